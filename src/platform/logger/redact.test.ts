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

  test('keeps at most the first 20 characters of a push token', () => {
    const line = redact(`📱 FCM Token: ${pushToken}`);
    expect(line).toContain(pushToken.slice(0, 20));
    expect(line).not.toContain(pushToken.slice(0, 21));
    expect(shortPushToken(pushToken)).toBe(`${pushToken.slice(0, 20)}...`);
  });

  test('leaves ordinary lines alone', () => {
    const line =
      '✅ 登录成功: http://127.0.0.1:8787/alderbrook/api/auth/login 2026-12-30T09:00:00.000';
    expect(redact(line)).toBe(line);
  });
});
