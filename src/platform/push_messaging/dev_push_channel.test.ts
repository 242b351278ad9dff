/*
 * Drives the browser push channel through fakes for fetch, the event stream, the device id and the
 * permission, and checks what it asks of them. Canned replies are used up in order, and requests
 * and opened streams are recorded, so a test can count them and play the server by calling a
 * stream's handlers. The token tests turn on which answers are kept: a success and a 404 are,
 * other failures are not. The stream tests turn on what opening needs: an issued token, a listener
 * and no earlier refusal.
 */
import {
  type BrowserPermission,
  createDevPushChannel,
  type PushStreamHandlers,
} from './dev_push_channel';
import type { PushMessage } from './types';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * An Error makes fetch reject, as a lost connection does; the other form becomes a real Response,
 * whose status, ok flag and JSON the channel reads.
 */
type Reply = { status: number; body?: unknown } | Error;

function setUp(replies: Reply[], permission: BrowserPermission | null = null) {
  const requests: { url: string; body: unknown }[] = [];
  const streams: { url: string; handlers: PushStreamHandlers; closed: boolean }[] = [];
  const fetchFn = jest.fn(async (url: string, init?: RequestInit) => {
    requests.push({ url, body: typeof init?.body === 'string' ? JSON.parse(init.body) : null });
    // A request beyond the listed replies gets a 500, which the channel turns into a null token.
    const reply = replies.shift() ?? { status: 500 };
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
  });
  const channel = createDevPushChannel({
    origin: ORIGIN,
    fetch: fetchFn as typeof fetch,
    openStream: (url, handlers) => {
      // close changes this same recorded object, so a test sees closed turn true on the entry in
      // streams.
      const stream = { url, handlers, closed: false };
      streams.push(stream);
      return {
        close: () => {
          stream.closed = true;
        },
      };
    },
    getDeviceId: async () => 'web-device-1',
    permission,
  });
  return { channel, requests, streams };
}

/**
 * The channel accepts code 0 with both strings non-empty. The stream key differs from the token,
 * so a test can tell which of them ends up in the stream's address.
 */
const issued = (token: string): Reply => ({
  status: 200,
  body: { code: 0, data: { token, stream: `stream of ${token}` } },
});

describe('token', () => {
  test('is issued for this device and kept for the page', async () => {
    const { channel, requests } = setUp([issued('T-1')]);
    await expect(channel.getToken()).resolves.toBe('T-1');
    await expect(channel.getToken()).resolves.toBe('T-1');
    expect(requests).toEqual([
      { url: `${ORIGIN}/_dev/push/token`, body: { device_id: 'web-device-1' } },
    ]);
  });

  test('calls at the same time share one request', async () => {
    const { channel, requests } = setUp([issued('T-1')]);
    await expect(Promise.all([channel.getToken(), channel.getToken()])).resolves.toEqual([
      'T-1',
      'T-1',
    ]);
    // The second call finds the first one's request pending and awaits it. A second request would
    // have found no reply left and resolved to null.
    expect(requests).toHaveLength(1);
  });

  test('a server without the channel (404) means no push: null, and it is not asked again', async () => {
    const { channel, requests } = setUp([{ status: 404 }]);
    await expect(channel.getToken()).resolves.toBeNull();
    await expect(channel.getToken()).resolves.toBeNull();
    // The count is the real check here: a repeated request would get the default 500 and also read
    // as null.
    expect(requests).toHaveLength(1);
  });

  test.each<[string, Reply]>([
    ['a network error', new Error('connection refused')],
    ['a server error', { status: 500 }],
    ['an envelope with a failure code', { status: 200, body: { code: 1, msg: 'no' } }],
    ['an envelope without a token', { status: 200, body: { code: 0, data: { token: '' } } }],
    ['an envelope without a stream key', { status: 200, body: { code: 0, data: { token: 'T' } } }],
  ])('%s gives null, and the next call asks again', async (_name, reply) => {
    const { channel, requests } = setUp([reply, issued('T-2')]);
    await expect(channel.getToken()).resolves.toBeNull();
    // The pending request is cleared once it settles and a failure stores no token, so this call
    // sends a new request and takes the second reply.
    await expect(channel.getToken()).resolves.toBe('T-2');
    expect(requests).toHaveLength(2);
  });
});

describe('foreground messages', () => {
  const event = (data: Record<string, string>) =>
    JSON.stringify({ message_id: 'm', data, notification: null });

  test('stream once there is a token and a listener, to every listener', async () => {
    const { channel, streams } = setUp([issued('T/1+')]);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    channel.onMessage((message) => first.push(message));
    // A listener alone opens nothing, because there is no stream key yet. getToken opens the
    // stream once the token is in, and the second listener joins that one, which is why a single
    // address is expected.
    expect(streams).toHaveLength(0);
    await channel.getToken();
    channel.onMessage((message) => second.push(message));
    // The key 'stream of T/1+' is percent-encoded: a space becomes %20, the slash %2F and the plus
    // %2B, since a bare plus in a query can be read as a space.
    expect(streams.map((stream) => stream.url)).toEqual([
      `${ORIGIN}/_dev/push/stream?stream=stream%20of%20T%2F1%2B`,
    ]);
    streams[0].handlers.onEvent(event({ type: 'course_reminder' }));
    // Text that does not parse as a message is dropped, so both lists stay at one entry.
    streams[0].handlers.onEvent('keep-alive');
    expect(first.map((message) => message.data)).toEqual([{ type: 'course_reminder' }]);
    expect(second).toEqual(first);
  });

  test('the stream closes when the last listener leaves, and opens again for a new one', async () => {
    const { channel, streams } = setUp([issued('T-1')]);
    await channel.getToken();
    const leave = channel.onMessage(() => undefined);
    leave();
    expect(streams[0].closed).toBe(true);
    channel.onMessage(() => undefined);
    // The token is still held, so the new listener reopens the stream at once, without another
    // getToken call.
    expect(streams).toHaveLength(2);
  });

  test('a refused stream is not opened again', async () => {
    const { channel, streams } = setUp([issued('T-1')]);
    await channel.getToken();
    const leave = channel.onMessage(() => undefined);
    // onClosed marks the whole channel unavailable, so a later listener opens nothing even though
    // the token is still held.
    streams[0].handlers.onClosed();
    leave();
    channel.onMessage(() => undefined);
    expect(streams).toHaveLength(1);
  });
});

describe('permission', () => {
  const browser = (current: NotificationPermission, afterRequest = current) => ({
    current: () => current,
    request: jest.fn(async () => afterRequest),
  });

  test.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('the browser permission %s reads as %s', async (browserState, status) => {
    const { channel } = setUp([], browser(browserState));
    await expect(channel.getPermissionSettings()).resolves.toMatchObject({
      authorizationStatus: status,
    });
  });

  test('a request asks the browser and reports its answer', async () => {
    const permission = browser('default', 'granted');
    const { channel } = setUp([], permission);
    await expect(channel.requestPermission()).resolves.toMatchObject({
      authorizationStatus: 'authorized',
    });
    // current still answers 'default' after the request, so 'authorized' can come only from what
    // request resolved to.
    expect(permission.request).toHaveBeenCalledTimes(1);
  });

  test('a browser without notifications reads as denied', async () => {
    const { channel } = setUp([], null);
    await expect(channel.requestPermission()).resolves.toMatchObject({
      authorizationStatus: 'denied',
    });
  });
});
