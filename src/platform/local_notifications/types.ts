/** How loudly a channel's notifications may interrupt (Android channels; elsewhere a hint). */
export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

/** A notification channel; it is created the first time a notification uses it. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
};

export type LocalNotification = {
  /** Integer id; showing or scheduling with an id in use replaces that notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The text handed back when the user taps the notification. */
  readonly payload?: string | null;
  readonly channel: NotificationChannel;
  readonly priority?: NotificationImportance;
  /** Accent colour as "#RRGGBB" (Android). */
  readonly color?: string;
};

export type PendingNotification = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
};

export type NotificationTap = {
  readonly id: number;
  readonly payload: string | null;
};

/** The system's notification permission for this app; `undetermined` means not asked yet. */
export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

export type Unsubscribe = () => void;

export interface LocalNotifications {
  /** Prepares the facility. */
  initialize(): Promise<void>;
  /**
   * Shows the app's own notifications also while the app is in front; a remote one the system
   * already shows (iOS) is not shown again. Synchronous, so the entry can install it first.
   */
  installForegroundHandler(): void;
  /** Creates the channel now (Android), so messages the system shows while closed can use it. */
  createChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermissionState>;
  /** Asks the user where the system still allows asking, and reports the resulting state. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Hands the notification to the system's exact scheduler for the instant `at` (a zoned
   * date-time converted by the caller); it fires while the app is closed. Rejects when `at` is
   * less than a second away, when the system would not fire it at its exact time (Android's
   * exact alarms not allowed, see system settings), or when the scheduler refuses.
   */
  scheduleAt(notification: LocalNotification, at: Date): Promise<void>;
  /**
   * Hands the notification to the system's scheduler for about the instant `at`, without the
   * exact-time promise: it still fires while the app is closed, possibly some minutes late (what
   * Android does without the exact-alarm grant). Rejects when `at` is less than a second away or
   * when the scheduler refuses.
   */
  scheduleInexactAt(notification: LocalNotification, at: Date): Promise<void>;
  /** Cancels the scheduled notification with this id and removes it if shown. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  getPending(): Promise<PendingNotification[]>;
  /**
   * Calls `listener` when the user taps one of this app's local notifications, including the
   * one that launched the app (delivered once, to the first listener).
   */
  addTapListener(listener: (tap: NotificationTap) => void): Unsubscribe;
}
