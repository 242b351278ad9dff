/*
 * Journeys that check the screens against what the server or another device really did: account
 * switches, pushes, failing or hanging requests, lost connections and a slot taken by someone
 * else. The page is one side of each journey; the other is played from the test process, through
 * the server's dev endpoints or a second login of its own. Failures are set up before the load
 * that should meet them, and most checks that something is absent follow a check that the screen
 * has settled. Exact counts rely on the seeded data of the campus and family used.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { addAccount, profileTab, switchTo } from './accounts';
import type { RunningServer } from './campus_server';
import {
  demoLogin,
  devPost,
  expect,
  liftFaults,
  logInAs,
  openCourse,
  passTutorial,
  test,
} from './fixtures';

/**
 * This login name is used at two campuses, cedarline and alderbrook, so a journey can hold two
 * accounts of one family.
 */
const FAMILY = 'kimfamily';

/**
 * The courses and messages locators are tied to their screens, so that a heading such as "Loading
 * Failed" is looked for on the intended tab only.
 */
const coursesTab = (page: Page) => page.getByTestId('my-courses-screen');
const messagesTab = (page: Page) => page.getByTestId('message-center-screen');
const lessonCards = (page: Page) => page.getByTestId('lesson-card');

async function openTab(page: Page, name: 'Courses' | 'Today' | 'Messages' | 'Profile') {
  // Only the start of the name is matched, because a tab's name can grow: with unread messages it
  // reads "Messages, 2 unread".
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
}

async function openToday(page: Page) {
  await openTab(page, 'Today');
  await expect(page.getByRole('heading', { name: "Today's Statistics" })).toBeVisible();
}

/** The current user's id, from the stored user record. */
const currentUserId = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('user')?.slice(2) ?? '{}') as { id: number }).id,
  );

/** Waits until the start-up has registered this device's push token for the user. */
async function pushReady(page: Page, context: BrowserContext, campus: string, userId: number) {
  // The permission comes first, then the wait for the stored token. The key holds campus and user,
  // as in last_saved_fcm_token_willowmere_7, so a token saved for another account does not count.
  // Pushes sent before this point might have no device to reach.
  await context.grantPermissions(['notifications']);
  await expect
    .poll(
      () =>
        page.evaluate(
          (key) => localStorage.getItem(key),
          `last_saved_fcm_token_${campus}_${userId}`,
        ),
      { timeout: 20_000 },
    )
    .not.toBeNull();
}

/** A second session of the same family, as another device would hold. */
async function otherDeviceToken(server: RunningServer, campus: string, username = 'demo') {
  const login = await demoLogin(server, campus, username);
  // The login is sent from the test process, so the page's own session and storage stay untouched.
  // The token returned authorises further calls as that family.
  const response = await fetch(new URL(`/${campus}/api/auth/login`, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: login.username, password: login.password }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/**
 * The path includes the campus, and the setting says how requests to it fail: with a status, or by
 * hanging. A fault with times: 1 is used up by one request; the others here are ended by
 * liftFaults.
 */
const fault = (server: RunningServer, path: string, setting: object) =>
  devPost(server, 'faults', { path, ...setting });

test.describe('truthful screens', () => {
  test("after a switch Today shows the new account's lessons, and the old one's after switching back", async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', FAMILY);
    await openToday(page);
    const minhos = await lessonCards(page).allInnerTexts();
    await addAccount(page, campusServer, 'alderbrook', 'demo');
    // The added account is now the current one, so Today has to show its lessons.
    await openToday(page);
    await expect(lessonCards(page).first()).toBeVisible();
    const emmas = await lessonCards(page).allInnerTexts();
    // The two lists must differ, or the comparison after switching back would prove nothing.
    expect(emmas).not.toEqual(minhos);
    await switchTo(page, 'Minho Kim');
    await openToday(page);
    // Reading the texts does not wait, so the number of cards has to settle first.
    await expect(lessonCards(page)).toHaveCount(minhos.length);
    expect(await lessonCards(page).allInnerTexts()).toEqual(minhos);
  });

  test('messages read on another device and a new announcement: the counts follow', async ({
    page,
    context,
    campusServer,
  }) => {
    // The counts below are exact, and journeys of one worker share the server, so the data goes
    // back to its seeded state first.
    await devPost(campusServer, 'reset', {});
    await logInAs(page, campusServer, 'willowmere');
    const tabBadge = page.getByTestId('tab-unread-badge');
    await expect(tabBadge).toHaveText('2');
    await expect(page.getByRole('tab', { name: 'Messages, 2 unread' })).toBeVisible();
    await openTab(page, 'Messages');
    await expect(messagesTab(page).getByTestId('unread-badge')).toHaveText('2');
    const userId = await currentUserId(page);
    await pushReady(page, context, 'willowmere', userId);

    const token = await otherDeviceToken(campusServer, 'willowmere');
    // All messages are marked read under the second session; the page has no part in this and
    // still shows 2.
    await fetch(new URL('/willowmere/api/message/markAllAsRead', campusServer.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    await devPost(campusServer, 'push/send', {
      campus: 'willowmere',
      user_id: userId,
      notification: { title: 'Pool notice', body: 'The pool opens at 9.' },
      data: { type: 'system_announcement' },
    });
    // Nothing is clicked in the page after the push, so both badges have to fall from 2 to none by
    // themselves.
    await expect(messagesTab(page).getByTestId('unread-badge')).toHaveCount(0);
    await expect(tabBadge).toHaveCount(0);
    await expect(messagesTab(page).getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);
  });

  test('503 on the course list and the order history: an error with Retry, never a trial offer', async ({
    page,
    campusServer,
  }) => {
    // Set before login, so the first load of the list already meets the failure.
    await fault(campusServer, '/maplecrest/api/order/list', { status: 503 });
    await fault(campusServer, '/maplecrest/api/order/history', { status: 503 });
    await logInAs(page, campusServer, 'maplecrest');
    await expect(coursesTab(page).getByRole('heading', { name: 'Loading Failed' })).toBeVisible();
    // Checked after the error heading is visible: an empty screen that is still loading would have
    // no trial button either.
    await expect(
      coursesTab(page).getByRole('button', { name: 'Apply for Free Trial Now' }),
    ).toHaveCount(0);
    // The faults have to go before Retry is pressed, or the new request would fail like the first.
    await liftFaults(campusServer);
    await coursesTab(page).getByRole('button', { name: 'Retry' }).click();
    await expect(
      coursesTab(page)
        .getByRole('button', { name: / Total \d+ lessons? / })
        .first(),
    ).toBeVisible();
  });

  test('503 on the messages: an error with Retry, never "No Messages"', async ({
    page,
    campusServer,
  }) => {
    await fault(campusServer, '/ashgrove/api/message/getMessages', { status: 503 });
    // The list and the unread count are separate requests, and both fail here.
    await fault(campusServer, '/ashgrove/api/message/getUnreadCount', { status: 503 });
    await logInAs(page, campusServer, 'ashgrove');
    await openTab(page, 'Messages');
    await expect(messagesTab(page).getByRole('heading', { name: 'Loading Failed' })).toBeVisible();
    await expect(messagesTab(page).getByText('No Messages')).toHaveCount(0);
    await liftFaults(campusServer);
    await messagesTab(page).getByRole('button', { name: 'Retry' }).click();
    // All six seeded messages must appear, so a partial list does not pass.
    await expect(messagesTab(page).getByTestId(/^message-card-/)).toHaveCount(6);
  });

  test('a free-slot day that hangs offers Retry in English, with the chevrons on that day', async ({
    page,
    campusServer,
  }) => {
    // Only the first request hangs. Retry below therefore gets its answer without the fault being
    // lifted.
    await fault(campusServer, '/cedarline/api/trial/getFreeLesson', { hang: true, times: 1 });
    await logInAs(page, campusServer, 'cedarline', 'giftfamily');
    await coursesTab(page).getByRole('button', { name: 'Book Time Now' }).click();
    await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();
    // A hanging request never answers, so the error appears only when the app gives up waiting;
    // the long limit leaves time for that.
    await expect(page.getByRole('heading', { name: 'Loading Failed' })).toBeVisible({
      timeout: 30_000,
    });
    // This is the Chinese loading text, which must not show on a page in English.
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // The failed load leaves the selection on its first day, with no earlier day to go to and no
    // time to confirm.
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeDisabled();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: /^\d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  });

  test('a time another family books meanwhile is refused, cleared and gone from the day', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'maplecrest', 'giftfamily');
    await coursesTab(page).getByRole('button', { name: 'Book Time Now' }).click();
    const day = await page.getByRole('heading', { name: /^\d{4}-\d{2}-\d{2}$/ }).innerText();
    const taken = page.getByRole('radio', { name: /^Coach\sA / }).first();
    await taken.click();
    // Takes the clock time out of the label: "Coach A 09:00" gives "09:00". The \s also matches
    // the thin space in the label.
    const takenName = /^Coach\sA (\d\d:\d\d)$/.exec((await taken.getAttribute('aria-label')) ?? '');
    expect(takenName).not.toBeNull();
    // A locator is resolved anew at each use, so "first" would move on to the next free time once
    // the taken one has gone. This one names the time itself and keeps pointing at it.
    const takenTime = page.getByRole('radio', {
      name: new RegExp(`^Coach\\sA ${takenName?.[1] ?? ''}$`),
    });
    await expect(takenTime).toHaveCount(1);

    // The other family asks for the same first day and books its first coach's first time.
    const token = await otherDeviceToken(campusServer, 'maplecrest', 'paidfamily');
    const ask = async (path: string, body: object) => {
      const response = await fetch(new URL(`/maplecrest/api/trial/${path}`, campusServer.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { code: number; data: unknown };
    };
    const slots = (await ask('getFreeLesson', { theDay: 1 })) as {
      data: { date: string; coach: { id: number; work_hour_avilable: string[] }[] };
    };
    // The other family must have been given the day the page shows; otherwise its booking would
    // not collide with the chosen time.
    expect(slots.data.date).toBe(day);
    // Coaches without free hours are skipped, since they have no time on the page. The check that
    // follows makes sure both sides mean the same slot.
    const coach = slots.data.coach.find((each) => each.work_hour_avilable.length > 0);
    expect(coach?.work_hour_avilable[0]).toBe(takenName?.[1]);
    const booking = await ask('submitTrialLesson', {
      todayDate: day,
      userCheckDate: coach?.work_hour_avilable[0],
      userCheckCoach: coach?.id,
    });
    // Code 0 means the other booking went through, so the refusal that follows comes from a slot
    // that is really taken.
    expect(booking.code).toBe(0);

    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(
      page.getByText('This time slot has been taken, please choose another time'),
    ).toBeVisible();
    // The choice is cleared with the refusal: no time is checked and nothing can be confirmed,
    // while the day stays the same.
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: day })).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    // The day was read again: the taken time is no longer offered.
    await expect(takenTime).toHaveCount(0);
    await expect(page.getByRole('radio').first()).toBeVisible();
  });

  test('a level raised by push stays after switching away and back', async ({
    page,
    context,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', FAMILY);
    await addAccount(page, campusServer, 'alderbrook', FAMILY);
    await openTab(page, 'Profile');
    await expect(profileTab(page).getByLabel('Swimming Level: Level 2')).toBeVisible();
    // Read after the second account was added, because the id is that of the current account and
    // the push has to be for it.
    const userId = await currentUserId(page);
    await pushReady(page, context, 'alderbrook', userId);
    await devPost(campusServer, 'push/send', {
      campus: 'alderbrook',
      user_id: userId,
      data: { type: 'level_change', user_id: String(userId), new_level: '3', title: 'Level up' },
    });
    // The new level must be on screen before the switch, or the switch could come ahead of the
    // push.
    await expect(profileTab(page).getByLabel('Swimming Level: Level 3')).toBeVisible();
    await switchTo(page, 'Minho Kim');
    await switchTo(page, 'Hana Kim');
    await openTab(page, 'Profile');
    // Level 2 here would mean that switching back had restored the account as it was before the
    // push.
    await expect(profileTab(page).getByLabel('Swimming Level: Level 3')).toBeVisible();
  });

  test('a second launch with the server unreachable shows the kept lessons under the notice', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'alderbrook');
    await openToday(page);
    await expect(lessonCards(page).first()).toBeVisible();
    const lessons = await lessonCards(page).allInnerTexts();
    // The loads are kept a moment after they arrive.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((key) => key.startsWith('query_cache_')),
        ),
      )
      .toBe(true);
    // One cache key shows that some load has been kept, not that all have; the short pause leaves
    // time for the rest.
    await page.waitForTimeout(500);

    // Only calls under /api/ are cut off, so the reload can still fetch the app itself and start
    // without its data.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(coursesTab(page).getByTestId('offline-notice')).toBeVisible();
    await openToday(page);
    await expect(page.getByTestId('offline-notice').first()).toBeVisible();
    await expect(page.getByText(/^Offline · updated \d{1,2}:\d{2}/).first()).toBeVisible();
    // The kept lessons must equal those read before the reload, text for text.
    expect(await lessonCards(page).allInnerTexts()).toEqual(lessons);
  });

  test('a rating sent offline says it needs a connection and keeps the comment', async ({
    page,
    context,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'willowmere');
    await openCourse(page, 'Junior Swim Level 2');
    await passTutorial(page);
    // The date is worked out in the browser, so it follows the page's time zone and not that of
    // the test process. Months count from zero and both parts are padded: 5 March 2025 gives
    // "2025-03-05".
    const today = await page.evaluate(() => {
      const date = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    });
    await page
      .getByRole('button', { name: new RegExp(`^${today} \\d+ lessons Tap to view$`) })
      .click();
    // Only a lesson that has started or ended is opened here, as the journey goes on to rate its
    // coach.
    await page
      .getByRole('dialog', { name: /^Courses on / })
      .getByRole('button', { name: / (Completed|In Progress)$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Rate Coach' }).click();
    await page.getByRole('button', { name: 'Good Review' }).click();
    const comment = page.getByLabel('Comment (Optional)');
    await comment.fill('Patient and clear');
    // The connection goes only now, with the form filled in, so that the sending alone fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'This needs a connection. What you entered is kept: try again once you are online.',
    );
    await expect(comment).toHaveValue('Patient and clear');
    await context.setOffline(false);
    // Sent again without typing anything, which shows that the kept rating and comment are still
    // usable.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Thank you for your rating!');
  });
});
