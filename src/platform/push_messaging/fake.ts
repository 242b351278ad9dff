import type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionSettings,
  Unsubscribe,
} from './types';

type Method = keyof PushMessaging;

/** A message with every field empty but the ones given. */
export function aPushMessage(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'message-1',
    sentTime: null,
    from: null,
    ttl: null,
    data: {},
    notification: null,
    ...overrides,
  };
}

/**
 * In-memory push platform. Knobs: `authorization` (and `authorizationAfterRequest`, what a
 * request turns it into), `token`, `tokenQueue` (answers for the next getToken calls, before
 * `token`), `initialMessage`, and `failing` (the methods that reject). `emit…` push events in.
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: Method[] = [];
  readonly failing = new Set<Method>();
  authorization: PushAuthorizationStatus = 'authorized';
  authorizationAfterRequest: PushAuthorizationStatus | null = null;
  token: string | null = 'fake-push-token-0123456789abcdefghijklmnopqrstuvwxyz';
  tokenQueue: (string | null)[] = [];
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  initialize(): Promise<void> {
    return this.answer('initialize', () => undefined);
  }

  requestPermission(): Promise<PushPermissionSettings> {
    return this.answer('requestPermission', () => {
      if (this.authorizationAfterRequest !== null) {
        this.authorization = this.authorizationAfterRequest;
      }
      return this.settings();
    });
  }

  getPermissionSettings(): Promise<PushPermissionSettings> {
    return this.answer('getPermissionSettings', () => this.settings());
  }

  getToken(): Promise<string | null> {
    return this.answer('getToken', () =>
      this.tokenQueue.length > 0 ? (this.tokenQueue.shift() ?? null) : this.token,
    );
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.record('onTokenRefresh');
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.record('onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.record('onNotificationOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.answer('getInitialMessage', () => {
      const message = this.initialMessage;
      this.initialMessage = null;
      return message;
    });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** A foreground message arrives. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user tapped a message's notification while the app was in the background. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in the background: runs the registered handler. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('no background handler registered');
    await this.backgroundHandler(message);
  }

  listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  private settings(): PushPermissionSettings {
    const granted = this.authorization === 'authorized';
    return {
      authorizationStatus: this.authorization,
      alert: granted,
      badge: granted,
      sound: granted,
    };
  }

  private record(method: Method): void {
    this.calls.push(method);
    if (this.failing.has(method)) throw new Error(`push messaging ${method} failed`);
  }

  // Runs at once, so a test sees the effect without waiting; a failing method rejects.
  private answer<T>(method: Method, work: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.record(method);
      resolve(work());
    });
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
