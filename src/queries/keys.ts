// Every key of the query cache starts with the campus and the user it was read for, so the data
// of one account can never be shown for another.

/** The campus and the user a query reads for. */
export type AccountScope = { readonly campusId: string; readonly userId: number };

export type AccountKey = readonly [campusId: string, userId: number];

export const accountKey = (scope: AccountScope): AccountKey => [scope.campusId, scope.userId];

/** The saved account's id for a scope (as `Account.accountId` spells it). */
export const accountIdOf = (scope: AccountScope): string => `${scope.campusId}_${scope.userId}`;

export const coursesKey = (scope: AccountScope) => [...accountKey(scope), 'courses'] as const;

export const courseDetailKey = (scope: AccountScope, courseId: number) =>
  [...accountKey(scope), 'course', courseId] as const;

export const orderHistoryKey = (scope: AccountScope) =>
  [...accountKey(scope), 'orderHistory'] as const;

/** `localDate` is the device's calendar day (yyyy-MM-dd): a new day is a new query. */
export const todayKey = (scope: AccountScope, localDate: string) =>
  [...accountKey(scope), 'today', localDate] as const;

export const messagesKey = (scope: AccountScope) => [...accountKey(scope), 'messages'] as const;

export const unreadCountKey = (scope: AccountScope) =>
  [...accountKey(scope), 'unreadCount'] as const;

export const trialStatusKey = (scope: AccountScope) =>
  [...accountKey(scope), 'trialStatus'] as const;

export const freeLessonKey = (scope: AccountScope, dayOffset: number) =>
  [...accountKey(scope), 'freeLesson', dayOffset] as const;

/** The scope a key was built for, or null for a key not built here. */
export function scopeOfKey(key: readonly unknown[]): AccountScope | null {
  const [campusId, userId] = key;
  return typeof campusId === 'string' && typeof userId === 'number' ? { campusId, userId } : null;
}
