import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { JOURNEY_TIME_ZONE } from './campus_server';
import { expect, logInAs, test } from './fixtures';

// The night family's course has lessons the evening before (23:55), today at 00:00, 00:15, 12:00
// (on leave), 13:00 (suspended) and 23:55, and the next day at 00:00.
const FAMILY = 'nightfamily';
const COURSE = 'Night Owls Swim';
const TODAY_STARTS = ['00:00', '00:15', '12:00', '13:00', '23:55'];

/** Each lesson card's start and status chip, in the order shown. */
async function todayCards(page: Page): Promise<string[]> {
  const cards = await page.getByTestId('lesson-card').allInnerTexts();
  return cards.map((text) => {
    const start = /(\d\d:\d\d) - /.exec(text)?.[1] ?? 'TBD';
    const status = /Not Started|In Progress|Completed|On Leave|Suspended/.exec(text)?.[0] ?? '';
    return `${start} ${status}`;
  });
}

/** The day sheet's lessons as "start state", in the order listed. */
async function sheetLessons(page: Page, title: string): Promise<string[]> {
  const names = await page
    .getByRole('dialog', { name: title })
    .getByRole('button', { name: /^\d\d:\d\d - \d\d:\d\d / })
    .allInnerTexts();
  return names.map((name) => name.replace(/ - \d\d:\d\d\s+(\S+( \S+)?)[\s\S]*/, ' $1'));
}

test('the today tab and the calendar list the same lessons for a day, around midnight too, and follow the clock', async ({
  page,
  campusServer,
}) => {
  const today = DateTime.now().setZone(JOURNEY_TIME_ZONE).startOf('day');
  // Ten past midnight: the 00:00 lesson is under way, the 00:15 one about to start.
  await page.clock.install({ time: today.plus({ minutes: 10 }).toJSDate() });
  await logInAs(page, campusServer, 'alderbrook', FAMILY);

  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('lesson-card')).toHaveCount(TODAY_STARTS.length);
  expect(await todayCards(page)).toEqual([
    '00:00 In Progress',
    '00:15 Not Started',
    '12:00 On Leave',
    '13:00 Suspended',
    '23:55 Not Started',
  ]);
  // The counters leave the lessons on leave and suspended out of the time-based ones.
  await expect(page.getByTestId('today-statistics')).toContainText('2Upcoming');
  await expect(page.getByTestId('today-statistics')).toContainText('1Ongoing');

  // Twenty-five minutes on, with no reload: the statuses have moved with the clock.
  await page.clock.fastForward('25:00');
  await expect(page.getByTestId('lesson-card').first()).toContainText('Completed');
  expect(await todayCards(page)).toEqual([
    '00:00 Completed',
    '00:15 In Progress',
    '12:00 On Leave',
    '13:00 Suspended',
    '23:55 Not Started',
  ]);

  await page.getByRole('tab', { name: 'Courses' }).click();
  await page.getByRole('button', { name: new RegExp(`^${COURSE} `) }).click();
  await page
    .getByRole('button', { name: /^Click a date with a lesson on the calendar to:/ })
    .click();
  await page.getByRole('button', { name: /^Right here!/ }).click();
  // The evening before and the next midnight sit on their own days (when those are in this month).
  for (const [day, start] of [
    [today.minus({ days: 1 }), '23:55'],
    [today.plus({ days: 1 }), '00:00'],
  ] as const) {
    if (day.month !== today.month) continue;
    await expect(
      page.getByRole('button', { name: new RegExp(`^${day.toFormat('yyyy-MM-dd')} ${start}, `) }),
    ).toBeVisible();
  }
  await page
    .getByRole('button', {
      name: `${today.toFormat('yyyy-MM-dd')} ${TODAY_STARTS.length} lessons Tap to view`,
    })
    .click();
  const title = `Courses on ${today.month}/${today.day}`;
  await expect(page.getByRole('dialog', { name: title })).toContainText(
    `Total ${TODAY_STARTS.length}`,
  );
  expect(await sheetLessons(page, title)).toEqual([
    '00:00 Completed',
    '00:15 In Progress',
    '12:00 On Leave',
    '13:00 Suspended',
    '23:55 Pending',
  ]);

  // The open sheet follows the clock as well: the 00:15 lesson has ended by 00:50.
  await page.clock.fastForward('15:00');
  await expect(
    page.getByRole('dialog', { name: title }).getByRole('button', { name: /^00:15 - / }),
  ).toHaveAccessibleName('00:15 - 00:45 Completed');
});
