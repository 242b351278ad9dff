// Keeps the profile current with level changes that arrive by push: the push service rewrites the
// stored user and stamps a flag; a change of the flag reloads the user into the session store.
import { useEffect, useRef } from 'react';

import { errorText } from '../../models/api_response';
import { User } from '../../models/user';
import { logger } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences/types';
import type { UserProvider } from '../../providers/user_provider';
import { USER_KEY } from '../../providers/user_provider';
import { USER_DATA_REFRESH_FLAG_KEY } from '../../services/push/incoming_messages';
import { USER_DATA_REFRESH_POLL_MS } from '../user_data_refresh';

export type UserDataRefreshDeps = {
  readonly preferences: Preferences;
  readonly userProvider: UserProvider;
  readonly isShown: () => boolean;
  /** The level the reloaded user now has, when it is above the one shown before. */
  readonly onLevelChanged: (level: number) => void;
  readonly onReloadFailed: () => void;
};

type KnownLevel = { readonly userId: number; readonly level: number } | null;

const knownLevelOf = (user: User | null): KnownLevel =>
  user === null ? null : { userId: user.id, level: user.level };

/**
 * Reads the stored user back into the session store and tells of a level that differs from the
 * one `known` holds for that user; returns what is known afterwards.
 */
export async function _reloadUserData(
  deps: UserDataRefreshDeps,
  known: KnownLevel,
): Promise<KnownLevel> {
  try {
    const text = await deps.preferences.getString(USER_KEY);
    if (text === null) return known;
    const user = User.fromJson(JSON.parse(text));
    logger.log(`👤 用户: ${user.name}`);
    logger.log(`🎯 Level ${user.level}`);
    // A stored user without a token keeps the session's token.
    deps.userProvider.updateUser(user);
    // Only a rise is congratulated on; a correction downwards just shows the new level.
    if (deps.isShown() && known?.userId === user.id && user.level > known.level) {
      deps.onLevelChanged(user.level);
    }
    return knownLevelOf(user);
  } catch (error) {
    logger.log(`❌ 重新加载用户数据失败: ${errorText(error)}`);
    if (deps.isShown()) deps.onReloadFailed();
    return known;
  }
}

/**
 * One poll: a flag that differs from the last one acted on reloads the user. The level is compared
 * with the one this screen knew at its previous check (not with the session store's, which
 * another screen polling the same flag may have reloaded first), so a change that came before
 * the screen was created is not congratulated on, and each later one once.
 */
export function createRefreshFlagCheck(deps: UserDataRefreshDeps): () => Promise<void> {
  let lastSeen: string | null = null;
  let known = knownLevelOf(deps.userProvider.user);
  return async () => {
    try {
      const flag = await deps.preferences.getString(USER_DATA_REFRESH_FLAG_KEY);
      if (flag === null || flag === lastSeen) return;
      logger.log(`🔄 检测到用户数据刷新标志变化: ${flag}`);
      // Set before the reload: a poll that overlaps this one acts on the flag only once.
      lastSeen = flag;
      known = await _reloadUserData(deps, known);
    } catch (error) {
      logger.log(`❌ 检查用户数据刷新标志失败: ${errorText(error)}`);
    }
  };
}

/** Polls the refresh flag every 2 s while the screen is shown. */
export function useUserDataRefresh(deps: UserDataRefreshDeps): void {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    const check = createRefreshFlagCheck({
      preferences: latest.current.preferences,
      userProvider: latest.current.userProvider,
      isShown: () => latest.current.isShown(),
      onLevelChanged: (level) => {
        latest.current.onLevelChanged(level);
      },
      onReloadFailed: () => {
        latest.current.onReloadFailed();
      },
    });
    logger.log('🔄 用户资料页面：开始监听用户数据变化');
    const timer = setInterval(() => {
      void check();
    }, USER_DATA_REFRESH_POLL_MS);
    return () => {
      clearInterval(timer);
    };
  }, []);
}
