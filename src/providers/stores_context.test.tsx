/*
 * Renders a one-line component under StoresProvider and reads its text to see that user, language
 * and catalogue reach the screen. Both stores run on in-memory fakes and finish loading before the
 * render; later changes go through act, so that the render they cause is done before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { User } from '../models/user';
import { School } from '../models/school';
import { LocaleProvider } from './locale_provider';
import { StoresProvider, useL10n, useLocaleProvider, useUserProvider } from './stores_context';
import { UserProvider } from './user_provider';

function makeStores() {
  const localeProvider = new LocaleProvider({
    preferences: new FakePreferences(),
    push: { updateLanguageCache: () => undefined },
  });
  // The device token is there from the start, so setUser registers at once and does not enter its
  // wait for a token.
  const userProvider = new UserProvider({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    push: {
      currentToken: 'device',
      saveFCMTokenToServer: () => Promise.resolve(),
      forceUpdateActiveStatus: () => Promise.resolve(),
    },
    createAuthService: () => {
      throw new Error('no server in this test');
    },
  });
  return { localeProvider, userProvider };
}

function Probe({ onRender }: { onRender: () => void }) {
  onRender();
  const user = useUserProvider().user;
  const key = useLocaleProvider().currentLanguageKey;
  const l10n = useL10n();
  return <Text testID="probe">{`${user?.name ?? '-'} ${key} ${l10n.loginButton}`}</Text>;
}

async function renderProbe() {
  const stores = makeStores();
  await Promise.all([stores.localeProvider.ready, stores.userProvider.ready]);
  const onRender = jest.fn();
  render(
    <StoresProvider
      getLocaleProvider={() => stores.localeProvider}
      getUserProvider={() => stores.userProvider}
    >
      <Probe onRender={onRender} />
    </StoresProvider>,
  );
  return { ...stores, onRender };
}

/**
 * Expected texts come from the catalogue itself, so a reworded translation does not break these
 * tests.
 */
const loginButton = (languageCode: string, countryCode?: string) =>
  lookupAppLocalizations({ languageCode, countryCode }).loginButton;

test('components follow both stores and the catalogue of the current language', async () => {
  const { localeProvider, userProvider, onRender } = await renderProbe();
  expect(screen.getByText(`- en ${loginButton('en')}`)).toBeTruthy();

  // Drops the calls of the first render, so the later check proves a new render caused by setUser.
  onRender.mockClear();
  await act(async () => {
    await userProvider.setUser(
      User.fromJson({ id: 1, name: 'Amy', token: 't' }),
      School.getAllSchools()[0],
    );
  });
  expect(screen.getByText(`Amy en ${loginButton('en')}`)).toBeTruthy();
  expect(onRender).toHaveBeenCalled();

  await act(async () => {
    await localeProvider.setLocale({ languageCode: 'zh', countryCode: 'TW' });
  });
  // If both catalogues had the same text, the next check could not tell that the catalogue had
  // changed.
  expect(loginButton('zh', 'TW')).not.toBe(loginButton('en'));
  expect(screen.getByText(`Amy zh_TW ${loginButton('zh', 'TW')}`)).toBeTruthy();
});

test('a language without a catalogue shows the English texts', async () => {
  const { localeProvider } = await renderProbe();
  await act(async () => {
    await localeProvider.setLocale({ languageCode: 'fr' });
  });
  // The language key reads en as well, so the fallback shows in the store and not just in the
  // texts.
  expect(screen.getByText(`- en ${loginButton('en')}`)).toBeTruthy();
});

test('the stores are read outside their provider only by mistake', () => {
  // React reports an error thrown while rendering on the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe onRender={() => undefined} />)).toThrow(
    'The stores are read outside StoresProvider',
  );
});
