/*
 * Renders the whole MyApp on fake preferences, push messaging and timers, and steps it from the
 * locale gate through the start screen to the first Japanese text. The language must be stored
 * before the render that creates the language store. MyApp's stores and start-up flag live at
 * module level, so a second test here would inherit them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { preferences } from './platform/preferences';
import { FakePreferences } from './platform/preferences/fake';
import { pushMessaging } from './platform/push_messaging';
import { FakePushMessaging } from './platform/push_messaging/fake';

if (!(preferences instanceof FakePreferences))
  throw new Error('the preferences fake is not set up');
if (!(pushMessaging instanceof FakePushMessaging)) throw new Error('the push fake is not set up');
const storedPreferences = preferences;
const push = pushMessaging;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
}));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('with Japanese stored, the first text drawn is Japanese; the start-up follows the first screen', async () => {
  await storedPreferences.setString('language_code', 'ja');
  render(<MyApp />);
  // The first frame: the language store exists and is loading; nothing in any language yet.
  expect(screen.getByTestId('locale-gate')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  // Only promises are flushed here and no timer moves, so the start-up is still waiting when
  // push.calls is checked below.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(push.calls).not.toContain('initialize');
  // The start screen's first frame is drawn; then the start-up begins.
  await act(async () => {
    // Covers one animation frame, about 16 ms, and the zero-delay timer that AppFrame sets inside
    // it.
    jest.advanceTimersByTime(50);
    await Promise.resolve();
  });
  expect(push.calls).toContain('initialize');
  await act(async () => {
    jest.advanceTimersByTime(2500);
  });
  expect(await screen.findByText('はじめる')).toBeOnTheScreen();
  expect(screen.queryByText('START NOW')).toBeNull();
});
