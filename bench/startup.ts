import path from 'node:path';

import { chromium } from 'playwright-core';

import { startCampusServer } from '../e2e/campus_server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/chromium';

const RUNS = 5;
// The start screen holds for 1500 ms plus five 100 ms polls on a first launch by design.
const FIXED_WAIT_MS = 2000;

async function main(): Promise<void> {
  const server = await startCampusServer(path.resolve(__dirname, '..', 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.url);
      await page.getByRole('button', { name: 'START NOW' }).waitFor({ state: 'visible' });
      samples.push(Date.now() - started - FIXED_WAIT_MS);
      await context.close();
    }
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)] ?? Number.NaN;
    console.log(`startup_to_first_screen_minus_fixed_wait: ${median} ms`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
