// Whatever a stored preference or secure entry has become (the wrong type, broken JSON, JSON of
// another shape, a huge text), the stores still load to a consistent state the start screen can
// route from, and the next save repairs the value.
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Account } from '../../src/models/account';
import { ApiResponse } from '../../src/models/api_response';
import { School } from '../../src/models/school';
import { User } from '../../src/models/user';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake';
import { FakeLogger } from '../../src/platform/logger/fake';
import { FakePreferences, type PreferenceValue } from '../../src/platform/preferences/fake';
import { FakePushMessaging } from '../../src/platform/push_messaging/fake';
import { FakeSystemSettings } from '../../src/platform/system_settings/fake';
import { FakeTimeZone } from '../../src/platform/time_zone/fake';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { LANGUAGE_CODE_KEY, LocaleProvider } from '../../src/providers/locale_provider';
import {
  accountTokenKey,
  CURRENT_SCHOOL_KEY,
  CURRENT_USER_TOKEN_KEY,
  SAVED_ACCOUNTS_KEY,
  USER_KEY,
  UserProvider,
  type SessionAuthService,
} from '../../src/providers/user_provider';
import { LessonDetail } from '../../src/models/course_detail';
import { TODAY_COURSE_REMINDERS_KEY } from '../../src/services/push/course_reminders';
import {
  localRemindersEnabledKey,
  readReminderSettings,
  reminderMinutesKey,
} from '../../src/services/push/reminder_settings';
import { PushNotificationService } from '../../src/services/push_notification_service';

/**
 * The first campus serves as the stored campus, the saved account's campus and the one saved again
 * later, so every id comparison below is against the same record.
 */
const [alderbrook] = School.getAllSchools();
const user = User.fromJson({ id: 7, name: 'Kit Tan', username: '13800000000', token: '' });
/**
 * Months count from zero in this constructor, so the login time is 14 March 2025, 9:00 in the
 * machine's own time zone.
 */
const account = new Account({
  user,
  school: alderbrook,
  lastLoginTime: new Date(2025, 2, 14, 9, 0),
  isActive: true,
});

/** A valid stored session: the current user, the campus, the saved account and their tokens. */
function validStorage(): {
  preferences: Record<string, PreferenceValue>;
  secrets: Record<string, string>;
} {
  // Built anew on each call, so a case that replaces one entry cannot affect the next case.
  return {
    preferences: {
      [USER_KEY]: JSON.stringify(user.toJson()),
      [CURRENT_SCHOOL_KEY]: JSON.stringify({ id: alderbrook.id, nameKey: alderbrook.nameKey }),
      [SAVED_ACCOUNTS_KEY]: JSON.stringify([account.toJson()]),
      [LANGUAGE_CODE_KEY]: 'ja',
    },
    secrets: {
      [CURRENT_USER_TOKEN_KEY]: 'good-token',
      [accountTokenKey(account.accountId)]: 'good-token',
    },
  };
}

/**
 * Each pair is a label for the test title and the value to store. The first two are not text at
 * all, and the others are text that fails to parse or parses to the wrong shape. The huge text has
 * two million letters and no closing brace, so a parser meets the error only at its very end.
 */
const GARBAGE: readonly [string, PreferenceValue][] = [
  ['a value of another type', true],
  ['a list', ['a', 'b']],
  ['broken JSON', '{"id": 7, "name": '],
  ['JSON null', 'null'],
  ['a JSON number', '42'],
  ['a JSON list', '[1, 2, 3]'],
  ['a JSON text', '"user"'],
  ['fields of the wrong type', '{"id": "seven", "name": 7, "school": 3, "user": []}'],
  ['a list of the wrong records', '[{"user": 1}, null, "x"]'],
  ['a huge text', `{"name": "${'x'.repeat(2_000_000)}"`],
  ['an empty text', ''],
];

/**
 * After damage any of these keys is accepted as the current language; the test does not fix which
 * one the store falls back to.
 */
const LANGUAGE_KEYS = ['zh_TW', 'zh', 'es', 'ko', 'ja', 'vi', 'en'];

const PREFERENCE_KEYS = [USER_KEY, CURRENT_SCHOOL_KEY, SAVED_ACCOUNTS_KEY, LANGUAGE_CODE_KEY];
/**
 * The account's key is derived from the same account as in `validStorage`, so garbage put under it
 * replaces a stored token instead of adding an unrelated entry.
 */
const SECRET_KEYS = [CURRENT_USER_TOKEN_KEY, accountTokenKey(account.accountId)];

/**
 * Refreshing is refused with 401, so a session that counts as valid below has its token from
 * storage or from a save, not from the server.
 */
const servers: SessionAuthService = {
  getTrialStatus: async () => new ApiResponse<unknown>(true, 'ok', {}, 0),
  refreshToken: async () => ApiResponse.failure<unknown>('no', 401),
  logout: async () => new ApiResponse<unknown>(true, 'ok', null, 0),
};

/**
 * Storage is passed in, so calling this twice with the same two fakes acts like an app restart:
 * the second store knows only what the first one wrote. The delay resolves at once, so waits cost
 * no real time.
 */
function userProvider(preferences: FakePreferences, secureStore: FakeSecureStore) {
  return new UserProvider({
    preferences,
    secureStore,
    push: {
      currentToken: null,
      saveFCMTokenToServer: async () => undefined,
      forceUpdateActiveStatus: async () => undefined,
    },
    createAuthService: () => servers,
    delay: async () => undefined,
  });
}

/**
 * What the start screen relies on: records of their classes, and a user without a campus never
 * passing the token check (so it routes to the welcome screen).
 */
async function expectConsistent(provider: UserProvider): Promise<void> {
  // Null is an acceptable result of damage, but a bare object from parsed JSON is not, since
  // callers use the class's members. An empty account list passes as well.
  if (provider.user !== null) expect(provider.user).toBeInstanceOf(User);
  if (provider.school !== null) expect(provider.school).toBeInstanceOf(School);
  for (const saved of provider.savedAccounts) expect(saved).toBeInstanceOf(Account);
  expect(typeof provider.hasValidToken).toBe('boolean');
  if (provider.school === null) expect(await provider.validateToken()).toBe(false);
}

// Four keys with eleven kinds of garbage make 44 cases, each damaging a single entry.
describe.each(PREFERENCE_KEYS)('preference %j', (key) => {
  test.each(GARBAGE)(
    'holding %s: the stores load and the next save repairs it',
    async (_kind, garbage) => {
      const { preferences: stored, secrets } = validStorage();
      // The garbage is spread last so that it overrides the valid value, while the other three
      // entries stay intact.
      const preferences = new FakePreferences({ ...stored, [key]: garbage });
      const secureStore = new FakeSecureStore(secrets);

      const provider = userProvider(preferences, secureStore);
      const locale = new LocaleProvider({
        preferences,
        push: { updateLanguageCache: () => undefined },
      });
      // Both stores load asynchronously, so their state means nothing until `ready` has resolved.
      await Promise.all([provider.ready, locale.ready]);

      await expectConsistent(provider);
      expect(LANGUAGE_KEYS).toContain(locale.currentLanguageKey);
      expect(lookupAppLocalizations(locale.locale).timeToBeConfirmed).not.toBe('');
      // The parts that were not touched still load; a damaged campus comes from the saved account.
      if (key !== USER_KEY) {
        // With the user entry itself damaged, only the consistency check above applies; whether
        // the user is recovered from the saved account is left open.
        expect(provider.user?.id).toBe(7);
        expect(provider.school?.id).toBe(alderbrook.id);
        expect(await provider.validateToken()).toBe(true);
      }
      if (key !== SAVED_ACCOUNTS_KEY) expect(provider.savedAccounts).toHaveLength(1);

      const push = new PushNotificationService({
        pushMessaging: new FakePushMessaging(),
        localNotifications: new FakeLocalNotifications(),
        systemSettings: new FakeSystemSettings(),
        timeZone: new FakeTimeZone('America/New_York'),
        preferences,
        logger: new FakeLogger(),
      });
      // The service runs over the same preferences, so it meets the damaged language entry too,
      // unless a store has already rewritten it.
      await push.initialize();
      // Only a bare language code fits: `zh` passes, while a key with a region such as `zh_TW`
      // does not.
      expect(push.languageCode).toMatch(/^[a-z]{2,3}$/);

      // The saved values differ from the stored ones (`new-token` for `good-token`, `ko` for
      // `ja`), so finding Korean after the reload shows that the new save was kept and not the old
      // entry.
      await provider.setUser(user.copyWith({ token: 'new-token' }), alderbrook);
      await locale.setLocale({ languageCode: 'ko' });
      // Fresh stores over the same storage hold nothing in memory, so the checks below can succeed
      // only through what was written.
      const reloaded = userProvider(preferences, secureStore);
      const reloadedLocale = new LocaleProvider({
        preferences,
        push: { updateLanguageCache: () => undefined },
      });
      await Promise.all([reloaded.ready, reloadedLocale.ready]);
      expect(reloaded.user?.id).toBe(7);
      expect(reloaded.school?.id).toBe(alderbrook.id);
      expect(reloaded.hasValidToken).toBe(true);
      expect(reloadedLocale.locale.languageCode).toBe('ko');
    },
  );
});

describe.each(SECRET_KEYS)('secure entry %j', (key) => {
  test.each([
    ['an empty text', ''],
    ['a huge text', 'x'.repeat(2_000_000)],
    ['control characters', '\u0000\n\r\u001b[2J'],
    ['JSON', '{"token": "t"}'],
  ])('holding %s: the stores load', async (_kind, garbage) => {
    // One of the two token entries is damaged and the preferences stay valid, so the user must
    // still load whatever the token turns out to be. Token validity is not pinned here.
    const { preferences: stored, secrets } = validStorage();
    const provider = userProvider(
      new FakePreferences(stored),
      new FakeSecureStore({ ...secrets, [key]: garbage }),
    );
    await provider.ready;
    await expectConsistent(provider);
    expect(provider.user?.id).toBe(7);
  });

  test('that cannot be read: the session loads without a token', async () => {
    const { preferences: stored, secrets } = validStorage();
    const secureStore = new FakeSecureStore(secrets);
    // Set before the store is built, so that its very first read already fails.
    secureStore.failReads = true;
    const provider = userProvider(new FakePreferences(stored), secureStore);
    await provider.ready;
    await expectConsistent(provider);
    expect(provider.hasValidToken).toBe(false);
  });
});

// The push service's and the reminders' own entries: the service still starts and registers its
// token, the reminder settings read as usable ones, and today's reminders are set and cancelled.
const PUSH_KEYS = [
  'fcm_token',
  'device_id',
  'app_device_id',
  'app_version',
  `last_saved_fcm_token_${alderbrook.id}_7`,
  'last_notification_permission_status',
  'notification_permission_change_flag',
  TODAY_COURSE_REMINDERS_KEY,
  localRemindersEnabledKey(7),
  reminderMinutesKey(7),
];

/**
 * The extra lists aim at the entries that hold lists. `soon` and `-` are not numbers, and `1e9` is
 * a billion to `Number` but 1 to `parseInt`. The long list holds only well-formed integers, 0 to
 * 9999, so there it is the length that is tested.
 */
const PUSH_GARBAGE: readonly [string, PreferenceValue][] = [
  ...GARBAGE,
  ['a list of non-numbers', ['soon', '', '-', '1e9']],
  ['a long list', Array.from({ length: 10_000 }, (_, i) => String(i))],
];

describe.each(PUSH_KEYS)('push entry %j', (key) => {
  test.each(PUSH_GARBAGE)('holding %s: pushes and reminders still work', async (_kind, garbage) => {
    const { preferences: stored } = validStorage();
    // Most of these keys are not part of the valid storage, so here the garbage is usually added
    // rather than swapped in.
    const preferences = new FakePreferences({ ...stored, [key]: garbage });
    const pushMessaging = new FakePushMessaging();
    // The platform's token is set before `initialize`, after which the service must report it even
    // if the stored `fcm_token` is garbage.
    pushMessaging.token = 'push-token-1234567890abcdefghij';
    const localNotifications = new FakeLocalNotifications();
    const saved: string[] = [];
    const push = new PushNotificationService({
      pushMessaging,
      localNotifications,
      systemSettings: new FakeSystemSettings(),
      timeZone: new FakeTimeZone('America/New_York'),
      preferences,
      logger: new FakeLogger(),
      sleep: async () => undefined,
      createTokenApi: () => ({
        // Only the token is recorded. The version and device arguments are ignored, because their
        // stored entries may be the damaged ones.
        saveFCMToken: (_version, _device, token) => {
          saved.push(token);
          return Promise.resolve(ApiResponse.fromJson({ code: 0, msg: 'ok' }));
        },
      }),
    });
    push.setSessionTokenSource(() => Promise.resolve('good-token'));
    await push.initialize();
    expect(push.currentToken).toBe('push-token-1234567890abcdefghij');
    await push.saveFCMTokenToServer();
    expect(saved).toContain('push-token-1234567890abcdefghij');

    const settings = await readReminderSettings(preferences, 7);
    expect(typeof settings.enabled).toBe('boolean');
    // `Number.isInteger` rejects NaN, infinities and numeric text, so a half-parsed entry fails
    // here. An empty list passes.
    for (const minutes of settings.minutes) expect(Number.isInteger(minutes)).toBe(true);

    // The lesson starts two hours from now: 2 × 3,600,000 ms is 7,200,000 ms.
    const inAnHour = new Date(Date.now() + 2 * 3_600_000);
    const lesson = new LessonDetail({ id: 1, state: 1, datetime: toLocalIso(inAnHour) });
    await push.scheduleTodayCoursesReminders([lesson], settings.minutes);
    await push.cancelTodayCoursesReminders();
    // Cancelling must leave nothing scheduled, also when the stored list of today's reminders was
    // the damaged entry.
    expect(localNotifications.scheduled.size).toBe(0);
  });
});

/**
 * Writes the date's local clock time without an offset; `toISOString` would give UTC and shift the
 * hour. Months count from zero, hence the `+ 1`, and seconds are dropped: 5 March 2025, 9:07:42
 * becomes `2025-03-05T09:07:00`.
 */
function toLocalIso(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}
