/*
 * Counts the order requests the page sends from login to the first visible lesson card, to prove
 * that both tabs share one load.
 */
import { expect, logInAs, test } from './fixtures';

test('login, then the today tab at once: the course list is asked once, each detail once', async ({
  page,
  campusServer,
}) => {
  const lists: string[] = [];
  const details: string[] = [];
  // Attached before login, so the very first requests are counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/order/list')) lists.push(url.pathname);
    if (url.pathname.endsWith('/api/order/detail')) details.push(url.searchParams.get('id') ?? '');
  });
  await logInAs(page, campusServer, 'alderbrook');
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByRole('heading', { name: "Today's Statistics" })).toBeVisible();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(lists).toHaveLength(1);
  expect(details.length).toBeGreaterThan(0);
  // A set drops repeats, so equal sizes mean no id was asked twice.
  expect(new Set(details).size).toBe(details.length);
});
