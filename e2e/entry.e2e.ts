/*
 * Walks the way into the app, from the welcome screen through the campus list to the login, and
 * then restarts it with a stored session. Most login tests fetch the demo credentials from the
 * campus server, let one helper bring the page to the Cedarline form and another submit it, and
 * differ in what they type and expect. Focus changes, requests and opened windows are recorded by
 * hooks that must be in place before the step they watch. The restart test makes the server fail
 * on purpose and has to lift those faults when it ends.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { demoLogin, devPost, expect, liftFaults, openApp, test } from './fixtures';

const CAMPUSES = ['Alderbrook', 'Cedarline', 'Maplecrest', 'Willowmere', 'Ashgrove'];
/**
 * The map test also holds this address in its encoded form, so the two have to be changed
 * together.
 */
const CEDARLINE_ADDRESS = '88 Cedar Line Road, Flushing, NY 11354';

/**
 * Every campus has its own ENTER and Map buttons, so they are looked up inside the named card.
 */
const campusCard = (page: Page, name: string) => page.getByRole('group', { name });
/**
 * Playwright refuses to act on a locator with two matches. The filter leaves out a hidden field
 * with the same label.
 */
const usernameField = (page: Page) =>
  page.getByLabel('Username', { exact: true }).filter({ visible: true });
const passwordField = (page: Page) =>
  page.getByLabel('Password', { exact: true }).filter({ visible: true });
/**
 * The Today tab serves as the sign that the user is inside the app.
 */
const mainNavigation = (page: Page) => page.getByRole('tab', { name: 'Today' });

/** From a fresh start to the Cedarline login, the way a family gets there. */
async function openCedarlineLogin(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Select School Location' })).toBeVisible();
  await campusCard(page, 'Cedarline').getByRole('button', { name: 'ENTER' }).click();
  await expect(page.getByRole('heading', { name: 'Student Login' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect a success, a
 * failure or a refusal and each waits for its own sign.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('welcome, campus list and login', () => {
  test('a first launch leads through the campus list to the main navigation, with no way back', async ({
    page,
    campusServer,
  }) => {
    const demo = await demoLogin(campusServer, 'cedarline');
    await openApp(page, campusServer);
    await expect(page.getByRole('heading', { name: 'Tarnel Swim School' })).toBeVisible();
    await page.getByRole('button', { name: 'START NOW' }).click();
    for (const name of CAMPUSES) {
      const card = campusCard(page, name);
      await expect(card.getByRole('button', { name: 'ENTER' })).toBeVisible({ visible: true });
      await expect(card.getByRole('button', { name: 'Map' })).toBeAttached();
    }
    await campusCard(page, 'Cedarline').getByRole('button', { name: 'ENTER' }).click();
    await expect(page.getByText('Welcome to')).toBeVisible();
    // The blanks around the user name must not spoil the login, as the main navigation has to
    // appear all the same.
    await logIn(page, `  ${demo.username}  `, demo.password);
    await expect(mainNavigation(page)).toBeVisible();
    // Back may leave the app, as it does on a phone, but never returns to an entry screen.
    await page.goBack().catch(() => undefined);
    // The headings are absent already, so the checks below would pass at once. The pause lets a
    // wrongly shown entry screen turn up first.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Student Login' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Select School Location' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'START NOW' })).toHaveCount(0);
  });

  test('no screen opens with the focus on its language button (drawn as a dark ring)', async ({
    page,
    campusServer,
  }) => {
    // An init script runs before the page's own scripts on each load, so even the first focus is
    // caught. It has to be added before the app is opened.
    await page.addInitScript(() => {
      const focused: string[] = [];
      (window as unknown as { __focused: string[] }).__focused = focused;
      // focusin bubbles, unlike focus, so one listener on the document hears every element. The
      // path is recorded to show which screen was at fault.
      document.addEventListener('focusin', (event) => {
        const target = event.target as HTMLElement;
        if (target.dataset.testid === 'language-selector') focused.push(location.pathname);
      });
    });
    await openCedarlineLogin(page, campusServer);
    await page.getByLabel('Username', { exact: true }).click();
    const focused = await page.evaluate(
      () => (window as unknown as { __focused: string[] }).__focused,
    );
    expect(focused).toEqual([]);
  });

  test("the login's message leaves the notice's button in view", async ({ page, campusServer }) => {
    const demo = await demoLogin(campusServer, 'cedarline');
    await openCedarlineLogin(page, campusServer);
    await logIn(page, demo.username, demo.password);
    const message = page.getByTestId('snack-bar').filter({ hasText: 'Login successful' });
    await expect(message).toBeVisible();
    const button = page.getByRole('button', { name: 'Got it' });
    // Both boxes are measured together, while the passing message is still up. boundingBox gives
    // null for an element that isn't drawn.
    const [messageBox, buttonBox] = await Promise.all([
      message.boundingBox(),
      button.boundingBox(),
    ]);
    if (messageBox === null || buttonBox === null) throw new Error('both are drawn');
    // Two vertical ranges overlap when each begins before the other ends. A message from 700 to
    // 748 and a button from 760 to 800 don't: 700 < 800 holds, but 760 < 748 does not. Touching
    // edges count as clear.
    const overlaps =
      messageBox.y < buttonBox.y + buttonBox.height &&
      buttonBox.y < messageBox.y + messageBox.height;
    expect(overlaps).toBe(false);
  });

  test('a wrong password shows "Login failed" and keeps the fields', async ({
    page,
    campusServer,
  }) => {
    const demo = await demoLogin(campusServer, 'cedarline');
    await openCedarlineLogin(page, campusServer);
    // Adding to the real password makes it wrong whatever the demo password is, and the same text
    // is looked for in the field afterwards.
    await logIn(page, demo.username, `${demo.password}-wrong`);
    await expect(page.getByText('Login failed', { exact: true })).toBeVisible();
    await expect(usernameField(page)).toHaveValue(demo.username);
    await expect(passwordField(page)).toHaveValue(`${demo.password}-wrong`);
    await expect(mainNavigation(page)).toHaveCount(0);
  });

  test('a two-letter user name is refused before anything is sent', async ({
    page,
    campusServer,
  }) => {
    await openCedarlineLogin(page, campusServer);
    const requests: string[] = [];
    // The listener is set before the form is submitted, so a login request sent by that click
    // would be recorded.
    page.on('request', (request) => {
      if (request.url().includes('/auth/login')) requests.push(request.url());
    });
    // With its blanks the name has four characters and without them two, so the refusal shows that
    // the length is counted after trimming.
    await logIn(page, ' ab ', 'secret1');
    await expect(page.getByText('Username must be at least 3 characters')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('the map button opens the sheet and the Google tile opens the encoded address', async ({
    page,
    campusServer,
  }) => {
    // The browser would leave for the map site; the address it was given is all that counts.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      // The replacement returns an object because window.open gives null when a window was
      // blocked, and the app could take that for a failure.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return {} as Window;
      };
    });
    await openApp(page, campusServer);
    await page.getByRole('button', { name: 'START NOW' }).click();
    await campusCard(page, 'Cedarline').getByRole('button', { name: 'Map' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cedarline' });
    await expect(sheet.getByText(CEDARLINE_ADDRESS)).toBeVisible();
    await expect(sheet.getByText('Please choose a map app for navigation:')).toBeVisible();
    await sheet.getByRole('button', { name: 'Google Maps' }).click();
    await expect(sheet).toHaveCount(0);
    const opened = await page.evaluate(
      () => (window as unknown as { openedUrls: string[] }).openedUrls,
    );
    // Comparing the whole list also proves that exactly one window was asked for. Spaces must
    // appear as %20 and commas as %2C.
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=88%20Cedar%20Line%20Road%2C%20Flushing%2C%20NY%2011354',
    ]);
  });

  test('choosing 简体中文 on the welcome screen changes its texts at once', async ({
    page,
    campusServer,
  }) => {
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
    await page.getByTestId('language-selector').click();
    await page.getByRole('menuitem', { name: '简体中文' }).click();
    // No reload happens between the choice and these checks, so the texts have to change on the
    // screen already shown.
    await expect(page.getByRole('button', { name: 'START NOW' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tarnel Swim School' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '立即开始' })).toBeVisible();
  });
});

test.describe('a restart', () => {
  test('with a stored session goes straight to the main navigation, also with the server down; a refused token leads to the welcome screen', async ({
    page,
    campusServer,
  }) => {
    const demo = await demoLogin(campusServer, 'cedarline');
    await openCedarlineLogin(page, campusServer);
    await logIn(page, demo.username, demo.password);
    await expect(mainNavigation(page)).toBeVisible();
    // The login hands the session to the store without waiting for its writes; a restart before
    // the saved list (written last) has landed would start without it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('saved_accounts')))
      .not.toBeNull();

    // Opening the app again on the same page is the restart: the browser keeps its storage, and no
    // login is made.
    await openApp(page, campusServer);
    await expect(mainNavigation(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'START NOW' })).toHaveCount(0);

    // Both paths must fail together. If only the token check were refused, a refresh could still
    // renew the session and the welcome screen would not appear.
    const failEvery = async (status: number) => {
      for (const path of ['trial/getTrialStatus', 'auth/refresh']) {
        await devPost(campusServer, 'faults', { path: `/cedarline/api/${path}`, status });
      }
    };
    try {
      // A server that cannot answer has refused nothing: the stored session stays.
      await failEvery(500);
      await openApp(page, campusServer);
      await expect(mainNavigation(page)).toBeVisible();
      // Starting once more with the server well again shows that the failed start did not erase
      // the stored session.
      await liftFaults(campusServer);
      await openApp(page, campusServer);
      await expect(mainNavigation(page)).toBeVisible();

      // 401 refuses the token itself, unlike the 500 above, so this time the session must end at
      // the welcome screen.
      await failEvery(401);
      await openApp(page, campusServer);
      await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
      await expect(mainNavigation(page)).toHaveCount(0);
    } finally {
      // Runs even when a check above throws, since the faults live in the server and would outlast
      // this page.
      await liftFaults(campusServer);
    }
  });
});
