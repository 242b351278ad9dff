/** What the push platform reports of this app's notification permission. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The permission with its presentation settings; a setting the platform does not report is null. */
export type PushPermissionSettings = {
  readonly authorizationStatus: PushAuthorizationStatus;
  readonly alert: boolean | null;
  readonly badge: boolean | null;
  readonly sound: boolean | null;
};

/** The part of a message that the platform itself displays while the app is not in front. */
export type PushNotificationPart = {
  readonly title: string | null;
  readonly body: string | null;
};

export type PushMessage = {
  readonly messageId: string | null;
  /** Milliseconds since the epoch. */
  readonly sentTime: number | null;
  readonly from: string | null;
  /** Seconds. */
  readonly ttl: number | null;
  /** The data map; every value is a text. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
};

export type Unsubscribe = () => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Starts the push platform; rejects when it cannot run here. Calling it again is harmless. */
  initialize(): Promise<void>;
  /** Asks the user (the system prompt where one is due) and reports the outcome. */
  requestPermission(): Promise<PushPermissionSettings>;
  getPermissionSettings(): Promise<PushPermissionSettings>;
  /** The device push token, or null while the platform has none; rejects on a platform error. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Registers the handler for messages that arrive while the app is in the background or closed.
   * Call it from the entry file, before the root component is registered. Where the platform
   * cannot run there is nothing to register, and it returns without a word (never throws).
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
