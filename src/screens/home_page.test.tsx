import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { AppLocalizationsZh as zh } from '../l10n/app_localizations_zh';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { videoFake } from '../platform/video/fake';
import { LocaleProvider } from '../providers/locale_provider';
import { StoresProvider } from '../providers/stores_context';
import { UserProvider } from '../providers/user_provider';
import { AuthService } from '../services/auth_service';
import { appTheme } from '../theme/theme';
import { HomePage } from './home_page';

const mockPush = jest.fn();
jest.mock('./navigation', () => ({ useAppNavigation: () => ({ push: mockPush }) }));
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

if (!(logger instanceof FakeLogger)) throw new Error('the test set-up provides a fake logger');
const log = logger;

async function renderHome() {
  const localeProvider = new LocaleProvider({
    preferences: new FakePreferences(),
    push: { updateLanguageCache: () => undefined },
  });
  await localeProvider.ready;
  const userProvider = new UserProvider({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    push: {
      currentToken: null,
      saveFCMTokenToServer: () => Promise.resolve(),
      forceUpdateActiveStatus: () => Promise.resolve(),
    },
    createAuthService: () => new AuthService(),
  });
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <StoresProvider
          getLocaleProvider={() => localeProvider}
          getUserProvider={() => userProvider}
        >
          <HomePage />
        </StoresProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { localeProvider, view };
}

// The waves and the pulse move only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  videoFake.reset();
  log.clear();
});

afterEach(() => {
  jest.useRealTimers();
  mockPush.mockClear();
});

test('shows the school, its tag line and the start button', async () => {
  await renderHome();
  expect(screen.getByRole('header', { name: en.splashAcademy })).toBeTruthy();
  expect(screen.getByText(en.schoolName)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: en.login }));
  expect(mockPush).toHaveBeenCalledWith('SchoolSelection');
});

test.each([
  ['loaded', 1],
  ['pending', 0],
] as const)('a %s video has opacity %p: it is seen only once ready', async (outcome, opacity) => {
  videoFake.outcome = outcome;
  await renderHome();
  expect(screen.getByTestId('welcome-video')).toHaveStyle({ opacity });
  expect(log.lines).toEqual([]);
});

test('a video that cannot load leaves the rest of the screen and one log line', async () => {
  videoFake.outcome = 'error';
  await renderHome();
  expect(screen.queryByTestId('welcome-video')).toBeNull();
  expect(screen.getByRole('button', { name: en.login })).toBeTruthy();
  expect(log.lines).toEqual(['视频加载失败: video decoder unavailable']);
});

test('a new language changes the texts at once', async () => {
  const { localeProvider } = await renderHome();
  await act(async () => {
    await localeProvider.setLocale({ languageCode: 'zh' });
  });
  expect(screen.getByText(zh.splashAcademy)).toBeTruthy();
  expect(screen.getByRole('button', { name: zh.login })).toBeTruthy();
});

test('leaving the screen stops both of its animations', async () => {
  const loops: jest.SpyInstance[] = [];
  const realLoop = Animated.loop;
  const loop = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animation = realLoop(...args);
    loops.push(jest.spyOn(animation, 'stop'));
    return animation;
  });
  const { view } = await renderHome();
  expect(loops).toHaveLength(2);
  view.unmount();
  for (const stop of loops) expect(stop).toHaveBeenCalled();
  loop.mockRestore();
});
