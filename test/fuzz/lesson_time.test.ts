// Every lesson-time operation returns a value of its type for any lesson record the app can hold
// (every field of its type, with any value), at any moment, in any zone and any language.
import * as fc from 'fast-check';

import { lookupAppLocalizations, supportedLocales } from '../../src/l10n/app_localizations';
import { Course } from '../../src/models/course';
import { LessonDetail } from '../../src/models/course_detail';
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
  lessonTimeStatus,
} from '../../src/models/lesson_time';

import { inZone } from '../zone';

import { fuzzParameters, recordCases } from './fuzz_support';

const timeLike = fc.stringMatching(/^[+\- 0-9:.,TZz/]{0,24}$/);
const dateLike = fc
  .tuple(
    fc.constantFrom('2025-03-14', '2025-3-4', '20250230', '0000-00-00', '9999-12-31', '1970-01-01'),
    fc.constantFrom('', ' ', 'T'),
    timeLike,
  )
  .map(([date, separator, rest]) => date + separator + rest);
const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), timeLike, dateLike);
const integer = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(0, -1, 1e20, -1e20, 8.64e15, 8.64e12, 253402300800, Number.MAX_SAFE_INTEGER),
);
const lesson = fc
  .record({
    id: integer,
    date: text,
    time: text,
    datetime: text,
    timestamp: integer,
    state: fc.oneof(fc.integer({ min: -1, max: 4 }), integer),
    lesson_start_time: text,
    lesson_end_time: text,
    lesson_name: text,
  })
  .map((fields) => new LessonDetail(fields));
const zone = fc.constantFrom(
  'UTC',
  'America/New_York',
  'Europe/London',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
  'America/St_Johns',
);
const language = fc.constantFrom(...supportedLocales).map(lookupAppLocalizations);
const now = fc.date({ noInvalidDate: true });

test('every operation returns for any lesson record, moment, zone and language', () => {
  fc.assert(
    fc.property(
      lesson,
      now,
      integer,
      fc.boolean(),
      zone,
      language,
      (record, moment, minutes, readTimestamp, tz, l10n) => {
        inZone(tz, () => {
          const start = _getLessonDateTime(record);
          expect(start === null || start.isValid).toBe(true);
          expect(typeof _isLikelyTodayLesson(record, moment)).toBe('boolean');
          expect(typeof _formatTime(record.time, { readTimestamp })).toBe('string');
          expect(typeof _getLessonTimeRange(record, l10n)).toBe('string');
          const options = { lessonMinutes: minutes, readTimestamp };
          expect(typeof _getLessonTimeRange(record, options, l10n)).toBe('string');
          expect(typeof _getLessonDateString(record, l10n)).toBe('string');
          expect(typeof _getLessonTimeDisplay(record, l10n)).toBe('string');
          expect(['pending', 'inProgress', 'completed']).toContain(
            lessonTimeStatus(record, moment),
          );
          expect(typeof _getTimeBasedStatus(record, moment, l10n)).toBe('string');
          expect(typeof _getLessonStateText(record, moment, l10n)).toBe('string');
          expect(_getLessonColor(record, moment)).toMatch(/^#[0-9A-F]{6}$/);
          const course = new Course({ lesson_name: record.lesson_name, cate_name: record.time });
          expect(typeof _shouldHideLessonTime(course)).toBe('boolean');
        });
      },
    ),
    fuzzParameters(),
  );
  recordCases('lesson-time operations');
});
