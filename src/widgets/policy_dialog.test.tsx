import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { PolicyDialog } from './policy_dialog';
import { PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from './policy_texts';

test.each([
  ['User Agreement', USER_AGREEMENT_TEXT],
  ['Privacy Policy', PRIVACY_POLICY_TEXT],
])('the %s is a full document of the school', (title, text) => {
  expect(text.startsWith(`${title}\n\nLast updated: 12/5/2025\n\n`)).toBe(true);
  expect(text).toContain('Tarnel Swim School');
  expect(text.length).toBeGreaterThan(3900);
  expect(text.length).toBeLessThan(4500);
});

test('the user agreement opens with its five numbered sections in order', () => {
  const sections = USER_AGREEMENT_TEXT.split('\n').filter((line) => /^\d+\. /.test(line));
  expect(sections.slice(0, 5)).toEqual([
    '1. Eligibility & Accounts',
    '2. Verification Codes & Communications',
    '3. Use of the App',
    '4. Payments, Cancellations & Refunds',
    '5. Intellectual Property',
  ]);
});

test.each([
  ['showUserAgreement', 'User Agreement', USER_AGREEMENT_TEXT],
  ['showPrivacyPolicy', 'Privacy Policy', PRIVACY_POLICY_TEXT],
] as const)('%s shows the document until Close is pressed', async (method, title, text) => {
  await renderWithApp(<></>);
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = PolicyDialog[method]();
  });
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText(text)).toBeNull();
});
