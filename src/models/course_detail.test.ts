/*
 * These tests pin how a course's detail is read: which parts are kept, which defaults fill the
 * gaps, and that one badly typed field fails the whole read. The last group covers how a lesson's
 * date text becomes a date-time, for which the default zone is fixed first.
 */
import { Settings } from 'luxon';

import { CourseDetail, LessonDetail } from './course_detail';

// Texts without a zone are read in Luxon's default zone. Fixing it makes the expected offsets hold
// on every machine; New York is on daylight time on 14 March 2025, hence -04:00.
Settings.defaultZone = 'America/New_York';

describe('CourseDetail', () => {
  test('without stats the counters are 0; null courses give no lessons', () => {
    const detail = CourseDetail.fromJson({ courses: null });
    expect(detail.stats).toEqual({ remaining_lessons: 0, completed_lessons: 0, leave_lessons: 0 });
    expect(detail.courses).toEqual([]);
    expect(detail.cate_id).toBe(0);
  });

  test('keeps only the counters, the lessons in the order sent and cate_id', () => {
    const detail = CourseDetail.fromJson({
      id: 7,
      lesson_name: 'Freestyle',
      price: 300,
      state: 1,
      is_expired: false,
      validity_time: '2025-12-31',
      stats: { total_lessons: 10, remaining_lessons: 6, completed_lessons: 3, leave_lessons: 1 },
      courses: [
        { id: 2, coach_name: 'Ana', coach_id: 5, can_leave: true, lesson_start_time: '9:30' },
        { id: 1, state: 2 },
      ],
      cate_id: 999,
    });
    // Keys such as price and state are accepted but not kept on the detail.
    expect(Object.keys(detail)).toEqual(['stats', 'courses', 'cate_id']);
    expect(detail.stats).toEqual({ remaining_lessons: 6, completed_lessons: 3, leave_lessons: 1 });
    // The ids 2 then 1 show that lessons are not sorted. A missing state or coach_id reads as 0.
    expect(detail.courses.map((lesson) => [lesson.id, lesson.state, lesson.coach_id])).toEqual([
      [2, 0, 5],
      [1, 2, 0],
    ]);
    expect(detail.courses[0]?.lesson_start_time).toBe('9:30');
    expect(detail.cate_id).toBe(999);
  });

  // Type checks also cover values the detail does not keep, such as price and total_lessons, and a
  // single bad lesson is not skipped but fails everything.
  test.each([
    ['a lesson whose coach_name is a number', { courses: [{ coach_name: 12 }] }],
    ['a lesson whose can_leave is a text', { courses: [{ can_leave: 'yes' }] }],
    ['a lesson that is not an object', { courses: ['2025-03-14'] }],
    ['courses that are an object', { courses: { id: 1 } }],
    ['a price sent as a text', { price: '300' }],
    ['is_expired sent as 0', { is_expired: 0 }],
    ['an update_time sent as a number', { update_time: 1741991400 }],
    ['stats sent as a list', { stats: [] }],
    ['a total_lessons sent as a text', { stats: { total_lessons: '10' } }],
    ['a timestamp with a fraction', { courses: [{ timestamp: 1741991400.5 }] }],
  ])('%s makes the whole detail unreadable', (_name, json) => {
    expect(() => CourseDetail.fromJson(json)).toThrow();
  });
});

describe('LessonDetail.lessonDate', () => {
  // A day alone means midnight in the default zone, while "Z" keeps the time in UTC instead of
  // shifting it to 14:00-04:00. A one-digit hour, another date order or an empty text gives null,
  // not an error.
  test.each([
    ['2025-03-14 18:00:00', '2025-03-14T18:00:00.000-04:00'],
    ['2025-03-14', '2025-03-14T00:00:00.000-04:00'],
    ['2025-03-14T18:00:00Z', '2025-03-14T18:00:00.000Z'],
    ['14/03/2025', null],
    ['2025-03-14 9:00', null],
    ['', null],
  ])('%j gives %s', (date, expected) => {
    expect(new LessonDetail({ date }).lessonDate?.toISO() ?? null).toBe(expected);
  });
});
