import type { PushMessage, PushNotificationPart } from './types';

// Both push channels hand over loosely typed maps; the app only ever sees texts.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A data map with every value as a text: nested objects become their JSON, absent ones drop. */
export function toDataMap(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(value)) return data;
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined || entry === null) continue;
    if (typeof entry === 'string') data[key] = entry;
    else if (typeof entry === 'object') data[key] = JSON.stringify(entry);
    else if (typeof entry === 'number' || typeof entry === 'boolean') data[key] = String(entry);
  }
  return data;
}

function toNotificationPart(value: unknown): PushNotificationPart | null {
  if (!isRecord(value)) return null;
  return { title: textOrNull(value.title), body: textOrNull(value.body) };
}

/** The platform SDK's remote message, as far as the app reads it. */
export type RemoteMessageLike = {
  readonly messageId?: string;
  readonly sentTime?: number;
  readonly from?: string;
  readonly ttl?: number;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
};

export function fromRemoteMessage(remote: RemoteMessageLike): PushMessage {
  return {
    messageId: remote.messageId ?? null,
    sentTime: numberOrNull(remote.sentTime),
    from: remote.from ?? null,
    ttl: numberOrNull(remote.ttl),
    data: toDataMap(remote.data),
    notification: toNotificationPart(remote.notification),
  };
}

/**
 * One event of the development push stream: `{message_id, data, notification}` as JSON.
 * Anything else (a keep-alive, a broken line) is null.
 */
export function parseDevPushEvent(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  if (!('data' in parsed) && !('notification' in parsed)) return null;
  return {
    messageId: textOrNull(parsed.message_id),
    sentTime: null,
    from: null,
    ttl: null,
    data: toDataMap(parsed.data),
    notification: toNotificationPart(parsed.notification),
  };
}
