import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type RunningServer = { url: string; stop: () => Promise<void> };

const ROOT = path.resolve(__dirname, '..');
export const JOURNEY_TIME_ZONE = 'America/New_York';
const READY = /Campus server listening on (http:\/\/\S+)/;

/**
 * Starts the local campus server in development mode on a free port, with a fresh database and
 * the last web build, in its own process group so that stopping it ends everything it started.
 */
export async function startCampusServer(
  webRoot = path.join(ROOT, 'dist'),
  options: { readonly canarySecrets?: boolean } = {},
): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarnel-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--dev',
      ...(options.canarySecrets === true ? ['--canary-secrets'] : []),
      '--port',
      '0',
      '--data-dir',
      dataDir,
      '--web-root',
      webRoot,
    ],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The browser runs in this zone too, so "today" is the same day for the server and the app.
      env: { ...process.env, TZ: JOURNEY_TIME_ZONE },
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`campus server did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`campus server exited with ${String(code)}:\n${output}`));
    });
  });
  return {
    url,
    stop: async () => {
      if (child.pid !== undefined && child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
