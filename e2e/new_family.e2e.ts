import type { Page } from '@playwright/test';

import type { RunningServer } from './campus_server';
import { agreeAndPay, expect, openCampusLogin, test } from './fixtures';

const PASSWORD = 'splash-2025';

/** A family registered a moment ago through the campus API: no orders, no deposit. */
async function registerFamily(server: RunningServer, campus: string): Promise<string> {
  const mobile = `557${String((Date.now() * 7 + Math.floor(Math.random() * 1000)) % 10_000_000).padStart(7, '0')}`;
  const api = (path: string, body: object) =>
    fetch(new URL(`/${campus}/api/${path}`, server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ code: number }>);
  expect((await api('auth/sendSms', { mobile, type: 'register' })).code).toBe(0);
  const sms = await fetch(new URL(`/_dev/sms/${mobile}`, server.url));
  const { data } = (await sms.json()) as { data: { code: string } };
  const registered = await api('auth/register', {
    username: mobile,
    password: PASSWORD,
    name: 'Lena Ortiz',
    email: 'lena.ortiz@example.com',
    sex: 2,
    age: 7,
    sms_code: data.code,
  });
  expect(registered.code).toBe(0);
  return mobile;
}

async function logIn(page: Page, server: RunningServer, campus: string, username: string) {
  await openCampusLogin(page, server, campus);
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
}

test('a family that paid and reloaded before booking is led to the time selection and books', async ({
  page,
  campusServer,
}) => {
  const username = await registerFamily(campusServer, 'cedarline');
  await logIn(page, campusServer, 'cedarline', username);
  await page.getByRole('button', { name: 'Apply for Free Trial Now' }).click();
  await agreeAndPay(page, '4242 4242 4242 4242');
  await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();

  // The deposit's order is in the history now; the way to book stays all the same.
  await page.reload();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Trial Deposit Is Paid' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Courses' })).toBeVisible();
  await expect(page.getByText(/small deposit/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Book Time Now(Within six days)' }).click();
  await expect(page.getByRole('heading', { name: 'Select Trial Time' })).toBeVisible();
  await page.getByRole('button', { name: 'Next day' }).click();
  await page
    .getByRole('radio', { name: /^Coach\sA / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Free Trial Lesson Trial Class Total 1 lesson / }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Trial Deposit Is Paid' })).toHaveCount(0);
});

test.describe('without a connection', () => {
  test('Send Code says the network failed and starts no count-down', async ({
    page,
    campusServer,
    context,
  }) => {
    await openCampusLogin(page, campusServer, 'cedarline');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Student Registration' })).toBeVisible();
    const phone = page.getByLabel('Phone Number', { exact: true }).filter({ visible: true });
    await phone.fill('5559990001');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(
      page.getByText('Network connection failed, please check your network and try again'),
    ).toBeVisible();
    await expect(page.getByText('Verification code sent successfully')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Resend/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send Code' })).toBeEnabled();
    await expect(phone).toHaveValue('5559990001');
  });

  test('a login says there is no connection, not "Login failed"', async ({
    page,
    campusServer,
    context,
  }) => {
    await openCampusLogin(page, campusServer, 'maplecrest');
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(
      page.getByText('Network connection failed, please check your network and try again'),
    ).toBeVisible();
    await expect(page.getByText('Login failed', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
  });
});
