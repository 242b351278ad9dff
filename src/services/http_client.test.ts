import {
  HttpClient,
  HttpError,
  InsecureAddressError,
  setLanguageSource,
  setRefusedTokenListener,
  type FetchFunction,
  type FetchInit,
} from './http_client';

type Answer = { status?: number; text?: string; contentType?: string | null };

function scriptedFetch(answer: Answer = {}) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
    return {
      status: answer.status ?? 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => answer.text ?? '{}',
    };
  };
  return { fetch, calls };
}

/** Requests `url`: a request is made and answered, or refused before any is made. */
async function expectAllowed(url: string, isAllowed: boolean) {
  const { fetch, calls } = scriptedFetch();
  const result = new HttpClient({ fetch }).request({ method: 'GET', url });
  if (isAllowed) {
    await expect(result).resolves.toMatchObject({ status: 200 });
  } else {
    await expect(result).rejects.toEqual(expect.any(InsecureAddressError));
  }
  expect(calls).toHaveLength(isAllowed ? 1 : 0);
}

describe('HttpClient', () => {
  test('sends the default JSON header merged with the request headers, and a JSON body', async () => {
    const { fetch, calls } = scriptedFetch();
    await new HttpClient({ fetch }).request({
      method: 'POST',
      url: 'https://campus.example/api/auth/login',
      headers: { Authorization: 'Bearer t' },
      body: { username: 'amy', password: 'p w' },
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://campus.example/api/auth/login');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t',
    });
    expect(calls[0].init.body).toBe('{"username":"amy","password":"p w"}');
  });

  describe('a refused bearer token', () => {
    afterEach(() => {
      setRefusedTokenListener(() => undefined);
    });

    test.each([
      [
        'a 401 to a request with a token',
        401,
        { Authorization: 'Bearer tok 1' },
        ['tok 1 order/list'],
      ],
      ['a 401 to a request without one (a wrong password)', 401, undefined, []],
      ['a 403 to a request with a token', 403, { Authorization: 'Bearer tok' }, []],
      ['a 500 to a request with a token', 500, { Authorization: 'Bearer tok' }, []],
    ])('%s is reported %j', async (_case, status, headers, reported) => {
      const heard: string[] = [];
      setRefusedTokenListener((token, url) =>
        heard.push(`${token} ${url.slice(url.indexOf('order'))}`),
      );
      const { fetch } = scriptedFetch({ status });
      await expect(
        new HttpClient({ fetch }).request({
          method: 'GET',
          url: 'https://campus.example/api/order/list',
          headers,
        }),
      ).rejects.toEqual(expect.any(HttpError));
      expect(heard).toEqual(reported);
    });
  });

  describe('Accept-Language', () => {
    afterEach(() => {
      setLanguageSource(() => null);
    });

    const headersSent = async (client: (fetch: FetchFunction) => HttpClient) => {
      const { fetch, calls } = scriptedFetch();
      await client(fetch).request({ method: 'GET', url: 'https://campus.example/api/order/list' });
      return calls[0].init.headers;
    };

    test('names the app language, read at each request; nothing else is added', async () => {
      let current = 'ja';
      setLanguageSource(() => current);
      expect(await headersSent((fetch) => new HttpClient({ fetch }))).toEqual({
        'Content-Type': 'application/json',
        'Accept-Language': 'ja',
      });
      current = 'zh-TW';
      expect(await headersSent((fetch) => new HttpClient({ fetch }))).toMatchObject({
        'Accept-Language': 'zh-TW',
      });
    });

    test.each([
      ['no language yet', null],
      ['a value that is not a language tag', 'ja\r\nX-Injected: 1'],
      ['an empty value', ''],
    ])('is left out for %s', async (_case, value) => {
      expect(
        await headersSent((fetch) => new HttpClient({ fetch, language: () => value })),
      ).toEqual({ 'Content-Type': 'application/json' });
    });

    test('a source given to the client wins over the app one', async () => {
      setLanguageSource(() => 'ko');
      expect(
        await headersSent((fetch) => new HttpClient({ fetch, language: () => 'vi' })),
      ).toMatchObject({ 'Accept-Language': 'vi' });
    });
  });

  test('a request without body sends none; query parameters are encoded', async () => {
    const { fetch, calls } = scriptedFetch();
    await new HttpClient({ fetch }).request({
      method: 'GET',
      url: 'https://campus.example/api/order/detail',
      query: { order_id: 12, q: 'a&b c' },
    });
    expect(calls[0].url).toBe('https://campus.example/api/order/detail?order_id=12&q=a%26b%20c');
    expect(calls[0].init.body).toBeUndefined();
  });

  test.each([
    ['JSON labelled JSON', '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['a +json label', '[1]', 'application/problem+json', [1]],
    ['JSON labelled as text stays text', '{"a":1}', 'text/plain', '{"a":1}'],
    ['no label stays text', '{"a":1}', null, '{"a":1}'],
    ['malformed JSON stays text', '{"a":', 'application/json', '{"a":'],
    ['an empty body is null', '', 'application/json', null],
  ])('decodes %s', async (_label, text, contentType, body) => {
    const { fetch } = scriptedFetch({ text, contentType });
    const response = await new HttpClient({ fetch }).request({ method: 'GET', url: 'https://x/a' });
    expect(response).toEqual({ status: 200, body });
  });

  test.each([199, 300, 401, 500])(
    'status %p is a bad response carrying status and body',
    async (status) => {
      const { fetch } = scriptedFetch({ status, text: '{"msg":"no"}' });
      const failure = new HttpClient({ fetch }).request({ method: 'GET', url: 'https://x/a' });
      await expect(failure).rejects.toEqual(expect.any(HttpError));
      await expect(failure).rejects.toMatchObject({
        kind: 'badResponse',
        response: { status, body: { msg: 'no' } },
      });
    },
  );

  test('a fetch that fails is a connection error without response', async () => {
    const fetch: FetchFunction = () => Promise.reject(new TypeError('Network request failed'));
    await expect(
      new HttpClient({ fetch }).request({ method: 'GET', url: 'https://x/a' }),
    ).rejects.toMatchObject({ kind: 'connectionError', response: null });
  });

  test.each([
    ['https anywhere', 'https://campus.example/api/', true],
    ['http to 127.0.0.1', 'http://127.0.0.1:8787/alderbrook/api/', true],
    ['http to 127.255.0.9', 'http://127.255.0.9/api/', true],
    ['http to localhost', 'http://LOCALHOST:19006/api/', true],
    ['http to ::1', 'http://[::1]:8787/api/', true],
    ['http to another host', 'http://campus.example/api/', false],
    ['http to a LAN address', 'http://10.0.2.2:8787/api/', false],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/api/', false],
    ['loopback only in the user part', 'http://127.0.0.1@evil.example/api/', false],
    ['an invalid octet', 'http://127.0.0.256/api/', false],
    ['another scheme', 'ftp://127.0.0.1/api/', false],
    ['no scheme', 'campus.example/api/', false],
  ])('%s: allowed %p', async (_label, url, isAllowed) => {
    await expectAllowed(url, isAllowed);
  });

  // The forms on which a hand-made reading and the URL parser part ways. `sent` is where fetch is
  // sent: the parsed address, whose host is the one checked.
  test.each([
    ['a back-slash before loopback user info', 'http://evil.example\\@127.0.0.1:8787/a', null],
    [
      'a back-slash after loopback',
      'http://127.0.0.1:8787\\@evil.example',
      'http://127.0.0.1:8787/@evil.example',
    ],
    ['back-slashes for slashes', 'http:\\\\127.0.0.1\\api\\x', 'http://127.0.0.1/api/x'],
    ['a slash and a back-slash', 'http:/\\evil.example/a', null],
    ['user info before loopback', 'http://evil.example@127.0.0.1/a', null],
    ['two @, loopback last', 'http://a@b@127.0.0.1/a', null],
    ['a user and password', 'http://u:p@localhost/a', null],
    ['a tab inside the user info', 'http://evil.exa\tmple@127.0.0.1/a', null],
    ['a tab inside the host', 'http://127.0.0.1\t.evil.example/a', null],
    ['loopback before a "#@"', 'http://evil.example#@127.0.0.1/a', null],
    ['loopback before a "?@"', 'http://evil.example?@127.0.0.1/a', null],
    ['ideographic full stops (IDN)', 'http://127\u30020\u30020\u30021/a', 'http://127.0.0.1/a'],
    ['an IDN host', 'http://b\u00fccher.example/a', null],
    ['a punycode host', 'http://xn--bcher-kva.example/a', null],
    ['IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]:8787/a', 'http://[::1]:8787/a'],
    ['IPv4-mapped IPv6', 'http://[::ffff:127.0.0.1]/a', null],
    ['another IPv6 address', 'http://[::2]/a', null],
    ['IPv6 loopback as a label', 'http://[::1].evil.example/a', null],
    ['encoded dots', 'http://127%2E0%2E0%2E1/a', 'http://127.0.0.1/a'],
    ['an encoded dot before a domain', 'http://127.0.0.1%2Eevil.example/a', null],
    ['an encoded letter', 'http://loc%61lhost/a', 'http://localhost/a'],
    ['hex and short IPv4', 'http://0x7f.1/a', 'http://127.0.0.1/a'],
    ['IPv4 as one number', 'http://2130706433/a', 'http://127.0.0.1/a'],
    ['a trailing dot', 'http://127.0.0.1./a', 'http://127.0.0.1/a'],
    ['spaces around', '  http://127.0.0.1/a  ', 'http://127.0.0.1/a'],
    [
      'https with a back-slash',
      'https://campus.example\\@127.0.0.1/a',
      'https://campus.example/@127.0.0.1/a',
    ],
  ])('%s: sent to %p', async (_label, url, sent) => {
    const { fetch, calls } = scriptedFetch();
    const result = new HttpClient({ fetch }).request({ method: 'GET', url });
    if (sent === null) {
      await expect(result).rejects.toEqual(expect.any(InsecureAddressError));
      expect(calls).toEqual([]);
    } else {
      await expect(result).resolves.toMatchObject({ status: 200 });
      expect(calls.map((call) => call.url)).toEqual([sent]);
    }
  });

  // Whether the parser maps these to ASCII differs by platform (the phone's parser leaves Unicode
  // hosts as they are); either way the request goes to loopback or is not made.
  test.each([
    ['full-width letters', 'http://\uff4c\uff4f\uff43\uff41\uff4c\uff48\uff4f\uff53\uff54/a'],
    ['a full-width dot', 'http://127\uff0e0.0.1/a'],
  ])('an IDN spelling of loopback (%s) is sent to loopback or refused', async (_label, url) => {
    const { fetch, calls } = scriptedFetch();
    await new HttpClient({ fetch }).request({ method: 'GET', url }).catch((error: unknown) => {
      expect(error).toEqual(expect.any(InsecureAddressError));
    });
    for (const call of calls)
      expect(['localhost', '127.0.0.1']).toContain(new URL(call.url).hostname);
  });

  describe('on a web page served over plain http from a LAN address', () => {
    const global = globalThis as { location?: unknown };
    const original = global.location;
    beforeEach(() => {
      global.location = { origin: 'http://192.168.1.20:8787' };
    });
    afterEach(() => {
      global.location = original;
    });

    test.each([
      ['the page origin', 'http://192.168.1.20:8787/alderbrook/api/auth/login', true],
      ['the page origin in capitals', 'http://192.168.1.20:8787/CEDARLINE/api/', true],
      ['loopback still', 'http://127.0.0.1:8787/alderbrook/api/', true],
      ['the same host on another port', 'http://192.168.1.20:9000/api/', false],
      ['the same host without the port', 'http://192.168.1.20/api/', false],
      ['another LAN address', 'http://192.168.1.21:8787/api/', false],
      ['the origin only in the user part', 'http://192.168.1.20:8787@evil.example/api/', false],
    ])('%s: allowed %p', async (_label, url, isAllowed) => {
      await expectAllowed(url, isAllowed);
    });
  });
});
