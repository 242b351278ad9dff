import * as SecureStoreModule from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureStore } from './types';

// On iOS the tokens are readable from the first unlock after the phone starts, so that a push
// waking the app on a locked phone still finds the session, and never restored onto another
// device from a backup. The keychain keeps the accessibility an item was first added with, so
// these items live under a service of their own; the ones earlier versions kept under the
// default service (readable only while unlocked) move over when first read.
const isIos = () => Platform.OS === 'ios';
const options = (): SecureStoreModule.SecureStoreOptions =>
  isIos()
    ? {
        keychainService: 'app.after_first_unlock',
        keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      }
    : {};

async function moveEarlierItem(key: string): Promise<string | null> {
  const value = await SecureStoreModule.getItemAsync(key);
  if (value === null) return null;
  try {
    await SecureStoreModule.setItemAsync(key, value, options());
    await SecureStoreModule.deleteItemAsync(key);
  } catch {
    // Still readable where it was; the next read tries again.
  }
  return value;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const value = await SecureStoreModule.getItemAsync(key, options());
    if (value !== null || !isIos()) return value;
    return moveEarlierItem(key);
  },
  async setItem(key, value) {
    await SecureStoreModule.setItemAsync(key, value, options());
    if (isIos()) await SecureStoreModule.deleteItemAsync(key);
  },
  async deleteItem(key) {
    await SecureStoreModule.deleteItemAsync(key, options());
    if (isIos()) await SecureStoreModule.deleteItemAsync(key);
  },
};
export type { SecureStore } from './types';
