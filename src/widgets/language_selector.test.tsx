import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FakePreferences } from '../platform/preferences/fake';
import { LocaleProvider } from '../providers/locale_provider';
import { StoresProvider } from '../providers/stores_context';
import type { UserProvider } from '../providers/user_provider';
import { LanguageSelector } from './language_selector';

// The menu runs its closing animation once on mount; it must end before the menu can open.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function finishAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const LABELS = ['English', '简体中文', '繁體中文', 'Español', '한국어', '日本語', 'Tiếng Việt'];

async function renderSelector(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const updateLanguageCache = jest.fn();
  const localeProvider = new LocaleProvider({ preferences, push: { updateLanguageCache } });
  await localeProvider.ready;
  render(
    <PaperProvider>
      <StoresProvider
        getLocaleProvider={() => localeProvider}
        getUserProvider={(): UserProvider => {
          throw new Error('the picker does not read the session');
        }}
      >
        <LanguageSelector />
      </StoresProvider>
    </PaperProvider>,
  );
  return { localeProvider, preferences, updateLanguageCache };
}

/** Opens the menu through its button, named in the language shown. */
async function openMenu(name = 'Language') {
  await finishAnimations();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await finishAnimations();
}

/** The label of every row, in order, and which one carries the check mark. */
function rows() {
  return LABELS.map((label) => ({
    label,
    isChecked: screen.queryByRole('menuitem', { name: label, selected: true }) !== null,
  }));
}

test('seven rows in their fixed order with the check mark on the current language', async () => {
  await renderSelector({ language_code: 'ja' });
  await openMenu('言語');
  expect(rows()).toEqual(LABELS.map((label) => ({ label, isChecked: label === '日本語' })));
  // The check mark is an icon hidden from screen readers (the row's selected state speaks for it).
  expect(screen.getAllByTestId('language-check', { includeHiddenElements: true })).toHaveLength(1);
  expect(
    within(screen.getByRole('menuitem', { name: '日本語' })).getByTestId('language-check', {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
});

test('choosing traditional Chinese switches at once and stores "zh" with its region', async () => {
  const { localeProvider, preferences, updateLanguageCache } = await renderSelector();
  await openMenu();
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: '繁體中文' }));
  });
  expect(localeProvider.isTraditionalChinese).toBe(true);
  expect(preferences.snapshot()).toEqual({ language_code: 'zh', language_region: 'TW' });
  expect(updateLanguageCache).toHaveBeenCalledWith('zh');
  // The button is named in the language now shown.
  await openMenu('語言');
  expect(
    rows()
      .filter((row) => row.isChecked)
      .map((row) => row.label),
  ).toEqual(['繁體中文']);
});

test('the menu opens again after being closed without a choice', async () => {
  const { preferences } = await renderSelector({ language_code: 'es' });
  for (let opening = 0; opening < 3; opening++) {
    await openMenu('Idioma');
    expect(screen.getByRole('menuitem', { name: 'Español', selected: true })).toBeOnTheScreen();
    // A tap beside the menu: the overlay is hidden from screen readers, which close it otherwise.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    });
    await finishAnimations();
    expect(screen.queryByRole('menuitem')).toBeNull();
  }
  expect(preferences.snapshot()).toEqual({ language_code: 'es' });
});
