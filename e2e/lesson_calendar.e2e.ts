import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { readIcs } from '../test/ics_reader';
import { expect, logInAs, openCourse, passTutorial, test } from './fixtures';

const CAMPUS_ZONE = 'America/New_York';

async function downloadFrom(page: Page, button: ReturnType<Page['getByRole']>) {
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  return { name: file.suggestedFilename(), ...readIcs(await readFile(await file.path(), 'utf8')) };
}

const snack = (page: Page) => page.getByTestId('snack-bar');

test('the course calendar hands over its upcoming lessons as an iCalendar file', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'alderbrook');
  await openCourse(page, 'Junior Swim Level 2');
  await passTutorial(page);

  const action = page.getByRole('button', { name: 'Add to Calendar', exact: true });
  const box = await action.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);

  const course = await downloadFrom(page, action);
  expect(course.name).toBe('junior-swim-level-2.ics');
  expect(course.header.get('X-WR-TIMEZONE')).toBe(CAMPUS_ZONE);
  expect(course.events.length).toBeGreaterThan(0);
  await expect(snack(page)).toContainText(
    `Calendar file downloaded with ${course.events.length} lessons`,
  );

  const now = DateTime.utc();
  const uids = course.events.map((event) => event.get('UID'));
  expect(new Set(uids).size).toBe(uids.length);
  for (const event of course.events) {
    expect(event.get('UID')).toMatch(/^lesson-\d+@alderbrook\.tarnelswimschool\.com$/);
    expect(event.get('SUMMARY')).toBe('Junior Swim Level 2');
    expect(event.get('LOCATION')).toBe(
      'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
    );
    expect(event.get('DESCRIPTION')).toMatch(/^Student: .+/);
    expect(event.get('DESCRIPTION')).not.toMatch(/token|Bearer|\+?\d{10}/i);
    const start = DateTime.fromFormat(event.get('DTSTART') ?? '', "yyyyMMdd'T'HHmmss'Z'", {
      zone: 'utc',
    });
    const end = DateTime.fromFormat(event.get('DTEND') ?? '', "yyyyMMdd'T'HHmmss'Z'", {
      zone: 'utc',
    });
    expect(start.isValid).toBe(true);
    expect(start > now).toBe(true);
    expect(end > start).toBe(true);
  }
  // The weekly lessons (Tuesdays 16:00, Saturdays 10:30) keep the campus's clock.
  const weekly = course.events
    .map((event) =>
      DateTime.fromFormat(event.get('DTSTART') ?? '', "yyyyMMdd'T'HHmmss'Z'", { zone: 'utc' })
        .setZone(CAMPUS_ZONE)
        .toFormat('ccc HH:mm'),
    )
    .filter((time) => time === 'Tue 16:00' || time === 'Sat 10:30');
  expect(weekly.length).toBeGreaterThan(0);

  // A second file names the same lessons by the same UIDs, so an import updates the first.
  const again = await downloadFrom(page, action);
  expect(again.events.map((event) => event.get('UID'))).toEqual(uids);

  // One lesson from its sheet: the same UID as in the course's file.
  const pending = page.getByRole('button', { name: /^\d{4}-\d\d-\d\d \d\d:\d\d, Pending$/ });
  // Near the end of a month its last pending lesson may be past: the next month has more.
  if ((await pending.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
  const chip = pending.first();
  const day = ((await chip.getAttribute('aria-label')) ?? '').slice(0, 10);
  await chip.click();
  const sheet = page.getByRole('dialog', { name: day, exact: true });
  await expect(sheet).toBeVisible();
  const single = await downloadFrom(
    page,
    sheet.getByRole('button', { name: 'Add to Calendar', exact: true }),
  );
  expect(single.events).toHaveLength(1);
  expect(uids).toContain(single.events[0]?.get('UID'));
});
