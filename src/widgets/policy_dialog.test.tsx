import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../theme/theme';
import { PolicyDialog } from './policy_dialog';
import { PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from './policy_texts';
import { BottomSheetHost } from './ui/bottom_sheet';

jest.mock('../providers/stores_context', () => ({
  useL10n: () =>
    jest.requireActual<typeof import('../l10n/app_localizations_en')>(
      '../l10n/app_localizations_en',
    ).AppLocalizationsEn,
}));
// Icon fonts count as loaded, so no icon re-renders after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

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
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <BottomSheetHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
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
