/*
 * Takes screenshots of the campus list, Today, the course calendar and a day's sheet, once in
 * English and once in Japanese. Almost nothing is asserted: the images are the result, and the
 * clock is set to 00:10 so that lessons look the same at any hour. Each run first visits the app
 * logged out, then clears its storage and logs in.
 */
import { DateTime } from 'luxon';

import { JOURNEY_TIME_ZONE } from './campus_server';
import { expect, logInAs, openApp, test } from './fixtures';

const OUT = '/tmp/i21t_shots';

for (const lang of ['en', 'ja']) {
  test(`shots ${lang}`, async ({ page, campusServer }) => {
    await page.addInitScript((code) => {
      if (localStorage.getItem('language_code') === null)
        localStorage.setItem('language_code', `s:${code}`);
    }, lang);
    const today = DateTime.now().setZone(JOURNEY_TIME_ZONE).startOf('day');
    await page.clock.install({ time: today.plus({ minutes: 10 }).toJSDate() });
    await openApp(page, campusServer);
    await page
      .getByRole('button')
      .filter({ hasText: /START NOW|今すぐ/ })
      .first()
      .click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/${lang}_campus_list.png` });
    // Storage belongs to the app's origin, so it is cleared while the app is still open, before
    // moving to the blank page.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    await page.goto('about:blank');
    // Later loads start in English, even in the Japanese run, which then changes the language from
    // the menu.
    await page.addInitScript(() => localStorage.setItem('language_code', 's:en'));
    await logInAs(page, campusServer, 'alderbrook', 'nightfamily');
    if (lang === 'ja') {
      await page.getByRole('tab', { name: 'Today' }).click();
      await page.getByRole('button', { name: 'Language' }).last().click();
      await page.getByRole('menuitem', { name: '日本語' }).click();
    }
    // Tabs are picked by position because their names change with the language.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('lesson-card').first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/${lang}_today.png`, fullPage: true });
    await page.getByTestId('lesson-card').nth(2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${OUT}/${lang}_today2.png` });
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('button', { name: /^Night Owls Swim / }).click();
    await page.getByTestId('coach-mark-overlay').click();
    await page.getByTestId('coach-mark-overlay').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/${lang}_calendar.png` });
    // The button's name begins with the ISO date, which reads the same in both languages.
    await page
      .getByRole('button', { name: new RegExp(`^${today.toFormat('yyyy-MM-dd')} `) })
      .click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/${lang}_day_sheet.png` });
  });
}
