// A second launch with a stored session: the time from navigation to the first course card on
// My Courses while the campus server adds 3,000 ms to every API answer, as a ratio to the same
// launch without the added latency (median of 5, interleaved). The last-known loads kept from the
// first launch let the tab draw before the server answers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startCampusServer, type RunningServer } from '../e2e/campus_server';
import { DEMO_PASSWORD } from '../server/seed';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/chromium';
import { logInAtAlderbrook, median, shownAt, watchForText } from './browser';

const DIST = path.resolve(__dirname, '..', 'dist');
const RUNS = 5;
const CAMPUS = 'alderbrook';
const ADDED_LATENCY_MS = 3000;
// Only a course card shows its purchase time.
const CARD_MARKER = 'Purchase Time:';

/** Every path of the campus API the client calls, read from the client itself. */
function apiPaths(): string[] {
  const source = readFileSync(
    path.resolve(__dirname, '..', 'src', 'services', 'auth_service.ts'),
    'utf8',
  );
  const paths = [...source.matchAll(/path: '([a-z/A-Z]+)'/g)].map(([, api]) => api);
  return [...new Set(paths)].map((api) => `/${CAMPUS}/api/${api}`);
}

async function dev(server: RunningServer, method: 'POST' | 'DELETE', body?: object) {
  const response = await fetch(new URL('/_dev/faults', server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fault helper: ${String(response.status)}`);
}

async function logIn(page: Page, server: RunningServer): Promise<void> {
  await logInAtAlderbrook(page, server.url, { username: 'demo', password: DEMO_PASSWORD });
  await page.getByText(CARD_MARKER).first().waitFor();
  // The loads are kept a moment after they arrive.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.startsWith('query_cache_')),
  );
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  const server = await startCampusServer(DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    const first = await context.newPage();
    await logIn(first, server);
    await first.close();
    const launch = async (): Promise<number> => {
      const page = await context.newPage();
      try {
        await watchForText(page, CARD_MARKER);
        await page.goto(server.url);
        return await shownAt(page);
      } finally {
        await page.close();
      }
    };
    const slow: number[] = [];
    const normal: number[] = [];
    // Interleaved, so a busy spell of the shared machine falls on both sides alike.
    for (let run = 0; run < RUNS; run++) {
      normal.push(await launch());
      for (const api of apiPaths())
        await dev(server, 'POST', { path: api, latency_ms: ADDED_LATENCY_MS });
      try {
        slow.push(await launch());
      } finally {
        await dev(server, 'DELETE');
      }
    }
    console.log(`warm_start_cached_slow: ${median(slow).toFixed(0)} ms`);
    console.log(`warm_start_cached_normal: ${median(normal).toFixed(0)} ms`);
    console.log(`warm_start_cached_ratio: ${(median(slow) / median(normal)).toFixed(2)} x`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
