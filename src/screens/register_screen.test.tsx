/*
 * Renders the registration screen with the three AuthService calls it makes replaced by spies,
 * then uses it through labels and roles as a user would. `setup` takes the answer for each call,
 * success by default, and returns the spies with the navigation mock, so a test can check what was
 * sent and where the screen went. The helpers below it fill the form. Fake timers run throughout,
 * because the count-down and the menu animations depend on time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aStackScreen, expectSnack, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { AuthService } from '../services/auth_service';
import { palette } from '../theme/colors';
import { appTheme } from '../theme/theme';
import { RegisterScreen } from './register_screen';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outside variables named that way.
 */
const mockShowUserAgreement = jest.fn(() => Promise.resolve());
const mockShowPrivacyPolicy = jest.fn(() => Promise.resolve());
jest.mock('../widgets/policy_dialog', () => ({
  PolicyDialog: {
    // Wrapped in an arrow so the constant is read when the dialog is opened. Naming it directly
    // would read it while the factory runs, possibly before it is initialised.
    showUserAgreement: () => mockShowUserAgreement(),
    showPrivacyPolicy: () => mockShowPrivacyPolicy(),
  },
}));

/**
 * Taken by position, so it relies on the order of the school list; the first test expects the
 * Maplecrest campus name for it.
 */
const maplecrest = School.getAllSchools()[2];

/**
 * An answer may be a promise, which lets a test hold a request open and settle it later.
 */
type Answer = ApiResponse<unknown> | Promise<ApiResponse<unknown>>;
const ok = () => new ApiResponse<unknown>(true, 'ok', null, 0);
/**
 * Code 400 with success false is what `isRefusal` counts as the server saying no; such answers are
 * expected to show their own message.
 */
const refused = (message: string) => new ApiResponse<unknown>(false, message, null, 400);

/**
 * Call it before anything else in a test: the spies have to be in place before the screen is
 * rendered.
 */
async function setup(
  answers: { register?: () => Answer; sendSms?: () => Answer; verifySms?: () => Answer } = {},
) {
  // An answer function that throws does so before `Promise.resolve` is reached, so the mocked
  // method throws at once instead of returning a rejected promise. A pending promise is passed on
  // as it is.
  const answer = (method: keyof typeof answers) => () => Promise.resolve((answers[method] ?? ok)());
  // Spying on the prototype reaches whichever AuthService instance the screen uses, with no need
  // to hand one in.
  const calls = {
    register: jest.spyOn(AuthService.prototype, 'register').mockImplementation(answer('register')),
    sendSms: jest.spyOn(AuthService.prototype, 'sendSms').mockImplementation(answer('sendSms')),
    verifySms: jest
      .spyOn(AuthService.prototype, 'verifySms')
      .mockImplementation(answer('verifySms')),
  };
  const { navigation, props } = aStackScreen('Register', { school: maplecrest });
  const view = await renderWithApp(<RegisterScreen {...props} />);
  return { ...calls, navigation, view };
}

const type = (label: string, value: string) => {
  fireEvent.changeText(screen.getByLabelText(label), value);
};
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * The accessible name of the checkbox is the whole sentence, including the texts of the two links.
 */
const TERMS = 'I have read and agree to the User Agreement and Privacy Policy';

/** Opens the list and picks `age`; the menu takes touches only once it has finished opening. */
async function chooseAge(age: string) {
  fireEvent.press(screen.getByRole('combobox', { name: en.age }));
  await waitFor(() => {
    // The press is inside the retried block on purpose: one that comes too early has no effect,
    // the value check then fails, and the next round presses again.
    fireEvent.press(screen.getByRole('menuitem', { name: age }));
    expect(screen.getByRole('combobox', { name: en.age })).toHaveAccessibilityValue({ text: age });
  });
  // Waits for the menu to be gone, so that the steps after it don't meet a list that is still
  // closing.
  await waitFor(() => {
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
}

/** Everything but the terms, gender and age. */
function fillTexts() {
  // The extra blanks are deliberate: the registration test expects them trimmed from the name,
  // e-mail, phone number and code, but kept in the password. The phone number must be typed before
  // the code, since changing it empties the code field.
  type(en.fullName, '  Ann Lee ');
  type(en.email, ' ann@example.com ');
  type(en.phoneNumber, ' 5550100001 ');
  type(en.smsCode, ' 123456');
  type(en.password, ' secret1');
  type(en.confirmPassword, ' secret1');
}

// Animations and the count-down move only when a test lets time pass (waitFor does).
beforeEach(() => {
  jest.useFakeTimers();
});

// Puts the real AuthService methods back, so that the next `setup` starts with fresh spies and
// empty call lists.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('shows the campus and every part of the form', async () => {
  await setup();
  expect(screen.getByText(en.registerTitle)).toBeTruthy();
  expect(screen.getByText(en.maplecrestCampus)).toBeTruthy();
  for (const label of [
    en.fullName,
    en.email,
    en.phoneNumber,
    en.smsCode,
    en.password,
    en.confirmPassword,
  ]) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  expect(screen.getByText(en.pleaseSelectGender)).toBeTruthy();
  // Nothing is marked wrong before the form is sent.
  expect(screen.getByTestId('gender-hint')).not.toHaveStyle({ color: appTheme.colors.error });
  expect(screen.getByRole('checkbox', { name: TERMS })).not.toBeChecked();
  expect(screen.getByRole('button', { name: en.sendCode })).toBeEnabled();
});

test('the age list offers 3 to 15', async () => {
  await setup();
  fireEvent.press(screen.getByRole('combobox', { name: en.age }));
  expect(await screen.findByRole('menuitem', { name: '3' })).toBeTruthy();
  // 13 entries, from index 0 giving '3' to index 12 giving '15'; '2' and '16' are then checked as
  // the neighbours just outside.
  const names = Array.from({ length: 13 }, (_, index) => String(index + 3));
  for (const name of names) expect(screen.getByRole('menuitem', { name })).toBeTruthy();
  expect(screen.queryByRole('menuitem', { name: '2' })).toBeNull();
  expect(screen.queryByRole('menuitem', { name: '16' })).toBeNull();
  await chooseAge('15');
});

test('an empty form shows every field message and sends nothing', async () => {
  const { register } = await setup();
  press(en.registerButton);
  for (const message of [
    en.pleaseEnterFullName,
    en.pleaseEnterEmail,
    en.pleaseEnterPhoneNumber,
    en.pleaseEnterSmsCode,
    en.pleaseEnterPassword,
    en.pleaseConfirmPassword,
    en.pleaseEnterAge,
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // The hint turns to the error colour although a gender is not required: the 'no gender' case
  // below registers with 0.
  expect(screen.getByTestId('gender-hint')).toHaveStyle({ color: appTheme.colors.error });
  expect(register).not.toHaveBeenCalled();
});

test('once checked, a field is checked again as it is edited: a fixed field loses its message', async () => {
  await setup({ verifySms: () => new ApiResponse<unknown>(true, 'ok', null, 0) });
  // Six digits of a phone number and two of a code, both too short, so that each field has a
  // message to lose.
  type(en.phoneNumber, '555010');
  type(en.smsCode, '12');
  press(en.registerButton);
  expect(await screen.findByText(en.invalidPhoneFormat)).toBeTruthy();
  expect(screen.getByText(en.smsCodeFormat)).toBeTruthy();

  // Phone number first: its change empties the code field, so in the other order the code would be
  // missing again.
  type(en.phoneNumber, '5550100001');
  type(en.smsCode, '123456');
  await waitFor(() => {
    expect(screen.queryByText(en.invalidPhoneFormat)).toBeNull();
  });
  expect(screen.queryByText(en.smsCodeFormat)).toBeNull();

  // And a field broken again after it was right gets its message back.
  type(en.email, 'ann@');
  expect(await screen.findByText(en.invalidEmailFormat)).toBeTruthy();
});

// All other required fields are valid, so the unticked checkbox is the only thing that can hold
// the request back.
test('the terms must be accepted', async () => {
  const { register } = await setup();
  fillTexts();
  await chooseAge('7');
  press(en.registerButton);
  expect(await screen.findByText(en.pleaseAgreeToTerms)).toBeTruthy();
  expectSnack(en.pleaseAgreeToTerms, palette.danger);
  expect(register).not.toHaveBeenCalled();
});

// The last column is the number sent for the gender: 1, 2, or 0 when no button is pressed.
test.each([
  ['male', en.male, 1],
  ['female', en.female, 2],
  ['no gender', null, 0],
])('registers with %s and the trimmed values, then returns to login', async (_, button, sex) => {
  const { register, navigation, view } = await setup();
  fillTexts();
  if (button !== null) {
    expect(screen.getByRole('radio', { name: button })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: button }));
    expect(screen.getByRole('radio', { name: button })).toBeChecked();
  }
  await chooseAge('7');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  // The prompt to select a gender must be gone exactly when one was chosen, and still be there in
  // the 'no gender' case.
  expect(screen.queryByText(en.pleaseSelectGender) === null).toBe(button !== null);
  press(en.registerButton);
  await waitFor(() => {
    // The trimmed phone number goes back to the login as the user name.
    expect(navigation.popTo).toHaveBeenCalledWith('Login', {
      school: maplecrest,
      registeredUsername: '5550100001',
    });
  });
  // The password keeps its leading blank, while name, e-mail, phone number and code arrive
  // trimmed. The age picked as the text '7' is sent as a number.
  expect(register).toHaveBeenCalledWith(
    '5550100001',
    ' secret1',
    'Ann Lee',
    'ann@example.com',
    sex,
    7,
    '123456',
    maplecrest,
  );
  expect(screen.getByText(en.registerSuccess)).toBeTruthy();
  expectSnack(en.registerSuccess, palette.success);
  // The pop removes the screen; the root host keeps the message up over the login.
  await view.rerenderAsync(<></>);
  // The same check as before, now with the screen gone from the tree: a message owned by the
  // screen would have vanished with it.
  expectSnack(en.registerSuccess, palette.success);
});

test('a refusal shows the server message and keeps the form', async () => {
  const { navigation } = await setup({ register: () => refused('验证码错误') });
  fillTexts();
  await chooseAge('12');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  press(en.registerButton);
  expect(await screen.findByText('验证码错误')).toBeTruthy();
  expectSnack('验证码错误', palette.danger);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
  // The field still holds the text as typed, blanks included: trimming applies to what is sent,
  // not to what is shown.
  expect(screen.getByLabelText(en.fullName)).toHaveProp('value', '  Ann Lee ');
});

test('an unexpected error is shown with its text', async () => {
  await setup({
    // Throws instead of answering, which takes the screen down its error path rather than the
    // refusal path; the text is then the general error label followed by the error's own message.
    register: () => {
      throw new Error('socket closed');
    },
  });
  fillTexts();
  await chooseAge('12');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  press(en.registerButton);
  expect(await screen.findByText(`${en.registerError}: socket closed`)).toBeTruthy();
});

test('everything the user can change is disabled while registering; leaving drops the answer', async () => {
  // Receives the resolver once the screen calls `register`, so the test decides when the request
  // ends. Until then it is a function that does nothing.
  let answer: (response: ApiResponse<unknown>) => void = () => undefined;
  const { navigation, view } = await setup({
    register: () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  });
  fillTexts();
  await chooseAge('9');
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  press(en.registerButton);
  // Also makes sure the request has begun, and with it that `answer` is the real resolver, before
  // the screen is removed.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: en.registerButton })).toBeDisabled();
  });
  expect(screen.getByLabelText(en.fullName)).toHaveProp('editable', false);
  expect(screen.getByLabelText(en.smsCode)).toHaveProp('editable', false);
  expect(screen.getByRole('radio', { name: en.male })).toBeDisabled();
  expect(screen.getByRole('combobox', { name: en.age })).toBeDisabled();
  expect(screen.getByRole('checkbox', { name: TERMS })).toBeDisabled();
  await view.unmountAsync();
  // The answer is a success, which would lead a mounted screen to the login. The async `act` lets
  // the promise callbacks run before the navigation checks, which could otherwise pass too early.
  await act(async () => {
    answer(ok());
  });
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});

test.each([
  ['', en.pleaseEnterPhoneNumber],
  ['555010', en.invalidPhoneFormat],
])('no code is sent to %j', async (phone, message) => {
  const { sendSms } = await setup();
  type(en.phoneNumber, phone);
  press(en.sendCode);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(sendSms).not.toHaveBeenCalled();
});

test('a sent code starts a 60-second count-down on the button', async () => {
  const { sendSms } = await setup();
  type(en.phoneNumber, ' 5550100001 ');
  press(en.sendCode);
  expect(await screen.findByText(en.smsSendSuccess)).toBeTruthy();
  expectSnack(en.smsSendSuccess, palette.success);
  // The number is sent trimmed although it was typed with blanks around it.
  expect(sendSms).toHaveBeenCalledWith('5550100001', maplecrest);
  expect(screen.getByRole('button', { name: 'Resend (60s)' })).toBeDisabled();
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByRole('button', { name: 'Resend (59s)' })).toBeDisabled();
  // 1 s and 59 s make the full 60, which brings the count to 0. The button is free again at that
  // point, without waiting for the extra tick that ends the timer.
  act(() => {
    jest.advanceTimersByTime(59_000);
  });
  expect(screen.getByRole('button', { name: en.sendCode })).toBeEnabled();
});

test('a refused code request shows the server message and no count-down', async () => {
  await setup({ sendSms: () => refused('发送太频繁') });
  type(en.phoneNumber, '5550100001');
  press(en.sendCode);
  expect(await screen.findByText('发送太频繁')).toBeTruthy();
  expect(screen.getByRole('button', { name: en.sendCode })).toBeEnabled();
});

// Success false with code 0 is a failure but not a refusal. The raw message in the second column
// must not reach the user; the localised text in the third is expected instead.
test.each([
  ['no connection', '网络连接失败', en.networkConnectionFailed],
  ['an unreadable answer', '发送失败：SyntaxError: Unexpected token', en.serverAnswerUnreadable],
])('%s: no "sent", no count-down, and the failure told', async (_name, message, shown) => {
  await setup({ sendSms: () => new ApiResponse<unknown>(false, message, null, 0) });
  type(en.phoneNumber, '5550100001');
  press(en.sendCode);
  expect(await screen.findByText(shown)).toBeTruthy();
  expectSnack(shown, palette.danger);
  expect(screen.queryByText(en.smsSendSuccess)).toBeNull();
  expect(screen.getByRole('button', { name: en.sendCode })).toBeEnabled();
});

test('leaving during the count-down stops its timer', async () => {
  // The spies are set after `beforeEach` has installed the fake timers, so they wrap the fake
  // functions and time can still be moved.
  const setInterval = jest.spyOn(globalThis, 'setInterval');
  const clearInterval = jest.spyOn(globalThis, 'clearInterval');
  const { view } = await setup();
  type(en.phoneNumber, '5550100001');
  press(en.sendCode);
  expect(await screen.findByText(en.smsSendSuccess)).toBeTruthy();
  // Entries in `results` and `calls` share their index, so this keeps the handles of timers with a
  // 1000 ms period and leaves out intervals of other lengths.
  const secondTimers = setInterval.mock.results.filter(
    (_, index) => setInterval.mock.calls[index]?.[1] === 1000,
  );
  expect(secondTimers).toHaveLength(1);
  await view.unmountAsync();
  // Compares the handle itself, so clearing some other timer would not satisfy the check.
  expect(clearInterval).toHaveBeenCalledWith(secondTimers[0]?.value);
});

/**
 * Finds the mark by the prop holding its icon name; null means no element carries it.
 */
const isCodeChecked = () => screen.UNSAFE_queryByProps({ icon: 'check-circle' }) !== null;

test('six digits are verified at once; one digit less removes the check without a call', async () => {
  const { verifySms } = await setup();
  type(en.phoneNumber, ' 5550100001');
  type(en.smsCode, '12345');
  // Five characters are below the length of six that `shouldVerifyCode` asks for.
  expect(verifySms).not.toHaveBeenCalled();
  type(en.smsCode, '123456');
  expect(await screen.findByText(en.smsVerifySuccess)).toBeTruthy();
  expect(verifySms).toHaveBeenCalledWith('123456', '5550100001', maplecrest);
  expect(isCodeChecked()).toBe(true);
  type(en.smsCode, '12345');
  expect(isCodeChecked()).toBe(false);
  // Still the one call from the sixth digit: going back to five clears the mark locally.
  expect(verifySms).toHaveBeenCalledTimes(1);
});

test('a refused code is silently left unverified', async () => {
  const { verifySms } = await setup({ verifySms: () => refused('验证码错误') });
  type(en.phoneNumber, '5550100001');
  type(en.smsCode, '654321');
  // Without this wait, the checks for absent messages could pass before any verification was
  // requested.
  await waitFor(() => {
    expect(verifySms).toHaveBeenCalled();
  });
  expect(screen.queryByText('验证码错误')).toBeNull();
  expect(screen.queryByText(en.smsVerifySuccess)).toBeNull();
  expect(isCodeChecked()).toBe(false);
});

test('a new phone number empties the code and its check, while the count-down runs on', async () => {
  await setup();
  type(en.phoneNumber, '5550100001');
  press(en.sendCode);
  expect(await screen.findByText(en.smsSendSuccess)).toBeTruthy();
  type(en.smsCode, '123456');
  await waitFor(() => {
    expect(isCodeChecked()).toBe(true);
  });
  // One digit differs. The code belonged to the old number, so both its text and its mark have to
  // go.
  type(en.phoneNumber, '5550100002');
  expect(screen.getByLabelText(en.smsCode)).toHaveProp('value', '');
  expect(isCodeChecked()).toBe(false);
  // Matches any number of seconds, because the waiting above also moves the fake clock; what
  // matters is that the count-down wasn't reset.
  expect(screen.getByRole('button', { name: /^Resend \(\d+s\)$/ })).toBeDisabled();
});

test('the two links open the user agreement and the privacy policy', async () => {
  await setup();
  // The links are looked up inside the sentence, so the same words elsewhere on the screen can't
  // be pressed by mistake.
  const terms = within(screen.getByText(/^I have read and agree to the/));
  fireEvent.press(terms.getByText(en.userAgreement));
  expect(mockShowUserAgreement).toHaveBeenCalled();
  fireEvent.press(terms.getByText(en.privacyPolicy));
  expect(mockShowPrivacyPolicy).toHaveBeenCalled();
});

// This way back is a plain `goBack` without parameters, unlike the `popTo` after a registration,
// which carries the new user name.
test('login now returns to the login screen', async () => {
  const { navigation } = await setup();
  press(en.loginNow);
  expect(navigation.goBack).toHaveBeenCalled();
});
