import { parseLanguageTag } from './parse';
import type { DeviceLanguage, DeviceLanguages } from './types';

/** Reports the given language tags ("ja-JP", "zh-Hant-TW"), most preferred first. */
export class FakeDeviceLanguages implements DeviceLanguages {
  constructor(public tags: readonly string[] = []) {}

  preferredLanguages(): readonly DeviceLanguage[] {
    return this.tags
      .map(parseLanguageTag)
      .filter((language): language is DeviceLanguage => language !== null);
  }
}
