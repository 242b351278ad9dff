/*
 * Tests the helpers under /_dev/: that they are absent without development mode, and that logins,
 * SMS codes, reset, faults and the push channel work with it. The beforeEach of each group starts
 * a server and the shared afterEach closes it, so tests do not share faults or open streams. The
 * push group listens on a real port and uses fetch, because its event stream has to stay open
 * while other requests are made.
 */
import { call, dataOf, login, send, startTestServer, type TestServer } from '../test_support';

let server: TestServer;

// Also runs after the hanging test, which has closed the server itself, so close has to bear a
// second call.
afterEach(async () => {
  await server.close();
});

describe('without development mode', () => {
  beforeEach(async () => {
    server = await startTestServer({ dev: false });
  });

  test.each([
    ['GET', '/_dev/demo-logins'],
    ['GET', '/_dev/sms/5550001111'],
    ['POST', '/_dev/push/token'],
    ['GET', '/_dev/push/stream?stream=x'],
    ['POST', '/_dev/push/send'],
    ['POST', '/_dev/payments/confirm'],
    ['POST', '/_dev/faults'],
    ['DELETE', '/_dev/faults'],
    ['POST', '/_dev/reset'],
  ] as const)('%s %s is not there', async (method, url) => {
    // The answer is the ordinary 404 envelope, so a helper that is switched off looks like any
    // unknown path.
    expect(await send(server.app, method, url, { body: {} })).toEqual({
      status: 404,
      body: { code: 404, msg: '接口不存在', data: null },
    });
  });

  // In development the code does appear in the log, and a later test reads it from there; here
  // that line must be missing.
  test('SMS codes are not written to the log', async () => {
    await call(server.app, 'alderbrook', 'POST', 'auth/sendSms', {
      body: { mobile: '5550001111', type: 'register' },
    });
    expect(server.logs.join('\n')).not.toContain('SMS code');
  });
});

describe('development helpers', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('lists the demo logins, and every one of them logs in', async () => {
    const logins = dataOf<
      { campus: 'alderbrook'; username: string; password: string; description: string }[]
    >(await send(server.app, 'GET', '/_dev/demo-logins'));
    // The number is the total over the campuses, so adding or removing a demo user in the seed
    // means changing it.
    expect(logins).toHaveLength(28);
    // Compares the order of the keys as well as their names.
    expect(Object.keys(logins[0] ?? {})).toEqual(['campus', 'username', 'password', 'description']);
    for (const entry of logins) {
      const answer = await call(server.app, entry.campus, 'POST', 'auth/login', {
        body: { username: entry.username, password: entry.password },
      });
      expect(answer.body.code).toBe(0);
    }
  });

  test('reads the last SMS code sent to a number at any campus', async () => {
    const mobile = '5550001111';
    // Before any code is sent, the number is unknown and the helper answers 404.
    expect((await send(server.app, 'GET', `/_dev/sms/${mobile}`)).status).toBe(404);
    await call(server.app, 'alderbrook', 'POST', 'auth/sendSms', {
      body: { mobile, type: 'register' },
    });
    // Moves the clock on by a second, so that the willowmere code is clearly the later of the two
    // and "last" has one meaning.
    server.clock.advance(1000);
    await call(server.app, 'willowmere', 'POST', 'auth/sendSms', {
      body: { mobile, type: 'register' },
    });
    // The log line ends with the code, so its last six characters are the code itself. A change to
    // the wording at the end of that line breaks this.
    const code = server.logs.find((line) => line.includes('at willowmere'))?.slice(-6);
    expect(dataOf(await send(server.app, 'GET', `/_dev/sms/${mobile}`))).toEqual({ mobile, code });
  });

  test('reset reseeds every campus', async () => {
    const token = await login(server.app, 'cedarline');
    await call(server.app, 'cedarline', 'POST', 'message/markAllAsRead', { token });
    const answer = await send(server.app, 'POST', '/_dev/reset');
    expect(answer.body).toMatchObject({
      code: 0,
      data: { campuses: ['alderbrook', 'cedarline', 'maplecrest', 'willowmere', 'ashgrove'] },
    });
    // The reseed removes the old sessions too, so a token from before the reset is refused and a
    // new login is needed.
    expect(
      (await call(server.app, 'cedarline', 'GET', 'message/getUnreadCount', { token })).status,
    ).toBe(401);
    const fresh = await login(server.app, 'cedarline');
    expect(
      dataOf(
        await call(server.app, 'cedarline', 'GET', 'message/getUnreadCount', { token: fresh }),
      ),
    ).toEqual({
      count: 2,
    });
  });
});

describe('faults', () => {
  const PATH = '/alderbrook/api/trial/getToggleAppointable';

  beforeEach(async () => {
    server = await startTestServer();
  });

  // The query string is there to show that a fault set for the bare path still matches.
  const inject = (url = `${PATH}?ignored=1`) => server.app.inject({ method: 'POST', url });
  // The fault is spread after PATH, so a case can replace the path, as 'no-slash' does below.
  const setFault = (fault: Record<string, unknown>) =>
    send(server.app, 'POST', '/_dev/faults', { body: { path: PATH, ...fault } });

  // Each case gives the fault, then the expected status, content type and start of the body. A
  // body fault without a status keeps 200, and a latency alone lets the real answer through.
  test.each([
    [{ status: 503 }, 503, 'application/json', '{"code":503,"msg":"模拟故障","data":null}'],
    [{ body: 'malformed' }, 200, 'application/json', '{"code":0,"msg":"ok","data":{"id":'],
    [{ status: 502, body: 'html' }, 502, 'text/html', '<!DOCTYPE html>'],
    [{ body: 'wrong_types' }, 200, 'application/json', '{"code":0,"msg":"ok","data":{"id":"seven"'],
    [
      { latency_ms: 1 },
      200,
      'application/json',
      '{"code":0,"msg":"获取成功","data":{"toggleAppointable":"yes"}}',
    ],
  ])('%p answers %i', async (fault, status, type, start) => {
    expect((await setFault(fault)).body.code).toBe(0);
    const response = await inject();
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    // Only the start is compared, since the malformed body is cut off and the HTML page is longer
    // than its first tag.
    expect(response.body.startsWith(start)).toBe(true);
  });

  test('applies a given number of times, or until cleared', async () => {
    await setFault({ status: 500, times: 2 });
    // The requests run one after another: the first two use up the fault, and the third gets the
    // real answer.
    expect([
      (await inject()).statusCode,
      (await inject()).statusCode,
      (await inject()).statusCode,
    ]).toEqual([500, 500, 200]);

    await setFault({ status: 500 });
    expect((await inject()).statusCode).toBe(500);
    // Cleared is 1, not 2, because the first fault was used up and no longer counts.
    expect(dataOf(await send(server.app, 'DELETE', '/_dev/faults'))).toEqual({ cleared: 1 });
    expect((await inject()).statusCode).toBe(200);
  });

  test('a hanging request gets no answer until the server closes', async () => {
    await setFault({ hang: true });
    let isSettled = false;
    // Both outcomes set the flag, because the test cares only that the request ends, not whether
    // it is answered or broken off. The promise is not awaited yet, as it would block here.
    const hanging = inject().then(
      () => (isSettled = true),
      () => (isSettled = true),
    );
    // A request to another campus is answered meanwhile, so the hang holds only its own path, and
    // the first request has had time to settle if it was going to.
    expect((await inject('/cedarline/api/trial/getToggleAppointable')).statusCode).toBe(200);
    expect(isSettled).toBe(false);
    // Closing is what releases the held request; awaiting it before this line would never finish.
    await server.close();
    await hanging;
    expect(isSettled).toBe(true);
  });

  // In turn: a fault that does nothing, a path without a leading slash, a status outside the HTTP
  // range and an unknown body kind.
  test.each([[{}], [{ path: 'no-slash', status: 500 }], [{ status: 42 }], [{ body: 'garbage' }]])(
    'refuses the fault %p',
    async (fault) => {
      const answer = await send(server.app, 'POST', '/_dev/faults', {
        body: { path: PATH, ...fault },
      });
      expect(answer.status).toBe(400);
    },
  );
});

describe('push channel', () => {
  let base: string;

  beforeEach(async () => {
    server = await startTestServer();
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });

  async function postJson(
    path: string,
    body: unknown,
    token?: string,
  ): Promise<{ status: number; data: unknown }> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const json = (await response.json()) as { data: unknown };
    return { status: response.status, data: json.data };
  }

  // Does what a browser does: gets a push token and a separate stream key for its device, logs in,
  // then registers the token for that user. The same device_id is used in both calls. No stream is
  // opened yet.
  async function registeredDevice(
    username = 'demo',
  ): Promise<{ pushToken: string; streamKey: string; userToken: string }> {
    const { data } = await postJson('/_dev/push/token', { device_id: 'browser-1' });
    const { token: pushToken, stream: streamKey } = data as { token: string; stream: string };
    const userToken = await login(server.app, 'alderbrook', username);
    await postJson(
      '/alderbrook/api/push/saveFcmToken',
      {
        fcm_token: pushToken,
        device_type: 'android',
        device_id: 'browser-1',
        app_version: '1.0.0',
      },
      userToken,
    );
    return { pushToken, streamKey, userToken };
  }

  async function pushTo(userId: number) {
    // The values in data are all text, even the numbers, because the helper refuses anything else.
    return postJson('/_dev/push/send', {
      campus: 'alderbrook',
      user_id: userId,
      data: { type: 'level_change', user_id: String(userId), new_level: '4' },
      notification: { title: 'Level up', body: 'Now level 4' },
    });
  }

  test('delivers a push to the open stream of a device the user registered', async () => {
    const { pushToken, streamKey } = await registeredDevice();
    expect(pushToken).toMatch(/^webpush_[\w-]+$/);
    // The prefix is cut off first, so this checks that the secret part of the push token does not
    // show up in the stream key.
    expect(streamKey).not.toContain(pushToken.slice('webpush_'.length));
    // The stream must be open before the push, since delivered counts the open streams that were
    // reached.
    const stream = await fetch(`${base}/_dev/push/stream?stream=${streamKey}`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body?.getReader();
    if (reader === undefined) throw new Error('no stream body');

    expect(await pushTo(1001)).toEqual({ status: 200, data: { delivered: 1 } });
    let received = '';
    const decoder = new TextDecoder();
    // Network chunks can split an event anywhere, so reading goes on until a data line follows an
    // earlier block and the text ends with the blank line that closes an event.
    while (!received.includes('\n\ndata: ') || !received.endsWith('\n\n')) {
      const chunk = await reader.read();
      if (chunk.done) break;
      received += decoder.decode(chunk.value);
    }
    // Lets go of the stream, so that no open response is left when the server closes.
    await reader.cancel();
    const line = received.split('\n').find((candidate) => candidate.startsWith('data: ')) ?? '';
    expect(JSON.parse(line.slice('data: '.length))).toEqual({
      message_id: expect.any(String) as string,
      data: { type: 'level_change', user_id: '1001', new_level: '4' },
      notification: { title: 'Level up', body: 'Now level 4' },
    });
    // The log must not hold the token even after it was issued, registered and used.
    expect(server.logs.join('\n')).not.toContain(pushToken);
  });

  test('delivers nothing to a user without an open stream, or who turned pushes off', async () => {
    const { userToken } = await registeredDevice();
    // The device is registered but has no open stream, so the push is accepted and reaches nobody;
    // this is a count of zero, not an error.
    expect((await pushTo(1001)).data).toEqual({ delivered: 0 });
    expect((await pushTo(1002)).data).toEqual({ delivered: 0 });
    await postJson(
      '/alderbrook/api/message/updateNotificationSettings',
      { push_enabled: 0, system_announcements: 1 },
      userToken,
    );
    expect((await pushTo(1001)).data).toEqual({ delivered: 0 });
  });

  // Wrong input gives 400, while a well-formed request for a missing user gives 404. In the last
  // case, level as the number 4 is refused where the text '4' would pass.
  test.each([
    ['an unknown campus', { campus: 'nowhere', user_id: 1001, data: {} }, 400],
    ['an unknown user', { campus: 'alderbrook', user_id: 1, data: {} }, 404],
    ['data that is not all text', { campus: 'alderbrook', user_id: 1001, data: { level: 4 } }, 400],
  ])('refuses a push to %s', async (_case, body, status) => {
    expect((await postJson('/_dev/push/send', body)).status).toBe(status);
  });

  // The push token opens no stream, neither in place of the stream key nor under a parameter of
  // its own, so knowing it is not enough to read a device's pushes.
  test('has no stream for a key it did not issue, nor under the push token itself', async () => {
    const { pushToken } = await registeredDevice();
    expect((await fetch(`${base}/_dev/push/stream?stream=unknown`)).status).toBe(404);
    expect((await fetch(`${base}/_dev/push/stream?stream=${pushToken}`)).status).toBe(404);
    expect((await fetch(`${base}/_dev/push/stream?token=${pushToken}`)).status).toBe(404);
  });
});
