import { test as base, expect, type Page } from '@playwright/test';

import { startCampusServer, type RunningServer } from './campus_server';

type WorkerFixtures = { campusServer: RunningServer };

// Every worker gets its own campus server and database, so journeys that change data never meet.
export const test = base.extend<object, WorkerFixtures>({
  campusServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startCampusServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

/** Opens the app on this worker's server. */
export async function openApp(page: Page, server: RunningServer, path = '/'): Promise<void> {
  await page.goto(new URL(path, server.url).toString());
}

export { expect };
