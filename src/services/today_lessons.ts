// The one loader of today's lessons: the navigation shell's reminders, the today screen and the
// notification settings panel all gather them here, so they agree on what "today" holds.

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

/**
 * How long one load serves every caller that asks for the same session after it: at login the
 * courses tab, the shell's reminder set-up and the today tab opened a moment later (and the
 * settings panel) share one course list and one round of details.
 */
export const SHARED_LOAD_MS = 60_000;

type Fetched = {
  readonly courses: readonly Course[];
  /** Each course's detail in list order; null where it could not be read. */
  readonly details: readonly (CourseDetail | null)[];
};

type FetchResult =
  | { readonly success: true; readonly fetched: Fetched }
  | { readonly success: false; readonly message: string };

type SharedLoad<T> = {
  readonly session: string | null;
  readonly result: Promise<T>;
  /** The present as its first caller gave it. */
  readonly startedMs: number;
};

/**
 * One load per session at a time, kept while it runs and, when it succeeds, for `SHARED_LOAD_MS`
 * from its start by the callers' present. A failure is kept by nobody: the next caller tries again.
 */
class Shared<T> {
  private _load: SharedLoad<T> | null = null;

  constructor(
    private readonly _succeeded: (result: T) => boolean,
    private readonly _line: string,
  ) {}

  get(session: string | null, now: Date, fresh: boolean, start: () => Promise<T>): Promise<T> {
    const current = this._load;
    const age = current === null ? -1 : now.getTime() - current.startedMs;
    const isSame = session !== null && current?.session === session;
    if (!fresh && isSame && age >= 0 && age < SHARED_LOAD_MS) {
      logger.log(this._line);
      return current.result;
    }
    const load: SharedLoad<T> = { session, result: start(), startedMs: now.getTime() };
    this._load = load;
    const forget = () => {
      if (this._load === load) this._load = null;
    };
    load.result.then((result) => {
      if (!this._succeeded(result)) forget();
    }, forget);
    return load.result;
  }

  forget(): void {
    this._load = null;
  }
}

const sharedLists = new Shared<Envelope<readonly Course[]>>(
  (list) => list.success && list.data != null,
  '💾 使用共享的课程列表',
);
const sharedToday = new Shared<FetchResult>(
  (result) => result.success,
  '💾 使用共享的今日课程数据',
);

/** Which campus and login a load is for; null (never shared) for a campus without an id. */
function sessionOf(school: unknown, token: string): string | null {
  const id =
    typeof school === 'string'
      ? school
      : typeof school === 'object' && school !== null && 'id' in school
        ? school.id
        : null;
  return typeof id === 'string' ? `${id}\n${token}` : null;
}

/** Drops the shared loads, so the next caller asks the server again (after a lesson changed). */
export function forgetTodayLessons(): void {
  sharedLists.forget();
  sharedToday.forget();
}

/**
 * order/list for the session, shared as above with the today loader; `fresh` (the user asking to
 * refresh) asks the server again. Rejects when `getCourses` rejects.
 */
export function loadCourseList<Campus>(
  api: Pick<CourseSource<Campus>, 'getCourses'>,
  school: Campus,
  token: string,
  now: Date = new Date(),
  options: { readonly fresh?: boolean } = {},
): Promise<Envelope<readonly Course[]>> {
  return sharedLists.get(sessionOf(school, token), now, options.fresh ?? false, () =>
    api.getCourses(school, token),
  );
}

async function fetchCourses<Campus>(
  api: CourseSource<Campus>,
  school: Campus,
  token: string,
  now: Date,
  fresh: boolean,
): Promise<FetchResult> {
  const list = await loadCourseList(api, school, token, now, { fresh });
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
 * Today's lessons of every course. A failed course list fails the load with its message; a failed
 * course detail only costs that course's lessons. Rejects only when `getCourses` itself rejects.
 * Callers of the same campus and token share one load for `SHARED_LOAD_MS` from its start (by
 * their `now`); `fresh` (the user asking to refresh) asks the server again.
 */
export async function loadTodayLessons<Campus>(
  api: CourseSource<Campus>,
  school: Campus,
  token: string,
  now: Date = new Date(),
  options: { readonly fresh?: boolean } = {},
): Promise<TodayLessons> {
  const fresh = options.fresh ?? false;
  const result = await sharedToday.get(sessionOf(school, token), now, fresh, () =>
    fetchCourses(api, school, token, now, fresh),
  );
  if (!result.success) return result;
  const { courses, details } = result.fetched;

  // The same day rule as the course calendar's, so both list the same lessons for a day.
  const lessons = lessonsOfDay(
    details.flatMap((detail) => detail?.courses ?? []),
    now,
  );
  logger.log(`📅 找到今日课程 ${lessons.length} 节`);
  return { success: true, courses, lessons };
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
