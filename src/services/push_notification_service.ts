import { isLanguageCode } from '../l10n/app_localizations';
import type { LessonDetail } from '../models/course_detail';
import { isJsonObject, type JsonObject } from '../models/json';
import { School } from '../models/school';
import { User } from '../models/user';
import { appLifecycle as defaultAppLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { deviceInfo as defaultDeviceInfo } from '../platform/device_info';
import type { DeviceInfo } from '../platform/device_info/types';
import {
  localNotifications as defaultLocalNotifications,
  type LocalNotifications,
  type NotificationPermissionState,
} from '../platform/local_notifications';
import { logger as defaultLogger, type Logger } from '../platform/logger';
import { preferences as defaultPreferences, type Preferences } from '../platform/preferences';
import { secureStore as defaultSecureStore, type SecureStore } from '../platform/secure_store';
import {
  pushMessaging as defaultPushMessaging,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type PushPermissionSettings,
} from '../platform/push_messaging';
import {
  systemSettings as defaultSystemSettings,
  type SystemSettings,
} from '../platform/system_settings';
import { timeZone as defaultTimeZone, type TimeZoneInfo } from '../platform/time_zone';
import { AuthService } from './auth_service';
import { COURSE_REMINDER_CHANNEL } from './push/course_reminder_channel';
import type { CourseReminders } from './push/course_reminders';
import { loadCourseReminders } from './deferred_modules';
import {
  addresseeOf,
  applyLevelUpdate,
  hasNotificationPart,
  logMessage,
  notificationIdOf,
  parseLevel,
  PUSH_CHANNELS,
  type PushData,
  showDataNotification,
  STORED_USER_KEY,
  storedUserId,
  writeUserDataRefreshFlag,
} from './push/incoming_messages';
import { applyDeviceTimeZone } from './push/local_time_zone';
import { sha256HexOfText } from './push/sha256';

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
  /** Where the device's push token is kept: it addresses pushes to this phone. */
  readonly secureStore?: SecureStore;
  readonly logger?: Logger;
  readonly deviceInfo?: DeviceInfo;
  readonly appLifecycle?: AppLifecycle;
  readonly createTokenApi?: () => DeviceTokenApi;
  /** Waits between token retries; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
};

/** The one endpoint the registration calls. */
export type DeviceTokenApi = Pick<AuthService, 'saveFCMToken'>;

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

// Shown at start-up when the permission is still off after the request: on some systems the
// prompt only comes up once the app has tried to post something. Its id stays below the
// reminders' range, which starts at 1000.
const PERMISSION_PROBE = {
  id: 900,
  title: 'Permission',
  body: 'Notification permission prompt',
  channel: { id: 'permission_probe', name: 'Permission Probe', importance: 'low' },
  priority: 'low',
} as const;

const TEST_NOTIFICATION = {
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
} as const;

const FCM_TOKEN_KEY = 'fcm_token';
const DEVICE_ID_KEY = 'device_id';
const APP_DEVICE_ID_KEY = 'app_device_id';
const APP_VERSION_KEY = 'app_version';
const CURRENT_SCHOOL_KEY = 'current_school';
const LAST_SAVED_TOKEN_PREFIX = 'last_saved_fcm_token_';
const LAST_PERMISSION_STATUS_KEY = 'last_notification_permission_status';
const PERMISSION_CHANGE_FLAG_KEY = 'notification_permission_change_flag';
const APP_VERSION = '1.0.0';

/** What the registration bookkeeping keeps of a token it registered. */
const registeredTokenDigest = (token: string) => `sha256:${sha256HexOfText(token)}`;

/** The same id on every device that has no platform id of its own. */
export function backupDeviceId(): string {
  const hex = sha256HexOfText('tarnel_swimming_school_android');
  return `backup_android${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

type RegistrationMode = 'plain' | 'refresh' | 'forced';

/** Where a notification tap leads: the screen showing what the notification is about. */
export type NotificationTarget = 'futurePlans' | 'todayCourses' | 'messageCenter';

const TARGET_BY_TYPE: Readonly<Partial<Record<string, NotificationTarget>>> = {
  level_change: 'futurePlans',
  course_reminder: 'todayCourses',
  system_announcement: 'messageCenter',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The process-wide link to push messaging and local notifications: start-up, the notification
 * permission, the device token and its registration with the campus server, incoming messages
 * and taps, and today's lesson reminders (delegated to `CourseReminders`).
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
  private readonly _secureStore: SecureStore;
  private readonly _logger: Logger;
  private readonly _deviceInfo: DeviceInfo;
  private readonly _appLifecycle: AppLifecycle;
  private readonly _tokenApi: () => DeviceTokenApi;
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _now: () => Date;
  private _reminders: Promise<CourseReminders> | null = null;

  private _initialized = false;
  private _languageCode: string | null = null;
  private _currentToken: string | null = null;
  private _listenersAttached = false;
  private _lifecycleObserved = false;
  // One permission prompt at a time, and none again in this run once the user refused.
  private _prompting: Promise<unknown> = Promise.resolve();
  private _refusedThisRun = false;
  private _bearerToken: (() => Promise<string | null>) | null = null;
  // A tap target that came before anyone listened (a tap that started the app).
  private _pendingTarget: NotificationTarget | null = null;
  // Registrations on their way, by account and token: a plain one for the same joins it.
  private readonly _registering = new Map<string, Promise<boolean>>();
  private readonly _userListeners = new Set<(user: JsonObject) => void>();
  private readonly _messageListeners = new Set<(data: PushData) => void>();
  private readonly _tapListeners = new Set<(target: NotificationTarget) => void>();

  constructor(deps: PushNotificationServiceDeps = {}) {
    this._pushMessaging = deps.pushMessaging ?? defaultPushMessaging;
    this._localNotifications = deps.localNotifications ?? defaultLocalNotifications;
    this._systemSettings = deps.systemSettings ?? defaultSystemSettings;
    this._timeZone = deps.timeZone ?? defaultTimeZone;
    this._preferences = deps.preferences ?? defaultPreferences;
    this._secureStore = deps.secureStore ?? defaultSecureStore;
    this._logger = deps.logger ?? defaultLogger;
    this._deviceInfo = deps.deviceInfo ?? defaultDeviceInfo;
    this._appLifecycle = deps.appLifecycle ?? defaultAppLifecycle;
    this._tokenApi = deps.createTokenApi ?? (() => new AuthService());
    this._sleep =
      deps.sleep ??
      ((ms) =>
        new Promise((resolve) => {
          setTimeout(resolve, ms);
        }));
    this._now = deps.now ?? (() => new Date());
  }

  // The reminders bring the date library; they are loaded when first scheduled or cancelled.
  private _loadReminders(): Promise<CourseReminders> {
    this._reminders ??= loadCourseReminders().then(
      ({ CourseReminders }) =>
        new CourseReminders({
          localNotifications: this._localNotifications,
          preferences: this._preferences,
          languageCode: () => this._languageCode,
          logger: this._logger,
          now: this._now,
        }),
      (error: unknown) => {
        this._reminders = null;
        throw error;
      },
    );
    return this._reminders;
  }

  /** The device push token last obtained; none until the push platform has issued one. */
  get currentToken(): string | null {
    return this._currentToken;
  }

  /** The language of the user interface, for texts the service writes itself. */
  get languageCode(): string {
    return this._languageCode ?? DEFAULT_LANGUAGE_CODE;
  }

  /**
   * The session's bearer token, which the stored user does not carry. The source resolves once
   * the session store is ready, so a registration at start-up waits for it rather than going out
   * without a token.
   */
  setSessionTokenSource(source: () => Promise<string | null>): void {
    this._bearerToken = source;
  }

  /** Told the stored user after a foreground level change, so the session store can follow. */
  addUserUpdateListener(listener: (user: JsonObject) => void): () => void {
    this._userListeners.add(listener);
    return () => {
      this._userListeners.delete(listener);
    };
  }

  /** Told the data of each message for the current user that arrives while the app is in front. */
  addMessageListener(listener: (data: PushData) => void): () => void {
    this._messageListeners.add(listener);
    return () => {
      this._messageListeners.delete(listener);
    };
  }

  /** Told where to go when the user taps a notification. */
  addNotificationTapListener(listener: (target: NotificationTarget) => void): () => void {
    this._tapListeners.add(listener);
    const pending = this._pendingTarget;
    if (pending !== null) {
      this._pendingTarget = null;
      listener(pending);
    }
    return () => {
      this._tapListeners.delete(listener);
    };
  }

  /**
   * Forgets a tapped target still waiting for the shell: the start has led to the welcome screen,
   * and whoever logs in next is not to land on the tab someone tapped before.
   */
  dropPendingTarget(): void {
    this._pendingTarget = null;
  }

  async initialize(): Promise<void> {
    if (this._initialized) {
      this._logger.log('⚠️ 推送服务已经初始化，跳过重复初始化');
      return;
    }
    // Each step on its own: one that fails (a refused write, a channel) is logged and the rest
    // still start, listeners and the permission watcher above all.
    const steps: readonly [string, () => Promise<void> | void][] = [
      ['time zone', () => this._setUpLocalTimeZone()],
      // Early: the token steps can wait seconds, and reminders need the language meanwhile.
      ['language', () => this._cacheLanguageSettings()],
      ['push messaging', () => this._pushMessaging.initialize()],
      ['permission', () => this._requestPermission()],
      ['local notifications', () => this._initializeLocalNotifications()],
      [
        'listeners',
        () => {
          this._attachMessageListeners();
        },
      ],
      [
        'permission watcher',
        () => {
          this.startPermissionChangeListener();
        },
      ],
      ['token', () => this._getFCMToken()],
      ['initial message', () => this._handleInitialMessage()],
    ];
    let failures = 0;
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        failures += 1;
        const stack = error instanceof Error && error.stack !== undefined ? `\n${error.stack}` : '';
        this._logger.log(`❌ 推送通知服务初始化失败: ${errorText(error)} (${name})${stack}`);
      }
    }
    // A start with a failed step counts as not done, so the next initialize tries again.
    if (failures > 0) return;
    this._initialized = true;
    this._logger.log('🎉 推送通知服务初始化成功（支持系统级调度）');
  }

  resetInitializationStatus(): void {
    this._initialized = false;
    this._logger.log('🔄 推送服务初始化状态已重置');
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
        const local = await this._promptLocal();
        if (local === 'granted') {
          this._logger.log('✅ 本地通知权限请求成功');
          return 'granted';
        }
      }
      const settings = await this._promptPush();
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

  /**
   * Whether the phone fires reminders at their exact time; Android can withhold it, and then
   * reminders wait for the app's own timers. An unanswerable question counts as allowed.
   */
  async canScheduleExactReminders(): Promise<boolean> {
    try {
      return await this._systemSettings.canScheduleExactAlarms();
    } catch (error) {
      this._logger.log(`❌ 检查精确闹钟权限失败: ${errorText(error)}`);
      return true;
    }
  }

  /** Opens the system page where the user lets the app set exact alarms. */
  async openExactAlarmSettings(): Promise<void> {
    try {
      const opened = await this._systemSettings.openExactAlarmSettings();
      if (!opened) this._logger.log('⚠️ 当前平台无法打开精确闹钟设置');
    } catch (error) {
      this._logger.log(`❌ 打开精确闹钟设置失败: ${errorText(error)}`);
    }
  }

  /** Watches for the user changing the permission in the system settings while away. */
  startPermissionChangeListener(): void {
    this._logger.log('🔄 开始监听通知权限变化...');
    if (this._lifecycleObserved) return;
    this._lifecycleObserved = true;
    this._appLifecycle.onResume(() => {
      this._logger.log('📱 应用从后台返回前台，检查通知权限变化');
      void this._ensureMessaging()
        .then(() => this._checkPermissionChange())
        // A registration refused or failed earlier is tried again (skipped once it went through).
        .then((registered) => (registered ? undefined : this._retryRegistration()));
      void this.rescheduleRemindersIfExactGranted();
    });
  }

  async saveFCMTokenToServer(): Promise<void> {
    const token = this._currentToken;
    if (token === null) {
      this._logger.log('❌ 无FCM Token可保存');
      return;
    }
    await this._saveFCMTokenToServer(token, {});
  }

  private async _retryRegistration(): Promise<void> {
    const token = this._currentToken;
    if (token !== null) await this._saveFCMTokenToServer(token, {});
  }

  async forceUpdateActiveStatus(): Promise<void> {
    const token = this._currentToken;
    if (token === null) {
      this._logger.log('❌ 无FCM Token，无法更新活跃状态');
      return;
    }
    await this._saveFCMTokenToServer(token, {
      deviceId: await this._getDeviceId(),
      appVersion: this._getAppVersion(),
      mode: 'forced',
    });
  }

  async checkAndRefreshToken(): Promise<void> {
    try {
      await this._ensureMessaging();
      const stored = await this._readStoredToken();
      const latest = await this._pushMessaging.getToken();
      if (latest === null) {
        this._logger.log('❌ 无法获取当前Token');
        return;
      }
      if (latest !== stored || latest !== this._currentToken) {
        this._currentToken = latest;
        await this._storeToken(latest);
        await this._saveFCMTokenToServer(latest, { mode: 'refresh' });
        this._logger.log('🎉 Token已更新并保存到服务器');
      } else {
        this._logger.log('✅ Token未发生变化');
      }
    } catch (error) {
      this._logger.log(`❌ 检查Token失败: ${errorText(error)}`);
    }
  }

  async debugPushStatus(): Promise<void> {
    try {
      this._logger.log('🔧 === 推送服务状态调试 ===');
      this._logger.log(`初始化状态: ${String(this._initialized)}`);
      this._logger.log(`当前Token: ${shortToken(this._currentToken)}`);
      const settings = await this._pushMessaging.getPermissionSettings();
      this._logger.log(
        `权限状态: ${settings.authorizationStatus} (alert: ${String(settings.alert)}, badge: ${String(settings.badge)}, sound: ${String(settings.sound)})`,
      );
      this._logger.log(`设备ID: ${(await this._getDeviceId()) ?? ''}`);
      this._logger.log(`本地存储Token: ${shortToken(await this._readStoredToken())}`);
      this._logger.log('=== 调试信息结束 ===');
    } catch (error) {
      this._logger.log(`❌ 调试推送状态失败: ${errorText(error)}`);
    }
  }

  async testPushNotification(): Promise<void> {
    try {
      await this._localNotifications.show(TEST_NOTIFICATION);
      this._logger.log('✅ 测试通知已发送');
    } catch (error) {
      this._logger.log(`❌ 测试通知发送失败: ${errorText(error)}`);
    }
  }

  updateLanguageCache(languageCode: string): void {
    this._languageCode = languageCode;
    this._logger.log(`🌍 语言缓存已更新: ${languageCode}`);
  }

  scheduleTodayCoursesReminders(
    lessons: readonly LessonDetail[],
    reminderMinutes: readonly number[] = [60],
  ): Promise<void> {
    return this._loadReminders().then((reminders) =>
      reminders.scheduleTodayCoursesReminders(lessons, reminderMinutes),
    );
  }

  cancelTodayCoursesReminders(): Promise<void> {
    return this._loadReminders().then((reminders) => reminders.cancelTodayCoursesReminders());
  }

  /**
   * Today's reminders that had to go out inexact are scheduled again, exactly, once the phone
   * allows exact alarms (back from its settings page, or back in the foreground).
   */
  async rescheduleRemindersIfExactGranted(): Promise<void> {
    try {
      if (this._reminders === null) return;
      const reminders = await this._reminders;
      if (!reminders.hasInexactReminders || !(await this.canScheduleExactReminders())) return;
      await reminders.rescheduleInexactReminders();
    } catch (error) {
      this._logger.log(`❌ 重新设置精确提醒失败: ${errorText(error)}`);
    }
  }

  // Start-up steps

  private _setUpLocalTimeZone(): Promise<void> {
    return applyDeviceTimeZone(this._timeZone, this._logger, {
      done: '✅ 本地时区设置完成: ',
      fallback: '⚠️ 无法获取本地时区，使用默认时区: ',
    });
  }

  private async _ensureMessaging(): Promise<void> {
    try {
      await this._pushMessaging.initialize();
    } catch (error) {
      this._logger.log(`⚠️ 推送服务启动失败: ${errorText(error)}`);
    }
  }

  /** Runs prompts one at a time, in the order asked. */
  private _serialized<T>(prompt: () => Promise<T>): Promise<T> {
    const next = this._prompting.then(prompt, prompt);
    this._prompting = next.catch(() => undefined);
    return next;
  }

  private _promptLocal(): Promise<NotificationPermissionState> {
    return this._serialized(async () => {
      if (this._refusedThisRun) return this._localNotifications.getPermission();
      const state = await this._localNotifications.requestPermission();
      if (state === 'denied') this._refusedThisRun = true;
      return state;
    });
  }

  private _promptPush(): Promise<PushPermissionSettings> {
    return this._serialized(async () => {
      if (this._refusedThisRun) return this._pushMessaging.getPermissionSettings();
      const settings = await this._pushMessaging.requestPermission();
      if (settings.authorizationStatus === 'denied') this._refusedThisRun = true;
      return settings;
    });
  }

  private async _requestPermission(): Promise<void> {
    const before = await this._localNotifications.getPermission();
    this._logger.log(`🔍 本地通知权限状态: ${before}`);
    const afterRequest = await this._promptLocal();
    this._logger.log(`🔔 本地通知权限请求结果: ${afterRequest}`);

    if (afterRequest !== 'granted') {
      try {
        await this._localNotifications.show(PERMISSION_PROBE);
      } catch {
        // The probe only nudges the system prompt; a refusal changes nothing.
      }
    }

    const settings = await this._promptPush();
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
    // Created now rather than on first use: a push the system shows while the app is closed
    // only gets its heads-up when its channel already exists.
    let failures = 0;
    for (const channel of [...Object.values(PUSH_CHANNELS), COURSE_REMINDER_CHANNEL]) {
      try {
        await this._localNotifications.createChannel(channel);
      } catch (error) {
        failures += 1;
        this._logger.log(`❌ 创建通知渠道失败 (${channel.id}): ${errorText(error)}`);
      }
    }
    if (failures > 0) throw new Error(`${failures} notification channels could not be created`);
    this._logger.log('✅ 本地通知初始化完成');
  }

  private async _cacheLanguageSettings(): Promise<void> {
    const stored = await this._preferences.getString(LANGUAGE_CODE_KEY);
    // The language store may have told its language already (also a followed device language,
    // which is not stored): that one stays.
    if (this._languageCode !== null) return;
    // Anything but a language code (a damaged value) is left out, as the language store does.
    this._languageCode = stored !== null && isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE_CODE;
    this._logger.log(`💾 语言设置已缓存: ${this._languageCode}`);
  }

  // Device token

  private async _getFCMToken(): Promise<void> {
    await this._ensureMessaging();
    const deviceId = await this._getDeviceId();
    const appVersion = this._getAppVersion();
    const stored = await this._readStoredToken();

    let token = await this._tokenOrNull();
    if (token === null) {
      this._logger.log('FCM Token为空，等待3秒后重试...');
      await this._sleep(3000);
      token = await this._tokenOrNull();
    }
    if (token === null) {
      await this._sleep(2000);
      token = await this._tokenOrNull();
    }

    let changed = false;
    if (token !== null && stored === null) {
      changed = true;
    } else if (token !== null && token === stored) {
      this._logger.log('✅ Token未发生变化');
    } else if (token !== null) {
      this._logger.log('🔄 检测到Token变化！');
      changed = true;
    } else if (stored !== null) {
      this._logger.log('⚠️ 本地有Token但无法获取新Token');
      token = stored;
    } else {
      this._logger.log('⚠️ 本地和新获取的Token都为空');
    }

    if (token === null || token === '') {
      this._logger.log('⚠️ 无法获取有效的FCM Token');
      return;
    }
    this._currentToken = token;
    try {
      await this._storeToken(token);
      if (deviceId !== null) await this._preferences.setString(DEVICE_ID_KEY, deviceId);
      await this._preferences.setString(APP_VERSION_KEY, appVersion);
    } catch (error) {
      // The token is still this device's: it is registered all the same, and stored next time.
      this._logger.log(`⚠️ 保存本地Token失败: ${errorText(error)}`);
    }
    const mode: RegistrationMode = changed && stored !== null ? 'refresh' : 'plain';
    await this._saveFCMTokenToServer(token, { deviceId, appVersion, mode });
  }

  /** The token last issued to this device; an install that kept it in the clear moves it. */
  private async _readStoredToken(): Promise<string | null> {
    try {
      const sealed = await this._secureStore.getItem(FCM_TOKEN_KEY);
      if (sealed !== null) return sealed;
      const clear = await this._preferences.getString(FCM_TOKEN_KEY);
      if (clear !== null) await this._storeToken(clear);
      return clear;
    } catch (error) {
      this._logger.log(`⚠️ 读取本地Token失败: ${errorText(error)}`);
      return null;
    }
  }

  /** Rejects when the write fails, as the preference write did; each caller logs it its way. */
  private async _storeToken(token: string): Promise<void> {
    await this._secureStore.setItem(FCM_TOKEN_KEY, token);
    await this._preferences.remove(FCM_TOKEN_KEY);
  }

  private async _tokenOrNull(): Promise<string | null> {
    try {
      const token = await this._pushMessaging.getToken();
      return token === '' ? null : token;
    } catch (error) {
      this._logger.log(`❌ 获取FCM Token失败: ${errorText(error)}`);
      return null;
    }
  }

  private async _getDeviceId(): Promise<string | null> {
    try {
      const stored = await this._preferences.getString(APP_DEVICE_ID_KEY);
      if (stored !== null && stored !== '') return stored;
      const platformId = await this._deviceInfo.getDeviceId();
      const id = platformId !== '' ? platformId : backupDeviceId();
      await this._preferences.setString(APP_DEVICE_ID_KEY, id);
      return id;
    } catch (error) {
      this._logger.log(`❌ 获取设备ID失败: ${errorText(error)}`);
      try {
        const id = backupDeviceId();
        await this._preferences.setString(APP_DEVICE_ID_KEY, id);
        return id;
      } catch {
        return null;
      }
    }
  }

  private _getAppVersion(): string {
    return APP_VERSION;
  }

  private async _saveFCMTokenToServer(
    token: string,
    options: { deviceId?: string | null; appVersion?: string; mode?: RegistrationMode },
  ): Promise<void> {
    const mode = options.mode ?? 'plain';
    try {
      const userText = await this._preferences.getString(STORED_USER_KEY);
      const schoolText = await this._preferences.getString(CURRENT_SCHOOL_KEY);
      if (userText === null || schoolText === null) {
        this._logger.log('⚠️ 用户或学校数据不存在，无法保存FCM Token');
        if (mode === 'refresh') {
          this._logger.log('🔄 Token刷新但无法保存 - 将在用户下次登录时自动保存');
        }
        return;
      }
      const user = User.fromJson(JSON.parse(userText));
      const storedSchool: unknown = JSON.parse(schoolText);
      const schoolId = isJsonObject(storedSchool) ? String(storedSchool.id) : '';
      const school = School.findById(schoolId);
      if (school === null) throw new Error(`unknown campus ${schoolId}`);
      // The stored user carries no token: the session's secure copy is the one to send with.
      const bearer = this._bearerToken === null ? user.token : await this._bearerToken();
      if (bearer === null || bearer === '') {
        // Sent without one it would only be refused; the next start or foreground tries again.
        this._logger.log('⚠️ 会话Token为空，暂不保存FCM Token');
        return;
      }

      const key = `${LAST_SAVED_TOKEN_PREFIX}${school.id}_${user.id}`;
      // Only a digest is kept: enough to tell whether this token was registered.
      const digest = registeredTokenDigest(token);
      if (mode === 'plain' && (await this._preferences.getString(key)) === digest) {
        this._logger.log(`💾 FCM Token未变化，跳过保存: ${shortToken(token)}`);
        return;
      }
      const inFlight = `${key}\n${digest}`;
      const running = this._registering.get(inFlight);
      if (mode === 'plain' && running !== undefined) {
        await running;
        return;
      }
      const sent = this._sendRegistration(token, school, bearer, key, digest, mode, options);
      this._registering.set(inFlight, sent);
      try {
        await sent;
      } finally {
        if (this._registering.get(inFlight) === sent) this._registering.delete(inFlight);
      }
    } catch (error) {
      this._logger.log(`❌ 保存FCM Token到服务器异常: ${errorText(error)}`);
    }
  }

  /** Sends one registration; resolves whether the server accepted it. */
  private async _sendRegistration(
    token: string,
    school: School,
    bearer: string,
    key: string,
    digest: string,
    mode: RegistrationMode,
    options: { deviceId?: string | null; appVersion?: string },
  ): Promise<boolean> {
    const deviceId = options.deviceId ?? (await this._getDeviceId()) ?? 'unknown';
    const appVersion = options.appVersion ?? this._getAppVersion();
    const response = await this._tokenApi().saveFCMToken(
      appVersion,
      deviceId,
      token,
      school,
      bearer,
    );
    if (!response.success) {
      this._logger.log(`${FAILED_PREFIXES[mode]}${response.message}`);
      return false;
    }
    await this._preferences.setString(key, digest);
    this._logger.log(SAVED_LINES[mode]);
    return true;
  }

  private async _onTokenRefresh(token: string): Promise<void> {
    if (token === this._currentToken) {
      this._logger.log('ℹ️ Token未发生变化，无需更新');
      return;
    }
    this._currentToken = token;
    try {
      await this._storeToken(token);
    } catch (error) {
      this._logger.log(`⚠️ 保存刷新的Token失败: ${errorText(error)}`);
    }
    await this._saveFCMTokenToServer(token, { mode: 'refresh' });
  }

  /** Resolves whether it fetched and registered the token again. */
  private async _checkPermissionChange(): Promise<boolean> {
    try {
      const status = await this.checkNotificationPermissionStatus();
      const text = `NotificationPermissionStatus.${status}`;
      const previous = await this._preferences.getString(LAST_PERMISSION_STATUS_KEY);
      if (previous === text) return false;
      this._logger.log(`🔄 检测到通知权限状态变化: ${previous ?? ''} → ${text}`);
      await this._preferences.setString(LAST_PERMISSION_STATUS_KEY, text);
      if (status === 'granted') {
        this._logger.log('🎉 用户重新开启了通知权限，重新初始化推送服务');
        await this._getFCMToken();
        await this._preferences.setString(
          PERMISSION_CHANGE_FLAG_KEY,
          String(this._now().getTime()),
        );
        return true;
      }
    } catch (error) {
      this._logger.log(`❌ 检查权限变化失败: ${errorText(error)}`);
    }
    return false;
  }

  // Incoming messages

  private _attachMessageListeners(): void {
    if (this._listenersAttached) return;
    this._listenersAttached = true;
    this._pushMessaging.onTokenRefresh((token) => {
      void this._onTokenRefresh(token);
    });
    this._pushMessaging.onMessage((message) => {
      void this._onForegroundMessage(message);
    });
    this._pushMessaging.onNotificationOpenedApp((message) => {
      void this._handleNotificationTap(message.data);
    });
    this._localNotifications.addTapListener((tap) => {
      void this._onNotificationTapped(tap.payload);
    });
  }

  private async _handleInitialMessage(): Promise<void> {
    try {
      const message = await this._pushMessaging.getInitialMessage();
      if (message === null) {
        this._logger.log('📱 应用正常启动（非通知启动）');
        return;
      }
      this._logger.log('🚀 应用通过通知启动');
      await this._handleNotificationTap(message.data);
    } catch (error) {
      this._logger.log(`❌ 检查初始消息失败: ${errorText(error)}`);
    }
  }

  private async _validatePushForCurrentUser(message: PushMessage): Promise<boolean> {
    try {
      const target = addresseeOf(message.data);
      if (target === '') {
        this._logger.log('💡 消息没有指定用户ID，假设为广播消息，允许显示');
        return true;
      }
      const current = await storedUserId(this._preferences);
      if (current === null) {
        this._logger.log('⚠️ 无法获取当前用户ID，用户可能已退出登录，拒绝显示');
        return false;
      }
      if (current === target) {
        this._logger.log(`✅ 消息验证通过，用户ID匹配: ${current}`);
        return true;
      }
      this._logger.log(`🚫 消息目标用户(${target}) != 当前用户(${current})`);
      return false;
    } catch (error) {
      this._logger.log(`❌ 验证用户消息失败: ${errorText(error)}`);
      return false;
    }
  }

  /** Exposed for tests and the web channel: a message that arrives while the app is in front. */
  async _onForegroundMessage(message: PushMessage): Promise<void> {
    logMessage(this._logger, '📨 前台消息:', message);
    if (!(await this._validatePushForCurrentUser(message))) {
      this._logger.log('⚠️ 消息不属于当前用户，静默丢弃');
      return;
    }
    const data: PushData = message.data;
    for (const listener of [...this._messageListeners]) listener(data);
    if (data.type === 'level_change') {
      if ((data.user_id ?? '') === '' || parseLevel(data.new_level) < 1) {
        this._logger.log('⚠️ 前台处理：等级变更数据无效，跳过同步');
      } else {
        await this._updateLocalUserLevel(data);
      }
    }
    const payload = Object.keys(data).length === 0 ? null : JSON.stringify(data);
    try {
      if (hasNotificationPart(message)) {
        await this._localNotifications.show({
          id: notificationIdOf(message),
          title: message.notification?.title ?? '',
          body: message.notification?.body ?? '',
          payload,
          channel: PUSH_CHANNELS.notification,
          priority: 'high',
        });
      } else if (payload !== null) {
        await showDataNotification(this._localNotifications, message, PUSH_CHANNELS.data, payload);
      } else {
        this._logger.log('⚠️ 消息没有notification或data字段');
      }
    } catch (error) {
      this._logger.log(`❌ 显示数据消息通知失败: ${errorText(error)}`);
    }
  }

  private async _updateLocalUserLevel(data: PushData): Promise<void> {
    const updated = await applyLevelUpdate(this._preferences, data, this._logger);
    if (updated === null) return;
    for (const listener of [...this._userListeners]) listener(updated);
    // After the next frame, so the session store's own write of the user lands first.
    await new Promise<void>((resolve) => {
      setTimeout(resolve, 0);
    });
    try {
      await writeUserDataRefreshFlag(this._preferences, this._now().getTime(), this._logger);
    } catch (error) {
      this._logger.log(`❌ 更新本地用户等级失败: ${errorText(error)}`);
    }
  }

  private async _onNotificationTapped(payload: string | null): Promise<void> {
    if (payload === null || payload === '') return;
    // Reminders carry a plain text; they are about today's lessons.
    if (payload.startsWith('course_reminder_')) {
      this._openTarget('todayCourses');
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (!isJsonObject(data)) return;
    const map: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') map[key] = value;
    }
    await this._handleNotificationTap(map);
  }

  private async _handleNotificationTap(data: PushData): Promise<void> {
    const type = data.type ?? '';
    switch (type) {
      case 'level_change':
        this._logger.log(
          `🎯 点击等级变更通知: 用户 ${data.user_id ?? ''}, ${data.old_level ?? ''} → ${data.new_level ?? ''}, ${data.student_name ?? ''}`,
        );
        await this._updateLocalUserLevel(data);
        break;
      case 'course_reminder':
      case 'system_announcement':
        this._logger.log(`🔔 点击通知: ${type}`);
        break;
      default:
        this._logger.log(`⚠️ 未知通知类型: ${type}`);
        return;
    }
    const target = TARGET_BY_TYPE[type];
    if (target !== undefined) this._openTarget(target);
  }

  private _openTarget(target: NotificationTarget): void {
    // Kept for the first listener when nobody listens yet: the shell subscribes after start-up.
    if (this._tapListeners.size === 0) this._pendingTarget = target;
    for (const listener of [...this._tapListeners]) listener(target);
  }
}

const SAVED_LINES: Record<RegistrationMode, string> = {
  refresh: '🎉 Token刷新 - 新Token已成功保存到服务器',
  forced: '🎉 强制更新 - 活跃状态已成功更新到服务器',
  plain: '✅ FCM Token已成功保存到服务器',
};

const FAILED_PREFIXES: Record<RegistrationMode, string> = {
  refresh: '❌ Token刷新 - 保存新Token失败: ',
  forced: '❌ 强制更新 - 活跃状态更新失败: ',
  plain: '❌ 保存FCM Token失败: ',
};

function shortToken(token: string | null): string {
  if (token === null) return 'null';
  return token.length > 20 ? token.slice(0, 20) : token;
}
