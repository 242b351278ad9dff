/*
 * Drives both loaders against an in-memory campus and checks which lessons they keep, in what
 * order, and what gets logged. Each test describes its courses as a list of answers; the stub
 * serves them through the same two calls the loader makes and records the detail requests. Dates
 * are read in one fixed zone, and the shared fake logger is emptied before each test so that whole
 * log arrays can be compared.
 */
import { DateTime, Settings } from 'luxon';

import { Course } from '../models/course';
import { CourseDetail, LessonDetail, type LessonDetailFields } from '../models/course_detail';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import {
  _loadTodayLessonsForReminders,
  type CourseSource,
  loadTodayLessons,
} from './today_lessons';

// Must run before any `at` call, including the one in a describe body: ISO strings without an
// offset are read in this zone, whatever zone the machine uses.
Settings.defaultZone = 'America/New_York';

if (!(logger instanceof FakeLogger)) throw new Error('the logger fake is not installed');
const log = logger;

const campus = { id: 'alderbrook' };
const at = (iso: string) => DateTime.fromISO(iso).toJSDate();
const lesson = (id: number, fields: Partial<LessonDetailFields>) =>
  new LessonDetail({ id, state: 1, ...fields });

type Answer = { lessons: LessonDetail[] } | { fails: string } | 'rejects';

/** A campus whose order/list holds one course per answer, and order/detail answers as given. */
function campusServer(answers: Answer[]) {
  const detailCalls: unknown[][] = [];
  const api: CourseSource<typeof campus> = {
    getCourses: async () => ({
      success: true,
      message: 'ok',
      data: answers.map((_, index) => new Course({ id: index + 1 })),
    }),
    getCourseDetail: async (courseId, school, token) => {
      detailCalls.push([courseId, school, token]);
      // Course ids start at 1, so course 1 takes answers[0].
      const answer = answers[courseId - 1];
      // Ruling out the string first matters, because `in` throws a TypeError on a string.
      if (answer === 'rejects') throw new Error('boom');
      if ('fails' in answer) return { success: false, message: answer.fails, data: null };
      return { success: true, message: '', data: new CourseDetail({ courses: answer.lessons }) };
    },
  };
  return { api, detailCalls };
}

beforeEach(() => {
  log.clear();
});

describe('_loadTodayLessonsForReminders on 14 March 2025', () => {
  const now = at('2025-03-14T12:00');

  test("keeps today's resolved lessons of every readable course, earliest first", async () => {
    const { api, detailCalls } = campusServer([
      {
        lessons: [
          lesson(11, { date: '2025-03-14', lesson_start_time: '18:30' }),
          lesson(12, { date: '2025-03-13', lesson_start_time: '18:30' }),
          lesson(13, { date: '2025-03-14', lesson_start_time: '00:00' }),
          lesson(14, { date: '2025-03-14', lesson_start_time: '23:59' }),
          lesson(15, {
            date: '2025-03-15',
            lesson_start_time: '10:00',
            datetime: '2025-03-14T10:00:00',
          }),
        ],
      },
      'rejects',
      {
        lessons: [
          lesson(31, { timestamp: at('2025-03-14T09:00').getTime() / 1000 }),
          lesson(32, { date: '2025-03-14' }),
        ],
      },
      { fails: '获取课程详情失败' },
    ]);

    const lessons = await _loadTodayLessonsForReminders(api, campus, 'tok', now);

    // By start: 13 at 00:00, 31 at 09:00 from its timestamp in seconds, 11 at 18:30, 14 at 23:59,
    // then 32, which has no time. Lesson 15 drops out because its date and start time outrank its
    // datetime.
    expect(lessons.map((l) => l.id)).toEqual([13, 31, 11, 14, 32]);
    expect(detailCalls).toEqual([1, 2, 3, 4].map((id) => [id, campus, 'tok']));
    // Only the rejected detail of course 2 is logged by id; course 4, which answers without
    // success, loses its lessons silently.
    expect(log.lines).toEqual(['⚠️ 获取课程详情失败 (2): Error: boom', '📅 找到今日课程 5 节']);
  });

  // The first two rows end in the failed-result branch, even when success is true but data is
  // null; the rejection instead reaches the catch, hence its different log line.
  test.each<[string, CourseSource<typeof campus>['getCourses'], string]>([
    [
      'an unsuccessful course list',
      async () => ({ success: false, message: '获取课程失败', data: null }),
      '⚠️ 获取课程列表失败: 获取课程失败',
    ],
    [
      'a course list without data',
      async () => ({ success: true, message: '成功', data: null }),
      '⚠️ 获取课程列表失败: 成功',
    ],
    [
      'a course list that rejects',
      async () => Promise.reject(new Error('offline')),
      '❌ 加载今日课程失败: Error: offline',
    ],
  ])('%s gives no lessons', async (_name, getCourses, line) => {
    const getCourseDetail = jest.fn();
    const lessons = await _loadTodayLessonsForReminders(
      { getCourses, getCourseDetail },
      campus,
      'tok',
      now,
    );
    expect(lessons).toEqual([]);
    expect(getCourseDetail).not.toHaveBeenCalled();
    expect(log.lines).toEqual([line]);
  });
});

describe('loadTodayLessons', () => {
  test('gives the course list with the lessons, and the message of a failed list', async () => {
    const { api } = campusServer([{ lessons: [] }, { lessons: [] }]);
    const today = await loadTodayLessons(api, campus, 'tok', at('2025-03-14T12:00'));
    expect(today).toEqual({
      success: true,
      courses: [expect.any(Course), expect.any(Course)],
      lessons: [],
    });

    const failing: CourseSource<typeof campus> = {
      ...api,
      getCourses: async () => ({ success: false, message: '获取课程失败' }),
    };
    // `now` can be left out, since a failed list returns before the day is looked at.
    expect(await loadTodayLessons(failing, { id: 'brookside' }, 'tok')).toEqual({
      success: false,
      message: '获取课程失败',
    });
  });

  // Adding 24 hours to midnight would fail here: on 2 November it lands on 23:00 and loses 23:30,
  // on 9 March it lands on 01:00 the next day and lets 24:30 in.
  test.each([
    ['the 25-hour day: 23:30 is still today', '2025-11-02', '23:30', [1]],
    ['the 23-hour day: 24:30 is tomorrow', '2025-03-09', '24:30', []],
    ['the 23-hour day: 23:30 is today', '2025-03-09', '23:30', [1]],
  ])('on a clock-change day in New York, %s', async (_name, date, start, expected) => {
    const { api } = campusServer([{ lessons: [lesson(1, { date, lesson_start_time: start })] }]);
    const today = await loadTodayLessons(api, campus, 'tok', at(`${date}T12:00`));
    // A failed load yields false here, which matches neither array.
    expect(today.success && today.lessons.map((l) => l.id)).toEqual(expected);
  });
});
