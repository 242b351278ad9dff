// What the browser benchmarks share: the yardstick app's build, a cold page with its marker
// watched frame by frame, and Chromium's own network and main-thread figures.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');

/**
 * Builds a yardstick app of `bench/<name>` (`hello`, the minimal Expo web app; `hello_stack`, the
 * minimal app on the app's UI stack) the way the app is built, in a temp folder.
 */
export function buildHelloApp(name: 'hello' | 'hello_stack' = 'hello'): {
  webRoot: string;
  remove: () => void;
} {
  const project = mkdtempSync(path.join(tmpdir(), `tarnel-bench-${name}-`));
  const source = path.join(__dirname, name);
  for (const file of readdirSync(source))
    copyFileSync(path.join(source, file), path.join(project, file));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: project,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      BENCH_APP_ROOT: ROOT,
    },
    stdio: 'ignore',
  });
  // The app's build step precompresses; the yardstick gets the same treatment.
  execFileSync('npx', ['tsx', path.join(ROOT, 'scripts', 'compress_web.ts'), 'dist'], {
    cwd: project,
    stdio: 'ignore',
  });
  return {
    webRoot: path.join(project, 'dist'),
    remove: () => {
      rmSync(project, { recursive: true, force: true });
    },
  };
}

/** A 20 Mbit/s link with 30 ms round trips, both ways. */
export const SLOW_LINK = {
  offline: false,
  latency: 30,
  downloadThroughput: (20 * 1024 * 1024) / 8,
  uploadThroughput: (20 * 1024 * 1024) / 8,
};

export type ColdPage = { page: Page; cdp: CDPSession; close: () => Promise<void> };

/** A fresh context (cold cache, no storage) with a CDP session, optionally on the slow link. */
export async function coldPage(browser: Browser, slow = false): Promise<ColdPage> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  return { page, cdp, close: () => context.close() };
}

/**
 * In the page, from the first script on: the time (performance.now, from navigation start) of the
 * first animation frame in which the document's text holds `marker`. The check runs once a frame
 * only after a DOM change, so it costs the page next to nothing.
 */
export async function watchForText(page: Page, marker: string): Promise<void> {
  // A string, not a function: the TypeScript runner adds helpers to functions that the page lacks.
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(marker)};
    let pending = false;
    const check = (now) => {
      pending = false;
      if (window.__shownAt !== undefined) return;
      if (document.body && document.body.textContent.includes(text)) window.__shownAt = now;
    };
    new MutationObserver(() => {
      if (!pending && window.__shownAt === undefined) {
        pending = true;
        requestAnimationFrame(check);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

/** Waits for the mark set by `watchForText`, returns it in ms since navigation start. */
export async function shownAt(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Bytes on the wire (headers and bodies as they crossed the network) seen by this session. */
export function countWireBytes(cdp: CDPSession): () => number {
  const finished = new Map<string, number>();
  const partial = new Map<string, number>();
  cdp.on('Network.dataReceived', (event: { requestId: string; encodedDataLength: number }) => {
    partial.set(event.requestId, (partial.get(event.requestId) ?? 0) + event.encodedDataLength);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    finished.set(event.requestId, event.encodedDataLength);
  });
  return () => {
    let total = 0;
    for (const bytes of finished.values()) total += bytes;
    for (const [id, bytes] of partial) if (!finished.has(id)) total += bytes;
    return total;
  };
}

/** The main thread's busy time in seconds so far (Chromium's TaskDuration metric). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Logs in at Alderbrook through the welcome screen and closes the school's notice. */
export async function logInAtAlderbrook(
  page: Page,
  url: string,
  login: { readonly username: string; readonly password: string },
): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page
    .getByRole('group', { name: 'Alderbrook' })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await page.getByLabel('Username', { exact: true }).fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
}
