/*
 * Checks failureText with two tables: a raw failure message goes in, and the result is compared
 * with a catalogue's text or with the message itself. The first table keeps English and varies the
 * message; the second keeps the message and varies the language.
 */
import { AppLocalizationsEn as en } from './app_localizations_en';
import { AppLocalizationsJa as ja } from './app_localizations_ja';
import { AppLocalizationsZh as zh } from './app_localizations_zh';
import { failureText } from './failure_text';

test.each([
  ['网络连接失败', en.networkConnectionFailed],
  ['连接超时，请检查网络', en.connectTimeout],
  ['响应超时，请重试', en.receiveTimeout],
  ['网络请求失败', en.networkRequestFailed],
  ['用户未登录', en.notLoggedIn],
  ['获取课程失败', en.serverAnswerUnreadable],
  ['登录失败：SyntaxError: Unexpected token <', en.serverAnswerUnreadable],
  ['获取消息失败：TypeError: x is not a function', en.serverAnswerUnreadable],
  ['HTTP 204', en.serverAnswerUnreadable],
  // The campus server's own messages are already in the user's language.
  ['Invalid verification code', 'Invalid verification code'],
  ['验证码错误', '验证码错误'],
  ['获取课程失败了', '获取课程失败了'],
  ['', ''],
])('%j reads %j in English', (message, shown) => {
  expect(failureText(message, en)).toBe(shown);
});

// The Chinese row spells its text out, so rewording networkConnectionFailed in that catalogue
// means changing this row too.
test.each([
  [ja, ja.networkConnectionFailed],
  [zh, '网络连接失败，请检查网络后重试'],
])('the offline text comes from the catalogue of the language', (l10n, shown) => {
  expect(failureText('网络连接失败', l10n)).toBe(shown);
});
