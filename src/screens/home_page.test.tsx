/*
 * Renders the welcome screen with fake video, logger and navigation, and checks its texts, the
 * start button, the video's states, a language change and the clean-up of animations. Time is
 * faked, so the video and the loops advance only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { aLocaleProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { AppLocalizationsZh as zh } from '../l10n/app_localizations_zh';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { videoFake } from '../platform/video/fake';
import { HomePage } from './home_page';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * only if their names start with "mock", so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock('./navigation', () => ({ useAppNavigation: () => ({ push: mockPush }) }));

// Narrows the type too: clear and lines, used below, belong to the fake.
if (!(logger instanceof FakeLogger)) throw new Error('the test set-up provides a fake logger');
const log = logger;

/** The screen, one frame on: the video starts after the first frame is drawn. */
async function renderHome() {
  // The language store's start-up lines are not the screen's.
  const localeProvider = aLocaleProvider();
  // The order matters: wait for the store, then clear the log, then render, so that the lines left
  // are those written from the render on.
  await localeProvider.ready;
  log.clear();
  const rendered = await renderWithApp(<HomePage />, { localeProvider });
  await act(async () => {
    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so the pending animation frame
    // fires. act lets React apply the resulting state.
    jest.advanceTimersByTime(20);
  });
  return rendered;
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

test('the video is not in the first frame: it starts on the next one', async () => {
  videoFake.outcome = 'loaded';
  // Renders directly, because renderHome would already have moved past the first frame.
  await renderWithApp(<HomePage />);
  expect(screen.queryByTestId('welcome-video')).toBeNull();
  expect(screen.getByRole('button', { name: en.login })).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(screen.getByTestId('welcome-video')).toBeOnTheScreen();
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
  // Installed before rendering, since the loops are created in effects. The real loop still runs;
  // only its stop method is watched.
  const loop = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animation = realLoop(...args);
    loops.push(jest.spyOn(animation, 'stop'));
    return animation;
  });
  const view = await renderHome();
  // One loop is the logo's pulse, the other the waves. The count also keeps the check below from
  // passing on an empty list.
  expect(loops).toHaveLength(2);
  await view.unmountAsync();
  for (const stop of loops) expect(stop).toHaveBeenCalled();
  loop.mockRestore();
});
