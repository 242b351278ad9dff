// The one render for screen and widget tests: the app's providers around the content and its root
// hosts after it, as the app's root mounts them, over fake storage.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { FakePreferences } from '../src/platform/preferences/fake';
import { LANGUAGE_CODE_KEY, LocaleProvider } from '../src/providers/locale_provider';
import { createAppQueryClient } from '../src/queries/query_client';
import { StoresProvider } from '../src/providers/stores_context';
import type { UserProvider } from '../src/providers/user_provider';
import type { RootStackParamList } from '../src/screens/navigation';
import { appTheme } from '../src/theme/theme';
import { aUserProvider } from './session_store';
import { BottomSheetHost } from '../src/widgets/ui/bottom_sheet';
import { SnackHost } from '../src/widgets/ui/snack_host';

// Icon fonts count as loaded, so no icon re-renders after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

export { aUserProvider, type UserProviderOverrides } from './session_store';

/** A language store that starts in `languageCode` (as if stored), English by default. */
export function aLocaleProvider(languageCode?: string): LocaleProvider {
  return new LocaleProvider({
    preferences: new FakePreferences(
      languageCode === undefined ? {} : { [LANGUAGE_CODE_KEY]: languageCode },
    ),
    push: { updateLanguageCache: () => undefined },
  });
}

/** A stack screen's props, with a navigation that records its calls; the stack's key is fixed. */
export function aStackScreen<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const navigation = {
    goBack: jest.fn(),
    popTo: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ key: 'root-stack' }),
  };
  const props = {
    navigation,
    route: { key: `${name}-test`, name, params },
  } as unknown as NativeStackScreenProps<RootStackParamList, Name>;
  return { navigation, props };
}

/** Checks that the root host's snack bar shows `text` on `colour`. */
/** Under fake timers: lets the loads, then the frame callbacks and animations they start, run. */
export async function settleTimers(rounds = 2): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
}

/** Presses, then lets what the press started settle (fake timers). */
export async function pressAndSettle(
  element: Parameters<typeof fireEvent.press>[0],
  rounds = 2,
): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleTimers(rounds);
}

export function expectSnack(text: string, colour: string): void {
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
}

export type RenderWithAppOptions = {
  readonly userProvider?: UserProvider;
  readonly localeProvider?: LocaleProvider;
  /** The device's safe-area insets; none by default. */
  readonly insets?: Partial<EdgeInsets>;
  /** The query cache; a new one (the app's defaults) by default. */
  readonly queryClient?: QueryClient;
};

/**
 * Renders `ui` inside the app's providers, followed by the root snack and sheet hosts, once both
 * stores have loaded; the first effects and what they set off without waiting have run when it
 * resolves. `rerenderAsync` keeps the providers and the hosts, so a screen can be taken away while
 * what it showed through a host stays.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const userProvider = options.userProvider ?? aUserProvider();
  const localeProvider = options.localeProvider ?? aLocaleProvider();
  await Promise.all([userProvider.ready, localeProvider.ready]);
  const queryClient = options.queryClient ?? createAppQueryClient();
  // No collection timers are left behind when a test ends.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity },
  });
  const getUserProvider = () => userProvider;
  const getLocaleProvider = () => localeProvider;
  const { width, height } = Dimensions.get('window');
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...options.insets },
  };
  const App = ({ children }: { readonly children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme}>
          <StoresProvider getLocaleProvider={getLocaleProvider} getUserProvider={getUserProvider}>
            {children}
            <BottomSheetHost />
            <SnackHost />
          </StoresProvider>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = await renderAsync(ui, { wrapper: App });
  return { ...view, userProvider, localeProvider, queryClient };
}
