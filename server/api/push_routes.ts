/*
 * Stores the push token of a signed-in user's device. The request's four text fields are checked
 * before any write; then the device's row is inserted or refreshed, and only after that are the
 * user's surplus rows deleted, so the new registration is already part of the ranking.
 */
import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import { ApiError, bodyOf, ok, requireString } from '../http';
import { requireUser } from './session';

const MAX_FIELD = 4096;
/** Devices a user may register; a new one replaces the longest unused past this. */
export const MAX_DEVICES_PER_USER = 10;

export function pushRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  scope.post('/push/saveFcmToken', (request) => {
    const now = ctx.now();
    const user = requireUser(db, request, now);
    const body = bodyOf(request);
    const read = (key: string) => {
      const value = requireString(body, key);
      // Exactly 4096 passes, and the message names the field that was too long.
      if (value.length > MAX_FIELD) throw ApiError.badRequest(`字段过长: ${key}`);
      return value;
    };
    const fcmToken = read('fcm_token');
    const deviceType = read('device_type');
    const deviceId = read('device_id');
    const appVersion = read('app_version');
    if (fcmToken === '') throw ApiError.badRequest('缺少必填字段: fcm_token');
    if (deviceId === '') throw ApiError.badRequest('缺少必填字段: device_id');
    // One registration per user and device; a new token for the device replaces the old one.
    db.prepare(
      `INSERT INTO device_tokens (user_id, device_id, fcm_token, device_type, app_version, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id, device_id) DO UPDATE SET fcm_token = excluded.fcm_token,
         device_type = excluded.device_type, app_version = excluded.app_version, updated_at = excluded.updated_at`,
    ).run(user.id, deviceId, fcmToken, deviceType, appVersion, now.getTime());
    // The higher id wins when two rows share an `updated_at`. With 10 devices stored, registering
    // an eleventh removes the one refreshed longest ago; other users' rows are untouched.
    db.prepare(
      `DELETE FROM device_tokens WHERE user_id = ? AND id NOT IN
         (SELECT id FROM device_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
    ).run(user.id, user.id, MAX_DEVICES_PER_USER);
    return ok({ device_id: deviceId }, '保存成功');
  });
}
