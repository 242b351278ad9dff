import { checkScheduleLead } from './schedule_lead';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionState,
  NotificationTap,
  PendingNotification,
  Unsubscribe,
} from './types';

type Method = keyof LocalNotifications;

/**
 * In-memory notifications. `shown` and `scheduled` hold what the app handed over; knobs:
 * `permission` (and `permissionAfterRequest`, what a request turns it into), `failing` (the
 * methods that reject) and `exactSchedulingAllowed`. Like the real ones, both schedulers refuse an instant less than a
 * second after `Date.now()`, and `scheduleAt` without exact scheduling refuses every instant.
 * `tap` plays a tap on a notification.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: Method[] = [];
  readonly failing = new Set<Method>();
  permission: NotificationPermissionState = 'granted';
  permissionAfterRequest: NotificationPermissionState | null = null;
  exactSchedulingAllowed = true;
  readonly shown: LocalNotification[] = [];
  /** What the system holds; `isExact` false for what `scheduleInexactAt` handed over. */
  readonly scheduled = new Map<
    number,
    { notification: LocalNotification; at: Date; isExact: boolean }
  >();
  readonly cancelled: number[] = [];

  private readonly tapListeners = new Set<(tap: NotificationTap) => void>();

  readonly channels: NotificationChannel[] = [];

  initialize(): Promise<void> {
    return this.answer('initialize', () => undefined);
  }

  installForegroundHandler(): void {
    this.calls.push('installForegroundHandler');
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.answer('createChannel', () => {
      this.channels.push(channel);
    });
  }

  getPermission(): Promise<NotificationPermissionState> {
    return this.answer('getPermission', () => this.permission);
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return this.answer('requestPermission', () => {
      if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
      return this.permission;
    });
  }

  show(notification: LocalNotification): Promise<void> {
    return this.answer('show', () => {
      this.shown.push(notification);
    });
  }

  scheduleAt(notification: LocalNotification, at: Date): Promise<void> {
    return this.answer('scheduleAt', () => {
      checkScheduleLead(at, Date.now());
      if (!this.exactSchedulingAllowed) throw new Error('exact scheduling is not allowed');
      this.scheduled.set(notification.id, { notification, at, isExact: true });
    });
  }

  scheduleInexactAt(notification: LocalNotification, at: Date): Promise<void> {
    return this.answer('scheduleInexactAt', () => {
      checkScheduleLead(at, Date.now());
      this.scheduled.set(notification.id, { notification, at, isExact: false });
    });
  }

  cancel(id: number): Promise<void> {
    return this.answer('cancel', () => {
      this.cancelled.push(id);
      this.scheduled.delete(id);
    });
  }

  cancelAll(): Promise<void> {
    return this.answer('cancelAll', () => {
      this.cancelled.push(...this.scheduled.keys());
      this.scheduled.clear();
    });
  }

  getPending(): Promise<PendingNotification[]> {
    return this.answer('getPending', () =>
      [...this.scheduled.values()].map(({ notification }) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload ?? null,
      })),
    );
  }

  addTapListener(listener: (tap: NotificationTap) => void): Unsubscribe {
    this.calls.push('addTapListener');
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  /** The user taps a notification. */
  tap(tap: NotificationTap): void {
    for (const listener of [...this.tapListeners]) listener(tap);
  }

  // Runs at once, so a test sees the effect without waiting; a failing method rejects.
  private answer<T>(method: Method, work: () => T): Promise<T> {
    this.calls.push(method);
    return new Promise((resolve) => {
      if (this.failing.has(method)) throw new Error(`local notifications ${method} failed`);
      resolve(work());
    });
  }
}
