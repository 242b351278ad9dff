/*
 * Hands addresses to expo-linking; `open` resolves true or rejects with its error, never false.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen(url) {
    return canOpenURL(url);
  },
  async open(url) {
    await openURL(url);
    return true;
  },
};
export type { UrlLauncher } from './types';
