// The trial time screen's reading of a day's free slots, and its rules for days and coach names.

import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonObject } from '../../models/json';

/** Days that can be booked, counted from today. */
export const FIRST_DAY_OFFSET = 1;
export const LAST_DAY_OFFSET = 6;

export type FreeCoach = {
  /** Sent back as "userCheckCoach"; null when the server sent none, so nothing can be booked. */
  readonly id: number | null;
  readonly times: readonly string[];
};

export type FreeLessonDay = { readonly date: string; readonly coaches: readonly FreeCoach[] };

/**
 * The payload of `getFreeLesson`. Entries keep their place in the list (it decides the coach's
 * letter); an entry that cannot be read becomes a coach without times, which is not shown.
 */
export function readFreeLesson(data: unknown): FreeLessonDay {
  if (!isJsonObject(data)) return { date: '', coaches: [] };
  const date = typeof data.date === 'string' ? data.date : '';
  const list = Array.isArray(data.coach) ? (data.coach as readonly unknown[]) : [];
  const coaches = list.map((entry): FreeCoach => {
    if (!isJsonObject(entry)) return { id: null, times: [] };
    const id = typeof entry.id === 'number' && Number.isInteger(entry.id) ? entry.id : null;
    const hours = entry.work_hour_avilable;
    const times = Array.isArray(hours)
      ? (hours as readonly unknown[]).filter((time): time is string => typeof time === 'string')
      : [];
    return { id, times: id === null ? [] : times };
  });
  return { date, coaches };
}

/** The day offset after a chevron, or null when it would leave the bookable days. */
export function changedDayOffset(offset: number, step: -1 | 1): number | null {
  const next = offset + step;
  return next >= FIRST_DAY_OFFSET && next <= LAST_DAY_OFFSET ? next : null;
}

const THIN_SPACE = '\u2009';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The coach at `position` (from 0): "Coach A" to "Coach Z", then "Coach 27" and on. */
export function _getCoachDisplayName(position: number, l10n: AppLocalizations): string {
  const mark = position < LETTERS.length ? LETTERS.charAt(position) : String(position + 1);
  return `${l10n.coachLabel}${THIN_SPACE}${mark}`;
}
