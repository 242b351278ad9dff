/*
 * Fills a campus database with demo families, orders, lessons and messages, and keeps them current
 * on later starts. seedCampus wipes the database and writes everything in one transaction, taking
 * each date from the moment it is given, and stores that moment as the setting seeded_at.
 * rebaseSeed reads that setting, shifts the rows flagged as seeded by the time gone by and stores
 * the new moment, so it has to run after a seeding. The order builders only return plain data;
 * insertOrder turns it into rows. demoLogins describes the same accounts for display and has to be
 * kept in step with seedCampus by hand.
 */
import { CAMPUS_IDS, type CampusId } from './campuses';
import { getSetting, setSetting, wipe, type Db } from './db';
import type { TimeForm } from './api/lesson_json';
import { addDays, dayKey, daysBetween, minuteOfDay, monthStart, weekdayOf } from './local_time';
import { digest, hashPassword, randomHex } from './secrets';

// The demo calendar is laid out around the moment of seeding and moved along with the day the
// server starts (rebaseSeed), so that "today" always has lessons.

export const DEMO_PASSWORD = 'swim1234';

type DemoLogin = {
  campus: CampusId;
  username: string;
  password: string;
  description: string;
};

// The demo account is the swimmer's own: the messages about lessons and levels name that child.
const FAMILIES: Record<CampusId, { surname: string; swimmer: string }> = {
  alderbrook: { surname: 'Carter', swimmer: 'Emma' },
  cedarline: { surname: 'Nguyen', swimmer: 'Lucas' },
  maplecrest: { surname: 'Park', swimmer: 'Sofia' },
  willowmere: { surname: 'Tanaka', swimmer: 'Mia' },
  ashgrove: { surname: 'Garcia', swimmer: 'Noah' },
};

/**
 * Decides both the note in the login descriptions and the toggle_appointable setting, so the two
 * agree right after seeding.
 */
const TRIAL_CLOSED: readonly CampusId[] = ['ashgrove'];

// One family with a child at each of two campuses: one login per campus, to try switching.
const TWO_CAMPUS_USERNAME = 'kimfamily';
/**
 * A campus missing here gets no Kim account: the login list, the user row and the order all depend
 * on this one entry. Weekdays count from 0 for Sunday, so 3 is Wednesday and 5 is Friday.
 */
const TWO_CAMPUS_FAMILY: Partial<
  Record<CampusId, { child: string; age: number; level: number; course: string; weekday: number }>
> = {
  alderbrook: { child: 'Hana', age: 7, level: 2, course: 'Starfish Swim Level 1', weekday: 3 },
  cedarline: { child: 'Minho', age: 12, level: 4, course: 'Teen Stroke Clinic', weekday: 5 },
};

// One family whose lessons sit around midnight (the evening before, 00:00, 00:15, 23:55 and the
// next 00:00), with one lesson on leave and one suspended today: the today tab and the calendar
// must file every one of them under the same day.
const NIGHT_USERNAME = 'nightfamily';
const NIGHT_CAMPUS: CampusId = 'alderbrook';

function isTrialOpenAtSeed(campus: CampusId): boolean {
  return !TRIAL_CLOSED.includes(campus);
}

export function demoLogins(): DemoLogin[] {
  // Five logins for each campus plus the special ones: alderbrook has seven (two-campus and night
  // family), cedarline six. The user names and the numbers in the descriptions repeat what
  // seedCampus writes, so a change there needs one here too.
  return CAMPUS_IDS.flatMap((campus) => {
    const closed = isTrialOpenAtSeed(campus) ? '' : ' (trial booking is closed at this campus)';
    const { swimmer, surname } = FAMILIES[campus];
    return [
      {
        campus,
        username: 'demo',
        password: DEMO_PASSWORD,
        description: `${swimmer} ${surname}'s family: 3 courses with lessons today (done, in progress, later) and through next month, a golden one-on-one and a trial course, 6 messages (2 unread)`,
      },
      {
        campus,
        username: 'newfamily',
        password: DEMO_PASSWORD,
        description: `No orders and no history: the free-trial invitation and the deposit payment${closed}`,
      },
      {
        campus,
        username: 'giftfamily',
        password: DEMO_PASSWORD,
        description: `Gifted free trial: the gift card (book a trial time directly) above one course${closed}`,
      },
      {
        campus,
        username: 'paidfamily',
        password: DEMO_PASSWORD,
        description: `Deposit paid, trial not booked yet: the trial request goes straight to the time selection${closed}`,
      },
      {
        campus,
        username: 'historyonly',
        password: DEMO_PASSWORD,
        description: 'A past order only: no current courses ("No Courses")',
      },
      ...twoCampusLogin(campus),
      ...(campus === NIGHT_CAMPUS
        ? [
            {
              campus,
              username: NIGHT_USERNAME,
              password: DEMO_PASSWORD,
              description:
                'Lessons around midnight, one on leave and one suspended today: the today tab and the calendar list the same day',
            },
          ]
        : []),
    ];
  });
}

function twoCampusLogin(campus: CampusId): DemoLogin[] {
  const member = TWO_CAMPUS_FAMILY[campus];
  if (member === undefined) return [];
  // The campus ids serve as display names with a capital first letter: at alderbrook this gives
  // "Cedarline".
  const others = Object.keys(TWO_CAMPUS_FAMILY)
    .filter((id) => id !== campus)
    .map((id) => `${id.charAt(0).toUpperCase()}${id.slice(1)}`);
  return [
    {
      campus,
      username: TWO_CAMPUS_USERNAME,
      password: DEMO_PASSWORD,
      description: `The Kim family's ${member.child}: ${member.course}; the same family also has an account at ${others.join(', ')}, to switch between them from the profile tab`,
    },
  ];
}

/**
 * A lesson before it is stored. The day is a YYYY-MM-DD key, which also sorts correctly as text;
 * start is in minutes after midnight, or null when no time is set. State 0 is a leave and 2 a
 * suspended lesson; left out, it is stored as 1.
 */
type LessonSeed = {
  day: string;
  start: number | null;
  form: TimeForm;
  state?: number;
  remark?: string;
};

/**
 * An order with its lessons, before ids exist. lessonNum is stored as given and need not match the
 * list: the past order says 12 and has no lesson rows. A null validityDay is stored as NULL.
 */
type OrderSeed = {
  userId: number;
  lessonName: string;
  cateName: string;
  cateId: number;
  price: number;
  createdDay: string;
  validityDay: string | null;
  isCurrent: boolean;
  lessonNum: number;
  coachId: number;
  lessons: LessonSeed[];
};

/**
 * 23:25, the latest start from which a 30-minute lesson still ends on the same day, at 23:55.
 */
const LAST_START = 23 * 60 + 25;
/**
 * The order matters: recurring() steps through this list, and a caller's offset picks where it
 * begins, so that the courses don't all start with the same form.
 */
const RECURRING_FORMS: readonly TimeForm[] = [
  'all_fields',
  'date_start',
  'date_time',
  'unpadded_date_time',
  'datetime_iso',
  'date_with_time_part',
  'date_only',
];

// Demo accounts share one published password; hashing it once keeps (re)seeding quick.
let demoHash: string | undefined;
/**
 * Hashes on the first call and reuses the result for the life of the process. The salt is reused
 * with it, so the demo users seeded by one process hold the same hash text.
 */
function demoPasswordHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

export function seedCampus(db: Db, campus: CampusId, now: Date): void {
  // The wipe and the inserts succeed or fail together: if anything throws, the database keeps what
  // it had before.
  db.transaction(() => {
    wipe(db);
    const today = dayKey(now);
    // The position in CAMPUS_IDS, counted from 1, goes into the ids and phone numbers. The first
    // campus has users 1001 to 1007, the second starts at 2001, so reordering the list changes the
    // ids at the next seeding.
    const campusDigit = CAMPUS_IDS.indexOf(campus) + 1;
    const base = campusDigit * 1000;
    const family = FAMILIES[campus];
    const ids = {
      demo: base + 1,
      newFamily: base + 2,
      giftFamily: base + 3,
      historyOnly: base + 4,
      paidFamily: base + 5,
    };

    const insertUser = db.prepare(
      `INSERT INTO users (id, username, password_hash, nickname, name, email, mobile, sex, age, level,
         is_giveaway, has_paid, has_appointed, created_at)
       VALUES (@id, @username, @hash, @nickname, @name, @email, @mobile, @sex, @age, @level,
         @giveaway, @paid, @appointed, @createdAt)`,
    );
    // Adds one user; flags left out become 0. The phone number joins 555, the campus digit and the
    // last three digits of the id padded to six places: user 1001 gets 5551000001.
    const user = (
      id: number,
      username: string,
      first: string,
      last: string,
      extra: {
        sex: number;
        age: number;
        level: number;
        giveaway?: number;
        paid?: number;
        appointed?: number;
      },
    ) =>
      insertUser.run({
        id,
        username,
        hash: demoPasswordHash(),
        nickname: first,
        name: `${first} ${last}`,
        email: `${first}.${last}@example.com`.toLowerCase(),
        mobile: `555${campusDigit}${String(id % 1000).padStart(6, '0')}`,
        sex: extra.sex,
        age: extra.age,
        level: extra.level,
        giveaway: extra.giveaway ?? 0,
        paid: extra.paid ?? 0,
        appointed: extra.appointed ?? 0,
        createdAt: now.getTime(),
      });
    user(ids.demo, 'demo', family.swimmer, family.surname, {
      sex: 2,
      age: 9,
      level: 3,
      paid: 1,
      appointed: 1,
    });
    user(ids.newFamily, 'newfamily', 'Ava', 'Bennett', { sex: 2, age: 6, level: 1 });
    user(ids.giftFamily, 'giftfamily', 'Oliver', 'Hughes', {
      sex: 1,
      age: 11,
      level: 2,
      giveaway: 1,
    });
    user(ids.historyOnly, 'historyonly', 'Grace', 'Liu', { sex: 2, age: 13, level: 4 });
    // The paid flag stays 0 for this account: its deposit shows only in the succeeded payment
    // intent that is added next.
    user(ids.paidFamily, 'paidfamily', 'Ethan', 'Brooks', { sex: 1, age: 7, level: 1 });
    seedUnconfirmedDeposit(db, ids.paidFamily, now);

    seedCoaches(db, campusDigit);
    // The demo family's group order comes first in the list, and the seed tests fetch it as order
    // 1, so new orders belong after it.
    for (const order of demoOrders(ids, today, now)) insertOrder(db, order);
    const member = TWO_CAMPUS_FAMILY[campus];
    const twoCampusId = base + 6;
    if (member !== undefined) {
      user(twoCampusId, TWO_CAMPUS_USERNAME, member.child, 'Kim', {
        sex: 1,
        age: member.age,
        level: member.level,
        paid: 1,
      });
      insertOrder(db, twoCampusOrder(twoCampusId, member, today));
    }
    const nightFamilyId = base + 7;
    if (campus === NIGHT_CAMPUS) {
      user(nightFamilyId, NIGHT_USERNAME, 'Ruby', 'Okafor', { sex: 2, age: 8, level: 2, paid: 1 });
      insertOrder(db, nightOrder(nightFamilyId, today));
    }
    // These accounts get only the four general messages; the other four families have messages of
    // their own as well. An account left out of both would have an empty message list, which the
    // seed tests reject.
    const otherAccounts = [
      ids.paidFamily,
      ...(member === undefined ? [] : [twoCampusId]),
      ...(campus === NIGHT_CAMPUS ? [nightFamilyId] : []),
    ];
    seedMessages(db, ids, family.swimmer, now, otherAccounts);

    setSetting(db, 'toggle_appointable', isTrialOpenAtSeed(campus) ? 'yes' : 'no');
    // Written in the same transaction as the rows, so isSeeded turns true only when the whole
    // seeding has been committed.
    setSetting(db, 'seeded_at', String(now.getTime()));
  })();
}

/**
 * A deposit the card has paid but whose confirmation never reached the campus (the app was closed
 * in between): the family has paid and has a trial time still to book.
 */
function seedUnconfirmedDeposit(db: Db, userId: number, now: Date): void {
  // The intent is dated one hour before seeding. Only the digest of a random secret is stored and
  // the secret itself is dropped, so no client ever holds it. The metadata values are strings, the
  // numbers and the flag included.
  db.prepare(
    `INSERT INTO payment_intents (id, user_id, amount, currency, description, metadata_json, secret_hash, status, created_at)
     VALUES (?, ?, 3500, 'usd', 'Trial Lesson Deposit - 2 child(ren)', ?, ?, 'succeeded', ?)`,
  ).run(
    `pi_seed${String(userId)}`,
    userId,
    JSON.stringify({ child_count: '2', user_id: String(userId), trial_lesson: 'true' }),
    digest(randomHex(16)),
    now.getTime() - 60 * 60_000,
  );
}

/** Moves the seeded calendar and messages along by the time since they were laid out. */
export function rebaseSeed(db: Db, now: Date): void {
  // A database that was never seeded has no such setting; Number(undefined) is NaN, and nothing is
  // moved.
  const seededAt = Number(getSetting(db, 'seeded_at'));
  if (!Number.isFinite(seededAt)) return;
  // Messages move by exact milliseconds, so their age stays the same, while the calendar moves by
  // whole local days. Seeded at 23:00 and started at 01:00 the next night, messages shift by
  // 7,200,000 ms and lessons by one day.
  const shiftMs = now.getTime() - seededAt;
  const days = `${daysBetween(dayKey(new Date(seededAt)), dayKey(now))} days`;
  db.transaction(() => {
    // Lessons carry no seeded flag of their own and are found through their order. Only the day
    // changes, so a state set since the seeding, such as a leave, survives.
    db.prepare(
      `UPDATE lessons SET day = date(day, ?) WHERE order_id IN (SELECT id FROM orders WHERE seeded = 1)`,
    ).run(days);
    // The SQLite date functions return NULL for NULL, so an order without a validity day stays
    // that way, and datetime() keeps the time of day.
    db.prepare(
      `UPDATE orders SET created_at = datetime(created_at, ?), updated_at = datetime(updated_at, ?),
         validity_day = date(validity_day, ?) WHERE seeded = 1`,
    ).run(days, days, days);
    // NULL plus a number is NULL in SQL, so unread messages don't gain a read time.
    db.prepare(
      `UPDATE messages SET sent_at = sent_at + ?, read_at = read_at + ? WHERE seeded = 1`,
    ).run(shiftMs, shiftMs);
    // The new starting point for the next shift. Without it, a start three days after seeding and
    // another a day later would move the rows by 3 and then by 4 days, not by 3 and 1.
    setSetting(db, 'seeded_at', String(now.getTime()));
  })();
}

export function isSeeded(db: Db): boolean {
  return getSetting(db, 'seeded_at') !== undefined;
}

function seedCoaches(db: Db, campusDigit: number): void {
  const coaches = ['Alex Rivera', 'Jordan Lee', 'Sam Patel', 'Taylor Brooks'];
  // Trial hours by weekday (0 is Sunday); the last coach takes no trials.
  const hours: readonly (readonly [readonly number[], readonly string[]])[] = [
    [
      [0, 1, 2, 3, 4, 5, 6],
      ['09:00', '10:00', '11:00', '15:30'],
    ],
    [
      [1, 2, 3, 4, 5, 6],
      ['13:00', '14:00', '16:00', '17:30'],
    ],
    [
      [0, 6],
      ['09:30', '10:30', '11:30'],
    ],
    [[], []],
  ];
  const insertCoach = db.prepare('INSERT INTO coaches (id, name, mobile) VALUES (?, ?, ?)');
  const insertHour = db.prepare(
    'INSERT INTO coach_hours (coach_id, weekday, time) VALUES (?, ?, ?)',
  );
  // Names and hours are matched by position, and the ids 1 to 4 are the coachId values the orders
  // use. A name added without hours simply gets no trial times.
  coaches.forEach((name, index) => {
    const id = index + 1;
    insertCoach.run(id, name, `5559${campusDigit}0000${id}`);
    const [weekdays, times] = hours[index] ?? [[], []];
    // One row for each weekday and time together: 28, 24, 6 and 0 rows for the four coaches.
    for (const weekday of weekdays) for (const time of times) insertHour.run(id, weekday, time);
  });
}

function demoOrders(
  ids: { demo: number; giftFamily: number; historyOnly: number },
  today: string,
  now: Date,
): OrderSeed[] {
  // Rounds down to five minutes, so that 12:03 counts as 12:00 and the lesson times look like a
  // real timetable.
  const minute = Math.floor(minuteOfDay(now) / 5) * 5;
  // Keeps today's lessons inside today: at 00:30 an offset of -180 gives 00:00, and at 23:50 one
  // of 120 gives 23:25. Close to midnight several lessons can therefore share a start.
  const todayAt = (offset: number) => Math.min(Math.max(minute + offset, 0), LAST_START);
  const firstOfMonth = monthStart(today, 0);
  // The day before the first of the month after next: seeded on 14 March, this is 30 April.
  const lastOfNextMonth = addDays(monthStart(today, 2), -1);
  const created = addDays(today, -40);

  // Around noon these start at 09:00, 11:50, 14:00 and 16:00: one is over, one is running until
  // 12:20 and two are still to come. The weekly ones follow on Tuesdays at 16:00 and Saturdays at
  // 10:30.
  const group: LessonSeed[] = [
    { day: today, start: todayAt(-180), form: 'all_fields', remark: 'Great kicking today!' },
    { day: today, start: todayAt(-10), form: 'date_start' },
    { day: today, start: todayAt(120), form: 'date_time', remark: 'Bring goggles' },
    { day: today, start: todayAt(240), form: 'datetime_only' },
    ...recurring(firstOfMonth, lastOfNextMonth, today, { 2: 16 * 60, 6: 10 * 60 + 30 }, 0),
  ];
  markGroupStates(group, today);

  const golden: LessonSeed[] = [
    { day: today, start: todayAt(-60), form: 'timestamp_only' },
    { day: today, start: todayAt(180), form: 'date_with_time_part' },
    { day: today, start: null, form: 'date_only', remark: 'Time to be confirmed by the coach' },
    ...recurring(firstOfMonth, lastOfNextMonth, today, { 4: 17 * 60 + 30 }, 3),
  ];
  // The list ends with the weekly Thursdays in date order, so these are the last three of next
  // month: seeded on 14 March 2025, they are 10, 17 and 24 April. slice copies the array but not
  // the lessons, so the changes show in golden too.
  for (const lesson of golden.slice(-3)) {
    lesson.state = 2;
    lesson.remark = "Paused at the family's request";
  }

  const adult: LessonSeed[] = [
    { day: today, start: todayAt(60), form: 'all_fields' },
    ...recurring(firstOfMonth, lastOfNextMonth, today, { 1: 19 * 60, 3: 19 * 60 }, 1),
  ];

  return [
    {
      userId: ids.demo,
      lessonName: 'Junior Swim Level 2',
      cateName: 'Group Class',
      cateId: 3,
      price: 480,
      createdDay: created,
      validityDay: addDays(today, 180),
      isCurrent: true,
      lessonNum: group.length,
      coachId: 1,
      lessons: group,
    },
    {
      userId: ids.demo,
      lessonName: 'Golden 1 on 1 30 mins',
      cateName: '1 on 1 30 Golden Private',
      cateId: 7,
      price: 900,
      createdDay: created,
      validityDay: null,
      isCurrent: true,
      lessonNum: golden.length,
      coachId: 2,
      lessons: golden,
    },
    {
      userId: ids.demo,
      lessonName: 'Free Trial Lesson',
      cateName: 'Trial Class',
      cateId: 999,
      price: 0,
      createdDay: addDays(today, -3),
      validityDay: addDays(today, 14),
      isCurrent: true,
      lessonNum: 1,
      coachId: 3,
      lessons: [
        {
          day: addDays(today, 2),
          start: 10 * 60,
          form: 'all_fields',
          remark: 'Please arrive 15 minutes early',
        },
      ],
    },
    {
      userId: ids.giftFamily,
      lessonName: 'Adult Freestyle Basics',
      cateName: 'Adult Class',
      cateId: 5,
      price: 360,
      createdDay: addDays(today, -20),
      validityDay: addDays(today, 90),
      isCurrent: true,
      lessonNum: adult.length,
      coachId: 1,
      lessons: adult,
    },
    {
      userId: ids.historyOnly,
      lessonName: 'Junior Swim Level 1',
      cateName: 'Group Class',
      cateId: 3,
      price: 420,
      createdDay: addDays(today, -220),
      validityDay: addDays(today, -40),
      isCurrent: false,
      lessonNum: 12,
      coachId: 1,
      lessons: [],
    },
  ];
}

function twoCampusOrder(
  userId: number,
  member: { course: string; weekday: number },
  today: string,
): OrderSeed {
  const lessons = recurring(
    monthStart(today, 0),
    addDays(monthStart(today, 2), -1),
    today,
    { [member.weekday]: 17 * 60 },
    0,
  );
  return {
    userId,
    lessonName: member.course,
    cateName: 'Group Class',
    cateId: 3,
    price: 450,
    createdDay: addDays(today, -30),
    validityDay: addDays(today, 150),
    isCurrent: true,
    lessonNum: lessons.length,
    coachId: 2,
    lessons,
  };
}

function nightOrder(userId: number, today: string): OrderSeed {
  // 23:55 is minute 1435, and insertOrder cuts the end of such a lesson to 23:59. Five of the
  // seven lessons belong to today; the first and last lie one day to either side, only minutes
  // away from it.
  const lessons: LessonSeed[] = [
    { day: addDays(today, -1), start: 23 * 60 + 55, form: 'date_start' },
    { day: today, start: 0, form: 'all_fields' },
    { day: today, start: 15, form: 'date_with_time_part' },
    { day: today, start: 12 * 60, form: 'date_time', state: 0, remark: 'Leave granted' },
    { day: today, start: 13 * 60, form: 'datetime_iso', state: 2, remark: 'Paused' },
    { day: today, start: 23 * 60 + 55, form: 'datetime_only' },
    { day: addDays(today, 1), start: 0, form: 'all_fields' },
  ];
  return {
    userId,
    lessonName: 'Night Owls Swim',
    cateName: 'Group Class',
    cateId: 3,
    price: 450,
    createdDay: addDays(today, -10),
    validityDay: addDays(today, 120),
    isCurrent: true,
    lessonNum: lessons.length,
    coachId: 1,
    lessons,
  };
}

/** One lesson on each chosen weekday between two days (today excluded), in rotating time forms. */
function recurring(
  from: string,
  to: string,
  today: string,
  startByWeekday: Partial<Record<number, number>>,
  formOffset: number,
): LessonSeed[] {
  const lessons: LessonSeed[] = [];
  // Comparing the day keys as text works because YYYY-MM-DD sorts by date. Both ends are included.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const start = startByWeekday[weekdayOf(day)];
    // Tests for undefined and not for a falsy value, because a start of 0 is a lesson at midnight.
    // Today is skipped since its lessons are placed around the current time by the caller.
    if (start === undefined || day === today) continue;
    // Counts the lessons added so far, not the days, so skipped days leave no gap in the rotation.
    // With offset 3 the first lesson is unpadded_date_time and the fourth date_only.
    const form =
      RECURRING_FORMS[(lessons.length + formOffset) % RECURRING_FORMS.length] ?? 'all_fields';
    // A date_only lesson has no time to show, so its start is dropped and its end is stored as
    // NULL too.
    lessons.push({ day, start: form === 'date_only' ? null : start, form });
  }
  return lessons;
}

/**
 * Changes the given lessons in place and leaves today's alone.
 */
function markGroupStates(lessons: LessonSeed[], today: string): void {
  const remarks = [
    'Great progress on backstroke',
    '',
    'Practised breathing drills',
    '',
    'Worked on streamline push-offs',
  ];
  const past = lessons.filter((lesson) => lesson.day < today);
  past.forEach((lesson, index) => {
    // Every fourth past lesson becomes a leave: seeded on 14 March 2025, the past ones are 1, 4, 8
    // and 11 March, and the 11th is the leave. Seeded on the first of a month, there are none.
    if (index % 4 === 3) {
      lesson.state = 0;
      lesson.remark = 'Sick leave';
    } else {
      lesson.remark = remarks[index % remarks.length];
    }
  });
  // The first two upcoming lessons keep the default state, so there is something to request leave
  // for; the seed tests count on that. In the March example the third is the 22nd.
  const thirdUpcoming = lessons.filter((lesson) => lesson.day > today).at(2);
  if (thirdUpcoming !== undefined) {
    thirdUpcoming.state = 0;
    thirdUpcoming.remark = 'Leave requested: family trip';
  }
}

function insertOrder(db: Db, order: OrderSeed): void {
  const createdAt = `${order.createdDay} 10:15:00`;
  // The literal 1 at the end flags the order as seeded, which is what makes rebaseSeed move it and
  // its lessons. The new row's id then links the lessons to it.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (user_id, lesson_name, cate_name, cate_id, lesson_time, lesson_num, price,
         created_at, updated_at, validity_day, is_current, seeded)
       VALUES (?, ?, ?, ?, 30, ?, ?, ?, ?, ?, ?, 1)`,
    )
    .run(
      order.userId,
      order.lessonName,
      order.cateName,
      order.cateId,
      order.lessonNum,
      order.price,
      createdAt,
      createdAt,
      order.validityDay,
      order.isCurrent ? 1 : 0,
    );
  const insertLesson = db.prepare(
    `INSERT INTO lessons (order_id, day, start_minute, end_minute, time_form, state, coach_id, lesson_name, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const lesson of order.lessons) {
    // Lessons last 30 minutes but never run past their own day: 23:55 would end at minute 1465 and
    // is cut to 1439, which is 23:59. Without a start there is no end.
    const end = lesson.start === null ? null : Math.min(lesson.start + 30, 23 * 60 + 59);
    // The state falls back with ?? because 0 is a real value here: with || a leave would be stored
    // as 1.
    insertLesson.run(
      lastInsertRowid,
      lesson.day,
      lesson.start,
      end,
      lesson.form,
      lesson.state ?? 1,
      order.coachId,
      order.lessonName,
      lesson.remark ?? '',
    );
  }
}

/**
 * ageMs is how long before the seeding the message was sent. The data is stored as JSON text
 * either way; dataAsText only sets the flag kept beside it.
 */
type MessageSeed = {
  userId: number;
  title: string;
  content: string;
  data?: Record<string, string>;
  dataAsText?: boolean;
  isRead: boolean;
  ageMs: number;
};

const MINUTE = 60_000;

function seedMessages(
  db: Db,
  ids: { demo: number; newFamily: number; giftFamily: number; historyOnly: number },
  child: string,
  now: Date,
  otherAccounts: readonly number[],
): void {
  // Every account gets one message of each form the message centre reads: unread and read, with
  // and without data (an object or its JSON text) and without any detail, and each of the
  // campus's ways of saying how long ago, a date among them.
  const everyAccount = (userId: number): MessageSeed[] => [
    {
      userId,
      title: 'Pool maintenance',
      content: 'The teaching pool will be closed on Sunday morning for maintenance.',
      isRead: true,
      ageMs: 120 * MINUTE,
    },
    {
      userId,
      title: 'Holiday schedule',
      content: 'Lessons continue as usual during the school holidays.',
      data: { type: 'system_announcement' },
      isRead: true,
      ageMs: 24 * 60 * MINUTE,
    },
    {
      userId,
      title: 'Photo day on Saturday',
      content: '',
      data: { type: 'system_announcement' },
      isRead: true,
      ageMs: 3 * 24 * 60 * MINUTE,
    },
    {
      userId,
      title: 'Welcome to Tarnel Swimming School',
      content: 'Thank you for joining us. Your course calendar is in the app.',
      isRead: true,
      ageMs: 12 * 24 * 60 * MINUTE,
    },
  ];
  const openDay = (userId: number): MessageSeed => ({
    userId,
    title: 'Open day this Saturday',
    content: 'Bring the whole family to try the pool and meet our coaches, 10:00 to 14:00.',
    data: { type: 'system_announcement' },
    isRead: false,
    ageMs: 0,
  });
  // The demo account ends up with six messages, two of them unread, as its login description says.
  // The new and gift families also have two unread, the past customer one, and the other accounts
  // none.
  const messages: MessageSeed[] = [
    {
      userId: ids.demo,
      title: 'Lesson reminder',
      content: `${child}'s Junior Swim Level 2 lesson starts in 2 hours. Please arrive 10 minutes early.`,
      data: { type: 'course_reminder' },
      isRead: false,
      ageMs: 0,
    },
    {
      userId: ids.demo,
      title: 'Level up!',
      content: `${child} has moved up to level 3. Congratulations!`,
      data: {
        type: 'level_change',
        user_id: String(ids.demo),
        new_level: '3',
        old_level: '2',
        student_name: child,
      },
      dataAsText: true,
      isRead: false,
      ageMs: 3 * MINUTE,
    },
    ...everyAccount(ids.demo),
    openDay(ids.newFamily),
    {
      userId: ids.newFamily,
      title: 'Welcome!',
      content: 'Book a free trial lesson to start your swimming journey.',
      isRead: false,
      ageMs: 10 * MINUTE,
    },
    ...everyAccount(ids.newFamily),
    openDay(ids.giftFamily),
    {
      userId: ids.giftFamily,
      title: 'A free trial for you',
      content: 'The school has gifted you a free trial lesson. Book a time within six days.',
      data: { type: 'system_announcement' },
      isRead: false,
      ageMs: 5 * MINUTE,
    },
    ...everyAccount(ids.giftFamily),
    openDay(ids.historyOnly),
    {
      userId: ids.historyOnly,
      title: 'We miss you',
      content: 'New term courses are open for enrolment.',
      isRead: true,
      ageMs: 30 * MINUTE,
    },
    ...everyAccount(ids.historyOnly),
    ...otherAccounts.flatMap(everyAccount),
  ];
  const insert = db.prepare(
    `INSERT INTO messages (user_id, title, content, data_json, data_as_text, is_read, read_at, sent_at, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  for (const message of messages) {
    // The level message, 3 minutes old, is sent 180,000 ms before the seeding. A read message gets
    // a read time one minute after sending; the youngest read one is 30 minutes old, so that time
    // is never in the future.
    const sentAt = now.getTime() - message.ageMs;
    insert.run(
      message.userId,
      message.title,
      message.content,
      message.data === undefined ? null : JSON.stringify(message.data),
      message.dataAsText === true ? 1 : 0,
      message.isRead ? 1 : 0,
      message.isRead ? sentAt + MINUTE : null,
      sentAt,
    );
  }
}
