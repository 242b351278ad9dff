/*
 * Serves a signed-in user's courses, lessons and payment history, and takes ratings and complaints
 * about lessons. An order is one bought course with its lessons attached; the routes load rows
 * limited to that user, shape them and answer through `ok`. Each handler reads the clock once
 * where validity or a lesson's timeline matters and passes that moment on, so all checks in a
 * request agree. A lesson's stored state is 1 when it stands, 0 on leave and 2 when suspended;
 * whether it is upcoming or finished comes from `timelineOf`.
 */
import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import type { Db } from '../db';
import { ApiError, bodyOf, ok, requireInt, requireQueryInt, requireString } from '../http';
import { clockTime, dateTimeText, dayKey } from '../local_time';
import { lessonJson, timelineOf, type LessonRow } from './lesson_json';
import { requireUser } from './session';

type OrderRow = {
  id: number;
  user_id: number;
  lesson_name: string;
  cate_name: string;
  cate_id: number;
  lesson_time: number;
  lesson_num: number;
  price: number;
  created_at: string;
  updated_at: string;
  validity_day: string | null;
  is_current: number;
};

/**
 * The category that marks a trial course: its list card carries a lesson time, and its lessons can
 * be neither put on leave nor suspended.
 */
export const TRIAL_CATE_ID = 999;
const MAX_TEXT = 500;
/** Complaints one user may file about one lesson. */
export const MAX_COMPLAINTS_PER_LESSON = 3;

const LESSON_COLUMNS = `l.*, c.name AS coach_name, c.mobile AS coach_mobile`;

/** A list in the paginated form the campus API uses for order lists. */
function page<T>(items: T[]) {
  return { total: items.length, per_page: items.length, current_page: 1, data: items };
}

function orderState(
  order: OrderRow,
  today: string,
): { state: number; text: string; isExpired: boolean } {
  // The validity day itself still counts: a course valid to '2025-03-14' is expired from
  // '2025-03-15'. The comparison is textual, so both sides must be zero-padded year-month-day.
  // Null means no expiry.
  const isExpired = order.validity_day !== null && order.validity_day < today;
  // An ended order reports state 3 even when its validity has also run out; `isExpired` still
  // carries that fact.
  if (order.is_current !== 1) return { state: 3, text: '已结束', isExpired };
  return isExpired
    ? { state: 2, text: '已过期', isExpired }
    : { state: 1, text: '进行中', isExpired };
}

/**
 * Returns schedule order, which `trialTime` and the pause route rely on. A lesson without a start
 * time counts as minute 1440, one past 23:59 (1439), so it sorts after the timed lessons of its
 * day; the id settles ties.
 */
function lessonsOf(db: Db, orderId: number): LessonRow[] {
  return db
    .prepare<[number], LessonRow>(
      `SELECT ${LESSON_COLUMNS} FROM lessons l JOIN coaches c ON c.id = l.coach_id
       WHERE l.order_id = ? ORDER BY l.day, COALESCE(l.start_minute, 1440), l.id`,
    )
    .all(orderId);
}

/**
 * `cate_id` comes from the lesson's order, so the leave and pause routes can recognise a trial
 * without a second query.
 */
type OwnedLesson = LessonRow & { cate_id: number };

/**
 * Ownership is part of the query, so another user's lesson and one that does not exist give the
 * same not-found answer. Routes that change or judge a lesson call this before writing.
 */
function requireOwnedLesson(db: Db, lessonId: number, userId: number): OwnedLesson {
  const lesson = db
    .prepare<[number, number], OwnedLesson>(
      `SELECT ${LESSON_COLUMNS}, o.cate_id FROM lessons l
       JOIN orders o ON o.id = l.order_id JOIN coaches c ON c.id = l.coach_id
       WHERE l.id = ? AND o.user_id = ?`,
    )
    .get(lessonId, userId);
  if (lesson === undefined) throw ApiError.notFound('课程不存在');
  return lesson;
}

function courseJson(order: OrderRow) {
  return {
    id: order.id,
    lesson_name: order.lesson_name,
    cate_name: order.cate_name,
    lesson_time: order.lesson_time,
    lesson_num: order.lesson_num,
    create_time: order.created_at,
    validity_time: order.validity_day,
    cate_id: order.cate_id,
  };
}

/** When a trial course's one lesson is: "YYYY-MM-DD HH:MM", the day alone, or null. */
function trialTime(lessons: readonly LessonRow[]): string | null {
  // The list comes from `lessonsOf`, so the first entry is the earliest. Minute 0 is midnight and
  // a real time, hence the test against null.
  const first = lessons.at(0);
  if (first === undefined) return null;
  return first.start_minute === null ? first.day : `${first.day} ${clockTime(first.start_minute)}`;
}

function courseDetailJson(order: OrderRow, lessons: LessonRow[], now: Date) {
  const { state, text, isExpired } = orderState(order, dayKey(now));
  const count = (test: (lesson: LessonRow) => boolean) => lessons.filter(test).length;
  // A standing lesson counts as completed only once its time has passed; one still running falls
  // under remaining. Of 10 lessons with 4 finished, 1 on leave and 2 suspended, 3 remain.
  const isDone = (lesson: LessonRow) =>
    lesson.state === 1 && timelineOf(lesson, now) === 'finished';
  return {
    id: order.id,
    lesson_name: order.lesson_name,
    cate_name: order.cate_name,
    lesson_time: order.lesson_time,
    lesson_num: order.lesson_num,
    price: order.price,
    state,
    state_text: text,
    validity_time: order.validity_day ?? '',
    is_expired: isExpired,
    create_time: order.created_at,
    update_time: order.updated_at,
    stats: {
      total_lessons: lessons.length,
      remaining_lessons: count((lesson) => lesson.state === 1 && !isDone(lesson)),
      completed_lessons: count(isDone),
      leave_lessons: count((lesson) => lesson.state === 0),
      cancelled_lessons: count((lesson) => lesson.state === 2),
    },
    courses: lessons.map((lesson) => lessonJson(lesson, now)),
    cate_id: order.cate_id,
  };
}

function historyOf(db: Db, userId: number, today: string) {
  // Ended orders are included, unlike in the course list. Order 42 becomes C000042, and an id
  // longer than six digits is kept whole. The price is multiplied by 100 to stand beside the
  // intents' amounts: 35 turns into 3500.
  const orders = db
    .prepare<[number], OrderRow>('SELECT * FROM orders WHERE user_id = ?')
    .all(userId)
    .map((order) => ({
      order_no: `C${String(order.id).padStart(6, '0')}`,
      title: order.lesson_name,
      amount: order.price * 100,
      status: orderState(order, today).text,
      create_time: order.created_at,
    }));
  const deposits = db
    .prepare<[number], { id: string; description: string; amount: number; confirmed_at: number }>(
      `SELECT id, description, amount, confirmed_at FROM payment_intents
       WHERE user_id = ? AND confirmed_at IS NOT NULL`,
    )
    .all(userId)
    .map((intent) => ({
      order_no: intent.id,
      title: intent.description,
      amount: intent.amount,
      status: '已支付',
      create_time: dateTimeText(new Date(intent.confirmed_at)),
    }));
  // Newest first by comparing the time text, so `created_at` and `dateTimeText` have to share one
  // layout. Equal times keep orders ahead of deposits because the sort is stable.
  return [...orders, ...deposits].sort((a, b) => b.create_time.localeCompare(a.create_time));
}

function requireText(body: Record<string, unknown>, key: string): string {
  const text = requireString(body, key);
  if (text.length > MAX_TEXT) throw ApiError.refused(`内容不能超过${MAX_TEXT}字`);
  return text;
}

/** Rating and complaint are about a lesson that took place. */
function requireAttendedLesson(
  db: Db,
  body: Record<string, unknown>,
  userId: number,
  now: Date,
): OwnedLesson {
  const coachId = requireInt(body, 'coach_id');
  const lesson = requireOwnedLesson(db, requireInt(body, 'order_detail_id'), userId);
  if (lesson.coach_id !== coachId) throw ApiError.refused('教练与课程不符');
  if (lesson.state !== 1) throw ApiError.refused('该课程未上课，无法评价');
  // Only a lesson that has not begun is refused here, so it can be rated or complained about while
  // still running.
  if (timelineOf(lesson, now) === 'upcoming') throw ApiError.refused('课程尚未开始，暂不能评价');
  return lesson;
}

export function orderRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  scope.get('/order/list', (request) => {
    const user = requireUser(db, request, ctx.now());
    const orders = db
      .prepare<[number], OrderRow>(
        'SELECT * FROM orders WHERE user_id = ? AND is_current = 1 ORDER BY id',
      )
      .all(user.id);
    // A trial's card says when the trial lesson is: its one lesson's day and time.
    const courses = orders.map((order) =>
      order.cate_id === TRIAL_CATE_ID
        ? { ...courseJson(order), trial_time: trialTime(lessonsOf(db, order.id)) }
        : courseJson(order),
    );
    return ok(page(courses), '获取成功');
  });

  scope.get('/order/detail', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const id = requireQueryInt(request, 'id');
    const order = db
      .prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?')
      .get(id, user.id);
    if (order === undefined) throw ApiError.notFound('课程不存在');
    return ok(courseDetailJson(order, lessonsOf(db, order.id), now), '获取成功');
  });

  scope.get('/order/history', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    return ok(page(historyOf(db, user.id, dayKey(now))), '获取成功');
  });

  scope.post('/order/leave', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const lesson = requireOwnedLesson(db, requireInt(bodyOf(request), 'detail_id'), user.id);
    if (lesson.cate_id === TRIAL_CATE_ID) throw ApiError.refused('试课不支持请假');
    if (lesson.state === 0) throw ApiError.refused('该课程已请假');
    if (lesson.state === 2) throw ApiError.refused('该课程已停课，无法请假');
    if (timelineOf(lesson, now) !== 'upcoming') throw ApiError.refused('课程已开始，无法请假');
    db.prepare('UPDATE lessons SET state = 0 WHERE id = ?').run(lesson.id);
    return ok({ detail_id: lesson.id, state: 0 }, '请假申请成功');
  });

  scope.post('/order/pause', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const lesson = requireOwnedLesson(db, requireInt(bodyOf(request), 'detail_id'), user.id);
    if (lesson.cate_id === TRIAL_CATE_ID) throw ApiError.refused('试课不支持停课');
    if (lesson.state === 2) throw ApiError.refused('该课程已停课');
    if (timelineOf(lesson, now) !== 'upcoming') throw ApiError.refused('课程已开始，无法停课');
    // lessonsOf is in schedule order: the chosen lesson and everything after it is suspended.
    const lessons = lessonsOf(db, lesson.order_id);
    // The lesson was just read from this same order, so it is found; an index of -1 would make
    // `slice` start at the last lesson.
    const from = lessons.findIndex((candidate) => candidate.id === lesson.id);
    // Lessons on leave are suspended too, while those already suspended are skipped and not
    // counted. Choosing the second of lessons with states 1, 1, 0, 2 changes two and answers 2
    // affected.
    const affected = lessons.slice(from).filter((candidate) => candidate.state !== 2);
    const suspend = db.prepare('UPDATE lessons SET state = 2 WHERE id = ?');
    // All or nothing: an error midway rolls back the earlier updates. `transaction` returns a
    // function, which the trailing call runs.
    db.transaction(() => {
      for (const candidate of affected) suspend.run(candidate.id);
    })();
    return ok({ affected_courses: affected.length, start_date: lesson.day }, '停课申请成功');
  });

  scope.post('/coach/rate', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const body = bodyOf(request);
    const score = requireInt(body, 'score');
    const comment = requireText(body, 'comment');
    const lesson = requireAttendedLesson(db, body, user.id, now);
    if (score < 1 || score > 5) throw ApiError.refused('评分须在1到5之间');
    // One rating per user and lesson: rating again overwrites score, comment and time instead of
    // adding a row.
    db.prepare(
      `INSERT INTO ratings (user_id, lesson_id, coach_id, score, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id, lesson_id) DO UPDATE SET score = excluded.score, comment = excluded.comment,
         created_at = excluded.created_at`,
    ).run(user.id, lesson.id, lesson.coach_id, score, comment, now.getTime());
    return ok({ order_detail_id: lesson.id, score }, '评价成功');
  });

  scope.post('/coach/complaint', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const body = bodyOf(request);
    const markType = requireInt(body, 'mark_type');
    const remark = requireText(body, 'remark');
    // Trimmed so that a reason made of blanks alone is refused below; the length limit applies to
    // the untrimmed text.
    const reason = requireText(body, 'complaint_reason').trim();
    const lesson = requireAttendedLesson(db, body, user.id, now);
    if (markType !== 3) throw ApiError.refused('投诉类型错误');
    if (reason === '') throw ApiError.refused('请填写投诉原因');
    const filed = db
      .prepare<[number, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM complaints WHERE user_id = ? AND lesson_id = ?',
      )
      .get(user.id, lesson.id);
    // Counts 0, 1 and 2 let the insert through, 3 refuses it. Nothing is awaited between count and
    // insert, so another request to this process cannot slip in between.
    if ((filed?.count ?? 0) >= MAX_COMPLAINTS_PER_LESSON)
      throw ApiError.refused('该课程的投诉次数已达上限');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO complaints (user_id, lesson_id, coach_id, mark_type, complaint_reason, remark, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(user.id, lesson.id, lesson.coach_id, markType, reason, remark, now.getTime());
    return ok({ complaint_id: Number(lastInsertRowid) }, '投诉已提交');
  });
}
