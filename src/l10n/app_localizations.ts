// The text catalogue: every user-facing text of the app, by key, in seven languages.
//
// How a catalogue is written (one file per language, app_localizations_<lang>.ts):
//   export const AppLocalizationsXx: AppLocalizations = { ... };
// a plain object literal typed against AppLocalizations, so a missing key, an extra key or a
// wrong argument fails the type check. Keys follow the groups and the order of the type in
// app_localizations_type.ts, each group under the same short comment. A text that takes
// arguments is an arrow function that keeps every argument; numbers go in as `${count}` (plain decimal, never grouped by
// toLocaleString). The traditional-Chinese catalogue spreads the simplified one and overrides
// only the texts that differ.

import { AppLocalizationsEn } from './app_localizations_en';
import { CATALOGUE_SOURCES } from './catalogue_sources';

import type { AppLocalizations } from './app_localizations_type';

export type { AppLocalizations };

export type AppLocale = {
  readonly languageCode: string;
  readonly countryCode?: string;
};

// The languages of the picker, in its order.
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'es' },
  { languageCode: 'ko' },
  { languageCode: 'ja' },
  { languageCode: 'vi' },
];

// Deprecated language subtags and their preferred values (IANA language subtag registry).
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

// Deprecated region subtags and their preferred values.
const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(['en', 'es', 'ja', 'ko', 'vi', 'zh']);

// The catalogues at hand, by key ("zh_TW" for traditional Chinese); a catalogue that is a chunk
// of its own on this platform joins once loaded.
const loadedCatalogues = new Map<string, AppLocalizations>([['en', AppLocalizationsEn]]);
for (const [key, source] of Object.entries(CATALOGUE_SOURCES)) {
  if (typeof source !== 'function') loadedCatalogues.set(key, source);
}

function aliased(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * Whether a stored text is a language code as the app stores one (a primary subtag: "en", "ja",
 * "he"), rather than whatever else the storage may have come to hold.
 */
export function isLanguageCode(text: string): boolean {
  return /^[a-z]{2,3}$/i.test(text);
}

/** The language code with its deprecated alias replaced ("iw" becomes "he"); lower case. */
export function canonicalLanguageCode(languageCode: string): string {
  return aliased(DEPRECATED_LANGUAGE_CODES, languageCode.toLowerCase());
}

function canonicalCountryCode(countryCode: string | undefined): string | undefined {
  return countryCode === undefined
    ? undefined
    : aliased(DEPRECATED_REGION_CODES, countryCode.toUpperCase());
}

function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The catalogue's key of a supported locale; throws for a language the app has no catalogue for. */
function catalogueKey(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && canonicalCountryCode(locale.countryCode) === 'TW') return 'zh_TW';
  if (SUPPORTED_LANGUAGES.has(language)) return language;
  const mapped = language === locale.languageCode ? '' : ` (language code "${language}")`;
  throw new Error(
    `AppLocalizations: unsupported locale "${localeTag(locale)}"${mapped}; ` +
      'supported languages are en, es, ja, ko, vi and zh',
  );
}

/**
 * The catalogue for a locale; throws for a language the app has no catalogue for. A catalogue
 * still loading (`loadAppLocalizations`) gives English: the language store switches only once
 * the new catalogue is in.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  return loadedCatalogues.get(catalogueKey(locale)) ?? AppLocalizationsEn;
}

/** Whether the locale's catalogue is at hand (always, for an unsupported one: English stands in). */
export function isAppLocalizationsLoaded(locale: AppLocale): boolean {
  if (!appLocalizationsDelegate.isSupported(locale)) return true;
  return loadedCatalogues.has(catalogueKey(locale));
}

/**
 * Loads the locale's catalogue where it is a chunk of its own; settles at once where it is
 * bundled. An unsupported locale settles with English, and so does a failed load (logged by the
 * caller): the texts are then English rather than missing.
 */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  if (!appLocalizationsDelegate.isSupported(locale)) return AppLocalizationsEn;
  const key = catalogueKey(locale);
  const ready = loadedCatalogues.get(key);
  if (ready !== undefined) return ready;
  const source = CATALOGUE_SOURCES[key];
  if (typeof source !== 'function') return AppLocalizationsEn;
  const catalogue = await source();
  loadedCatalogues.set(key, catalogue);
  return catalogue;
}

// What the screen tree is given to obtain its catalogue; a loaded catalogue is read
// synchronously, so a language change shows every text in the new language on the next render.
export const appLocalizationsDelegate = {
  isSupported: (locale: AppLocale): boolean =>
    SUPPORTED_LANGUAGES.has(canonicalLanguageCode(locale.languageCode)),
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
};
