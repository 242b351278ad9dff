/*
 * Checks that secrets vanish from log lines, that push tokens keep at most their first 20
 * characters, and that an ordinary line passes unchanged.
 */
import { redact, shortPushToken } from './redact';

describe('log redaction', () => {
  const pushToken = `fGx7Kq2LRr-9:APA91b${'Hq3xZ'.repeat(30)}`;

  test.each([
    ['a bearer header', 'headers: {Authorization: Bearer abc.def-123}', 'abc.def-123'],
    ['a client secret', 'intent pi_3Nf9xYZ_secret_Q8wLmN0 created', 'Q8wLmN0'],
    ['a token field', '{"token":"5f2b9c0d1e","id":3}', '5f2b9c0d1e'],
    ['a password field', 'password=hunter22 sent', 'hunter22'],
  ])('hides %s', (_name, line, secret) => {
    expect(redact(line)).not.toContain(secret);
  });

  test.each([
    ['a phone push token', pushToken],
    ['a web push token (40 characters)', 'webpush_Zx9-Qm2_LrT8vWc4Hn6Jk0Pb3Ys5Ud7F'],
    ['a short phone push token', 'dQw4w9WgXcQ:APA91bHq3xZ'],
    ['a 64-hex device token', 'a3'.repeat(32)],
  ])('keeps at most the first 20 characters of %s', (_name, token) => {
    // The field name `fcm_token` is not one the field rules match, so in both lines the token has
    // to be caught by its own shape.
    for (const line of [`📱 FCM Token: ${token}`, `{"fcm_token":"${token}"}`]) {
      const redacted = redact(line);
      expect(redacted).toContain(token.slice(0, 20));
      expect(redacted).not.toContain(token.slice(0, 21));
    }
  });

  test('the log form of a push token is its head', () => {
    expect(shortPushToken(pushToken)).toBe(`${pushToken.slice(0, 20)}...`);
  });

  test('leaves ordinary lines alone', () => {
    const line =
      '✅ 登录成功: http://127.0.0.1:8787/alderbrook/api/auth/login 2026-12-30T09:00:00.000';
    // Slashes and spaces split this line into runs shorter than 41 characters, so the rule for
    // long opaque runs leaves it whole.
    expect(redact(line)).toBe(line);
  });
});
