/*
 * Serves the free-trial flow of one campus, from asking which times are free, through the deposit,
 * to a booked lesson. Where a session is needed, a handler first resolves the user, then reads the
 * body and checks the trial state, refusing by throwing an ApiError. Paying runs
 * createPaymentIntent, then confirmPayment once the intent's status is 'succeeded';
 * submitTrialLesson accepts a paid deposit or a gifted trial and writes the booking through
 * bookTrial. The users flags has_paid, has_appointed and is_giveaway carry the state between
 * calls.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import { getSetting, type Db } from '../db';
import { ApiError, bodyOf, ok, requireInt, requireString, requireStringMap } from '../http';
import {
  addDays,
  dateTimeText,
  dayKey,
  daysBetween,
  isDayKey,
  parseClockTime,
  weekdayOf,
} from '../local_time';
import { digest, issuedSecret, randomHex } from '../secrets';
import { TRIAL_CATE_ID } from './order_routes';
import { requireUser } from './session';

const DEPOSIT_AMOUNT = 3500;
const BOOKABLE_DAYS = 6;
/** Unpaid payment intents kept per user; a new one ends the oldest past this (never a paid one). */
export const MAX_OPEN_INTENTS_PER_USER = 5;
const SLOT_TAKEN = '该时间段已被预约，请选择其他时间';

function isTrialOpen(db: Db): boolean {
  // Open only when the setting is exactly 'yes'; a missing row reads as undefined and so means
  // closed.
  return getSetting(db, 'toggle_appointable') === 'yes';
}

function requireTrialOpen(db: Db): void {
  if (!isTrialOpen(db)) throw ApiError.refused('试课预约暂未开放');
}

/**
 * Takes the coach's weekly times for that weekday and drops those already booked on that exact
 * day, so a booking on one Monday leaves the next Monday free. Times are sorted as text.
 */
function coachHours(db: Db, coachId: number, day: string): string[] {
  return db
    .prepare<[number, number, number, string], { time: string }>(
      `SELECT time FROM coach_hours WHERE coach_id = ? AND weekday = ?
         AND time NOT IN (SELECT time FROM trial_bookings WHERE coach_id = ? AND day = ?)
       ORDER BY time`,
    )
    .all(coachId, weekdayOf(day), coachId, day)
    .map((row) => row.time);
}

/**
 * A coach whose times are all taken stays in the list with an empty array.
 */
function freeSlots(db: Db, day: string) {
  return db
    .prepare<[], { id: number; name: string }>('SELECT id, name FROM coaches ORDER BY id')
    .all()
    .map((coach) => ({
      id: coach.id,
      name: coach.name,
      work_hour_avilable: coachHours(db, coach.id, day),
    }));
}

/**
 * The deposit counts as paid once the family has confirmed it, and also when the card was taken
 * but the confirmation never arrived (the payment platform tells the campus of every payment): the
 * family then goes on to the booking instead of paying a second time.
 */
function hasPaidDeposit(db: Db, user: { id: number; has_paid: number }): boolean {
  // confirmPayment sets this flag, so the intents are searched only for users it has not reached.
  if (user.has_paid === 1) return true;
  const paid = db
    .prepare<[number], { id: string }>(
      "SELECT id FROM payment_intents WHERE user_id = ? AND status = 'succeeded' LIMIT 1",
    )
    .get(user.id);
  return paid !== undefined;
}

function isUniqueViolation(error: unknown): boolean {
  // Matches by prefix because SQLite's extended codes carry a suffix, as in
  // SQLITE_CONSTRAINT_UNIQUE.
  return error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT');
}

/** The booked trial becomes a trial course with its one lesson. */
function bookTrial(
  db: Db,
  userId: number,
  coachId: number,
  day: string,
  time: string,
  minute: number,
  now: Date,
) {
  const created = dateTimeText(now);
  // The order goes in first because the lesson and the booking both reference its id, and foreign
  // keys are enforced.
  const { lastInsertRowid: orderId } = db
    .prepare(
      `INSERT INTO orders (user_id, lesson_name, cate_name, cate_id, lesson_time, lesson_num, price,
         created_at, updated_at, validity_day)
       VALUES (?, 'Free Trial Lesson', 'Trial Class', ?, 30, 1, 0, ?, ?, ?)`,
    )
    .run(userId, TRIAL_CATE_ID, created, created, day);
  // A minute of 600 gives a lesson from 600 to 630, matching the lesson_time of 30 on the order.
  db.prepare(
    `INSERT INTO lessons (order_id, day, start_minute, end_minute, time_form, state, coach_id, lesson_name, remark)
     VALUES (?, ?, ?, ?, 'all_fields', 1, ?, 'Free Trial Lesson', 'Please arrive 15 minutes early')`,
  ).run(orderId, day, minute, minute + 30, coachId);
  db.prepare(
    'INSERT INTO trial_bookings (user_id, coach_id, day, time, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, coachId, day, time, orderId, now.getTime());
  // A gifted trial is used up by its booking.
  db.prepare('UPDATE users SET has_appointed = 1, is_giveaway = 0 WHERE id = ?').run(userId);
  // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint.
  return Number(orderId);
}

export function trialRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  scope.post('/trial/getTrialStatus', (request) => {
    const user = requireUser(db, request, ctx.now());
    return ok(
      {
        is_giveaway: user.is_giveaway === 1,
        has_paid: hasPaidDeposit(db, user),
        has_appointed: user.has_appointed === 1,
      },
      '获取成功',
    );
  });

  // Answers without a session, unlike the other routes here.
  scope.post('/trial/getToggleAppointable', () => {
    return ok({ toggleAppointable: isTrialOpen(db) ? 'yes' : 'no' }, '获取成功');
  });

  scope.post('/trial/getFreeLesson', (request) => {
    const now = ctx.now();
    requireUser(db, request, now);
    const offset = requireInt(bodyOf(request), 'theDay');
    requireTrialOpen(db);
    // Offset 1 is tomorrow and 6 the last bookable day; 0, today, is refused. The message spells
    // out six days, so it has to change along with BOOKABLE_DAYS.
    if (offset < 1 || offset > BOOKABLE_DAYS) throw ApiError.refused('只能预约未来六天内的时间');
    const day = addDays(dayKey(now), offset);
    return ok({ date: day, coach: freeSlots(db, day) }, '获取成功');
  });

  scope.post('/trial/submitTrialLesson', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const body = bodyOf(request);
    const time = requireString(body, 'userCheckDate');
    const coachId = requireInt(body, 'userCheckCoach');
    const day = requireString(body, 'todayDate');
    requireTrialOpen(db);
    if (user.has_appointed === 1) throw ApiError.refused('您已预约过试课');
    if (!hasPaidDeposit(db, user) && user.is_giveaway !== 1) {
      throw ApiError.refused('请先支付试课定金');
    }
    // A malformed day becomes offset 0, which the range check refuses, so weekdayOf below only
    // sees a valid day key.
    const offset = isDayKey(day) ? daysBetween(dayKey(now), day) : 0;
    if (offset < 1 || offset > BOOKABLE_DAYS) throw ApiError.refused('预约日期无效');
    const minute = parseClockTime(time);
    // Looks at the weekly timetable alone, ignoring bookings, so that a time the coach does not
    // work gets a different refusal from one already taken.
    const isOffered = db
      .prepare<[number, number, string], { time: string }>(
        'SELECT time FROM coach_hours WHERE coach_id = ? AND weekday = ? AND time = ?',
      )
      .get(coachId, weekdayOf(day), time);
    if (minute === null || isOffered === undefined) throw ApiError.refused('该时间不可预约');
    if (!coachHours(db, coachId, day).includes(time)) throw ApiError.refused(SLOT_TAKEN);
    let orderId: number;
    try {
      // Order, lesson, booking and user flags are written together; if one statement fails, none
      // of them stays.
      orderId = db.transaction(() => bookTrial(db, user.id, coachId, day, time, minute, now))();
    } catch (error) {
      // UNIQUE (coach_id, day, time) has the last word if another connection took the slot after
      // the check above.
      if (isUniqueViolation(error)) throw ApiError.refused(SLOT_TAKEN);
      throw error;
    }
    return ok({ date: day, time, coach_id: coachId, order_id: orderId }, '预约成功');
  });

  scope.post('/trial/createPaymentIntent', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const body = bodyOf(request);
    const amount = requireInt(body, 'amount');
    const currency = requireString(body, 'currency');
    const description = requireString(body, 'description');
    const metadata = requireStringMap(body, 'metadata');
    requireTrialOpen(db);
    if (hasPaidDeposit(db, user)) throw ApiError.refused('您已支付过试课定金');
    // The deposit is fixed by the school, whatever the client asks for.
    if (amount !== DEPOSIT_AMOUNT) throw ApiError.refused('定金金额不正确');
    if (currency !== 'usd') throw ApiError.refused('不支持的币种');
    if (description.length > 200) throw ApiError.refused('描述过长');
    const id = `pi_${randomHex(12)}`;
    // The plain secret goes out in this reply, while the table stores only its digest.
    const clientSecret = `${id}_secret_${issuedSecret('payment', randomHex(16))}`;
    db.prepare(
      `INSERT INTO payment_intents (id, user_id, amount, currency, description, metadata_json, secret_hash, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'requires_payment_method', ?)`,
    ).run(
      id,
      user.id,
      amount,
      currency,
      description,
      JSON.stringify(metadata),
      digest(clientSecret),
      now.getTime(),
    );
    // Runs after the insert, so the new intent counts: with five open already, the sixth stays and
    // the oldest goes. rowid settles the order of intents created in the same millisecond.
    db.prepare(
      `DELETE FROM payment_intents WHERE user_id = ? AND status = 'requires_payment_method' AND id NOT IN
         (SELECT id FROM payment_intents WHERE user_id = ? AND status = 'requires_payment_method'
          ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(user.id, user.id, MAX_OPEN_INTENTS_PER_USER);
    return ok({ client_secret: clientSecret, payment_intent: id, amount, currency }, '创建成功');
  });

  // Does not ask for the trial to be open, so a payment made before it closed can still be
  // confirmed.
  scope.post('/trial/confirmPayment', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const id = requireString(bodyOf(request), 'payment_intent_id');
    // Matching on user_id too makes another user's intent look like one that does not exist: both
    // give not found.
    const intent = db
      .prepare<[string, number], { status: string }>(
        'SELECT status FROM payment_intents WHERE id = ? AND user_id = ?',
      )
      .get(id, user.id);
    if (intent === undefined) throw ApiError.notFound('支付记录不存在');
    if (intent.status !== 'succeeded') throw ApiError.refused('支付尚未完成');
    // The intent's time and the user's flag change together. COALESCE keeps the first confirmation
    // time, so a repeated call succeeds without moving it.
    db.transaction(() => {
      db.prepare(
        'UPDATE payment_intents SET confirmed_at = COALESCE(confirmed_at, ?) WHERE id = ?',
      ).run(now.getTime(), id);
      db.prepare('UPDATE users SET has_paid = 1 WHERE id = ?').run(user.id);
    })();
    return ok({ payment_intent_id: id, status: 'succeeded', has_paid: true }, '支付确认成功');
  });
}
