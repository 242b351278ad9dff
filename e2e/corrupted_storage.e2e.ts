// The browser's storage holding garbage under every key the app owns: the app still reaches its
// welcome screen, a login works, and the values it writes then restore the session. A damaged
// entry beside intact ones costs only itself.
import type { Page } from '@playwright/test';

import { expect, logInAs, logInFromCampusList, openApp, test } from './fixtures';

/**
 * A card is known by the lesson count inside its accessible name, such as " Total 12 lessons ", so
 * headings and the empty-list text never count as courses.
 */
const courseCards = (page: Page) =>
  page.getByTestId('my-courses-screen').getByRole('button', { name: / Total \d+ lessons? / });

/**
 * Gives the raw text with its type mark ("s:", "b:", "l:") still in front, or null when the key is
 * absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Each set is written over an emptied storage, so a key it doesn't list is simply absent. The sets
 * fail at different depths: cut-off JSON behind a valid mark, a well-formed value under the wrong
 * mark, and a list of 100,001 empty accounts.
 */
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
    // The app has to be open first, because localStorage belongs to the page's origin. The clear
    // below also removes what this first start wrote.
    await openApp(page, campusServer);
    await page.evaluate((seeded) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
    }, entries);
    // Storage survives a reload, so the app now starts on the seeded entries.
    await page.reload();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();

    await logInAs(page, campusServer, 'cedarline');
    await expect(page.getByTestId('my-courses-screen').getByRole('heading')).toBeVisible();
    // The second reload proves that the login replaced the garbage: the cards can only come from a
    // session read back from storage.
    await page.reload();
    await expect(courseCards(page)).not.toHaveCount(0);
  });
}

// Only the current campus damaged, while the user, its token and its saved account are intact:
// the session is restored from the saved account (Cedarline, not the catalogue's first campus).
const CAMPUS_GARBAGE: readonly (readonly [string, string | null])[] = [
  ['broken JSON', 's:{"id":'],
  ['JSON null', 's:null'],
  ['a JSON text', 's:"cedarline"'],
  ['a JSON list', 's:["cedarline"]'],
  ['a value of another type', 'b:true'],
  ['a campus the catalogue lacks', 's:{"id":"riverside"}'],
  ['no value', null],
];

test('a damaged current campus is restored from the saved account', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'cedarline');
  await expect(courseCards(page)).not.toHaveCount(0);
  for (const [kind, garbage] of CAMPUS_GARBAGE) {
    // The missing case needs removeItem, since setItem would store null as the text "null".
    await page.evaluate((value) => {
      if (value === null) localStorage.removeItem('current_school');
      else localStorage.setItem('current_school', value);
    }, garbage);
    await page.reload();
    await expect(courseCards(page), kind).not.toHaveCount(0);
    // Showing the cards isn't enough: the entry itself must be written back, so the next round
    // starts from a repaired campus.
    expect(await stored(page, 'current_school'), kind).toContain('"id":"cedarline"');
  }
});

test('one damaged saved account is left out; the others stay and the next save drops it', async ({
  page,
  campusServer,
}) => {
  await logInAs(page, campusServer, 'cedarline');
  await expect(courseCards(page)).not.toHaveCount(0);
  const saved = (await stored(page, 'saved_accounts')) ?? '';
  // The slice drops the leading "s:[" and the closing "]", so "s:[A]" becomes "s:[bad,A,null]"
  // with the intact account between two unusable ones.
  const damaged = `s:[{"user":{"id":"x"}},${saved.slice(3, -1)},null]`;
  await page.evaluate((value) => {
    localStorage.setItem('saved_accounts', value);
  }, damaged);
  await page.reload();
  await expect(courseCards(page)).not.toHaveCount(0);

  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('switch-account-tile').click();
  await page.getByRole('button', { name: 'Add New Account' }).click();
  await logInFromCampusList(page, campusServer, 'alderbrook', 'kimfamily');
  await expect(courseCards(page)).not.toHaveCount(0);
  const accounts = JSON.parse((await stored(page, 'saved_accounts'))?.slice(2) ?? '[]') as {
    school: { id: string };
  }[];
  // Comparing the whole list checks order and length at once: the intact account stays first, the
  // new one follows, and neither damaged entry is written back.
  expect(accounts.map((account) => account.school.id)).toEqual(['cedarline', 'alderbrook']);
});
