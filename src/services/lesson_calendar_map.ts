import type { Preferences } from '../platform/preferences/types';
import { errorText } from '../models/api_response';
import { isJsonObject } from '../models/json';
import { logger } from '../platform/logger';

// Which phone-calendar event each lesson was written to, per account, so that a second tap
// updates those events instead of adding copies. The events themselves belong to the user: a
// logout or a removal forgets the map and leaves the calendar as it is.

export const calendarEventsKey = (accountId: string) => `calendar_events_${accountId}`;

export type CalendarEntry = { readonly eventId: string; readonly courseId: number };
/** Lesson id (decimal text) to its event. */
export type CalendarMap = ReadonlyMap<string, CalendarEntry>;

function readEntry(value: unknown): CalendarEntry | null {
  if (!isJsonObject(value)) return null;
  const { eventId, courseId } = value;
  return typeof eventId === 'string' && typeof courseId === 'number' ? { eventId, courseId } : null;
}

/** A stored map of the wrong shape counts as empty; an entry of the wrong shape is left out. */
export async function readCalendarMap(
  preferences: Preferences,
  accountId: string,
): Promise<CalendarMap> {
  const text = await preferences.getString(calendarEventsKey(accountId));
  const map = new Map<string, CalendarEntry>();
  if (text === null) return map;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return map;
  }
  if (!isJsonObject(stored)) return map;
  for (const [lessonId, value] of Object.entries(stored)) {
    const entry = readEntry(value);
    if (entry !== null) map.set(lessonId, entry);
  }
  return map;
}

export async function writeCalendarMap(
  preferences: Preferences,
  accountId: string,
  map: CalendarMap,
): Promise<void> {
  await preferences.setString(
    calendarEventsKey(accountId),
    JSON.stringify(Object.fromEntries(map)),
  );
}

/** What the watcher reads of the session store. */
export type AccountsSource = {
  readonly savedAccounts: readonly { readonly accountId: string }[];
  readonly user: { readonly id: number } | null;
  readonly school: { readonly id: string } | null;
  addListener(listener: () => void): () => void;
};

function knownAccounts(session: AccountsSource): Set<string> {
  const ids = new Set(session.savedAccounts.map((account) => account.accountId));
  if (session.user !== null && session.school !== null) {
    ids.add(`${session.school.id}_${session.user.id}`);
  }
  return ids;
}

/**
 * Forgets the calendar map of every account that leaves the session store (logged out or
 * removed). Returns the function that stops watching.
 */
export function forgetCalendarMapsOfLeavingAccounts(
  session: AccountsSource,
  preferences: Preferences,
): () => void {
  let known = knownAccounts(session);
  return session.addListener(() => {
    const now = knownAccounts(session);
    for (const accountId of known) {
      if (now.has(accountId)) continue;
      preferences.remove(calendarEventsKey(accountId)).catch((error: unknown) => {
        logger.log(`⚠️ 日历映射删除失败: ${accountId} ${errorText(error)}`);
      });
    }
    known = now;
  });
}
