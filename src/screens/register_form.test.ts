/*
 * Pins down the form rules as tables of input and expected message, where null means the field is
 * fine. The rows sit on the edges of each rule: the shortest accepted length, one character less
 * or more, and blanks around or instead of a value. The later groups cover the send-code button
 * and its count-down, the length that triggers a verification, and which server answers count as a
 * refusal. The functions are pure, so no rendering or timers are needed.
 */
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { AppLocalizationsZh as zh } from '../l10n/app_localizations_zh';
import {
  AGE_OPTIONS,
  canSendCode,
  checkConfirmation,
  checkEmail,
  checkFullName,
  checkLoginFields,
  checkPassword,
  checkPhoneNumber,
  checkRegisterFields,
  checkSmsCode,
  checkUsername,
  countdownTick,
  hasErrors,
  isRefusal,
  sendCodeLabel,
  shouldVerifyCode,
  SMS_COUNTDOWN_SECONDS,
} from './register_form';

describe('login field checks', () => {
  // Only a truly empty name is "missing"; the length is taken after trimming. Three spaces are
  // therefore too short, and '  ab  ' counts as 2 characters, not 6.
  test.each([
    ['', en.pleaseEnterUsername],
    ['ab', en.usernameTooShort],
    ['  ab  ', en.usernameTooShort],
    ['   ', en.usernameTooShort],
    ['abc', null],
    ['  abc  ', null],
    ['5550100001', null],
  ])('user name %j', (value, expected) => {
    expect(checkUsername(value, en)).toBe(expected);
  });

  // Blanks count here: ' abc ' is 5 characters and too short, while six spaces pass.
  test.each([
    ['', en.pleaseEnterPassword],
    ['a', en.passwordTooShort],
    ['abcde', en.passwordTooShort],
    ['      ', null],
    ['abcdef', null],
    [' abc ', en.passwordTooShort],
  ])('password %j', (value, expected) => {
    expect(checkPassword(value, en)).toBe(expected);
  });

  // An error in one field doesn't stop the check of the other. Using `zh` shows that the texts
  // come from the object passed in.
  test('reports both fields at once, in the current language', () => {
    expect(checkLoginFields({ username: '', password: '123' }, zh)).toEqual({
      username: zh.pleaseEnterUsername,
      password: zh.passwordTooShort,
    });
  });
});

describe('registration field checks', () => {
  // A name of blanks counts as missing, unlike a blank user name, which is too short.
  test.each([
    ['', en.pleaseEnterFullName],
    ['   ', en.pleaseEnterFullName],
    [' a ', en.fullNameTooShort],
    ['Al', null],
  ])('full name %j', (value, expected) => {
    expect(checkFullName(value, en)).toBe(expected);
  });

  // After trimming, the part behind the last dot must have 2 to 4 characters: 'org' passes, 'c'
  // (1) and 'museum' (6) don't. A '+' or a space before the @ is refused as well.
  test.each([
    ['', en.pleaseEnterEmail],
    ['  ', en.pleaseEnterEmail],
    ['ann@example.com', null],
    ['  ann.lee-1@mail.example.org  ', null],
    ['ann@example', en.invalidEmailFormat],
    ['ann@example.museum', en.invalidEmailFormat],
    ['ann@example.c', en.invalidEmailFormat],
    ['ann lee@example.com', en.invalidEmailFormat],
    ['@example.com', en.invalidEmailFormat],
    ['ann+tag@example.com', en.invalidEmailFormat],
  ])('e-mail %j', (value, expected) => {
    expect(checkEmail(value, en)).toBe(expected);
  });

  // Exactly ten digits after trimming; separators and a country prefix are refused, not stripped.
  test.each([
    ['', en.pleaseEnterPhoneNumber],
    ['   ', en.pleaseEnterPhoneNumber],
    ['5550100001', null],
    [' 5550100001 ', null],
    ['555010000', en.invalidPhoneFormat],
    ['55501000011', en.invalidPhoneFormat],
    ['555-010-0001', en.invalidPhoneFormat],
    ['+15550100001', en.invalidPhoneFormat],
  ])('phone number %j', (value, expected) => {
    expect(checkPhoneNumber(value, en)).toBe(expected);
  });

  test.each([
    ['', en.pleaseEnterSmsCode],
    ['123456', null],
    [' 123456 ', null],
    ['12345', en.smsCodeFormat],
    ['1234567', en.smsCodeFormat],
    ['12a456', en.smsCodeFormat],
  ])('SMS code %j', (value, expected) => {
    expect(checkSmsCode(value, en)).toBe(expected);
  });

  // Compared without trimming, so one trailing blank is already a mismatch.
  test.each([
    ['', 'secret1', en.pleaseConfirmPassword],
    ['secret2', 'secret1', en.passwordNotMatch],
    ['secret1 ', 'secret1', en.passwordNotMatch],
    ['secret1', 'secret1', null],
  ])('confirmation %j of %j', (value, password, expected) => {
    expect(checkConfirmation(value, password, en)).toBe(expected);
  });

  // Shared by the next two tests: the first passes it as it is, the second takes its field names
  // from it.
  const filled = {
    fullName: 'Ann Lee',
    email: 'ann@example.com',
    phoneNumber: '5550100001',
    smsCode: '123456',
    password: 'secret1',
    confirmPassword: 'secret1',
    age: '7',
  };

  test('a filled form passes', () => {
    expect(hasErrors(checkRegisterFields(filled, en))).toBe(false);
  });

  test('an empty form names every field', () => {
    // Built from the keys of `filled`, so a field added there is also tested empty and needs a
    // message in the expected object.
    const empty = Object.fromEntries(Object.keys(filled).map((key) => [key, ''])) as typeof filled;
    expect(checkRegisterFields(empty, en)).toEqual({
      fullName: en.pleaseEnterFullName,
      email: en.pleaseEnterEmail,
      phoneNumber: en.pleaseEnterPhoneNumber,
      smsCode: en.pleaseEnterSmsCode,
      password: en.pleaseEnterPassword,
      confirmPassword: en.pleaseConfirmPassword,
      age: en.pleaseEnterAge,
    });
  });

  test('the age list offers 3 to 15', () => {
    expect(AGE_OPTIONS).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });
});

describe('send-code button', () => {
  test.each([
    [false, 0, true, en.sendCode],
    [true, 0, false, null],
    [false, 60, false, 'Resend (60s)'],
    [false, 1, false, 'Resend (1s)'],
  ])('sending %p, %p s left: enabled %p, label %p', (isSending, countdown, enabled, label) => {
    expect(canSendCode(isSending, countdown)).toBe(enabled);
    expect(sendCodeLabel(isSending, countdown, en)).toBe(label);
  });

  // Reaching 0 is not yet the end: the tick at 1 gives 0 and carries on, and the following one
  // reports the stop.
  test.each([
    [60, 59, false],
    [2, 1, false],
    [1, 0, false],
    [0, 0, true],
  ])('a tick at %p s gives %p s (stopped: %p)', (before, after, isFinished) => {
    expect(countdownTick(before)).toEqual({ countdown: after, isFinished });
  });

  // Drives the label and the tick together as a 1-second timer would. Labels are read at 60, 59 …
  // 0, so `labels[i]` belongs to 60 - i seconds: index 59 shows 1 s and index 60 the plain text.
  test('a full count-down shows every second from 60 down and stops one tick after 0', () => {
    const labels: string[] = [];
    let countdown = SMS_COUNTDOWN_SECONDS;
    let ticks = 0;
    for (;;) {
      const label = sendCodeLabel(false, countdown, en);
      if (label !== null) labels.push(label);
      const next = countdownTick(countdown);
      ticks += 1;
      // Leaves before `countdown` is assigned, so it is still 0 for the last check. The 61 ticks
      // are 60 steps down and the one that stops.
      if (next.isFinished) break;
      countdown = next.countdown;
    }
    expect(ticks).toBe(61);
    expect(labels[0]).toBe('Resend (60s)');
    expect(labels[59]).toBe('Resend (1s)');
    expect(labels[60]).toBe(en.sendCode);
    expect(canSendCode(false, countdown)).toBe(true);
  });
});

// Only the length decides, not the content: six spaces ask for a verification although
// `checkSmsCode` rejects them.
test.each([
  ['12345', false],
  ['123456', true],
  ['1234567', false],
  ['      ', true],
])('code %j asks for verification: %p', (code, expected) => {
  expect(shouldVerifyCode(code)).toBe(expected);
});

// Both signs are needed: success false and a code other than 0. A failure with code 0 is not a
// refusal.
test.each([
  [{ success: true, code: 0 }, false],
  [{ success: false, code: 0 }, false],
  [{ success: false, code: 400 }, true],
  [{ success: true, code: 3 }, false],
])('answer %j is a refusal: %p', (response, expected) => {
  expect(isRefusal(response)).toBe(expected);
});
