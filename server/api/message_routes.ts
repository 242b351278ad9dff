/*
 * Serves a user's messages, their read marks and two notification switches from the campus
 * database. Each handler first resolves the user with `requireUser`, then works on that user's
 * rows or on the settings the user row carries. Message rows pass through `messageJson`, which
 * formats the times and leaves the wording of the age to `timeAgo`. Times are stored as
 * milliseconds and turned into text only on the way out.
 */
import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import { ApiError, bodyOf, ok, requireInt, type JsonObject } from '../http';
import { dateTimeText, dayKey } from '../local_time';
import { requireUser } from './session';

/**
 * Flags are 0 or 1, and times are milliseconds since the epoch. `read_at` is set when a message is
 * marked read.
 */
type MessageRow = {
  id: number;
  title: string;
  content: string;
  data_json: string | null;
  data_as_text: number;
  is_read: number;
  read_at: number | null;
  sent_at: number;
};

const MINUTE_MS = 60_000;

/** How long ago, in the campus's own words. */
export function timeAgo(sentAt: number, now: Date): string {
  // A message stamped later than `now` counts as just sent instead of giving a negative age.
  const elapsed = Math.max(0, now.getTime() - sentAt);
  // The limits are tested from the smallest up, and each count is rounded down: 119_999 ms is
  // still one minute, and 23 hours 59 minutes are 23 hours.
  if (elapsed < MINUTE_MS) return '刚刚';
  if (elapsed < 60 * MINUTE_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`;
  if (elapsed < 24 * 60 * MINUTE_MS) return `${Math.floor(elapsed / (60 * MINUTE_MS))}小时前`;
  if (elapsed < 7 * 24 * 60 * MINUTE_MS)
    return `${Math.floor(elapsed / (24 * 60 * MINUTE_MS))}天前`;
  return dayKey(new Date(sentAt));
}

/**
 * `data_json` must hold valid JSON unless `data_as_text` is 1: it is parsed here, and a parse
 * error would fail the whole list. Text data is passed on unparsed.
 */
function messageJson(message: MessageRow, now: Date) {
  let data: unknown = null;
  if (message.data_json !== null) {
    // Some messages carry their data as the JSON text itself.
    data =
      message.data_as_text === 1 ? message.data_json : (JSON.parse(message.data_json) as unknown);
  }
  return {
    id: message.id,
    title: message.title,
    content: message.content,
    data,
    is_read: message.is_read,
    read_time: message.read_at === null ? null : dateTimeText(new Date(message.read_at)),
    send_time: dateTimeText(new Date(message.sent_at)),
    time_ago: timeAgo(message.sent_at, now),
  };
}

/** A 0/1 setting as the client sends it (an integer or a boolean). */
function readFlag(body: JsonObject, key: string): number | undefined {
  // Absent and null both mean "not sent", which the caller must keep apart from 0. Anything but 0,
  // 1, false and true is a bad request, so the text "1" is refused as well.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (value === 0 || value === false) return 0;
  if (value === 1 || value === true) return 1;
  throw ApiError.badRequest(`字段类型错误: ${key}`);
}

export function messageRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  scope.get('/message/getMessages', (request) => {
    // One reading of the clock serves the login check and every age in the list, so the ages agree
    // with each other.
    const now = ctx.now();
    const user = requireUser(db, request, now);
    // The id decides the order of messages sent in the same millisecond, so the list stays stable.
    const messages = db
      .prepare<[number], MessageRow>(
        'SELECT * FROM messages WHERE user_id = ? ORDER BY sent_at DESC, id DESC',
      )
      .all(user.id);
    return ok(
      messages.map((message) => messageJson(message, now)),
      '获取成功',
    );
  });

  scope.get('/message/getUnreadCount', (request) => {
    const user = requireUser(db, request, ctx.now());
    const row = db
      .prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM messages WHERE user_id = ? AND is_read = 0',
      )
      .get(user.id);
    return ok({ count: row?.count ?? 0 }, '获取成功');
  });

  scope.post('/message/markAsRead', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const messageId = requireInt(bodyOf(request), 'message_id');
    // The owner is checked here, since the update below matches on the message id alone. An
    // unknown id and another user's id get the same 404.
    const found = db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM messages WHERE id = ? AND user_id = ?',
      )
      .get(messageId, user.id);
    if (found === undefined) throw ApiError.notFound('消息不存在');
    // The `is_read = 0` condition keeps the first reading time: a second mark changes no row and
    // still reports success.
    db.prepare('UPDATE messages SET is_read = 1, read_at = ? WHERE id = ? AND is_read = 0').run(
      now.getTime(),
      messageId,
    );
    return ok({ message_id: messageId, is_read: 1 }, '标记成功');
  });

  scope.post('/message/markAllAsRead', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    // `changes` is the number of rows altered, so messages already read are neither counted nor
    // given a new time.
    const { changes } = db
      .prepare('UPDATE messages SET is_read = 1, read_at = ? WHERE user_id = ? AND is_read = 0')
      .run(now.getTime(), user.id);
    return ok({ updated: changes }, '全部标记成功');
  });

  scope.get('/message/getNotificationSettings', (request) => {
    const user = requireUser(db, request, ctx.now());
    return ok(
      { push_enabled: user.push_enabled, system_announcements: user.system_announcements },
      '获取成功',
    );
  });

  scope.post('/message/updateNotificationSettings', (request) => {
    const user = requireUser(db, request, ctx.now());
    const body = bodyOf(request);
    const pushEnabled = readFlag(body, 'push_enabled');
    const announcements = readFlag(body, 'system_announcements');
    if (pushEnabled === undefined && announcements === undefined) {
      throw ApiError.badRequest('缺少必填字段: push_enabled');
    }
    // A flag that was not sent keeps the user's value. With 0 and 1 stored, a body of
    // `system_announcements: false` gives 0 and 0. It has to be `??`, because with `||` a sent 0
    // would fall back to the stored value.
    const settings = {
      push_enabled: pushEnabled ?? user.push_enabled,
      system_announcements: announcements ?? user.system_announcements,
    };
    db.prepare('UPDATE users SET push_enabled = ?, system_announcements = ? WHERE id = ?').run(
      settings.push_enabled,
      settings.system_announcements,
      user.id,
    );
    return ok(settings, '更新成功');
  });
}
