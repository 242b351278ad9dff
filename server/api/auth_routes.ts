import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import type { Db } from '../db';
import { ApiError, bodyOf, ok, requireInt, requireString } from '../http';
import { hashPasswordAsync, verifyDecoyPassword, verifyPassword } from '../secrets';
import { ADDRESS_POLICY, LoginThrottle, USER_NAME_POLICY } from './login_throttle';
import { SendLimit } from './send_limit';
import { issueToken, requireSession, revokeToken, userJson, type UserRow } from './session';

const HOUR_MS = 60 * 60_000;
const SMS_TTL_MS = 10 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
/** Codes one number may be sent in an hour, and numbers one client address may ask about. */
export const SMS_PER_NUMBER_PER_HOUR = 5;
export const SMS_PER_ADDRESS_PER_HOUR = 10;
const MOBILE = /^\d{10}$/;
/** The longest address mail allows. */
export const MAX_EMAIL_LENGTH = 254;
/** Far beyond any user name (the seeded ones, a mobile number); a longer one is never looked up. */
export const MAX_USER_NAME_LENGTH = 64;

/**
 * Something@domain.tld without white space, in one pass over at most `MAX_EMAIL_LENGTH`
 * characters (a pattern that backtracks took seconds on a long address of dots).
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.includes('@', at + 1)) return false;
  const domain = text.slice(at + 1);
  // A dot with something before and after it.
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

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
function checkSmsCode(db: Db, mobile: string, code: string, now: Date): void {
  const row = db.prepare<[string], SmsRow>('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile);
  if (row === undefined || row.used === 1) throw ApiError.refused('请先获取验证码');
  if (now.getTime() >= row.expires_at) throw ApiError.refused('验证码已过期，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) throw ApiError.refused('验证码错误次数过多，请重新获取');
  if (code.trim() !== row.code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    throw ApiError.refused('验证码错误');
  }
}

/** The lock's remaining time, in seconds while short and in minutes beyond two. */
function waitText(waitMs: number, inSeconds: string, inMinutes: string): string {
  const seconds = Math.ceil(waitMs / 1000);
  return seconds <= 120
    ? inSeconds.replace('{0}', String(seconds))
    : inMinutes.replace('{0}', String(Math.ceil(seconds / 60)));
}

function tooManyAttempts(waitMs: number): ApiError {
  const message = waitText(
    waitMs,
    '登录失败次数过多，请{0}秒后再试',
    '登录失败次数过多，请{0}分钟后再试',
  );
  return new ApiError(429, 429, message);
}

function sentTooOften(waitMs: number): ApiError {
  const message = waitText(waitMs, '发送过于频繁，请{0}秒后再试', '发送过于频繁，请{0}分钟后再试');
  return new ApiError(429, 429, message);
}

export function authRoutes(scope: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  const { db } = campus;

  const userNames = new LoginThrottle(ctx.now, USER_NAME_POLICY);
  const addresses = new LoginThrottle(ctx.now, ADDRESS_POLICY);

  const smsPerNumber = new SendLimit(ctx.now, SMS_PER_NUMBER_PER_HOUR, HOUR_MS);
  const smsPerAddress = new SendLimit(ctx.now, SMS_PER_ADDRESS_PER_HOUR, HOUR_MS);

  /** Admitted by both throttles, or refused with the longer wait. */
  async function admitLogin(username: string, address: string): Promise<void> {
    const nameWait = await userNames.admit(username);
    if (nameWait > 0) throw tooManyAttempts(nameWait);
    const addressWait = await addresses.admit(address);
    if (addressWait > 0) {
      userNames.release(username);
      throw tooManyAttempts(addressWait);
    }
  }

  scope.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    const username = requireString(body, 'username');
    const password = requireString(body, 'password');
    // Before anything keeps the name: the throttle's memory grows with what it keeps.
    if (username.length > MAX_USER_NAME_LENGTH) throw ApiError.badRequest('字段取值无效: username');
    const address = request.ip;
    await admitLogin(username, address);
    let user: UserRow | undefined;
    let isRight = false;
    try {
      user = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?').get(username);
      isRight =
        user === undefined
          ? await verifyDecoyPassword(password)
          : await verifyPassword(password, user.password_hash);
    } finally {
      if (isRight) {
        // Only the name starts again: one valid account must not reset an address guessing at others.
        userNames.recordSuccess(username);
        addresses.release(address);
      } else {
        userNames.recordFailure(username);
        addresses.recordFailure(address);
      }
    }
    if (user === undefined || !isRight) throw ApiError.refused('用户名或密码错误');
    const { token } = issueToken(db, user.id, ctx.now());
    return ok(userJson(user, token), '登录成功');
  });

  scope.post('/auth/sendSms', (request) => {
    const body = bodyOf(request);
    const mobile = requireString(body, 'mobile').trim();
    requireSmsType(requireString(body, 'type'));
    if (!MOBILE.test(mobile)) throw ApiError.refused('手机号格式不正确');
    // The answer tells whether a number is registered, so it is limited as a send is.
    const address = request.ip;
    const limitWait = Math.max(smsPerNumber.waitFor(mobile), smsPerAddress.waitFor(address));
    if (limitWait > 0) throw sentTooOften(limitWait);
    if (isRegistered(db, mobile)) {
      smsPerNumber.record(mobile);
      smsPerAddress.record(address);
      throw ApiError.refused('该手机号已注册');
    }
    const now = ctx.now().getTime();
    const last = db
      .prepare<[string], SmsRow>('SELECT * FROM sms_codes WHERE mobile = ?')
      .get(mobile);
    if (last !== undefined && now - last.sent_at < SMS_RESEND_MS) {
      throw sentTooOften(SMS_RESEND_MS - (now - last.sent_at));
    }
    smsPerNumber.record(mobile);
    smsPerAddress.record(address);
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
    checkSmsCode(db, mobile, code, ctx.now());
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
    if (!isEmailAddress(email)) throw ApiError.refused('邮箱格式不正确');
    if (sex < 0 || sex > 2) throw ApiError.refused('性别参数错误');
    if (age < 1 || age > 120) throw ApiError.refused('年龄参数错误');
    if (isRegistered(db, username)) throw ApiError.refused('该手机号已注册');
    checkSmsCode(db, username, smsCode, ctx.now());
    // The hash first: a server stopped during it leaves the code as it was. The code is then
    // checked again, used and the account created at once, so that of two registrations with one
    // code only the first gets an account.
    const passwordHash = await hashPasswordAsync(password);
    const id = db.transaction(() => {
      if (isRegistered(db, username)) throw ApiError.refused('该手机号已注册');
      const now = ctx.now();
      checkSmsCode(db, username, smsCode, now);
      db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ?').run(username);
      return db
        .prepare(
          `INSERT INTO users (username, password_hash, nickname, name, email, mobile, sex, age, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(username, passwordHash, name, name, email, username, sex, age, now.getTime())
        .lastInsertRowid;
    })();
    return ok({ id: Number(id), username }, '注册成功');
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
