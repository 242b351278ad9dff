import {
  type QueryClient,
  queryOptions,
  skipToken,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';

import type { Course } from '../models/course';
import type { LessonDetail } from '../models/course_detail';
import { appLifecycle } from '../platform/app_lifecycle';
import { logger } from '../platform/logger';
import { todayLessonsOf } from '../services/today_lessons';
import { type AccountSession, scopeOf } from './account';
import { COURSES_STALE_MS, courseDetailQuery, coursesQuery } from './courses';
import { todayKey } from './keys';

/** A pull within 5 minutes of the last load shows what is there. */
export const TODAY_STALE_MS = 300_000;

export type TodayData = {
  /** The course list as order/list sent it. */
  readonly courses: readonly Course[];
  /** The day's lessons, earliest start first. */
  readonly lessons: readonly LessonDetail[];
};

/** The device's calendar day of `now`, as today's key holds it. */
export const localDateOf = (now: Date): string => DateTime.fromJSDate(now).toISODate() ?? '';

const isFresh = (client: QueryClient, key: readonly unknown[], staleMs: number): boolean => {
  const state = client.getQueryState(key);
  return state?.status === 'success' && Date.now() - state.dataUpdatedAt < staleMs;
};

/** The course list and every detail through the cache, so the courses tab and Today share them. */
async function fetchToday(
  client: QueryClient,
  session: AccountSession,
  now: Date,
): Promise<TodayData> {
  const list = coursesQuery(session);
  if (isFresh(client, list.queryKey, COURSES_STALE_MS)) logger.log('💾 使用共享的课程列表');
  const courses = await client.query(list);
  const details = await Promise.all(
    courses.map((course) =>
      client.query(courseDetailQuery(session, course.id)).catch((error: unknown) => {
        logger.log(`⚠️ 获取课程详情失败 (${course.id}): ${String(error)}`);
        return null;
      }),
    ),
  );
  return { courses, lessons: todayLessonsOf(details, now) };
}

export const todayQuery = (
  client: QueryClient,
  session: AccountSession | null,
  localDate: string,
  now: () => Date,
) =>
  queryOptions({
    queryKey: todayKey(scopeOf(session), localDate),
    queryFn: session === null ? skipToken : () => fetchToday(client, session, now()),
    staleTime: TODAY_STALE_MS,
  });

export function useTodayQuery(session: AccountSession | null, localDate: string, now: () => Date) {
  const client = useQueryClient();
  return useQuery(todayQuery(client, session, localDate, now));
}

/**
 * Today's lessons for the reminders: the cached load when it is fresh, else a new one. Any
 * failure gives an empty list.
 */
export async function todayLessonsForReminders(
  client: QueryClient,
  session: AccountSession,
  now: Date,
): Promise<readonly LessonDetail[]> {
  const query = todayQuery(client, session, localDateOf(now), () => now);
  if (isFresh(client, query.queryKey, TODAY_STALE_MS)) logger.log('💾 使用共享的今日课程数据');
  try {
    return (await client.query(query)).lessons;
  } catch (error) {
    logger.log(`⚠️ 获取课程列表失败: ${String(error)}`);
    return [];
  }
}

/**
 * The device's calendar day, moving on at the next local midnight and when the app comes back
 * to the foreground on another day.
 */
export function useLocalDate(now: () => Date): string {
  const [localDate, setLocalDate] = useState(() => localDateOf(now()));
  useEffect(() => {
    const update = () => {
      setLocalDate(localDateOf(now()));
    };
    const current = DateTime.fromJSDate(now());
    const untilMidnight = current.startOf('day').plus({ days: 1 }).diff(current).toMillis();
    // A moment past midnight, so the new day has begun by every clock that reads it.
    const timer = setTimeout(update, Math.max(0, untilMidnight) + 50);
    const stopResume = appLifecycle.onResume(update);
    return () => {
      clearTimeout(timer);
      stopResume();
    };
  }, [now, localDate]);
  return localDate;
}
