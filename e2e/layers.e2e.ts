import type { Locator, Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { CAMPUS_NAMES, demoLogin, expect, openApp, test } from './fixtures';

/** True when the element drawn at the centre of `locator` belongs to it (nothing lies over it). */
async function isTopmostAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

async function logInWithoutClosingTheNotice(page: Page, server: RunningServer): Promise<void> {
  const login = await demoLogin(server, 'alderbrook');
  await openApp(page, server);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page
    .getByRole('group', { name: CAMPUS_NAMES.alderbrook })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await page.getByLabel('Username', { exact: true }).fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('layers over the screens', () => {
  test('the login message sits above the notice scrim and the tab bar, and takes no tab taps', async ({
    page,
    campusServer,
  }) => {
    await logInWithoutClosingTheNotice(page, campusServer);
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toContainText('Login successful');
    await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    // Over the notice dialog's scrim, not dimmed under it.
    expect(await isTopmostAtCentre(snack)).toBe(true);

    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(snack).toBeVisible();
    const tabBar = page.getByRole('tablist');
    const snackBox = await snack.boundingBox();
    const barBox = await tabBar.boundingBox();
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(barBox!.y);

    // While the message is still up, a tap on a tab reaches the tab.
    const messages = page.getByRole('tab', { name: 'Messages' });
    await messages.click();
    await expect(messages).toHaveAttribute('aria-selected', 'true');
    await expect(snack).toBeVisible();
  });
});
