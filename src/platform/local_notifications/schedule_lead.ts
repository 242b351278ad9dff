/**
 * The least time ahead a notification can be scheduled for. Closer or past instants are refused
 * on every platform alike (left to themselves, one shows such a notification at once and another
 * drops it), so the caller decides what to do instead.
 */
export const MIN_SCHEDULE_LEAD_MS = 1000;

/** Throws when `at` is less than the least lead ahead of `nowMs` (or is no time at all). */
export function checkScheduleLead(at: Date, nowMs: number): void {
  if (!(at.getTime() - nowMs >= MIN_SCHEDULE_LEAD_MS)) {
    throw new Error('The time to schedule for is less than a second away.');
  }
}
