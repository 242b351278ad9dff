/*
 * Starts the campus server from command-line options, with PORT and HOST as fallbacks, and keeps
 * it running until a signal closes it. Options are checked before the server is built, and the
 * address and demo logins are printed only once it is listening. Exit code 2 means refused
 * arguments, 1 a failed start or close, and 0 an orderly stop.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { markIssuedSecrets } from './secrets';
import { demoLogins } from './seed';

const ROOT = path.resolve(__dirname, '..');
const USAGE =
  'Usage: tsx server/main.ts [--dev [--canary-secrets]] [--reset] [--port N] [--host H] [--web-root DIR] [--data-dir DIR]\n' +
  'Environment: PORT and HOST are used when --port and --host are not given.';

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function readArgs() {
  try {
    return parseArgs({
      options: {
        dev: { type: 'boolean', default: false },
        'canary-secrets': { type: 'boolean', default: false },
        reset: { type: 'boolean', default: false },
        port: { type: 'string' },
        host: { type: 'string' },
        'web-root': { type: 'string' },
        'data-dir': { type: 'string' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function parsePort(text: string): number {
  // The pattern is needed because Number('') is 0 and Number('1e3') is 1000. A mismatch becomes
  // NaN, which fails both comparisons below, while 99999 passes the pattern and fails the range.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) fail(`Not a port: ${text}`);
  return port;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function demoTable(): string[] {
  const rows = [
    ['campus', 'username', 'password', 'what it shows'],
    ...demoLogins().map((login) => [
      login.campus,
      login.username,
      login.password,
      login.description,
    ]),
  ];
  // Only the first three columns are measured; the description comes last and needs no padding.
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd(),
  );
}

async function main(): Promise<void> {
  const args = readArgs();
  if (args.help) {
    console.log(USAGE);
    return;
  }
  // An empty PORT is refused, not replaced by 8787, since ?? skips only null and undefined.
  const port = parsePort(args.port ?? process.env.PORT ?? '8787');
  const host = args.host ?? process.env.HOST ?? '127.0.0.1';
  const defaultWebRoot = path.join(ROOT, 'dist');
  // A directory given by option is used without checking that it exists; the default counts only
  // when present.
  const webRoot =
    args['web-root'] !== undefined
      ? path.resolve(args['web-root'])
      : existsSync(defaultWebRoot)
        ? defaultWebRoot
        : undefined;
  const dataDir = path.resolve(args['data-dir'] ?? path.join(ROOT, 'server', 'data'));

  if (args['canary-secrets']) {
    if (!args.dev) fail('--canary-secrets is a development option: add --dev');
    markIssuedSecrets(true);
  }
  const app = buildServer({ dev: args.dev, dataDir, webRoot, reset: args.reset });

  let isClosing = false;
  const shutdown = () => {
    // A second signal during closing exits at once, so a stalled close cannot hold the process.
    if (isClosing) process.exit(1);
    isClosing = true;
    app.close().then(
      () => {
        console.log('Campus server stopped');
        process.exit(0);
      },
      (error: unknown) => {
        console.error(`Campus server did not close cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system chooses the port, so the bound one is read back for the URL.
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`;

  // server/main.test.ts finds the URL by matching this line, so its wording must change in both
  // places.
  console.log(`Campus server listening on ${url}`);
  console.log('');
  console.log('Demo logins:');
  for (const line of demoTable()) console.log(`  ${line}`);
  console.log('');
  console.log(`Campus APIs at ${url}/<campus id>/api/ · data in ${dataDir}`);
  console.log(
    webRoot !== undefined
      ? `Web build from ${webRoot}`
      : 'No web build: run npm run build:web to serve the app',
  );
  if (args.dev) console.log(`Development helpers at ${url}/_dev/`);
  if (!isLoopback(host)) {
    console.log(
      '⚠️ Listening beyond this machine: the demo accounts and their published password are reachable',
    );
  }
}

main().catch((error: unknown) => {
  console.error(
    `Campus server failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
