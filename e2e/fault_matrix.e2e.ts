// Each screen's main load against each way the campus server can fail: the screen settles to its
// failure state with no spinner left, the session and its saved account survive, and once the
// fault is lifted a retry shows the content. No answer in the matrix refuses the token (a 401
// does, and is the session store's own table). `npm run fault-matrix` runs this file alone and
// prints the figure.
import type { Locator, Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { devPost, expect, liftFaults, logInAs, logInFromCampusList, test } from './fixtures';

type Fault = Readonly<Record<string, unknown>>;

const FAULTS: readonly (readonly [string, Fault])[] = [
  ['a time-out past the receive limit', { body: 'stalled' }],
  ['a hang', { hang: true }],
  ['500', { status: 500 }],
  ['503', { status: 503 }],
  ['malformed JSON', { body: 'malformed' }],
  ['an HTML body', { body: 'html' }],
  ['fields of the wrong type', { body: 'wrong_types' }],
  ['400', { status: 400 }],
  ['403', { status: 403 }],
  ['404', { status: 404 }],
  ['408', { status: 408 }],
  ['429', { status: 429 }],
  // The helper's envelope carries the status as its code: a refusal of another kind than the token.
  ['a 200 with a nonzero code', { status: 200 }],
];

type Screen = {
  /** The campus and family with data for the screen. */
  readonly campus: string;
  readonly username?: string;
  /** The API paths of the screen's main load, under the campus. */
  readonly paths: readonly string[];
  /** Before the fault is set: makes a good load tell itself apart from the failure state. */
  prepare?(page: Page): Promise<void>;
  /** From the courses tab after login, starts the screen's main load. */
  open(page: Page): Promise<void>;
  /** The screen's failure state (its error panel, or the panel it shows without data). */
  settled(page: Page): Locator;
  /** Starts the load again the way a user would, once the fault is lifted. */
  retry(page: Page): Promise<void>;
  /** The content of a good load. */
  loaded(page: Page): Locator;
};

const coursesTab = (page: Page) => page.getByTestId('my-courses-screen');
const courseCards = (page: Page) =>
  coursesTab(page).getByRole('button', { name: / Total \d+ lessons? / });

const messagesTab = (page: Page) => page.getByTestId('message-center-screen');

/** The screen's own retry when it offers one, else a fresh start of the app. */
async function retryOrRestart(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Retry' });
  if (await button.isVisible()) await button.click();
  else await page.reload();
}

const announcementsSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'System Announcements' });

async function openNotificationSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Notification Settings / }).click();
}

async function closeNotificationSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(announcementsSwitch(page)).toHaveCount(0);
}

const SCREENS: Readonly<Record<string, Screen>> = {
  // The start screen checks the stored token (and refreshes it only when it is refused): an answer
  // that refuses nothing leads into the app with the stored session.
  'start-up check': {
    campus: 'cedarline',
    paths: ['trial/getTrialStatus', 'auth/refresh'],
    open: async (page) => {
      await page.reload();
    },
    settled: (page) => coursesTab(page).getByRole('heading', { name: 'My Courses' }),
    retry: async (page) => {
      await page.reload();
    },
    loaded: (page) => courseCards(page).first(),
  },
  courses: {
    campus: 'cedarline',
    paths: ['order/list'],
    // A fresh page restores the stored session and loads the list again.
    open: async (page) => {
      await page.reload();
      await page.getByRole('button', { name: 'Got it' }).click();
    },
    // The list kept from the login shows under the offline notice; without one, the error panel.
    // Data of the wrong type reads as no courses (the client's rule for order/list).
    settled: (page) =>
      coursesTab(page)
        .getByTestId('offline-notice')
        .or(coursesTab(page).getByText('Loading Failed'))
        .or(coursesTab(page).getByRole('heading', { name: 'No Courses' })),
    retry: retryOrRestart,
    loaded: (page) => courseCards(page).first(),
  },
  'course detail': {
    campus: 'cedarline',
    paths: ['order/detail'],
    open: async (page) => {
      await courseCards(page).first().click();
    },
    // The detail Today read at login shows under the offline notice; without it, the error.
    settled: (page) =>
      page.getByText('Loading Failed').or(page.getByTestId('offline-notice').last()),
    retry: async (page) => {
      const button = page.getByRole('button', { name: 'Retry' });
      if (await button.isVisible()) {
        await button.click();
        return;
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await courseCards(page).first().click();
    },
    loaded: (page) => page.getByTestId('month-calendar'),
  },
  messages: {
    campus: 'alderbrook',
    paths: ['message/getMessages'],
    // The tab loads its list when the app starts: a fresh page meets the fault with nothing shown.
    open: async (page) => {
      await page.reload();
      await page.getByRole('button', { name: 'Got it' }).click();
      await page.getByRole('tab', { name: 'Messages' }).click();
    },
    settled: (page) =>
      messagesTab(page)
        .getByTestId('offline-notice')
        .or(messagesTab(page).getByText('Loading Failed')),
    retry: async (page) => {
      await messagesTab(page).getByRole('button', { name: 'Refresh messages' }).click();
    },
    loaded: (page) =>
      messagesTab(page)
        .getByTestId(/^message-card-/)
        .first(),
  },
  today: {
    campus: 'alderbrook',
    paths: ['order/list'],
    // The tab loads today's lessons when the app starts: a fresh page meets the fault.
    open: async (page) => {
      await page.reload();
      await page.getByRole('button', { name: 'Got it' }).click();
      await page.getByRole('tab', { name: 'Today' }).click();
    },
    // Without the course list the day shows the lessons kept from the login under the offline
    // notice, or the error panel.
    settled: (page) =>
      page
        .getByTestId('today-date-card')
        .filter({ hasText: /(^|\D)0 lessons/ })
        .or(page.getByTestId('offline-notice'))
        .or(page.getByText('Loading Failed'))
        // The courses tab, before Today in the pager, meets the same failure of the list.
        .last(),
    // Today's header refresh asks for the list again, over the error panel or the kept lessons.
    retry: async (page) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    loaded: (page) => page.getByTestId('lesson-card').first(),
  },
  'free lessons': {
    campus: 'cedarline',
    username: 'giftfamily',
    paths: ['trial/getFreeLesson'],
    open: async (page) => {
      await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
      await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();
    },
    // A day that could not be read says so and offers Retry, never "No available times".
    settled: (page) => page.getByRole('heading', { name: 'Loading Failed' }),
    retry: async (page) => {
      await page.getByRole('button', { name: 'Retry' }).click();
    },
    loaded: (page) => page.getByRole('radio', { name: /^Coach\sA / }).first(),
  },
  // The request screen asks whether the deposit is paid; paid and not booked goes on to the time
  // selection. A failed answer leaves the form as it is.
  // A family that has paid is led from the courses tab straight to the time selection, so the
  // request screen's own status check is met by a family that has not paid: it stays on the form.
  'trial status': {
    campus: 'maplecrest',
    username: 'newfamily',
    paths: ['trial/getTrialStatus'],
    open: async (page) => {
      await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
    },
    settled: (page) => page.getByRole('heading', { name: 'Free Trial Application' }),
    retry: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
    },
    loaded: (page) => page.getByRole('button', { name: 'Pay Deposit and Apply for Trial' }),
  },
  // Without the server's answer the panel offers Retry and draws no server switch (a good answer
  // without the fields reads off); this family keeps announcements off, so a good load after the
  // retry shows them off.
  'notification settings': {
    campus: 'maplecrest',
    username: 'historyonly',
    paths: ['message/getNotificationSettings'],
    prepare: async (page) => {
      await openNotificationSettings(page);
      await expect(announcementsSwitch(page)).toBeVisible();
      if (await announcementsSwitch(page).isChecked()) {
        await announcementsSwitch(page).click();
        await expect(announcementsSwitch(page)).not.toBeChecked();
      }
      await closeNotificationSettings(page);
    },
    open: openNotificationSettings,
    settled: (page) =>
      page
        .getByRole('dialog', { name: 'Notification Settings' })
        .getByRole('button', { name: 'Retry' })
        .or(announcementsSwitch(page)),
    retry: async (page) => {
      const button = page
        .getByRole('dialog', { name: 'Notification Settings' })
        .getByRole('button', { name: 'Retry' });
      if (await button.isVisible()) {
        await button.click();
        return;
      }
      await closeNotificationSettings(page);
      await openNotificationSettings(page);
    },
    loaded: (page) => announcementsSwitch(page).and(page.locator('[aria-checked="false"]')),
  },
};

// The learning path's reload reads the user the push service stored, not the server: its bad
// data is the corrupted-storage table's.

const SLOW_RESPONSE_MS = 25_000;

async function setFault(
  server: RunningServer,
  campus: string,
  paths: readonly string[],
  fault: Fault,
): Promise<void> {
  for (const path of paths)
    await devPost(server, 'faults', { path: `/${campus}/api/${path}`, ...fault });
}

/** The saved accounts the app keeps in the page's storage ("s:" marks a text value). */
async function savedAccountCount(page: Page): Promise<number> {
  const stored = await page.evaluate(() => localStorage.getItem('saved_accounts'));
  return stored === null ? 0 : (JSON.parse(stored.slice(2)) as unknown[]).length;
}

test.describe('fault matrix', () => {
  for (const [screenName, screen] of Object.entries(SCREENS)) {
    for (const [faultName, fault] of FAULTS) {
      test(`${screenName} × ${faultName}`, async ({ page, campusServer }) => {
        test.setTimeout(90_000);
        await logInAs(page, campusServer, screen.campus, screen.username);
        await expect(coursesTab(page).getByRole('heading', { name: 'My Courses' })).toBeVisible();

        await screen.prepare?.(page);
        await setFault(campusServer, screen.campus, screen.paths, fault);
        await screen.open(page);
        await expect(screen.settled(page)).toBeVisible({ timeout: SLOW_RESPONSE_MS });
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: SLOW_RESPONSE_MS });
        expect(await savedAccountCount(page)).toBe(1);

        await liftFaults(campusServer);
        await screen.retry(page);
        await expect(screen.loaded(page)).toBeVisible({ timeout: SLOW_RESPONSE_MS });
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: SLOW_RESPONSE_MS });
        // Still signed in: the welcome screen never came back.
        await expect(page.getByRole('button', { name: 'START NOW' })).toHaveCount(0);
      });
    }
  }
});

// Two saved accounts at two campuses against every answer that refuses nothing: a restart keeps
// both, and logging out of one switches to the other instead of the welcome screen.
const STATUS_FAULTS = FAULTS.filter(([, fault]) => typeof fault.status === 'number');
const SESSION_PATHS = ['trial/getTrialStatus', 'auth/refresh'];

test('two saved accounts survive every refusal-free answer at start-up and at logout', async ({
  page,
  campusServer,
}) => {
  test.slow();
  await logInAs(page, campusServer, 'alderbrook', 'kimfamily');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('switch-account-tile').click();
  await page.getByRole('button', { name: 'Add New Account' }).click();
  await logInFromCampusList(page, campusServer, 'cedarline', 'kimfamily');
  await expect(courseCards(page).first()).toBeVisible();
  expect(await savedAccountCount(page)).toBe(2);

  for (const [faultName, fault] of STATUS_FAULTS) {
    for (const campus of ['alderbrook', 'cedarline']) {
      await setFault(campusServer, campus, SESSION_PATHS, fault);
    }
    await page.reload();
    await expect(courseCards(page).first(), faultName).toBeVisible({ timeout: SLOW_RESPONSE_MS });
    expect(await savedAccountCount(page), faultName).toBe(2);
    await liftFaults(campusServer);
  }

  // The switch after the logout meets a throttled token check on the other campus.
  await setFault(campusServer, 'alderbrook', SESSION_PATHS, { status: 429 });
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Logout Current' }).click();
  await expect(
    page.getByTestId('my-profile-screen').getByRole('heading', { name: 'Hana Kim' }),
  ).toBeVisible();
  expect(await savedAccountCount(page)).toBe(1);
  await expect(page.getByRole('button', { name: 'START NOW' })).toHaveCount(0);
});
