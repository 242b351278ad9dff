/*
 * Drives the learning path tab in a real browser: the swimmer's progress and a level's sheet, the
 * browser's back step, a video without a connection, Traditional Chinese texts, and a push that
 * changes the level. Each test logs in with logInAs, opens the tab with openFuture, and then finds
 * elements by role, text or test id. The server belongs to the worker, so tests that run in the
 * same worker share its data, while each gets a page of its own. The expected numbers rest on the
 * demo swimmer's seeded level.
 */
import type { Page } from '@playwright/test';

import { devPost, expect, logInAs, test } from './fixtures';

/**
 * Scopes a lookup to the tab's own container, so the same text or button elsewhere in the page
 * cannot match.
 */
const futureTab = (page: Page) => page.getByTestId('future-plans-screen');

/**
 * Needs a logged-in page with the tab bar in reach. The wait for the progress block lets callers
 * act on the path at once. A page in another language needs its own tabName.
 */
async function openFuture(page: Page, tabName = 'Future'): Promise<void> {
  await page.getByRole('tab', { name: tabName }).click();
  await expect(futureTab(page).getByTestId('learning-progress')).toBeVisible();
}

test.describe('the learning path', () => {
  test("the swimmer's level on the path, and a level's sheet", async ({ page, campusServer }) => {
    // The demo swimmer is on level 3.
    await logInAs(page, campusServer, 'cedarline');
    await openFuture(page);
    const progress = futureTab(page).getByTestId('learning-progress');
    await expect(progress.getByText('Learning Progress - Level 3')).toBeVisible();
    // Level 3 is still in progress, so just levels 1 and 2 count as completed: 2 of 5, which is
    // 40%.
    await expect(progress.getByText('2/5')).toBeVisible();
    await expect(progress.getByText('Completed 40% of learning path')).toBeVisible();
    // The name must end in the status, so the "Completed 40%" line cannot match, and the count of
    // 2 has to agree with the 2/5 above.
    await expect(futureTab(page).getByRole('button', { name: / Completed$/ })).toHaveCount(2);
    await expect(
      futureTab(page).getByRole('button', { name: 'Level 3 – Freestyle In progress' }),
    ).toBeVisible();
    await expect(
      futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }),
    ).toBeVisible();

    // A level the swimmer has not reached can be opened too. The dialog carries the level's title
    // without the status that the button's name ends in.
    await futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }).click();
    const sheet = page.getByRole('dialog', { name: 'Level 4 – Breaststroke' });
    await expect(sheet.getByRole('heading', { name: 'Demo Videos' })).toBeVisible();
    await expect(sheet.getByText(/^Welcome to Level 4 at Tarnel Swim School/)).toBeVisible();
    await expect(sheet.getByText('Tread Water')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Result' })).toBeVisible();
    await expect(
      sheet.getByText('Swimmers develop rhythm, strength, and lifesaving skills.'),
    ).toBeVisible();
    // The embedded player points at the level's video on the privacy-enhanced embed page.
    await expect(sheet.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]{11}\?playsinline=1&/,
    );
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('back closes the level sheet and stays on the path', async ({ page, campusServer }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openFuture(page);
    await futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }).click();
    const sheet = page.getByRole('dialog', { name: 'Level 4 – Breaststroke' });
    await expect(sheet.getByRole('heading', { name: 'Demo Videos' })).toBeVisible();

    // The open sheet has a history step of its own, so one step back must use up that step and
    // nothing more. The path still showing, with no splash screen, proves the app was neither left
    // nor started again.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(futureTab(page).getByTestId('learning-progress')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // Closed by its own button, the sheet takes its history step with it: back opens nothing.
    await futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Opened a second time, the sheet must again close with a single step back. A step left over
    // from the first opening would lie beneath this one, and going back would land on it.
    await futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }).click();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(futureTab(page).getByTestId('learning-progress')).toBeVisible();
  });

  test('offline, a level video says it cannot be loaded, instead of a broken page', async ({
    page,
    context,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openFuture(page);
    // The connection is cut only now, because the login and the path need the server, and before
    // the sheet opens, so the video is first asked for while offline.
    await context.setOffline(true);
    await futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke Available' }).click();
    const sheet = page.getByRole('dialog', { name: 'Level 4 – Breaststroke' });
    await expect(
      sheet.getByText('The video could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    // The message replaces the player: a frame left in place would show the browser's own error
    // page.
    await expect(sheet.locator('iframe')).toHaveCount(0);
    // The connection must be back before Retry is pressed. The count of 1 shows that the player is
    // put in again, not that the video plays.
    await context.setOffline(false);
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.locator('iframe')).toHaveCount(1);
  });

  test('in traditional Chinese the path speaks traditional Chinese', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'ashgrove');
    await openFuture(page);
    // The language changes only after the login, since logInAs finds its buttons by their English
    // names. From the menu choice on, every name looked up is Chinese.
    await futureTab(page).getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitem', { name: /繁體中文/ }).click();
    await expect(futureTab(page).getByRole('heading', { name: '未來計畫' })).toBeVisible();
    await expect(futureTab(page).getByText('學習進度 - 第3級')).toBeVisible();
    // The pattern stops at the space after the title, which leaves the level's status open.
    await futureTab(page)
      .getByRole('button', { name: /^第二級 – 仰式 / })
      .click();
    const sheet = page.getByRole('dialog', { name: '第二級 – 仰式' });
    await expect(sheet.getByText('第6步 輔助俯臥滑行')).toBeVisible();
    await expect(sheet.getByText(/^歡迎來到 Tarnel 游泳學校第二級/)).toBeVisible();
  });

  test('a level-change push moves the progress while the tab stays open', async ({
    page,
    context,
    campusServer,
  }) => {
    // Granted before the app starts, so that no permission prompt holds up the registration for
    // pushes.
    await context.grantPermissions(['notifications']);
    await logInAs(page, campusServer, 'cedarline');
    await openFuture(page);
    const progress = futureTab(page).getByTestId('learning-progress');
    // The starting value is pinned first, so the 3/5 further down can only come from a change made
    // while the tab is open.
    await expect(progress.getByText('2/5')).toBeVisible();
    // The stored value has two characters in front of its JSON, which slice(2) drops. With no
    // stored user the id is undefined, the token key below matches nothing, and the poll fails
    // after its 20 seconds.
    const user = await page.evaluate(
      () => JSON.parse(localStorage.getItem('user')?.slice(2) ?? '{}') as { id: number },
    );
    // The device token reaches the server once the start-up has registered it.
    await expect
      .poll(
        () =>
          page.evaluate(
            (key) => localStorage.getItem(key),
            `last_saved_fcm_token_cedarline_${user.id}`,
          ),
        { timeout: 20_000 },
      )
      .not.toBeNull();

    // The id is a number in the address of the push but a string inside data, as push data carries
    // strings only.
    await devPost(campusServer, 'push/send', {
      campus: 'cedarline',
      user_id: user.id,
      data: { type: 'level_change', user_id: String(user.id), new_level: '4', title: 'Level up' },
    });
    // Nothing reloads or changes tab after the push. With level 4 now in progress, levels 1 to 3
    // count as completed: 3 of 5, which is 60%.
    await expect(progress.getByText('3/5')).toBeVisible();
    await expect(progress.getByText('Learning Progress - Level 4')).toBeVisible();
    await expect(progress.getByText('Completed 60% of learning path')).toBeVisible();
    await expect(
      futureTab(page).getByRole('button', { name: 'Level 4 – Breaststroke In progress' }),
    ).toBeVisible();
  });
});
