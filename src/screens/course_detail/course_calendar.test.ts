/*
 * Checks the calendar's rules without drawing anything: the month grid, moving between months,
 * filing lessons by day, state text and colour, which actions a lesson offers, and the tutorial's
 * steps. Lessons are built by a factory whose defaults describe one scheduled lesson on 14 March
 * 2026 at 10:00, and the tables override the fields under test. The clock is passed in as an
 * argument, so no timers are faked. The time zone is fixed before the helpers and tables are
 * evaluated, since the day keys and the instants being compared depend on it.
 */
import { DateTime, Settings } from 'luxon';

import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs as es } from '../../l10n/app_localizations_es';
import { AppLocalizationsJa as ja } from '../../l10n/app_localizations_ja';
import { AppLocalizationsZh as zh } from '../../l10n/app_localizations_zh';
import { AppLocalizationsZhTw as zhTw } from '../../l10n/app_localizations_zh_tw';
import { Course } from '../../models/course';
import { CourseDetail, LessonDetail, type LessonDetailFields } from '../../models/course_detail';
import {
  _canRate,
  _canShowActionButtons,
  _getEventsForDay,
  buildMonthGrid,
  firstDayWithLessons,
  groupLessonsByDay,
  lessonColor,
  lessonStateText,
  shiftMonth,
  tutorialSteps,
} from './course_calendar';

// Luxon reads ISO strings without an offset in this zone and turns instants into local days with
// it. Without the setting, the day expected for a UTC time would depend on the machine running the
// tests.
Settings.defaultZone = 'America/New_York';

/**
 * The given fields are spread last, so they win over the defaults. Passing an empty
 * `lesson_start_time` or `date` therefore removes that part of the start instead of falling back
 * to 10:00 or 14 March.
 */
const aLesson = (fields: Partial<LessonDetailFields> = {}) =>
  new LessonDetail({ id: 1, state: 1, date: '2026-03-14', lesson_start_time: '10:00', ...fields });
/**
 * Reads a wall-clock time in the default zone, so '2026-03-14T09:50' is ten minutes before the
 * factory's lesson begins.
 */
const at = (iso: string) => DateTime.fromISO(iso).toJSDate();

describe('buildMonthGrid', () => {
  // Stands for a blank cell, so that the expected rows line up like a printed month.
  const _ = null;

  test('March 2026 begins on a Sunday: six rows, the 1st in the last cell of the first', () => {
    const grid = buildMonthGrid({ year: 2026, month: 3 });
    // Sunday is weekday 7 in Luxon, so the offset is (7 - 1) % 7 = 6. Six blanks and 31 days need
    // 37 cells, which rounds up to six rows of seven.
    expect(grid.offset).toBe(6);
    expect(grid.rows).toEqual([
      [_, _, _, _, _, _, 1],
      [2, 3, 4, 5, 6, 7, 8],
      [9, 10, 11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20, 21, 22],
      [23, 24, 25, 26, 27, 28, 29],
      [30, 31, _, _, _, _, _],
    ]);
  });

  test('February 2027 begins on a Monday with 28 days: exactly four full rows', () => {
    const grid = buildMonthGrid({ year: 2027, month: 2 });
    // Monday is weekday 1, giving offset 0, and 28 cells fill four rows with no blank row added at
    // either end.
    expect(grid.offset).toBe(0);
    expect(grid.rows).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  test.each([
    [2024, 2, 29, 3, 5],
    [2025, 6, 30, 6, 6],
    [2026, 11, 30, 6, 6],
  ])('%i-%i has %i days, offset %i, %i rows', (year, month, days, offset, rows) => {
    const grid = buildMonthGrid({ year, month });
    expect([grid.daysInMonth, grid.offset, grid.rows.length]).toEqual([days, offset, rows]);
    // Blank cells are dropped before counting, so this fails if a day is lost at a row's edge or
    // if a cell outside the month gets a number. For February 2024, 3 blanks and 29 days make 32
    // cells in five rows, and 29 remain.
    expect(grid.rows.flat().filter((day) => day !== null)).toHaveLength(days);
  });
});

describe('shiftMonth', () => {
  test.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 3 }, 1, { year: 2026, month: 4 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('%o shifted by %i is %o', (shown, delta, expected) => {
    // The month is counted as year * 12 + month - 1. March 2026 is 24314; fifteen less is 24299,
    // which divides into year 2024 with 11 left over, hence December. January less one month has
    // to land in the previous year in the same way.
    expect(shiftMonth(shown, delta)).toEqual(expected);
  });
});

describe('groupLessonsByDay', () => {
  test('files lessons by their local day, in server order, and drops those without one', () => {
    const first = aLesson({ id: 1, date: '2026-03-14' });
    // The time inside `date` says 18:00 while the start time stays 10:00; only the day matters for
    // filing, so this joins the first lesson.
    const second = aLesson({ id: 2, date: '2026-03-14 18:00:00' });
    const other = aLesson({ id: 3, date: '2026-03-02' });
    // The unpadded date is not valid ISO, so the day has to come from `datetime`.
    const unpadded = aLesson({ id: 4, date: '2026-3-5', datetime: '2026-03-05T10:00:00' });
    // 2026-03-08 16:00 in New York: a start without a date is filed by its start.
    const noDate = aLesson({ id: 5, date: '', timestamp: 1_773_000_000 });
    // The default start time of 10:00 is still there, but a time without a day gives no key, and
    // the lesson is left out.
    const nothing = aLesson({ id: 6, date: '' });
    const byDay = groupLessonsByDay([first, other, unpadded, second, noDate, nothing]);
    expect(_getEventsForDay(byDay, '2026-03-14')).toEqual([first, second]);
    expect(_getEventsForDay(byDay, '2026-03-02')).toEqual([other]);
    expect(_getEventsForDay(byDay, '2026-03-05')).toEqual([unpadded]);
    expect(_getEventsForDay(byDay, '2026-03-08')).toEqual([noDate]);
    // Map keys keep the order of first insertion, not calendar order: the 14th comes first, and
    // the second lesson of that day joins the existing entry without moving it.
    expect([...byDay.keys()]).toEqual(['2026-03-14', '2026-03-02', '2026-03-05', '2026-03-08']);
  });

  test('a date with a zone designator is filed under its local day', () => {
    // New York is four hours behind UTC on this date, so 01:00Z on the 15th is 21:00 on the 14th.
    const late = aLesson({ date: '2026-03-15T01:00:00Z', lesson_start_time: '' });
    expect([...groupLessonsByDay([late]).keys()]).toEqual(['2026-03-14']);
  });
});

describe('firstDayWithLessons', () => {
  const march = { year: 2026, month: 3 };
  // Every lesson starts at 10:00; the guide is shown on 12 March at noon.
  const now = at('2026-03-12T12:00');
  // Lessons are listed out of date order in several rows because the answer must follow the grid,
  // not the server's list. A leave (state 0) on the 13th does not count as ahead, so the 16th
  // wins; when nothing is ahead, the earliest day with lessons is taken, the 2nd before the 5th.
  test.each<[string, Partial<LessonDetailFields>[], number | null]>([
    ['the first of the month, all ahead', [{ date: '2026-03-20' }, { date: '2026-03-14' }], 14],
    [
      'the first still ahead, past the ones done',
      [{ date: '2026-03-09' }, { date: '2026-03-20' }],
      20,
    ],
    ['today’s, later than now', [{ date: '2026-03-12', lesson_start_time: '15:00' }], 12],
    ['past the leave ahead', [{ date: '2026-03-13', state: 0 }, { date: '2026-03-16' }], 16],
    ['the first, when all are done', [{ date: '2026-03-05' }, { date: '2026-03-02' }], 2],
    ['none in another month', [{ date: '2026-02-28' }, { date: '2026-04-01' }], null],
    ['none without lessons', [], null],
  ])('%s', (_case, lessons, expected) => {
    const byDay = groupLessonsByDay(lessons.map((fields) => aLesson(fields)));
    expect(firstDayWithLessons(march, buildMonthGrid(march), byDay, now)).toBe(expected);
  });
});

describe('state text and colour', () => {
  // The lesson starts at 10:00 on 14 March 2026.
  test.each([
    [1, '2026-03-14T09:50', 'Pending', '#2196F3'],
    [1, '2026-03-14T10:20', 'In Progress', '#F57F17'],
    [1, '2026-03-14T10:30', 'In Progress', '#F57F17'],
    [1, '2026-03-14T11:00', 'Completed', '#F8BBD9'],
    [0, '2026-03-14T09:50', 'On Leave', '#9E9E9E'],
    [2, '2026-03-14T11:00', 'Suspended', '#F44336'],
    [7, '2026-03-14T11:00', 'Completed', '#F8BBD9'],
  ])('state %i at %s: %s in %s', (state, now, text, colour) => {
    // State 1 is judged by the clock, while 0 and 2 have fixed texts whatever the time. State 7
    // has no text of its own and reads as the clock says. These lessons carry no end time: 10:30
    // still counts as in progress and 11:00 as completed.
    const lesson = aLesson({ state });
    expect(lessonStateText(lesson, at(now), en)).toBe(text);
    expect(lessonColor(lesson, at(now))).toBe(colour);
  });

  test('a scheduled lesson without a resolvable start is Pending in blue', () => {
    // With a day but no start time the clock has nothing to be compared with, so the lesson stays
    // Pending even weeks after its date.
    const lesson = aLesson({ lesson_start_time: '', date: '2026-03-14' });
    expect(lessonStateText(lesson, at('2026-05-01T00:00'), en)).toBe('Pending');
    expect(lessonColor(lesson, at('2026-05-01T00:00'))).toBe('#2196F3');
  });
});

describe('_canShowActionButtons and _canRate', () => {
  const regular = new Course({ id: 4, cate_id: 3 });
  const trial = new Course({ id: 5, cate_id: 999 });
  // Category 0 is the one value that makes the rule look at the loaded detail's category; a course
  // with another category is judged by its own, as the last two rows show.
  const uncategorised = new Course({ id: 6, cate_id: 0 });
  const trialDetail = new CourseDetail({ cate_id: 999 });

  // The lesson starts at 10:00 on 14 March 2026.
  test.each([
    { name: 'ten minutes before', now: '2026-03-14T09:50', actions: true, rating: false },
    { name: 'twenty minutes after', now: '2026-03-14T10:20', actions: false, rating: true },
    { name: 'an hour after', now: '2026-03-14T11:00', actions: false, rating: true },
    { name: 'exactly at the start', now: '2026-03-14T10:00', actions: false, rating: false },
    { name: 'on leave', fields: { state: 0 }, actions: false, rating: false },
    {
      name: 'suspended',
      fields: { state: 2 },
      now: '2026-03-14T11:00',
      actions: false,
      rating: false,
    },
    {
      name: 'no resolvable start',
      fields: { lesson_start_time: '', date: '2026-03-14' },
      actions: false,
      rating: false,
    },
    { name: 'a trial course, before', course: trial, actions: false, rating: false },
    {
      name: 'a trial course, after',
      course: trial,
      now: '2026-03-14T11:00',
      actions: false,
      rating: true,
    },
    {
      name: 'category 0 with a trial detail',
      course: uncategorised,
      detail: trialDetail,
      actions: false,
      rating: false,
    },
    {
      name: 'a categorised course with a trial detail',
      detail: trialDetail,
      actions: true,
      rating: false,
    },
  ])('$name: actions $actions, rating $rating', (row) => {
    const lesson = aLesson(row.fields);
    // Rows without a time are judged ten minutes before the start, when a regular scheduled lesson
    // would offer its actions. A false there comes from the state, the category or the missing
    // start, not from the hour.
    const now = at(row.now ?? '2026-03-14T09:50');
    const context = { course: row.course ?? regular, detail: row.detail ?? null, now };
    expect(_canShowActionButtons(lesson, context)).toBe(row.actions);
    // Both comparisons with the start are strict, so at exactly 10:00 neither actions nor rating
    // are offered. Rating takes no course at all, which is why a trial lesson can be rated after
    // it starts.
    expect(_canRate(lesson, now)).toBe(row.rating);
  });
});

describe('tutorialSteps', () => {
  test.each([
    [
      'en',
      en,
      'Click a date with a lesson on the calendar to:\n1. Request Leave 📅',
      'Right here!',
    ],
    ['es', es, 'Toque en el calendario una fecha con clase para:', '¡Aquí mismo!'],
    ['ja', ja, 'カレンダーでレッスンのある日を\nタップすると：', 'ここです！'],
    ['zh', zh, '点击日历上有课程的日期，\n即可进行：', '就是这里！'],
    ['zh-TW', zhTw, '點擊日曆上有課程的日期，\n即可進行：', '就是這裡！'],
  ])('in %s the bubbles start %p and %p', (_language, l10n, calendar, cell) => {
    const steps = tutorialSteps(l10n, true);
    expect(steps.map((step) => step.target)).toEqual(['calendar', 'lessonCell']);
    // Only the opening is compared, since the bubbles' texts run on after it.
    expect(steps[0].text.startsWith(calendar)).toBe(true);
    expect(steps[1].text.startsWith(cell)).toBe(true);
  });

  test('without a marked lesson cell only the calendar is pointed at', () => {
    // The calendar step must survive on its own, because a month may have no lesson cell to point
    // at.
    expect(tutorialSteps(en, false).map((step) => step.target)).toEqual(['calendar']);
  });
});
