import { logger } from '../platform/logger';

/**
 * The process-wide link to push messaging and local notifications. This first form carries the
 * surface that start-up, the session store and the language store call; token registration and
 * message handling build on it.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  private _initialized = false;
  private _languageCode: string | null = null;

  /** The device push token last obtained; none until the push platform has issued one. */
  get currentToken(): string | null {
    return null;
  }

  get languageCode(): string {
    return this._languageCode ?? 'zh';
  }

  async initialize(): Promise<void> {
    if (this._initialized) {
      logger.log('⚠️ 推送服务已经初始化，跳过重复初始化');
      return;
    }
    this._initialized = true;
    logger.log('🎉 推送通知服务初始化成功（支持系统级调度）');
  }

  async requestNotificationPermission(): Promise<'granted' | 'denied' | 'error'> {
    return 'denied';
  }

  async saveFCMTokenToServer(): Promise<void> {
    // Registers nothing while no device token exists.
  }

  async forceUpdateActiveStatus(): Promise<void> {
    if (this.currentToken === null) logger.log('❌ 无FCM Token，无法更新活跃状态');
  }

  updateLanguageCache(languageCode: string): void {
    this._languageCode = languageCode;
    logger.log(`🌍 语言缓存已更新: ${languageCode}`);
  }
}
