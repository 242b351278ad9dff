// What the foreground service and the background handler share about an incoming message: the
// channels, the data notification, the id, and the level update of the stored user. Only the
// preferences store and local notifications are used, so the background context can run it.

import { isJsonObject, type JsonObject } from '../../models/json';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../../platform/local_notifications/types';
import type { Logger } from '../../platform/logger/types';
import type { Preferences } from '../../platform/preferences/types';
import type { PushMessage } from '../../platform/push_messaging/types';

/** A message's data map, where any key may be missing. */
export type PushData = Readonly<Partial<Record<string, string>>>;

export const STORED_USER_KEY = 'user';
export const USER_DATA_REFRESH_FLAG_KEY = 'user_data_refresh_flag';

export const PUSH_CHANNELS = {
  notification: {
    id: 'tarnel_swimming_school',
    name: 'Tarnel Swimming School',
    description: 'Tarnel Swimming School notifications',
    importance: 'max',
  },
  data: {
    id: 'tarnel_swimming_school_data',
    name: 'Tarnel Swimming School Data',
    description: 'Tarnel Swimming School data notifications',
    importance: 'max',
  },
  background: {
    id: 'tarnel_swimming_school_background',
    name: 'Tarnel Swimming School Background',
    description: 'Tarnel Swimming School background notifications',
    importance: 'max',
  },
} as const satisfies Record<string, NotificationChannel>;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The addressee's id as sent (`user_id`, else `target_user_id`); empty when none. */
export function addresseeOf(data: PushData): string {
  return data.user_id ?? data.target_user_id ?? '';
}

/** A 31-bit id that differs between messages: a hash of the message id, else of its content. */
export function notificationIdOf(message: PushMessage): number {
  const text = message.messageId ?? JSON.stringify([message.data, message.notification]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The learning path's levels run from 1 to this. */
export const HIGHEST_LEVEL = 5;

/**
 * A level as sent, when it is one of the learning path's: a decimal integer from 1 to 5. Anything
 * else (nothing, not a number, 0, 7, twenty digits) counts as 0, which every caller ignores.
 */
export function parseLevel(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const level = Number(text.trim());
  return level >= 1 && level <= HIGHEST_LEVEL ? level : 0;
}

/** The title and text of a data-only message, with their defaults. */
export function dataNotificationTexts(data: PushData): {
  title: string;
  body: string;
} {
  return {
    title: data.title ?? '新消息',
    body: data.content ?? data.body ?? '您有一条新消息',
  };
}

export async function showDataNotification(
  notifications: LocalNotifications,
  message: PushMessage,
  channel: NotificationChannel,
  payload: string | null,
): Promise<void> {
  const { title, body } = dataNotificationTexts(message.data);
  await notifications.show({
    id: notificationIdOf(message),
    title,
    body,
    payload,
    channel,
    priority: 'high',
  });
}

/** The id of the stored user as decimal text; null when nobody is stored or it has no id. */
export async function storedUserId(preferences: Preferences): Promise<string | null> {
  const text = await preferences.getString(STORED_USER_KEY);
  if (text === null) return null;
  const user: unknown = JSON.parse(text);
  if (!isJsonObject(user)) return null;
  const id = user.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/**
 * Writes a level change into the stored user (and its name when that is empty). Resolves the
 * updated record, or null when the message is invalid, nobody is stored or it is someone else.
 */
export async function applyLevelUpdate(
  preferences: Preferences,
  data: PushData,
  logger: Logger,
): Promise<JsonObject | null> {
  try {
    const userId = data.user_id ?? '';
    const level = parseLevel(data.new_level);
    const studentName = data.student_name ?? '';
    if (userId === '' || level < 1) {
      logger.log('⚠️ 等级变更数据无效，跳过本地更新');
      return null;
    }
    const text = await preferences.getString(STORED_USER_KEY);
    if (text === null) {
      logger.log('⚠️ 本地无用户数据，无法更新');
      return null;
    }
    const stored: unknown = JSON.parse(text);
    if (!isJsonObject(stored)) throw new Error('the stored user is not an object');
    if (String(stored.id) !== userId) {
      logger.log('ℹ️ 等级变更不是当前用户，无需更新本地数据');
      return null;
    }
    const name = stored.name;
    const fillsName = studentName !== '' && (typeof name !== 'string' || name === '');
    const updated: JsonObject = { ...stored, level, ...(fillsName ? { name: studentName } : {}) };
    await preferences.setString(STORED_USER_KEY, JSON.stringify(updated));
    logger.log(`✅ 本地用户等级已更新: ${String(stored.level)} → ${level}`);
    return updated;
  } catch (error) {
    const stack = error instanceof Error && error.stack !== undefined ? `\n${error.stack}` : '';
    logger.log(`❌ 更新本地用户等级失败: ${errorText(error)}${stack}`);
    return null;
  }
}

export async function writeUserDataRefreshFlag(
  preferences: Preferences,
  nowMs: number,
  logger: Logger,
): Promise<void> {
  await preferences.setString(USER_DATA_REFRESH_FLAG_KEY, String(nowMs));
  logger.log(`✅ UI刷新标志已设置: ${nowMs}`);
}

/** Logs a message's envelope: id, sent time, sender, notification, data and time to live. */
export function logMessage(logger: Logger, prefix: string, message: PushMessage): void {
  logger.log(
    `${prefix} ID: ${message.messageId ?? ''}, 时间: ${String(message.sentTime)}, 来自: ${message.from ?? ''}, 标题: ${message.notification?.title ?? ''}, 内容: ${message.notification?.body ?? ''}, 数据: ${JSON.stringify(message.data)}, TTL: ${String(message.ttl)}`,
  );
}

export function hasNotificationPart(message: PushMessage): boolean {
  const part = message.notification;
  return part !== null && ((part.title ?? '') !== '' || (part.body ?? '') !== '');
}
