import type { LocalNotifications } from '../../platform/local_notifications/types';
import { logger as defaultLogger, type Logger } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences/types';
import type { PushMessage, PushMessaging } from '../../platform/push_messaging/types';
import {
  addresseeOf,
  applyLevelUpdate,
  errorText,
  hasNotificationPart,
  logMessage,
  parseLevel,
  type PushData,
  PUSH_CHANNELS,
  showDataNotification,
  storedUserId,
  writeUserDataRefreshFlag,
} from './incoming_messages';

export type BackgroundHandlerDeps = {
  readonly pushMessaging: Pick<PushMessaging, 'initialize'>;
  readonly preferences: Preferences;
  readonly localNotifications: LocalNotifications;
  readonly logger?: Logger;
  readonly now?: () => number;
};

/**
 * The background rule is looser than the foreground one: a message is dropped only when a stored
 * user exists and is someone else, so nothing is lost while the session cannot be read.
 */
async function _validateBackgroundPushForCurrentUser(
  message: PushMessage,
  preferences: Preferences,
  logger: Logger,
): Promise<boolean> {
  try {
    const target = addresseeOf(message.data);
    if (target === '') {
      logger.log('💡 后台消息没有指定用户ID，假设为广播消息，允许显示');
      return true;
    }
    if ((await preferences.getString('user')) === null) {
      logger.log('⚠️ 无法获取当前用户信息，允许显示');
      return true;
    }
    const current = await storedUserId(preferences);
    if (current === null || current === target) return true;
    logger.log(`🚫 后台消息目标用户(${target}) != 当前用户(${current})，静默丢弃`);
    return false;
  } catch (error) {
    logger.log(`⚠️ 后台消息验证异常，允许显示: ${errorText(error)}`);
    return true;
  }
}

/**
 * Runs in the background context for a message that arrives while the app is not in front. It
 * knows only the preferences store and local notifications; the app learns of a level change
 * through the stored "user" and `user_data_refresh_flag`.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  deps: BackgroundHandlerDeps,
): Promise<void> {
  const logger = deps.logger ?? defaultLogger;
  const now = deps.now ?? (() => Date.now());
  try {
    await deps.pushMessaging.initialize();
    logMessage(logger, '🌙 后台消息:', message);

    if (!(await _validateBackgroundPushForCurrentUser(message, deps.preferences, logger))) {
      logger.log('⚠️ 后台消息不属于当前用户，静默丢弃');
      return;
    }

    const data: PushData = message.data;
    if (
      data.type === 'level_change' &&
      (data.user_id ?? '') !== '' &&
      parseLevel(data.new_level) >= 1
    ) {
      logger.log('🎯 后台处理等级变更');
      if ((await applyLevelUpdate(deps.preferences, data, logger)) !== null) {
        await writeUserDataRefreshFlag(deps.preferences, now(), logger);
      }
    }

    if (hasNotificationPart(message)) {
      logger.log('✅ 消息包含有效notification字段，系统会自动显示，无需手动处理');
      return;
    }
    if (Object.keys(data).length === 0) {
      logger.log('⚠️ 消息没有notification也没有data字段，跳过处理');
      return;
    }
    await deps.localNotifications.initialize();
    await showDataNotification(
      deps.localNotifications,
      message,
      PUSH_CHANNELS.background,
      JSON.stringify(data),
    );
    logger.log('✅ 后台数据通知已显示');
  } catch (error) {
    logger.log(`❌ 后台消息处理失败: ${errorText(error)}`);
  }
}
