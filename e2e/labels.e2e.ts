/*
 * Walks through the app once per language on a 360 px wide screen and has expectLabelsFit measure
 * the labels on each screen it reaches. The walk is one long journey, from the welcome screen over
 * registration, login and a course to a second account, so a step that fails ends it for that
 * language. Names are taken from the app's own translations, so a reworded text needs no change
 * here. The measuring covers what is drawn at that moment, which is why a wait for something on
 * the new screen comes before each check.
 */
import type { Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app_localizations_en';
import {
  lookupAppLocalizations,
  type AppLocale,
  type AppLocalizations,
} from '../src/l10n/app_localizations';
import { demoLogin, expect, expectLabelsFit, openApp, test, type DemoLogin } from './fixtures';

// Every language the app offers, with the name its menu row has.
const LANGUAGES: readonly { readonly locale: AppLocale; readonly menuName: string }[] = [
  { locale: { languageCode: 'en' }, menuName: en.english },
  { locale: { languageCode: 'zh' }, menuName: en.chinese },
  { locale: { languageCode: 'zh', countryCode: 'TW' }, menuName: en.traditionalChinese },
  { locale: { languageCode: 'es' }, menuName: en.spanish },
  { locale: { languageCode: 'ko' }, menuName: en.korean },
  { locale: { languageCode: 'ja' }, menuName: en.japanese },
  { locale: { languageCode: 'vi' }, menuName: en.vietnamese },
];

// The narrow phone every label must fit.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * Exact and visible matches only: a click fails when its locator finds two elements, and a hidden
 * one with the same name would count as the second.
 */
const shown = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * Expects the login screen to be open in the language of l10n, and returns right after the click.
 * The caller waits for the school's notice and closes it.
 */
async function logIn(page: Page, l10n: AppLocalizations, login: DemoLogin): Promise<void> {
  for (const [label, value] of [
    [l10n.username, login.username],
    [l10n.password, login.password],
  ] as const) {
    await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(value);
  }
  await shown(page, 'button', l10n.loginButton).click();
}

/** A text's first line, as the start of an accessible name. */
const startingWith = (text: string) =>
  new RegExp(`^${(text.split('\n')[0] ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Takes the same two taps as the fixtures' helper, whose patterns are English. The calendar's
 * bubble comes first and the lesson cell's second. Matching just a guide's first line avoids
 * depending on how its line breaks appear in the accessible name.
 */
async function passTutorial(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: startingWith(l10n.calendarGuide) }).click();
  await page.getByRole('button', { name: startingWith(l10n.lessonCellGuide) }).click();
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
}

// Registers one test per language while the file loads, so each language passes or fails by
// itself. The menu name keeps the titles distinct, which Playwright demands within a file.
for (const { locale, menuName } of LANGUAGES) {
  const l10n = lookupAppLocalizations(locale);
  test(`every button's label fits at 360 px in ${menuName}`, async ({ page, campusServer }) => {
    await openApp(page, campusServer);
    await page.getByTestId('language-selector').click();
    await page.getByRole('menuitem', { name: menuName }).click();
    // The login button in the chosen language proves that the switch has happened before anything
    // is measured.
    await expect(shown(page, 'button', l10n.login)).toBeVisible();
    await expectLabelsFit(page, 'the welcome screen');

    await shown(page, 'button', l10n.login).click();
    await expect(shown(page, 'heading', l10n.selectSchool)).toBeVisible();
    await expectLabelsFit(page, 'the campus list');

    // Every campus has such a button, and the first is taken. The logins used below are
    // alderbrook's, so the journey counts on that campus leading the list.
    await page.getByRole('button', { name: l10n.enter, exact: true }).first().click();
    await expect(shown(page, 'heading', l10n.loginTitle)).toBeVisible();
    await expectLabelsFit(page, 'the login screen');

    await shown(page, 'button', l10n.signUp).click();
    await expect(shown(page, 'heading', l10n.registerTitle)).toBeVisible();
    await expectLabelsFit(page, 'the registration screen');
    // The clock's last seven digits, padded with zeros, make a ten-digit number: a remainder of
    // 42317 gives 5560042317. Languages tested on the same server thus ask for codes with
    // different numbers.
    const mobile = `556${String(Date.now() % 10_000_000).padStart(7, '0')}`;
    await page.getByLabel(l10n.phoneNumber, { exact: true }).filter({ visible: true }).fill(mobile);
    await shown(page, 'button', l10n.sendCode).click();
    // The text is built with 12345 as a marker, which then becomes \d+, so any number of seconds
    // left matches. A text like "Again (12345)" turns into the pattern "Again \(\d+\)".
    const countingDown = l10n.resendCodeIn(12345).replace(/[()]/g, '\\$&').replace('12345', '\\d+');
    await expect(page.getByRole('button', { name: new RegExp(`^${countingDown}$`) })).toBeVisible();
    await expectLabelsFit(page, 'the registration screen counting down');

    // The registration is left without entering a code, and the journey goes on with an account
    // the server already has.
    await page.goBack();
    await expect(shown(page, 'heading', l10n.loginTitle)).toBeVisible();
    await logIn(page, l10n, await demoLogin(campusServer, 'alderbrook'));
    await expect(shown(page, 'button', l10n.notificationCloseButton)).toBeVisible();
    await expectLabelsFit(page, 'the school notice');
    await shown(page, 'button', l10n.notificationCloseButton).click();
    await expect(page.getByRole('tab', { name: l10n.navMyCourses })).toBeVisible();
    await expectLabelsFit(page, 'the courses tab');

    await page.getByRole('tab', { name: l10n.navTodayCourses }).click();
    // Needs the demo swimmer to have at least one lesson today, or the wait fails.
    await expect(page.getByTestId('lesson-card').first()).toBeVisible();
    await expectLabelsFit(page, 'the today tab');
    await page.getByRole('tab', { name: l10n.navMyCourses }).click();

    // The course name is the server's data and stays the same in all languages. The space after
    // the 2 keeps a name such as "Level 20" from matching.
    await page.getByRole('button', { name: /^Junior Swim Level 2 / }).click();
    await expect(page.getByTestId('month-calendar')).toBeVisible();
    // Each test starts with an empty browser storage, so the tutorial shows every time and has to
    // be gone before the calendar can be measured.
    await passTutorial(page, l10n);
    await expectLabelsFit(page, 'the course calendar');

    // A lesson of next month is still ahead: it offers both actions, side by side or stacked.
    await page.getByRole('button', { name: l10n.nextMonth }).click();
    // Matches a lesson by one part without spaces, a time and the pending status, as in "12 16:30,
    // " followed by that status in the tested language.
    await page
      .getByRole('button', { name: new RegExp(`^\\S+ \\d\\d:\\d\\d, ${l10n.pending}$`) })
      .first()
      .click();
    await expect(shown(page, 'button', l10n.suspendCourse)).toBeVisible();
    await expectLabelsFit(page, 'the lesson sheet');

    // A second account, gifted a trial: the switcher's buttons, then the gift card.
    await page.goBack();
    // The first step back closes the lesson sheet, this one leaves the course, and the tab bar is
    // in reach again.
    await page.goBack();
    await page.getByRole('tab', { name: l10n.navMyProfile }).click();
    await page.getByTestId('switch-account-tile').click();
    await expect(page.getByTestId('account-switcher')).toBeVisible();
    await expectLabelsFit(page, 'the account switcher');
    // Adding an account leads straight to the campus list, so the second login skips the welcome
    // screen.
    await shown(page, 'button', l10n.addNewAccount).click();
    await page.getByRole('button', { name: l10n.enter, exact: true }).first().click();
    await logIn(page, l10n, await demoLogin(campusServer, 'alderbrook', 'giftfamily'));
    // The notice shows for the second account as well and must be closed before the tabs can be
    // used.
    await shown(page, 'button', l10n.notificationCloseButton).click();
    await page.getByRole('tab', { name: l10n.navMyCourses }).click();
    await expect(shown(page, 'button', l10n.bookTimeNow)).toBeVisible();
    await expectLabelsFit(page, 'the gift card');
  });
}
