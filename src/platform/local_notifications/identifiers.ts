// The system keys notifications by text; the app's ids are integers written in decimal.

/** The integer id behind a notification's identifier, or null for one the app did not make. */
export function notificationIdFrom(identifier: string): number | null {
  if (!/^-?\d{1,10}$/.test(identifier)) return null;
  const id = Number(identifier);
  return Number.isSafeInteger(id) ? id : null;
}

/** The payload text kept in a notification's data map. */
export function payloadFrom(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}
