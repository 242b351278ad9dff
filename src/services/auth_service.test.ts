/*
 * Checks what AuthService sends and how it turns each kind of answer, refusal or transport failure
 * into a result. Most tests build a service over a fake transport that records requests and plays
 * one canned answer. The final group swaps in a small adapter over Node's http client and talks to
 * a server on the loopback address, so the two time-outs meet a real socket. Expected messages
 * follow failure variants, lettered A to F, which differ in how much of the server's own text
 * reaches the caller. The fake log is shared by the tests, so those that read it clear it first.
 */
import * as fc from 'fast-check';
import http from 'http';
import type { AddressInfo } from 'net';

import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { AuthService, type FailureVariant } from './auth_service';
import type { FetchFunction, FetchInit, FetchResponse } from './http_client';

/**
 * Kept as a plain object so that a test can spread it and replace only `apiUrl`. The address ends
 * in a slash because endpoint paths such as `auth/login` are expected straight after it.
 */
const SCHOOL_FIELDS = {
  id: 'alderbrook',
  nameKey: 'alderbrookCampus',
  imagePath: 'a.jpg',
  address: '1 Main St',
  apiUrl: 'https://alderbrook.example/api/',
  galleryImages: [],
};
const school = new School(SCHOOL_FIELDS);

/**
 * Narrows the shared logger to the fake, so tests can read its `lines`; with another logger in
 * place it throws at once instead of letting log checks fail obscurely.
 */
function fakeLog(): FakeLogger {
  if (!(logger instanceof FakeLogger)) throw new Error('the logger should be the fake in tests');
  return logger;
}

/**
 * Either an HTTP answer or a transport failure. In the first form `text` is sent as it stands and
 * wins over `body`, which is encoded as JSON.
 */
type Answer =
  | { status: number; body?: unknown; text?: string; contentType?: string }
  | { fail: 'connection' | 'connectTimeout' | 'receiveTimeout' };

/** A transport answering every request with `answer`; time-outs hang until the client aborts. */
function answering(answer: Answer) {
  // Handed back to the test by reference, so requests made after `answering` returns still show up
  // in it.
  const calls: { url: string; init: FetchInit }[] = [];
  // Never resolves: the only way out is the abort signal, so a service that failed to abort would
  // leave the test waiting.
  const hang = <T>(init: FetchInit) =>
    new Promise<T>((_resolve, reject) => {
      init.signal.addEventListener('abort', () => {
        reject(new Error('aborted'));
      });
    });
  const fetch: FetchFunction = async (url, init): Promise<FetchResponse> => {
    calls.push({ url, init });
    // The three failures break at different stages: `connection` rejects at once, `connectTimeout`
    // never yields a response, and `receiveTimeout` yields status 200 and headers but a body that
    // hangs.
    if ('fail' in answer) {
      if (answer.fail === 'connection') throw new TypeError('Network request failed');
      if (answer.fail === 'connectTimeout') return hang(init);
      return { status: 200, headers: { get: () => 'application/json' }, text: () => hang(init) };
    }
    const contentType = answer.contentType ?? 'application/json';
    return {
      status: answer.status,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      // With `??` an empty `text` stays an empty body. An answer with neither field, such as `{
      // status: 204 }`, has the four characters `null` as its body.
      text: async () => answer.text ?? JSON.stringify(answer.body ?? null),
    };
  };
  // Short limits let the hanging answers run out in about 20 ms each.
  const service = new AuthService({ fetch, connectTimeoutMs: 20, receiveTimeoutMs: 20 });
  return { service, calls };
}

describe('account, trial and payment endpoints send', () => {
  // Each row holds a name, the call, the path, the exact body text and the Authorization value. An
  // undefined body means none is passed to the transport, and null means no Authorization header.
  // Values absent from the call, such as `"type":"register"` or the amount 3500, are ones the
  // service must add itself.
  test.each([
    [
      'login',
      (s: AuthService) => s.login('amy', 'p w', school),
      'auth/login',
      '{"username":"amy","password":"p w"}',
      null,
    ],
    [
      'register',
      (s: AuthService) => s.register('amy', 'pw', 'Amy', 'a@x', 2, 9, '123456', school),
      'auth/register',
      '{"username":"amy","password":"pw","name":"Amy","email":"a@x","sex":2,"age":9,"sms_code":"123456"}',
      null,
    ],
    [
      'sendSms',
      (s: AuthService) => s.sendSms('5551234', school),
      'auth/sendSms',
      '{"mobile":"5551234","type":"register"}',
      null,
    ],
    [
      'verifySms',
      (s: AuthService) => s.verifySms('9999', '5551234', school),
      'auth/verifySms',
      '{"mobile":"5551234","code":"9999","type":"register"}',
      null,
    ],
    ['logout', (s: AuthService) => s.logout(school, 'tk'), 'auth/logout', undefined, 'Bearer tk'],
    [
      'refreshToken',
      (s: AuthService) => s.refreshToken(school, 'tk'),
      'auth/refresh',
      undefined,
      'Bearer tk',
    ],
    [
      'getTrialStatus',
      (s: AuthService) => s.getTrialStatus(school, 'tk'),
      'trial/getTrialStatus',
      undefined,
      'Bearer tk',
    ],
    [
      'getToggleAppointable',
      (s: AuthService) => s.getToggleAppointable(school),
      'trial/getToggleAppointable',
      undefined,
      null,
    ],
    [
      'getFreeLesson',
      (s: AuthService) => s.getFreeLesson(school, 3, 'tk'),
      'trial/getFreeLesson',
      '{"theDay":3}',
      'Bearer tk',
    ],
    [
      'submitTrialLesson',
      (s: AuthService) => s.submitTrialLesson(school, '2026-01-02', 'tk', 7, '09:30'),
      'trial/submitTrialLesson',
      '{"userCheckDate":"09:30","userCheckCoach":7,"todayDate":"2026-01-02"}',
      'Bearer tk',
    ],
    [
      'createPaymentIntent for three children',
      (s: AuthService) =>
        s.createPaymentIntent(
          'Trial Lesson Deposit - 3 child(ren)',
          { child_count: '3', user_id: '12', trial_lesson: 'true' },
          school,
          'tk',
        ),
      'trial/createPaymentIntent',
      '{"amount":3500,"currency":"usd","description":"Trial Lesson Deposit - 3 child(ren)","metadata":{"child_count":"3","user_id":"12","trial_lesson":"true"}}',
      'Bearer tk',
    ],
    [
      'confirmPayment',
      (s: AuthService) => s.confirmPayment('pi_1', school, 'tk'),
      'trial/confirmPayment',
      '{"payment_intent_id":"pi_1"}',
      'Bearer tk',
    ],
  ])('%s: POST, address, body in key order, headers', async (_name, call, path, body, auth) => {
    // The answer carries only code 0, because the result is ignored here and just the recorded
    // request matters.
    const { service, calls } = answering({ status: 200, body: { code: 0 } });
    await call(service);
    // Checked before the destructuring below, so a missing or repeated request fails with a clear
    // count.
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe(`https://alderbrook.example/api/${path}`);
    expect(init.method).toBe('POST');
    // Compares the serialized text, not a parsed object, so a change in key order fails too. In
    // the `submitTrialLesson` row the keys come in a different order from the arguments.
    expect(init.body).toBe(body);
    expect(init.headers).toEqual(
      auth === null
        ? { 'Content-Type': 'application/json' }
        : { 'Content-Type': 'application/json', Authorization: auth },
    );
  });
});

describe('trial and payment endpoints', () => {
  // Both payment calls must treat `data` alike, so they run through the same payload tests.
  const paymentCalls = [
    ['createPaymentIntent', (s: AuthService) => s.createPaymentIntent('d', {}, school, 't')],
    ['confirmPayment', (s: AuthService) => s.confirmPayment('pi_1', school, 't')],
  ] as const;

  describe.each(paymentCalls)('%s payload', (_name, call) => {
    // Callers can look up keys without a null check, since anything but an object becomes `{}`. In
    // the absent case JSON.stringify drops the undefined `data`, so the key is missing from the
    // body altogether.
    test.each([
      ['a list', [1, 2]],
      ['a text', 'ok'],
      ['absent', undefined],
    ])('%s reads as an empty map on success', async (_label, data) => {
      const { service } = answering({ status: 200, body: { code: 0, msg: 'ok', data } });
      const response = await call(service);
      expect(response.success).toBe(true);
      expect(response.data).toEqual({});
    });

    test('an object is kept', async () => {
      const data = { client_secret: 'pi_1_secret_x', payment_intent: 'pi_1' };
      const { service } = answering({ status: 200, body: { code: 0, data } });
      expect((await call(service)).data).toEqual(data);
    });
  });

  // The code tells where a failure arose: an HTTP refusal keeps its status (400, 204), while a
  // time-out or an unusable 200 body gives 0.
  test.each([
    [
      'a refusal with "msg"',
      { status: 400, body: { code: 400, msg: '定金金额不正确' } },
      (s: AuthService) => s.createPaymentIntent('d', {}, school, 't'),
      '定金金额不正确',
      400,
    ],
    [
      'a 204',
      { status: 204 },
      (s: AuthService) => s.confirmPayment('pi', school, 't'),
      '确认支付失败',
      204,
    ],
    [
      'a time-out (variant B)',
      { fail: 'connectTimeout' },
      (s: AuthService) => s.getFreeLesson(school, 1, 't'),
      '网络连接失败',
      0,
    ],
    [
      'a body that is not an object',
      { status: 200, text: '[1]' },
      (s: AuthService) => s.submitTrialLesson(school, 'd', 't', 1, '09:00'),
      '预约失败：',
      0,
    ],
  ] as const)('%s gives its fixed failure', async (_label, answer, call, message, code) => {
    const { service } = answering(answer);
    const response = await call(service);
    expect(response.success).toBe(false);
    // A prefix check, because `预约失败：` ends in a colon and leaves room for an error text after it.
    expect(response.message.startsWith(message)).toBe(true);
    expect(response.code).toBe(code);
  });
});

describe('login', () => {
  // Pins level 1 and giveaway 0 as the login defaults; the remaining ones come from the model,
  // since the expected user is built by `User.fromJson` as well. Both sides go through `toJson` to
  // compare plain fields.
  test('a user with only id and token takes every default', async () => {
    const { service } = answering({ status: 200, body: { code: 0, data: { id: 7, token: 't7' } } });
    const response = await service.login('amy', 'pw', school);
    expect(response.success).toBe(true);
    expect(response.code).toBe(0);
    expect(response.data).toBeInstanceOf(User);
    expect(response.data?.toJson()).toEqual(
      User.fromJson({ id: 7, token: 't7', level: 1, giveaway: 0 }).toJson(),
    );
  });

  // The server's user may sit at `data` or at `data.data`; both shapes must lead to id 7.
  test('a user wrapped once more in "data" reads the same', async () => {
    const { service } = answering({
      status: 200,
      body: { code: 0, data: { data: { id: 7, token: 't7' } } },
    });
    expect((await service.login('amy', 'pw', school)).data?.id).toBe(7);
  });

  // The id is the text '7' instead of a number, so no user can be built, yet `success` stays true.
  // A caller of `login` must therefore check `data` for null as well as `success`.
  test('an unreadable user keeps the envelope, empties data and logs', async () => {
    fakeLog().clear();
    const { service } = answering({ status: 200, body: { code: 0, msg: 'ok', data: { id: '7' } } });
    const response = await service.login('amy', 'pw', school);
    expect(response).toMatchObject({ success: true, message: 'ok', code: 0, data: null });
    expect(fakeLog().lines.some((line) => line.startsWith('🚨 数据解析失败: '))).toBe(true);
  });

  // All three bodies are valid JSON with the wrong shape or field types. The resulting code 0 is
  // the same number a successful login gives, so only `success` tells the two apart.
  test.each([
    ['a list', [1]],
    ['a code in quotes', { code: '0' }],
    ['a msg that is a number', { code: 0, msg: 1 }],
  ])('a 200 body that is %s gives the error prefix and code 0', async (_label, body) => {
    const { service } = answering({ status: 200, body });
    const response = await service.login('amy', 'pw', school);
    expect(response.success).toBe(false);
    expect(response.code).toBe(0);
    // The dot after the prefix demands at least one more character, so some error detail has to
    // follow it.
    expect(response.message).toMatch(/^登录失败：./);
  });

  // The refusal comes before the transport is used, so the password never leaves the service.
  // Loopback is exempt, which the local server tests at the end depend on, as they use plain http.
  test('a plain-http address that is not loopback is refused without a request', async () => {
    const { service, calls } = answering({ status: 200, body: { code: 0 } });
    const insecure = new School({ ...SCHOOL_FIELDS, apiUrl: 'http://alderbrook.example/api/' });
    const response = await service.login('amy', 'pw', insecure);
    expect(calls).toHaveLength(0);
    expect(response).toMatchObject({ success: false, code: 0, data: null });
    expect(response.message).toBe('登录失败：已拒绝不安全的地址：除本机地址外只允许 HTTPS');
  });
});

describe('refresh and trial status payloads', () => {
  // Unlike `login`, which builds a User, the token refresh hands over `data` just as the server
  // sent it, so its reader has to know the key names.
  test('the raw data comes back unconverted', async () => {
    const { service } = answering({ status: 200, body: { code: 0, data: { access_token: 'n' } } });
    expect((await service.refreshToken(school, 't')).data).toEqual({ access_token: 'n' });
  });

  test('a 500 answer to register with only "message" gives that message and code 500', async () => {
    const { service } = answering({ status: 500, body: { message: 'taken' } });
    const response = await service.register('a', 'b', 'c', 'd', 1, 2, '3', school);
    expect(response).toMatchObject({ success: false, message: 'taken', code: 500 });
  });
});

// The same answers through each failure variant: a row per answer, a column per variant.
const VARIANT_ROWS: [string, Answer, Record<FailureVariant, string>, number][] = [
  [
    '401 with msg',
    { status: 401, body: { msg: 'token invalid', message: 'other' } },
    { A: 'token invalid', B: 'token invalid', C: 'token invalid', D: '固定文本' },
    401,
  ],
  [
    '401 with only message',
    { status: 401, body: { message: 'expired' } },
    { A: 'expired', B: 'expired', C: '网络请求失败', D: '固定文本' },
    401,
  ],
  [
    '500 with a body that is not JSON',
    { status: 500, text: '<html>oops</html>', contentType: 'text/html' },
    { A: '网络连接失败', B: '网络连接失败', C: '网络请求失败', D: '固定文本' },
    500,
  ],
  [
    '403 whose msg is not a text',
    { status: 403, body: { msg: 5 } },
    { A: '网络连接失败', B: '网络连接失败', C: '网络请求失败', D: '固定文本' },
    403,
  ],
  [
    '201',
    { status: 201, body: { code: 0 } },
    { A: '固定文本', B: '固定文本', C: '固定文本', D: '固定文本' },
    201,
  ],
  [
    'connect time-out',
    { fail: 'connectTimeout' },
    { A: '连接超时，请检查网络', B: '网络连接失败', C: '网络请求失败', D: '固定文本' },
    0,
  ],
  [
    'receive time-out',
    { fail: 'receiveTimeout' },
    { A: '响应超时，请重试', B: '网络连接失败', C: '网络请求失败', D: '固定文本' },
    0,
  ],
  [
    'no connection',
    { fail: 'connection' },
    { A: '网络连接失败', B: '网络连接失败', C: '网络请求失败', D: '固定文本' },
    0,
  ],
];

// Eight answers times four variants make 32 tests. A and B differ only on the two time-outs, where
// A names the stage. C takes `msg` but ignores `message`, so a 401 with only `message` gives its
// general text. D always uses the caller's `failureText`, and a 201 makes the other three use it
// as well. The code is the HTTP status, or 0 if no full answer came.
describe.each(VARIANT_ROWS)('%s', (_label, answer, messages, code) => {
  test.each(['A', 'B', 'C', 'D'] as const)('variant %s', async (variant) => {
    const { service } = answering(answer);
    // Calls the shared method directly, so each variant can be tried without depending on which
    // endpoint uses it.
    const response = await service.callEnvelopeEndpoint({
      method: 'POST',
      path: 'x/y',
      school,
      token: 't',
      variant,
      failureText: '固定文本',
    });
    expect(response).toMatchObject({
      success: false,
      message: messages[variant],
      code,
      data: null,
    });
  });
});

// Ties real endpoints to their variants. A connect time-out is a good probe because A, B and D
// each answer it with a different text.
test.each([
  [
    'login (A) gives the connect time-out text',
    (s: AuthService) => s.login('a', 'b', school),
    '连接超时，请检查网络',
  ],
  [
    'the token refresh (B) does not',
    (s: AuthService) => s.refreshToken(school, 't'),
    '网络连接失败',
  ],
  ['logout (D) gives its fixed text', (s: AuthService) => s.logout(school, 't'), '退出失败'],
])('on a connect time-out %s', async (_label, call, message) => {
  const { service } = answering({ fail: 'connectTimeout' });
  expect(await call(service)).toMatchObject({ success: false, message, code: 0 });
});

// In the table above a 201 yields the caller's fixed text, so this pins the one `login` passes.
// The user in the body is dropped, because a 201 counts as a failure even with code 0.
test('a 201 login answer gives "网络请求失败" with code 201', async () => {
  const { service } = answering({ status: 201, body: { code: 0, data: { id: 1 } } });
  expect(await service.login('a', 'b', school)).toMatchObject({
    success: false,
    message: '网络请求失败',
    code: 201,
    data: null,
  });
});

describe('plain-map endpoints (variant E)', () => {
  // A complete, valid request; the tests below spread it and change just the fields they are
  // about.
  const row = {
    method: 'POST' as const,
    path: 'message/markAllAsRead',
    school,
    token: 't',
    errorPrefix: '标记失败：',
    successText: '全部标记成功',
    defaultData: null,
  };

  // Success needs both status 200 and code 0. The message is no guide to the outcome: `{ success:
  // true }` without a code fails, yet carries the success text because there is no `msg`. Data
  // from a 200 survives a non-zero code, as the `[1]` row shows.
  test.each([
    [
      'code 0 without msg',
      { status: 200, body: { code: 0 } },
      { success: true, data: null, message: '全部标记成功' },
    ],
    [
      'code 1 with msg keeps the data',
      { status: 200, body: { code: 1, msg: 'token invalid', data: [1] } },
      { success: false, data: [1], message: 'token invalid' },
    ],
    [
      '"success" is not consulted',
      { status: 200, body: { success: true } },
      { success: false, data: null, message: '全部标记成功' },
    ],
    ['another 2xx', { status: 204, text: '' }, { success: false, data: null, message: 'HTTP 204' }],
    [
      '500 with msg',
      { status: 500, body: { msg: 'down' } },
      { success: false, data: null, message: 'down' },
    ],
    [
      '500 without body',
      { status: 500, text: '' },
      { success: false, data: null, message: '网络连接失败' },
    ],
    [
      'a time-out',
      { fail: 'connectTimeout' },
      { success: false, data: null, message: '网络连接失败' },
    ],
  ] as [string, Answer, object][])('%s', async (_label, answer, expected) => {
    const { service } = answering(answer);
    expect(await service.callPlainMapEndpoint(row)).toEqual(expected);
  });

  // The body is sent as the JSON text `"ok"`, quotes included, so it parses but is not an object.
  // `defaultData` is switched to a list to prove that the caller's own value comes back, not a
  // built-in null.
  test('a 200 body that is not an object gives the prefix and the default data', async () => {
    const { service } = answering({ status: 200, body: 'ok' });
    const result = await service.callPlainMapEndpoint({ ...row, defaultData: [] });
    expect(result.success).toBe(false);
    expect(result.data).toEqual([]);
    expect(result.message).toMatch(/^标记失败：./);
  });

  // Without a campus or a usable token there is nothing to send, and the empty token counts as no
  // token. The default data is still returned, so a caller can read `count` without a null check.
  test.each([
    ['no campus', { school: null }],
    ['no token', { token: null }],
    ['an empty token', { token: '' }],
  ])('%s: "用户未登录" without a request', async (_label, change) => {
    const { service, calls } = answering({ status: 200, body: { code: 0 } });
    // `change` is spread last so that its null or empty value replaces the valid one in `row`.
    const result = await service.callPlainMapEndpoint({
      ...row,
      defaultData: { count: 0 },
      ...change,
    });
    expect(result).toEqual({ success: false, data: { count: 0 }, message: '用户未登录' });
    expect(calls).toHaveLength(0);
  });
});

describe('the device-token endpoint (variant F)', () => {
  const row = {
    method: 'POST' as const,
    path: 'push/saveFcmToken',
    school,
    token: 't',
    body: { fcm_token: 'f' },
  };

  // Codes work differently here: a 200 answer passes on the code from its body, 0 in this row,
  // while a failure reports 200 even when the status was 204. Code 200 therefore accompanies a
  // failed save.
  test.each([
    [
      '200',
      { status: 200, body: { code: 0, msg: 'saved' } },
      { success: true, message: 'saved', code: 0 },
    ],
    ['204', { status: 204, text: '' }, { success: false, message: 'HTTP 204', code: 200 }],
  ] as [string, Answer, object][])('%s', async (_label, answer, expected) => {
    const { service } = answering(answer);
    expect(await service.callDeviceTokenEndpoint(row)).toMatchObject(expected);
  });

  // The thrown error's text reaches the caller, where the lettered variants A to E replace it with
  // a fixed message on this failure or, for A to D, at most name it generally.
  test('a connection failure gives the error text with code 200 and is logged', async () => {
    fakeLog().clear();
    const { service } = answering({ fail: 'connection' });
    const response = await service.callDeviceTokenEndpoint(row);
    expect(response).toMatchObject({ success: false, code: 200 });
    expect(response.message).toMatch(/Network request failed/);
    // Compares the whole log, so exactly one line may be written; without the clear above, lines
    // from earlier tests would break this.
    expect(fakeLog().lines).toEqual([`保存FCM Token错误: ${response.message}`]);
  });
});

describe('never throws', () => {
  // Arguments are minimal because only the answers vary. Each entry must resolve to an
  // ApiResponse, so screens can await these calls without a catch.
  const calls: ((s: AuthService) => Promise<ApiResponse<unknown>>)[] = [
    (s) => s.login('a', 'b', school),
    (s) => s.register('a', 'b', 'c', 'd', 1, 2, '3', school),
    (s) => s.sendSms('1', school),
    (s) => s.verifySms('1', '2', school),
    (s) => s.logout(school, 't'),
    (s) => s.refreshToken(school, 't'),
    (s) => s.getTrialStatus(school, 't'),
    (s) => s.getFreeLesson(school, 1, 't'),
    (s) => s.submitTrialLesson(school, 'd', 't', 1, '09:00'),
    (s) => s.createPaymentIntent('d', {}, school, 't'),
    (s) => s.confirmPayment('pi', school, 't'),
  ];
  // Mixes valid JSON of any shape with random bytes. TextDecoder puts a replacement character
  // where bytes are not valid UTF-8 instead of throwing, so the second kind yields arbitrary text.
  const bodyText = fc.oneof(
    fc.json(),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)),
  );

  // Statuses from 0 to 999 go beyond what HTTP defines. With 150 runs and 11 calls in each, a
  // passing test makes 1650 service calls; on a failure fast-check shrinks the input to a smaller
  // one that still fails.
  test('any body with any status resolves to an envelope', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 999 }),
        bodyText,
        fc.constantFrom('application/json', 'text/plain'),
        async (status, text, contentType) => {
          const { service } = answering({ status, text, contentType });
          for (const call of calls) {
            const response = await call(service);
            expect(response).toBeInstanceOf(ApiResponse);
            expect(typeof response.message).toBe('string');
            expect(Number.isInteger(response.code)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

// Adapts Node's http client to the transport the frame expects, so the time-outs are exercised
// against a real socket (the test environment's own fetch is a stub).
function nodeFetch(url: string, init: FetchInit): Promise<FetchResponse> {
  // Resolves as soon as the headers arrive and leaves the body as a separate promise, as fetch
  // does. That split lets the service time the two stages apart.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers });
    // Destroying the request raises its `error` event, which rejects the outer promise. If the
    // headers have already come, that promise is settled and the abort shows up through the body
    // promise instead.
    init.signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.on('error', reject);
    request.on('response', (message) => {
      // Listeners are attached at once, not when `text()` is called, so no chunk or early close is
      // missed.
      const body = new Promise<string>((resolveBody, rejectBody) => {
        const chunks: Buffer[] = [];
        message.on('data', (chunk: Buffer) => chunks.push(chunk));
        message.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte character may be split across
          // two of them and would be garbled if each were decoded alone.
          resolveBody(Buffer.concat(chunks).toString('utf8'));
        });
        message.on('error', rejectBody);
        // `close` also follows a normal end, so `complete` separates a cut connection from a
        // finished message. Without this a body cut off half-way could leave the promise pending.
        message.on('close', () => {
          if (!message.complete) rejectBody(new Error('connection closed'));
        });
      });
      // Marks a rejection as handled in case nobody has called `text()` yet; otherwise Node would
      // report an unhandled rejection. `body` itself still rejects for whoever awaits it.
      body.catch(() => undefined);
      resolve({
        status: message.statusCode ?? 0,
        headers: {
          // Node stores header names in lower case, hence the conversion. A header held as a list,
          // such as `set-cookie`, reads as null.
          get: (name) => {
            const value = message.headers[name.toLowerCase()];
            return typeof value === 'string' ? value : null;
          },
        },
        text: () => body,
      });
    });
    if (init.body !== undefined) request.write(init.body);
    // Needed even when there is no body, because the request is not finished until `end` is
    // called.
    request.end();
  });
}

describe('against a real local server', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      // The first path segment selects the behaviour: `/no-body/auth/login` splits into an empty
      // text, `no-body`, `auth` and `login`, so index 1 is the mode.
      const mode = request.url?.split('/')[1];
      if (mode === 'no-headers') return; // accepted, never answered
      response.writeHead(200, { 'Content-Type': 'application/json' });
      if (mode === 'no-body') {
        // `writeHead` alone does not send anything yet. Without the flush the client would see no
        // headers and run into the connect time-out instead of the receive one.
        response.flushHeaders();
        return;
      }
      if (mode === 'stalled-body') {
        // The first write carries the headers along with this unfinished JSON, and the response is
        // never ended.
        response.write('{"code":0,"data":');
        return;
      }
      let received = '';
      request.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
      request.on('end', () => {
        // The username is echoed from the request, so the round trip also proves that the posted
        // body arrived whole.
        const sent = JSON.parse(received) as { username: string };
        response.end(
          JSON.stringify({
            code: 0,
            msg: 'ok',
            data: { id: 3, username: sent.username, token: 'tk' },
          }),
        );
      });
    });
    // Port 0 lets the system pick a free one, which is known only once listening has begun; that
    // is why `base` is set afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to finish, and the modes that never end a response could
    // hold it up, so the sockets are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // A function, because `base` is still unset while the describe body runs and gets its value in
  // `beforeAll`.
  const campus = (mode: string) => new School({ ...SCHOOL_FIELDS, apiUrl: `${base}/${mode}/` });
  // Only the stage under test gets a short time-out, so a slow machine cannot change the outcome.
  const service = (connectTimeoutMs = 5000, receiveTimeoutMs = 5000) =>
    new AuthService({ fetch: nodeFetch, connectTimeoutMs, receiveTimeoutMs });

  test('a login round trip', async () => {
    const response = await service().login('amy', 'pw', campus('ok'));
    expect(response).toMatchObject({ success: true, message: 'ok', code: 0 });
    expect(response.data?.toJson()).toMatchObject({ id: 3, username: 'amy', token: 'tk' });
  });

  // The stage under test gets 100 ms and the other 5000, so the expected text shows which timer
  // fired. A body that has started but stalls counts as a receive time-out, just like one that
  // never starts.
  test.each([
    ['headers that never come: connect time-out', 'no-headers', '连接超时，请检查网络', 100, 5000],
    ['a body that never comes: receive time-out', 'no-body', '响应超时，请重试', 5000, 100],
    [
      'a body that stalls half-way: receive time-out',
      'stalled-body',
      '响应超时，请重试',
      5000,
      100,
    ],
  ])('%s', async (_label, mode, message, connectMs, receiveMs) => {
    expect(await service(connectMs, receiveMs).login('amy', 'pw', campus(mode))).toMatchObject({
      success: false,
      message,
      code: 0,
    });
    // The same stall through variant B: the stage is no longer named, and both time-outs read as a
    // failed connection.
    expect(await service(connectMs, receiveMs).refreshToken(campus(mode), 't')).toMatchObject({
      success: false,
      message: '网络连接失败',
      code: 0,
    });
  });
});
