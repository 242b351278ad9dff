import type { Page } from '@playwright/test';

import { devPost, expect, logInAs, test } from './fixtures';

const messagesTab = (page: Page) => page.getByTestId('message-center-screen');
const cards = (page: Page) => messagesTab(page).getByTestId(/^message-card-/);
const badge = (page: Page) => messagesTab(page).getByTestId('unread-badge');
const markAll = (page: Page) => messagesTab(page).getByRole('button', { name: 'Mark All Read' });

async function openMessages(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(messagesTab(page).getByRole('heading', { name: 'Messages' })).toBeVisible();
}

test.describe('the messages tab', () => {
  // Each worker's server lives across its tests: each test reads (and marks) the messages of its
  // own campus.

  test('the seeded messages with their unread badge; opening an unread one lowers it', async ({
    page,
    campusServer,
  }) => {
    // The newest message is seeded as just sent: reseed so that it still is, however long this
    // worker's server has been running.
    await devPost(campusServer, 'reset', {});
    await logInAs(page, campusServer, 'alderbrook');
    await openMessages(page);
    await expect(cards(page)).toHaveCount(6);
    await expect(badge(page)).toHaveText('2');
    // Seeded as the server started: later journeys of the same worker see it a few minutes old.
    await expect(cards(page).nth(0)).toHaveAccessibleName(
      /^Lesson reminder .*(Just now|\d+ minutes? ago)$/,
    );
    await expect(cards(page).nth(1)).toHaveAccessibleName(
      /^Level up! Emma has moved up to level 3\. Congratulations! \d+ minutes? ago$/,
    );
    await expect(cards(page).nth(2)).toHaveAccessibleName(/^Pool maintenance .*2 hours ago Read$/);
    await expect(cards(page).nth(3)).toHaveAccessibleName(/^Holiday schedule .*1 day ago Read$/);
    await expect(cards(page).nth(4)).toHaveAccessibleName(
      /^Photo day on Saturday .*3 days ago Read$/,
    );
    // Older than a week: the date, as the server wrote it.
    await expect(cards(page).nth(5)).toHaveAccessibleName(
      /^Welcome to Tarnel Swimming School .*\d{4}-\d\d-\d\d Read$/,
    );

    const marked = page.waitForResponse((response) =>
      response.url().endsWith('/message/markAsRead'),
    );
    await cards(page).nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Level up!' });
    await expect(sheet.getByText('Emma has moved up to level 3. Congratulations!')).toBeVisible();
    await marked;
    await expect(sheet.getByText('Read', { exact: true })).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(cards(page).nth(1)).toHaveAccessibleName(/ Read$/);

    // A message without detail says so.
    await cards(page).nth(4).click();
    await expect(
      page.getByRole('dialog', { name: 'Photo day on Saturday' }).getByText('No detailed content'),
    ).toBeVisible();
  });

  test('Mark All Read empties the badge and greys every card', async ({ page, campusServer }) => {
    await logInAs(page, campusServer, 'maplecrest');
    await openMessages(page);
    await expect(badge(page)).toHaveText('2');
    await markAll(page).click();
    await expect(page.getByText('All messages marked as read')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await expect(markAll(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);
    for (const card of await cards(page).all()) await expect(card).toHaveAccessibleName(/ Read$/);

    // The server agrees: a new session sees no unread message either.
    await page.reload();
    await page.getByRole('button', { name: 'Got it' }).click();
    await openMessages(page);
    await expect(cards(page)).toHaveCount(6);
    await expect(badge(page)).toHaveCount(0);
  });

  test('the server\'s "3分钟前" reads "3 minutes ago" in English', async ({
    page,
    campusServer,
  }) => {
    // The seeded message ages with the server's clock; the answer is pinned to its first minutes.
    await page.route('**/alderbrook/api/message/getMessages', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { time_ago: string }[] };
      body.data[1].time_ago = '3分钟前';
      await route.fulfill({ response, json: body });
    });
    await logInAs(page, campusServer, 'alderbrook', 'giftfamily');
    await openMessages(page);
    await expect(cards(page).nth(1)).toHaveAccessibleName(/^A free trial for you .*3 minutes ago$/);
    await expect(messagesTab(page).getByText('3分钟前')).toHaveCount(0);
  });

  test('a failed reload keeps the list on screen', async ({ page, campusServer }) => {
    await logInAs(page, campusServer, 'willowmere');
    await openMessages(page);
    await expect(cards(page)).toHaveCount(6);
    await devPost(campusServer, 'faults', {
      path: '/willowmere/api/message/getMessages',
      status: 500,
    });
    const failed = page.waitForResponse(
      (response) => response.url().endsWith('/message/getMessages') && response.status() === 500,
    );
    await messagesTab(page).getByRole('button', { name: 'Refresh messages' }).click();
    await failed;
    await expect(messagesTab(page).getByRole('button', { name: 'Refresh messages' })).toBeEnabled();
    await expect(cards(page)).toHaveCount(6);
    await expect(badge(page)).toHaveText('2');
    await expect(messagesTab(page).getByText('No Messages')).toHaveCount(0);
  });
});
