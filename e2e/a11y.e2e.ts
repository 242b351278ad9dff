/*
 * Walks the app through its screens in English and Chinese and runs the accessibility check on
 * each state, then drives the entry screens by keyboard alone. Each tour pairs a language code
 * with its text table, and nearly every locator is built from that table, so a wrong or missing
 * translation stops the journey too. Tests start at the welcome screen, and most then log in with
 * a demo account from the campus server. A check looks at the page as it stands, so each step
 * first waits for the heading, dialog or field it is about.
 */
import type { Locator, Page } from '@playwright/test';

import type { AppLocalizations } from '../src/l10n/app_localizations_type';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../src/l10n/app_localizations_zh';
import { checkA11y } from './a11y';
import type { RunningServer } from './campus_server';
import { CAMPUS_NAMES, demoLogin, expect, openApp, test } from './fixtures';

/**
 * `code` doubles as the value expected in the `lang` attribute of the html element, so it must
 * match what the app writes there.
 */
type Tour = { readonly code: string; readonly l10n: AppLocalizations };

const TOURS: readonly Tour[] = [
  { code: 'en', l10n: AppLocalizationsEn },
  { code: 'zh', l10n: AppLocalizationsZh },
];

/**
 * The exact match keeps a label from also matching a longer one that contains it. The visibility
 * filter drops hidden matches, which would otherwise make the locator ambiguous.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Logs in through the tour's language, from the welcome screen. */
async function logInAs(
  page: Page,
  server: RunningServer,
  tour: Tour,
  campus: string,
  username: string,
): Promise<void> {
  const login = await demoLogin(server, campus, username);
  const { l10n } = tour;
  await openWelcome(page, server, tour);
  await page.getByRole('button', { name: l10n.login }).click();
  // The Enter button is repeated for the campuses, so it is looked up inside the group named after
  // the one wanted. Those names come from CAMPUS_NAMES, not from the language table.
  await page
    .getByRole('group', { name: CAMPUS_NAMES[campus] })
    .getByRole('button', { name: l10n.enter })
    .click();
  await field(page, l10n.username).fill(login.username);
  await field(page, l10n.password).fill(login.password);
  await page.getByRole('button', { name: l10n.loginButton, exact: true }).click();
}

/** The welcome screen, in the tour's language (English is the first start's). */
async function openWelcome(page: Page, server: RunningServer, tour: Tour): Promise<void> {
  await openApp(page, server);
  // Waits for the English button whatever the tour, because the language menu can only be used
  // once the start screen has given way to the welcome screen.
  await expect(page.getByRole('button', { name: AppLocalizationsEn.login })).toBeVisible();
  if (tour.code === 'en') return;
  await page.getByRole('button', { name: AppLocalizationsEn.languageMenu }).click();
  // The menu is still in English at this point, yet the entry is found by the tour's own text for
  // it, so that text must match what the English menu shows.
  await page.getByRole('menuitem', { name: tour.l10n.chinese }).click();
  // The translated button proves that the texts have switched; the `lang` attribute is checked
  // apart, since assistive technology picks its pronunciation from it.
  await expect(page.getByRole('button', { name: tour.l10n.login })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', tour.code);
}

/**
 * Puts a backslash before each character with a meaning in a pattern, `$&` being the character
 * matched: "Sure? (1)" becomes "Sure\? \(1\)". Needed wherever a translated text goes into new
 * RegExp.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the first of `openers`, checks the sheet or dialog it shows, and closes it with Escape. */
async function openAndCheckSheet(page: Page, openers: Locator, screen: string): Promise<void> {
  // count() does not wait, so the opener must already be drawn when this is called. Failing here
  // names the screen, where a click on nothing would only run into a timeout.
  if ((await openers.count()) === 0) throw new Error(`nothing opens the ${screen}`);
  await openers.first().click();
  // Expects exactly one dialog, so none may be open beforehand.
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkA11y(page, screen);
  await page.keyboard.press('Escape');
  // Waiting until the dialog is gone lets the caller go straight on to the next opener; a sheet
  // still closing could cover it or be mistaken for the next one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// The loop runs while the file is loaded and registers the same tests once per language, with the
// code in the group's title to tell them apart.
for (const tour of TOURS) {
  const { l10n } = tour;

  test.describe(`accessibility in ${tour.code}`, () => {
    test('the entry screens, their sheets and dialogs', async ({ page, campusServer }) => {
      await openWelcome(page, campusServer, tour);
      await checkA11y(page, 'welcome');
      await page.getByRole('button', { name: l10n.languageMenu }).click();
      await expect(page.getByRole('menuitem', { name: l10n.english })).toBeVisible();
      await checkA11y(page, 'language menu');
      await page.keyboard.press('Escape');
      // Waits for the menu to go, so that the click on Login does not land on it or its backdrop.
      await expect(page.getByRole('menuitem', { name: l10n.english })).toHaveCount(0);

      await page.getByRole('button', { name: l10n.login }).click();
      await expect(page.getByRole('heading', { name: l10n.selectSchool })).toBeVisible();
      await checkA11y(page, 'campus list');
      // The campus name is the same literal in both tours. The group is kept as a locator and used
      // again below for the Enter button, after the map sheet has closed.
      const cedarline = page.getByRole('group', { name: 'Cedarline' });
      await cedarline.getByRole('button', { name: l10n.startNavigation }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkA11y(page, 'map sheet');
      await page.getByRole('dialog').getByRole('button', { name: l10n.cancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await cedarline.getByRole('button', { name: l10n.enter }).click();
      await expect(page.getByRole('heading', { name: l10n.loginTitle })).toBeVisible();
      // Submitting the empty form is deliberate: it marks the fields invalid, so the login screen
      // is checked together with its error messages.
      await page.getByRole('button', { name: l10n.loginButton, exact: true }).click();
      await expect(field(page, l10n.username)).toHaveAttribute('aria-invalid', 'true');
      await checkA11y(page, 'login');

      await page.getByRole('button', { name: l10n.signUp }).click();
      await expect(page.getByRole('heading', { name: l10n.registerTitle })).toBeVisible();
      await checkA11y(page, 'registration');
      // The titles are trimmed because these texts can carry spaces for joining into a sentence,
      // while accessible names are compared without them. Each sheet is found by its own title and
      // must be gone before the next link is clicked.
      for (const [name, title] of [
        ['user agreement', l10n.userAgreement.trim()],
        ['privacy policy', l10n.privacyPolicy.trim()],
      ] as const) {
        await page.getByRole('link', { name: title }).click();
        const sheet = page.getByRole('dialog', { name: title });
        await expect(sheet).toBeVisible();
        await checkA11y(page, name);
        await sheet.getByRole('button', { name: l10n.close, exact: true }).click();
        await expect(sheet).toHaveCount(0);
      }
    });

    test('the main navigation, the course calendar and its sheets', async ({
      page,
      campusServer,
    }) => {
      // Many screens, each checked whole.
      test.slow();
      // Each tour logs in afresh, with the page that the test fixture provides.
      await logInAs(page, campusServer, tour, 'alderbrook', 'demo');
      const notice = page.getByRole('button', { name: l10n.notificationCloseButton });
      // The notice lies over the shell after login. It is checked first and then dismissed, since
      // the tabs cannot be worked while it is up.
      await expect(notice).toBeVisible();
      await checkA11y(page, 'school notice');
      await notice.click();

      for (const [name, label] of [
        ['courses tab', l10n.navMyCourses],
        ['today tab', l10n.navTodayCourses],
        ['future tab', l10n.navFuturePlans],
        ['messages tab', l10n.navMessageCenter],
        ['profile tab', l10n.navMyProfile],
      ] as const) {
        // The selected state is awaited before the check, so the tab bar has switched by then. The
        // sheets of a tab are opened only after the tab itself has been checked, which also gives
        // its lists time to appear before openAndCheckSheet counts them.
        await page.getByRole('tab', { name: label }).click();
        await expect(page.getByRole('tab', { name: label })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await checkA11y(page, name);
        if (name === 'today tab') {
          await openAndCheckSheet(
            page,
            page.getByRole('button', { name: l10n.courseReminderSettings }),
            'reminder settings',
          );
        }
        if (name === 'future tab') {
          // The lookup is limited to the tab's own screen by test id, and the pattern takes the
          // first level card whichever id follows the prefix.
          await openAndCheckSheet(
            page,
            page.getByTestId('future-plans-screen').getByTestId(/^level-card-/),
            'level sheet',
          );
        }
        if (name === 'profile tab') {
          await openAndCheckSheet(
            page,
            page.getByTestId('my-profile-screen').getByTestId('switch-account-tile'),
            'account switcher',
          );
          // The match is exact so that a longer button name containing the logout text is not
          // taken instead. Escape leaves the dialog without logging out, which the remaining steps
          // rely on.
          await openAndCheckSheet(
            page,
            page.getByTestId('my-profile-screen').getByRole('button', {
              name: l10n.logout,
              exact: true,
            }),
            'logout dialog',
          );
          // Anchored at the start only, because the tile's accessible name may go on after its
          // title.
          await openAndCheckSheet(
            page,
            page.getByTestId('my-profile-screen').getByRole('button', {
              name: new RegExp(`^${escapeRegExp(l10n.notificationSettings)}`),
            }),
            'notification settings sheet',
          );
          // Changing the password opens no form: the tile says it is not offered.
          await page
            .getByTestId('my-profile-screen')
            .getByRole('button', { name: new RegExp(`^${escapeRegExp(l10n.changePassword)}`) })
            .click();
          await expect(page.getByText(l10n.changePasswordUnavailable)).toBeVisible();
          await checkA11y(page, 'change password notice');
        }
        if (name === 'messages tab') {
          await openAndCheckSheet(
            page,
            page.getByTestId('message-center-screen').getByTestId(/^message-card-/),
            'message sheet',
          );
        }
      }

      // The loop ended on the profile tab, so the course list has to be brought back first.
      await page.getByRole('tab', { name: l10n.navMyCourses }).click();
      // Depends on a course of this name in the demo account. The space at the end of the pattern
      // sets the level apart from what follows, so "Level 2" cannot match "Level 20".
      await page.getByRole('button', { name: /^Junior Swim Level 2 / }).click();
      await expect(page.getByTestId('month-calendar')).toBeVisible();
      await checkA11y(page, 'course calendar tutorial');
      // The tutorial's two steps, each a full-screen button.
      await page.getByTestId('coach-mark-overlay').click();
      // The second click ends the tutorial. With only one, the overlay would remain and catch the
      // clicks meant for the calendar.
      await page.getByTestId('coach-mark-overlay').click();
      await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
      await checkA11y(page, 'course calendar');

      // Matches day buttons whose accessible name ends in the "click to view" text. Whether the
      // shown month has one depends on the date of the run, so this check is optional.
      const block = page
        .getByTestId('month-calendar')
        .getByRole('button', { name: new RegExp(` ${escapeRegExp(l10n.clickToView)}$`) });
      if ((await block.count()) > 0) await openAndCheckSheet(page, block, 'day sheet');

      // Found by the end of the accessible name: a comma, a space and the translated state. Like
      // the day block, it is skipped when the month on show has no such lesson.
      const completed = page
        .getByTestId('month-calendar')
        .getByRole('button', { name: new RegExp(`, ${l10n.completed}$`) });
      if ((await completed.count()) > 0) {
        // The choice closes the lesson sheet and leads to the rating or the complaint dialog.
        for (const [choice, next, screen] of [
          [l10n.goodReview, l10n.rateCoach, 'rating dialog'],
          [l10n.badReview, l10n.badReview, 'complaint dialog'],
        ] as const) {
          // Each pass starts again from the calendar, because choosing a review closes the lesson
          // sheet. Nothing is submitted, so the same first lesson can serve for both the rating
          // and the complaint.
          await completed.first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
          const rate = page.getByRole('button', { name: l10n.rateCoach });
          // A lesson sheet without the rate button ends the loop: Escape closes the sheet, and the
          // expectation after the loop waits until it is gone.
          if ((await rate.count()) === 0) {
            await page.keyboard.press('Escape');
            break;
          }
          await rate.click();
          await expect(page.getByRole('dialog', { name: l10n.rateCoach })).toBeVisible();
          // The choice dialog is the same on both passes, so it is checked once, on the way to the
          // rating.
          if (screen === 'rating dialog') await checkA11y(page, 'rating choice dialog');
          await page.getByRole('button', { name: choice, exact: true }).click();
          await expect(page.getByRole('dialog', { name: next })).toBeVisible();
          await checkA11y(page, screen);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        // Needed for the early break above, which presses Escape without waiting for the sheet to
        // close.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }

      // A lesson still to come offers leave and suspension; it may be in the next month.
      const pending = page.getByTestId('month-calendar').getByRole('button', {
        name: new RegExp(`^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d, ${escapeRegExp(l10n.pending)}$`),
      });
      // Computed in the page, so the day follows the browser's clock and time zone rather than
      // those of the test process. setDate rolls over by itself: the day after 31 March comes out
      // as 1 April.
      const tomorrow = await page.evaluate(() => {
        const date = new Date();
        date.setDate(date.getDate() + 1);
        const pad = (value: number) => String(value).padStart(2, '0');
        return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      });
      let lesson: string | undefined;
      // Looks at the month on show, then at the next. The page is turned after each miss, so a
      // second miss turns it once more before the loop ends and the error below is thrown.
      for (let month = 0; month < 2 && lesson === undefined; month++) {
        const names = await pending.evaluateAll((chips) =>
          chips.map((chip) => chip.getAttribute('aria-label') ?? ''),
        );
        // The first ten characters are the date, and year-month-day strings sort in calendar
        // order, so a plain comparison works: "2025-04-01" comes after "2025-03-31". Starting from
        // tomorrow leaves out lessons of today that may already have begun.
        lesson = names.find((name) => name.slice(0, 10) >= tomorrow);
        if (lesson === undefined) await page.getByRole('button', { name: l10n.nextMonth }).click();
      }
      if (lesson === undefined) throw new Error(`no pending lesson from ${tomorrow} on`);
      // The full name, with date and time, picks out the one chip that was found; an exact match
      // keeps similar chips out.
      await page.getByRole('button', { name: lesson, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkA11y(page, 'lesson sheet');
      await page.getByRole('button', { name: l10n.requestLeave }).click();
      await expect(page.getByRole('dialog', { name: l10n.leaveRequest })).toBeVisible();
      await checkA11y(page, 'leave dialog');
      // The leave dialog opens over the lesson sheet, which stays.
      await page.keyboard.press('Escape');
      // Asks only for the leave dialog to be gone. A count of all dialogs would fail here, and the
      // suspend button clicked next is on the sheet underneath.
      await expect(page.getByRole('dialog', { name: l10n.leaveRequest })).toHaveCount(0);
      await page.getByRole('button', { name: l10n.suspendCourse }).click();
      await expect(page.getByRole('dialog', { name: l10n.suspendCourse })).toBeVisible();
      await checkA11y(page, 'suspend dialog');
      await page.keyboard.press('Escape');
      // Unlike after the leave dialog, no dialog at all may remain, so the lesson sheet has to be
      // gone by now as well.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('the trial screens and the card sheet', async ({ page, campusServer }) => {
      // Nothing is paid or booked: the families keep their invitations for the other journeys.
      await logInAs(page, campusServer, tour, 'willowmere', 'newfamily');
      await page.getByRole('button', { name: l10n.notificationCloseButton }).click();
      await page.getByRole('button', { name: l10n.applyForFreeTrial }).click();
      await expect(page.getByRole('heading', { name: l10n.freeTrialApplication })).toBeVisible();
      await checkA11y(page, 'trial request');
      await page.getByRole('link', { name: l10n.depositPolicy }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkA11y(page, 'deposit policy dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The terms are accepted before paying, as the card sheet is expected to open on the next
      // click.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: l10n.payDepositAndApply }).click();
      const card = page.getByLabel(l10n.cardPayment);
      // Waits for the card number field rather than the sheet's frame, so that the check covers
      // the form itself. Escape then leaves the sheet with nothing paid.
      await expect(card.getByLabel(l10n.cardNumber)).toBeVisible();
      await checkA11y(page, 'card sheet');
      await page.keyboard.press('Escape');
      await expect(card).toHaveCount(0);
    });

    test('the trial time selection of a gifted family', async ({ page, campusServer }) => {
      await logInAs(page, campusServer, tour, 'willowmere', 'giftfamily');
      await page.getByRole('button', { name: l10n.notificationCloseButton }).click();
      await page.getByRole('button', { name: l10n.bookTimeNow }).click();
      await expect(page.getByRole('heading', { name: l10n.selectTrialTime })).toBeVisible();
      // The heading can be there before the times have arrived; the first radio button shows that
      // there are choices to check.
      await expect(page.getByRole('radio').first()).toBeVisible();
      await checkA11y(page, 'trial time selection');
    });
  });
}

/** The accessible name (or the label of the field) of what has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    // An icon's glyph (a private-use character) is drawn, not read.
    const text = element.innerText.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '');
    // A label takes precedence over the text, as it does in the accessible name. Only the text is
    // trimmed, since removing a glyph can leave a space behind.
    return element.getAttribute('aria-label') ?? text.trim();
  });

/**
 * Presses Tab before it looks, so an element that already has the focus is not accepted until the
 * focus comes round again. The limit turns a focus trap or an unreachable control into an error
 * that names the target, instead of an endless loop.
 */
async function tabTo(page: Page, name: string, limit = 30): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test.describe('keyboard', () => {
  const l10n = AppLocalizationsEn;

  test('the entry screens work from the keyboard alone; a sheet holds the focus and gives it back', async ({
    page,
    campusServer,
  }) => {
    // The first tour is English, matching the table used in this group, so the language menu is
    // not touched.
    await openWelcome(page, campusServer, TOURS[0]);
    await tabTo(page, l10n.login);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: l10n.selectSchool })).toBeVisible();
    const enter = page.getByRole('group', { name: 'Cedarline' }).getByRole('button', {
      name: l10n.enter,
    });
    // Focus is set directly because the campuses share the button's name, and tabTo would stop at
    // the first "Enter" it met. What is tested here is that the key activates the button.
    await enter.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: l10n.loginTitle })).toBeVisible();

    // The fields' icons are no tab stops: from the name, Tab goes to the password, then its eye.
    await field(page, l10n.username).focus();
    await page.keyboard.press('Tab');
    await expect(field(page, l10n.password)).toBeFocused();
    await page.keyboard.press('Tab');
    // Compared by name and read once, without retrying: the focus has moved by the time the key
    // press returns.
    expect(await focusedName(page)).toBe(l10n.showPassword);
    await page.keyboard.press('Space');
    // The type is the evidence that Space worked the eye: once the password is shown, the field no
    // longer has type "password".
    await expect(field(page, l10n.password)).not.toHaveAttribute('type', 'password');
    await tabTo(page, l10n.loginButton);
    await page.keyboard.press('Enter');
    // Enter on the button submits the empty form, just as a click does, and the name field reports
    // the error.
    await expect(field(page, l10n.username)).toHaveAttribute('aria-invalid', 'true');

    await tabTo(page, l10n.signUp);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: l10n.registerTitle })).toBeVisible();

    // A sheet opened from a link takes the focus, keeps it while Tab goes round, closes on
    // Escape and hands the focus back to the link.
    const link = page.getByRole('link', { name: l10n.privacyPolicy.trim() });
    await link.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: l10n.privacyPolicy.trim() });
    await expect(sheet).toBeVisible();
    const focusInSheet = () =>
      sheet.evaluate((element) => element.contains(document.activeElement));
    // Polled because the sheet can be visible a moment before it takes the focus. Tabbing earlier
    // would move the focus in the page behind it.
    await expect.poll(focusInSheet).toBe(true);
    // Checked after each press, so a single step outside the sheet fails the test even if the
    // focus would return on the next one.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Without the focus handed back, a keyboard user would have to start again from the top of the
    // page. The expectation retries, which allows for the return happening just after the sheet
    // has gone.
    await expect(link).toBeFocused();

    // The check box and the gender choice answer Space and say their state.
    const terms = page.getByRole('checkbox', { name: /^I have read and agree/ });
    await terms.focus();
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    const female = page.getByRole('radio', { name: l10n.female });
    await female.focus();
    await page.keyboard.press('Enter');
    await expect(female).toBeChecked();
    // The exact match is needed because names are otherwise compared as substrings without regard
    // to case, and "male" is contained in "Female".
    await expect(page.getByRole('radio', { name: l10n.male, exact: true })).not.toBeChecked();
  });
});
