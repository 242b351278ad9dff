import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// The login screen stays in the page under the registration, so only visible fields count.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

test('a new family registers with an SMS code, returns to login and logs in', async ({
  page,
  campusServer,
}) => {
  // A number no seeded family uses, different on every run.
  const mobile = `555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = 'splash-2025';

  await openApp(page, campusServer);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page
    .getByRole('group', { name: 'Cedarline' })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await expect(page.getByRole('heading', { name: 'Student Login' })).toBeVisible();
  // An attempt before registering: its name and password must not stay for the new account.
  await field(page, 'Username').fill('someone else');
  await field(page, 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Student Registration' })).toBeVisible();
  // Nothing on the new screen takes the focus from the field the user went to first (the closed
  // age menu once did, a moment after the screen appeared, and the next keys went astray).
  await field(page, 'Full Name').focus();
  await page.waitForTimeout(1000);
  await expect(field(page, 'Full Name')).toBeFocused();

  await field(page, 'Full Name').fill('Mia Chen');
  await field(page, 'Email').fill('mia.chen@example.com');
  await field(page, 'Phone Number').fill(mobile);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText('Verification code sent successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Resend \(\d+s\)$/ })).toBeDisabled();

  const sms = await fetch(new URL(`/_dev/sms/${mobile}`, campusServer.url));
  expect(sms.ok).toBe(true);
  const { data } = (await sms.json()) as { data: { code: string } };
  expect(data.code).toMatch(/^\d{6}$/);
  await field(page, 'SMS Code').pressSequentially(data.code);
  await expect(page.getByText('Verification code verified successfully')).toBeVisible();

  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByRole('radio', { name: 'Female' }).click();
  await expect(page.getByText('Please select your gender')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Age' }).click();
  await page.getByRole('menuitem', { name: '8', exact: true }).click();
  await page.getByRole('checkbox', { name: /I have read and agree to the User Agreement/ }).click();
  await page.getByRole('button', { name: 'Register Now' }).click();

  await expect(page.getByRole('heading', { name: 'Student Login' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue(mobile);
  await expect(field(page, 'Password')).toHaveValue('');
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
});

test('the terms links open the user agreement and the privacy policy', async ({
  page,
  campusServer,
}) => {
  await openApp(page, campusServer);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page
    .getByRole('group', { name: 'Maplecrest' })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  for (const title of ['User Agreement', 'Privacy Policy']) {
    await page.getByRole('link', { name: title }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet.getByText('Last updated: 12/5/2025')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }
});
