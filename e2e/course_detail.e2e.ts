/*
 * Drives a course's calendar in the browser: the month grid and its tutorial, the closing of
 * stacked dialogs, leave, suspension and coach reviews. Lessons are found by the accessible names
 * of their chips, which hold date, time and state, so a change of state shows up as a change of
 * name. Apart from the tutorial test, which clicks through the bubbles itself, the tests log in,
 * open the course and pass the tutorial before they touch the grid. Days are counted from the
 * browser's own date, so no fixed date is written here.
 */
import type { Locator, Page } from '@playwright/test';

import { AppLocalizationsEn as en } from '../src/l10n/app_localizations_en';
import {
  CALENDAR_BUBBLE,
  CELL_BUBBLE,
  expect,
  logInAs,
  openCourse,
  passTutorial,
  test,
} from './fixtures';

/**
 * Waits until the lesson sheet for `day` is shown. The web build marks a modal as the dialog only
 * once its slide-in has finished; a dialog opened from it before then would be stacked under it.
 */
async function lessonSheetShown(page: Page, day: string): Promise<void> {
  // The exact match keeps out a dialog whose name merely contains the day.
  await expect(page.getByRole('dialog', { name: day, exact: true })).toBeVisible();
}

/** The browser's date, `days` from today, as the calendar writes it (2026-03-04). */
async function dayFromToday(page: Page, days: number): Promise<string> {
  // The function runs in the browser, so the offset is handed over as an argument; a variable of
  // the test would not exist there. The date is put together from local parts because toISOString
  // would give the UTC day, which can differ from the one on the calendar.
  return page.evaluate((offset) => {
    const date = new Date();
    // setDate carries over the end of a month: January 31 plus 1 becomes February 1.
    date.setDate(date.getDate() + offset);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);
}

/**
 * Matches single lessons with a time, such as "2026-03-04 10:00, Pending". The block that gathers
 * several lessons of a day, and a suspended day whose name has no time, are left out by the
 * anchors.
 */
const lessonChips = (page: Page, state: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d, ${state}$`) });

/**
 * Reads the chips present at this moment without waiting, and gives an empty list when there are
 * none. Callers must have the month on screen first.
 */
async function chipNames(chips: Locator): Promise<string[]> {
  return chips.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/**
 * The first pending lesson with a time on or after `fromDay`, looked for in the shown month and
 * the next; the calendar is left on the month that shows it. Its name is "date time, Pending".
 */
async function findPendingLesson(page: Page, fromDay: string): Promise<string> {
  for (let month = 0; month < 2; month++) {
    const names = await chipNames(lessonChips(page, 'Pending'));
    // Dates written year first with padded parts sort as text in calendar order, so "2026-03-04" <
    // "2026-03-10" needs no parsing.
    const found = names.find((name) => name.slice(0, 10) >= fromDay);
    if (found !== undefined) return found;
    const title = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
    const shown = await title.textContent();
    await page.getByRole('button', { name: 'Next month' }).click();
    // Without this wait the next round could read the chips of the month just left.
    await expect(title).not.toHaveText(shown ?? '');
  }
  // Reached only after both months were searched. Throwing here names the missing lesson instead
  // of letting a later click time out.
  throw new Error(`no pending lesson from ${fromDay} on`);
}

const snack = (page: Page) => page.getByTestId('snack-bar');

test.describe('the course calendar', () => {
  test("this month's grid with coloured chips, and the tutorial once per installation", async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'alderbrook');
    await openCourse(page, 'Junior Swim Level 2');

    const today = await dayFromToday(page, 0);
    const [year, month] = today.split('-').map(Number);
    // The month taken from the text is already 1 to 12, so "2026-03-04" gives yearMonth(2026, 3).
    // The title comes from the app's own English texts and follows any change to them.
    const monthTitle = en.yearMonth(year, month);
    await expect(page.getByRole('heading', { name: monthTitle })).toBeVisible();
    await expect(page.getByText(/^Remain \d+ {2}\| {2}Done \d+ {2}\| {2}Leave \d+$/)).toBeVisible();
    const calendar = page.getByTestId('month-calendar');
    for (const weekday of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      await expect(calendar.getByText(weekday, { exact: true })).toBeVisible();
    }

    // The tutorial points at the calendar, then at the first day with lessons.
    const calendarBubble = page.getByRole('button', { name: CALENDAR_BUBBLE });
    await expect(calendarBubble).toBeVisible();
    await expect(calendarBubble).toContainText('3. Rate Coach');
    await calendarBubble.click();
    // The second bubble is clicked only after the first, and the overlay has to be gone after
    // that, because the chips below it are needed next.
    await page.getByRole('button', { name: CELL_BUBBLE }).click();
    await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);

    // Today has more than two lessons of this course on the calendar (one block); other days
    // carry chips in their state colours.
    const block = page.getByRole('button', {
      name: new RegExp(`^${today} \\d+ lessons Tap to view$`),
    });
    await expect(block).toHaveCSS('background-color', 'rgb(2, 119, 189)');
    await expect(block).toContainText('Tap to view');
    const stateColours: readonly [string, string][] = [
      ['Pending', 'rgb(33, 150, 243)'],
      ['Completed', 'rgb(248, 187, 217)'],
      ['On Leave', 'rgb(158, 158, 158)'],
    ];
    let coloured = 0;
    for (const [state, colour] of stateColours) {
      const chips = lessonChips(page, state);
      // Not each state need occur in the current month, so an absent one is skipped. The counter
      // checked after the loop keeps the test from passing with no colour compared at all.
      if ((await chips.count()) === 0) continue;
      // The chip is drawn inside its larger pressable box.
      await expect(chips.first().locator(':scope > div')).toHaveCSS('background-color', colour);
      coloured++;
    }
    expect(coloured).toBeGreaterThan(0);

    // Back on the list, a second course shows no tutorial.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCourse(page, 'Golden 1 on 1 30 mins');
    await expect(page.getByRole('heading', { name: monthTitle })).toBeVisible();
    // A check for absence passes at once, so the pause gives a late tutorial the time to appear
    // and fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
  });

  test('back closes the topmost dialog or sheet first, then leaves the calendar', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'maplecrest');
    await openCourse(page, 'Junior Swim Level 2');
    await passTutorial(page);

    // Starting from tomorrow picks a lesson that has not begun, which is the kind that offers a
    // leave request.
    const leaveName = await findPendingLesson(page, await dayFromToday(page, 1));
    const leaveDay = leaveName.slice(0, 10);
    await page.getByRole('button', { name: leaveName, exact: true }).click();
    await lessonSheetShown(page, leaveDay);
    await page.getByRole('button', { name: 'Request Leave' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave Request' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The sheet has to be the topmost dialog again before the next step back; otherwise that step
    // could meet the modal still closing.
    await lessonSheetShown(page, leaveDay);

    await page.goBack();
    await expect(page.getByRole('dialog', { name: leaveDay, exact: true })).toHaveCount(0);
    await expect(page.getByTestId('month-calendar')).toBeVisible();
    // Nothing was sent: the lesson is still pending.
    await expect(page.getByRole('button', { name: leaveName, exact: true })).toBeVisible();

    // With nothing left on top, the third step back is the one that leaves the calendar for the
    // course list.
    await page.goBack();
    await expect(page.getByTestId('month-calendar')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Courses' })).toBeVisible();
  });

  test('the day columns line up from row to row, today included', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'alderbrook');
    await openCourse(page, 'Junior Swim Level 2');
    await passTutorial(page);
    // All slots are measured in one call in the page, so the positions belong to the same layout.
    const boxes = await page.getByTestId('calendar-slot').evaluateAll((slots) =>
      slots.map((slot) => ({
        x: slot.getBoundingClientRect().x,
        width: slot.getBoundingClientRect().width,
      })),
    );
    expect(boxes.length % 7).toBe(0);
    for (let index = 7; index < boxes.length; index++) {
      // Each slot is compared with the first row, not the row just above, so small shifts can't
      // add up unnoticed. Index 9, for example, is column 2 of row 1 and is held against slot 2.
      // The half pixel allows for rounding.
      const above = boxes[index % 7];
      expect(
        Math.abs(boxes[index].x - above.x),
        `column ${index % 7}, row ${Math.floor(index / 7)}`,
      ).toBeLessThan(0.5);
      expect(Math.abs(boxes[index].width - above.width)).toBeLessThan(0.5);
    }
  });

  test('leave for a future lesson, then a suspension from a later one', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'cedarline');
    await openCourse(page, 'Junior Swim Level 2');
    await passTutorial(page);

    // Two days ahead at least, so that the lesson is ahead whatever the hour.
    const leaveName = await findPendingLesson(page, await dayFromToday(page, 2));
    const leaveDay = leaveName.slice(0, 10);
    await page.getByRole('button', { name: leaveName, exact: true }).click();
    await lessonSheetShown(page, leaveDay);
    // A lesson still ahead can be put on leave but not rated; the review test checks the reverse
    // for a past one.
    await expect(page.getByRole('button', { name: 'Rate Coach' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Request Leave' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave Request' });
    await expect(dialog.getByText(`Lesson Date: ${leaveDay}`)).toBeVisible();
    await expect(dialog.getByText(/^Lesson Time: \d\d:\d\d - \d\d:\d\d$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm Leave' }).click();

    await expect(snack(page)).toHaveText('Leave request submitted');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // Date and time stay the same and only the state changes: "2026-03-04 10:00, Pending" is
    // looked for as "2026-03-04 10:00, On Leave".
    const onLeave = leaveName.replace(/Pending$/, 'On Leave');
    await expect(page.getByRole('button', { name: onLeave, exact: true })).toBeVisible();
    // The button belongs to the lesson sheet, so its absence shows that the sheet has closed and
    // the chips can be clicked again.
    await expect(page.getByRole('button', { name: 'Request Leave' })).toHaveCount(0);

    // The search only moves forward from the month now shown, the one with the lesson on leave.
    // Any later lesson in that month or the next can therefore still be found.
    const suspendName = await findPendingLesson(
      page,
      // The day after the lesson on leave.
      await page.evaluate((day) => {
        // The day is split by hand because Date reads a bare "2026-03-31" as midnight UTC, which
        // is the day before in western time zones. The constructor counts months from 0 and
        // carries day 32 of March over to April 1.
        const [y, m, d] = day.split('-').map(Number);
        const next = new Date(y, m - 1, d + 1);
        const pad = (value: number) => String(value).padStart(2, '0');
        return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
      }, leaveDay),
    );
    const suspendDay = suspendName.slice(0, 10);
    await page.getByRole('button', { name: suspendName, exact: true }).click();
    await lessonSheetShown(page, suspendDay);
    await page.getByRole('button', { name: 'Suspend Course' }).click();
    const confirm = page.getByRole('dialog', { name: 'Suspend Course' });
    await expect(
      confirm.getByText(new RegExp(`^Suspend start time:\\s+${suspendDay}`)),
    ).toBeVisible();
    await expect(confirm.getByText(/^Valid Until: /)).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirm Suspend' }).click();

    // The count must start with 1 to 9, so a success message about 0 lessons fails. The day in
    // brackets ties the suspension to the lesson that was picked.
    await expect(snack(page)).toHaveText(
      new RegExp(
        `^Suspended successfully! [1-9]\\d* lessons? suspended \\(starting from ${suspendDay}\\)$`,
      ),
    );
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // A suspended day carries the word in place of a time, so the name is built from the day alone
    // and not from the old chip name.
    await expect(
      page.getByRole('button', { name: `${suspendDay} Suspended, Suspended`, exact: true }),
    ).toBeVisible();
  });

  test('a past lesson: a good review with three stars, then a bad review for another reason', async ({
    page,
    campusServer,
  }) => {
    await logInAs(page, campusServer, 'maplecrest');
    await openCourse(page, 'Junior Swim Level 2');
    await passTutorial(page);
    const today = await dayFromToday(page, 0);

    // A completed lesson of an earlier day, or else today's first one (it began three hours ago).
    const openPastLesson = async () => {
      const names = await chipNames(lessonChips(page, 'Completed'));
      // The text comparison excludes today, whose completed lessons may be hidden inside the
      // block. When no earlier day in this month qualifies, the lesson is reached through that
      // block and its day sheet.
      const earlier = names.find((name) => name.slice(0, 10) < today);
      if (earlier === undefined) {
        await page
          .getByRole('button', { name: new RegExp(`^${today} \\d+ lessons Tap to view$`) })
          .click();
        const daySheet = page.getByRole('dialog', { name: /^Courses on / });
        await expect(daySheet.getByText(/^Total \d+$/)).toBeVisible();
        // Today's first lesson may still be running, so both states are accepted.
        await daySheet
          .getByRole('button', { name: / (Completed|In Progress)$/ })
          .first()
          .click();
        await lessonSheetShown(page, today);
      } else {
        await page.getByRole('button', { name: earlier, exact: true }).click();
        await lessonSheetShown(page, earlier.slice(0, 10));
      }
      // A lesson that has begun can't be put on leave any more. This also confirms that the sheet
      // of a past lesson is open before it is rated.
      await expect(page.getByRole('button', { name: 'Request Leave' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Rate Coach' }).click();
      await expect(page.getByText('Overall, how was your experience?')).toBeVisible();
    };

    await openPastLesson();
    await page.getByRole('button', { name: 'Good Review' }).click();
    // A good review starts at five stars, so moving to three proves that the choice is really
    // taken.
    await expect(page.getByRole('radio', { name: '5/5' })).toBeChecked();
    await page.getByRole('radio', { name: '3/5' }).click();
    await expect(page.getByRole('radio', { name: '3/5' })).toBeChecked();
    // The field takes no more than the server accepts.
    await page.getByLabel('Comment (Optional)').fill('x'.repeat(600));
    await expect(page.getByText('500/500')).toBeVisible();
    // fill replaces the 500 characters from the step before, so the short comment is the one
    // submitted.
    await page.getByLabel('Comment (Optional)').fill('Patient and clear');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Thank you for your rating!');
    // The review must have closed before the calendar is used again.
    await expect(page.getByRole('radio')).toHaveCount(0);

    // The lesson is looked up anew. If its chip still reads the same, it is the same lesson, so a
    // second review of it has to be accepted.
    await openPastLesson();
    await page.getByRole('button', { name: 'Bad Review' }).click();
    await expect(page.getByText('Please select the reason for the bad review:')).toBeVisible();
    // This button shows the reason chosen at first and opens the menu of the others. Picking
    // "Other" makes the remark required.
    await page.getByRole('button', { name: 'Instructor has poor attendance' }).click();
    await page.getByRole('menuitem', { name: 'Other (please specify)' }).click();
    await page.getByLabel('Remark (Required)').fill('  Coach left early  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Thank you for your feedback!');
  });
});
