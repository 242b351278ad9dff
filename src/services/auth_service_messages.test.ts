/*
 * Checks the four message endpoints of AuthService, which answer with a plain success, data and
 * message map, against a fake fetch. One table describes each endpoint's request, default data and
 * texts, and most tests run over all its rows. They cover the request sent, the defaults filled in
 * for a bare 200 answer, and each route to a failure, including the one where no request may leave
 * at all.
 */
import { School } from '../models/school';
import { AuthService, type PlainMapResult } from './auth_service';
import type { FetchFunction, FetchInit, FetchResponse } from './http_client';

const school = new School({
  id: 'cedarline',
  nameKey: 'cedarlineCampus',
  imagePath: 'c.jpg',
  address: '88 Cedar Line Road',
  apiUrl: 'https://cedarline.example/api/',
  galleryImages: [],
});

type Answer =
  { status: number; body?: unknown; text?: string } | { fail: 'connection' | 'connectTimeout' };

/** A campus server answering every request with `answer`; a time-out hangs until the abort. */
function answering(answer: Answer) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch: FetchFunction = async (url, init): Promise<FetchResponse> => {
    calls.push({ url, init });
    // A connection failure rejects at once. A time-out stays pending until the client aborts the
    // signal, and the rejection then comes from that abort.
    if ('fail' in answer) {
      if (answer.fail === 'connection') throw new TypeError('Network request failed');
      return new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          reject(new Error('aborted'));
        });
      });
    }
    return {
      status: answer.status,
      headers: { get: () => (answer.text === undefined ? 'application/json' : 'text/plain') },
      // Only a missing text falls through to the JSON body; an empty text is sent as it is, which
      // gives the 500 case its empty body.
      text: async () => answer.text ?? JSON.stringify(answer.body ?? null),
    };
  };
  // Only the connect limit is shortened, since no answer here stalls after its headers.
  return { service: new AuthService({ fetch, connectTimeoutMs: 20 }), calls };
}

/**
 * Campus and token may be left out for a logged-in call, or given as null to act as logged out.
 */
type Call = (
  service: AuthService,
  campus?: School | null,
  token?: string | null,
) => Promise<PlainMapResult>;

type Endpoint = {
  name: string;
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  body: string | undefined;
  /**
   * Expected as data in every failure except a 200 answer that brings its own data.
   */
  defaultData: unknown;
  successText: string;
  /**
   * Starts the message when a 200 answer cannot be read; request errors come without it.
   */
  prefix: string;
};

const ENDPOINTS: Endpoint[] = [
  {
    name: 'getMessages',
    // A default parameter replaces undefined but not null, so call(s) uses the test campus and
    // 'tok', while call(s, null, 'tok') really passes null on.
    call: (s, c = school, t = 'tok') => s.getMessages(c, t),
    method: 'GET',
    path: 'message/getMessages',
    body: undefined,
    defaultData: [],
    successText: '获取成功',
    prefix: '获取消息失败：',
  },
  {
    name: 'getUnreadCount',
    call: (s, c = school, t = 'tok') => s.getUnreadCount(c, t),
    method: 'GET',
    path: 'message/getUnreadCount',
    body: undefined,
    defaultData: { count: 0 },
    successText: '获取成功',
    prefix: '获取未读数量失败：',
  },
  {
    name: 'markMessageAsRead',
    call: (s, c = school, t = 'tok') => s.markMessageAsRead(9, c, t),
    method: 'POST',
    path: 'message/markAsRead',
    body: '{"message_id":9}',
    defaultData: null,
    successText: '标记成功',
    prefix: '标记失败：',
  },
  {
    name: 'markAllMessagesAsRead',
    call: (s, c = school, t = 'tok') => s.markAllMessagesAsRead(c, t),
    method: 'POST',
    path: 'message/markAllAsRead',
    body: undefined,
    defaultData: null,
    successText: '全部标记成功',
    prefix: '标记失败：',
  },
];

test.each(ENDPOINTS)(
  '$name: $method $path with the bearer token',
  async ({ call, method, path, body }) => {
    const { service, calls } = answering({ status: 200, body: { code: 0 } });
    await call(service);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    // The body is compared as JSON text, and undefined means that none was sent, even for the POST
    // that marks all messages.
    expect([init.method, url, init.body]).toEqual([method, school.apiUrl + path, body]);
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
  },
);

test.each(ENDPOINTS)(
  '$name: code 0 without msg or data gives "$successText" and the default data',
  async ({ call, defaultData, successText }) => {
    expect(await call(answering({ status: 200, body: { code: 0 } }).service)).toEqual({
      success: true,
      data: defaultData,
      message: successText,
    });
  },
);

test.each(ENDPOINTS)(
  '$name: code 1 with a msg fails with that msg and the body data',
  async ({ call }) => {
    // Here a failure keeps the data of the body: the default replaces only missing or null data,
    // whatever the code says.
    const answer = { status: 200, body: { code: 1, msg: 'token invalid', data: { n: 1 } } };
    expect(await call(answering(answer).service)).toEqual({
      success: false,
      data: { n: 1 },
      message: 'token invalid',
    });
  },
);

test('messages and the unread count come back as sent, unconverted', async () => {
  // The numeric title, the JSON text under data and the bare string would not all survive a
  // conversion to message objects, so equality shows that the list is handed over raw.
  const messages = [{ id: 3, title: 42, is_read: 1, data: '{"type":"x"}' }, 'not a message'];
  const list = answering({ status: 200, body: { code: 0, msg: 'ok', data: messages } });
  expect(await list.service.getMessages(school, 'tok')).toEqual({
    success: true,
    data: messages,
    message: 'ok',
  });
  const count = answering({ status: 200, body: { code: 0, data: { count: 3, extra: true } } });
  expect((await count.service.getUnreadCount(school, 'tok')).data).toEqual({
    count: 3,
    extra: true,
  });
});

describe.each(ENDPOINTS)('$name fails', ({ call, defaultData, prefix }) => {
  // Statuses outside 2xx arrive as request errors: the body's text, not "HTTP " + status.
  test.each<[string, string, Answer]>([
    ['another 2xx', 'HTTP 202', { status: 202, body: { code: 0 } }],
    ['a 401 with a msg', '登录已过期', { status: 401, body: { msg: '登录已过期' } }],
    ['a 500 with only a message', '维护中', { status: 500, body: { message: '维护中' } }],
    ['a 500 with a numeric msg', '网络连接失败', { status: 500, body: { msg: 5 } }],
    ['a 500 without a body', '网络连接失败', { status: 500, text: '' }],
    ['no connection', '网络连接失败', { fail: 'connection' }],
    ['a time-out', '网络连接失败', { fail: 'connectTimeout' }],
  ])('on %s: "%s"', async (_case, message, answer) => {
    // The 202 fails despite its code 0. A numeric msg, an empty body, no connection and a time-out
    // share one text, as this variant has no wording of its own for time-outs.
    expect(await call(answering(answer).service)).toEqual({
      success: false,
      data: defaultData,
      message,
    });
  });

  test.each<[string, School | null, string | null]>([
    ['no campus', null, 'tok'],
    ['no token', school, null],
  ])('with %s: "用户未登录" and no request', async (_case, campus, token) => {
    // The server would answer with success, so the failure can only come from the check made
    // before sending.
    const { service, calls } = answering({ status: 200, body: { code: 0 } });
    expect(await call(service, campus, token)).toEqual({
      success: false,
      data: defaultData,
      message: '用户未登录',
    });
    expect(calls).toHaveLength(0);
  });

  // The first body is refused as a whole; the second has code 0, but its list under msg cannot be
  // read as a text, and that error turns the answer into a failure.
  test.each<[string, Answer]>([
    ['a 200 body that is not an object', { status: 200, text: 'maintenance' }],
    ['a msg that is not a text', { status: 200, body: { code: 0, msg: ['ok'] } }],
  ])('on %s: the prefix and the error', async (_case, answer) => {
    const result = await call(answering(answer).service);
    expect(result.success).toBe(false);
    expect(result.data).toEqual(defaultData);
    expect(result.message.startsWith(prefix)).toBe(true);
    // Something must follow the prefix, so an error with an empty text would not pass.
    expect(result.message.length).toBeGreaterThan(prefix.length);
  });
});
