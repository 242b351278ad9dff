/*
 * Runs the reminder scheduling and cancelling of CourseReminders against in-memory fakes, with a
 * pinned time zone and a clock that each test sets. A test builds its own world through setUp,
 * drives the public methods, then reads the outcome from the fake notifications, the stored record
 * and the log lines. Scheduling tests cover ids, skipped lessons, texts, the fallbacks from exact
 * to inexact alarms to in-process timers, and overlapping runs; the rest cover cancelling by
 * record. The clock mock is undone after each test, so no test depends on another.
 */
import { DateTime, Settings } from 'luxon';

import { LessonDetail, type LessonDetailFields } from '../../models/course_detail';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakeLogger } from '../../platform/logger/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import {
  _generateCourseReminderContent,
  CourseReminders,
  TODAY_COURSE_REMINDERS_KEY,
} from './course_reminders';

// The ISO strings here carry no offset, so luxon reads them in this zone, and scheduledSummary
// formats in it too. Without the pin, the instants would depend on the machine running the tests.
Settings.defaultZone = 'America/New_York';

const at = (iso: string) => DateTime.fromISO(iso).toJSDate();
/**
 * State 1 lets a lesson through the state check, and the fixed day matches the clock days used
 * below. The fields are spread last, so a test can override any default, as the state test does.
 */
const aLesson = (id: number, start: string, fields: Partial<LessonDetailFields> = {}) =>
  new LessonDetail({
    id,
    state: 1,
    datetime: `2025-03-14T${start}:00`,
    lesson_name: `L${id}`,
    ...fields,
  });

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The clock is one variable read by both Date.now and the injected now, so setNow moves the two
 * together. The default 'en' replaces only an omitted language; an explicit null is passed on.
 */
function setUp(nowIso: string, languageCode: string | null = 'en') {
  let now = at(nowIso);
  // The scheduler, like the system's, measures its one-second lead against the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now.getTime());
  const notifications = new FakeLocalNotifications();
  const preferences = new FakePreferences();
  const logger = new FakeLogger();
  const reminders = new CourseReminders({
    localNotifications: notifications,
    preferences,
    languageCode: () => languageCode,
    logger,
    now: () => now,
  });
  const record = async () => {
    const text = await preferences.getString(TODAY_COURSE_REMINDERS_KEY);
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  return {
    reminders,
    notifications,
    preferences,
    logger,
    record,
    setNow: (iso: string) => {
      now = at(iso);
    },
  };
}

const scheduledSummary = (notifications: FakeLocalNotifications) =>
  [...notifications.scheduled.entries()].map(([id, { notification, at: when }]) => [
    id,
    notification.payload,
    DateTime.fromJSDate(when).toFormat('HH:mm'),
  ]);

describe('scheduleTodayCoursesReminders', () => {
  test('10:00 and 15:00 with 60 and 15 at 09:30: ids 1000-1002, record 1000-1003', async () => {
    const { reminders, notifications, record } = setUp('2025-03-14T09:30');
    await reminders.scheduleTodayCoursesReminders(
      [aLesson(1, '10:00'), aLesson(2, '15:00')],
      [60, 15],
    );
    // At 09:30 the 60-minute reminder for 10:00 was due at 09:00 and is skipped. A skipped
    // reminder uses up no id, so the 09:45 one still gets 1000.
    expect(scheduledSummary(notifications)).toEqual([
      [1000, 'course_reminder_1_15', '09:45'],
      [1001, 'course_reminder_2_60', '14:00'],
      [1002, 'course_reminder_2_15', '14:45'],
    ]);
    // The record names lessons times offsets, 2 × 2 = 4 ids, though only three were scheduled: a
    // range that may be too long but still covers each id handed out. Comparing text also pins the
    // key order.
    expect(JSON.stringify(await record())).toBe(
      '{"date":"2025-03-14","notification_ids":[1000,1001,1002,1003],"reminder_minutes":[60,15],"lessons_count":2}',
    );
    expect(notifications.scheduled.get(1000)?.notification.channel).toEqual({
      id: 'course_reminders',
      name: '课程提醒',
      description: '游泳课程上课提醒通知',
      importance: 'high',
    });
  });

  // At 09:05 each row stops at a different check: 09:00 has begun, the second lesson yields no
  // start, and 09:30 minus 60 minutes is 08:30. Only the start of the log line is matched, since
  // names and times may follow.
  test.each<[string, LessonDetail, number, string]>([
    [
      'a lesson that has begun, even with offset 0',
      aLesson(1, '09:00'),
      0,
      '⏰ 课程已结束，跳过: ',
    ],
    [
      'a lesson without a start',
      new LessonDetail({ id: 2, lesson_name: 'X' }),
      60,
      '⚠️ 课程时间解析失败，跳过: X',
    ],
    ['a reminder time already past', aLesson(3, '09:30'), 60, '⏰ 提醒时间已过，跳过: '],
  ])('%s gets no reminder', async (_name, lesson, minutes, line) => {
    const { reminders, notifications, logger } = setUp('2025-03-14T09:05');
    await reminders.scheduleTodayCoursesReminders([lesson], [minutes]);
    expect(notifications.scheduled.size).toBe(0);
    expect(logger.lines.some((entry) => entry.startsWith(line))).toBe(true);
  });

  test('an empty list cancels the previous set and records no ids', async () => {
    const { reminders, notifications, record } = setUp('2025-03-14T08:00');
    await reminders.scheduleTodayCoursesReminders([aLesson(1, '10:00')]);
    expect([...notifications.scheduled.keys()]).toEqual([1000]);
    // The second run finds 1000 through the stored record and cancels it, then still writes a
    // record: 0 lessons × 1 offset gives no ids.
    await reminders.scheduleTodayCoursesReminders([]);
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.cancelled).toEqual([1000]);
    expect(await record()).toEqual({
      date: '2025-03-14',
      notification_ids: [],
      reminder_minutes: [60],
      lessons_count: 0,
    });
  });

  // Null and 'zh' give Chinese, and any other code, such as 'ja', gives English. An empty lesson
  // name takes the default of the chosen language. The time in the body is the lesson's start, not
  // when the reminder fires.
  test.each<[string | null, string, string, string]>([
    [
      'en',
      'Freestyle 2',
      '📣 Tarnel Swimming School Freestyle 2',
      '⏰ Starting in 60 minutes (18:30)\n💦 Please bring your swimming gear and arrive on time!',
    ],
    [
      null,
      'Freestyle 2',
      '📣 Tarnel Swimming School Freestyle 2',
      '⏰ 60分钟后开始 (18:30)\n💦 请带好泳具，准时抵达～期待见到您!',
    ],
    [
      'ja',
      '',
      '📣 Tarnel Swimming School Swimming Course',
      '⏰ Starting in 60 minutes (18:30)\n💦 Please bring your swimming gear and arrive on time!',
    ],
    [
      'zh',
      '',
      '📣 Tarnel Swimming School 游泳课程',
      '⏰ 60分钟后开始 (18:30)\n💦 请带好泳具，准时抵达～期待见到您!',
    ],
  ])('language %s, name "%s"', (code, name, title, body) => {
    const start = DateTime.fromISO('2025-03-14T18:30');
    expect(_generateCourseReminderContent({ lesson_name: name }, 60, start, code)).toEqual({
      title,
      body,
    });
  });

  test('a system that refuses both schedulers gets an in-process timer, which cancelling stops', async () => {
    jest.useFakeTimers({ now: at('2025-03-14T09:00') });
    try {
      const { reminders, notifications, logger } = setUp('2025-03-14T09:00');
      // Both must fail: if only the exact call did, the reminder would go out as an inexact alarm
      // and no timer would be armed.
      notifications.failing.add('scheduleAt');
      notifications.failing.add('scheduleInexactAt');
      await reminders.scheduleTodayCoursesReminders([aLesson(1, '10:30'), aLesson(2, '11:00')]);
      // The reminders fall due at 09:30 and 10:00, so 30 minutes fire only the first. The async
      // variant also lets the promise behind the log line settle.
      await jest.advanceTimersByTimeAsync(30 * 60_000);
      expect(notifications.shown.map((shown) => shown.id)).toEqual([1000]);
      expect(logger.lines).toContain(
        '✅ 备用提醒通知已显示 (ID: 1000): 📣 Tarnel Swimming School L1',
      );

      await reminders.cancelTodayCoursesReminders();
      // This passes 10:00, when the second timer would have fired had cancelling not cleared it.
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(notifications.shown.map((shown) => shown.id)).toEqual([1000]);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake timers.
      jest.useRealTimers();
    }
  });

  test.each<[number, string[]]>([
    [0, []],
    [1, ['course_reminder_1_60']],
    [2, []],
  ])('a lesson in state %d gets reminders %j', async (state, payloads) => {
    const { reminders, notifications } = setUp('2025-03-14T08:00');
    await reminders.scheduleTodayCoursesReminders([aLesson(1, '10:00', { state })]);
    expect(
      [...notifications.scheduled.values()].map((entry) => entry.notification.payload),
    ).toEqual(payloads);
  });

  test('without exact alarms the system gets inexact ones; a grant schedules them exactly', async () => {
    const { reminders, notifications, setNow } = setUp('2025-03-14T08:00');
    notifications.exactSchedulingAllowed = false;
    await reminders.scheduleTodayCoursesReminders([aLesson(1, '10:00'), aLesson(2, '11:00')]);
    const exactness = () =>
      [...notifications.scheduled.entries()].map(([id, entry]) => [id, entry.isExact]);
    expect(exactness()).toEqual([
      [1000, false],
      [1001, false],
    ]);
    expect(reminders.hasInexactReminders).toBe(true);

    notifications.exactSchedulingAllowed = true;
    setNow('2025-03-14T09:30');
    expect(await reminders.rescheduleInexactReminders()).toBe(true);
    // 10:00 - 60 has passed by now; 11:00 - 60 is exact.
    expect(exactness()).toEqual([[1000, true]]);
    // Ids restart at 1000 on every run, so 1000 now belongs to lesson 2; the payload tells the
    // sets apart.
    expect(notifications.scheduled.get(1000)?.notification.payload).toBe('course_reminder_2_60');
    // The exact run left no inexact ids, so there is nothing more to reschedule.
    expect(await reminders.rescheduleInexactReminders()).toBe(false);
  });

  test('a cancelled inexact set is not brought back by a grant', async () => {
    const { reminders, notifications } = setUp('2025-03-14T08:00');
    notifications.exactSchedulingAllowed = false;
    await reminders.scheduleTodayCoursesReminders([aLesson(1, '10:00')]);
    // Cancelling forgets both the last set and its inexact ids, so the later grant finds nothing
    // to restore.
    await reminders.cancelTodayCoursesReminders();
    notifications.exactSchedulingAllowed = true;
    expect(await reminders.rescheduleInexactReminders()).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });

  test('two runs started together run one after the other, the later last', async () => {
    const { reminders, notifications, record } = setUp('2025-03-14T08:00');
    await Promise.all([
      reminders.scheduleTodayCoursesReminders(
        [aLesson(1, '10:00'), aLesson(2, '11:00'), aLesson(3, '12:00')],
        [60],
      ),
      reminders.scheduleTodayCoursesReminders([aLesson(4, '10:00')], [30]),
    ]);
    // The second run's cancel reads the first run's finished record and removes 1000 to 1002
    // before scheduling its own. Had the runs overlapped, 1001 and 1002 could outlive a record
    // that names only 1000.
    expect(scheduledSummary(notifications)).toEqual([[1000, 'course_reminder_4_30', '09:30']]);
    expect(await record()).toMatchObject({ notification_ids: [1000], lessons_count: 1 });
  });
});

describe('cancelTodayCoursesReminders', () => {
  test('without a record only deletes the absent key', async () => {
    const { reminders, notifications, preferences } = setUp('2025-03-14T08:00');
    await reminders.cancelTodayCoursesReminders();
    expect(notifications.cancelled).toEqual([]);
    expect(preferences.snapshot()).toEqual({});
  });

  test('cancels every recorded id and deletes the record', async () => {
    const { reminders, notifications, preferences, logger } = setUp('2025-03-14T08:00');
    // The record is dated the day before: cancelling goes by the ids alone and ignores the date.
    await preferences.setString(
      TODAY_COURSE_REMINDERS_KEY,
      '{"date":"2025-03-13","notification_ids":[1000,1001],"reminder_minutes":[60],"lessons_count":2}',
    );
    await reminders.cancelTodayCoursesReminders();
    expect(notifications.cancelled).toEqual([1000, 1001]);
    expect(logger.lines).toContain('✅ 已取消 2 个课程提醒通知');
    expect(await preferences.getString(TODAY_COURSE_REMINDERS_KEY)).toBeNull();
  });
});
