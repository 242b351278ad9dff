/*
 * Drives the campus API over injected HTTP requests and checks the answers of the login, token,
 * SMS and registration routes. A new server is started before each test and closed after it, so
 * one test's accounts, codes and send counts do not reach the next. Time moves through
 * `server.clock`, which lets expiry and rate limits be tested at their exact boundaries without
 * waiting. Registration cases follow a fixed order: request a code, read it back through the
 * development route, then register with it. The last group checks `isEmailAddress` directly with
 * generated text.
 */
import crypto from 'node:crypto';

import * as fc from 'fast-check';

import { call, dataOf, login, send, startTestServer, type TestServer } from '../test_support';
import {
  isEmailAddress,
  MAX_EMAIL_LENGTH,
  SMS_PER_ADDRESS_PER_HOUR,
  SMS_PER_NUMBER_PER_HOUR,
} from './auth_routes';
import { ACCESS_TTL_MS, REFRESH_WINDOW_MS } from './session';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * `MOBILE` has the ten digits the routes demand and must not belong to an existing account, since
 * many tests send it a registration code.
 */
const MINUTE = 60_000;
const MOBILE = '5550001111';

/**
 * Reads the code back from the server's development route. It still returns a code that has
 * expired or been guessed at too often, which the refusal cases rely on.
 */
async function lastSmsCode(mobile = MOBILE): Promise<string> {
  return dataOf<{ code: string }>(await send(server.app, 'GET', `/_dev/sms/${mobile}`)).code;
}

/**
 * Injects the request directly because the client address has to be chosen: the hourly address
 * limit counts by `request.ip`. Tests that share the default address therefore share one allowance
 * within a server.
 */
async function sendSms(mobile = MOBILE, address = '127.0.0.1') {
  const response = await server.app.inject({
    method: 'POST',
    url: '/alderbrook/api/auth/sendSms',
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ mobile, type: 'register' }),
  });
  return { status: response.statusCode, body: response.json<{ code: number; msg: string }>() };
}

/**
 * The form is valid as it stands apart from the code, which must have been sent to `MOBILE`.
 * Overrides are spread last, so a test replaces just the field it is about.
 */
function register(smsCode: string, overrides: Record<string, unknown> = {}) {
  return call(server.app, 'alderbrook', 'POST', 'auth/register', {
    body: {
      username: MOBILE,
      password: 'secret12',
      name: 'Ada Stone',
      email: 'ada@example.com',
      sex: 0,
      age: 8,
      sms_code: smsCode,
      ...overrides,
    },
  });
}

describe('auth/login', () => {
  test('answers the user record with a fresh token, keys in the client order', async () => {
    const answer = await call(server.app, 'cedarline', 'POST', 'auth/login', {
      body: { username: 'giftfamily', password: 'swim1234' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.code).toBe(0);
    const user = dataOf<Record<string, unknown>>(answer);
    // Comparing the key array makes the order count; `toMatchObject` on the record would accept
    // the same keys in any order.
    expect(Object.keys(user)).toEqual([
      'id',
      'username',
      'nickname',
      'name',
      'email',
      'mobile',
      'headimgurl',
      'sex',
      'age',
      'level',
      'token',
      'giveaway',
    ]);
    expect(user).toMatchObject({ id: 2003, username: 'giftfamily', giveaway: 1 });
    expect(user.token).toMatch(/^[\w-]{40,}$/);
  });

  // Both cases expect the identical answer, so a reply that told an unknown user from a wrong
  // password would fail here. A refusal of this kind keeps HTTP status 200 and reports itself
  // through `code`.
  test.each([
    ['a wrong password', { username: 'demo', password: 'nope' }],
    ['an unknown user', { username: 'nobody', password: 'swim1234' }],
  ])('refuses %s with code 1', async (_case, body) => {
    const answer = await call(server.app, 'alderbrook', 'POST', 'auth/login', { body });
    expect(answer).toEqual({ status: 200, body: { code: 1, msg: '用户名或密码错误', data: null } });
  });

  // The payload goes out as ready-made text, so that broken JSON and a bare array reach the server
  // unchanged. Unlike a refused login, a malformed request gets 400 both as the HTTP status and as
  // `code`.
  test.each([
    ['a missing field', JSON.stringify({ username: 'demo' }), '缺少必填字段: password'],
    [
      'a field of the wrong type',
      JSON.stringify({ username: 'demo', password: 1234 }),
      '字段类型错误: password',
    ],
    ['a body that is not JSON', '{"username": ', '请求体不是有效的JSON'],
    ['a JSON array', '[]', '请求体必须是JSON对象'],
  ])('answers 400 for %s', async (_case, payload, msg) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/alderbrook/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 400, msg, data: null });
  });

  test('refuses a body over the size limit', async () => {
    const answer = await call(server.app, 'alderbrook', 'POST', 'auth/login', {
      body: { username: 'demo', password: 'x'.repeat(100_000) },
    });
    expect(answer.status).toBe(413);
    expect(answer.body.code).toBe(413);
  });

  test('keeps passwords and tokens out of the log', async () => {
    const token = await login(server.app);
    await call(server.app, 'alderbrook', 'POST', 'auth/refresh', { token });
    const log = server.logs.join('\n');
    // This line proves that the requests were logged at all; without it, the two negative checks
    // would also pass on an empty log.
    expect(log).toContain('POST /alderbrook/api/auth/login 200');
    expect(log).not.toContain('swim1234');
    expect(log).not.toContain(token);
  });
});

describe('bearer tokens', () => {
  test.each([
    ['no header', undefined, '未登录，请先登录'],
    ['an unknown token', 'not-a-token', '登录已失效，请重新登录'],
  ])('answers 401 for %s', async (_case, token, msg) => {
    const answer = await call(server.app, 'alderbrook', 'POST', 'trial/getTrialStatus', { token });
    expect(answer).toEqual({ status: 401, body: { code: 401, msg, data: null } });
  });

  // Sessions are looked up in the database of the campus being called, so a token issued at
  // alderbrook is unknown at maplecrest.
  test('a token of one campus is not accepted by another', async () => {
    const token = await login(server.app, 'alderbrook');
    const answer = await call(server.app, 'maplecrest', 'POST', 'trial/getTrialStatus', { token });
    expect(answer.status).toBe(401);
  });

  test('expires, and the refresh trades it for a new one inside the refresh window', async () => {
    const token = await login(server.app);
    // Advancing by exactly the lifetime pins the boundary: a token is already expired at
    // `ACCESS_TTL_MS`, not just after it.
    server.clock.advance(ACCESS_TTL_MS);
    const expired = await call(server.app, 'alderbrook', 'POST', 'trial/getTrialStatus', { token });
    expect(expired).toEqual({
      status: 401,
      body: { code: 401, msg: '登录已过期，请重新登录', data: null },
    });

    // Refresh accepts an expired token because it calls `requireSession` with its last argument
    // true. It revokes the old token before issuing the new one, which is why the second refresh
    // with the old token, below, gets 401.
    const refreshed = await call(server.app, 'alderbrook', 'POST', 'auth/refresh', { token });
    expect(refreshed.body.code).toBe(0);
    const renewed = dataOf<{ token: string; expires_in: number }>(refreshed);
    expect(renewed.expires_in).toBe(ACCESS_TTL_MS / 1000);
    expect(renewed.token).not.toBe(token);

    expect(
      (
        await call(server.app, 'alderbrook', 'POST', 'trial/getTrialStatus', {
          token: renewed.token,
        })
      ).body.code,
    ).toBe(0);
    expect((await call(server.app, 'alderbrook', 'POST', 'auth/refresh', { token })).status).toBe(
      401,
    );
  });

  test('cannot be refreshed once the refresh window has passed', async () => {
    const token = await login(server.app);
    server.clock.advance(REFRESH_WINDOW_MS);
    expect((await call(server.app, 'alderbrook', 'POST', 'auth/refresh', { token })).status).toBe(
      401,
    );
  });

  // Two logins of one user hold separate tokens, and logout revokes the one presented, so a second
  // device stays signed in.
  test('logout ends the token and no other', async () => {
    const first = await login(server.app);
    const second = await login(server.app);
    const answer = await call(server.app, 'alderbrook', 'POST', 'auth/logout', { token: first });
    expect(answer.body).toEqual({ code: 0, msg: '已退出登录', data: null });
    expect(
      (await call(server.app, 'alderbrook', 'POST', 'trial/getTrialStatus', { token: first }))
        .status,
    ).toBe(401);
    expect(
      (await call(server.app, 'alderbrook', 'POST', 'trial/getTrialStatus', { token: second }))
        .status,
    ).toBe(200);
  });
});

describe('SMS codes and registration', () => {
  test('sends a six-digit code, at most once a minute per number', async () => {
    const first = await sendSms();
    expect(first.body.code).toBe(0);
    const code = await lastSmsCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(server.logs.join('\n')).toContain(`SMS code for ${MOBILE} at alderbrook: ${code}`);

    // 59 of the 60 seconds have passed, so 1,000 ms remain and the message says 1 second. The
    // refusal is thrown before anything is recorded, so it does not restart the wait; another
    // number is free to send at once.
    server.clock.advance(MINUTE - 1000);
    const tooSoon = await sendSms();
    expect(tooSoon).toEqual({
      status: 429,
      body: { code: 429, msg: '发送过于频繁，请1秒后再试', data: null },
    });
    expect((await sendSms('5550002222')).body.code).toBe(0);

    // Now exactly 60,000 ms lie between the sends. The route refuses only while the gap is below
    // that, so this one passes.
    server.clock.advance(1000);
    expect((await sendSms()).body.code).toBe(0);
  });

  test.each([
    [
      'a number that is not ten digits',
      { mobile: '12345', type: 'register' },
      200,
      '手机号格式不正确',
    ],
    ['a registered number', { mobile: '5551000001', type: 'register' }, 200, '该手机号已注册'],
    ['another purpose', { mobile: MOBILE, type: 'login' }, 400, '不支持的验证码类型'],
  ])('refuses %s', async (_case, body, status, msg) => {
    const answer = await call(server.app, 'alderbrook', 'POST', 'auth/sendSms', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toBe(msg);
    expect(answer.body.code).not.toBe(0);
  });

  test('verifySms checks the code without using it up', async () => {
    await sendSms();
    const code = await lastSmsCode();
    const verify = (value: string) =>
      call(server.app, 'alderbrook', 'POST', 'auth/verifySms', {
        body: { mobile: MOBILE, code: value, type: 'register' },
      });
    // The wrong value is picked by comparison because the real code is random and could itself be
    // 000000. This guess adds one to the code's attempts, which leaves it well under the limit of
    // five.
    expect((await verify(code === '000000' ? '111111' : '000000')).body).toEqual({
      code: 1,
      msg: '验证码错误',
      data: null,
    });
    expect((await verify(code)).body).toEqual({ code: 0, msg: '验证成功', data: null });
    expect((await verify(code)).body.code).toBe(0);
  });

  test('registers with a valid code once, and the new user can log in', async () => {
    await sendSms();
    const code = await lastSmsCode();
    const answer = await register(code);
    expect(answer.body).toMatchObject({ code: 0, msg: '注册成功', data: { username: MOBILE } });
    // The registered check runs before the code check, so the repeat is told that the number is
    // taken and not that it needs a new code.
    expect((await register(code)).body.msg).toBe('该手机号已注册');

    const loggedIn = await call(server.app, 'alderbrook', 'POST', 'auth/login', {
      body: { username: MOBILE, password: 'secret12' },
    });
    expect(dataOf(loggedIn)).toMatchObject({
      name: 'Ada Stone',
      mobile: MOBILE,
      level: 1,
      giveaway: 0,
      sex: 0,
      age: 8,
    });
  });

  // Each `prepare` brings the server into the wanted state and returns the code to submit. In the
  // last two cases that code is the right one, so the refusal comes from its state and not from a
  // mismatch.
  test.each([
    ['without a code sent', async () => '123456', '请先获取验证码'],
    [
      'with an expired code',
      async () => {
        await sendSms();
        // Ten minutes is the code's full lifetime, and the check uses `>=`, so the code is refused
        // at the very moment it expires.
        server.clock.advance(10 * MINUTE);
        return lastSmsCode();
      },
      '验证码已过期，请重新获取',
    ],
    [
      'after five wrong guesses',
      async () => {
        await sendSms();
        const code = await lastSmsCode();
        const wrong = code === '000000' ? '111111' : '000000';
        // Guesses one to five find attempts at 0 to 4 and are answered as wrong. The sixth finds 5
        // and is refused before the code is compared, so even the right one fails.
        for (let guess = 0; guess < 5; guess += 1)
          expect((await register(wrong)).body.msg).toBe('验证码错误');
        return code;
      },
      '验证码错误次数过多，请重新获取',
    ],
  ])('refuses to register %s', async (_case, prepare, msg) => {
    const code = await prepare();
    expect((await register(code)).body).toEqual({ code: 1, msg, data: null });
  });

  // The field checks come before the code check, so a valid code is sent first merely to leave the
  // field as the one thing wrong. The address of 60,000 dots is turned down by its length alone,
  // before its characters are examined.
  test.each([
    [{ password: 'short' }, '密码至少6位'],
    [{ email: 'not-an-email' }, '邮箱格式不正确'],
    [{ email: `a@${'.'.repeat(60_000)} x` }, '邮箱格式不正确'],
    [{ sex: 3 }, '性别参数错误'],
    [{ age: '8' }, '字段类型错误: age'],
  ])('checks the form fields: %p', async (overrides, msg) => {
    await sendSms();
    expect((await register(await lastSmsCode(), overrides)).body.msg).toBe(msg);
  });
});

describe('SMS send limits', () => {
  // Gives distinct ten-digit numbers: index 0 is 5553000000 and index 100 is 5553000100.
  const numberOf = (index: number) => `555${String(3_000_000 + index)}`;

  test('one address reaches a limited count of numbers an hour, registered ones included', async () => {
    // Nine sends plus the question about a registered number make ten, the whole hourly allowance
    // of the address. The clock has not moved, so the full 60 minutes remain.
    for (let index = 0; index < SMS_PER_ADDRESS_PER_HOUR - 1; index += 1) {
      expect((await sendSms(numberOf(index))).body.code).toBe(0);
    }
    expect((await sendSms('5551000001')).body.msg).toBe('该手机号已注册');
    const refused = { status: 429, body: { code: 429, msg: '发送过于频繁，请60分钟后再试' } };
    expect(await sendSms(numberOf(100))).toMatchObject(refused);
    // The registered answer is limited too, so it cannot be asked number after number.
    expect(await sendSms('5551000001')).toMatchObject(refused);
    // The number passes from another address because its refused request was not recorded; only
    // the first address had run out.
    expect((await sendSms(numberOf(100), '10.0.0.2')).body.code).toBe(0);
    server.clock.advance(60 * MINUTE);
    expect((await sendSms(numberOf(101))).body.code).toBe(0);
  });

  // A different address per send keeps the address limit out of play, and the minute's step
  // satisfies the resend gap. After five sends the clock stands at minute 5, and the first send
  // leaves the hour at minute 60, hence the 55 minutes. Waiting them out frees one place.
  test('one number gets a limited count of codes an hour, from any address', async () => {
    for (let index = 0; index < SMS_PER_NUMBER_PER_HOUR; index += 1) {
      expect((await sendSms(MOBILE, `10.0.0.${index}`)).body.code).toBe(0);
      server.clock.advance(MINUTE);
    }
    expect((await sendSms(MOBILE, '10.0.1.1')).body).toMatchObject({
      code: 429,
      msg: '发送过于频繁，请55分钟后再试',
    });
    server.clock.advance(55 * MINUTE);
    expect((await sendSms(MOBILE, '10.0.1.1')).body.code).toBe(0);
  });
});

describe('the registration', () => {
  test('a stop while the password is hashed leaves the code usable', async () => {
    await sendSms();
    const code = await lastSmsCode();
    // Fails the hashing once, at the point between the first code check and the transaction that
    // marks the code used. The registration then ends in 500 with the code untouched, so the retry
    // below succeeds with it.
    const hash = jest.spyOn(crypto, 'scrypt').mockImplementationOnce(() => {
      throw new Error('stopped');
    });
    try {
      expect((await register(code)).status).toBe(500);
    } finally {
      hash.mockRestore();
    }
    expect((await register(code)).body).toMatchObject({ code: 0, msg: '注册成功' });
  });

  test('two registrations with one code in parallel create one account', async () => {
    await sendSms();
    const code = await lastSmsCode();
    // Both requests can pass the first checks before either hash is done. The transaction checks
    // again, so the later one finds the number registered and gets code 1. Either may win, so the
    // codes are sorted before comparison.
    const answers = await Promise.all([register(code), register(code, { password: 'other123' })]);
    expect(answers.map((answer) => answer.body.code).sort()).toEqual([0, 1]);
    // Just one of the two passwords may log in, which shows that the loser neither made a second
    // account nor overwrote the winner's password.
    const logins = await Promise.all(
      ['secret12', 'other123'].map(
        async (password) =>
          (
            await call(server.app, 'alderbrook', 'POST', 'auth/login', {
              body: { username: MOBILE, password },
            })
          ).body.code,
      ),
    );
    expect(logins.sort()).toEqual([0, 1]);
  });
});

describe('the e-mail check', () => {
  // The pattern it replaced, as the reference on short input (it backtracks on long input).
  const REFERENCE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

  test('agrees with the reference and refuses anything past the longest address mail allows', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom('a', '@', '.', ' ', '\t', 'é', '\u00a0'),
          maxLength: 40,
        }),
        fc.nat({ max: 2 * MAX_EMAIL_LENGTH }),
        (text, padding) => {
          const padded = `${'a'.repeat(padding)}${text}`;
          // The length test comes first so that `&&` keeps the backtracking pattern away from long
          // input.
          const expected = padded.length <= MAX_EMAIL_LENGTH && REFERENCE.test(padded);
          expect(isEmailAddress(padded)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
