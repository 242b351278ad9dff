/*
 * Drives the login screen through its labels and buttons, with the login call and the session
 * write replaced by spies. The tests check which answers log the user in, which message the others
 * bring up, and what becomes of the fields, the navigation and the session. setup renders the
 * screen with the answer a test picks; fill and pressLogin then play the user. Timers are fake, so
 * a result that comes later has to be awaited with waitFor or a find query, which move time on
 * while they wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aStackScreen, aUserProvider, expectSnack, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import { palette } from '../theme/colors';
import { LoginScreen } from './login_screen';

const cedarline = School.getAllSchools()[1];
const aUser = () => User.fromJson({ id: 7, name: 'Ann Lee', token: 'fresh-token' });

type LoginAnswer = ApiResponse<User> | Promise<ApiResponse<User>>;

async function setup(answer: () => LoginAnswer) {
  // Spying on the prototype reaches the AuthService that the screen creates for itself. The answer
  // is built when login is called, so a test can hand over a value, a promise it settles later, or
  // a function that throws.
  const login = jest
    .spyOn(AuthService.prototype, 'login')
    .mockImplementation(() => Promise.resolve(answer()));
  const userProvider = aUserProvider();
  // Never settles: the screen must not wait for the session to be written.
  const setUser = jest
    .spyOn(userProvider, 'setUser')
    .mockImplementation(() => new Promise<void>(() => undefined));
  const { navigation, props } = aStackScreen('Login', { school: cedarline });
  const view = await renderWithApp(<LoginScreen {...props} />, { userProvider });
  return { login, setUser, navigation, view };
}

/**
 * The defaults describe an accepted answer. The message is a fixed text, so a test can look for it
 * and prove that the server's wording did not reach the screen.
 */
const ok = (data: User | null, success = true, code = 0) =>
  new ApiResponse<User>(success, 'server says', data, code);

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(en.username), username);
  fireEvent.changeText(screen.getByLabelText(en.password), password);
}

const pressLogin = () => {
  fireEvent.press(screen.getByRole('button', { name: en.loginButton }));
};

// Animations and the carousel move only when a test lets time pass (waitFor does).
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The login spy sits on the shared AuthService prototype and has to come off before the next
  // test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('shows the campus and the empty form', async () => {
  await setup(() => ok(aUser()));
  expect(screen.getByText(en.loginTitle)).toBeTruthy();
  expect(screen.getByText(en.welcomeTo)).toBeTruthy();
  expect(screen.getByText(en.cedarlineCampus)).toBeTruthy();
  expect(screen.getByLabelText(en.username)).toHaveProp('placeholder', en.pleaseEnterPhoneNumber);
  expect(screen.getByLabelText(en.password)).toHaveProp('secureTextEntry', true);
});

// The rows are an empty name, a name with two characters left after trimming, an empty password, a
// password of five characters, and both fields too short at once. A null means that no message is
// looked for in that field; its absence is not checked.
test.each([
  ['', 'secret1', en.pleaseEnterUsername, null],
  ['  ab  ', 'secret1', en.usernameTooShort, null],
  ['abc', '', null, en.pleaseEnterPassword],
  ['abc', '12345', null, en.passwordTooShort],
  ['a', '1', en.usernameTooShort, en.passwordTooShort],
])(
  'user name %j and password %j are refused locally',
  async (username, password, usernameError, passwordError) => {
    const { login } = await setup(() => ok(aUser()));
    fill(username, password);
    pressLogin();
    for (const message of [usernameError, passwordError]) {
      if (message !== null) expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(login).not.toHaveBeenCalled();
  },
);

test('sends the trimmed user name and the password as typed', async () => {
  const { login } = await setup(() => ok(aUser()));
  // Six spaces are long enough for the password check and go out untouched, while '  abc  ' goes
  // out as 'abc': trimming belongs to the user name alone.
  fill('  abc  ', '      ');
  pressLogin();
  await waitFor(() => {
    expect(login).toHaveBeenCalledWith('abc', '      ', cedarline);
  });
});

test('a login hands the user to the session without waiting and replaces the whole stack', async () => {
  const user = aUser();
  const { setUser, navigation, view } = await setup(() => ok(user));
  fill('5550100001', 'secret1');
  pressLogin();
  await waitFor(() => {
    // A single route at index 0 leaves no login screen underneath to go back to.
    expect(navigation.reset).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'root-stack',
        index: 0,
        routes: [expect.objectContaining({ name: 'MainNavigation' })],
      }),
    );
  });
  expect(setUser).toHaveBeenCalledWith(user, cedarline);
  expect(screen.getByText(en.loginSuccess)).toBeTruthy();
  expectSnack(en.loginSuccess, palette.success);
  // The reset removes the screen; the root host keeps the message up over what follows.
  await view.rerenderAsync(<></>);
  expectSnack(en.loginSuccess, palette.success);
});

// The two Chinese texts come with code 0 and are shown in the app's language, while the message
// sent with 503 is shown unchanged. The typed password stays in the field in all three cases,
// since it was not what failed.
test.each([
  ['no connection', '网络连接失败', 0, en.networkConnectionFailed],
  ['a connect time-out', '连接超时，请检查网络', 0, en.connectTimeout],
  ['a failing server', 'Server busy', 503, 'Server busy'],
])('%s is said as such, not as a wrong password', async (_name, message, code, shown) => {
  const { setUser } = await setup(() => new ApiResponse<User>(false, message, null, code));
  fill('5550100001', 'secret-password');
  pressLogin();
  expect(await screen.findByText(shown)).toBeTruthy();
  expectSnack(shown, palette.danger);
  expect(screen.queryByText(en.loginFailed)).toBeNull();
  expect(setUser).not.toHaveBeenCalled();
  expect(screen.getByLabelText(en.password)).toHaveProp('value', 'secret-password');
});

// The third row shows that a false success flag alone refuses nothing: with code 0 and a user
// present the login goes through. Code 401 is refused although a user came with it, and an answer
// that reports success but holds no user is refused too.
test.each([
  ['refused with a code', false, () => ok(aUser(), false, 401)],
  ['without a user', false, () => ok(null)],
  ['not a success but code 0, with a user', true, () => ok(aUser(), false, 0)],
])('an answer %s: logged in %p', async (_name, isLoggedIn, answer) => {
  const { setUser, navigation } = await setup(answer);
  fill('5550100001', 'wrong-password');
  pressLogin();
  if (isLoggedIn) {
    await waitFor(() => {
      expect(navigation.reset).toHaveBeenCalled();
    });
    return;
  }
  expect(await screen.findByText(en.loginFailed)).toBeTruthy();
  expectSnack(en.loginFailed, palette.danger);
  expect(screen.queryByText('server says')).toBeNull();
  expect(setUser).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
  // The fields keep what was typed, for another try.
  expect(screen.getByLabelText(en.username)).toHaveProp('value', '5550100001');
  expect(screen.getByLabelText(en.password)).toHaveProp('value', 'wrong-password');
});

test('an unexpected error is shown with its text', async () => {
  // The throw leaves the mocked login before any promise exists. The call sits inside the screen's
  // try block, so it ends in the same catch as a rejection would, and the message joins the label
  // with the error's own text.
  await setup(() => {
    throw new Error('socket closed');
  });
  fill('5550100001', 'secret1');
  pressLogin();
  expect(await screen.findByText(`${en.loginError}: socket closed`)).toBeTruthy();
  expectSnack(`${en.loginError}: socket closed`, palette.danger);
});

test('the fields and the button are disabled while the request runs', async () => {
  // The resolver is kept outside the promise so the request stays open until the test answers it.
  // The empty function only fills the variable until login has been called.
  let answer: (response: ApiResponse<User>) => void = () => undefined;
  const { login } = await setup(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  fill('5550100001', 'secret1');
  pressLogin();
  await waitFor(() => {
    expect(screen.getByLabelText(en.username)).toHaveProp('editable', false);
  });
  expect(screen.getByLabelText(en.password)).toHaveProp('editable', false);
  expect(screen.getByRole('button', { name: en.loginButton })).toBeDisabled();
  // handleLogin has no check of its own against a second run, so the disabled button has to stop
  // this press; a count of 1 proves it did.
  pressLogin();
  expect(login).toHaveBeenCalledTimes(1);
  await act(async () => {
    // An answer without a user is a refusal, and the finally block that clears the loading flag
    // must unlock the form after it as well.
    answer(ok(null));
  });
  expect(screen.getByLabelText(en.username)).toHaveProp('editable', true);
  expect(screen.getByRole('button', { name: en.loginButton })).toBeEnabled();
});

test('leaving during the request neither navigates nor logs in', async () => {
  let answer: (response: ApiResponse<User>) => void = () => undefined;
  const { setUser, navigation, view } = await setup(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  fill('5550100001', 'secret1');
  pressLogin();
  await waitFor(() => {
    expect(screen.getByRole('button', { name: en.loginButton })).toBeDisabled();
  });
  await view.unmountAsync();
  await act(async () => {
    // The answer holds a valid user but arrives after the unmount, so the mounted check right
    // after the await has to drop it before the session or the navigation is touched.
    answer(ok(aUser()));
  });
  expect(setUser).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('the eye shows and hides the password', async () => {
  await setup(() => ok(aUser()));
  // The eye is named by what a press does.
  fireEvent.press(screen.getByRole('button', { name: en.showPassword }));
  expect(screen.getByLabelText(en.password)).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByRole('button', { name: en.hidePassword }));
  expect(screen.getByLabelText(en.password)).toHaveProp('secureTextEntry', true);
});

test('sign up opens the registration for the same campus; back leaves', async () => {
  const { navigation } = await setup(() => ok(aUser()));
  fireEvent.press(screen.getByRole('button', { name: en.signUp }));
  expect(navigation.push).toHaveBeenCalledWith('Register', { school: cedarline });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('back from a registration, the form holds the new user name and no password', async () => {
  const { view } = await setup(() => ok(aUser()));
  fill('earlier name', 'wrong password');
  const { props } = aStackScreen('Login', { school: cedarline, registeredUsername: '5550100009' });
  // The rerender keeps the mounted screen with its state and passes new props. The new name must
  // therefore come from registeredUsername changing from undefined to a value, not from a form
  // that starts afresh.
  await view.rerenderAsync(<LoginScreen {...props} />);
  expect(screen.getByLabelText(en.username)).toHaveProp('value', '5550100009');
  expect(screen.getByLabelText(en.password)).toHaveProp('value', '');
});
