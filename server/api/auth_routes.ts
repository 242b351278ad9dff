import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import type { Db } from '../db';
import { ApiError, bodyOf, ok, requireInt, requireString } from '../http';
import { hashPasswordAsync, verifyDecoyPassword, verifyPassword } from '../secrets';
import { ADDRESS_POLICY, LoginThrottle, USER_NAME_POLICY } from './login_throttle';
import { issueToken, requireSession, revokeToken, userJson, type UserRow } from './session';

const SMS_TTL_MS = 10 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
const MOBILE = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type SmsRow = { code: string; sent_at: number; expires_at: number; attempts: number; used: number };

function isRegistered(db: Db, mobile: string): boolean {
  return (
    db
      .prepare<[string, string], { id: number }>(
        'SELECT id FROM users WHERE username = ? OR mobile = ?',
      )
      .get(mobile, mobile) !== undefined
  );
}

function requireSmsType(type: string): void {
  if (type !== 'register') throw ApiError.badRequest('不支持的验证码类型');
}

/** Checks a code against the last one sent to the number; a wrong guess counts against the code. */
function checkSmsCode(db: Db, mobile: string, code: string, now: Date, consume: boolean): void {
  const row = db.prepare<[string], SmsRow>('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile);
  if (row === undefined || row.used === 1) throw ApiError.refused('请先获取验证码');
  if (now.getTime() >= row.expires_at) throw ApiError.refused('验证码已过期，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) throw ApiError.refused('验证码错误次数过多，请重新获取');
  if (code.trim() !== row.code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    throw ApiError.refused('验证码错误');
  }
  if (consume) db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ?').run(mobile);
}

/** The lock's remaining time, in seconds while short and in minutes beyond two. */
function tooManyAttempts(waitMs: number): ApiError {
  const seconds = Math.ceil(waitMs / 1000);
  const message =
    seconds <= 120
      ? `登录失败次数过多，请${seconds}秒后再试`
      : `登录失败次数过多，请${Math.ceil(seconds / 60)}分钟后再试`;
  return new ApiError(429, 429, message);
}

export function authRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  const userNames = new LoginThrottle(ctx.now, USER_NAME_POLICY);
  const addresses = new LoginThrottle(ctx.now, ADDRESS_POLICY);

  scope.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    const username = requireString(body, 'username');
    const password = requireString(body, 'password');
    const address = request.ip;
    const wait = Math.max(userNames.lockedFor(username), addresses.lockedFor(address));
    if (wait > 0) throw tooManyAttempts(wait);
    const user = db
      .prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?')
      .get(username);
    const isRight =
      user === undefined
        ? await verifyDecoyPassword(password)
        : await verifyPassword(password, user.password_hash);
    if (user === undefined || !isRight) {
      userNames.recordFailure(username);
      addresses.recordFailure(address);
      throw ApiError.refused('用户名或密码错误');
    }
    // Only the name starts again: one valid account must not reset an address guessing at others.
    userNames.recordSuccess(username);
    const { token } = issueToken(db, user.id, ctx.now());
    return ok(userJson(user, token), '登录成功');
  });

  scope.post('/auth/sendSms', (request) => {
    const body = bodyOf(request);
    const mobile = requireString(body, 'mobile').trim();
    requireSmsType(requireString(body, 'type'));
    if (!MOBILE.test(mobile)) throw ApiError.refused('手机号格式不正确');
    if (isRegistered(db, mobile)) throw ApiError.refused('该手机号已注册');
    const now = ctx.now().getTime();
    const last = db
      .prepare<[string], SmsRow>('SELECT * FROM sms_codes WHERE mobile = ?')
      .get(mobile);
    if (last !== undefined && now - last.sent_at < SMS_RESEND_MS) {
      const wait = Math.ceil((SMS_RESEND_MS - (now - last.sent_at)) / 1000);
      throw new ApiError(429, 429, `发送过于频繁，请${wait}秒后再试`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, attempts, used) VALUES (?, ?, ?, ?, 0, 0)
       ON CONFLICT(mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0, used = 0`,
    ).run(mobile, code, now, now + SMS_TTL_MS);
    // There is no SMS gateway here: in development the code is shown to the developer instead.
    if (ctx.isDev) ctx.log(`📨 SMS code for ${mobile} at ${campus.id}: ${code}`);
    return ok(
      { expires_in: SMS_TTL_MS / 1000, resend_after: SMS_RESEND_MS / 1000 },
      '验证码已发送',
    );
  });

  scope.post('/auth/verifySms', (request) => {
    const body = bodyOf(request);
    const mobile = requireString(body, 'mobile').trim();
    const code = requireString(body, 'code');
    requireSmsType(requireString(body, 'type'));
    checkSmsCode(db, mobile, code, ctx.now(), false);
    return ok(null, '验证成功');
  });

  scope.post('/auth/register', async (request) => {
    const body = bodyOf(request);
    const username = requireString(body, 'username').trim();
    const password = requireString(body, 'password');
    const name = requireString(body, 'name').trim();
    const email = requireString(body, 'email').trim();
    const sex = requireInt(body, 'sex');
    const age = requireInt(body, 'age');
    const smsCode = requireString(body, 'sms_code');
    if (!MOBILE.test(username)) throw ApiError.refused('手机号格式不正确');
    if (password.length < 6) throw ApiError.refused('密码至少6位');
    if (name === '') throw ApiError.refused('请填写姓名');
    if (!EMAIL.test(email)) throw ApiError.refused('邮箱格式不正确');
    if (sex < 0 || sex > 2) throw ApiError.refused('性别参数错误');
    if (age < 1 || age > 120) throw ApiError.refused('年龄参数错误');
    if (isRegistered(db, username)) throw ApiError.refused('该手机号已注册');
    checkSmsCode(db, username, smsCode, ctx.now(), true);
    // The code is used up before the hash, so a second registration with it cannot slip in.
    const passwordHash = await hashPasswordAsync(password);
    const now = ctx.now();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (username, password_hash, nickname, name, email, mobile, sex, age, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(username, passwordHash, name, name, email, username, sex, age, now.getTime());
    return ok({ id: Number(lastInsertRowid), username }, '注册成功');
  });

  scope.post('/auth/logout', (request) => {
    // An expired token may still be ended, so that a late logout leaves nothing behind.
    const { token } = requireSession(db, request, ctx.now(), true);
    revokeToken(db, token);
    return ok(null, '已退出登录');
  });

  scope.post('/auth/refresh', (request) => {
    const now = ctx.now();
    const session = requireSession(db, request, now, true);
    revokeToken(db, session.token);
    const { token, expiresIn } = issueToken(db, session.user.id, now);
    return ok({ token, expires_in: expiresIn }, '刷新成功');
  });
}
