/*
 * Checks how the server delivers a web build, using a small one written to a temporary folder and
 * compressed by the real build step. The folder is made once and shared, while each test gets its
 * own server, closed after it. The first group covers files, compressed copies, cache headers and
 * the choice between the page and the JSON 404; the second points the server at a folder without
 * an index.html.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compressWebBuild } from '../scripts/compress_web';
import { IMMUTABLE } from './static_files';
import { startTestServer, type TestServer } from './test_support';

/**
 * The repeated padding gives the compressor something to shrink; a test below expects a brotli
 * copy of this page.
 */
const INDEX = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}</body></html>`;
/**
 * A dash, 32 hex digits and an extension: the shape that `isHashedFile` accepts. `entry-abc.js`
 * below has just three hex digits and so counts as unhashed.
 */
const HASHED_BUNDLE = '/_expo/static/js/web/index-45ac565e97ffdd0f71f42e308cc66f6e.js';
const BUNDLE_SOURCE = `console.log(${JSON.stringify('the same line, again and again. '.repeat(100))});`;

let webRoot: string;
let server: TestServer;

beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'campus-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo/static/js/web/entry-abc.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'assets/player.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(webRoot, 'assets/style.css'), 'body{}');
  // A real file in the folder, so the 404 expected for it below shows a refusal and not a missing
  // file.
  writeFileSync(path.join(webRoot, '.env'), 'SECRET=1');
  writeFileSync(path.join(webRoot, HASHED_BUNDLE), BUNDLE_SOURCE);
  mkdirSync(path.join(webRoot, 'assets/assets/images'), { recursive: true });
  writeFileSync(
    path.join(webRoot, 'assets/assets/images/logo.fd465294234268b2707ddd09e4106b53.png'),
    'png',
  );
  writeFileSync(
    path.join(webRoot, 'assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'),
    'png',
  );
  // Runs after the last write, because it can compress only what is already there.
  compressWebBuild(webRoot);
});

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});

// Closes whatever `server` holds, so each test must have assigned it, in `beforeEach` or by
// itself. The web folder stays for the next test.
afterEach(async () => {
  await server.close();
});

const get = (url: string, accept?: string) =>
  server.app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { accept } });

describe('with a web build', () => {
  beforeEach(async () => {
    server = await startTestServer({ webRoot });
  });

  test.each([
    ['/', 'text/html'],
    ['/_expo/static/js/web/entry-abc.js', 'javascript'],
    ['/assets/player.wasm', 'application/wasm'],
    ['/assets/style.css', 'text/css'],
  ])('serves %s as %s', async (url, type) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
  });

  // The columns are the test's name, the browser's accept-encoding and the suffix of the copy. The
  // suffix `gz` goes with the encoding name `gzip`.
  test.each([
    ['br', 'br, gzip', 'br'],
    ['gzip', 'gzip, deflate', 'gz'],
  ])('sends the %s copy written at build time', async (_name, acceptEncoding, suffix) => {
    const response = await server.app.inject({
      method: 'GET',
      url: HASHED_BUNDLE,
      headers: { 'accept-encoding': acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(suffix === 'br' ? 'br' : 'gzip');
    // The type must be that of the script, not one derived from the `.br` or `.gz` ending.
    expect(response.headers['content-type']).toContain('javascript');
    // Tells caches between server and browser to keep the encodings apart.
    expect(response.headers.vary).toContain('accept-encoding');
    // Compared as raw bytes, since decoding compressed data as text would damage it.
    expect(response.rawPayload).toEqual(
      readFileSync(path.join(webRoot, `${HASHED_BUNDLE}.${suffix}`)),
    );
  });

  test('sends the file itself to a browser that takes no compression', async () => {
    const response = await server.app.inject({ method: 'GET', url: HASHED_BUNDLE });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(BUNDLE_SOURCE);
  });

  // `undefined` means no header at all: the plugin's own is switched off, and `setHeaders` adds
  // none for an unhashed file that is not a page.
  test.each([
    [HASHED_BUNDLE, IMMUTABLE],
    ['/assets/assets/images/logo.fd465294234268b2707ddd09e4106b53.png', IMMUTABLE],
    ['/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', IMMUTABLE],
    ['/assets/style.css', undefined],
    ['/_expo/static/js/web/entry-abc.js', undefined],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  test('index.html is never cached, compressed or not', async () => {
    // What goes out is `index.html.br`; the `.br` has to be dropped before the `.html` rule can
    // match.
    const compressed = await server.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers['cache-control']).toBe('no-cache');
  });

  test('index.html is never cached', async () => {
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    // No such file exists, so this answer comes from the not-found handler, which sets the header
    // itself.
    expect((await get('/courses/12', 'text/html')).headers['cache-control']).toBe('no-cache');
  });

  // The last path looks like an image but still gets the page: the accept header decides, not the
  // extension.
  test.each(['/login', '/courses/12', '/assets/missing.png'])(
    'answers the page %s with index.html',
    async (url) => {
      const response = await get(url, 'text/html,application/xhtml+xml');
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
    },
  );

  // Each row fails a condition of `wantsPage`: an API path, a development path, or an accept
  // header that lacks text/html or is absent.
  test.each([
    ['an API path', '/alderbrook/api/order/nothing', 'text/html'],
    ['a development path', '/_dev/nothing', 'text/html'],
    ['a request that does not take HTML', '/login', 'application/json'],
    ['a dotfile', '/.env', undefined],
  ])('answers the JSON 404 for %s', async (_case, url, accept) => {
    const response = await get(url, accept);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  test('does not serve files outside the build', async () => {
    // `%2e%2e` is an encoded "..", so the path tries to climb two folders up.
    const response = await get('/%2e%2e/%2e%2e/package.json');
    expect(response.statusCode).toBe(404);
  });

  test('GET /health', async () => {
    expect((await get('/health')).json()).toEqual({ status: 'ok' });
  });
});

describe('without a web build', () => {
  test('pages say how to build the app, and the API still answers', async () => {
    // The assets folder exists but holds no index.html, which is what `hasWebBuild` looks for.
    server = await startTestServer({ webRoot: path.join(webRoot, 'assets') });
    expect(server.logs.join('\n')).toContain('No web build in');
    const page = await get('/', 'text/html');
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('npm run build:web');
    expect((await get('/health')).statusCode).toBe(200);
  });
});
