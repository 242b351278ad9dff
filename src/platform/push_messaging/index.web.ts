/*
 * Supplies the development push channel with the browser's pieces: page origin, fetch, an event
 * stream, the device id and the notification permission. Notification and location are tested with
 * typeof, so where they do not exist the channel gets null instead of a ReferenceError.
 */
import { deviceInfo } from '../device_info';
import {
  type BrowserPermission,
  createDevPushChannel,
  type PushStream,
  type PushStreamHandlers,
} from './dev_push_channel';
import type { PushMessaging } from './types';

function browserPermission(): BrowserPermission | null {
  if (typeof Notification === 'undefined') return null;
  return {
    // Read at each call, so an answer the user gives later is seen.
    current: () => Notification.permission,
    request: () => Notification.requestPermission(),
  };
}

function openEventStream(url: string, handlers: PushStreamHandlers): PushStream {
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') handlers.onEvent(event.data);
  };
  // A dropped connection is retried by EventSource itself; a refused one ends CLOSED.
  source.onerror = () => {
    if (source.readyState === EventSource.CLOSED) handlers.onClosed();
  };
  return source;
}

export const pushMessaging = createDevPushChannel({
  origin: typeof location === 'undefined' ? null : location.origin,
  // The arrow calls fetch as a plain function; as a method of this options object the browser
  // would reject it.
  fetch: (input, init) => fetch(input, init),
  openStream: openEventStream,
  getDeviceId: () => deviceInfo.getDeviceId(),
  permission: browserPermission(),
}) satisfies PushMessaging;

export type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermissionSettings,
  Unsubscribe,
} from './types';
