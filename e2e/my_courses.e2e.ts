import type { Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { devPost, expect, logInAs as logInWith, test } from './fixtures';

async function logInAs(page: Page, server: RunningServer, campus: string, username: string) {
  await logInWith(page, server, campus, username);
  await expect(coursesTab(page).getByRole('heading', { name: 'My Courses' })).toBeVisible();
}

/** The first page of the shell's pager. */
const coursesTab = (page: Page) => page.getByTestId('my-courses-screen');

const courseCards = (page: Page) =>
  coursesTab(page).getByRole('button', { name: / Total \d+ lessons? / });

test.describe('the courses tab', () => {
  test("the family's courses, the golden one's name shortened, each opening its calendar", async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', 'demo');
    const cards = courseCards(page);
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toHaveAccessibleName(/^Junior Swim Level 2 Group Class /);
    await expect(cards.nth(1)).toHaveAccessibleName(
      /^Golden 1 on 1 30 mins 1 on 1 Golden Private /,
    );
    await expect(cards.nth(2)).toHaveAccessibleName(/^Free Trial Lesson Trial Class /);
    await expect(coursesTab(page).getByText('1 on 1 Golden Private')).toBeVisible();
    await expect(coursesTab(page).getByText('1 on 1 30 Golden Private')).toHaveCount(0);
    // The golden course has no validity and the trial course's is not shown.
    await expect(cards.nth(0)).toHaveAccessibleName(/ Valid Until: /);
    await expect(coursesTab(page).getByText(/^Valid Until: /)).toHaveCount(1);
    await expect(coursesTab(page).getByText('Congratulations on Your Free Trial!')).toHaveCount(0);

    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/course\/\d+$/);
  });

  test('a new family without orders is invited to the free trial, and may come back', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', 'newfamily');
    await expect(page.getByRole('heading', { name: '🎉 Free Trial Awaits You!' })).toBeVisible();
    await expect(
      page.getByText('Welcome new users! We have prepared a free trial experience for you'),
    ).toBeVisible();
    const courseLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/order/list')) courseLoads.push(request.url());
    });
    await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
    await expect(page).toHaveURL(/\/trial(\?|$)/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '🎉 Free Trial Awaits You!' })).toBeVisible();
    // Closing the trial screen without a booking does not reload the list.
    expect(courseLoads).toEqual([]);
  });

  test('at a campus with trial booking closed, the invitation says so', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'ashgrove', 'newfamily');
    await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
    await expect(
      page.getByText('Appointment is temporarily closed, please try again later'),
    ).toBeVisible();
    await expect(page).not.toHaveURL(/\/trial(\?|$)/);
  });

  test('a family with a past order but no courses sees the no-courses panel', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', 'historyonly');
    await expect(page.getByRole('heading', { name: 'No Courses' })).toBeVisible();
    await expect(
      page.getByText('Please contact customer service to purchase courses'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply for Free Trial Now' })).toHaveCount(0);
  });

  test('a gifted family sees the gift card above its course and books a time directly', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline', 'giftfamily');
    await expect(
      page.getByRole('heading', { name: 'Congratulations on Your Free Trial!' }),
    ).toBeVisible();
    await expect(courseCards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
    await expect(page).toHaveURL(/\/trial\/time(\?|$)/);
  });

  test('with order/list answering 500, the tab shows the error with Retry, not an empty panel', async ({
    page,
    campusServer,
  }) => {
    await devPost(campusServer, 'faults', { path: '/cedarline/api/order/list', status: 500 });
    await logInAs(page, campusServer, 'cedarline', 'demo');
    await expect(coursesTab(page).getByRole('heading', { name: 'Loading Failed' })).toBeVisible();
    await expect(coursesTab(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No Courses' })).toHaveCount(0);
    await expect(courseCards(page)).toHaveCount(0);
  });
});
