/*
 * Drives the account side of the app through the browser: the profile card, several saved accounts
 * and the switching between them, notification switches and a pushed level change. The small
 * helpers open the tab they need themselves, so a journey can call them from either tab. What the
 * page shows is backed by checks outside it: built bundles are read from disk, and tokens
 * overheard in requests are tried against the server after the logouts. Faults and pushes go in
 * through devPost, and a fault must be posted before the step that is to meet it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { addAccount, openSwitcher, profileTab, switcher, switchTo } from './accounts';
import type { RunningServer } from './campus_server';
import { devPost, expect, logInAs, test } from './fixtures';

const FAMILY = 'kimfamily';

const coursesTab = (page: Page) => page.getByTestId('my-courses-screen');

async function openTab(page: Page, name: 'Profile' | 'Courses') {
  await page.getByRole('tab', { name }).click();
}

/**
 * Tells which account is current by a course of its campus, and leaves the page on Courses, so
 * callers go back to Profile themselves. The space that ends the pattern keeps "Starfish Swim
 * Level 1" from matching a "Level 10". The name is used as a regular expression, so pass plain
 * words.
 */
async function expectCourse(page: Page, course: string) {
  await openTab(page, 'Courses');
  await expect(
    coursesTab(page).getByRole('button', { name: new RegExp(`^${course} `) }),
  ).toBeVisible();
}

/** Every bearer token the app sent, with the campus it was sent to. */
function recordTokens(page: Page): Set<string> {
  // The set is returned while the listener still fills it: call this before the first login and
  // read it at the end. A token sent many times is held once.
  const tokens = new Set<string>();
  page.on('request', (request) => {
    // A request without the header gives undefined, which exec reads as the text "undefined"; that
    // does not match, so the request is passed over.
    const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization);
    // A path such as /cedarline/api/trial/getTrialStatus gives "cedarline", and the entry becomes
    // "cedarline" plus a space and the token.
    const campus = /\/([a-z]+)\/api\//.exec(new URL(request.url()).pathname);
    if (bearer !== null && campus !== null) tokens.add(`${campus[1]} ${bearer[1]}`);
  });
  return tokens;
}

/** Tokens the server still accepts or would still exchange for a new one. */
async function tokensStillAlive(server: RunningServer, tokens: Iterable<string>) {
  // Asking for a refresh is itself the test, and a token that is still good may be exchanged by
  // it, so run this last.
  const alive: string[] = [];
  for (const entry of tokens) {
    // Neither half can hold a space (letters before it, \S+ after it), so the split gives exactly
    // two parts.
    const [campus, token] = entry.split(' ');
    const response = await fetch(new URL(`/${campus}/api/auth/refresh`, server.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    // Acceptance is read from the code in the JSON body, where 0 means success, and not from the
    // HTTP status.
    if (((await response.json()) as { code: number }).code === 0) alive.push(entry);
  }
  return alive;
}

test.describe('the profile tab', () => {
  test("shows the swimmer's name, campus, level and age; the release build has no push tool", async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openTab(page, 'Profile');
    const profile = profileTab(page);
    await expect(profile.getByRole('heading', { name: 'Lucas Nguyen' })).toBeVisible();
    await expect(profile.getByTestId('profile-campus')).toHaveText(/Cedarline/);
    await expect(profile.getByLabel('Swimming Level: Level 3')).toBeVisible();
    await expect(profile.getByLabel('Age: 9 years old')).toBeVisible();
    await expect(profile.getByText('lucas.nguyen@example.com')).toBeVisible();
    await expect(profile.getByRole('button', { name: /^Push Debug/ })).toHaveCount(0);

    // The text must be found in the source first. Were it renamed there, its absence from the
    // bundles would prove nothing. Both paths are relative, so the run has to start in the
    // project's root with dist already built.
    const marker = 'push-debug-dialog';
    const source = readFileSync(path.join('src', 'screens', 'profile', 'push_debug_dialog.tsx'));
    expect(source.toString()).toContain(marker);
    const bundleDir = path.join('dist', '_expo', 'static', 'js', 'web');
    const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
    // With no bundles the loop below would check nothing and still pass.
    expect(bundles.length).toBeGreaterThan(0);
    for (const name of bundles) {
      expect(readFileSync(path.join(bundleDir, name)).toString(), name).not.toContain(marker);
    }
  });

  test('two campuses of one family: add, switch, restart, delete, log out of one and of all', async ({
    page,
    campusServer,
  }) => {
    // Six logins and a restart: a long journey.
    test.slow();
    // Listening starts ahead of the login so that the first token is caught too.
    const tokens = recordTokens(page);
    await logInAs(page, campusServer, 'alderbrook', FAMILY);
    await expectCourse(page, 'Starfish Swim Level 1');

    await addAccount(page, campusServer, 'cedarline', FAMILY);
    await expectCourse(page, 'Teen Stroke Clinic');
    await openTab(page, 'Profile');
    await expect(profileTab(page).getByTestId('switch-account-tile')).toHaveAccessibleName(
      'Switch Account You have 2 saved accounts 2',
    );

    // One family login is Hana Kim at alderbrook and Minho Kim at cedarline, so the swimmer's name
    // picks the campus.
    await switchTo(page, 'Hana Kim');
    await expectCourse(page, 'Starfish Swim Level 1');
    await switchTo(page, 'Minho Kim');
    await expectCourse(page, 'Teen Stroke Clinic');

    // A restart whose token check is refused once: the token is refreshed at start-up.
    await devPost(campusServer, 'faults', {
      path: '/cedarline/api/trial/getTrialStatus',
      status: 401,
      times: 1,
    });
    // Cedarline is current here, so the start-up check is the one that meets the refusal. Visiting
    // both accounts afterwards shows that the restart lost neither.
    await page.reload();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expectCourse(page, 'Teen Stroke Clinic');
    await switchTo(page, 'Hana Kim');
    await expectCourse(page, 'Starfish Swim Level 1');
    await switchTo(page, 'Minho Kim');
    await expectCourse(page, 'Teen Stroke Clinic');

    await openSwitcher(page);
    await switcher(page).getByRole('button', { name: 'Delete: Hana Kim' }).click();
    await switcher(page).getByRole('menuitem', { name: 'Delete' }).click();
    // Names match by substring unless exact is set: "Delete" could also find "Delete: Minho Kim"
    // in the switcher, and a click on several matches fails.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Account Hana Kim has been deleted')).toBeVisible();
    await expect(switcher(page).getByRole('button', { name: /^Hana Kim / })).toHaveCount(0);
    await switcher(page).getByRole('button', { name: 'Close' }).click();

    // The deleted account comes back as the current one, so that Logout Current has another
    // account, Minho Kim, to fall back to.
    await addAccount(page, campusServer, 'alderbrook', FAMILY);
    await openTab(page, 'Profile');
    await profileTab(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('You have 1 other account')).toBeVisible();
    await page.getByRole('button', { name: 'Logout Current' }).click();
    await expect(profileTab(page).getByRole('heading', { name: 'Minho Kim' })).toBeVisible();
    await expectCourse(page, 'Teen Stroke Clinic');

    // One account is left at this point; a second is needed again for Logout All to be offered and
    // to have more than one to end.
    await addAccount(page, campusServer, 'alderbrook', FAMILY);
    await openTab(page, 'Profile');
    await profileTab(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout All' }).click();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
    // Back may leave the app, as it does on a phone, but never returns to the logged-out shell.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
    await expect(page.getByTestId('my-profile-screen')).toHaveCount(0);

    // A listener that matched nothing would leave the set empty, and the next check would then
    // pass without trying a token.
    expect(tokens.size).toBeGreaterThanOrEqual(4);
    // The record spans every way a token was given up: the start-up refresh, the deletion, Logout
    // Current and Logout All. An entry left over names its campus in the failure.
    expect(await tokensStillAlive(campusServer, tokens)).toEqual([]);
  });

  test('a third account makes the add button give way to the maximum', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'alderbrook');
    await addAccount(page, campusServer, 'alderbrook', FAMILY);
    await openSwitcher(page);
    // With two accounts the button is still there, which gives its absence at three a meaning.
    await expect(switcher(page).getByRole('button', { name: 'Add New Account' })).toBeVisible();
    await switcher(page).getByRole('button', { name: 'Close' }).click();
    // The same family at another campus counts as a separate account, which makes this the third.
    await addAccount(page, campusServer, 'cedarline', FAMILY);
    await openSwitcher(page);
    await expect(switcher(page).getByText('Maximum 3 accounts allowed')).toBeVisible();
    await expect(switcher(page).getByRole('button', { name: 'Add New Account' })).toHaveCount(0);
    await expect(switcher(page).getByRole('button', { name: / Last login: / })).toHaveCount(3);
  });

  test('notification settings: local reminders off hides the reminder time, also after reopening; server switches round-trip', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    const openSettings = async () => {
      await openTab(page, 'Profile');
      await profileTab(page)
        .getByRole('button', { name: /^Notification Settings / })
        .click();
      await expect(page.getByRole('switch', { name: 'Local Course Reminders' })).toBeVisible();
    };
    // Waiting for the switch to go makes sure that the next opening is a new one and not the old
    // sheet still closing.
    const closeSettings = async () => {
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expect(page.getByRole('switch', { name: 'Local Course Reminders' })).toHaveCount(0);
    };

    await openSettings();
    await expect(page.getByTestId('reminder-time-row')).toBeVisible();
    await page.getByRole('switch', { name: 'Local Course Reminders' }).click();
    await expect(page.getByTestId('reminder-time-row')).toHaveCount(0);
    const announcements = page.getByRole('switch', { name: 'System Announcements' });
    // The starting state is not assumed: the switch is flipped from whatever it was. If it was on,
    // it must read off both now and after reopening.
    const wasOn = await announcements.isChecked();
    await announcements.click();
    await expect(announcements).toBeChecked({ checked: !wasOn });
    await closeSettings();

    await openSettings();
    await expect(page.getByRole('switch', { name: 'Local Course Reminders' })).not.toBeChecked();
    await expect(page.getByTestId('reminder-time-row')).toHaveCount(0);
    // Read back from the server when the sheet opens again.
    await expect(page.getByRole('switch', { name: 'System Announcements' })).toBeChecked({
      checked: !wasOn,
    });
  });

  test('a level-change push moves the level card within seconds and congratulates once', async ({
    page,
    context,
    campusServer,
  }) => {
    // Granted before the login, so that the permission is already there when the app sets up its
    // push token.
    await context.grantPermissions(['notifications']);
    await logInAs(page, campusServer, 'cedarline');
    await openTab(page, 'Profile');
    await expect(profileTab(page).getByLabel('Swimming Level: Level 3')).toBeVisible();
    // The stored value carries two characters ahead of its JSON, which slice(2) cuts off. With no
    // entry, '{}' is parsed instead and the id is undefined.
    const userId = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('user')?.slice(2) ?? '{}') as { id: number }).id,
    );
    // The key for this campus and user appears once the app has saved its push token. Sending
    // earlier could leave the push with nowhere to go.
    await expect
      .poll(
        () =>
          page.evaluate(
            (key) => localStorage.getItem(key),
            `last_saved_fcm_token_cedarline_${userId}`,
          ),
        { timeout: 20_000 },
      )
      .not.toBeNull();
    // The id goes as a number to the endpoint but as text inside data, as the new level does,
    // since push data holds strings.
    await devPost(campusServer, 'push/send', {
      campus: 'cedarline',
      user_id: userId,
      data: { type: 'level_change', user_id: String(userId), new_level: '4', title: 'Level up' },
    });
    await expect(profileTab(page).getByLabel('Swimming Level: Level 4')).toBeVisible();
    const congratulation = page.getByText('Congratulations! Your level is now Level 4');
    await expect(congratulation).toBeVisible();
    // The message has to be gone before the wait below, or a repeat could not be told from the
    // first one.
    await expect(congratulation).toHaveCount(0, { timeout: 8_000 });
    // Later polls see the same flag: no second message.
    await page.waitForTimeout(4_500);
    await expect(page.getByText(/^Congratulations! Your level/)).toHaveCount(0);
  });
});
