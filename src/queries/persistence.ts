// The last-known view: the account's read-only loads kept in the preferences store, so a start
// without a connection still shows today's lessons and the course calendar. Only course, lesson
// and message records are kept (never tokens, payments or codes), each read back by its model's
// strict reader: an entry of another shape is dropped, never shown.
import type { Query, QueryClient } from '@tanstack/react-query';

import { Course } from '../models/course';
import { CourseDetail, LessonDetail } from '../models/course_detail';
import { asObject, isJsonObject } from '../models/json';
import { logger } from '../platform/logger';
import type { Preferences } from '../platform/preferences/types';
import { type AccountScope, accountIdOf, accountKey, scopeOfKey } from './keys';
import { readMessages } from './messages';
import type { TodayData } from './today';

export const PERSIST_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const PERSIST_KEY_PREFIX = 'query_cache_';

export const persistKeyOf = (scope: AccountScope): string =>
  `${PERSIST_KEY_PREFIX}${accountIdOf(scope)}`;

const listOf = (value: unknown, what: string): readonly unknown[] => {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as readonly unknown[];
};

/** The strict reader of each kept kind of query, by the kind its key names after the account. */
const READERS: Readonly<Record<string, (data: unknown) => unknown>> = {
  courses: (data) => listOf(data, 'the course list').map((item) => Course.fromJson(item)),
  course: (data) => CourseDetail.fromJson(data),
  today: (data): TodayData => {
    const map = asObject(data, "today's lessons");
    return {
      courses: listOf(map.courses, 'the course list').map((item) => Course.fromJson(item)),
      lessons: listOf(map.lessons, 'the lessons').map((item) => LessonDetail.fromJson(item)),
    };
  },
  messages: (data) => readMessages(data),
};

type StoredQuery = { readonly key: readonly unknown[]; readonly updatedAt: number; data: unknown };

const kindOf = (key: readonly unknown[]): string | null =>
  typeof key[2] === 'string' && key[2] in READERS ? key[2] : null;

const isKept = (query: Query, scope: AccountScope, nowMs: number): boolean => {
  const owner = scopeOfKey(query.queryKey);
  return (
    owner?.campusId === scope.campusId &&
    owner.userId === scope.userId &&
    kindOf(query.queryKey) !== null &&
    query.state.status === 'success' &&
    nowMs - query.state.dataUpdatedAt <= PERSIST_MAX_AGE_MS
  );
};

/** Writes the account's kept queries (at most 7 days old) over its stored entry. */
export async function saveAccountCache(
  client: QueryClient,
  preferences: Preferences,
  scope: AccountScope,
  nowMs: number,
): Promise<void> {
  const queries: StoredQuery[] = client
    .getQueryCache()
    .findAll({ queryKey: accountKey(scope) })
    .filter((query) => isKept(query, scope, nowMs))
    .map((query) => ({
      key: query.queryKey,
      updatedAt: query.state.dataUpdatedAt,
      data: query.state.data,
    }));
  await preferences.setString(persistKeyOf(scope), JSON.stringify({ queries }));
}

/**
 * Puts the account's stored queries into the cache, each with the time it was loaded, unless the
 * cache already holds a newer load. Returns how many were put back; an entry that is too old, of
 * another account or of another shape is left out, and a stored value that cannot be read at all
 * is removed.
 */
export async function restoreAccountCache(
  client: QueryClient,
  preferences: Preferences,
  scope: AccountScope,
  nowMs: number,
): Promise<number> {
  const storageKey = persistKeyOf(scope);
  let entries: readonly unknown[];
  try {
    const text = await preferences.getString(storageKey);
    if (text === null) return 0;
    const stored: unknown = JSON.parse(text);
    entries = listOf(isJsonObject(stored) ? stored.queries : null, 'the stored queries');
  } catch (error) {
    logger.log(`⚠️ 丢弃无法读取的离线缓存: ${String(error)}`);
    await preferences.remove(storageKey).catch(() => undefined);
    return 0;
  }
  let restored = 0;
  for (const entry of entries) {
    if (!isJsonObject(entry) || !Array.isArray(entry.key)) continue;
    const key = entry.key as readonly unknown[];
    const owner = scopeOfKey(key);
    const kind = kindOf(key);
    const updatedAt = entry.updatedAt;
    if (owner?.campusId !== scope.campusId || owner.userId !== scope.userId) continue;
    if (kind === null || typeof updatedAt !== 'number') continue;
    if (nowMs - updatedAt > PERSIST_MAX_AGE_MS || updatedAt > nowMs) continue;
    if ((client.getQueryState(key)?.dataUpdatedAt ?? 0) >= updatedAt) continue;
    try {
      client.setQueryData(key, READERS[kind](entry.data), { updatedAt });
      restored++;
    } catch (error) {
      logger.log(`⚠️ 丢弃格式不符的离线缓存: ${String(error)}`);
    }
  }
  // Drawn at once, and asked of the server again by every screen that shows them.
  if (restored > 0) await client.invalidateQueries({ queryKey: accountKey(scope) });
  return restored;
}

/** Forgets an account's loads, kept and in memory (its logout or removal). */
export async function dropAccountCache(
  client: QueryClient,
  preferences: Preferences,
  scope: AccountScope,
): Promise<void> {
  client.removeQueries({ queryKey: accountKey(scope) });
  await preferences.remove(persistKeyOf(scope));
}

/** The accounts a session store holds: its saved accounts and its current one. */
export type AccountSource = {
  readonly ready: Promise<void>;
  readonly user: { readonly id: number } | null;
  readonly school: { readonly id: string } | null;
  readonly savedAccounts: readonly {
    readonly user: { readonly id: number };
    readonly school: { readonly id: string };
  }[];
  addListener(listener: () => void): () => void;
};

const SAVE_DELAY_MS = 300;

const scopesOf = (store: AccountSource): Map<string, AccountScope> => {
  const scopes = new Map<string, AccountScope>();
  const add = (campusId: string, userId: number) => {
    const scope = { campusId, userId };
    scopes.set(accountIdOf(scope), scope);
  };
  for (const account of store.savedAccounts) add(account.school.id, account.user.id);
  if (store.user !== null && store.school !== null) add(store.school.id, store.user.id);
  return scopes;
};

/**
 * Keeps the cache's kept queries in the preferences store for as long as their account is known:
 * the current account's entry is read back when it becomes current (and at start), each
 * successful load is written shortly after, and an account that is logged out or removed loses
 * its entry.
 */
export function persistQueryCache(deps: {
  readonly client: QueryClient;
  readonly preferences: Preferences;
  readonly store: AccountSource;
  readonly now?: () => number;
}): () => void {
  const { client, preferences, store } = deps;
  const now = deps.now ?? Date.now;
  let known = new Map<string, AccountScope>();
  let current: string | null = null;
  let isStopped = false;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const fail = (what: string) => (error: unknown) => {
    logger.log(`⚠️ ${what}: ${String(error)}`);
  };

  const follow = () => {
    const next = scopesOf(store);
    for (const [id, scope] of known) {
      if (next.has(id)) continue;
      clearTimeout(timers.get(id));
      timers.delete(id);
      void dropAccountCache(client, preferences, scope).catch(fail('离线缓存删除失败'));
    }
    known = next;
    const id =
      store.user === null || store.school === null
        ? null
        : accountIdOf({ campusId: store.school.id, userId: store.user.id });
    if (id !== null && id !== current) {
      const scope = next.get(id);
      if (scope !== undefined) {
        void restoreAccountCache(client, preferences, scope, now()).catch(fail('离线缓存读取失败'));
      }
    }
    current = id;
  };

  const schedule = (scope: AccountScope) => {
    const id = accountIdOf(scope);
    if (!known.has(id) || timers.has(id)) return;
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        if (!known.has(id)) return;
        void saveAccountCache(client, preferences, scope, now()).catch(fail('离线缓存保存失败'));
      }, SAVE_DELAY_MS),
    );
  };

  let stopStore: () => void = () => undefined;
  let stopCache: () => void = () => undefined;
  void store.ready.then(() => {
    if (isStopped) return;
    follow();
    stopStore = store.addListener(follow);
    stopCache = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      const key: readonly unknown[] = (event.query as Query).queryKey;
      if (kindOf(key) === null) return;
      const scope = scopeOfKey(key);
      if (scope !== null) schedule(scope);
    });
  });
  return () => {
    isStopped = true;
    stopStore();
    stopCache();
    for (const timer of timers.values()) clearTimeout(timer);
  };
}
