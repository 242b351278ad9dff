/*
 * Renders the start screen inside the app's providers under fake timers and checks which route it
 * replaces itself with. The navigation hook is mocked with one shared `replace` spy, whose full
 * call list shows both the target and that routing happened once. The first group disturbs the
 * screen with strict mode and a language change; the second compares a stored session with none.
 */
import { act } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useLocaleProvider } from '../providers/stores_context';
import { aLocaleProvider, renderWithApp } from '../../test/render';
import { SplashScreen } from './splash_screen';
import type { SplashSessionStore } from './splash_routing';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. The spy is read when the hook is called, by
 * which time it exists.
 */
const mockReplace = jest.fn();
// A new navigation object on every render, as a navigator may hand out.
jest.mock('./navigation', () => ({ useAppNavigation: () => ({ replace: mockReplace }) }));

/** The start screen as the app renders it: new props whenever the language changes. */
function LocalizedSplash({
  store,
  forgetTappedTarget = () => undefined,
}: {
  readonly store: SplashSessionStore;
  readonly forgetTappedTarget?: () => void;
}) {
  // Reading the language here makes a change re-render this component, and the inline functions
  // below then reach the screen as new props.
  const { currentLanguageKey } = useLocaleProvider();
  return (
    <SplashScreen
      getSessionStore={() => store}
      requestNotificationPermission={() => Promise.resolve(currentLanguageKey)}
      forgetTappedTarget={forgetTappedTarget}
    />
  );
}

beforeEach(() => {
  // Must come before rendering, so that the delay is scheduled on the fake clock.
  jest.useFakeTimers();
  mockReplace.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['under strict mode', true, false],
  ['with a language change during the delay', false, true],
  ['under strict mode with a language change during the delay', true, true],
])('routes exactly once %s', async (_label, isStrict, changesLanguage) => {
  const store = {
    user: { id: 1 },
    school: null,
    hasValidToken: true,
    validateToken: jest.fn(() => Promise.resolve(true)),
  };
  const localeProvider = aLocaleProvider();
  const splash = <LocalizedSplash store={store} />;
  await renderWithApp(isStrict ? <StrictMode>{splash}</StrictMode> : splash, { localeProvider });
  await act(async () => {
    // 700 ms falls inside the 1500 ms delay, so the language changes while the routing is still
    // waiting.
    await jest.advanceTimersByTimeAsync(700);
  });
  if (changesLanguage) {
    await act(async () => {
      await localeProvider.setLocale({ languageCode: 'ko' });
    });
  }
  await act(async () => {
    // Goes well past the 800 ms left of the delay, so a second routing run started by the
    // disturbance would also show up in the calls.
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(mockReplace.mock.calls).toEqual([['MainNavigation']]);
  expect(store.validateToken).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a stored session opens the shell, which takes the tapped target',
    { id: 1 },
    'MainNavigation',
    0,
  ],
  ['no session opens the welcome and forgets the tapped target', null, 'Home', 1],
])('%s', async (_label, user, route, forgotten) => {
  const store = {
    user,
    school: null,
    hasValidToken: user !== null,
    validateToken: jest.fn(() => Promise.resolve(user !== null)),
  };
  const forgetTappedTarget = jest.fn();
  await renderWithApp(<LocalizedSplash store={store} forgetTappedTarget={forgetTappedTarget} />);
  await act(async () => {
    // The longer path, without a user, needs 1500 + 5 × 100 = 2000 ms, so both rows have finished
    // by now.
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(mockReplace.mock.calls).toEqual([[route]]);
  expect(forgetTappedTarget).toHaveBeenCalledTimes(forgotten);
});
