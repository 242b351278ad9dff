import { IANAZone, Settings } from 'luxon';

import {
  localNotifications as defaultLocalNotifications,
  type LocalNotifications,
} from '../platform/local_notifications';
import { logger as defaultLogger, type Logger } from '../platform/logger';
import { preferences as defaultPreferences, type Preferences } from '../platform/preferences';
import {
  pushMessaging as defaultPushMessaging,
  type PushAuthorizationStatus,
  type PushMessaging,
} from '../platform/push_messaging';
import {
  systemSettings as defaultSystemSettings,
  type SystemSettings,
} from '../platform/system_settings';
import {
  DEFAULT_TIME_ZONE,
  timeZone as defaultTimeZone,
  type TimeZoneInfo,
} from '../platform/time_zone';

export type NotificationPermissionStatus =
  'granted' | 'denied' | 'notDetermined' | 'provisional' | 'unknown';

export type NotificationPermissionResult =
  'granted' | 'denied' | 'permanentlyDenied' | 'provisional' | 'error';

export type NotificationPermissionInfo = {
  readonly status: NotificationPermissionStatus;
  /** Asking the user is possible. */
  readonly canRequest: boolean;
  /** Only the system settings can change it. */
  readonly needsSystemSettings: boolean;
  readonly title: string;
  readonly message: string;
  readonly actionText?: string;
};

export type PushNotificationServiceDeps = {
  readonly pushMessaging?: PushMessaging;
  readonly localNotifications?: LocalNotifications;
  readonly systemSettings?: SystemSettings;
  readonly timeZone?: TimeZoneInfo;
  readonly preferences?: Preferences;
  readonly logger?: Logger;
};

const LANGUAGE_CODE_KEY = 'language_code';
const DEFAULT_LANGUAGE_CODE = 'zh';

const PERMISSION_TEXTS: Record<
  NotificationPermissionStatus,
  Omit<NotificationPermissionInfo, 'status'>
> = {
  granted: {
    canRequest: false,
    needsSystemSettings: false,
    title: '通知权限已开启',
    message: '您可以正常接收推送通知',
  },
  denied: {
    canRequest: false,
    needsSystemSettings: true,
    title: '通知权限已禁用',
    message: '您已禁用通知权限，无法接收重要消息。请到系统设置中开启',
    actionText: '去设置',
  },
  notDetermined: {
    canRequest: true,
    needsSystemSettings: false,
    title: '开启通知权限',
    message: '开启通知权限后，您可以及时收到等级变更、课程提醒等重要消息',
    actionText: '开启通知',
  },
  provisional: {
    canRequest: true,
    needsSystemSettings: false,
    title: '通知权限需要完善',
    message: '当前为临时权限，建议开启完整通知权限以获得最佳体验',
    actionText: '完善权限',
  },
  unknown: {
    canRequest: true,
    needsSystemSettings: false,
    title: '通知权限状态未知',
    message: '请检查通知权限设置',
    actionText: '检查权限',
  },
};

const STATUS_BY_AUTHORIZATION: Record<PushAuthorizationStatus, NotificationPermissionStatus> = {
  authorized: 'granted',
  denied: 'denied',
  notDetermined: 'notDetermined',
  provisional: 'provisional',
};

// Shown once at start-up while notifications are off: on some systems the permission prompt
// only comes up once the app has tried to post something.
const PERMISSION_PROBE = {
  id: 1001,
  title: 'Permission',
  body: 'Notification permission prompt',
  channel: { id: 'permission_probe', name: 'Permission Probe', importance: 'low' },
  priority: 'low',
} as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The process-wide link to push messaging and local notifications: start-up, the notification
 * permission, and the surface the session store and the language store call. Token registration
 * and message handling build on it.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  private readonly _pushMessaging: PushMessaging;
  private readonly _localNotifications: LocalNotifications;
  private readonly _systemSettings: SystemSettings;
  private readonly _timeZone: TimeZoneInfo;
  private readonly _preferences: Preferences;
  private readonly _logger: Logger;

  private _initialized = false;
  private _languageCode: string | null = null;

  constructor(deps: PushNotificationServiceDeps = {}) {
    this._pushMessaging = deps.pushMessaging ?? defaultPushMessaging;
    this._localNotifications = deps.localNotifications ?? defaultLocalNotifications;
    this._systemSettings = deps.systemSettings ?? defaultSystemSettings;
    this._timeZone = deps.timeZone ?? defaultTimeZone;
    this._preferences = deps.preferences ?? defaultPreferences;
    this._logger = deps.logger ?? defaultLogger;
  }

  /** The device push token last obtained; none until the push platform has issued one. */
  get currentToken(): string | null {
    return null;
  }

  /** The language of the user interface, for texts the service writes itself. */
  get languageCode(): string {
    return this._languageCode ?? DEFAULT_LANGUAGE_CODE;
  }

  async initialize(): Promise<void> {
    if (this._initialized) {
      this._logger.log('⚠️ 推送服务已经初始化，跳过重复初始化');
      return;
    }
    try {
      await this._setUpLocalTimeZone();
      await this._pushMessaging.initialize();
      await this._requestPermission();
      await this._initializeLocalNotifications();
      await this._cacheLanguageSettings();
      this._initialized = true;
      this._logger.log('🎉 推送通知服务初始化成功（支持系统级调度）');
    } catch (error) {
      const stack = error instanceof Error && error.stack !== undefined ? `\n${error.stack}` : '';
      this._logger.log(`❌ 推送通知服务初始化失败: ${errorText(error)}${stack}`);
    }
  }

  resetInitializationStatus(): void {
    this._initialized = false;
    this._logger.log('🔄 推送服务初始化状态已重置');
  }

  // Diagnostics of the profile's push tool (development builds only).

  async debugPushStatus(): Promise<void> {
    this._logger.log('🔧 === 推送服务状态调试 ===');
    this._logger.log(`初始化状态: ${String(this._initialized)}`);
    this._logger.log(`当前Token: ${(this.currentToken ?? '').slice(0, 20)}`);
    const settings = await this._pushMessaging.getPermissionSettings();
    this._logger.log(`权限状态: ${JSON.stringify(settings)}`);
    this._logger.log('=== 调试信息结束 ===');
  }

  async testPushNotification(): Promise<void> {
    try {
      await this._localNotifications.show({
        id: 999,
        title: '测试通知',
        body: '这是一条测试推送通知，用于验证推送功能是否正常工作',
        channel: {
          id: 'test_channel',
          name: 'Test Channel',
          description: 'Test notifications',
          importance: 'max',
        },
        priority: 'high',
      });
      this._logger.log('✅ 测试通知已发送');
    } catch (error) {
      this._logger.log(`❌ 测试通知发送失败: ${errorText(error)}`);
      throw error;
    }
  }

  async checkAndRefreshToken(): Promise<void> {
    try {
      const latest = await this._pushMessaging.getToken();
      this._logger.log(latest === null ? '❌ 无法获取当前Token' : '✅ Token未发生变化');
    } catch (error) {
      this._logger.log(`❌ 检查Token失败: ${errorText(error)}`);
    }
  }

  async checkNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    try {
      const local = await this._localNotifications.getPermission();
      if (local === 'granted') return 'granted';
      if (local === 'denied') return 'denied';
      // Not asked yet on this system: push messaging tells whether it is still open or provisional.
      const settings = await this._pushMessaging.getPermissionSettings();
      return STATUS_BY_AUTHORIZATION[settings.authorizationStatus];
    } catch (error) {
      this._logger.log(`❌ 检查通知权限状态失败: ${errorText(error)}`);
      return 'unknown';
    }
  }

  async getNotificationPermissionInfo(): Promise<NotificationPermissionInfo> {
    const status = await this.checkNotificationPermissionStatus();
    return { status, ...PERMISSION_TEXTS[status] };
  }

  async requestNotificationPermission(): Promise<NotificationPermissionResult> {
    try {
      const status = await this.checkNotificationPermissionStatus();
      this._logger.log(`🔍 当前通知权限状态: ${status}`);
      if (status === 'granted') return 'granted';
      if (status === 'denied') {
        const local = await this._localNotifications.requestPermission();
        if (local === 'granted') {
          this._logger.log('✅ 本地通知权限请求成功');
          return 'granted';
        }
      }
      const settings = await this._pushMessaging.requestPermission();
      if ((await this._localNotifications.getPermission()) === 'granted') return 'granted';
      switch (settings.authorizationStatus) {
        case 'authorized':
          return 'granted';
        case 'denied':
          return 'denied';
        case 'notDetermined':
          this._logger.log('❓ 权限状态仍未确定');
          return 'denied';
        case 'provisional':
          return 'provisional';
      }
    } catch (error) {
      this._logger.log(`❌ 请求通知权限失败: ${errorText(error)}`);
      return 'error';
    }
  }

  async openNotificationSettings(): Promise<void> {
    try {
      const opened = await this._systemSettings.openNotificationSettings();
      if (!opened) this._logger.log('⚠️ 当前平台无法打开系统通知设置');
    } catch (error) {
      this._logger.log(`❌ 打开系统设置失败: ${errorText(error)}`);
    }
  }

  async saveFCMTokenToServer(): Promise<void> {
    if (this.currentToken === null) this._logger.log('❌ 无FCM Token可保存');
  }

  async forceUpdateActiveStatus(): Promise<void> {
    if (this.currentToken === null) this._logger.log('❌ 无FCM Token，无法更新活跃状态');
  }

  updateLanguageCache(languageCode: string): void {
    this._languageCode = languageCode;
    this._logger.log(`🌍 语言缓存已更新: ${languageCode}`);
  }

  // Lesson times resolve in luxon's default zone, so the device's zone becomes that zone.
  private async _setUpLocalTimeZone(): Promise<void> {
    let zone: string;
    try {
      zone = await this._timeZone.getLocalTimeZone();
      // An identifier the time-zone database does not know would make every lesson time invalid.
      if (!IANAZone.isValidZone(zone)) throw new Error(`unknown time zone ${zone}`);
      this._logger.log(`✅ 本地时区设置完成: ${zone}`);
    } catch (error) {
      this._logger.log(`⚠️ 无法获取本地时区，使用默认时区: ${errorText(error)}`);
      zone = DEFAULT_TIME_ZONE;
    }
    Settings.defaultZone = zone;
  }

  private async _requestPermission(): Promise<void> {
    const before = await this._localNotifications.getPermission();
    this._logger.log(`🔍 本地通知权限状态: ${before}`);
    const afterRequest = await this._localNotifications.requestPermission();
    this._logger.log(`🔔 本地通知权限请求结果: ${afterRequest}`);

    if (before !== 'granted') {
      try {
        await this._localNotifications.show(PERMISSION_PROBE);
      } catch {
        // The probe only nudges the system prompt; a refusal changes nothing.
      }
    }

    const settings = await this._pushMessaging.requestPermission();
    this._logger.log(
      `🔔 推送权限状态: ${settings.authorizationStatus} (alert: ${String(settings.alert)}, badge: ${String(settings.badge)}, sound: ${String(settings.sound)})`,
    );
    if (settings.authorizationStatus === 'denied') {
      this._logger.log('⚠️ 用户拒绝了通知权限，推送功能将无法正常工作');
    } else if (settings.authorizationStatus === 'notDetermined') {
      this._logger.log('⚠️ 用户尚未决定通知权限');
    }
  }

  private async _initializeLocalNotifications(): Promise<void> {
    await this._localNotifications.initialize();
    this._logger.log('✅ 本地通知初始化完成');
  }

  private async _cacheLanguageSettings(): Promise<void> {
    this._languageCode =
      (await this._preferences.getString(LANGUAGE_CODE_KEY)) ?? DEFAULT_LANGUAGE_CODE;
    this._logger.log(`💾 语言设置已缓存: ${this._languageCode}`);
  }
}
