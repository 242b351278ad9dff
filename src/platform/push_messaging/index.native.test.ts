/*
 * Loads the real native push adapter and checks it with and without its native modules. Without
 * them, setting the background handler stays quiet while initialize and getToken reject; with a
 * faked module registry and SDK, the SDK is first used by initialize, and the handler is
 * registered on the messaging instance. The fakes must be in place before the first call that
 * needs the SDK, because the adapter requires it lazily and keeps it.
 */
import { TurboModuleRegistry } from 'react-native';

import { isolated } from '../../../test/isolated';

type Adapter = typeof import('./index.native');

// Only the permission calls use it, and this test makes none.
jest.mock('expo-notifications', () => ({}));

// The setup file puts the fake in this module's place; this test is about the real one. A fresh
// copy per test, as the adapter keeps the SDK once loaded.
function loadAdapter(): Adapter['pushMessaging'] {
  return isolated(() => jest.requireActual<Adapter>('./index.native')).pushMessaging;
}

// Undoes the registry spy and the SDK mocks, which would otherwise stay in force for a later test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('@react-native-firebase/app');
  jest.dontMock('@react-native-firebase/messaging');
});

test('without the native modules the adapter loads, initialize rejects, nothing throws', async () => {
  const pushMessaging = loadAdapter();
  expect(() => {
    pushMessaging.setBackgroundMessageHandler(() => Promise.resolve());
  }).not.toThrow();
  await expect(pushMessaging.initialize()).rejects.toThrow(
    'The push platform is not part of this build (NativeRNFBTurboApp, NativeRNFBTurboMessaging).',
  );
  await expect(pushMessaging.getToken()).rejects.toThrow('not part of this build');
});

test('with the native modules the SDK is loaded on first use and started', async () => {
  // Bound before the spy replaces get, so other names still reach the original lookup; calling get
  // from inside the mock would recurse. An empty object is enough for the faked modules, as the
  // adapter only compares the result with null.
  const realGet = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      name.startsWith('NativeRNFBTurbo') ? {} : realGet(name),
    );
  const app = { name: '[DEFAULT]' };
  const instance = { app };
  const sdk = {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(() => Promise.resolve('token-1')),
    setBackgroundMessageHandler: jest.fn(),
  };
  // Unlike jest.mock, doMock is not hoisted, so these factories can use the local app and sdk.
  jest.doMock('@react-native-firebase/app', () => ({ getApp: () => app }));
  jest.doMock('@react-native-firebase/messaging', () => sdk);

  const pushMessaging = loadAdapter();
  expect(sdk.getMessaging).not.toHaveBeenCalled();
  await pushMessaging.initialize();
  expect(sdk.getMessaging).toHaveBeenCalledWith(app);
  expect(await pushMessaging.getToken()).toBe('token-1');
  pushMessaging.setBackgroundMessageHandler(() => Promise.resolve());
  expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, expect.any(Function));
});
