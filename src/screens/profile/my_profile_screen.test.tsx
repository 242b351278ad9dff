/*
 * Drives the whole profile screen against a real user provider, with faked preferences, navigation
 * and session server. showProfile saves the given users first and then renders, so each test
 * starts from a logged-in screen and acts through presses, the provider or the stored preferences.
 * The preferences and the reset mock are shared by the tests and emptied before each one. The last
 * group runs on fake timers, because level changes are found by polling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aUserProvider, renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { ApiResponse } from '../../models/api_response';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import type { SessionAuthService } from '../../providers/user_provider';
import { MyProfileScreen } from './my_profile_screen';
import { USER_DATA_REFRESH_FLAG_KEY } from '../../services/push/incoming_messages';
import { USER_DATA_REFRESH_POLL_MS as REFRESH_POLL_MS } from '../user_data_refresh';

/**
 * Jest lifts the mock factory below above this line and lets it name only outer variables that
 * start with "mock". The factory reads mockReset inside a function that runs at render time, when
 * the constant is already set.
 */
const mockReset = jest.fn();
// The rest of the navigation module stays real, so replaceStack runs as in the app and its effect
// is seen as a call of mockReset.
jest.mock('../navigation', () => ({
  ...jest.requireActual<typeof import('../navigation')>('../navigation'),
  useAppNavigation: () => ({ push: jest.fn(), reset: mockReset, getState: () => ({ key: 's' }) }),
}));

// The check also narrows the type: the constant below carries FakePreferences into the helpers,
// and a wrong set-up fails here at once instead of in some later test.
if (!(preferences instanceof FakePreferences))
  throw new Error('the test set-up fakes the preferences');
const fakePreferences = preferences;
const schools = School.getAllSchools();

/**
 * Every field is derived from the id, so swimmer 2 is "Swimmer 2" with token "t2", and a test can
 * tell from the text which account is shown. All start at level 3, the baseline of the level
 * tests. `extra` is spread last and therefore wins over the defaults.
 */
function aSwimmer(id: number, extra: Record<string, unknown> = {}): User {
  return User.fromJson({
    id,
    name: `Swimmer ${id}`,
    nickname: `Nick ${id}`,
    mobile: `555000000${id}`,
    email: `swimmer${id}@example.com`,
    level: 3,
    age: 9,
    token: `t${id}`,
    ...extra,
  });
}

/**
 * Logs the users in one after another, the first at schools[0], the second at schools[1] and so
 * on, and renders only then, because the screen takes its level baseline from the user present at
 * its first render. Returns the provider for changes made behind the screen's back and the logout
 * mock for counting server calls.
 */
async function showProfile(users: User[]) {
  const logout = jest.fn(() => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0)));
  const servers: SessionAuthService = {
    getTrialStatus: () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0)),
    refreshToken: () => Promise.resolve(ApiResponse.failure<unknown>('no', 401)),
    logout,
  };
  const userProvider = aUserProvider({
    deviceToken: 'device',
    preferences: fakePreferences,
    // All accounts get the same service object, so the one logout mock counts the calls of every
    // account together.
    createAuthService: () => servers,
  });
  for (const [index, user] of users.entries()) await userProvider.setUser(user, schools[index]);
  await renderWithApp(<MyProfileScreen />, { userProvider });
  return { userProvider, logout };
}

// Accounts and refresh flags live in the shared fake store, so what one test saved would otherwise
// still be there in the next. The call count of mockReset is cleared too, since one test expects
// no reset at all.
beforeEach(async () => {
  mockReset.mockClear();
  for (const key of await fakePreferences.getKeys()) await fakePreferences.remove(key);
});

test('shows the swimmer, the campus, the level and the age', async () => {
  await showProfile([aSwimmer(1)]);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Swimmer 1');
  expect(screen.getByTestId('profile-campus')).toHaveTextContent(en.alderbrookCampus, {
    exact: false,
  });
  // The card holds its label as well as the value, hence the partial match.
  expect(screen.getByTestId('profile-level')).toHaveTextContent('Level 3', { exact: false });
  expect(screen.getByTestId('profile-age')).toHaveTextContent(`9${en.yearsOld}`, { exact: false });
  expect(screen.getByText('swimmer1@example.com')).toBeOnTheScreen();
  // aSwimmer gives no picture address, which leads Avatar to its placeholder.
  expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
});

test('an empty name shows the nickname; an empty e-mail removes its row', async () => {
  await showProfile([aSwimmer(1, { name: '', email: '' })]);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Nick 1');
  expect(screen.queryByText(en.email)).toBeNull();
});

test('without a session the page only says the user could not be loaded', async () => {
  await renderWithApp(<MyProfileScreen />);
  expect(screen.getByText(en.userInfoLoadFailed)).toBeOnTheScreen();
  expect(screen.queryByText(en.logout)).toBeNull();
});

// One row on each side of the threshold of 2: a single account has the plain subtitle and no
// badge, three have the counted subtitle and the badge "3".
test.each([
  [1, en.switchAccountSubtitle, null],
  [3, en.switchAccountSubtitleMultiple(3), '3'],
])(
  'with %p saved accounts the switch tile reads "%s", badge %p',
  async (count, subtitle, badge) => {
    await showProfile([aSwimmer(1), aSwimmer(2), aSwimmer(3)].slice(0, count));
    // A function rather than a value, so the tile is looked up afresh for each query.
    const tile = () => within(screen.getByTestId('switch-account-tile'));
    expect(screen.getByTestId('switch-account-tile')).toHaveTextContent(subtitle, { exact: false });
    if (badge === null) expect(tile().queryByTestId('tile-badge')).toBeNull();
    else expect(tile().getByTestId('tile-badge')).toHaveTextContent(badge);
  },
);

test('the switch tile follows the saved accounts on its own', async () => {
  const { userProvider } = await showProfile([aSwimmer(1), aSwimmer(2)]);
  expect(
    within(screen.getByTestId('switch-account-tile')).getByTestId('tile-badge'),
  ).toHaveTextContent('2');
  // The account is removed through the provider, not through the screen, so only the tile's own
  // subscription can bring the change in. Going from 2 to 1 takes the badge away; it does not turn
  // into "1".
  await act(async () => {
    await userProvider.removeAccount(userProvider.savedAccounts[0]);
  });
  expect(within(screen.getByTestId('switch-account-tile')).queryByTestId('tile-badge')).toBeNull();
});

test('one account: Cancel and Confirm; Confirm logs out and goes to the welcome screen', async () => {
  const { userProvider, logout } = await showProfile([aSwimmer(1)]);
  fireEvent.press(screen.getByRole('button', { name: en.logout }));
  expect(screen.getByText(en.confirmLogout)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: en.logoutCurrent })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.confirm }));
  // The reset comes after the awaited logout, so it has to be waited for. The checks after it can
  // then rely on the logout being finished.
  await waitFor(() => {
    expect(mockReset).toHaveBeenCalledWith(
      expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name: 'Home' })] }),
    );
  });
  expect(userProvider.user).toBeNull();
  expect(logout).toHaveBeenCalledTimes(1);
});

test('three accounts: Logout Current stays on the profile of the next account', async () => {
  const { userProvider } = await showProfile([aSwimmer(1), aSwimmer(2), aSwimmer(3)]);
  fireEvent.press(screen.getByRole('button', { name: en.logout }));
  expect(screen.getByText(en.selectLogoutOption)).toBeOnTheScreen();
  // The dialog counts the others: 3 saved accounts less the current one.
  expect(screen.getByText(en.otherAccountsAvailable(2))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: en.logoutCurrent }));
  await waitFor(() => {
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Swimmer 2');
  });
  expect(userProvider.savedAccounts).toHaveLength(2);
  // A user is still logged in after the logout, so the screen must stay where it is.
  expect(mockReset).not.toHaveBeenCalled();
});

test('three accounts: Logout All logs every account out and goes to the welcome screen', async () => {
  const { userProvider, logout } = await showProfile([aSwimmer(1), aSwimmer(2), aSwimmer(3)]);
  fireEvent.press(screen.getByRole('button', { name: en.logout }));
  fireEvent.press(screen.getByRole('button', { name: en.logoutAll }));
  await waitFor(() => {
    expect(mockReset).toHaveBeenCalled();
  });
  // One server call for each of the three accounts, all counted by the shared mock.
  expect(logout).toHaveBeenCalledTimes(3);
  expect(userProvider.savedAccounts).toEqual([]);
});

test('the change-password tile says at once that it is not offered, with no form to fill', async () => {
  const { logout } = await showProfile([aSwimmer(1)]);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${en.changePassword}`) }));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.changePasswordUnavailable, {
    exact: false,
  });
  expect(screen.queryByLabelText(en.newPassword)).toBeNull();
  expect(logout).not.toHaveBeenCalled();
});

test('a development build offers the push diagnostics', async () => {
  await showProfile([aSwimmer(1)]);
  // The build flag is left unmocked here, unlike in the release test, so the diagnostics module
  // gets loaded and its tile appears.
  expect(screen.getByTestId('push-debug-tile')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('push-debug-tile'));
  expect(screen.getByText(en.selectDebugFunction)).toBeOnTheScreen();
});

describe('level changes that arrive by push', () => {
  // Nested hooks run after the outer ones, so the store has already been emptied on real timers
  // when the fake ones take over.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Plays the part of an arriving push: it stores the user with a new level and then a new flag
  // value. The flag goes last, so whoever sees it finds the new user already stored. The token is
  // stored empty on purpose, which lets a test prove that a reload keeps the one held by the
  // session.
  const storeLevel = async (userProvider: { user: User | null }, level: number, flag: string) => {
    const stored = (userProvider.user ?? aSwimmer(1)).copyWith({ level, token: '' });
    await fakePreferences.setString('user', JSON.stringify(stored.toJson()));
    await fakePreferences.setString(USER_DATA_REFRESH_FLAG_KEY, flag);
  };

  test('a new flag reloads the level and congratulates once, keeping the token', async () => {
    const { userProvider } = await showProfile([aSwimmer(1)]);
    await storeLevel(userProvider, 4, '1000');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    });
    expect(screen.getByTestId('profile-level')).toHaveTextContent('Level 4', { exact: false });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Congratulations! Your level is now Level 4',
      {
        exact: false,
      },
    );
    // The stored user had an empty token, so "t1" can only come from the session that was already
    // running.
    expect(userProvider.user?.token).toBe('t1');

    // Ten seconds outlast the 3000 ms of the message. The three polls that follow would bring it
    // back if the same flag were taken as new again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * REFRESH_POLL_MS);
    });
    expect(screen.queryByText(/Congratulations/)).toBeNull();
  });

  test('congratulates also when another screen reloaded the new level first', async () => {
    const { userProvider } = await showProfile([aSwimmer(1)]);
    await storeLevel(userProvider, 5, '2000');
    // The provider is at level 5 before the poll runs, while the screen's own baseline is still 3.
    // Comparing the reload with the provider's user would find 5 against 5 and stay silent.
    act(() => {
      userProvider.updateUser(userProvider.user!.copyWith({ level: 5 }));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Congratulations! Your level is now Level 5',
      {
        exact: false,
      },
    );
  });

  test('a level that went down is shown without a congratulation', async () => {
    const { userProvider } = await showProfile([aSwimmer(1)]);
    await storeLevel(userProvider, 1, '3000');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    });
    expect(screen.getByTestId('profile-level')).toHaveTextContent('Level 1', { exact: false });
    expect(screen.queryByText(/Congratulations/)).toBeNull();
  });

  test('a flag already stored for the level shown reloads without a congratulation', async () => {
    const { userProvider } = await showProfile([aSwimmer(1)]);
    // The flag is new to the screen but the level is the one shown, so 3 against 3 is no rise.
    await storeLevel(userProvider, 3, '900');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    });
    expect(screen.queryByText(/Congratulations/)).toBeNull();
    expect(screen.getByTestId('profile-level')).toHaveTextContent('Level 3', { exact: false });
  });
});
