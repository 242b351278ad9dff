import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import type { Course } from '../models/course';
import type { CourseDetail } from '../models/course_detail';
import { type AccountSession, askForSession, scopeOf } from './account';
import { type AccountScope, courseDetailKey, coursesKey, orderHistoryKey } from './keys';
import { dataOf } from './query_failure';

/** The list is shared for a minute: at login the courses tab, Today and the reminders read one. */
export const COURSES_STALE_MS = 60_000;

export const coursesQuery = (session: AccountSession | null) =>
  queryOptions({
    queryKey: coursesKey(scopeOf(session)),
    queryFn: askForSession(session, async (api, { school, token }): Promise<readonly Course[]> =>
      dataOf(await api.getCourses(school, token)),
    ),
    staleTime: COURSES_STALE_MS,
  });

export const courseDetailQuery = (session: AccountSession | null, courseId: number) =>
  queryOptions({
    queryKey: courseDetailKey(scopeOf(session), courseId),
    queryFn: askForSession(session, async (api, { school, token }): Promise<CourseDetail> =>
      dataOf(await api.getCourseDetail(courseId, school, token)),
    ),
    staleTime: COURSES_STALE_MS,
  });

/** Whether the family has ever ordered; asked only while the course list is empty. */
export const orderHistoryQuery = (session: AccountSession | null) =>
  queryOptions({
    queryKey: orderHistoryKey(scopeOf(session)),
    queryFn: askForSession(
      session,
      async (api, { school, token }): Promise<boolean> =>
        dataOf(await api.checkOrderHistory(school, token)).length > 0,
    ),
  });

export const useCoursesQuery = (session: AccountSession | null) => useQuery(coursesQuery(session));

export const useCourseDetailQuery = (session: AccountSession | null, courseId: number) =>
  useQuery(courseDetailQuery(session, courseId));

export const useOrderHistoryQuery = (session: AccountSession | null, isEnabled: boolean) =>
  useQuery({ ...orderHistoryQuery(session), enabled: isEnabled });

const isLessonQuery =
  (scope: AccountScope, kinds: readonly string[]) =>
  (query: { readonly queryKey: readonly unknown[] }): boolean => {
    const [campusId, userId, kind] = query.queryKey;
    return (
      campusId === scope.campusId &&
      userId === scope.userId &&
      typeof kind === 'string' &&
      kinds.includes(kind)
    );
  };

/** After a lesson changed (leave, suspension): the account's lessons are read again. */
export function invalidateLessons(client: QueryClient, scope: AccountScope): Promise<void> {
  return client.invalidateQueries({ predicate: isLessonQuery(scope, ['today', 'course']) });
}

/** The user asks to refresh: the next read of the list and details goes to the server. */
export function markCoursesStale(client: QueryClient, scope: AccountScope): Promise<void> {
  return client.invalidateQueries({
    predicate: isLessonQuery(scope, ['courses', 'course']),
    refetchType: 'none',
  });
}
