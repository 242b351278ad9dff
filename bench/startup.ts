// Cold start in headless Chromium against the local campus server: the time to the welcome
// screen beyond the start screen's fixed waits, as a ratio to a minimal Expo web app and to a
// minimal app on the same UI stack (Paper with the app's theme, a native stack, one screen with a
// card and a button), both built and served the same way in the same run (normal and throttled
// link); the bytes a cold start moves, and how busy the welcome screen keeps the main thread.
import path from 'node:path';

import { gzipKiB } from './web_size';

import { chromium, type Browser } from 'playwright-core';

import { startCampusServer, type RunningServer } from '../e2e/campus_server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import {
  SPLASH_DELAY_MS,
  USER_POLL_INTERVAL_MS,
  USER_POLL_TIMES,
} from '../src/screens/splash_routing';
import {
  buildHelloApp,
  coldPage,
  countWireBytes,
  median,
  shownAt,
  taskSeconds,
  watchForText,
} from './browser';

const DIST = path.resolve(__dirname, '..', 'dist');
const RUNS = 7;
// A first launch holds the start screen for its delay and every poll for a stored session.
const FIXED_WAIT_MS = SPLASH_DELAY_MS + USER_POLL_INTERVAL_MS * USER_POLL_TIMES;
const APP_MARKER = 'START NOW';
const HELLO_MARKER = 'Hello, world';
const BUSY_WINDOW_MS = 3000;
// After the first screen, what the page asked for at once (player, video, fonts) still arrives.
const TRANSFER_SETTLE_MS = 3000;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

async function timeToMarker(
  browser: Browser,
  server: RunningServer,
  marker: string,
  slow: boolean,
): Promise<number> {
  const cold = await coldPage(browser, slow);
  try {
    await watchForText(cold.page, marker);
    await cold.page.goto(server.url);
    return await shownAt(cold.page);
  } finally {
    await cold.close();
  }
}

/** The KiB on the wire of a cold start, and the gzip KiB of the JS asked for before the first screen. */
async function coldStartTransfer(
  browser: Browser,
  server: RunningServer,
): Promise<{ wire: number; initialJs: number }> {
  const cold = await coldPage(browser);
  try {
    const bytes = countWireBytes(cold.cdp);
    const scripts: string[] = [];
    let drawn = false;
    cold.page.on('request', (request) => {
      if (!drawn && request.resourceType() === 'script')
        scripts.push(new URL(request.url()).pathname);
    });
    await watchForText(cold.page, APP_MARKER);
    await cold.page.goto(server.url);
    await shownAt(cold.page);
    drawn = true;
    await sleep(TRANSFER_SETTLE_MS);
    const initialJs = scripts.reduce((sum, script) => sum + gzipKiB(path.join(DIST, script)), 0);
    return { wire: bytes() / 1024, initialJs };
  } finally {
    await cold.close();
  }
}

async function welcomeBusyShare(browser: Browser, server: RunningServer): Promise<number> {
  const cold = await coldPage(browser);
  try {
    await cold.cdp.send('Performance.enable');
    await watchForText(cold.page, APP_MARKER);
    await cold.page.goto(server.url);
    await shownAt(cold.page);
    // The screen's entrance is over; what follows is its steady state.
    await sleep(1000);
    const before = await taskSeconds(cold.cdp);
    await sleep(BUSY_WINDOW_MS);
    const after = await taskSeconds(cold.cdp);
    return ((after - before) * 1000) / BUSY_WINDOW_MS;
  } finally {
    await cold.close();
  }
}

async function main(): Promise<void> {
  const hello = buildHelloApp();
  const stack = buildHelloApp('hello_stack');
  const appServer = await startCampusServer(DIST);
  const helloServer = await startCampusServer(hello.webRoot);
  const stackServer = await startCampusServer(stack.webRoot);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const slow of [false, true]) {
      const app: number[] = [];
      const bare: number[] = [];
      const onStack: number[] = [];
      // Interleaved, so a busy spell of the shared machine falls on every side alike.
      for (let run = 0; run < RUNS; run++) {
        app.push((await timeToMarker(browser, appServer, APP_MARKER, slow)) - FIXED_WAIT_MS);
        bare.push(await timeToMarker(browser, helloServer, HELLO_MARKER, slow));
        onStack.push(await timeToMarker(browser, stackServer, HELLO_MARKER, slow));
      }
      const name = slow ? 'startup_overhead_slow_net' : 'startup_overhead';
      console.log(`${name}_app: ${median(app).toFixed(0)} ms`);
      console.log(`${name}_hello: ${median(bare).toFixed(0)} ms`);
      console.log(`${name}_ratio: ${(median(app) / median(bare)).toFixed(2)} x`);
      console.log(`${name}_stack: ${median(onStack).toFixed(0)} ms`);
      console.log(`${name}_stack_ratio: ${(median(app) / median(onStack)).toFixed(2)} x`);
    }
    const transfers: number[] = [];
    const initialJs: number[] = [];
    const busy: number[] = [];
    for (let run = 0; run < 3; run++) {
      const transfer = await coldStartTransfer(browser, appServer);
      transfers.push(transfer.wire);
      initialJs.push(transfer.initialJs);
      busy.push(await welcomeBusyShare(browser, appServer));
    }
    console.log(`web_initial_js_gzip: ${median(initialJs).toFixed(1)} KiB`);
    console.log(`cold_start_transfer: ${median(transfers).toFixed(0)} KiB`);
    console.log(`welcome_main_thread_busy: ${(median(busy) * 100).toFixed(1)} %`);
  } finally {
    await browser.close();
    await appServer.stop();
    await helloServer.stop();
    await stackServer.stop();
    hello.remove();
    stack.remove();
  }
}

void main();
