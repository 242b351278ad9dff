/*
 * Splits a language tag at hyphens or underscores and recognises script and region by shape, not
 * by position.
 */
import type { DeviceLanguage } from './types';

/** "zh-Hant-TW", "ja_JP", "es-419" … read as their language, script and region parts. */
export function parseLanguageTag(tag: string): DeviceLanguage | null {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  if (!/^[A-Za-z]{2,3}$/.test(language)) return null;
  // "zh-Hant-TW" gives "Hant" and "TW"; "es-419" gives no script and "419".
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null;
  const regionCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
  return {
    languageCode: language.toLowerCase(),
    regionCode: regionCode?.toUpperCase() ?? null,
    scriptCode:
      scriptCode === null ? null : scriptCode[0].toUpperCase() + scriptCode.slice(1).toLowerCase(),
  };
}
