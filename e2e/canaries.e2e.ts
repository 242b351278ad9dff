// Secrets must never surface where they could leak. The campus server is told to mark every
// bearer token, push token and payment client secret it issues; the journey then logs in, opens
// the courses and a course, receives a push, and everything it captured is searched for them:
// the browser console (the diagnostic log), local and session storage, cookies, every request
// address, the notification texts, and the exported web build. A push token may appear only as
// its first 20 characters.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { startCampusServer, type RunningServer } from './campus_server';
import { agreeAndPay, expect, logInAs, test } from './fixtures';

const CAMPUS = 'cedarline';
const SECRET_MARKERS = ['CANARYBEARER', 'CANARYSECRET'];
const PUSH_MARKER = 'CANARYPUSH';
const PUSH_TOKEN_SHOWN = 20;

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const file = path.join(directory, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

type Capture = { readonly where: string; readonly text: string };

/** Every place a secret was found, as "where: secret". */
function hits(captures: readonly Capture[], pushTokens: readonly string[]): string[] {
  const found: string[] = [];
  for (const { where, text } of captures) {
    for (const marker of SECRET_MARKERS)
      if (text.includes(marker)) found.push(`${where}: ${marker}`);
    for (const token of pushTokens) {
      if (text.includes(token.slice(0, PUSH_TOKEN_SHOWN + 1))) found.push(`${where}: push token`);
    }
    // A marked push token the journey did not see issued still counts past its first 20 characters.
    if (new RegExp(`${PUSH_MARKER}[A-Za-z0-9_-]{3,}`).test(text))
      found.push(`${where}: push token`);
  }
  return found;
}

let server: RunningServer;

test.beforeAll(async () => {
  server = await startCampusServer(undefined, { canarySecrets: true });
});

test.afterAll(async () => {
  await server.stop();
});

test('no bearer token, push token or client secret leaks anywhere', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['notifications'], { origin: server.url });
  // The texts of every notification the page shows.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    const Original = window.Notification;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        shown.push(`${title}\n${options?.body ?? ''}`);
        super(title, options);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
  });

  const captures: Capture[] = [];
  const pushTokens: string[] = [];
  let sawBearerCanary = false;
  let sawSecretCanary = false;
  page.on('console', (message) => captures.push({ where: 'console', text: message.text() }));
  page.on('pageerror', (error) => captures.push({ where: 'page error', text: String(error) }));
  page.on('request', (request) => {
    captures.push({ where: 'request address', text: request.url() });
    const authorization = request.headers().authorization as string | undefined;
    if (authorization?.includes('CANARYBEARER') === true) sawBearerCanary = true;
  });
  page.on('response', async (response) => {
    if (response.url().endsWith('/trial/createPaymentIntent')) {
      sawSecretCanary = (await response.text().catch(() => '')).includes('CANARYSECRET');
    }
    if (!response.url().endsWith('/_dev/push/token')) return;
    const body = (await response.json().catch(() => null)) as { data?: { token?: string } } | null;
    if (typeof body?.data?.token === 'string') pushTokens.push(body.data.token);
  });

  await logInAs(page, server, CAMPUS);
  const cards = page
    .getByTestId('my-courses-screen')
    .getByRole('button', { name: / Total \d+ lessons? / });
  await cards.first().click();
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  // A fresh page restores the session from storage.
  await page.reload();
  await expect(cards.first()).toBeVisible();

  const userId = await page.evaluate(() => {
    const stored = localStorage.getItem('user') ?? '';
    return (JSON.parse(stored.replace(/^s:/, '')) as { id: number }).id;
  });
  const response = await fetch(new URL('/_dev/push/send', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      campus: CAMPUS,
      user_id: userId,
      notification: { title: 'Pool notice', body: 'The pool opens at 9.' },
      data: { type: 'notice' },
    }),
  });
  captures.push({ where: 'push send', text: await response.text() });

  // A new family pays the trial deposit: the payment's client secret passes through the app.
  await page.evaluate(() => {
    localStorage.clear();
  });
  await logInAs(page, server, 'alderbrook', 'newfamily');
  await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
  await agreeAndPay(page, '4242 4242 4242 4242');
  await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();

  const stored = await page.evaluate(() => {
    const dump = (storage: Storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`);
    return {
      local: dump(localStorage),
      session: dump(sessionStorage),
      cookies: document.cookie,
      notifications: (window as unknown as { shownNotifications: string[] }).shownNotifications,
    };
  });
  captures.push(...stored.local.map((text) => ({ where: 'localStorage', text })));
  captures.push(...stored.session.map((text) => ({ where: 'sessionStorage', text })));
  captures.push({ where: 'cookies', text: stored.cookies });
  captures.push(...stored.notifications.map((text) => ({ where: 'notification', text })));
  for (const file of filesUnder(path.resolve(__dirname, '..', 'dist'))) {
    captures.push({ where: `bundle ${path.basename(file)}`, text: readFileSync(file, 'latin1') });
  }

  // The canaries were really issued and used, so finding none means something.
  expect(sawBearerCanary).toBe(true);
  expect(sawSecretCanary).toBe(true);
  const found = hits(captures, pushTokens);
  console.log(
    `canary_hits: ${found.length} (push tokens issued: ${pushTokens.length}, notifications: ` +
      `${stored.notifications.length})`,
  );
  expect(found).toEqual([]);
});
