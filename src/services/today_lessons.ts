// The one rule of today's lessons: the navigation shell's reminders, the today screen (through the
// query cache) and the notification settings panel all gather them here, so they agree on what
// "today" holds.

import type { Course } from '../models/course';
import type { CourseDetail, LessonDetail } from '../models/course_detail';
import { lessonsOfDay } from '../models/lesson_time';
import { logger } from '../platform/logger';

type Envelope<T> = {
  readonly success: boolean;
  readonly message: string;
  readonly data?: T | null;
};

/** The two course endpoints the loader reads (`AuthService` has them). */
export type CourseSource<Campus> = {
  getCourses(school: Campus, token: string): Promise<Envelope<readonly Course[]>>;
  getCourseDetail(courseId: number, school: Campus, token: string): Promise<Envelope<CourseDetail>>;
};

export type TodayLessons =
  | {
      readonly success: true;
      /** The course list as order/list sent it. */
      readonly courses: readonly Course[];
      /** Today's lessons, earliest start first. */
      readonly lessons: readonly LessonDetail[];
    }
  | { readonly success: false; readonly message: string };

type Fetched = {
  readonly courses: readonly Course[];
  /** Each course's detail in list order; null where it could not be read. */
  readonly details: readonly (CourseDetail | null)[];
};

type FetchResult =
  | { readonly success: true; readonly fetched: Fetched }
  | { readonly success: false; readonly message: string };

async function fetchCourses<Campus>(
  api: CourseSource<Campus>,
  school: Campus,
  token: string,
): Promise<FetchResult> {
  const list = await api.getCourses(school, token);
  if (!list.success || list.data == null) return { success: false, message: list.message };
  const courses = list.data;
  // Every detail at once: on a slow network the wait is one round trip, not one per course.
  const details = await Promise.all(
    courses.map(async (course) => {
      try {
        const detail = await api.getCourseDetail(course.id, school, token);
        return detail.success ? (detail.data ?? null) : null;
      } catch (error) {
        logger.log(`⚠️ 获取课程详情失败 (${course.id}): ${String(error)}`);
        return null;
      }
    }),
  );
  return { success: true, fetched: { courses, details } };
}

/**
 * The lessons of the details that fall on the local day of `now`, earliest start first: the
 * calendar's day rule, so both list the same lessons for a day.
 */
export function todayLessonsOf(
  details: readonly (CourseDetail | null)[],
  now: Date,
): LessonDetail[] {
  const lessons = lessonsOfDay(
    details.flatMap((detail) => detail?.courses ?? []),
    now,
  );
  logger.log(`📅 找到今日课程 ${lessons.length} 节`);
  return lessons;
}

/**
 * Today's lessons of every course. A failed course list fails the load with its message; a failed
 * course detail only costs that course's lessons. Rejects only when `getCourses` itself rejects.
 * The app's tabs read through the query cache; this direct load serves the settings panel.
 */
export async function loadTodayLessons<Campus>(
  api: CourseSource<Campus>,
  school: Campus,
  token: string,
  now: Date = new Date(),
): Promise<TodayLessons> {
  const result = await fetchCourses(api, school, token);
  if (!result.success) return result;
  const { courses, details } = result.fetched;
  return { success: true, courses, lessons: todayLessonsOf(details, now) };
}

/** Today's lessons for the reminders, earliest first; any failure gives an empty list. */
export async function _loadTodayLessonsForReminders<Campus>(
  api: CourseSource<Campus>,
  school: Campus,
  token: string,
  now: Date = new Date(),
): Promise<LessonDetail[]> {
  try {
    const today = await loadTodayLessons(api, school, token, now);
    if (!today.success) {
      logger.log(`⚠️ 获取课程列表失败: ${today.message}`);
      return [];
    }
    return [...today.lessons];
  } catch (error) {
    logger.log(`❌ 加载今日课程失败: ${String(error)}`);
    return [];
  }
}
