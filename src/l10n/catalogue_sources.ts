// On phones (and in tests) every catalogue is part of the bundle and ready at once.
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import type { AppLocalizations } from './app_localizations_type';
import { AppLocalizationsVi } from './app_localizations_vi';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';

/** The catalogues other than English, by key: each one itself, or how to load it. */
export const CATALOGUE_SOURCES: Readonly<
  Record<string, AppLocalizations | (() => Promise<AppLocalizations>)>
> = {
  es: AppLocalizationsEs,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  vi: AppLocalizationsVi,
  zh: AppLocalizationsZh,
  zh_TW: AppLocalizationsZhTw,
};
