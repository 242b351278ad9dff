/*
 * Runs the course endpoints of AuthService against a fake fetch and checks three things in turn:
 * the request sent, the value read from a 200 answer, and the message and code of each failure.
 * Every endpoint is wrapped in a function that takes only the service, with fixed arguments, so
 * one table can drive them all. Each test builds its own service and call list through the fake
 * server; the logger is the one thing they share, and it is emptied before each test.
 */
import { Course } from '../models/course';
import { CourseDetail, CourseStats } from '../models/course_detail';
import { School } from '../models/school';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { AuthService } from './auth_service';
import type { FetchFunction, FetchInit, FetchResponse } from './http_client';

const school = new School({
  id: 'alderbrook',
  nameKey: 'alderbrookCampus',
  imagePath: 'a.jpg',
  address: '1 Main St',
  apiUrl: 'https://alderbrook.example/api/',
  galleryImages: [],
});

// Stops the run at load time when the real logger is in place, and narrows the type so that the
// fake's own members can be used below.
if (!(logger instanceof FakeLogger)) throw new Error('the logger fake is not installed');
const log = logger;

/**
 * Either an HTTP answer or a way for the transport to fail. A given text is sent raw as
 * text/plain; otherwise the body goes out as JSON.
 */
type Answer =
  | { status: number; body?: unknown; text?: string }
  | { fail: 'connection' | 'connectTimeout' | 'receiveTimeout' };

/** A campus server answering every request with `answer`; time-outs hang until the abort. */
function answering(answer: Answer) {
  const calls: { url: string; init: FetchInit }[] = [];
  // Never resolves: only the client's own abort ends the wait, by rejecting. The type parameter
  // lets it stand in for a whole response or just for its text.
  const hang = <T>(init: FetchInit) =>
    new Promise<T>((_resolve, reject) => {
      init.signal.addEventListener('abort', () => {
        reject(new Error('aborted'));
      });
    });
  const fetch: FetchFunction = async (url, init): Promise<FetchResponse> => {
    calls.push({ url, init });
    if ('fail' in answer) {
      if (answer.fail === 'connection') throw new TypeError('Network request failed');
      // A connect time-out withholds the response itself, while a receive time-out delivers status
      // and headers at once and stalls only on the body.
      if (answer.fail === 'connectTimeout') return hang(init);
      return { status: 200, headers: { get: () => 'application/json' }, text: () => hang(init) };
    }
    return {
      status: answer.status,
      headers: { get: () => (answer.text === undefined ? 'application/json' : 'text/plain') },
      // An absent body becomes the text "null", because JSON.stringify(undefined) would not give a
      // string.
      text: async () => answer.text ?? JSON.stringify(answer.body ?? null),
    };
  };
  // Real timers run here, so the limits of 20 ms keep the time-out tests short.
  return { service: new AuthService({ fetch, connectTimeoutMs: 20, receiveTimeoutMs: 20 }), calls };
}

/**
 * Widens data to unknown, so that endpoints with different payload types fit in one table.
 */
type Call = (service: AuthService) => Promise<{
  success: boolean;
  message: string;
  data: unknown;
  code: number;
}>;

const getCourses: Call = (s) => s.getCourses(school, 'tok');
const getCourseDetail: Call = (s) => s.getCourseDetail(7, school, 'tok');
const checkOrderHistory: Call = (s) => s.checkOrderHistory(school, 'tok');
const requestLeave: Call = (s) => s.requestLeave(512, school, 'tok');
const pauseCourse: Call = (s) => s.pauseCourse(512, school, 'tok');
/**
 * The arguments follow the method's order: coach 31, an empty comment, lesson 512, the campus,
 * score 4, the token.
 */
const rateCoach: Call = (s) => s.rateCoach(31, '', 512, school, 4, 'tok');
const complaintCoach: Call = (s) => s.complaintCoach(31, '不准时', 512, '', school, 'tok');

// The order/list test compares the complete log, so a line left by an earlier test would break it.
beforeEach(() => {
  log.clear();
});

describe('course endpoints send', () => {
  // Columns: name, call, verb, path with its query, and the exact JSON text of the body. That text
  // is compared as a string, so the order of the keys counts too.
  test.each<[string, Call, string, string, string | undefined]>([
    ['getCourses', getCourses, 'GET', 'order/list', undefined],
    ['getCourseDetail', getCourseDetail, 'GET', 'order/detail?id=7', undefined],
    ['checkOrderHistory', checkOrderHistory, 'GET', 'order/history', undefined],
    ['requestLeave', requestLeave, 'POST', 'order/leave', '{"detail_id":512}'],
    ['pauseCourse', pauseCourse, 'POST', 'order/pause', '{"detail_id":512}'],
    [
      'rateCoach',
      rateCoach,
      'POST',
      'coach/rate',
      '{"coach_id":31,"order_detail_id":512,"score":4,"comment":""}',
    ],
    [
      'complaintCoach',
      complaintCoach,
      'POST',
      'coach/complaint',
      '{"coach_id":31,"order_detail_id":512,"mark_type":3,"remark":"","complaint_reason":"不准时"}',
    ],
  ])('%s: %s %s with the bearer token', async (_name, call, method, path, body) => {
    const { service, calls } = answering({ status: 200, body: { code: 0, msg: 'ok' } });
    await call(service);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect([init.method, url, init.body]).toEqual([method, school.apiUrl + path, body]);
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
  });
});

describe('course endpoints read', () => {
  const ok = (data: unknown) => answering({ status: 200, body: { code: 0, msg: 'ok', data } });

  test('order/list: each element as a Course, in order; other data as an empty list', async () => {
    const list = await getCourses(ok([{ id: 2, lesson_name: 'B' }, { id: 1 }]).service);
    expect(list.data).toEqual([new Course({ id: 2, lesson_name: 'B' }), new Course({ id: 1 })]);
    expect(await getCourses(ok({ id: 1 }).service)).toMatchObject({ success: true, data: [] });
  });

  test('order/list with an element that is not an object: successful, without data', async () => {
    // One bad element costs the whole list, the valid first course included, yet success stays
    // true because it comes from the envelope's code.
    expect(await getCourses(ok([{ id: 1 }, 'x']).service)).toMatchObject({
      success: true,
      data: null,
    });
    expect(log.lines).toEqual([expect.stringMatching(/^🚨 数据解析失败: /)]);
  });

  test('order/detail: missing stats count 0, null courses give no lessons', async () => {
    const answer = await getCourseDetail(ok({ cate_id: 999, courses: null }).service);
    expect(answer.data).toEqual(new CourseDetail({ stats: new CourseStats(), cate_id: 999 }));
  });

  test('order/detail with a numeric coach_name: successful, without data', async () => {
    // The number is not turned into a text; a fault in one nested lesson leaves the whole detail
    // without data.
    const answer = await getCourseDetail(ok({ courses: [{ id: 1, coach_name: 5 }] }).service);
    expect(answer).toMatchObject({ success: true, code: 0, data: null });
  });

  // Elements are not converted, so the bare 2 survives; an object counts as empty even when it
  // holds a list.
  test.each([
    [
      [{ id: 1 }, 2],
      [{ id: 1 }, 2],
    ],
    [{ list: [] }, []],
  ])('order/history: %j gives %j', async (data, expected) => {
    expect((await checkOrderHistory(ok(data).service)).data).toEqual(expected);
  });

  test.each([
    [null, null],
    [
      { affected_courses: 3, start_date: '2025-03-14' },
      { affected_courses: 3, start_date: '2025-03-14' },
    ],
    ['已暂停', '已暂停'],
  ])('order/pause passes %j through', async (data, expected) => {
    expect(await pauseCourse(ok(data).service)).toMatchObject({ success: true, data: expected });
  });
});

describe('course endpoints fail', () => {
  // The verb column also picks the expected failure text: the GET rows here use variant A and the
  // POST rows variant C.
  const endpoints: [string, Call, string, 'GET' | 'POST'][] = [
    ['getCourses', getCourses, '获取课程失败', 'GET'],
    ['getCourseDetail', getCourseDetail, '获取课程详情失败', 'GET'],
    ['checkOrderHistory', checkOrderHistory, '获取订单历史失败', 'GET'],
    ['requestLeave', requestLeave, '请假申请失败', 'POST'],
    ['pauseCourse', pauseCourse, '暂停课程失败', 'POST'],
    ['rateCoach', rateCoach, '评价失败', 'POST'],
    ['complaintCoach', complaintCoach, '投诉失败', 'POST'],
  ];

  // The body's code 0 does not help: any 2xx other than 200 is a failure before the body is looked
  // at.
  test.each(endpoints)('%s: a 201 gives "%s" with the status', async (_name, call, text) => {
    expect(await call(answering({ status: 201, body: { code: 0 } }).service)).toMatchObject({
      success: false,
      message: text,
      code: 201,
    });
  });

  test.each(endpoints)(
    '%s: a body that is not an object gives "%s：" and the error',
    async (_n, call, text) => {
      const answer = await call(answering({ status: 200, text: 'maintenance' }).service);
      expect(answer.success).toBe(false);
      expect(answer.message.startsWith(`${text}：`)).toBe(true);
      // The extra 1 is the full-width colon, so some error text must follow it: "评价失败" has 4
      // characters, and the message needs at least 6.
      expect(answer.message.length).toBeGreaterThan(text.length + 1);
      expect(answer.code).toBe(0);
    },
  );

  test.each(endpoints)('%s: a 401 with a msg gives that msg and 401', async (_n, call) => {
    expect(
      await call(answering({ status: 401, body: { msg: '登录已过期' } }).service),
    ).toMatchObject({
      success: false,
      message: '登录已过期',
      code: 401,
    });
  });

  // Keeps name and call of each row and adds the message expected for its verb.
  const byVerb = (get: string, post: string) =>
    endpoints.map(([name, call, , verb]) => [name, call, verb === 'GET' ? get : post] as const);

  // Variant A falls back to "message", whereas C reads "msg" alone and so gives its fixed text;
  // both keep status 500 as the code.
  test.each(byVerb('请稍后再试', '网络请求失败'))(
    '%s: a 500 with only a message gives "%s"',
    async (_n, call, message) => {
      const answer = await call(
        answering({ status: 500, body: { message: '请稍后再试' } }).service,
      );
      expect(answer).toMatchObject({ success: false, message, code: 500 });
    },
  );

  test.each(byVerb('连接超时，请检查网络', '网络请求失败'))(
    '%s: a connect time-out gives "%s"',
    async (_n, call, message) => {
      const answer = await call(answering({ fail: 'connectTimeout' }).service);
      expect(answer).toMatchObject({ success: false, message, code: 0 });
    },
  );

  test.each(byVerb('响应超时，请重试', '网络请求失败'))(
    '%s: a receive time-out gives "%s"',
    async (_n, call, message) => {
      // The code is 0 although a status 200 had already arrived, as the time-out error carries no
      // response.
      const answer = await call(answering({ fail: 'receiveTimeout' }).service);
      expect(answer).toMatchObject({ success: false, message, code: 0 });
    },
  );

  test.each(byVerb('网络连接失败', '网络请求失败'))(
    '%s: no connection gives "%s"',
    async (_n, call, message) => {
      const answer = await call(answering({ fail: 'connection' }).service);
      expect(answer).toMatchObject({ success: false, message, code: 0 });
    },
  );
});
