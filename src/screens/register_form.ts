// The field rules of the login and registration forms, and the send-code count-down. Each check
// returns the message to show under its field, or null when the field is fine.

import type { AppLocalizations } from '../l10n/app_localizations';

type Check = (value: string, l10n: AppLocalizations) => string | null;

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PHONE_PATTERN = /^\d{10}$/;
const SMS_CODE_PATTERN = /^\d{6}$/;

/** Seconds until another code may be requested after one was sent. */
export const SMS_COUNTDOWN_SECONDS = 60;

/** The ages the registration form offers, 3 to 15. */
export const AGE_OPTIONS: readonly number[] = Array.from({ length: 13 }, (_, index) => index + 3);

/** 0 while none is chosen; the server receives the number as "sex". */
export type Gender = 0 | 1 | 2;

const isBlank = (value: string) => value.trim() === '';

export const checkUsername: Check = (value, l10n) => {
  if (value === '') return l10n.pleaseEnterUsername;
  if (value.trim().length < 3) return l10n.usernameTooShort;
  return null;
};

/** The password is never trimmed: six spaces are a valid password. */
export const checkPassword: Check = (value, l10n) => {
  if (value === '') return l10n.pleaseEnterPassword;
  if (value.length < 6) return l10n.passwordTooShort;
  return null;
};

export const checkFullName: Check = (value, l10n) => {
  if (isBlank(value)) return l10n.pleaseEnterFullName;
  if (value.trim().length < 2) return l10n.fullNameTooShort;
  return null;
};

export const checkEmail: Check = (value, l10n) => {
  if (isBlank(value)) return l10n.pleaseEnterEmail;
  if (!EMAIL_PATTERN.test(value.trim())) return l10n.invalidEmailFormat;
  return null;
};

/** Also run before a code is requested, shown then as a red snack message. */
export const checkPhoneNumber: Check = (value, l10n) => {
  if (isBlank(value)) return l10n.pleaseEnterPhoneNumber;
  if (!PHONE_PATTERN.test(value.trim())) return l10n.invalidPhoneFormat;
  return null;
};

export const checkSmsCode: Check = (value, l10n) => {
  if (isBlank(value)) return l10n.pleaseEnterSmsCode;
  if (!SMS_CODE_PATTERN.test(value.trim())) return l10n.smsCodeFormat;
  return null;
};

export function checkConfirmation(
  value: string,
  password: string,
  l10n: AppLocalizations,
): string | null {
  if (value === '') return l10n.pleaseConfirmPassword;
  if (value !== password) return l10n.passwordNotMatch;
  return null;
}

export const checkAge: Check = (value, l10n) => (value === '' ? l10n.pleaseEnterAge : null);

type LoginFields = { readonly username: string; readonly password: string };
export type LoginErrors = { readonly [K in keyof LoginFields]: string | null };

export function checkLoginFields(fields: LoginFields, l10n: AppLocalizations): LoginErrors {
  return {
    username: checkUsername(fields.username, l10n),
    password: checkPassword(fields.password, l10n),
  };
}

export type RegisterFields = {
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly smsCode: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly age: string;
};
export type RegisterErrors = { readonly [K in keyof RegisterFields]: string | null };

/** Gender is deliberately not checked: the server accepts 0 for "not chosen". */
export function checkRegisterFields(
  fields: RegisterFields,
  l10n: AppLocalizations,
): RegisterErrors {
  return {
    fullName: checkFullName(fields.fullName, l10n),
    email: checkEmail(fields.email, l10n),
    phoneNumber: checkPhoneNumber(fields.phoneNumber, l10n),
    smsCode: checkSmsCode(fields.smsCode, l10n),
    password: checkPassword(fields.password, l10n),
    confirmPassword: checkConfirmation(fields.confirmPassword, fields.password, l10n),
    age: checkAge(fields.age, l10n),
  };
}

export function hasErrors(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/** A new code may be requested only while none is on its way and the count-down has ended. */
export function canSendCode(isSending: boolean, countdown: number): boolean {
  return !isSending && countdown === 0;
}

/** The send button's text; null while sending, when it shows a progress ring instead. */
export function sendCodeLabel(
  isSending: boolean,
  countdown: number,
  l10n: AppLocalizations,
): string | null {
  if (isSending) return null;
  if (countdown > 0) return l10n.resendCodeIn(countdown);
  return l10n.sendCode;
}

/** One tick of the 1-second timer: the next value, and whether the timer stops instead. */
export function countdownTick(countdown: number): { countdown: number; isFinished: boolean } {
  if (countdown < 1) return { countdown, isFinished: true };
  return { countdown: countdown - 1, isFinished: false };
}

/** What an edit of the SMS code field asks for: a verification at six characters. */
export function shouldVerifyCode(code: string): boolean {
  return code.length === 6;
}

/** The server refused when it says so with a non-zero code. */
export function isRefusal(response: { success: boolean; code: number }): boolean {
  return !response.success && response.code !== 0;
}
