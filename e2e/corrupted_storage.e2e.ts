// The browser's storage holding garbage under every key the app owns: the app still reaches its
// welcome screen, a login works, and the values it writes then restore the session.
import { expect, logInAs, openApp, test } from './fixtures';

const GARBAGE: readonly (readonly [string, Readonly<Record<string, string>>])[] = [
  [
    'broken JSON',
    {
      user: 's:{"id": 7, "name": ',
      current_school: 's:{"id":',
      saved_accounts: 's:[{"user":',
      language_code: 's:{"',
      has_shown_course_detail_tutorial: 'b:maybe',
      user_data_refresh_flag: 's:{"',
      tarnel_web_device_id: '',
    },
  ],
  [
    'values of the wrong type',
    {
      user: 'l:["a"]',
      current_school: 'b:true',
      saved_accounts: 's:{"not":"a list"}',
      language_code: 'l:[]',
      has_shown_course_detail_tutorial: 's:yes',
      tarnel_web_device_id: '{"id":1}',
    },
  ],
  [
    'huge texts',
    {
      user: `s:${'x'.repeat(1_000_000)}`,
      saved_accounts: `s:[${'{},'.repeat(100_000)}{}]`,
      language_code: `s:${'en'.repeat(50_000)}`,
    },
  ],
];

for (const [kind, entries] of GARBAGE) {
  test(`with ${kind} in storage the app reaches a screen and repairs it`, async ({
    page,
    campusServer,
  }) => {
    await openApp(page, campusServer);
    await page.evaluate((seeded) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
    }, entries);
    await page.reload();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();

    await logInAs(page, campusServer, 'cedarline');
    await expect(page.getByTestId('my-courses-screen').getByRole('heading')).toBeVisible();
    await page.reload();
    await expect(
      page.getByTestId('my-courses-screen').getByRole('button', { name: / Total \d+ lessons / }),
    ).not.toHaveCount(0);
  });
}
