/*
 * Browser journeys through the Today tab, its permission card, incoming pushes and timed course
 * reminders, each run against a campus server fixture. What the app did is read from three places:
 * the rendered page, the texts it keeps in localStorage, and a window array filled by a replaced
 * Notification class. Init scripts and the fake clock go in before logIn, because an init script
 * only reaches documents loaded after it was added. Lesson times and dates are compared with the
 * present day in JOURNEY_TIME_ZONE, not with the zone of the machine that runs the journeys.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { JOURNEY_TIME_ZONE, type RunningServer } from './campus_server';
import { devPost, expect, logInAs, test } from './fixtures';

type ShownNotification = { title: string; body: string };

// The page's notifications are recorded as they are made, so a journey can read what was shown.
async function recordNotifications(context: BrowserContext): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the app already
  // meets the replaced class at start-up. The array is created with the document: a reload begins
  // an empty record.
  await context.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
    const Original = window.Notification;
    // Extending the real class keeps notifications working as before; the constructor only notes
    // title and body on the way. A notification without a body is recorded with '', so comparisons
    // never meet undefined.
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
        super(title, options);
      }
    }
    // Asks the real class at each read, so a permission granted after the page has loaded is seen
    // as well.
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    window.Notification = Recorded;
  });
}

/**
 * Evaluate hands back a serialised copy, so each call is a snapshot and later notifications need
 * another call or a poll. The array exists only if recordNotifications ran before the page was
 * loaded.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shownNotifications: ShownNotification[] }).__shownNotifications,
  );

/** A stored preference text (the app keeps texts as "s:" + the text). */
async function storedText(page: Page, key: string): Promise<string | null> {
  // The key travels as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  // A key never written stays null, which is what callers poll for. Otherwise the two prefix
  // characters go: "s:en" gives "en".
  return raw === null ? null : raw.slice(2);
}

const todayTab = (page: Page) => page.getByRole('tab', { name: 'Today' });

async function openToday(page: Page): Promise<void> {
  await todayTab(page).click();
  await expect(page.getByRole('heading', { name: "Today's Statistics" })).toBeVisible();
}

/** The start of each lesson card's time text, in the order shown. */
async function cardStarts(page: Page): Promise<string[]> {
  // This reads the cards present at this moment and does not wait; with no cards shown it gives an
  // empty list.
  const texts = await page.getByTestId('lesson-card').allInnerTexts();
  // The first clock time in the card counts as its start, so "09:00 - 09:45" gives "09:00". A card
  // without one gives "TBD", which callers filter out before they compare times.
  return texts.map((text) => /(\d\d:\d\d)/.exec(text)?.[1] ?? 'TBD');
}

// Headless Chromium answers every permission prompt with a refusal, so "not decided yet" is
// played by the page: the question stays open until the journey lets the browser answer.
async function keepPermissionUndecided(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const flags = window as unknown as { __permissionUndecided: boolean };
    flags.__permissionUndecided = true;
    // The native getter and request function are both saved before they are replaced below; the
    // replacements fall back on them once the flag is down.
    const original = Object.getOwnPropertyDescriptor(Notification, 'permission');
    const request = Notification.requestPermission.bind(Notification);
    Object.defineProperty(Notification, 'permission', {
      get: () =>
        flags.__permissionUndecided
          ? 'default'
          : (original?.get?.call(Notification) as NotificationPermission),
    });
    // While the question is open a request resolves to 'default', as if the prompt had been
    // dismissed, so the app still counts as undecided. Afterwards the real request runs and the
    // browser gives its own answer.
    Notification.requestPermission = () =>
      flags.__permissionUndecided ? Promise.resolve('default') : request();
  });
}

/**
 * This lowers the flag in the loaded document only. A reload runs the init script again and puts
 * the question back to undecided.
 */
const letBrowserDecide = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __permissionUndecided: boolean }).__permissionUndecided = false;
  });

async function logIn(page: Page, server: RunningServer, languageCode?: string) {
  if (languageCode !== undefined) {
    // A language the user chose before: the push service writes its reminders in it.
    await page.addInitScript((code) => {
      // The init script runs at each load, so it writes only when nothing is stored. Without the
      // test for null, a reload would undo a language chosen during the journey.
      if (localStorage.getItem('language_code') === null) {
        localStorage.setItem('language_code', `s:${code}`);
      }
    }, languageCode);
  }
  await logInAs(page, server, 'alderbrook');
}

test.describe('the today tab', () => {
  test('lists the seeded lessons of today in start order with statuses and counters', async ({
    page,
    campusServer,
  }) => {
    await logIn(page, campusServer);
    await openToday(page);
    const starts = (await cardStarts(page)).filter((start) => start !== 'TBD');
    expect(starts.length).toBeGreaterThan(3);
    // Zero-padded HH:mm texts sort as times do, "09:30" before "14:00". The copy matters: sort
    // works in place, and without it the list would be compared with itself.
    expect([...starts].sort()).toEqual(starts);
    const today = DateTime.now().setZone(JOURNEY_TIME_ZONE);
    // Month and day carry no leading zero: a Monday on the fifth of March reads "Mon, 3/5".
    await expect(page.getByTestId('today-date-card')).toContainText(
      `${today.toFormat('ccc')}, ${today.month}/${today.day}`,
    );
    // All cards count here, including those without a clock time that were left out of the order
    // check.
    const count = await page.getByTestId('lesson-card').count();
    await expect(page.getByTestId('today-date-card')).toContainText(`${count} lessons`);
    const statistics = page.getByTestId('today-statistics');
    await expect(statistics).toContainText(`${count}Total Courses`);
    for (const text of await page.getByTestId('lesson-card').allInnerTexts()) {
      expect(text).toMatch(/Not Started|In Progress|Completed/);
    }
  });

  test('in Japanese', async ({ page, campusServer }) => {
    await logIn(page, campusServer);
    await openToday(page);
    await page.getByRole('button', { name: 'Language' }).last().click();
    await page.getByRole('menuitem', { name: '日本語' }).click();
    await expect(page.getByRole('heading', { name: '今日のまとめ' })).toBeVisible();
    const today = DateTime.now().setZone(JOURNEY_TIME_ZONE);
    await expect(page.getByTestId('today-date-card')).toContainText(
      `${today.month}月${today.day}日`,
    );
    await expect(page.getByTestId('today-date-card')).toContainText('本日の予定');
    // These are the Japanese forms of the three statuses; which one appears depends on the hour of
    // the run, so any of them will do.
    await expect(page.getByTestId('lesson-card').first()).toContainText(/開始前|レッスン中|終了/);
  });
});

test.describe('the notification permission card', () => {
  test('not decided offers to enable; denied offers the settings; granted shows no card', async ({
    page,
    context,
    campusServer,
  }) => {
    await keepPermissionUndecided(context);
    await logIn(page, campusServer);
    await openToday(page);
    const card = page.getByTestId('permission-card');
    await expect(card.getByRole('button', { name: 'Enable Notification' })).toBeVisible();

    // The user refuses: the card then leads to the system settings (within its 10 s check).
    await letBrowserDecide(page);
    await card.getByRole('button', { name: 'Enable Notification' }).click();
    await expect(
      page.getByText('Notification permission denied, you will not receive course reminders'),
    ).toBeVisible();
    await expect(card.getByRole('button', { name: 'Go to Settings' })).toBeVisible({
      timeout: 15_000,
    });

    // The grant happens without a reload, so the card can only go once the app looks at the
    // permission again. The 15 s limit leaves room for its 10 s check.
    await page.context().grantPermissions(['notifications']);
    await expect(card).toHaveCount(0, { timeout: 15_000 });
  });
});

test.describe('pushes', () => {
  test('a level change for the logged-in user is shown and stored; one for another is dropped', async ({
    page,
    context,
    campusServer,
  }) => {
    await recordNotifications(context);
    await context.grantPermissions(['notifications']);
    await logIn(page, campusServer);
    // The user record has to be stored before it is parsed, since its id is part of the token key
    // polled next.
    await expect.poll(() => storedText(page, 'user')).not.toBeNull();
    const user = JSON.parse((await storedText(page, 'user')) ?? '{}') as { id: number };
    // The device token reaches the server once the start-up has registered it.
    await expect
      .poll(() => storedText(page, `last_saved_fcm_token_alderbrook_${user.id}`), {
        timeout: 20_000,
      })
      .not.toBeNull();

    await devPost(campusServer, 'push/send', {
      campus: 'alderbrook',
      user_id: user.id,
      data: { type: 'level_change', user_id: String(user.id), new_level: '4', title: 'Level up' },
    });
    await expect
      .poll(async () => (await shownNotifications(page)).map((shown) => shown.title))
      .toContain('Level up');
    await expect
      .poll(
        async () =>
          (JSON.parse((await storedText(page, 'user')) ?? '{}') as { level: number }).level,
      )
      .toBe(4);
    expect(await storedText(page, 'user_data_refresh_flag')).toMatch(/^\d+$/);

    // The outer user_id is the same as in the first push; only the one inside data differs. The
    // drop therefore has to rest on the app comparing data.user_id with the logged-in user.
    await devPost(campusServer, 'push/send', {
      campus: 'alderbrook',
      user_id: user.id,
      data: { type: 'level_change', user_id: '99999', new_level: '5', title: 'Not yours' },
    });
    // This push serves as a marker: once it shows, the one sent before it has had its turn, and
    // its absence can be checked without a fixed wait.
    await devPost(campusServer, 'push/send', {
      campus: 'alderbrook',
      user_id: user.id,
      data: { title: 'Broadcast after' },
    });
    await expect
      .poll(async () => (await shownNotifications(page)).map((shown) => shown.title))
      .toContain('Broadcast after');
    expect((await shownNotifications(page)).map((shown) => shown.title)).not.toContain('Not yours');
    expect((JSON.parse((await storedText(page, 'user')) ?? '{}') as { level: number }).level).toBe(
      4,
    );
  });
});

test.describe('course reminders', () => {
  test('a reminder 60 minutes before a lesson shows when the clock passes it', async ({
    page,
    context,
    campusServer,
  }) => {
    await recordNotifications(context);
    await context.grantPermissions(['notifications']);
    const today = DateTime.now().setZone(JOURNEY_TIME_ZONE).startOf('day');
    // Starting the page's clock at 00:05 puts nearly the whole day's lessons ahead, whatever the
    // real hour of the run.
    await page.clock.install({ time: today.plus({ minutes: 5 }).toJSDate() });
    await logIn(page, campusServer, 'en');
    await openToday(page);
    // The first lesson whose reminder still lies ahead of 00:05.
    const start = (await cardStarts(page))
      .filter((text) => text !== 'TBD')
      .map((text) => today.set({ hour: Number(text.slice(0, 2)), minute: Number(text.slice(3)) }))
      .find((lessonStart) => lessonStart.minus({ minutes: 60 }) > today.plus({ minutes: 6 }));
    if (start === undefined) throw new Error('no lesson of today leaves room for a reminder');
    const reminderAt = start.minus({ minutes: 60 });
    // Lessons whose card shows no clock time still get their reminders, some of them earlier.
    const reminder = {
      title: expect.stringMatching(/^📣 Tarnel Swimming School /) as unknown as string,
      body: `⏰ Starting in 60 minutes (${start.toFormat('HH:mm')})\n💦 Please bring your swimming gear and arrive on time!`,
    };

    // Jumps to about one minute before the reminder. For a 09:00 lesson that is 08:00 less 00:05,
    // 475 minutes, less one: about 07:59. The installed clock also keeps ticking, and the spare
    // minute takes up the real seconds spent since.
    await page.clock.fastForward(reminderAt.diff(today.plus({ minutes: 5 })).toMillis() - 60_000);
    expect(await shownNotifications(page)).not.toContainEqual(reminder);
    // Two minutes more carry the clock past the reminder, to about 08:01 in that example.
    await page.clock.fastForward(2 * 60_000);
    await expect.poll(() => shownNotifications(page)).toContainEqual(reminder);
  });
});
