/*
 * Builds the browser's notifications from a thin adapter over the global `Notification` class and
 * a callback that brings the window to the front.
 */
import { type BrowserNotificationApi, createBrowserNotifications } from './browser_notifications';
import type { LocalNotifications } from './types';

function browserApi(): BrowserNotificationApi | null {
  // `typeof` is needed because naming an undeclared global directly would throw.
  if (typeof Notification === 'undefined') return null;
  return {
    // Read at each call, as the user can change the permission meanwhile.
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show(title, options, onClick) {
      const notification = new Notification(title, options);
      notification.onclick = onClick;
      return notification;
    },
  };
}

export const localNotifications = createBrowserNotifications(browserApi(), () => {
  window.focus();
}) satisfies LocalNotifications;

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationPermissionState,
  NotificationTap,
  PendingNotification,
  Unsubscribe,
} from './types';
