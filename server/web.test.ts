import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './test_support';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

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
  writeFileSync(path.join(webRoot, '.env'), 'SECRET=1');
});

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});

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

  test('index.html is never cached', async () => {
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/courses/12', 'text/html')).headers['cache-control']).toBe('no-cache');
  });

  test.each(['/login', '/courses/12', '/assets/missing.png'])(
    'answers the page %s with index.html',
    async (url) => {
      const response = await get(url, 'text/html,application/xhtml+xml');
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
    },
  );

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
    const response = await get('/%2e%2e/%2e%2e/package.json');
    expect(response.statusCode).toBe(404);
  });

  test('GET /health', async () => {
    expect((await get('/health')).json()).toEqual({ status: 'ok' });
  });
});

describe('without a web build', () => {
  test('pages say how to build the app, and the API still answers', async () => {
    server = await startTestServer({ webRoot: path.join(webRoot, 'assets') });
    expect(server.logs.join('\n')).toContain('No web build in');
    const page = await get('/', 'text/html');
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('npm run build:web');
    expect((await get('/health')).statusCode).toBe(200);
  });
});
