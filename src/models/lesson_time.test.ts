/*
 * Checks how a lesson's overlapping date and time fields turn into one start, and how its day,
 * display texts, status and colour follow from them. Tables of partial lessons go through one rule
 * at a time, and a closing property test feeds generated records to most of them together.
 * Expected offsets depend on the default zone set below: New York is at -05:00 until 9 March 2025
 * and at -04:00 after it. `inZone` runs a callback under another default zone where a rule has to
 * hold elsewhere.
 */
import * as fc from 'fast-check';
import { DateTime, Settings } from 'luxon';

import { inZone } from '../../test/zone';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { Course } from './course';
import { LessonDetail, type LessonDetailFields } from './course_detail';
import {
  _formatTime,
  _getLessonColor,
  _getLessonDateString,
  _getLessonDateTime,
  _getLessonStateText,
  _getLessonTimeDisplay,
  _getLessonTimeRange,
  _getTimeBasedStatus,
  _isLikelyTodayLesson,
  _shouldHideLessonTime,
  lessonDayKey,
  lessonsOfDay,
  lessonTimeStatus,
  localDayKey,
  parseIsoDateTime,
} from './lesson_time';

// The device's zone for this file, whatever zone the process runs in.
Settings.defaultZone = 'America/New_York';

/**
 * Omitted fields become '' or 0, and state 0 means on leave. A test about the clock-based state
 * text or colour therefore has to pass state 1.
 */
const aLesson = (fields: Partial<LessonDetailFields> = {}) => new LessonDetail(fields);

/** An instant written as local wall-clock time of the current zone. */
const at = (iso: string) => DateTime.fromISO(iso).toJSDate();

describe('parseIsoDateTime', () => {
  // Overflow rolls on as in a calendar: 24:00 is one whole extra day with nothing left over, and
  // 29 February 2025 is 1 February plus 28 days, so 1 March. An offset is subtracted from the
  // written time, so 18:30+05:30 loses 330 minutes and gives 13:00 UTC, while -0300 adds 180 and
  // gives 21:30.
  test.each([
    ['2025-03-14', '2025-03-14T00:00:00.000-04:00'],
    ['20250314', '2025-03-14T00:00:00.000-04:00'],
    ['2025-03-14 18', '2025-03-14T18:00:00.000-04:00'],
    ['2025-03-14T1830', '2025-03-14T18:30:00.000-04:00'],
    ['2025-03-14T18:30:15,5', '2025-03-14T18:30:15.500-04:00'],
    ['2025-03-14T24:00', '2025-03-15T00:00:00.000-04:00'],
    ['2025-02-29', '2025-03-01T00:00:00.000-05:00'],
    ['2025-03-14T18:30:00z', '2025-03-14T18:30:00.000Z'],
    ['2025-03-14T18:30+05:30', '2025-03-14T13:00:00.000Z'],
    ['2025-03-14T18:30-0300', '2025-03-14T21:30:00.000Z'],
  ])('%s reads as %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.toISO()).toBe(expected);
  });

  // The pattern is anchored at both ends and wants fixed digit counts, so a leading blank or a
  // one-digit hour rejects the whole text. A zone is accepted only after an hour, hence the
  // failure of `2025-03-14Z`, and a decimal point needs a digit behind it.
  test.each([
    '2025-03-14 9:30',
    '14/03/2025',
    '2025-3-14',
    '25-03-14',
    '+002025-03-14',
    '2025-03-14T',
    '2025-03-14Z',
    ' 2025-03-14',
    '2025-03-14T18:30 Z',
    '2025-03-14T18:30:00.',
  ])('%s does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('_getLessonDateTime', () => {
  // Sources are tried in order: date with start time, `datetime`, `timestamp`, then date and time
  // split by hand. A start time with a colon settles the matter even when its pieces are not
  // numbers, since they count as 0; without a colon the next source is tried. 24:75 is 1515
  // minutes, one day and 75 minutes, hence 01:15 on the 15th. The hand-split source is stricter: a
  // piece that is not a number gives null.
  test.each<[string, Partial<LessonDetailFields>, string | null]>([
    [
      'date and start time win over datetime and timestamp',
      {
        date: '2025-03-14',
        lesson_start_time: '18:30',
        datetime: '2025-01-01T10:00:00',
        timestamp: 1,
      },
      '2025-03-14T18:30:00.000-04:00',
    ],
    [
      'a start time without a colon falls through to datetime',
      { date: '2025-03-14', lesson_start_time: '18h30', datetime: '2025-03-14T19:45:00' },
      '2025-03-14T19:45:00.000-04:00',
    ],
    [
      'pieces that are not numbers count as 0',
      { date: '2025-03-14', lesson_start_time: 'ab:cd', datetime: '2025-03-14T19:45:00' },
      '2025-03-14T00:00:00.000-04:00',
    ],
    [
      'hour 24 and minute 75 roll over',
      { date: '2025-03-14', lesson_start_time: '24:75' },
      '2025-03-15T01:15:00.000-04:00',
    ],
    [
      'a date-time part of date is replaced by the start time',
      { date: '2025-03-14 07:00:00', lesson_start_time: '9:05:00' },
      '2025-03-14T09:05:00.000-04:00',
    ],
    [
      'a zoned datetime is that instant',
      { datetime: '2025-03-14T18:30:00+01:00', timestamp: 1 },
      '2025-03-14T17:30:00.000Z',
    ],
    [
      'a timestamp counts seconds, read in local time',
      { timestamp: 1741991400 },
      '2025-03-14T18:30:00.000-04:00',
    ],
    [
      'a timestamp beyond the calendar falls through',
      { timestamp: 1e15, date: '2025-3-4', time: '9:05' },
      '2025-03-04T09:05:00.000-05:00',
    ],
    [
      'unpadded date and time are built field by field',
      { date: '2025-3-4', time: '9:05' },
      '2025-03-04T09:05:00.000-05:00',
    ],
    [
      'the field-by-field build rolls over too',
      { date: '2025-02-30', time: '10:00' },
      '2025-03-02T10:00:00.000-05:00',
    ],
    ['a date piece that is not a number gives nothing', { date: '2025-3-x', time: '9:05' }, null],
    ['a time without minutes gives nothing', { date: '2025-3-4', time: '0905' }, null],
    ['a one-digit hour in datetime gives nothing', { datetime: '2025-03-14 9:30' }, null],
    ['timestamp 0 and no other field gives nothing', { timestamp: 0 }, null],
  ])('%s', (_name, fields, expected) => {
    expect(_getLessonDateTime(aLesson(fields))?.toISO() ?? null).toBe(expected);
  });

  // These are days on which clocks change, with Tokyo as the zone without a change. Adding nine
  // elapsed hours to midnight on 9 March would give 10:00 in New York, so the hour has to be set
  // on the day instead. 02:30 does not exist that night and moves to 03:30; 01:30 on 2 November
  // happens twice, and the earlier one, at -04:00, is expected.
  test.each([
    ['America/New_York', '2025-03-09', '02:30', '2025-03-09T03:30:00.000-04:00'],
    ['America/New_York', '2025-03-09', '09:00', '2025-03-09T09:00:00.000-04:00'],
    ['America/New_York', '2025-11-02', '23:30', '2025-11-02T23:30:00.000-05:00'],
    ['America/New_York', '2025-11-02', '01:30', '2025-11-02T01:30:00.000-04:00'],
    ['Europe/London', '2025-03-30', '01:30', '2025-03-30T02:30:00.000+01:00'],
    ['Europe/London', '2025-03-30', '18:00', '2025-03-30T18:00:00.000+01:00'],
    ['Asia/Tokyo', '2025-03-30', '18:00', '2025-03-30T18:00:00.000+09:00'],
  ])('in %s, %s at %s keeps the wall-clock time: %s', (zone, date, start, expected) => {
    inZone(zone, () => {
      expect(_getLessonDateTime(aLesson({ date, lesson_start_time: start }))?.toISO()).toBe(
        expected,
      );
    });
  });

  // Start and `lessonDate` are remembered per lesson object, so one lesson has to be reused here:
  // a fresh one per zone would never meet a stale entry. London's midnight is still at +00:00
  // because its clocks change later that night, while 18:00 is already at +01:00.
  test('a lesson resolved once is resolved again when the device zone changes', () => {
    const lesson = aLesson({ date: '2025-03-30', lesson_start_time: '18:00' });
    const times = ['Europe/London', 'Asia/Tokyo', 'Europe/London'].map((zone) =>
      inZone(zone, () => [_getLessonDateTime(lesson)?.toISO(), lesson.lessonDate?.toISO()]),
    );
    expect(times).toEqual([
      ['2025-03-30T18:00:00.000+01:00', '2025-03-30T00:00:00.000+00:00'],
      ['2025-03-30T18:00:00.000+09:00', '2025-03-30T00:00:00.000+09:00'],
      ['2025-03-30T18:00:00.000+01:00', '2025-03-30T00:00:00.000+00:00'],
    ]);
  });
});

describe('_isLikelyTodayLesson on 14 March 2025', () => {
  const now = at('2025-03-14T12:00');

  // 1742000400 is 01:00 UTC on the 15th but 21:00 on the 14th in New York, so it counts as today.
  // The same instant written as a zoned `date` does not, because that day is read in UTC. This is
  // why the test is only a coarse one.
  test.each<[string, Partial<LessonDetailFields>, boolean]>([
    [
      'datetime names today, timestamp another day',
      { datetime: '2025-03-14 07:00:00', timestamp: 1 },
      true,
    ],
    ['datetime contains today anywhere', { datetime: 'on 2025-03-14!' }, true],
    ['date is today', { date: '2025-03-14' }, true],
    ['date is today with a time', { date: '2025-03-14T23:00:00' }, true],
    ['a zoned date reads in UTC', { date: '2025-03-15T01:00:00Z' }, false],
    ['timestamp falls on the local today', { timestamp: 1742000400 }, true],
    ['timestamp on another day', { timestamp: 1741912200, date: '2025-03-13' }, false],
    ['no field names a day', {}, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(_isLikelyTodayLesson(aLesson(fields), now)).toBe(expected);
  });
});

describe('the day a lesson falls on (New York)', () => {
  // Unlike the coarse check above, the day key converts to the local zone before taking the day:
  // 03:55 UTC on the 15th is 23:55 on the 14th. `date` alone decides only when no start can be
  // resolved.
  test.each<[string, Partial<LessonDetailFields>, string | null]>([
    ['00:00 opens its day', { date: '2025-03-14', lesson_start_time: '00:00' }, '2025-03-14'],
    ['23:59 is still its day', { date: '2025-03-14', lesson_start_time: '23:59' }, '2025-03-14'],
    ['24:00 is the next day', { date: '2025-03-14', lesson_start_time: '24:00' }, '2025-03-15'],
    ['a start only in datetime', { datetime: '2025-03-14T00:15:00' }, '2025-03-14'],
    ['a start only as a timestamp (00:05)', { timestamp: 1741925100 }, '2025-03-14'],
    ['a UTC start read locally', { datetime: '2025-03-15T03:55:00Z' }, '2025-03-14'],
    [
      'the start wins over date',
      { date: '2025-03-15', datetime: '2025-03-14T10:00' },
      '2025-03-14',
    ],
    ['no start: the date', { date: '2025-03-14' }, '2025-03-14'],
    ['no start: a zoned date read locally', { date: '2025-03-15T01:00:00Z' }, '2025-03-14'],
    ['nothing names a day', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(lessonDayKey(aLesson(fields))).toBe(expected);
  });

  // Lessons 5 and 7 both start at 00:00, since a bare day in `datetime` reads as midnight, and
  // keep their input order. Lesson 4 follows at 00:05 and lesson 2 at 23:55. Lesson 1 belongs to
  // the day through its `date` but has no start, so it sorts as Infinity. Lessons 3 and 6 fall on
  // the neighbouring days.
  test('the lessons of a day, earliest first and those without a start last', () => {
    const lessons = [
      aLesson({ id: 1, date: '2025-03-14' }),
      aLesson({ id: 2, date: '2025-03-14', lesson_start_time: '23:55' }),
      aLesson({ id: 3, date: '2025-03-13', lesson_start_time: '23:55' }),
      aLesson({ id: 4, timestamp: 1741925100 }),
      aLesson({ id: 5, date: '2025-03-14', lesson_start_time: '00:00' }),
      aLesson({ id: 6, date: '2025-03-15', lesson_start_time: '00:00' }),
      aLesson({ id: 7, datetime: '2025-03-14' }),
    ];
    expect(lessonsOfDay(lessons, at('2025-03-14T23:59:59')).map((l) => l.id)).toEqual([
      5, 7, 4, 2, 1,
    ]);
    expect(localDayKey(at('2025-03-14T00:00'))).toBe('2025-03-14');
  });
});

describe('_formatTime', () => {
  // '0930' has no colon, so it is read as 930 seconds after the epoch: 00:15 in UTC, 19:15 the
  // evening before in New York. A number too large for a date is cut to five characters, and so is
  // '10:30 AM', whose minute piece is not an integer.
  test.each([
    ['7:05', {}, 'America/New_York', '07:05'],
    ['07:05:59', {}, 'America/New_York', '07:05'],
    ['10:30 AM', {}, 'America/New_York', '10:30'],
    ['ab:cd', {}, 'America/New_York', 'ab:cd'],
    ['noon', {}, 'America/New_York', 'noon'],
    ['0930', {}, 'UTC', '00:15'],
    ['0930', {}, 'America/New_York', '19:15'],
    ['99999999999999', {}, 'UTC', '99999'],
    ['0930', { readTimestamp: false }, 'UTC', '0930'],
    ['9:30:00', { readTimestamp: false }, 'UTC', '09:30'],
  ])('%s %j in %s gives %s', (text, options, zone, expected) => {
    expect(inZone(zone, () => _formatTime(text, options))).toBe(expected);
  });
});

describe('_getLessonTimeRange', () => {
  // An end that was not sent is the shown start plus 30 minutes, wrapped at midnight: 23:50 is
  // minute 1430, and 1460 wraps to 20, hence 00:20. A start without hour and minute, such as
  // 'tomorrow', stands alone, and an end without a start is not shown.
  test.each<[Partial<LessonDetailFields>, string]>([
    [{ lesson_start_time: '9:00' }, '09:00 - 09:30'],
    [{ lesson_start_time: '10:45' }, '10:45 - 11:15'],
    [{ lesson_start_time: '23:50' }, '23:50 - 00:20'],
    [{ lesson_start_time: '9:00', lesson_end_time: '10:15:00', time: '8:00' }, '09:00 - 10:15'],
    [{ time: '0930' }, '19:15 - 19:45'],
    [{ datetime: '2025-03-14T18:30:00+01:00' }, '17:30 - 18:00'],
    [{ datetime: '2025-03-14 18:30' }, '18:30 - 19:00'],
    [{ datetime: 'tomorrow' }, 'tomorrow'],
    [{ lesson_start_time: '10:30 AM' }, '10:30 - 11:00'],
    [{ lesson_end_time: '10:00' }, 'Time to be confirmed'],
    [{}, 'Time to be confirmed'],
  ])('%j gives %s', (fields, expected) => {
    expect(_getLessonTimeRange(aLesson(fields), en)).toBe(expected);
  });

  // With timestamps off, '0930' stays as it is, and having no colon it gives no end to compute.
  // 23:30 plus 45 minutes is minute 1455, which wraps to 00:15.
  test.each<[Partial<LessonDetailFields>, string]>([
    [{ lesson_start_time: '9:00' }, '09:00 - 09:45'],
    [{ lesson_start_time: '23:30' }, '23:30 - 00:15'],
    [{ time: '0930' }, '0930'],
    [{}, 'TBD'],
  ])('the today screen form (45-minute course, no timestamps): %j gives %s', (fields, expected) => {
    const options = { lessonMinutes: 45, readTimestamp: false, unconfirmedText: 'TBD' };
    expect(_getLessonTimeRange(aLesson(fields), options, en)).toBe(expected);
  });
});

describe('_getLessonDateString', () => {
  // A `date` that does not parse is still shown as sent and wins over `datetime`. A zoned
  // `datetime` gives its UTC day, so 23:30-05:00 on the 14th shows the 15th. One that does not
  // parse is cut at its first space.
  test.each<[Partial<LessonDetailFields>, string]>([
    [{ date: '2025-03-14 18:00:00', datetime: '2025-01-01' }, '2025-03-14'],
    [{ date: '20250304' }, '2025-03-04'],
    [{ date: '14/03/2025', datetime: '2025-01-01' }, '14/03/2025'],
    [{ datetime: '2025-03-14T23:30:00-05:00' }, '2025-03-15'],
    [{ datetime: '2025/03/14 10:00' }, '2025/03/14'],
    [{ datetime: 'soon' }, 'soon'],
    [{}, 'Date to be confirmed'],
  ])('%j gives %s', (fields, expected) => {
    expect(_getLessonDateString(aLesson(fields), en)).toBe(expected);
  });
});

describe('_getLessonTimeDisplay', () => {
  // Suspension is tested before any time is read. The row with only an id makes sure that the
  // record number never stands in for a missing time.
  test.each<[Partial<LessonDetailFields>, string]>([
    [{ state: 2, lesson_start_time: '9:30' }, 'Suspended'],
    [{ state: 1, lesson_start_time: '9:30', time: '8:00' }, '09:30'],
    [{ state: 1, time: '0930' }, '19:15'],
    [{ state: 1, datetime: '2025-03-14T18:30:00' }, '18:30'],
    [{ state: 1, datetime: 'soon' }, 'soon'],
    [{ state: 1, id: 1024 }, 'Time not set'],
  ])('%j gives %s', (fields, expected) => {
    expect(_getLessonTimeDisplay(aLesson(fields), en)).toBe(expected);
  });
});

describe('time-based status of a lesson starting 14 March 2025, 10:00', () => {
  const lesson = aLesson({ state: 1, date: '2025-03-14', lesson_start_time: '10:00' });

  // Both ends belong to the lesson: it is in progress at exactly 10:00:00 and at exactly 10:30:00,
  // and completed one second later.
  test.each([
    ['2025-03-14T09:59:59', 'Pending'],
    ['2025-03-14T10:00:00', 'In Progress'],
    ['2025-03-14T10:30:00', 'In Progress'],
    ['2025-03-14T10:30:01', 'Completed'],
  ])('at %s: %s', (now, expected) => {
    expect(_getTimeBasedStatus(lesson, at(now), en)).toBe(expected);
  });

  // The clock is set years ahead to show that no start means pending however late it is, not
  // completed.
  test('a lesson without a start is pending', () => {
    expect(_getTimeBasedStatus(aLesson({ timestamp: 0 }), at('2030-01-01T00:00'), en)).toBe(
      'Pending',
    );
  });

  test.each([
    ['2025-03-14T10:45:00', 'inProgress'],
    ['2025-03-14T10:45:01', 'completed'],
  ])('with a 45-minute course, at %s: %s', (now, expected) => {
    expect(lessonTimeStatus(lesson, at(now), 45)).toBe(expected);
  });

  // Text and colour come from separate functions that share one status rule, so each row checks
  // them together. Changing a palette entry for these states means changing the value here too.
  test.each([
    [-10, 'Pending', '#2196F3'],
    [20, 'In Progress', '#F57F17'],
    [60, 'Completed', '#F8BBD9'],
  ])('state text and colour %i minutes from the start: %s, %s', (minutes, text, colour) => {
    const now = at('2025-03-14T10:00').getTime() + minutes * 60_000;
    expect(_getLessonStateText(lesson, new Date(now), en)).toBe(text);
    expect(_getLessonColor(lesson, new Date(now))).toBe(colour);
  });

  // At 10:20 a scheduled lesson would be in progress, so these rows show that states 0 and 2 are
  // decided before the clock is consulted.
  test.each([
    [0, 'On Leave', '#9E9E9E'],
    [2, 'Suspended', '#F44336'],
  ])('state %i is %s in %s whatever the clock says', (state, text, colour) => {
    const onLeave = aLesson({ state, date: '2025-03-14', lesson_start_time: '10:00' });
    const now = at('2025-03-14T10:20');
    expect(_getLessonStateText(onLeave, now, en)).toBe(text);
    expect(_getLessonColor(onLeave, now)).toBe(colour);
  });
});

describe('_shouldHideLessonTime', () => {
  // Both marks have to be in the same name, which is why '1 on 1 30' in a 'Golden' category does
  // not count. The word boundary after 30 or 60 keeps 300 from matching as 30.
  test.each([
    ['Golden 1 on 1 30 mins', '', true],
    ['GOLDEN 1on1 60', '', true],
    ['Freestyle', 'golden 1 ON 1 60', true],
    ['Golden 1 on 1 45', '', false],
    ['Golden 1 on 1 300', '', false],
    ['1 on 1 30', 'Golden', false],
  ])('lesson_name %j, cate_name %j: %s', (lessonName, cateName, expected) => {
    const course = new Course({ lesson_name: lessonName, cate_name: cateName });
    expect(_shouldHideLessonTime(course)).toBe(expected);
  });
});

describe('for any lesson record', () => {
  // Texts built from the characters of dates and times come much closer to the patterns than
  // random strings do, so they reach the parsing branches more often.
  const timeLike = fc.stringMatching(/^[+\- 0-9:.,TZz/]{0,22}$/);
  // Includes a day that does not exist, a zero month and day, and the last four-digit year, so
  // that rolling over is tried at the edges of the calendar.
  const dateLike = fc
    .tuple(
      fc.constantFrom('2025-03-14', '2025-3-4', '20250230', '0000-00-00', '9999-12-31'),
      timeLike,
    )
    .map(([date, rest]) => date + rest);
  const text = fc.oneof(fc.string(), timeLike, dateLike);
  // 1e20 lies far beyond both safe integers and the range of dates. These values serve as
  // timestamps and also as lesson lengths.
  const integer = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(1e20, -1e20, 0));
  const lesson = fc.record({
    id: integer,
    date: text,
    time: text,
    datetime: text,
    timestamp: integer,
    state: fc.integer({ min: -1, max: 3 }),
    lesson_start_time: text,
    lesson_end_time: text,
  });
  // Kolkata adds an offset that is not a whole number of hours; New York and London add clock
  // changes.
  const zone = fc.constantFrom('UTC', 'America/New_York', 'Europe/London', 'Asia/Kolkata');

  test('every operation returns without throwing', () => {
    fc.assert(
      fc.property(
        lesson,
        fc.date({ noInvalidDate: true }),
        integer,
        zone,
        (fields, now, minutes, tz) => {
          inZone(tz, () => {
            const l = aLesson(fields);
            const start = _getLessonDateTime(l);
            // Luxon can return an invalid date-time instead of throwing. The rules have to turn
            // that into null, or an invalid start would reach sorting and display.
            expect(start === null || start.isValid).toBe(true);
            expect(typeof _isLikelyTodayLesson(l, now)).toBe('boolean');
            expect(typeof _formatTime(fields.time)).toBe('string');
            expect(typeof _getLessonTimeRange(l, en)).toBe('string');
            expect(typeof _getLessonTimeRange(l, { lessonMinutes: minutes }, en)).toBe('string');
            expect(typeof _getLessonDateString(l, en)).toBe('string');
            expect(typeof _getLessonTimeDisplay(l, en)).toBe('string');
            expect(typeof _getTimeBasedStatus(l, now, en)).toBe('string');
            expect(typeof _getLessonStateText(l, now, en)).toBe('string');
            expect(_getLessonColor(l, now)).toMatch(/^#[0-9A-F]{6}$/);
            const course = new Course({ lesson_name: fields.datetime, cate_name: fields.time });
            expect(typeof _shouldHideLessonTime(course)).toBe('boolean');
          });
        },
      ),
      { numRuns: 500 },
    );
  });
});
