/*
 * Renders the switcher with a real user provider over a fake auth service, and drives it through
 * presses the way a user would. Each rendering test starts with withAccounts, which logs the
 * accounts in and hands back the provider and the mocks. Outcomes are read from three places: the
 * snack bar, the provider's current and saved accounts, and the calls on the host and close mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aUserProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import type { SessionAuthService } from '../providers/user_provider';
import type { AppNavigation } from '../screens/navigation';
import { _formatLastLogin, AccountSwitcher } from './account_switcher';

const mockPush = jest.fn();
const navigation = {
  push: mockPush,
  reset: jest.fn(),
  getState: () => ({ key: 's' }),
} as unknown as AppNavigation;

/**
 * Months count from zero, so this is noon on 14 March in local time; eight days earlier is 6
 * March, the '3/6' of the table below.
 */
const NOW = new Date(2026, 2, 14, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The rows sit near the limits between units: 90 seconds cut down to one minute, 59:59 not yet an
// hour, 6 days 23 hours not yet a date.
test.each([
  [30 * SECOND, 'Just now'],
  [90 * SECOND, '1 minute ago'],
  [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
  [25 * HOUR, '1 day ago'],
  [6 * DAY + 23 * HOUR, '6 days ago'],
  [8 * DAY, '3/6'],
])('a login %p ms ago reads "%s"', (elapsed, text) => {
  expect(_formatLastLogin(new Date(NOW.getTime() - elapsed), NOW, en)).toBe(text);
});

/**
 * The default server accepts the status check and the logout and refuses a token refresh; a test
 * spreads it and overrides just the call it wants to control.
 */
const servers: SessionAuthService = {
  getTrialStatus: () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0)),
  refreshToken: () => Promise.resolve(ApiResponse.failure<unknown>('no', 401)),
  logout: () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0)),
};

/**
 * Logs in accounts 1 to count one after another, each at a different school, so the last one is
 * current: with 2 accounts, Swimmer 2 is in use and Swimmer 1 is the one to switch to or delete.
 * With 0 nobody is logged in.
 */
async function withAccounts(count: number, campus: SessionAuthService = servers) {
  const userProvider = aUserProvider({ deviceToken: 'device', createAuthService: () => campus });
  const schools = School.getAllSchools();
  for (let i = 1; i <= count; i++) {
    await userProvider.setUser(
      User.fromJson({ id: i, name: `Swimmer ${i}`, token: `t${i}` }),
      schools[i - 1],
    );
  }
  const close = jest.fn();
  // The opening screen counts as shown throughout, so _switchAccount gets as far as its message.
  const host = { isShown: () => true, setSpinnerVisible: jest.fn() };
  await renderWithApp(<AccountSwitcher close={close} host={host} navigation={navigation} />, {
    userProvider,
  });
  return { userProvider, close, host };
}

// Three is MAX_ACCOUNTS: at the limit the add button gives way to the note, and without accounts
// both the heading and the logout button are gone.
test.each([
  [0, true],
  [2, true],
  [3, false],
])('with %p saved accounts the add button is shown: %p', async (count, hasAddButton) => {
  await withAccounts(count);
  expect(screen.queryByRole('button', { name: en.addNewAccount }) !== null).toBe(hasAddButton);
  expect(screen.queryByText(en.maxAccountsLimit) !== null).toBe(!hasAddButton);
  expect(screen.queryByText(en.savedAccounts) !== null).toBe(count > 0);
  expect(screen.queryByRole('button', { name: en.logoutAllAccountsTitle }) !== null).toBe(
    count > 0,
  );
});

test('the current account is marked, has no menu and ignores taps', async () => {
  const { userProvider, close } = await withAccounts(2);
  expect(screen.getByRole('button', { name: 'Swimmer 2' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: `${en.delete}: Swimmer 2` })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Swimmer 2' }));
  expect(close).not.toHaveBeenCalled();
  expect(userProvider.user?.id).toBe(2);
});

test('deleting an inactive account logs it out, removes it and says so', async () => {
  const { userProvider } = await withAccounts(2);
  // Three controls carry the delete text. The row's button adds the account name, the menu entry
  // has the role menuitem, and the dialog's button bears the bare text, so each query finds one of
  // them.
  fireEvent.press(screen.getByRole('button', { name: `${en.delete}: Swimmer 1` }));
  fireEvent.press(screen.getByRole('menuitem', { name: en.delete }));
  expect(screen.getByText(en.deleteAccountConfirm('Swimmer 1'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: en.delete }));
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.accountDeleted('Swimmer 1'));
  });
  expect(userProvider.savedAccounts.map((a) => a.user.id)).toEqual([2]);
  expect(userProvider.user?.id).toBe(2);
});

test('tapping another account closes the sheet and switches to it', async () => {
  const { userProvider, close } = await withAccounts(2);
  fireEvent.press(screen.getByRole('button', { name: 'Swimmer 1' }));
  expect(close).toHaveBeenCalled();
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.switchedToAccount('Swimmer 1'));
  });
  expect(userProvider.user?.id).toBe(1);
});

test('the spinner stays until a slow switch has ended, then the outcome shows', async () => {
  let answer: (() => void) | null = null;
  const slow: SessionAuthService = {
    ...servers,
    // The promise stays open until the test calls answer, which holds the switch in the middle for
    // as long as the checks need.
    getTrialStatus: () =>
      new Promise((resolve) => {
        answer = () => {
          resolve(new ApiResponse<unknown>(true, 'ok', null, 0));
        };
      }),
  };
  const { userProvider, host } = await withAccounts(2, slow);
  fireEvent.press(screen.getByRole('button', { name: 'Swimmer 1' }));
  await waitFor(() => {
    expect(answer).not.toBeNull();
  });
  // While the server is silent the spinner has been raised and not lowered, the old account is
  // still current and no message shows.
  expect(host.setSpinnerVisible.mock.calls).toEqual([[true]]);
  expect(userProvider.user?.id).toBe(2);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  // act covers the state updates that follow the answer, and the awaited promise gives the pending
  // continuations a turn inside it.
  await act(async () => {
    answer?.();
    await Promise.resolve();
  });
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.switchedToAccount('Swimmer 1'));
  });
  // Exactly one raise and one lowering: a second pair, or a lowering before the answer, would fail
  // here.
  expect(host.setSpinnerVisible.mock.calls).toEqual([[true], [false]]);
  expect(userProvider.user?.id).toBe(1);
});

test('adding an account opens the campus list on top', async () => {
  const { close } = await withAccounts(1);
  fireEvent.press(screen.getByRole('button', { name: en.addNewAccount }));
  expect(close).toHaveBeenCalled();
  expect(mockPush).toHaveBeenCalledWith('SchoolSelection', { isAddingAccount: true });
});
