/*
 * Checks the exact-alarm half of the real settings adapter on chosen systems. Each test first sets
 * the platform and version through onPlatform, and where it matters the native module through
 * mockExactAlarms, then calls the adapter and looks at the result and at which launcher mock was
 * used. The mocks keep the real exports of their packages and replace only the calls that would
 * leave the app.
 */
import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual<object>('expo-intent-launcher'),
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  openSettings: jest.fn(() => Promise.resolve()),
  sendIntent: jest.fn(() => Promise.resolve()),
}));

// The app's own exact-alarm module; null plays a build made before it was added.
const mockExactAlarms = {
  module: null as { canScheduleExactAlarms(): boolean } | null,
};
jest.mock('expo', () => {
  const actual = jest.requireActual<typeof import('expo')>('expo');
  return {
    ...actual,
    // Only the ExactAlarms name is answered from the holder, which is read at call time so that a
    // test can swap the module; other names go to the real lookup.
    requireOptionalNativeModule: (name: string) =>
      name === 'ExactAlarms'
        ? mockExactAlarms.module
        : actual.requireOptionalNativeModule<object>(name),
  };
});

// The setup file puts the fake in this module's place; this test is about the real one.
const { systemSettings } = jest.requireActual<typeof import('./index.native')>('./index.native');

/**
 * Version is a number on Android and a text such as '17.0' on iOS. It is replaced through its
 * getter.
 */
function onPlatform(os: 'android' | 'ios', version: number | string): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  // Clears recorded calls, which the call counts and the not-called checks below depend on.
  jest.clearAllMocks();
  // The adapter builds the page's address from this id, and with null would go straight to the
  // details page.
  jest.replaceProperty(Application, 'applicationId', 'com.tarnel.swimmingschool');
  mockExactAlarms.module = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('exact alarms', () => {
  // A granted value of null means no module. That alone does not decide the answer: at version 34
  // it gives false, at version 30 true, because there is no grant to ask for.
  test.each([
    ['Android 14 with the grant', 'android', 34, true, true],
    ['Android 14 without it', 'android', 34, false, false],
    ['Android 14, a build without the module', 'android', 34, null, false],
    ['Android 11', 'android', 30, null, true],
    ['iOS', 'ios', '17.0', null, true],
  ] as const)('on %s', async (_case, os, version, granted, allowed) => {
    onPlatform(os, version);
    mockExactAlarms.module = granted === null ? null : { canScheduleExactAlarms: () => granted };
    await expect(systemSettings.canScheduleExactAlarms()).resolves.toBe(allowed);
  });

  test('Android 12 and later: the app’s own page of the grant, settled when the user is back', async () => {
    onPlatform('android', 34);
    await expect(systemSettings.openExactAlarmSettings()).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
      data: 'package:com.tarnel.swimmingschool',
    });
    // Checks the real constant's text, since the mocked package passes it through unchanged.
    expect(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM).toBe(
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
    );
  });

  test('a system without that page opens the app’s details page', async () => {
    onPlatform('android', 31);
    // Rejects one call only. The adapter catches it and falls back to openSettings, so the result
    // is still true.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(systemSettings.openExactAlarmSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Android 11', 'android', 30],
    ['iOS', 'ios', '17.0'],
  ] as const)('%s has no such setting', async (_case, os, version) => {
    onPlatform(os, version);
    // Version 30 lies below the first one with the grant, and iOS fails the platform check, so the
    // adapter returns before any launcher is called.
    await expect(systemSettings.openExactAlarmSettings()).resolves.toBe(false);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
