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

/** Reads one of the server's development helpers (`/_dev/<path>`). */
export async function devGet<T>(server: RunningServer, path: string): Promise<T> {
  const response = await fetch(new URL(`/_dev/${path}`, server.url));
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

export async function devPost(server: RunningServer, path: string, body: object): Promise<void> {
  const response = await fetch(new URL(`/_dev/${path}`, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export type DemoLogin = { campus: string; username: string; password: string };

export async function demoLogin(
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<DemoLogin> {
  const logins = await devGet<DemoLogin[]>(server, 'demo-logins');
  const login = logins.find((entry) => entry.campus === campus && entry.username === username);
  if (login === undefined) throw new Error(`the server lists no ${username} at ${campus}`);
  return login;
}

export const CAMPUS_NAMES: Readonly<Record<string, string>> = {
  alderbrook: 'Alderbrook',
  cedarline: 'Cedarline',
  maplecrest: 'Maplecrest',
  willowmere: 'Willowmere',
  ashgrove: 'Ashgrove',
};

/** Logs in through the welcome screen and the campus list, and closes the school's notice. */
export async function logInAs(
  page: Page,
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<void> {
  await openApp(page, server);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await logInFromCampusList(page, server, campus, username);
}

/** From the campus list: the campus, its login, and the school's notice closed. */
export async function logInFromCampusList(
  page: Page,
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<void> {
  const login = await demoLogin(server, campus, username);
  await page
    .getByRole('group', { name: CAMPUS_NAMES[campus] })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await page.getByLabel('Username', { exact: true }).fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
}

export { expect };
