import type { Page } from '@playwright/test';

import { devPost, expect, logInAs, logInFromCampusList, test } from './fixtures';

const FAMILY = 'kimfamily';

const profile = (page: Page) => page.getByTestId('my-profile-screen');
const switcher = (page: Page) => page.getByTestId('account-switcher');
const spinner = (page: Page) => page.getByTestId('account-switching');

async function openSwitcher(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await profile(page).getByTestId('switch-account-tile').click();
  await expect(switcher(page)).toBeVisible();
}

test('a switch on a slow server keeps its spinner until it has ended; a hung check ends with the time-out', async ({
  page,
  campusServer,
}) => {
  // A hung check waits for the client's time-out.
  test.slow();
  await logInAs(page, campusServer, 'alderbrook', FAMILY);
  await openSwitcher(page);
  await switcher(page).getByRole('button', { name: 'Add New Account' }).click();
  await logInFromCampusList(page, campusServer, 'cedarline', FAMILY);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(profile(page).getByRole('heading', { name: 'Minho Kim' })).toBeVisible();

  // Six seconds for the token check of the account switched to.
  await devPost(campusServer, 'faults', {
    path: '/alderbrook/api/trial/getTrialStatus',
    latency_ms: 6000,
  });
  await openSwitcher(page);
  await switcher(page)
    .getByRole('button', { name: /^Hana Kim / })
    .click();
  await expect(switcher(page)).toHaveCount(0);
  await expect(spinner(page)).toBeVisible();
  // Well past the old 100 ms, the spinner is still up, over the account still current.
  await page.waitForTimeout(2000);
  await expect(spinner(page)).toBeVisible();
  await expect(profile(page).getByRole('heading', { name: 'Minho Kim' })).toBeAttached();
  await expect(page.getByText('Switched to Hana Kim')).toHaveCount(0);
  await expect(page.getByText('Switched to Hana Kim')).toBeVisible({ timeout: 15_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect(profile(page).getByRole('heading', { name: 'Hana Kim' })).toBeVisible();

  // A check that never answers: the spinner stays until the client gives up on it, then the
  // saved account (its token not refused) is switched to, as a switch without signal is.
  await devPost(campusServer, 'faults', {
    path: '/cedarline/api/trial/getTrialStatus',
    hang: true,
  });
  await openSwitcher(page);
  await switcher(page)
    .getByRole('button', { name: /^Minho Kim / })
    .click();
  await expect(spinner(page)).toBeVisible();
  await page.waitForTimeout(5000);
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByText('Switched to Minho Kim')).toBeVisible({ timeout: 30_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect(profile(page).getByRole('heading', { name: 'Minho Kim' })).toBeVisible();
});
