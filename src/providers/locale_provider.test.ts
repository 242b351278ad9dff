/*
 * Runs the language store against fake preferences, a fake device and a mocked push service, and
 * checks what it shows, stores, announces and logs. `start` seeds the storage, builds a provider
 * and waits for `ready`, so tests that use it begin after loading; the ones about overlaps build
 * the provider themselves and steer when a load ends. A restart is played by passing one run's
 * `prefs.snapshot()` to the next `start`. The logger is a shared module instance, so its lines are
 * cleared before each test.
 */
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferences, type PreferenceValue } from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/types';
import { FakeDeviceLanguages } from '../platform/device_language/fake';
import { deviceLocale, LocaleProvider } from './locale_provider';

function fakeLog(): FakeLogger {
  if (!(logger instanceof FakeLogger)) throw new Error('the logger should be the fake in tests');
  return logger;
}

function fakePush() {
  return { updateLanguageCache: jest.fn<undefined, [string]>() };
}

/**
 * A given `preferences` replaces the seeded fake in the provider, yet `prefs` is still returned;
 * its snapshot then says nothing about the store in use.
 */
async function start(
  stored: Record<string, PreferenceValue> = {},
  preferences?: Preferences,
  deviceTags: readonly string[] = [],
) {
  const prefs = new FakePreferences(stored);
  const push = fakePush();
  const device = new FakeDeviceLanguages(deviceTags);
  const provider = new LocaleProvider({
    preferences: preferences ?? prefs,
    push,
    deviceLanguages: () => device.preferredLanguages(),
  });
  const notifications = jest.fn();
  // Added in the same turn as the constructor: `load` awaits the storage before it notifies, so
  // the listener hears the first announcement.
  provider.addListener(notifications);
  await provider.ready;
  return { provider, prefs, push, notifications };
}

const flags = (p: LocaleProvider) => ({
  isEnglish: p.isEnglish,
  isChinese: p.isChinese,
  isTraditionalChinese: p.isTraditionalChinese,
  isSpanish: p.isSpanish,
  isKorean: p.isKorean,
  isJapanese: p.isJapanese,
  isVietnamese: p.isVietnamese,
});

/**
 * Expected flags with one set, or none for `null`; comparing the full object also catches a second
 * flag being set by mistake.
 */
const onlyFlag = (name: keyof ReturnType<typeof flags> | null) => ({
  isEnglish: name === 'isEnglish',
  isChinese: name === 'isChinese',
  isTraditionalChinese: name === 'isTraditionalChinese',
  isSpanish: name === 'isSpanish',
  isKorean: name === 'isKorean',
  isJapanese: name === 'isJapanese',
  isVietnamese: name === 'isVietnamese',
});

beforeEach(() => {
  fakeLog().clear();
});

test('first start: English, nothing stored; reminders are to speak English too', async () => {
  const { provider, prefs, push, notifications } = await start();
  expect(provider.locale).toEqual({ languageCode: 'en' });
  expect(provider.currentLanguageKey).toBe('en');
  expect(prefs.snapshot()).toEqual({});
  expect(push.updateLanguageCache.mock.calls).toEqual([['en']]);
  expect(notifications).toHaveBeenCalledTimes(1);
});

test('traditional Chinese: shown at once, stored as "zh" and "TW", itself after a restart', async () => {
  const { provider, prefs, push, notifications } = await start();
  // Drops the announcement made by `load`, so that the count below belongs to the choice.
  notifications.mockClear();
  // Not awaited yet: with the catalogue at hand `setLocale` applies the locale and notifies before
  // its first `await`, so listeners hear of the change ahead of the writes.
  const choosing = provider.setLocale({ languageCode: 'zh', countryCode: 'TW' });
  expect(notifications).toHaveBeenCalledTimes(1);
  expect(provider.currentLanguageKey).toBe('zh_TW');
  expect(flags(provider)).toEqual(onlyFlag('isTraditionalChinese'));
  await choosing;
  expect(prefs.snapshot()).toEqual({ language_code: 'zh', language_region: 'TW' });
  // The push service gets the code without the region, so both kinds of Chinese reach it as `zh`.
  expect(push.updateLanguageCache).toHaveBeenCalledWith('zh');
  expect(fakeLog().lines).toContain('✅ 已同步语言设置到推送服务: zh');

  const restarted = await start(prefs.snapshot());
  expect(restarted.provider.locale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  expect(restarted.provider.currentLanguageKey).toBe('zh_TW');
  expect(flags(restarted.provider)).toEqual(onlyFlag('isTraditionalChinese'));

  // Simplified Chinese chosen afterwards drops the region.
  await restarted.provider.setLocale({ languageCode: 'zh' });
  // `setLocale` removes the region key when there is no country; a leftover `TW` would turn the
  // next start back into traditional Chinese.
  expect(restarted.prefs.snapshot()).toEqual({ language_code: 'zh' });
  const again = await start(restarted.prefs.snapshot());
  expect(flags(again.provider)).toEqual(onlyFlag('isChinese'));
});

// Order and script decide: `fr-FR` is passed over for `es-419`; `zh-Hans-TW` stays simplified,
// since the region counts only without a script; `zh-Hant-HK` becomes the one traditional locale
// on offer, `TW`.
test.each([
  [['ja-JP', 'en-US'], { languageCode: 'ja' }],
  [['zh-TW'], { languageCode: 'zh', countryCode: 'TW' }],
  [['zh-Hant-HK'], { languageCode: 'zh', countryCode: 'TW' }],
  [['zh-Hans-TW'], { languageCode: 'zh' }],
  [['zh-CN'], { languageCode: 'zh' }],
  [['fr-FR', 'es-419'], { languageCode: 'es' }],
  [['ko_KR'], { languageCode: 'ko' }],
  [['vi'], { languageCode: 'vi' }],
  [['fr-FR', 'de'], null],
  [[], null],
])('a device speaking %j gives %j', (tags, locale) => {
  expect(deviceLocale(new FakeDeviceLanguages(tags).preferredLanguages())).toEqual(locale);
});

test.each([
  [['ja-JP'], {}, { languageCode: 'ja' }],
  [['zh-TW'], {}, { languageCode: 'zh', countryCode: 'TW' }],
  [['fr-FR'], {}, { languageCode: 'en' }],
  // A stored choice wins over the device.
  [['ja-JP'], { language_code: 'vi' }, { languageCode: 'vi' }],
  [['ja-JP'], { language_code: 'en' }, { languageCode: 'en' }],
])('a first start on a %j device with %j stored shows %j', async (tags, stored, locale) => {
  const { provider, prefs, push } = await start(stored, undefined, tags);
  expect(provider.locale).toEqual(locale);
  // Following the device is not a choice: nothing is written, but the push service is told.
  expect(prefs.snapshot()).toEqual(stored);
  expect(push.updateLanguageCache.mock.calls).toEqual([[locale.languageCode]]);
});

test('choosing the current language still notifies, stores and tells the push service', async () => {
  const { provider, prefs, push, notifications } = await start({ language_code: 'ja' });
  notifications.mockClear();
  await provider.setLocale({ languageCode: 'ja' });
  // There is no shortcut for an unchanged locale: choosing it again repeats the write and the push
  // call, which also retries one that failed before.
  expect(notifications).toHaveBeenCalledTimes(1);
  expect(prefs.snapshot()).toEqual({ language_code: 'ja' });
  expect(push.updateLanguageCache).toHaveBeenCalledWith('ja');
});

// A region matters only for `zh` with `TW`, so a chosen `HK` gives `zh` here, although a device's
// `zh-HK` is read as `TW`. A language outside the seven keys falls back to the key `en` with all
// flags false, since `isEnglish` looks at the code itself.
test.each([
  [{ languageCode: 'en' }, 'en', 'isEnglish'],
  [{ languageCode: 'zh' }, 'zh', 'isChinese'],
  [{ languageCode: 'zh', countryCode: 'HK' }, 'zh', 'isChinese'],
  [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', 'isTraditionalChinese'],
  [{ languageCode: 'es' }, 'es', 'isSpanish'],
  [{ languageCode: 'es', countryCode: 'MX' }, 'es', 'isSpanish'],
  [{ languageCode: 'ko' }, 'ko', 'isKorean'],
  [{ languageCode: 'ja' }, 'ja', 'isJapanese'],
  [{ languageCode: 'vi' }, 'vi', 'isVietnamese'],
  [{ languageCode: 'fr' }, 'en', null],
  [{ languageCode: 'iw' }, 'en', null],
] as const)('%p has the key %p', async (locale, key, flag) => {
  const { provider } = await start();
  await provider.setLocale(locale);
  expect(provider.currentLanguageKey).toBe(key);
  expect(provider.languageTag).toBe(key.replace('_', '-'));
  expect(flags(provider)).toEqual(onlyFlag(flag));
});

test('a deprecated language code is stored and handed on in its current form', async () => {
  const { provider, prefs, push } = await start();
  await provider.setLocale({ languageCode: 'iw' });
  expect(prefs.snapshot()).toEqual({ language_code: 'he' });
  expect(push.updateLanguageCache).toHaveBeenCalledWith('he');
  // The canonical form is applied on reading as well as on saving, so a storage that still holds
  // `iw`, the old code for Hebrew, comes back as `he`.
  expect((await start({ language_code: 'iw' })).provider.locale).toEqual({ languageCode: 'he' });
});

test('a failing store and a failing push service are logged; the choice still applies', async () => {
  const { provider, prefs, push } = await start();
  // Set after `start`, so that the load succeeds and logs the first line below; the two failures
  // then belong to the choice.
  prefs.failWrites = true;
  push.updateLanguageCache.mockImplementation(() => {
    throw new Error('not ready');
  });
  await provider.setLocale({ languageCode: 'ko' });
  expect(provider.currentLanguageKey).toBe('ko');
  // The failed write does not stop the push call: each has its own `try`, hence two separate lines
  // in this order.
  expect(fakeLog().lines).toEqual([
    '✅ 已同步语言设置到推送服务: en',
    'Error saving locale: preferences unavailable',
    '⚠️ 同步语言设置到推送服务失败: not ready',
  ]);
});

// The samples are cut-off JSON, the word `null` and an overlong text; the log keeps only the first
// 20 characters, so a stored 5000 cannot flood it.
test.each(['{"lang":', 'null', 'x'.repeat(5000)])(
  'a stored %j that is not a language code is ignored: English',
  async (stored) => {
    const { provider } = await start({ language_code: stored });
    expect(provider.locale).toEqual({ languageCode: 'en' });
    expect(fakeLog().lines).toEqual([
      `Error loading locale: not a language code (${stored.slice(0, 20)})`,
      '✅ 已同步语言设置到推送服务: en',
    ]);
  },
);

test('a failing load is logged and leaves English', async () => {
  const broken = new FakePreferences();
  // Replaces the method on this instance, so reading the language code rejects and `load` goes to
  // its outer `catch`.
  broken.getString = () => Promise.reject(new Error('storage gone'));
  const { provider, notifications } = await start({}, broken);
  expect(provider.locale).toEqual({ languageCode: 'en' });
  // The one announcement is that the store is ready, in English.
  expect(notifications).toHaveBeenCalledTimes(1);
  expect(provider.isReady).toBe(true);
  expect(fakeLog().lines).toEqual([
    'Error loading locale: storage gone',
    '✅ 已同步语言设置到推送服务: en',
  ]);
});

test('a choice made while the stored language loads is not overwritten by it', async () => {
  const prefs = new FakePreferences({ language_code: 'ja' });
  const provider = new LocaleProvider({ preferences: prefs, push: fakePush() });
  // Called before `load` has come back from storage; `hasChosen` is already true when it does, so
  // the stored `ja` is dropped.
  const choosing = provider.setLocale({ languageCode: 'vi' });
  await Promise.all([provider.ready, choosing]);
  expect(provider.currentLanguageKey).toBe('vi');
});

describe('catalogues that load on demand (the web)', () => {
  type Locale = { languageCode: string };
  /** Catalogues of which only English is at hand; `finish(code)` ends that language's load. */
  function deferredCatalogues() {
    const loaded = new Set(['en']);
    const pending = new Map<string, () => void>();
    return {
      catalogues: {
        isLoaded: (locale: Locale) => loaded.has(locale.languageCode),
        // The promise stays open until `finish` calls the stored function, which marks the
        // language loaded before resolving.
        load: (locale: Locale) =>
          new Promise<void>((resolve) => {
            pending.set(locale.languageCode, () => {
              loaded.add(locale.languageCode);
              resolve();
            });
          }),
      },
      finish: async (code: string) => {
        pending.get(code)?.();
        // Waiting for `setImmediate` lets the promise steps that follow the load run before the
        // caller looks.
        await new Promise((resolve) => setImmediate(resolve));
      },
      pending,
    };
  }

  test('is not ready, and shows no language, until the stored one has its catalogue', async () => {
    const { catalogues, finish, pending } = deferredCatalogues();
    const provider = new LocaleProvider({
      preferences: new FakePreferences({ language_code: 'ja' }),
      push: fakePush(),
      catalogues,
    });
    const seen: string[] = [];
    provider.addListener(() =>
      seen.push(`${provider.locale.languageCode} ${String(provider.isReady)}`),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(provider.isReady).toBe(false);
    expect([...pending.keys()]).toEqual(['ja']);
    await finish('ja');
    await provider.ready;
    expect(provider.isReady).toBe(true);
    // The first and only announcement is Japanese: English was never announced.
    expect(seen).toEqual(['ja true']);
  });

  test('switching waits for the import; of two quick choices the last one wins', async () => {
    const { catalogues, finish } = deferredCatalogues();
    const prefs = new FakePreferences();
    const provider = new LocaleProvider({ preferences: prefs, push: fakePush(), catalogues });
    await provider.ready;
    const toKorean = provider.setLocale({ languageCode: 'ko' });
    const toVietnamese = provider.setLocale({ languageCode: 'vi' });
    expect(provider.locale.languageCode).toBe('en');
    await finish('vi');
    await toVietnamese;
    expect(provider.locale.languageCode).toBe('vi');
    // Korean is choice 1 and Vietnamese choice 2: when the `ko` load ends, 1 no longer equals the
    // counter's 2, and `setLocale` returns before showing, storing or pushing anything.
    await finish('ko');
    await toKorean;
    expect(provider.locale.languageCode).toBe('vi');
    expect(await prefs.getString('language_code')).toBe('vi');
  });

  test('a failed import leaves the texts English rather than missing, and says so in the log', async () => {
    const provider = new LocaleProvider({
      preferences: new FakePreferences({ language_code: 'es' }),
      push: fakePush(),
      catalogues: { isLoaded: () => false, load: () => Promise.reject(new Error('offline')) },
    });
    await provider.ready;
    // `catalogueOf` logs the rejection and swallows it, so `load` goes on to become ready with the
    // `es` locale still set.
    expect(provider.isReady).toBe(true);
    expect(fakeLog().lines.some((line) => line.includes('offline'))).toBe(true);
  });
});
