/*
 * Runs the real native adapter against a Map that stands in for the keychain and checks which
 * service each item ends up under. Tests seed the Map directly to play items from before the move,
 * load the adapter for one platform, call it, then compare the Map's whole content, so a forgotten
 * copy fails as surely as a missing one.
 */
import type { SecureStoreOptions } from 'expo-secure-store';
import { Platform } from 'react-native';

import { isolated } from '../../../test/isolated';

// A keychain by service: each item keeps the accessibility it was added with, as on iOS.
const mockKeychain = new Map<string, { value: string; accessible: number | undefined }>();
/**
 * Without options the service is 'app', so token_1 is filed as 'app/token_1'; with the adapter's
 * iOS options it becomes 'app.after_first_unlock/token_1'.
 */
const itemKey = (key: string, options?: SecureStoreOptions) =>
  `${options?.keychainService ?? 'app'}/${key}`;

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 2,
  getItemAsync: jest.fn((key: string, options?: SecureStoreOptions) =>
    Promise.resolve(mockKeychain.get(itemKey(key, options))?.value ?? null),
  ),
  setItemAsync: jest.fn((key: string, value: string, options?: SecureStoreOptions) => {
    const stored = mockKeychain.get(itemKey(key, options));
    // An accessibility already on record wins over the one passed now; a new item, or one recorded
    // with undefined, takes the option's value.
    mockKeychain.set(itemKey(key, options), {
      value,
      accessible: stored?.accessible ?? options?.keychainAccessible,
    });
    return Promise.resolve();
  }),
  deleteItemAsync: jest.fn((key: string, options?: SecureStoreOptions) => {
    mockKeychain.delete(itemKey(key, options));
    return Promise.resolve();
  }),
}));

type Adapter = typeof import('./index.native');

// The setup file puts the fake in this module's place; this test is about the real one, loaded
// afresh for the platform of each test.
function loadAdapter(os: 'ios' | 'android'): Adapter['secureStore'] {
  jest.replaceProperty(Platform, 'OS', os);
  return isolated(() => jest.requireActual<Adapter>('./index.native')).secureStore;
}

beforeEach(() => {
  // The Map outlives a test, and leftovers would break the exact comparisons below.
  mockKeychain.clear();
});

describe('on iOS', () => {
  test('tokens are written readable after the first unlock, on this device only', async () => {
    const store = loadAdapter('ios');
    await store.setItem('token_1', 'secret');
    expect([...mockKeychain]).toEqual([
      ['app.after_first_unlock/token_1', { value: 'secret', accessible: 2 }],
    ]);
    expect(await store.getItem('token_1')).toBe('secret');
  });

  test('a token an earlier version stored is moved on its first read', async () => {
    mockKeychain.set('app/token_1', { value: 'secret', accessible: undefined });
    const store = loadAdapter('ios');
    // The read misses under the new service, finds 'app/token_1', writes it again with
    // accessibility 2 and deletes the first copy.
    expect(await store.getItem('token_1')).toBe('secret');
    expect([...mockKeychain]).toEqual([
      ['app.after_first_unlock/token_1', { value: 'secret', accessible: 2 }],
    ]);
  });

  test('writing and deleting leave no earlier copy behind', async () => {
    mockKeychain.set('app/token_1', { value: 'old', accessible: undefined });
    mockKeychain.set('app/token_2', { value: 'other', accessible: undefined });
    const store = loadAdapter('ios');
    await store.setItem('token_1', 'new');
    // token_2 exists only under the default service. Were that copy left, the getItem below would
    // move it over and return 'other' instead of null.
    await store.deleteItem('token_2');
    expect(await store.getItem('token_1')).toBe('new');
    expect(await store.getItem('token_2')).toBeNull();
    expect([...mockKeychain.keys()]).toEqual(['app.after_first_unlock/token_1']);
  });
});

test('on Android the items stay where they are', async () => {
  mockKeychain.set('app/token_1', { value: 'secret', accessible: undefined });
  const store = loadAdapter('android');
  expect(await store.getItem('token_1')).toBe('secret');
  await store.setItem('token_2', 'other');
  // On Android the adapter passes empty options, so reads and writes share the default service and
  // nothing is moved.
  expect([...mockKeychain.keys()]).toEqual(['app/token_1', 'app/token_2']);
});
