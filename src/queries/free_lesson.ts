import { queryOptions, useQuery } from '@tanstack/react-query';

import { type AccountSession, askForSession, scopeOf } from './account';
import { freeLessonKey } from './keys';
import { dataOf } from './query_failure';

/** Free slots change as families book: a day shown again after half a minute is asked again. */
const FREE_LESSON_STALE_MS = 30_000;

/** One day's free trial slots as the server sends them (`dayOffset` days from today). */
export const freeLessonQuery = (session: AccountSession | null, dayOffset: number) =>
  queryOptions({
    queryKey: freeLessonKey(scopeOf(session), dayOffset),
    queryFn: askForSession(session, async (api, { school, token }): Promise<unknown> =>
      dataOf(await api.getFreeLesson(school, dayOffset, token)),
    ),
    staleTime: FREE_LESSON_STALE_MS,
  });

export const useFreeLessonQuery = (session: AccountSession | null, dayOffset: number) =>
  useQuery(freeLessonQuery(session, dayOffset));
