import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { ApiError } from '../http';
import { digest, issuedSecret, randomToken } from '../secrets';

const HOUR_MS = 3_600_000;
/** How long a bearer token is accepted. */
export const ACCESS_TTL_MS = 7 * 24 * HOUR_MS;
/** How long after issue an expired token can still be exchanged for a new one. */
export const REFRESH_WINDOW_MS = 30 * 24 * HOUR_MS;
/** Live tokens a user may hold (devices, saved accounts); a new one ends the oldest past this. */
export const MAX_TOKENS_PER_USER = 20;

export type UserRow = {
  id: number;
  username: string;
  password_hash: string;
  nickname: string;
  name: string;
  email: string;
  mobile: string;
  headimgurl: string;
  sex: number;
  age: number;
  level: number;
  is_giveaway: number;
  has_paid: number;
  has_appointed: number;
  push_enabled: number;
  system_announcements: number;
};

/** The user record of a login answer, keys in the order the client writes them. */
export function userJson(user: UserRow, token: string) {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    headimgurl: user.headimgurl,
    sex: user.sex,
    age: user.age,
    level: user.level,
    token,
    giveaway: user.is_giveaway,
  };
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function issueToken(
  db: Db,
  userId: number,
  now: Date,
): { token: string; expiresIn: number } {
  const token = issuedSecret('bearer', randomToken());
  const at = now.getTime();
  db.prepare('DELETE FROM tokens WHERE refresh_until < ?').run(at);
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, expires_at, refresh_until) VALUES (?, ?, ?, ?)',
  ).run(digest(token), userId, at + ACCESS_TTL_MS, at + REFRESH_WINDOW_MS);
  db.prepare(
    `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY refresh_until DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, MAX_TOKENS_PER_USER);
  return { token, expiresIn: ACCESS_TTL_MS / 1000 };
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest(token));
}

function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer +(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

type Session = { user: UserRow; token: string };

/**
 * The user behind the request's bearer token. `forRefresh` also accepts a token past its expiry
 * but still inside the refresh window.
 */
export function requireSession(
  db: Db,
  request: FastifyRequest,
  now: Date,
  forRefresh = false,
): Session {
  const token = bearerOf(request);
  if (token === null) throw ApiError.unauthorized('未登录，请先登录');
  const row = db
    .prepare<[string], { user_id: number; expires_at: number; refresh_until: number }>(
      'SELECT user_id, expires_at, refresh_until FROM tokens WHERE token_hash = ?',
    )
    .get(digest(token));
  if (row === undefined) throw ApiError.unauthorized('登录已失效，请重新登录');
  const limit = forRefresh ? row.refresh_until : row.expires_at;
  if (now.getTime() >= limit) throw ApiError.unauthorized('登录已过期，请重新登录');
  const user = findUserById(db, row.user_id);
  if (user === undefined) throw ApiError.unauthorized('登录已失效，请重新登录');
  return { user, token };
}

export function requireUser(db: Db, request: FastifyRequest, now: Date): UserRow {
  return requireSession(db, request, now).user;
}
