import type { Page } from '@playwright/test';

import { devPost, expect, logInAs, test } from './fixtures';

const panel = (page: Page) => page.getByRole('dialog', { name: 'Notification Settings' });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByTestId('my-profile-screen')
    .getByRole('button', { name: /^Notification Settings / })
    .click();
  await expect(panel(page).getByRole('switch', { name: 'Local Course Reminders' })).toBeVisible();
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Local Course Reminders' })).toHaveCount(0);
}

/** The id of the logged-in user, as the session stored it. */
const storedUserId = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('user')?.slice(2) ?? '{}') as { id: number }).id,
  );

test.describe('the notification settings panel', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a save the server never received is not called saved: the switch goes back', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openSettings(page);
    const push = panel(page).getByRole('switch', { name: 'Push Notifications' });
    const wasOn = await push.isChecked();

    // No connection for the save.
    await page.route('**/message/updateNotificationSettings', (route) => route.abort());
    await push.click();
    await expect(page.getByTestId('snack-bar')).toHaveText(
      /^Failed to save settings: Network connection failed/,
    );
    await expect(push).toBeChecked({ checked: wasOn });
    await page.unroute('**/message/updateNotificationSettings');

    // A server error: the same.
    await devPost(campusServer, 'faults', {
      path: '/cedarline/api/message/updateNotificationSettings',
      status: 503,
      times: 1,
    });
    await push.click();
    await expect(page.getByText(/^Failed to save settings: /)).toBeVisible();
    await expect(push).toBeChecked({ checked: wasOn });
    await expect(page.getByText('Settings saved')).toHaveCount(0);

    await closeSettings(page);
    await openSettings(page);
    // The server kept its value, and the panel shows it.
    await expect(panel(page).getByRole('switch', { name: 'Push Notifications' })).toBeChecked({
      checked: wasOn,
    });

    // A load that fails shows an error with Retry, never switches built on defaults.
    await closeSettings(page);
    await devPost(campusServer, 'faults', {
      path: '/cedarline/api/message/getNotificationSettings',
      status: 503,
      times: 1,
    });
    await openSettings(page);
    await expect(panel(page).getByText('Loading Failed')).toBeVisible();
    await expect(panel(page).getByRole('switch', { name: 'Push Notifications' })).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Retry' }).click();
    await expect(panel(page).getByRole('switch', { name: 'Push Notifications' })).toBeChecked({
      checked: wasOn,
    });
  });

  test('the reminder-time menu opens above the sheet and changes the time', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openSettings(page);
    const reminders = panel(page).getByRole('switch', { name: 'Local Course Reminders' });
    await expect(reminders).toBeChecked();
    await panel(page).getByRole('button', { name: 'Reminder Time: 60 minutes in advance' }).click();
    const choice = page.getByRole('menuitem', { name: '30 minutes in advance' });
    await expect(choice).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/reminder-time-menu-en.png' });
    // A real tap where the item is drawn: it must reach the item, not the switch below the menu.
    await choice.tap();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(
      panel(page).getByRole('button', { name: 'Reminder Time: 30 minutes in advance' }),
    ).toBeVisible();
    await expect(reminders).toBeChecked();
    const userId = await storedUserId(page);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), `reminder_minutes_${userId}`))
      .toContain('30');

    await closeSettings(page);
    await openSettings(page);
    await expect(
      panel(page).getByRole('button', { name: 'Reminder Time: 30 minutes in advance' }),
    ).toBeVisible();
  });
});
