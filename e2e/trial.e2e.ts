/*
 * Journeys of the free trial: paying a deposit, booking a time, and the offers shown to families
 * that have paid or hold a gift. Each one logs in through a wrapper that waits for the course
 * list, then enters from a button there. The paths that end in a booking share bookNextDay, which
 * starts on the time selection and ends at the success message. A booking changes the family's
 * data on the server, which is why the pairs of campus and username differ from journey to
 * journey.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { agreeAndPay, expect, logInAs as logInWith, test } from './fixtures';

// Each journey uses its own family or campus: journeys of one worker share its server's data.

async function logInAs(page: Page, server: RunningServer, campus: string, username: string) {
  await logInWith(page, server, campus, username);
  // Waiting for this heading means callers can look for trial buttons at once, with the login
  // screens behind them.
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
}

async function openTrialRequest(page: Page) {
  await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
  await expect(page.getByRole('heading', { name: 'Free Trial Application' })).toBeVisible();
}

/** On the time selection: the next day, then the first coach's first time, then Confirm. */
async function bookNextDay(page: Page) {
  await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();
  // The selection opens on the earliest day, so there is nothing to go back to.
  await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
  const firstDay = await page.getByRole('heading', { name: /^\d{4}-\d{2}-\d{2}$/ }).innerText();
  await page.getByRole('button', { name: 'Next day' }).click();
  // The heading must have changed before a time is picked; otherwise the click could land on a
  // time of the first day.
  await expect(page.getByRole('heading', { name: /^\d{4}-\d{2}-\d{2}$/ })).not.toHaveText(firstDay);
  // Accessible names come with their white space folded: the thin space reads as a space.
  const time = page.getByRole('radio', { name: /^Coach\sA / }).first();
  await time.click();
  await expect(time).toBeChecked();
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(
    page.getByText(
      '🎉 Appointment successful! We will contact you within 24 hours to confirm details',
    ),
  ).toBeVisible();
}

test('a new family pays the deposit for three, books the next day and finds the trial on Courses', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'alderbrook', 'newfamily');
  await openTrialRequest(page);
  const plus = page.getByRole('button', { name: 'One person more' });
  // The count starts at one, so two clicks make three, and the disabled button shows that three is
  // the most.
  await plus.click();
  await plus.click();
  await expect(plus).toBeDisabled();
  await expect(page.getByTestId('people-count')).toHaveText('3');
  const intents: unknown[] = [];
  // Listening starts before the payment, so the request that creates the intent cannot slip by.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/trial/createPaymentIntent'))
      intents.push(request.postDataJSON());
  });
  await agreeAndPay(page, '4242 4242 4242 4242');
  await bookNextDay(page);
  // The list must match in full: exactly one intent was created, for all three children together.
  // Further fields in its body are allowed.
  expect(intents).toEqual([
    expect.objectContaining({ amount: 3500, description: 'Trial Lesson Deposit - 3 child(ren)' }),
  ]);
  // Both trial screens have closed and the list was loaded again.
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  // The pattern ends in a space because the button's name goes on after the lesson count.
  await expect(
    page.getByRole('button', { name: /^Free Trial Lesson Trial Class Total 1 lesson / }),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/\/trial/);
});

test('a declined card offers a retry; closing the sheet is a cancelled payment', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'maplecrest', 'newfamily');
  await openTrialRequest(page);
  // With this card number the payment is declined, which brings up the failure box used in the
  // rest of the journey.
  await agreeAndPay(page, '4000 0000 0000 0002');
  const failure = page.getByTestId('payment-failure');
  await expect(failure.getByText('Payment failed: Your card was declined.')).toBeVisible();
  await failure.getByRole('button', { name: 'Retry' }).click();
  const sheet = page.getByLabel('Card payment');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The failure box stays on the page, and its text has to change from the decline to a
  // cancellation once the sheet has closed.
  await expect(sheet).toHaveCount(0);
  await expect(failure.getByText('Payment cancelled')).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay Deposit and Apply for Trial' });
  await expect(pay).toBeEnabled();

  // The browser's back button closes the sheet as its ✕ does and stays on the request.
  await pay.click();
  // The sheet has to be open before going back; a back step taken too early would leave the
  // request screen instead of closing the sheet.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(failure.getByText('Payment cancelled')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Free Trial Application' })).toBeVisible();
  // Only a query or the end may follow /trial, so a deeper path such as /trial/time would not
  // pass.
  await expect(page).toHaveURL(/\/trial(\?|$)/);
});

test('a family that has paid but not booked is offered the time selection, never the deposit', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'willowmere', 'paidfamily');
  await expect(page.getByRole('heading', { name: 'Your Trial Deposit Is Paid' })).toBeVisible();
  // The paid heading is already visible here, so finding no deposit text is a real result and not
  // just a page still loading.
  await expect(page.getByText(/small deposit/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Apply for Free Trial Now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
  await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();
  await bookNextDay(page);
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Free Trial Lesson Trial Class Total 1 lesson / }),
  ).toBeVisible();
});

test('a gifted family books from the gift card, and the card is gone afterwards', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'alderbrook', 'giftfamily');
  await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
  await bookNextDay(page);
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  // The congratulations heading belongs to the gift card; its count of zero shows the gift is no
  // longer on offer after the booking.
  await expect(
    page.getByRole('heading', { name: 'Congratulations on Your Free Trial!' }),
  ).toHaveCount(0);
});

test('at a campus with booking closed, the gift card says so and opens nothing', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'ashgrove', 'giftfamily');
  await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
  await expect(
    page
      .getByTestId('snack-bar')
      .getByText('Appointment is temporarily closed, please try again later'),
  ).toBeVisible();
  // An address that has not changed yet would pass at once, so this comes after the message, when
  // the tap has been answered.
  await expect(page).not.toHaveURL(/\/trial/);
});
