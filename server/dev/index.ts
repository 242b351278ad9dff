/*
 * Registers the development routes under /_dev, each a thin layer over the campus databases, the
 * push hub, the fault table or the reseeding callback. Handlers check the body first and throw an
 * ApiError on bad input, so a refused request changes nothing. Lookups without a campus in the
 * request search every campus, while a push names its campus and user. The push routes work in
 * sequence: a token is issued together with its stream key, the key opens the stream, and a send
 * reaches the user's stored tokens that have a stream open.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { findUserById } from '../api/session';
import { isCampusId } from '../campuses';
import type { ServerContext } from '../context';
import {
  ApiError,
  bodyOf,
  isJsonObject,
  ok,
  requireInt,
  requireString,
  requireStringMap,
  type JsonObject,
} from '../http';
import { demoLogins } from '../seed';
import type { FaultInjector } from './faults';
import { parseFault } from './faults';
import { confirmCardPayment } from './payments';
import type { PushHub, PushMessage } from './push_hub';

type DevTools = { hub: PushHub; faults: FaultInjector; reseedAll: () => void };

/** What /_dev/ lists, so that a developer finds the helpers without reading the code. */
export const DEV_HELPERS = [
  { method: 'GET', path: '/_dev/demo-logins', description: 'The demo accounts of every campus' },
  { method: 'GET', path: '/_dev/sms/<mobile>', description: 'The last SMS code sent to a number' },
  { method: 'POST', path: '/_dev/push/token', description: 'A push token for a device (web push)' },
  {
    method: 'GET',
    path: '/_dev/push/stream?stream=<stream key>',
    description: "A token's pushes as Server-Sent Events",
  },
  { method: 'POST', path: '/_dev/push/send', description: 'Push a message to a user of a campus' },
  {
    method: 'POST',
    path: '/_dev/payments/confirm',
    description: 'Pay a payment intent with a test card',
  },
  {
    method: 'POST',
    path: '/_dev/faults',
    description: 'Latency, a status, a broken body or a hang for a path',
  },
  { method: 'DELETE', path: '/_dev/faults', description: 'Clear every fault' },
  { method: 'POST', path: '/_dev/reset', description: 'Reseed every campus database' },
] as const;

/**
 * Absent and null both mean a push with data alone; an object must carry both title and body as
 * strings.
 */
function notificationOf(body: JsonObject): PushMessage['notification'] {
  const value = body.notification;
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw ApiError.badRequest('字段类型错误: notification');
  return { title: requireString(value, 'title'), body: requireString(value, 'body') };
}

/** Development helpers at /_dev/; registered only in development mode. */
export function registerDevHelpers(
  app: FastifyInstance,
  ctx: ServerContext,
  tools: DevTools,
): void {
  const { hub, faults } = tools;
  // A function rather than a stored iterator, because an iterator is spent after one pass and
  // several handlers walk the campuses.
  const campuses = () => ctx.campuses.values();

  void app.register(
    (scope, _options, done) => {
      // With the prefix, this route answers both /_dev and /_dev/.
      scope.get('/', () => ok({ helpers: DEV_HELPERS }, '获取成功'));

      scope.get('/demo-logins', () => ok(demoLogins(), '获取成功'));

      scope.get<{ Params: { mobile: string } }>('/sms/:mobile', (request) => {
        const { mobile } = request.params;
        let latest: { code: string; sent_at: number } | undefined;
        // The same number may have a code in several campuses, so the newest wins: with sent_at
        // 100, 300 and 200 the second row is returned. On a tie the campus visited first keeps its
        // place.
        for (const { db } of campuses()) {
          const row = db
            .prepare<[string], { code: string; sent_at: number }>(
              'SELECT code, sent_at FROM sms_codes WHERE mobile = ?',
            )
            .get(mobile);
          if (row !== undefined && (latest === undefined || row.sent_at > latest.sent_at))
            latest = row;
        }
        if (latest === undefined) throw ApiError.notFound('没有发往该号码的验证码');
        return ok({ mobile, code: latest.code }, '获取成功');
      });

      scope.post('/push/token', (request) => {
        // The device id is only checked for length; the token is issued without it.
        const deviceId = requireString(bodyOf(request), 'device_id');
        if (deviceId === '' || deviceId.length > 200)
          throw ApiError.badRequest('字段取值无效: device_id');
        const token = hub.issueToken();
        // The client gets both values: the token is what messages are addressed to, the stream key
        // is what goes into the stream's address.
        return ok({ token, stream: hub.streamKeyOf(token) }, '获取成功');
      });

      scope.get<{ Querystring: { stream?: string } }>('/push/stream', (request, reply) => {
        const key = request.query.stream;
        // A query parameter given twice can arrive as an array, which is treated like an unknown
        // key.
        const token = typeof key === 'string' ? hub.tokenOfStreamKey(key) : undefined;
        if (token === undefined) throw ApiError.notFound('未知的推送令牌');
        // The hub writes the headers and keeps the response open, so Fastify must not send a reply
        // of its own. The 404 has to be thrown before this point, while Fastify can still answer.
        reply.hijack();
        hub.open(token, reply.raw);
      });

      scope.post('/push/send', (request) => {
        const body = bodyOf(request);
        const campusId = requireString(body, 'campus');
        const userId = requireInt(body, 'user_id');
        const data = requireStringMap(body, 'data');
        const notification = notificationOf(body);
        // The guard narrows the text to a campus id; an unknown id and a campus that is not loaded
        // end in the same error.
        const campus = isCampusId(campusId) ? ctx.campuses.get(campusId) : undefined;
        if (campus === undefined) throw ApiError.badRequest('未知校区');
        const user = findUserById(campus.db, userId);
        if (user === undefined) throw ApiError.notFound('用户不存在');
        // The user's notification settings decide what the school may push.
        const isWanted =
          user.push_enabled === 1 &&
          !(data.type === 'system_announcement' && user.system_announcements !== 1);
        const tokens = campus.db
          .prepare<[number], { fcm_token: string }>(
            'SELECT fcm_token FROM device_tokens WHERE user_id = ?',
          )
          .all(userId)
          .map((row) => row.fcm_token);
        const message: PushMessage = { message_id: randomUUID(), data, notification };
        // An unwanted push is still a successful request, with delivered 0. Otherwise the number
        // counts tokens with an open stream, not streams: one token open in two tabs counts once.
        const delivered = isWanted ? hub.deliver(tokens, message) : 0;
        return ok({ delivered }, '已发送');
      });

      scope.post('/payments/confirm', (request) => {
        const paymentIntentId = confirmCardPayment(campuses(), bodyOf(request), ctx.now());
        return ok(
          { status: 'succeeded', payment_intent_id: paymentIntentId },
          'Payment succeeded.',
        );
      });

      scope.post('/faults', (request) => {
        // Parsing throws before set is reached, so a refused body leaves an earlier fault for the
        // path in place.
        const fault = parseFault(bodyOf(request));
        faults.set(fault);
        return ok(fault, '已设置');
      });

      scope.delete('/faults', () => ok({ cleared: faults.clear() }, '已清除'));

      scope.post('/reset', () => {
        tools.reseedAll();
        return ok({ campuses: [...ctx.campuses.keys()] }, '已重置');
      });

      // Fastify waits for this callback before it finishes loading the plugin.
      done();
    },
    { prefix: '/_dev' },
  );
}
