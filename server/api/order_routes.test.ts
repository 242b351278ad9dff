/*
 * Checks the course, leave, pause, rating and complaint routes from the outside, as a logged-in
 * user would call them. A test usually reads a course with `detail`, picks a lesson by its state
 * or date, posts an action with the lesson's id, and reads the course or the database again to see
 * the effect. Every test has its own server and login, so changes to lessons do not carry over.
 * The starting data is laid out around 14 March 2025, the day on the test clock, and many
 * expectations depend on it.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, dataOf, login, startTestServer, type TestServer } from '../test_support';

/**
 * The time fields may be null or empty because lessons state their time in different fields and
 * forms. `id` is what the action routes take as `detail_id` or `order_detail_id`.
 */
type Lesson = {
  id: number;
  date: string | null;
  time: string | null;
  datetime: string | null;
  timestamp: number | null;
  state: number;
  coach_id: number;
  can_leave: boolean;
  lesson_start_time: string | null;
  remark: string;
};
type Detail = { stats: Record<string, number>; courses: Lesson[]; cate_id: number };

/**
 * Course ids in the starting data. The first three belong to the user logged in below, the fourth
 * to `giftfamily`.
 */
const GROUP = 1;
const GOLDEN = 2;
const TRIAL = 3;
const GIFT_COURSE = 4;

let server: TestServer;
let token: string;

// The login has to follow the start, because it goes through the server just created.
beforeEach(async () => {
  server = await startTestServer();
  token = await login(server.app);
});

afterEach(async () => {
  await server.close();
});

/**
 * Each call asks the server again, so calling it after an action shows the stored result.
 */
async function detail(id: number): Promise<Detail> {
  return dataOf<Detail>(
    await call(server.app, 'alderbrook', 'GET', 'order/detail', {
      token,
      query: { id: String(id) },
    }),
  );
}

/** A lesson that has not started, with a calendar date. */
async function upcomingLesson(course = GROUP): Promise<Lesson> {
  // The server's own `can_leave` decides what has not started. Lessons without a `date` are passed
  // over, because the pause test derives the start date from that field. As lessons come in
  // schedule order, this is the earliest match.
  const lesson = (await detail(course)).courses.find(
    (candidate) => candidate.can_leave && (candidate.date ?? '') !== '',
  );
  if (lesson === undefined) throw new Error('no upcoming lesson');
  return lesson;
}

/** Today's first lesson (09:00 on the test clock), over by noon. */
async function pastLessonToday(): Promise<Lesson> {
  // The exact comparison skips today's lessons whose `date` also carries a time, such as
  // `2025-03-14 15:00:00`.
  const lesson = (await detail(GROUP)).courses.find((candidate) => candidate.date === '2025-03-14');
  if (lesson === undefined) throw new Error('no lesson today');
  return lesson;
}

function post(action: string, body: Record<string, unknown>) {
  return call(server.app, 'alderbrook', 'POST', action, { token, body });
}

function readDb(): Database.Database {
  // Read-only, so a test can look at stored rows but not change them. The caller closes the
  // connection.
  return new Database(path.join(server.dataDir, 'alderbrook.sqlite'), { readonly: true });
}

describe('order/list and order/history', () => {
  test('lists the current courses inside a paginated data object', async () => {
    const answer = await call(server.app, 'alderbrook', 'GET', 'order/list', { token });
    const page = dataOf<{ total: number; data: Record<string, unknown>[] }>(answer);
    expect(page.total).toBe(3);
    const keys = [
      'id',
      'lesson_name',
      'cate_name',
      'lesson_time',
      'lesson_num',
      'create_time',
      'validity_time',
      'cate_id',
    ];
    // The trial course also says when its lesson is.
    expect(page.data.map((course) => Object.keys(course))).toEqual([
      keys,
      keys,
      [...keys, 'trial_time'],
    ]);
    // The time of day is optional here, but the date must be padded.
    expect(page.data[2].trial_time).toMatch(/^\d{4}-\d\d-\d\d( \d\d:\d\d)?$/);
    // For the validity only null or not null is compared, so the test does not depend on the date
    // itself.
    expect(
      page.data.map((course) => [
        course.lesson_name,
        course.cate_id,
        course.validity_time === null,
      ]),
    ).toEqual([
      ['Junior Swim Level 2', 3, false],
      ['Golden 1 on 1 30 mins', 7, true],
      ['Free Trial Lesson', 999, false],
    ]);
  });

  test.each([
    ['demo', 3, 3],
    ['newfamily', 0, 0],
    ['historyonly', 0, 1],
  ])('%s has %i current courses and %i past orders', async (username, courses, orders) => {
    // Each row logs in as its own user. `historyonly` has a past order but no current course,
    // which shows that the two routes select differently.
    const userToken = await login(server.app, 'alderbrook', username);
    const list = await call(server.app, 'alderbrook', 'GET', 'order/list', { token: userToken });
    const history = await call(server.app, 'alderbrook', 'GET', 'order/history', {
      token: userToken,
    });
    expect(dataOf<{ data: unknown[] }>(list).data).toHaveLength(courses);
    expect(dataOf<{ data: unknown[] }>(history).data).toHaveLength(orders);
  });
});

describe('order/detail', () => {
  test('sends the course with its counters and its lessons in schedule order', async () => {
    const answer = await call(server.app, 'alderbrook', 'GET', 'order/detail', {
      token,
      query: { id: String(GROUP) },
    });
    const course = dataOf<Record<string, unknown> & Detail>(answer);
    // Key lists are compared in order, so a field added, dropped or moved fails the test.
    expect(Object.keys(course)).toEqual([
      'id',
      'lesson_name',
      'cate_name',
      'lesson_time',
      'lesson_num',
      'price',
      'state',
      'state_text',
      'validity_time',
      'is_expired',
      'create_time',
      'update_time',
      'stats',
      'courses',
      'cate_id',
    ]);
    expect(Object.keys(course.courses[0] ?? {})).toEqual([
      'id',
      'date',
      'time',
      'datetime',
      'timestamp',
      'state',
      'status_text',
      'coach_name',
      'coach_mobile',
      'coach_id',
      'can_leave',
      'lesson_name',
      'lesson_start_time',
      'lesson_end_time',
      'remark',
    ]);
    const {
      total_lessons,
      remaining_lessons,
      completed_lessons,
      leave_lessons,
      cancelled_lessons,
    } = course.stats;
    // The four counters add up to the total, so each lesson must fall under exactly one of them.
    expect(remaining_lessons + completed_lessons + leave_lessons + cancelled_lessons).toBe(
      total_lessons,
    );
    // The total also has to match the number of lessons actually sent.
    expect(total_lessons).toBe(course.courses.length);
  });

  test('today has lessons done, in progress and later, in several time forms', async () => {
    // A lesson can tell its day through any of three fields, so all three are tried. `timestamp`
    // is in seconds, hence the factor of 1000, and 0 means it holds no time. The timestamp check
    // compares only the day of the month; further matches do no harm, since the expectation below
    // allows extra lessons.
    const today = [...(await detail(GROUP)).courses, ...(await detail(GOLDEN)).courses].filter(
      (lesson) =>
        (lesson.date ?? '').startsWith('2025-03-14') ||
        (lesson.datetime ?? '').startsWith('2025-03-14') ||
        (lesson.timestamp !== null &&
          lesson.timestamp > 0 &&
          new Date(lesson.timestamp * 1000).getDate() === 14),
    );
    // Order and extra lessons do not matter here; each listed form must occur at least once. One
    // lesson has its time only in `datetime`, another has neither `date` nor `datetime`, and the
    // last knows its day but no time at all.
    expect(today).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ date: '2025-03-14', lesson_start_time: '09:00', time: '9:00' }),
        expect.objectContaining({ date: '2025-03-14', lesson_start_time: '11:50:00' }),
        expect.objectContaining({ date: '2025-03-14', time: '14:00', lesson_start_time: '' }),
        expect.objectContaining({ date: null, datetime: '2025-03-14 16:00:00' }),
        expect.objectContaining({ date: null, datetime: null, lesson_start_time: null }),
        expect.objectContaining({ date: '2025-03-14 15:00:00', lesson_start_time: '15:00' }),
        expect.objectContaining({
          date: '2025-03-14',
          time: '',
          datetime: '',
          timestamp: 0,
          lesson_start_time: '',
        }),
      ]),
    );
  });

  test('the calendar reaches through next month with unpadded dates and states 0, 1 and 2', async () => {
    const lessons = [...(await detail(GROUP)).courses, ...(await detail(GOLDEN)).courses];
    // Some April dates come without padding, as in `2025-4-7`, so a reader must not count on ten
    // characters.
    expect(lessons.some((lesson) => /^2025-4-\d{1,2}$/.test(lesson.date ?? ''))).toBe(true);
    expect(
      lessons.some((lesson) => /^2025-04-\d{2}T\d{2}:\d{2}:00$/.test(lesson.datetime ?? '')),
    ).toBe(true);
    // Comparing sets demands that all three states occur and that no other does.
    expect(new Set(lessons.map((lesson) => lesson.state))).toEqual(new Set([0, 1, 2]));
    expect(lessons.some((lesson) => lesson.remark !== '')).toBe(true);
  });

  test.each([
    ["another user's course", { id: String(GIFT_COURSE) }, 404],
    ['an unknown course', { id: '9999' }, 404],
    ['a missing id', undefined, 400],
    ['an id that is not a number', { id: 'abc' }, 400],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await call(server.app, 'alderbrook', 'GET', 'order/detail', { token, query });
    expect(answer.status).toBe(status);
    // For these refusals the body's code repeats the HTTP status, whereas a refused action on a
    // lesson answers with code 1.
    expect(answer.body.code).toBe(status);
  });
});

describe('order/leave', () => {
  test('puts a lesson that has not started on leave, once', async () => {
    const lesson = await upcomingLesson();
    const answer = await post('order/leave', { detail_id: lesson.id });
    expect(answer.body).toEqual({
      code: 0,
      msg: '请假申请成功',
      data: { detail_id: lesson.id, state: 0 },
    });
    // The course is read again, so this checks what was stored and not just what the answer
    // claimed.
    const after = (await detail(GROUP)).courses.find((candidate) => candidate.id === lesson.id);
    expect(after).toMatchObject({ state: 0, can_leave: false });
    // The repeat gets its own message, although `can_leave` is false by now for this lesson.
    expect((await post('order/leave', { detail_id: lesson.id })).body.msg).toBe('该课程已请假');
  });

  // The table is built while the tests are being collected, before any server runs. The lesson ids
  // are therefore given as functions and looked up inside the test.
  test.each([
    ['a lesson that has started', async () => (await pastLessonToday()).id, '课程已开始，无法请假'],
    ['a trial lesson', async () => (await upcomingLesson(TRIAL)).id, '试课不支持请假'],
  ])('refuses %s', async (_case, lessonId, msg) => {
    expect((await post('order/leave', { detail_id: await lessonId() })).body).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });

  test("answers 404 for another user's lesson", async () => {
    // The other user's login serves only to learn a real lesson id; the leave request itself goes
    // out with the first user's token.
    const giftToken = await login(server.app, 'alderbrook', 'giftfamily');
    const theirs = await call(server.app, 'alderbrook', 'GET', 'order/detail', {
      token: giftToken,
      query: { id: String(GIFT_COURSE) },
    });
    const lessonId = dataOf<Detail>(theirs).courses[0]?.id;
    expect((await post('order/leave', { detail_id: lessonId })).status).toBe(404);
  });
});

describe('order/pause', () => {
  test('suspends the lesson and every later one of the course, and says how many from when', async () => {
    // Both courses are recorded before the request, so that the changes can be told from what must
    // stay the same.
    const before = (await detail(GROUP)).courses;
    const otherCourse = (await detail(GOLDEN)).courses;
    const lesson = await upcomingLesson();
    // The position in schedule order marks where the suspension begins.
    const from = before.findIndex((candidate) => candidate.id === lesson.id);
    // Lessons already in state 2 are not counted as affected: with five lessons from here on and
    // one of them suspended, 4 is expected.
    const expected = before.slice(from).filter((candidate) => candidate.state !== 2).length;

    const answer = await post('order/pause', { detail_id: lesson.id });
    // The start date is cut to ten characters, as `date` may carry a time after the day.
    expect(answer.body).toEqual({
      code: 0,
      msg: '停课申请成功',
      data: { affected_courses: expected, start_date: (lesson.date ?? '').slice(0, 10) },
    });
    const after = (await detail(GROUP)).courses;
    // From the chosen lesson on everything is suspended, whatever state it had before.
    expect(after.slice(from).every((candidate) => candidate.state === 2)).toBe(true);
    // Earlier lessons of the same course keep their states.
    expect(after.slice(0, from).map((candidate) => candidate.state)).toEqual(
      before.slice(0, from).map((candidate) => candidate.state),
    );
    // The other course is compared whole, so no field of its lessons may change.
    expect((await detail(GOLDEN)).courses).toEqual(otherCourse);
    // The last lesson was never named in a request; it is refused because the first pause reached
    // it too.
    expect((await post('order/pause', { detail_id: after.at(-1)?.id })).body.msg).toBe(
      '该课程已停课',
    );
  });

  test('refuses a lesson that has started', async () => {
    expect((await post('order/pause', { detail_id: (await pastLessonToday()).id })).body.msg).toBe(
      '课程已开始，无法停课',
    );
  });
});

describe('coach/rate and coach/complaint', () => {
  test('stores a rating of a lesson that took place, replacing an earlier one', async () => {
    const lesson = await pastLessonToday();
    // The lesson stays fixed while score and comment vary, so both calls rate the same lesson.
    const rate = (score: number, comment: string) =>
      post('coach/rate', { coach_id: lesson.coach_id, order_detail_id: lesson.id, score, comment });
    expect((await rate(4, 'Patient coach')).body).toEqual({
      code: 0,
      msg: '评价成功',
      data: { order_detail_id: lesson.id, score: 4 },
    });
    // The empty comment is accepted, and it replaces the earlier text instead of leaving it in
    // place.
    expect((await rate(5, '')).body.code).toBe(0);
    const db = readDb();
    // The whole table is read: a single row shows that the second rating took the place of the
    // first and was not added beside it.
    expect(db.prepare('SELECT score, comment FROM ratings').all()).toEqual([
      { score: 5, comment: '' },
    ]);
    db.close();
  });

  test('stores a complaint', async () => {
    const lesson = await pastLessonToday();
    const answer = await post('coach/complaint', {
      coach_id: lesson.coach_id,
      order_detail_id: lesson.id,
      mark_type: 3,
      remark: 'Twice this month',
      complaint_reason: 'Not on time for start/end of class',
    });
    // Only the code and message are pinned; any further data in the answer is left open.
    expect(answer.body).toMatchObject({ code: 0, msg: '投诉已提交' });
    const db = readDb();
    // The reason and the remark go into separate columns, each as it was sent.
    expect(db.prepare('SELECT mark_type, complaint_reason, remark FROM complaints').all()).toEqual([
      {
        mark_type: 3,
        complaint_reason: 'Not on time for start/end of class',
        remark: 'Twice this month',
      },
    ]);
    db.close();
  });

  // Each row breaks one rule and is otherwise valid, so the message can be traced to that rule. A
  // reason made of blanks counts as empty, and a score of 6 lies just above the highest allowed.
  test.each([
    [
      'a lesson not yet started',
      'coach/rate',
      { score: 5, comment: '' },
      'upcoming',
      '课程尚未开始，暂不能评价',
    ],
    [
      'another coach',
      'coach/rate',
      { score: 5, comment: '', coach_id: 99 },
      'past',
      '教练与课程不符',
    ],
    ['a score out of range', 'coach/rate', { score: 6, comment: '' }, 'past', '评分须在1到5之间'],
    [
      'another complaint type',
      'coach/complaint',
      { mark_type: 1, remark: '', complaint_reason: 'x' },
      'past',
      '投诉类型错误',
    ],
    [
      'an empty reason',
      'coach/complaint',
      { mark_type: 3, remark: '', complaint_reason: '  ' },
      'past',
      '请填写投诉原因',
    ],
  ])('refuses %s', async (_case, action, fields, which, msg) => {
    // The table names the kind of lesson in words, because the lesson can be looked up only once
    // the server runs.
    const lesson = which === 'past' ? await pastLessonToday() : await upcomingLesson();
    // `fields` is spread last so that a row can override the defaults: the `coach_id` of 99
    // replaces the lesson's real coach.
    const answer = await post(action, {
      coach_id: lesson.coach_id,
      order_detail_id: lesson.id,
      ...fields,
    });
    expect(answer.body).toEqual({ code: 1, msg, data: null });
  });
});
