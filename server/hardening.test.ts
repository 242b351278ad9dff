/*
 * Tests how the server refuses unwanted requests and how it behaves under load: body types, the
 * limits on the development helpers, escaped addresses, password hashing, login throttling,
 * response headers and protocol errors. Each group starts a fresh server before every test, and
 * one shared hook closes it, so lock counts, logs and the adjustable clock never carry over. Most
 * requests are injected without a network; a real port is opened where the socket or the HTTP
 * parser matters. Tests that spy on crypto restore it in a finally block, because the module is
 * shared by the whole file.
 */
import crypto from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import * as fc from 'fast-check';

import { VIDEO_ALLOWED_HOSTS } from '../src/config/video';
import { MAX_USER_NAME_LENGTH } from './api/auth_routes';
import { ADDRESS_POLICY, USER_NAME_POLICY } from './api/login_throttle';
import { CONTENT_SECURITY_POLICY, FRAME_HOSTS } from './guards';
import { HASHES_AT_ONCE } from './secrets';
import { DEMO_PASSWORD } from './seed';
import { call, login, startTestServer, type TestServer } from './test_support';

/**
 * Assigned by the beforeEach of each group and closed by the afterEach below, so a new group has
 * to start its own server.
 */
let server: TestServer;

afterEach(async () => {
  await server.close();
});

type Reply = { status: number; headers: Record<string, unknown>; body: unknown };

/**
 * Sends a request through the app without a socket. The body is parsed as JSON, so an answer that
 * is not JSON fails the test here.
 */
async function inject(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = {},
  payload?: string,
): Promise<Reply> {
  const response = await server.app.inject({ method, url, headers, payload });
  return { status: response.statusCode, headers: response.headers, body: response.json() };
}

const loginUrl = '/alderbrook/api/auth/login';
const loginBody = JSON.stringify({ username: 'demo', password: DEMO_PASSWORD });

describe('request bodies', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  // The first three types are those a plain HTML form can send to another site without a
  // preflight. application/jsonp begins with application/json, so it shows that the type is not
  // matched by its prefix.
  test.each([
    ['text/plain', loginUrl],
    ['application/x-www-form-urlencoded', loginUrl],
    ['multipart/form-data; boundary=x', loginUrl],
    ['text/plain', '/_dev/reset'],
    ['application/jsonp', '/_dev/faults'],
  ])('a %s body to %s is refused with 415 before it is read', async (type, url) => {
    const answer = await inject('POST', url, { 'content-type': type }, loginBody);
    expect(answer).toMatchObject({
      status: 415,
      body: { code: 415, msg: '请求体必须是JSON格式', data: null },
    });
  });

  test('a body without a label is refused too', async () => {
    // inject labels object payloads as JSON by itself but leaves a string without a content type,
    // which is the case wanted here.
    const answer = await server.app.inject({ method: 'POST', url: loginUrl, payload: loginBody });
    expect(answer.statusCode).toBe(415);
  });

  // Parameters after the media type and the case of its letters must not matter.
  test.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'a %s body is read',
    async (type) => {
      const answer = await inject('POST', loginUrl, { 'content-type': type }, loginBody);
      expect(answer).toMatchObject({ status: 200, body: { code: 0 } });
    },
  );

  test('a POST without a body needs no label', async () => {
    const answer = await server.app.inject({ method: 'POST', url: '/_dev/reset' });
    expect(answer.statusCode).toBe(200);
  });
});

describe('the development helpers answer only this machine’s own pages', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test.each([
    ['a foreign Host (DNS rebinding)', { host: 'attacker.example:8787' }],
    ['a LAN address as Host', { host: '192.168.1.20:8787' }],
    ['a loopback look-alike Host', { host: '127.0.0.1.attacker.example' }],
    ['a foreign Origin', { host: '127.0.0.1:8787', origin: 'https://attacker.example' }],
    ['the opaque Origin of a sandboxed page', { host: '127.0.0.1:8787', origin: 'null' }],
    ['an Origin on another port', { host: 'localhost:8787', origin: 'http://localhost:3000' }],
    ['a cross-site fetch', { host: 'localhost:8787', 'sec-fetch-site': 'cross-site' }],
  ])('%s is refused with 403', async (_case, headers) => {
    // Several routes are tried per case, since the guard has to cover the whole prefix and not one
    // handler.
    for (const [method, url] of [
      ['POST', '/_dev/reset'],
      ['GET', '/_dev/demo-logins'],
      ['GET', '/_dev/sms/5550001111'],
    ] as const) {
      const answer = await inject(method, url, headers);
      expect(answer).toMatchObject({
        status: 403,
        body: { code: 403, msg: '开发工具只接受本机页面的请求' },
      });
    }
  });

  test.each([
    ['no Origin (a tool on this machine)', { host: '127.0.0.1:8787' }],
    ['its own page', { host: 'localhost:8787', origin: 'http://localhost:8787' }],
    ['an IPv6 loopback page', { host: '[::1]:8787', origin: 'http://[::1]:8787' }],
    ['a same-origin fetch', { host: '127.0.0.1:8787', 'sec-fetch-site': 'same-origin' }],
  ])('%s is answered', async (_case, headers) => {
    expect((await inject('GET', '/_dev/demo-logins', headers)).status).toBe(200);
  });

  // The same LAN Host that a helper refuses is accepted here, because the guard returns early for
  // paths outside /_dev.
  test('the campus API itself is not limited to this machine', async () => {
    const answer = await inject(
      'POST',
      loginUrl,
      { host: '192.168.1.20:8787', 'content-type': 'application/json' },
      loginBody,
    );
    expect(answer.status).toBe(200);
  });

  test('a loopback Host must name the port the server listens on', async () => {
    // A real socket is needed, as the guard skips the port comparison when the request has no
    // local port. Port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    // address() may also return a string or null, so the type has to be narrowed before the port
    // is read.
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const statusWithHost = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const outgoing = httpRequest(
          { host: '127.0.0.1', port, path: '/_dev/demo-logins', headers: { host } },
          (response) => {
            // Draining the unread body lets the response end and frees its socket.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      });
    expect(await statusWithHost(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusWithHost(`localhost:${port}`)).toBe(200);
    // Any port but the server's own will do: 9, or 10 should the server be listening on 9.
    expect(await statusWithHost(`127.0.0.1:${port === 9 ? 10 : 9}`)).toBe(403);
    // A Host without a port stands for port 80, which is not the port picked here.
    expect(await statusWithHost('localhost')).toBe(403);
  });

  test('/_dev/ lists its helpers, each of which exists', async () => {
    for (const url of ['/_dev/', '/_dev']) {
      const answer = await inject('GET', url, { host: '127.0.0.1:8787' });
      expect(answer.status).toBe(200);
      const { helpers } = (answer.body as { data: { helpers: { method: 'GET'; path: string }[] } })
        .data;
      // Without a minimum, an empty list would pass the loop below unnoticed.
      expect(helpers.length).toBeGreaterThan(5);
      for (const helper of helpers) {
        // Turns the listed path into the router's form: the query is cut off, then
        // /_dev/sms/<mobile> becomes /_dev/sms/:mobile.
        const route = helper.path.replace(/\?.*$/, '').replace(/<(\w+)>/g, ':$1');
        expect(server.app.hasRoute({ method: helper.method, url: route })).toBe(true);
      }
    }
  });
});

describe('an address with a percent escape in its path', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  // On a helper path these headers alone would earn a 403, so the 400 expected below shows that
  // the address is refused before the helper guard decides.
  const foreign = {
    host: 'evil.example',
    origin: 'http://evil.example',
    'sec-fetch-site': 'cross-site',
  };

  /** The (ASCII) path with the characters `encoded` picks written as escapes, in either case. */
  function spell(path: string, encoded: boolean[], upper: boolean): string {
    // Each character is paired with the flag at its index: '/_dev' with only the second flag set
    // gives '/%5Fdev' in upper case and '/%5fdev' in lower case.
    return Array.from({ length: path.length }, (_unused, index) => path.charAt(index))
      .map((char, index) => {
        // A list of flags shorter than the path yields undefined here, which leaves the character
        // plain.
        if (encoded.at(index) !== true) return char;
        const hex = char.charCodeAt(0).toString(16).padStart(2, '0');
        return `%${upper ? hex.toUpperCase() : hex}`;
      })
      .join('');
  }

  // The escapes fall in different places: the helper prefix, the slash after it, the helper's
  // name, the campus, the api segment, the action and a static file.
  test.each([
    ['POST', '/%5fdev/reset'],
    ['POST', '/_de%76/reset'],
    ['GET', '/%5Fdev/sms/5550001111'],
    ['GET', '/_dev%2fsms/5550001111'],
    ['GET', '/_dev/demo%2dlogins'],
    ['POST', '/alderbrook/%61pi/auth/login'],
    ['POST', '/%61lderbrook/api/auth/login'],
    ['POST', '/alderbrook/api/auth/%6cogin'],
    ['GET', '/index%2ehtml'],
  ] as const)(
    '%s %s is refused with 400, headers and a log line as for the path it decodes to',
    async (method, url) => {
      const answer = await inject(
        method,
        url,
        { ...foreign, 'content-type': 'application/json' },
        loginBody,
      );
      expect(answer).toMatchObject({
        status: 400,
        headers: {
          'x-content-type-options': 'nosniff',
          'content-security-policy': CONTENT_SECURITY_POLICY,
        },
        body: { code: 400, msg: '请求地址无效', data: null },
      });
      // The static file belongs to neither the API nor the helpers, so no-store is not expected
      // for it.
      if (!url.startsWith('/index')) {
        expect(answer.headers['cache-control']).toBe('no-store');
        // The log keeps the address as it was sent, escapes included, not the decoded path.
        expect(server.logs).toContainEqual(expect.stringMatching(`^${method} ${url} 400 \\d+ms$`));
      }
    },
  );

  test('no spelling of a helper or an API action gets past the guard', async () => {
    // Generates random spellings of three paths. Thirty flags are enough for the longest, which
    // has 26 characters.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('/_dev/reset', '/_dev/sms/5550001111', '/alderbrook/api/auth/login'),
        fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }),
        fc.boolean(),
        async (path, encoded, upper) => {
          // Discards runs in which no character of the path is escaped. Only the flags within the
          // path's length count, because the others change nothing.
          fc.pre(encoded.slice(0, path.length).includes(true));
          // The string payload carries no content type, yet 400 is expected rather than 415: the
          // address is judged before the body.
          const answer = await inject('POST', spell(path, encoded, upper), foreign, loginBody);
          expect(answer.status).toBe(400);
          expect(answer.headers['x-content-type-options']).toBe('nosniff');
        },
      ),
      { numRuns: 200 },
    );
  });

  test('a broken escape carries the security headers too', async () => {
    // Unlike the escapes above, %zz cannot be decoded at all, so the headers must not depend on
    // decoding the path.
    const answer = await inject('GET', '/%zz');
    expect(answer).toMatchObject({
      status: 400,
      headers: { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' },
      body: { code: 400, msg: '请求地址无效' },
    });
  });
});

describe('password checks', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  // The spy sends a health request at the moment the login's hash is about to start. If the check
  // held up the event loop, the login would finish first and the order would be reversed.
  test('run off the event loop: a request sent while a login is checked is answered first', async () => {
    const blocking = jest.spyOn(crypto, 'scryptSync');
    // Kept before the spy is installed; calling crypto.scrypt from inside the mock would call the
    // mock again.
    const original = crypto.scrypt.bind(crypto);
    const finished: string[] = [];
    let health: Promise<void> | undefined;
    const checks = jest
      .spyOn(crypto, 'scrypt')
      .mockImplementation((...args: Parameters<typeof crypto.scrypt>) => {
        health = inject('GET', '/health').then(() => {
          finished.push('health');
        });
        original(...args);
      });
    try {
      await inject('POST', loginUrl, { 'content-type': 'application/json' }, loginBody);
      finished.push('login');
      // Waits for the health answer even when it comes second, so that a wrong order shows up in
      // the comparison instead of as a missing entry.
      await health;
      expect(finished).toEqual(['health', 'login']);
      // The order alone would not rule out a synchronous hash elsewhere in the login, so that
      // function is watched too.
      expect(blocking).not.toHaveBeenCalled();
    } finally {
      checks.mockRestore();
      blocking.mockRestore();
    }
  });

  test('never more hashes at once than leave a thread of the pool for file reads', async () => {
    const original = crypto.scrypt.bind(crypto);
    let running = 0;
    let most = 0;
    const checks = jest
      .spyOn(crypto, 'scrypt')
      .mockImplementation((...args: Parameters<typeof crypto.scrypt>) => {
        // The cast assumes the form with options; in a call without them the callback would land
        // in the options place.
        const [password, salt, length, options, callback] = args as unknown as [
          string,
          Buffer,
          number,
          crypto.ScryptOptions,
          (error: Error | null, key: Buffer) => void,
        ];
        running += 1;
        most = Math.max(most, running);
        // The count falls before the caller's callback runs, so a waiting hash started from that
        // callback is not counted as overlapping this one.
        original(password, salt, length, options, (error, key) => {
          running -= 1;
          callback(error, key);
        });
      });
    try {
      const answers = await Promise.all(
        Array.from({ length: 12 }, () =>
          inject('POST', loginUrl, { 'content-type': 'application/json' }, loginBody),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
      // Equality checks both directions: the limit is never exceeded, and it is actually reached,
      // which needs at least that many of the twelve logins to overlap.
      expect(most).toBe(HASHES_AT_ONCE);
    } finally {
      checks.mockRestore();
    }
  });

  test('an unknown user name costs one hash check, as a known one does', async () => {
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      for (const username of ['demo', 'nobody-by-this-name']) {
        // Clears the calls of the previous name, so that the count of one below applies to each
        // name separately.
        spy.mockClear();
        const answer = await call(server.app, 'alderbrook', 'POST', 'auth/login', {
          body: { username, password: 'wrong password' },
        });
        expect(answer.body.msg).toBe('用户名或密码错误');
        expect(spy).toHaveBeenCalledTimes(1);
        // The fourth argument holds the scrypt cost settings. They must be the same for both
        // names, or the time taken would reveal which name exists.
        expect(spy.mock.calls[0]?.[3]).toEqual({ N: 16384, r: 8, p: 1 });
      }
    } finally {
      spy.mockRestore();
    }
  });
});

describe('login throttling', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  // Returns the status and the envelope without asserting anything, so a test can send many
  // attempts at once and compare the answers afterwards.
  const attempt = (username: string, password: string, language?: string) =>
    server.app
      .inject({
        method: 'POST',
        url: loginUrl,
        headers: {
          'content-type': 'application/json',
          ...(language === undefined ? {} : { 'accept-language': language }),
        },
        payload: JSON.stringify({ username, password }),
      })
      .then((response) => ({
        status: response.statusCode,
        body: response.json<{ code: number; msg: string }>(),
      }));

  test('a user name is locked after five wrong passwords, for longer after each further one', async () => {
    for (let count = 0; count < 5; count += 1) {
      expect((await attempt('demo', 'guess')).body).toMatchObject({ code: 1 });
    }
    // The sixth failure locks the name for a second: even the right password waits.
    expect((await attempt('demo', 'guess')).body.code).toBe(1);
    // Refused without being counted: after one second the next wrong password is the seventh
    // failure and doubles the lock to the 2 s seen below.
    expect(await attempt('demo', DEMO_PASSWORD)).toEqual({
      status: 429,
      body: { code: 429, msg: '登录失败次数过多，请1秒后再试', data: null },
    });
    server.clock.advance(1_000);
    expect((await attempt('demo', 'guess')).body.code).toBe(1);
    expect((await attempt('demo', DEMO_PASSWORD, 'en')).body.msg).toBe(
      'Too many failed logins, please try again in 2 s',
    );
    server.clock.advance(2_000);
    expect((await attempt('demo', DEMO_PASSWORD)).body.code).toBe(0);
    // A login clears the name's count.
    expect((await attempt('demo', 'guess')).body.code).toBe(1);
    // Had the earlier failures survived the login, the wrong password just before this line would
    // have locked the name again.
    expect((await attempt('demo', DEMO_PASSWORD)).body.code).toBe(0);
  });

  test('the lock grows to minutes and is forgotten after an hour without failures', async () => {
    // Twenty minutes between attempts outlast every lock but stay under the hour that clears the
    // count, so all sixteen failures add up.
    for (let count = 0; count < 16; count += 1) {
      await attempt('newfamily', 'guess');
      server.clock.advance(20 * 60_000);
    }
    // Takes back the last step, so the clock stands at the sixteenth failure and the whole lock
    // remains. Doubling from 1 s at the sixth failure would give 1024 s, about 17 minutes, so the
    // 15 expected here is a ceiling.
    server.clock.advance(-20 * 60_000);
    expect((await attempt('newfamily', DEMO_PASSWORD)).body.msg).toBe(
      '登录失败次数过多，请15分钟后再试',
    );
    // Sixty-one minutes after the last failure, both the lock and the count behind it are gone.
    server.clock.advance(61 * 60_000);
    expect((await attempt('newfamily', DEMO_PASSWORD)).body.code).toBe(0);
  });

  test('an unknown name is locked the same way, so a lock tells nothing about who exists', async () => {
    // Six failures are what it takes to lock an existing name as well.
    for (let count = 0; count < 6; count += 1) await attempt('no-such-user', 'guess');
    expect((await attempt('no-such-user', 'guess')).status).toBe(429);
  });

  test('one client address is locked after many failures across user names', async () => {
    // Each name fails only once, so no name is locked; giftfamily has no failure of its own and
    // can be refused only because of the shared address.
    for (let count = 0; count < 31; count += 1) await attempt(`someone-${count}`, 'guess');
    expect((await attempt('giftfamily', DEMO_PASSWORD)).status).toBe(429);
  });

  // The last column is the free failures plus one, as the failure that sets off the lock is itself
  // still checked. With five free, 6 of the 200 are hashed and 194 are refused.
  test.each([
    ['wrong passwords for one name', () => 'demo', USER_NAME_POLICY.freeFailures + 1],
    [
      'wrong passwords for many names from one address',
      (index: number) => `someone-${index}`,
      ADDRESS_POLICY.freeFailures + 1,
    ],
  ])(
    '200 parallel %s check no more passwords than one after another',
    async (_case, name, most) => {
      const hashes = jest.spyOn(crypto, 'scrypt');
      try {
        // All attempts start before any has failed. If failures were counted only after hashing,
        // every one of them would see a count of zero and be hashed.
        const answers = await Promise.all(
          Array.from({ length: 200 }, (_unused, index) => attempt(name(index), 'guess')),
        );
        expect(hashes).toHaveBeenCalledTimes(most);
        expect(answers.filter((answer) => answer.body.code === 1)).toHaveLength(most);
        expect(answers.filter((answer) => answer.status === 429)).toHaveLength(200 - most);
      } finally {
        hashes.mockRestore();
      }
    },
  );

  // The counterpart to the test above: forty exceeds the free failures, so holding back parallel
  // attempts must make them wait, not refuse them.
  test('parallel right passwords for one name all log in: the later ones wait their turn', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => attempt('demo', DEMO_PASSWORD)),
    );
    expect(answers.map((answer) => answer.body.code)).toEqual(answers.map(() => 0));
  });

  test('an over-long user name is refused before it is hashed or kept', async () => {
    const hashes = jest.spyOn(crypto, 'scrypt');
    try {
      // A name of exactly the maximum length is still accepted and fails as a wrong password,
      // which fixes the limit as inclusive.
      expect((await attempt('n'.repeat(MAX_USER_NAME_LENGTH), 'guess')).body.code).toBe(1);
      hashes.mockClear();
      for (let count = 0; count < 40; count += 1) {
        // The counter makes each name different, and the padding brings it to one character over
        // the limit.
        expect(await attempt(`${count}-`.padEnd(MAX_USER_NAME_LENGTH + 1, 'n'), 'guess')).toEqual({
          status: 400,
          body: { code: 400, msg: '字段取值无效: username', data: null },
        });
      }
      // Forty failures would also be enough to lock the address, as 31 do in the test above.
      expect(hashes).not.toHaveBeenCalled();
      // Nor counted against the address: the next family from it still logs in.
      expect((await attempt('giftfamily', DEMO_PASSWORD)).body.code).toBe(0);
    } finally {
      hashes.mockRestore();
    }
  });

  test('each campus counts its own failures', async () => {
    // Locks the name at the first campus; the login at the other campus then has to succeed from
    // the same address.
    for (let count = 0; count < 6; count += 1) await attempt('demo', 'guess');
    const elsewhere = await call(server.app, 'cedarline', 'POST', 'auth/login', {
      body: { username: 'demo', password: DEMO_PASSWORD },
    });
    expect(elsewhere.body.code).toBe(0);
  });
});

describe('security headers', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  // Covers the root, a plain route, an API call without a token, an unknown path and a helper,
  // since refusals and errors need the headers as much as successes.
  test.each(['/', '/health', '/alderbrook/api/order/list', '/no/such/path', '/_dev/'])(
    '%s carries them',
    async (url) => {
      const { headers } = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html', host: '127.0.0.1:8787' },
      });
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'content-security-policy': CONTENT_SECURITY_POLICY,
      });
    },
  );

  // The three answers checked each hand out a credential: a login, a refreshed token and a push
  // token.
  test('answers of the API and the helpers are never cached', async () => {
    const answer = await inject(
      'POST',
      loginUrl,
      { 'content-type': 'application/json' },
      loginBody,
    );
    expect(answer.headers['cache-control']).toBe('no-store');
    const token = await login(server.app);
    const refreshed = await server.app.inject({
      method: 'POST',
      url: '/alderbrook/api/auth/refresh',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(refreshed.headers['cache-control']).toBe('no-store');
    const pushToken = await inject(
      'POST',
      '/_dev/push/token',
      { 'content-type': 'application/json', host: '127.0.0.1:8787' },
      JSON.stringify({ device_id: 'device-1' }),
    );
    expect(pushToken.headers['cache-control']).toBe('no-store');
  });

  test('frames are allowed from the hosts the embedded view accepts, and nothing may frame the app', () => {
    // The comparison includes the order, so both lists have to be changed together.
    expect([...FRAME_HOSTS]).toEqual(VIDEO_ALLOWED_HOSTS);
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((directive) => {
        const [name = '', ...values] = directive.split(' ');
        return [name, values];
      }),
    );
    expect(directives.get('frame-src')).toEqual(
      VIDEO_ALLOWED_HOSTS.flatMap((host) => [`https://${host}`, `https://*.${host}`]),
    );
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
  });
});

describe('errors the router and the HTTP parser meet are in the envelope', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('a broken percent escape in the address', async () => {
    // The address ends in an unfinished escape, %A with a single digit, so it cannot be decoded.
    const answer = await inject('GET', '/alderbrook/api/order/detail%E0%A4%A');
    expect(answer).toMatchObject({
      status: 400,
      body: { code: 400, msg: '请求地址无效', data: null },
    });
  });

  test('a message that is not HTTP', async () => {
    // Injected requests never pass through the HTTP parser, so this case needs raw bytes on a real
    // connection.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('NOT HTTP AT ALL\r\n\r\n');
      });
      let received = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('utf8');
      });
      // The answer is taken once the connection closes, so the server also has to hang up after
      // replying.
      socket.on('close', () => {
        resolve(received);
      });
      socket.on('error', reject);
    });
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    // The length must count bytes: the four characters of the message take 12 bytes in UTF-8, so
    // counting characters would announce 8 too few.
    expect(head).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
    expect(head).toContain(`Content-Security-Policy: ${CONTENT_SECURITY_POLICY}\r\n`);
    expect(head).toContain('Cache-Control: no-store\r\n');
    expect(JSON.parse(body)).toEqual({ code: 400, msg: '请求无效', data: null });
  });
});
