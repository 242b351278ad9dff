/*
 * Plays the ways a session can end under the notice and checks what the user sees and where the
 * button leads. Each case first signs a swimmer in and mounts the notice, because its listeners
 * are registered on mounting. Then a request is answered 401 or the stored user disappears, and
 * the dialog, the session and the navigation reset are examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUserProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import { otherWindows } from '../platform/other_windows';
import { FakeOtherWindows } from '../platform/other_windows/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { USER_KEY, type SessionAuthService } from '../providers/user_provider';
import { HttpClient, type FetchFunction } from '../services/http_client';
import { SessionNotice } from './session_notice';

// Besides failing early on a wrong set-up, the check narrows the type to the fake, whose `change`
// the last test calls.
if (!(otherWindows instanceof FakeOtherWindows))
  throw new Error('the test set-up fakes the other windows');
const windows = otherWindows;
const school = School.getAllSchools()[1];
const swimmer = User.fromJson({ id: 4, name: 'Emma', token: 'old' });

const refusing: FetchFunction = () =>
  Promise.resolve({ status: 401, headers: { get: () => null }, text: () => Promise.resolve('') });

/** A request of one of the tabs, answered 401. */
async function refusedLoad(token: string) {
  // The path must not end like one of the session's own calls, which the notice ignores. A
  // rejection is swallowed because only the listener's reaction matters here.
  await act(() =>
    new HttpClient({ fetch: refusing })
      .request({
        method: 'GET',
        url: `${school.apiUrl}order/list`,
        headers: { Authorization: `Bearer ${token}` },
      })
      .catch(() => undefined),
  );
}

async function showNotice(refresh: ApiResponse<unknown>) {
  const preferences = new FakePreferences();
  const servers: SessionAuthService = {
    // Refused in each case, which leaves the refresh passed in to decide whether the token can be
    // renewed.
    getTrialStatus: () => Promise.resolve(ApiResponse.failure<unknown>('refused', 401)),
    refreshToken: jest.fn(() => Promise.resolve(refresh)),
    logout: () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0)),
  };
  const userProvider = aUserProvider({
    deviceToken: 'device',
    preferences,
    createAuthService: () => servers,
  });
  await userProvider.setUser(swimmer, school);
  const navigation = {
    isReady: () => true,
    // A route named 'Splash' would make the notice ignore refused tokens.
    getCurrentRoute: () => ({ key: 'main', name: 'MainNavigation' as const }),
    reset: jest.fn(),
  };
  await renderWithApp(<SessionNotice navigation={navigation} />, { userProvider });
  return { navigation, preferences, userProvider, servers };
}

/**
 * Index 1 makes Login the current screen with Home beneath it to go back to.
 */
const toTheLogin = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'Login', params: { school } }],
};

test('a refused token that a refresh cannot renew offers the login of its campus', async () => {
  const { navigation, userProvider } = await showNotice(ApiResponse.failure('no', 401));
  await refusedLoad('old');
  expect(await screen.findByText(en.sessionRefused)).toBeOnTheScreen();
  expect(userProvider.user).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.logInAgain }));
  expect(navigation.reset).toHaveBeenCalledWith(toTheLogin);
  expect(screen.queryByText(en.sessionRefused)).toBeNull();
});

// In the first row the token matches the session's 'old' and the refresh succeeds, so no notice is
// set. In the second, 'earlier' differs from 'old', and the refusal is dropped before the token is
// checked at all.
test.each([
  ['a token the refresh renews', 'old', new ApiResponse<unknown>(true, 'ok', { token: 'new' }, 0)],
  ['a token that is no longer the session’s', 'earlier', ApiResponse.failure('no', 401)],
])('%s leaves the session and says nothing', async (_case, token, refresh) => {
  const { userProvider } = await showNotice(refresh);
  await refusedLoad(token);
  expect(screen.queryByText(en.sessionRefused)).toBeNull();
  expect(userProvider.user?.name).toBe('Emma');
});

test('a logout in another window is noticed here and leads to the login', async () => {
  const { navigation, preferences, userProvider, servers } = await showNotice(
    ApiResponse.failure('no', 401),
  );
  // The stored user goes first and the change is announced after it, since the announcement is
  // what makes the notice reload the session.
  await preferences.remove(USER_KEY);
  await act(async () => {
    windows.change(USER_KEY);
    await userProvider.ready;
  });
  expect(await screen.findByText(en.loggedOutElsewhere)).toBeOnTheScreen();
  expect(userProvider.user).toBeNull();
  // A logout elsewhere is no refused token, so there is nothing to renew.
  expect(servers.refreshToken).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: en.logInAgain }));
  expect(navigation.reset).toHaveBeenCalledWith(toTheLogin);
});
