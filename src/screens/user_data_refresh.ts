// Keeps the shown user current with level changes that arrive by push: the push service rewrites
// the stored user and stamps a flag; one poll of the flag, shared by every screen that shows the
// user, reloads the stored user into the session store once per new value.
import { useEffect, useRef } from 'react';

import { errorText } from '../models/api_response';
import { User } from '../models/user';
import { logger } from '../platform/logger';
import type { Preferences } from '../platform/preferences/types';
import { USER_KEY, type UserProvider } from '../providers/user_provider';
import { USER_DATA_REFRESH_FLAG_KEY } from '../services/push/incoming_messages';

export const USER_DATA_REFRESH_POLL_MS = 2000;

/** What one screen is told by the shared poll. */
export type UserDataRefreshWatcher = {
  /** After the stored user was handed to the session store. */
  readonly onReloaded?: (user: User) => void;
  readonly onReloadFailed?: () => void;
};

type Poll = {
  readonly preferences: Preferences;
  readonly userProvider: UserProvider;
  readonly watchers: Set<UserDataRefreshWatcher>;
  readonly timer: ReturnType<typeof setInterval>;
};

let poll: Poll | null = null;
// The first check reloads whenever a flag exists: a change may have come while no screen was
// looking.
let lastSeen: string | null = null;

/**
 * Reads the stored user back into the session store. The stored record carries no token; the
 * session store keeps the session's own for the same user.
 */
async function reloadStoredUser(preferences: Preferences, userProvider: UserProvider) {
  const text = await preferences.getString(USER_KEY);
  if (text === null) return null;
  const user = User.fromJson(JSON.parse(text));
  logger.log(`👤 用户: ${user.name}`);
  logger.log(`🎯 Level ${user.level}`);
  userProvider.updateUser(user);
  return user;
}

/** One check of the flag: a value not acted on yet reloads the user and tells every watcher. */
export async function _checkForUserDataRefresh(
  preferences: Preferences,
  userProvider: UserProvider,
  watchers: Iterable<UserDataRefreshWatcher>,
): Promise<void> {
  try {
    const flag = await preferences.getString(USER_DATA_REFRESH_FLAG_KEY);
    if (flag === null || flag === lastSeen) return;
    logger.log(`🔄 检测到用户数据刷新标志变化: ${flag}`);
    // Set before the reload: a check that overlaps this one acts on the flag only once.
    lastSeen = flag;
    try {
      const user = await reloadStoredUser(preferences, userProvider);
      if (user !== null) for (const watcher of [...watchers]) watcher.onReloaded?.(user);
    } catch (error) {
      logger.log(`❌ 重新加载用户数据失败: ${errorText(error)}`);
      for (const watcher of [...watchers]) watcher.onReloadFailed?.();
    }
  } catch (error) {
    logger.log(`❌ 检查用户数据刷新标志失败: ${errorText(error)}`);
  }
}

/** Adds a watcher to the one poll (started with the first, stopped with the last). */
export function watchUserDataRefresh(
  preferences: Preferences,
  userProvider: UserProvider,
  watcher: UserDataRefreshWatcher,
): () => void {
  if (poll === null || poll.userProvider !== userProvider || poll.preferences !== preferences) {
    if (poll !== null) clearInterval(poll.timer);
    const watchers = new Set<UserDataRefreshWatcher>();
    poll = {
      preferences,
      userProvider,
      watchers,
      timer: setInterval(() => {
        void _checkForUserDataRefresh(preferences, userProvider, watchers);
      }, USER_DATA_REFRESH_POLL_MS),
    };
  }
  const current = poll;
  current.watchers.add(watcher);
  return () => {
    current.watchers.delete(watcher);
    if (current.watchers.size > 0 || poll !== current) return;
    clearInterval(current.timer);
    poll = null;
    lastSeen = null;
  };
}

/** While the screen is shown, it is told of each reload of the user by the shared poll. */
export function useUserDataRefresh(
  preferences: Preferences,
  userProvider: UserProvider,
  watcher: UserDataRefreshWatcher,
): void {
  const latest = useRef(watcher);
  useEffect(() => {
    latest.current = watcher;
  });
  useEffect(
    () =>
      watchUserDataRefresh(preferences, userProvider, {
        onReloaded: (user) => latest.current.onReloaded?.(user),
        onReloadFailed: () => latest.current.onReloadFailed?.(),
      }),
    [preferences, userProvider],
  );
}
