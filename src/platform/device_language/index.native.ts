/*
 * Parses the system's locales in their given order and leaves out tags that do not parse.
 */
import { getLocales } from 'expo-localization';

import { parseLanguageTag } from './parse';
import type { DeviceLanguage, DeviceLanguages } from './types';

export const deviceLanguages: DeviceLanguages = {
  preferredLanguages() {
    try {
      return getLocales()
        .map((locale) => parseLanguageTag(locale.languageTag))
        .filter((language): language is DeviceLanguage => language !== null);
    } catch {
      // A failed lookup reads as no known language, not as an exception.
      return [];
    }
  },
};
export type { DeviceLanguage, DeviceLanguages } from './types';
