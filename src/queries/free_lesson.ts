import { queryOptions, useQuery } from '@tanstack/react-query';

import { isJsonObject } from '../models/json';
import { type AccountSession, askForSession, scopeOf } from './account';
import { freeLessonKey } from './keys';
import { dataOf, QueryFailure } from './query_failure';

/** Free slots change as families book: a day shown again after half a minute is asked again. */
const FREE_LESSON_STALE_MS = 30_000;

/** A day the server did not name, or without a list of coaches, cannot be shown: a failure. */
function readableDay(data: unknown): unknown {
  if (isJsonObject(data) && typeof data.date === 'string' && Array.isArray(data.coach)) return data;
  throw new QueryFailure('');
}

/** One day's free trial slots as the server sends them (`dayOffset` days from today). */
export const freeLessonQuery = (session: AccountSession | null, dayOffset: number) =>
  queryOptions({
    queryKey: freeLessonKey(scopeOf(session), dayOffset),
    queryFn: askForSession(session, async (api, { school, token }): Promise<unknown> =>
      readableDay(dataOf(await api.getFreeLesson(school, dayOffset, token))),
    ),
    staleTime: FREE_LESSON_STALE_MS,
  });

export const useFreeLessonQuery = (session: AccountSession | null, dayOffset: number) =>
  useQuery(freeLessonQuery(session, dayOffset));
