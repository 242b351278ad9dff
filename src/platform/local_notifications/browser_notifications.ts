import { checkScheduleLead } from './schedule_lead';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  NotificationTap,
  PendingNotification,
} from './types';

// The browser form: the Notification API shows them, and scheduled ones wait on timers in this
// page. Those timers are the in-process fallback: they die with the page.

/** What this facility needs of the browser's Notification API. */
export type BrowserNotificationApi = {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows one notification; `tag` makes a later one with the same tag replace it. */
  show(
    title: string,
    options: { readonly body: string; readonly tag: string },
    onClick: () => void,
  ): { close(): void };
};

// setTimeout keeps at most 2^31 - 1 ms; longer waits are taken in steps.
const LONGEST_TIMER_MS = 2_147_483_647;

const BY_BROWSER_PERMISSION: Record<NotificationPermission, NotificationPermissionState> = {
  granted: 'granted',
  denied: 'denied',
  default: 'undetermined',
};

type Scheduled = {
  readonly notification: LocalNotification;
  readonly timer: ReturnType<typeof setTimeout>;
};

export function createBrowserNotifications(
  api: BrowserNotificationApi | null,
  focusPage: () => void,
): LocalNotifications {
  const shown = new Map<number, { close(): void }>();
  const scheduled = new Map<number, Scheduled>();
  const tapListeners = new Set<(tap: NotificationTap) => void>();

  function display(notification: LocalNotification): void {
    if (api === null) throw new Error('notifications are not supported in this browser');
    // Like a phone with notifications off: the app may show, the system drops it.
    if (api.permission() !== 'granted') return;
    shown.get(notification.id)?.close();
    const tap: NotificationTap = { id: notification.id, payload: notification.payload ?? null };
    const handle = api.show(
      notification.title,
      { body: notification.body, tag: String(notification.id) },
      () => {
        focusPage();
        handle.close();
        shown.delete(notification.id);
        for (const listener of [...tapListeners]) listener(tap);
      },
    );
    shown.set(notification.id, handle);
  }

  function unschedule(id: number): void {
    const entry = scheduled.get(id);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    scheduled.delete(id);
  }

  function arm(notification: LocalNotification, atMs: number): void {
    const wait = Math.max(0, atMs - Date.now());
    const timer = setTimeout(
      () => {
        if (scheduled.get(notification.id)?.timer !== timer) return;
        if (wait > LONGEST_TIMER_MS) {
          arm(notification, atMs);
          return;
        }
        scheduled.delete(notification.id);
        try {
          display(notification);
        } catch {
          // Nothing to report to: the caller's promise settled when it was scheduled.
        }
      },
      Math.min(wait, LONGEST_TIMER_MS),
    );
    scheduled.set(notification.id, { notification, timer });
  }

  function schedule(notification: LocalNotification, at: Date): Promise<void> {
    return new Promise((resolve) => {
      if (api === null) throw new Error('notifications are not supported in this browser');
      checkScheduleLead(at, Date.now());
      unschedule(notification.id);
      arm(notification, at.getTime());
      resolve();
    });
  }

  return {
    async initialize() {
      // The browser needs no preparation.
    },
    installForegroundHandler() {
      // The page shows its notifications itself, in front or not.
    },
    async createChannel() {
      // Browsers have no channels.
    },
    getPermission() {
      return Promise.resolve(api === null ? 'denied' : BY_BROWSER_PERMISSION[api.permission()]);
    },
    async requestPermission() {
      if (api === null) return 'denied';
      try {
        return BY_BROWSER_PERMISSION[await api.requestPermission()];
      } catch {
        return BY_BROWSER_PERMISSION[api.permission()];
      }
    },
    // Each step runs at once; the promise only carries its outcome (a throw becomes a rejection).
    show(notification) {
      return new Promise((resolve) => {
        display(notification);
        resolve();
      });
    },
    scheduleAt(notification, at) {
      return schedule(notification, at);
    },
    // A page has no exact or inexact scheduler, only its own timers.
    scheduleInexactAt(notification, at) {
      return schedule(notification, at);
    },
    cancel(id) {
      unschedule(id);
      shown.get(id)?.close();
      shown.delete(id);
      return Promise.resolve();
    },
    cancelAll() {
      for (const id of [...scheduled.keys()]) unschedule(id);
      for (const handle of shown.values()) handle.close();
      shown.clear();
      return Promise.resolve();
    },
    getPending(): Promise<PendingNotification[]> {
      return Promise.resolve(
        [...scheduled.values()].map(({ notification }) => ({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          payload: notification.payload ?? null,
        })),
      );
    },
    addTapListener(listener) {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
  };
}
