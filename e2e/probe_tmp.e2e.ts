/*
 * Goes to the campus choice and logs, for each image-role element without an aria-label, the start
 * of its own markup and of its parent's, without judging what it finds.
 */
import { expect, openApp, test } from './fixtures';
test('probe', async ({ page, campusServer }) => {
  await openApp(page, campusServer);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Select School Location' })).toBeVisible();
  await page.waitForTimeout(500);
  console.log(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role=img]'))
        .filter((e) => !e.getAttribute('aria-label'))
        .map(
          (e) =>
            e.outerHTML.slice(0, 300) +
            ' PARENT ' +
            (e.parentElement?.outerHTML.slice(0, 200) ?? ''),
        ),
    ),
  );
});
