import type { Locator, Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { CAMPUS_NAMES, demoLogin, expect, openApp, test } from './fixtures';

/**
 * True when `locator` is drawn over everything at its centre. The snack bar lets taps through,
 * so for this one look its parts are made to take them.
 */
async function isTopmostAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const parts = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
    const before = parts.map((part) => (part as HTMLElement).style.pointerEvents);
    for (const part of parts) (part as HTMLElement).style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    parts.forEach((part, index) => {
      (part as HTMLElement).style.pointerEvents = before[index] ?? '';
    });
    return hit !== null && element.contains(hit);
  });
}

/** What a tap at the centre of `locator` reaches. */
async function tapTargetAtCentre(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit === null || element.contains(hit) ? 'the snack bar' : 'what lies below';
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
    // Over the notice dialog's scrim, not dimmed under it; a tap on it reaches the dialog below.
    expect(await isTopmostAtCentre(snack)).toBe(true);
    expect(await tapTargetAtCentre(snack)).toBe('what lies below');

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
