import type { Page } from '@playwright/test';

import { AppLocalizationsEs as es } from '../src/l10n/app_localizations_es';
import { AppLocalizationsJa as ja } from '../src/l10n/app_localizations_ja';
import { AppLocalizationsZhTw as zhTw } from '../src/l10n/app_localizations_zh_tw';
import { CAMPUS_NAMES, demoLogin, expect, openApp, test } from './fixtures';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A catalogue text rendered with 12345 for its number, matched with any number there. */
const anyNumber = (text: string) => new RegExp(`^${escaped(text).replace('12345', '\\d+')}$`);
/** A catalogue text's first line, as the start of an accessible name. */
const startingWith = (text: string) => new RegExp(`^${escaped(text.split('\n')[0] ?? '')}`);

const pickLanguage = async (page: Page, name: string) => {
  await page.getByTestId('language-selector').filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name }).click();
};

test('traditional Chinese is still chosen after a reload', async ({ page, campusServer }) => {
  await openApp(page, campusServer);
  await pickLanguage(page, '繁體中文');
  await expect(page.getByRole('button', { name: zhTw.login })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: zhTw.login })).toBeVisible();
  await page.getByTestId('language-selector').click();
  await expect(
    page.getByRole('menuitem', { name: '繁體中文' }).getByTestId('language-check'),
  ).toHaveCount(1);
  await expect(
    page.getByRole('menuitem', { name: '简体中文' }).getByTestId('language-check'),
  ).toHaveCount(0);
});

test.describe('in a Japanese browser', () => {
  test.use({ locale: 'ja-JP' });

  test('a first start is in Japanese, and stores no choice', async ({ page, campusServer }) => {
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: ja.login })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBeNull();
    // A choice made then wins over the browser's language.
    await pickLanguage(page, 'English');
    await page.reload();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
  });
});

test.describe('every text in Spanish', () => {
  test('the code count-down and an offline login', async ({ page, campusServer, context }) => {
    await openApp(page, campusServer);
    await pickLanguage(page, 'Español');
    await page.getByRole('button', { name: es.login }).click();
    await page
      .getByRole('group', { name: CAMPUS_NAMES.cedarline })
      .getByRole('button', { name: es.enter })
      .click();
    await page.getByRole('button', { name: es.signUp }).click();
    const mobile = `558${String(Date.now() % 10_000_000).padStart(7, '0')}`;
    await page.getByLabel(es.phoneNumber, { exact: true }).filter({ visible: true }).fill(mobile);
    await page.getByRole('button', { name: es.sendCode }).click();
    await expect(
      page.getByRole('button', { name: anyNumber(es.resendCodeIn(12345)) }),
    ).toBeDisabled();

    await page.goBack();
    const login = await demoLogin(campusServer, 'cedarline');
    await page.getByLabel(es.username, { exact: true }).fill(login.username);
    await page.getByLabel(es.password, { exact: true }).fill(login.password);
    await context.setOffline(true);
    await page.getByRole('button', { name: es.loginButton, exact: true }).click();
    await expect(page.getByText(es.networkConnectionFailed)).toBeVisible();
    await context.setOffline(false);
  });

  test('the courses, the calendar, its guide, the learning path and the messages', async ({
    page,
    campusServer,
  }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('language_code') === null)
        localStorage.setItem('language_code', 's:es');
    });
    const login = await demoLogin(campusServer, 'alderbrook');
    await openApp(page, campusServer);
    await page.getByRole('button', { name: es.login }).click();
    await page
      .getByRole('group', { name: CAMPUS_NAMES.alderbrook })
      .getByRole('button', { name: es.enter })
      .click();
    await page.getByLabel(es.username, { exact: true }).fill(login.username);
    await page.getByLabel(es.password, { exact: true }).fill(login.password);
    await page.getByRole('button', { name: es.loginButton, exact: true }).click();
    await page.getByRole('button', { name: es.notificationCloseButton }).click();

    const trial = page.getByRole('button', { name: /^Free Trial Lesson Trial Class / });
    await expect(trial).toHaveAccessibleName(/ 1 clase en total /);
    await page.getByRole('button', { name: /^Junior Swim Level 2 / }).click();
    await expect(page.getByTestId('month-calendar')).toBeVisible();
    await expect(page.getByRole('button', { name: startingWith(es.calendarGuide) })).toBeVisible();
    await page.getByRole('button', { name: startingWith(es.calendarGuide) }).click();
    await page.getByRole('button', { name: startingWith(es.lessonCellGuide) }).click();
    const now = new Date();
    await expect(
      page.getByRole('heading', { name: es.yearMonth(now.getFullYear(), now.getMonth() + 1) }),
    ).toBeVisible();
    await page.getByRole('button', { name: es.navigateBack }).click();

    await page.getByRole('tab', { name: es.navFuturePlans }).click();
    const progress = page.getByTestId('learning-progress');
    await expect(progress.getByText(anyNumber(es.learningProgress(12345)))).toBeVisible();
    await expect(progress.getByText(anyNumber(es.completedLearningPath(12345)))).toBeVisible();

    await page.getByRole('tab', { name: es.navMessageCenter }).click();
    await expect(page.getByRole('heading', { name: es.messageCenter })).toBeVisible();
  });
});
