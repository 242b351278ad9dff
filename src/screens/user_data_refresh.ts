import { useEffect } from 'react';

import { errorText } from '../models/api_response';
import { User } from '../models/user';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { USER_KEY, type UserProvider } from '../providers/user_provider';
import { USER_DATA_REFRESH_FLAG_KEY } from '../services/push/incoming_messages';

export const USER_DATA_REFRESH_POLL_MS = 2000;

/**
 * Hands the stored user to the session store. The stored record carries no token; the session
 * store keeps the session's own for the same user.
 */
export async function _reloadUserData(userProvider: UserProvider): Promise<boolean> {
  try {
    const stored = await preferences.getString(USER_KEY);
    if (stored === null) return false;
    userProvider.updateUser(User.fromJson(JSON.parse(stored)));
    return true;
  } catch (error) {
    logger.log(`❌ 重新加载用户数据失败: ${errorText(error)}`);
    return false;
  }
}

/**
 * While the screen is shown, looks at the refresh flag every 2 seconds and reloads the stored user
 * once for each new value; `onReloaded` runs after a reload while the screen is still shown.
 */
export function useUserDataRefresh(userProvider: UserProvider, onReloaded: () => void): void {
  useEffect(() => {
    let isShown = true;
    // The first check reloads whenever a flag exists: a change may have come while no screen
    // was looking.
    let lastSeenFlag: string | null = null;
    const _checkForUserDataRefresh = async () => {
      try {
        const flag = await preferences.getString(USER_DATA_REFRESH_FLAG_KEY);
        if (flag === null || flag === lastSeenFlag) return;
        logger.log(`🔄 检测到用户数据刷新标志变化: ${flag}`);
        lastSeenFlag = flag;
        if ((await _reloadUserData(userProvider)) && isShown) onReloaded();
      } catch (error) {
        logger.log(`❌ 检查用户数据刷新标志失败: ${errorText(error)}`);
      }
    };
    const timer = setInterval(() => {
      void _checkForUserDataRefresh();
    }, USER_DATA_REFRESH_POLL_MS);
    return () => {
      isShown = false;
      clearInterval(timer);
    };
  }, [userProvider, onReloaded]);
}
