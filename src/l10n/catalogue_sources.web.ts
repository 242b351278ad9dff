// On the web only English is in the start-up bundle: each other catalogue is a chunk of its own,
// loaded while the start screen shows (for the stored language) or when the user picks it.
import type { AppLocalizations } from './app_localizations_type';

/** The catalogues other than English, by key: each one itself, or how to load it. */
export const CATALOGUE_SOURCES: Readonly<
  Record<string, AppLocalizations | (() => Promise<AppLocalizations>)>
> = {
  es: () => import('./app_localizations_es').then((module) => module.AppLocalizationsEs),
  ja: () => import('./app_localizations_ja').then((module) => module.AppLocalizationsJa),
  ko: () => import('./app_localizations_ko').then((module) => module.AppLocalizationsKo),
  vi: () => import('./app_localizations_vi').then((module) => module.AppLocalizationsVi),
  zh: () => import('./app_localizations_chinese').then((module) => module.AppLocalizationsZh),
  zh_TW: () => import('./app_localizations_chinese').then((module) => module.AppLocalizationsZhTw),
};
