/*
 * Covers sessions ended elsewhere than in the page being watched: by a logout in a second tab, or
 * directly at the server. The two differ in how the page finds out. The other tab shows the notice
 * without a click of its own, while an ended token comes to light when a course is opened. Both
 * then go through logInAgain to the campus login.
 */
import type { Page } from '@playwright/test';

import { expect, logInAs, openApp, test } from './fixtures';

const coursesTab = (page: Page) => page.getByTestId('my-courses-screen');
const COURSE = /^Junior Swim Level 2 /;

/** The notice that the session has ended, with its one way on: the login of the campus. */
async function logInAgain(page: Page, text: string): Promise<void> {
  const notice = page.getByRole('dialog', { name: 'Log In Again' });
  await expect(notice.getByText(text)).toBeVisible();
  await notice.getByRole('button', { name: 'Log In Again' }).click();
  await expect(page.getByRole('heading', { name: 'Student Login' })).toBeVisible();
  // The campus is kept for the new login; the name is fixed here because both tests use
  // maplecrest.
  await expect(page.getByText('Maplecrest')).toBeVisible();
}

test.describe('a session that ends outside the screen shown', () => {
  test('two tabs: a logout in one takes the other to the login', async ({
    page,
    context,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'maplecrest');
    // Pages of one context share their storage, so this tab opens already logged in.
    const other = await context.newPage();
    await openApp(other, campusServer);
    await other.getByRole('button', { name: 'Got it' }).click();
    await other.getByRole('tab', { name: 'Courses' }).click();
    await expect(coursesTab(other).getByRole('button', { name: COURSE })).toBeVisible();

    // A tab in the background draws no frames: each is brought to the front to be used.
    await page.bringToFront();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page
      .getByTestId('my-profile-screen')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();

    await other.bringToFront();
    await logInAgain(other, 'You logged out in another window of the app. Log in again to go on.');
    await expect(other.getByRole('tab', { name: 'Courses' })).toHaveCount(0);
  });

  test('a token the server has ended: opening a course offers the login again', async ({
    page,
    campusServer,
  }) => {
    // Each request overwrites this, so it holds the token sent last, even if the app has changed
    // it since the login.
    let token = '';
    page.on('request', (request) => {
      const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization);
      if (bearer !== null) token = bearer[1];
    });
    await logInAs(page, campusServer, 'maplecrest');
    await page.getByRole('tab', { name: 'Courses' }).click();
    await expect(coursesTab(page).getByRole('button', { name: COURSE })).toBeVisible();
    // An empty token would end no session, and the refusal below would never come.
    expect(token).not.toBe('');
    // Ended from elsewhere: the app is not told, only refused from now on.
    const ended = await fetch(new URL('maplecrest/api/auth/logout', campusServer.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(ended.status).toBe(200);

    // The list was loaded while the token was good; this click makes the app ask the server again.
    await coursesTab(page).getByRole('button', { name: COURSE }).click();
    await logInAgain(page, 'Your login is no longer valid, please log in again.');
  });
});
