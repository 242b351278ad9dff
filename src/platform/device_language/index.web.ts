/*
 * Parses the browser's languages in their given order and leaves out tags that do not parse.
 */
import { parseLanguageTag } from './parse';
import type { DeviceLanguage, DeviceLanguages } from './types';

export const deviceLanguages: DeviceLanguages = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    // An empty list falls back to the single `navigator.language`.
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return tags
      .map(parseLanguageTag)
      .filter((language): language is DeviceLanguage => language !== null);
  },
};
export type { DeviceLanguage, DeviceLanguages } from './types';
