import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { JOURNEY_TIME_ZONE } from './e2e/campus_server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // A worker is a browser and a campus server. Many journeys spend their time waiting (the fault
  // matrix waits out the client's time-outs), so three workers for every four cores, from 2 to 12.
  workers:
    process.env.E2E_WORKERS !== undefined
      ? Number(process.env.E2E_WORKERS)
      : Math.max(2, Math.min(12, Math.floor((availableParallelism() * 3) / 4))),
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/e2e.json' }],
    ['./e2e/a11y_reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    ...PHONE,
    locale: 'en-US',
    timezoneId: JOURNEY_TIME_ZONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
