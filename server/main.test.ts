/*
 * Runs the server's command line as a real child process and checks its printed output, its HTTP
 * answers and its exit code. A fresh temporary data directory goes to the child through start(),
 * and readyUrl() watches the collected output for the address to call.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * The closing newline matters: output arrives in chunks, and without it a port cut off midway
 * would match as a shorter one.
 */
const READY = /Campus server listening on (http:\/\/127\.0\.0\.1:\d+)\n/;

let dataDir: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'campus-cli-'));
});

afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

function start(
  args: string[],
  env: Record<string, string> = {},
): { child: ChildProcess; output: () => string } {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--data-dir', dataDir, ...args],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/**
 * Call this before the child can exit, because a listener added after the event would wait
 * forever.
 */
function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      resolve(code);
    }),
  );
}

async function readyUrl(child: ChildProcess, output: () => string): Promise<string> {
  for (;;) {
    const match = READY.exec(output());
    if (match?.[1] !== undefined) return match[1];
    if (child.exitCode !== null) throw new Error(output());
    // The listener in start() was attached first, so the chunk that wakes this loop is already in
    // output().
    await new Promise((resolve) => child.stdout?.once('data', resolve));
  }
}

test('starts on the port from PORT, prints the demo logins, and stops cleanly on SIGTERM', async () => {
  // Port 0 lets the system pick a free port, so the real one must be read from the output.
  const { child, output } = start(['--web-root', path.join(dataDir, 'no-build')], { PORT: '0' });
  const url = await readyUrl(child, output);
  expect(output().match(/Campus server listening on/g)).toHaveLength(1);

  expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok' });
  expect((await fetch(`${url}/_dev/demo-logins`)).status).toBe(404);
  expect(output()).toMatch(/alderbrook\s+demo\s+swim1234/);

  const exited = exitOf(child);
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(output()).toContain('Campus server stopped');
});

test.each([[['--port', 'eighty']], [['--colour']]])('refuses the arguments %p', async (args) => {
  const { child } = start(args);
  expect(await exitOf(child)).toBe(2);
});
