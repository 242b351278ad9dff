import { parseDevPushEvent } from './messages';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionSettings,
} from './types';

// The browser form of push: the local campus server's development channel issues a token for
// this device and streams the messages sent to it as Server-Sent Events. A server without that
// channel simply means no push here: no token, no stream, nothing said to the user.

/** What the channel needs of a Server-Sent Events connection. */
export type PushStreamHandlers = {
  /** The text of one event. */
  onEvent(text: string): void;
  /** The connection ended for good (refused, or the server has no stream), not just dropped. */
  onClosed(): void;
};

export type PushStream = { close(): void };

/** The browser's notification permission (the Notification API), when the browser has one. */
export type BrowserPermission = {
  current(): NotificationPermission;
  request(): Promise<NotificationPermission>;
};

export type DevPushChannelDeps = {
  /** The page's origin; null where there is none, which leaves push unavailable. */
  readonly origin: string | null;
  readonly fetch: typeof fetch;
  readonly openStream: (url: string, handlers: PushStreamHandlers) => PushStream;
  readonly getDeviceId: () => Promise<string>;
  readonly permission: BrowserPermission | null;
};

const BY_BROWSER_PERMISSION: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function settings(status: PushAuthorizationStatus): PushPermissionSettings {
  return { authorizationStatus: status, alert: null, badge: null, sound: null };
}

type IssuedToken = { readonly token: string; readonly streamKey: string };

/** The token and the key its stream is opened under (the token never goes into an address). */
function issuedFrom(body: unknown): IssuedToken | null {
  if (typeof body !== 'object' || body === null) return null;
  const { code, data } = body as { code?: unknown; data?: unknown };
  if (code !== 0 || typeof data !== 'object' || data === null) return null;
  const { token, stream } = data as { token?: unknown; stream?: unknown };
  if (typeof token !== 'string' || token === '' || typeof stream !== 'string' || stream === '') {
    return null;
  }
  return { token, streamKey: stream };
}

export function createDevPushChannel(deps: DevPushChannelDeps): PushMessaging {
  const listeners = new Set<(message: PushMessage) => void>();
  let issued: IssuedToken | null = null;
  let pendingToken: Promise<IssuedToken | null> | null = null;
  // Set once the server has said it has no such channel (404) or refused the stream.
  let unavailable = deps.origin === null;
  let stream: PushStream | null = null;

  function deliver(message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }

  function closeStream(): void {
    stream?.close();
    stream = null;
  }

  function ensureStream(): void {
    if (unavailable || stream !== null || issued === null || listeners.size === 0) return;
    const opened = deps.openStream(
      `${deps.origin ?? ''}/_dev/push/stream?stream=${encodeURIComponent(issued.streamKey)}`,
      {
        onEvent(text) {
          const message = parseDevPushEvent(text);
          if (message !== null) deliver(message);
        },
        onClosed() {
          if (stream === opened) stream = null;
          unavailable = true;
        },
      },
    );
    stream = opened;
  }

  async function requestToken(): Promise<IssuedToken | null> {
    try {
      const response = await deps.fetch(`${deps.origin ?? ''}/_dev/push/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: await deps.getDeviceId() }),
      });
      if (response.status === 404) {
        unavailable = true;
        return null;
      }
      if (!response.ok) return null;
      return issuedFrom(await response.json());
    } catch {
      return null;
    }
  }

  return {
    async initialize() {
      // Nothing to start: the channel is reached on demand.
    },
    async requestPermission() {
      if (deps.permission === null) return settings('denied');
      let permission: NotificationPermission;
      try {
        permission = await deps.permission.request();
      } catch {
        permission = deps.permission.current();
      }
      return settings(BY_BROWSER_PERMISSION[permission]);
    },
    getPermissionSettings() {
      const status =
        deps.permission === null ? 'denied' : BY_BROWSER_PERMISSION[deps.permission.current()];
      return Promise.resolve(settings(status));
    },
    async getToken() {
      if (issued !== null || unavailable) return issued?.token ?? null;
      pendingToken ??= requestToken().finally(() => {
        pendingToken = null;
      });
      const obtained = await pendingToken;
      if (obtained !== null) {
        issued = obtained;
        ensureStream();
      }
      return obtained?.token ?? null;
    },
    onTokenRefresh() {
      // A token of this channel lasts as long as the page.
      return () => undefined;
    },
    onMessage(listener) {
      listeners.add(listener);
      ensureStream();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) closeStream();
      };
    },
    onNotificationOpenedApp() {
      // Taps on the page's notifications come back through the local notifications.
      return () => undefined;
    },
    getInitialMessage() {
      return Promise.resolve(null);
    },
    setBackgroundMessageHandler() {
      // A page has no background in which a handler could run.
    },
  };
}
