/*
 * Drives the account switcher in the browser journeys: adding an account and switching to one both
 * start by opening the switcher from the profile tab, so the page must already show the tab bar.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { expect, logInFromCampusList } from './fixtures';

export const profileTab = (page: Page) => page.getByTestId('my-profile-screen');
export const switcher = (page: Page) => page.getByTestId('account-switcher');

/** The account switcher, opened from the profile tab. */
export async function openSwitcher(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await profileTab(page).getByTestId('switch-account-tile').click();
  await expect(switcher(page)).toBeVisible();
}

/** From the switcher: the campus list on top, then a login there. */
export async function addAccount(
  page: Page,
  server: RunningServer,
  campus: string,
  username: string,
) {
  await openSwitcher(page);
  await switcher(page).getByRole('button', { name: 'Add New Account' }).click();
  await logInFromCampusList(page, server, campus, username);
}

export async function switchTo(page: Page, name: string) {
  await openSwitcher(page);
  // The anchor and the trailing space keep one name from matching a longer one: "Ann" finds "Ann
  // …" but not "Anna …" or "Joann …".
  await switcher(page)
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .click();
  // Returning only once the notice shows keeps the caller's next step from running before the
  // switch is announced.
  await expect(page.getByText(`Switched to ${name}`)).toBeVisible();
}
