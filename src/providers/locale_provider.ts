// The language store: the locale every text is shown in. The language code is stored under the
// key the push service also reads; the region (traditional Chinese) beside it, so that it lasts
// across restarts. Until a language is chosen, the device's language is followed.

import {
  canonicalLanguageCode,
  isAppLocalizationsLoaded,
  isLanguageCode,
  loadAppLocalizations,
  type AppLocale,
} from '../l10n/app_localizations';
import { errorText } from '../models/api_response';
import { logger } from '../platform/logger';
import type { DeviceLanguage } from '../platform/device_language/types';
import type { Preferences } from '../platform/preferences/types';

export const LANGUAGE_CODE_KEY = 'language_code';
/** The region of the chosen locale ("TW"), absent for a language without one. */
export const LANGUAGE_REGION_KEY = 'language_region';

const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);
const PLAIN_LANGUAGES = new Set(['en', 'es', 'ko', 'ja', 'vi']);

/**
 * The first of the device's languages that the app speaks, as the picker's locale: Chinese
 * written in traditional script (or, without a script, of Taiwan, Hong Kong or Macao) is
 * traditional Chinese. Null when the app speaks none of them.
 */
export function deviceLocale(languages: readonly DeviceLanguage[]): AppLocale | null {
  for (const language of languages) {
    const code = canonicalLanguageCode(language.languageCode);
    if (code === 'zh') {
      const isTraditional =
        language.scriptCode === 'Hant' ||
        (language.scriptCode === null &&
          language.regionCode !== null &&
          TRADITIONAL_CHINESE_REGIONS.has(language.regionCode));
      return isTraditional ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'zh' };
    }
    if (PLAIN_LANGUAGES.has(code)) return { languageCode: code };
  }
  return null;
}

/** The stored choice read back: a region only where the picker offers one. */
function storedLocale(code: string, region: string | null): AppLocale {
  return code === 'zh' && region === 'TW'
    ? { languageCode: 'zh', countryCode: 'TW' }
    : { languageCode: code };
}

/** What the language store needs of the push service. */
export type LocaleProviderPush = {
  updateLanguageCache(languageCode: string): Promise<void> | void;
};

export type LocaleProviderDeps = {
  readonly preferences: Preferences;
  readonly push: LocaleProviderPush;
  /** Where the catalogues come from: the l10n module's by default. */
  readonly catalogues?: LocaleCatalogues;
  /** The device's languages, followed on a start without a stored choice; none by default. */
  readonly deviceLanguages?: () => readonly DeviceLanguage[];
};

/** Whether a language's catalogue is at hand, and how to bring it in where it is not bundled. */
export type LocaleCatalogues = {
  isLoaded(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<unknown>;
};

const APP_CATALOGUES: LocaleCatalogues = {
  isLoaded: isAppLocalizationsLoaded,
  load: loadAppLocalizations,
};

/** Selects per-language content (for example the learning-path texts). */
export type LanguageKey = 'zh_TW' | 'zh' | 'es' | 'ko' | 'ja' | 'vi' | 'en';

export class LocaleProvider {
  /** Settles when the stored language and its catalogue have been loaded (or failed to load). */
  readonly ready: Promise<void>;

  private readonly preferences: Preferences;
  private readonly push: LocaleProviderPush;
  private readonly catalogues: LocaleCatalogues;
  private readonly deviceLanguages: () => readonly DeviceLanguage[];
  private _locale: AppLocale = { languageCode: 'en' };
  private hasChosen = false;
  private _isReady = false;
  private choices = 0;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(deps: LocaleProviderDeps) {
    this.preferences = deps.preferences;
    this.push = deps.push;
    this.catalogues = deps.catalogues ?? APP_CATALOGUES;
    this.deviceLanguages = deps.deviceLanguages ?? (() => []);
    this.ready = this.load();
  }

  get locale(): AppLocale {
    return this._locale;
  }

  /** Whether the stored language is known and its texts at hand: nothing in a language before. */
  get isReady(): boolean {
    return this._isReady;
  }

  /** Grows by one on every notification (the React binding's snapshot). */
  get version(): number {
    return this._version;
  }

  get currentLanguageKey(): LanguageKey {
    if (this.isTraditionalChinese) return 'zh_TW';
    switch (this.languageCode) {
      case 'zh':
      case 'es':
      case 'ko':
      case 'ja':
      case 'vi':
        return this.languageCode;
      default:
        return 'en';
    }
  }

  /** The language as a tag for other systems ("zh-TW", "ja"): one of the app's own seven. */
  get languageTag(): string {
    return this.currentLanguageKey.replace('_', '-');
  }

  get isEnglish(): boolean {
    return this.languageCode === 'en';
  }

  get isChinese(): boolean {
    return this.languageCode === 'zh' && !this.isTraditionalChinese;
  }

  get isTraditionalChinese(): boolean {
    return this.languageCode === 'zh' && this._locale.countryCode?.toUpperCase() === 'TW';
  }

  get isSpanish(): boolean {
    return this.languageCode === 'es';
  }

  get isKorean(): boolean {
    return this.languageCode === 'ko';
  }

  get isJapanese(): boolean {
    return this.languageCode === 'ja';
  }

  get isVietnamese(): boolean {
    return this.languageCode === 'vi';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Shown as soon as its catalogue is in (at once when it is at hand; the last of overlapping
   * choices wins); then stored and handed to the push service, whose failures are only logged.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    this.hasChosen = true;
    const choice = ++this.choices;
    if (!this.catalogues.isLoaded(locale)) {
      await this.catalogueOf(locale);
      if (choice !== this.choices) return;
    }
    this._locale = locale;
    this._isReady = true;
    this.notifyListeners();
    const code = canonicalLanguageCode(locale.languageCode);
    const region = locale.countryCode?.toUpperCase() ?? null;
    try {
      await this.preferences.setString(LANGUAGE_CODE_KEY, code);
      await (region === null
        ? this.preferences.remove(LANGUAGE_REGION_KEY)
        : this.preferences.setString(LANGUAGE_REGION_KEY, region));
    } catch (error) {
      logger.log(`Error saving locale: ${errorText(error)}`);
    }
    await this.tellPush(code);
  }

  /** The reminders and the push registration speak the language the screens speak. */
  private async tellPush(code: string): Promise<void> {
    try {
      await this.push.updateLanguageCache(code);
      logger.log(`✅ 已同步语言设置到推送服务: ${code}`);
    } catch (error) {
      logger.log(`⚠️ 同步语言设置到推送服务失败: ${errorText(error)}`);
    }
  }

  private get languageCode(): string {
    return canonicalLanguageCode(this._locale.languageCode);
  }

  private async catalogueOf(locale: AppLocale): Promise<void> {
    try {
      await this.catalogues.load(locale);
    } catch (error) {
      logger.log(`Error loading the texts of ${locale.languageCode}: ${errorText(error)}`);
    }
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.preferences.getString(LANGUAGE_CODE_KEY);
      // Only a language code is taken; anything else the storage holds is left for the next choice.
      const isUsable = stored === null || isLanguageCode(stored);
      if (!isUsable)
        logger.log(`Error loading locale: not a language code (${stored.slice(0, 20)})`);
      const locale =
        stored !== null && isUsable
          ? storedLocale(
              canonicalLanguageCode(stored),
              await this.preferences.getString(LANGUAGE_REGION_KEY),
            )
          : (this.followedDeviceLocale() ?? { languageCode: 'en' });
      if (!this.catalogues.isLoaded(locale)) await this.catalogueOf(locale);
      // A choice made while the stored one was still loading wins.
      if (this.hasChosen) return;
      this._locale = locale;
    } catch (error) {
      logger.log(`Error loading locale: ${errorText(error)}`);
    }
    if (this.hasChosen) return;
    this._isReady = true;
    this.notifyListeners();
    // Also the device's language, which is followed without being stored.
    await this.tellPush(this.languageCode);
  }

  /** Nothing is stored: the device's language is followed only until the user chooses one. */
  private followedDeviceLocale(): AppLocale | null {
    try {
      return deviceLocale(this.deviceLanguages());
    } catch (error) {
      logger.log(`Error reading the device's languages: ${errorText(error)}`);
      return null;
    }
  }

  private notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.log(`💥 LocaleProvider: 监听器异常: ${errorText(error)}`);
      }
    }
  }
}
