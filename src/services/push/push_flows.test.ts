/*
 * Drives the push service and the background message handler through whole flows on fake platform
 * parts, then checks what they leave behind: rows sent to the token server, stored entries, shown
 * notifications and opened tabs. A test seeds storage through `setUp`, adjusts the fakes, starts
 * the service and then plays the outside world by emitting a refresh, resuming the app or tapping
 * a notification. Such events start work that hands back no promise, so `flush` has to run before
 * results that arrive late are checked. Each test builds its own fakes, so no stored state passes
 * from one to the next.
 */
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakeLogger } from '../../platform/logger/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { aPushMessage, FakePushMessaging } from '../../platform/push_messaging/fake';
import { FakeSystemSettings } from '../../platform/system_settings/fake';
import { FakeTimeZone } from '../../platform/time_zone/fake';
import { ApiResponse } from '../../models/api_response';
import { LessonDetail } from '../../models/course_detail';
import { backupDeviceId, PushNotificationService } from '../push_notification_service';
import { handleBackgroundMessage } from './background_handler';
import { sha256HexOfText } from './sha256';

/**
 * Kept as the exact stored text, so a test can prove that nothing was rewritten by comparing
 * strings. The id is a number here, while messages carry it as text: 42 has to match '42'.
 */
const USER = JSON.stringify({ id: 42, name: '', level: 1, username: 'ann' });
const SCHOOL = JSON.stringify({ id: 'alderbrook' });

/**
 * `entries` seeds the plain preferences and `secrets` the secure store. The fakes handed back are
 * the very objects the service holds, so a change made to them after this call, such as a new
 * token or permission, is what the service sees next.
 */
function setUp(entries: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const saves: string[][] = [];
  const fakes = {
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    systemSettings: new FakeSystemSettings(),
    timeZone: new FakeTimeZone('America/New_York'),
    preferences: new FakePreferences(entries),
    secureStore: new FakeSecureStore(secrets),
    logger: new FakeLogger(),
    deviceInfo: new FakeDeviceInfo('android-id-1'),
    appLifecycle: new FakeAppLifecycle(),
    sleeps: [] as number[],
  };
  // An object rather than a plain boolean: the API below reads `accepts` at each save, so a test
  // can turn refusal on and off while the service is running.
  const server = { accepts: true };
  const service = new PushNotificationService({
    ...fakes,
    // Waits are recorded and end at once, so the retry delays can be checked without spending the
    // seconds.
    sleep: (ms) => {
      fakes.sleeps.push(ms);
      return Promise.resolve();
    },
    // The fixed clock makes the stored flags predictable: they hold this instant in milliseconds
    // as text, '1700000000000'.
    now: () => new Date(1_700_000_000_000),
    createTokenApi: () => ({
      saveFCMToken: (appVersion, deviceId, token, school, bearer) => {
        // The row is added before the answer is chosen, so refused attempts count in `saves` too.
        // Tests pick columns by position: 2 is the push token, 4 the session token.
        saves.push([appVersion, deviceId, token, school.id, bearer]);
        return Promise.resolve(
          server.accepts ? ApiResponse.fromJson({ code: 0, msg: 'ok' }) : ApiResponse.failure('no'),
        );
      },
    }),
  });
  // A default that answers at once. Tests about a late or absent session replace it before they
  // call `initialize`.
  service.setSessionTokenSource(() => Promise.resolve('session-token'));
  return { ...fakes, service, saves, server };
}

/** Lets the listeners' detached steps run to their end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

const TOKEN = 'push-token-abcdefghijklmnopqrstuvwxyz';
/**
 * The key ends in the school id and the user id of the two constants above, so a registration is
 * remembered per account. Changing either constant means changing this text as well.
 */
const KEY = 'last_saved_fcm_token_alderbrook_42';
const TOKEN_DIGEST = `sha256:${sha256HexOfText(TOKEN)}`;

describe('token registration', () => {
  test('first start: the token is stored and registered in plain mode', async () => {
    const { service, pushMessaging, preferences, secureStore, saves, logger } = setUp({
      user: USER,
      current_school: SCHOOL,
    });
    pushMessaging.token = TOKEN;
    await service.initialize();
    expect(service.currentToken).toBe(TOKEN);
    expect(saves).toEqual([['1.0.0', 'android-id-1', TOKEN, 'alderbrook', 'session-token']]);
    // The token itself only in the secure store; the bookkeeping keeps a digest.
    expect(await secureStore.getItem('fcm_token')).toBe(TOKEN);
    // The whole snapshot is compared, not single keys, so a token left in the clear under
    // `fcm_token` would fail here.
    expect(preferences.snapshot()).toEqual({
      user: USER,
      current_school: SCHOOL,
      device_id: 'android-id-1',
      app_device_id: 'android-id-1',
      app_version: '1.0.0',
      [KEY]: TOKEN_DIGEST,
    });
    expect(logger.lines).toContain('✅ FCM Token已成功保存到服务器');
  });

  test('restart with the same token already registered sends nothing', async () => {
    // Both halves are needed for the skip: the secure store holds the token, and the key holds the
    // digest of that same token.
    const { service, pushMessaging, saves, logger } = setUp(
      { user: USER, current_school: SCHOOL, [KEY]: TOKEN_DIGEST },
      { fcm_token: TOKEN },
    );
    pushMessaging.token = TOKEN;
    await service.initialize();
    expect(saves).toEqual([]);
    // The expected text carries just the first 20 characters of the token, so the full value stays
    // out of this log line.
    expect(logger.lines).toContain('💾 FCM Token未变化，跳过保存: push-token-abcdefghi');
  });

  test.each<[string, Record<string, string>]>([
    ['no user is stored', { current_school: SCHOOL }],
    ['the campus is not in the catalogue', { user: USER, current_school: '{"id":"atlantis"}' }],
  ])('nothing is sent when %s', async (_name, entries) => {
    const { service, saves } = setUp(entries);
    await service.initialize();
    expect(saves).toEqual([]);
  });

  test('no token three times (0 s, 3 s, 5 s): the stored one becomes current, plain mode', async () => {
    const { service, pushMessaging, saves, sleeps, logger } = setUp({
      user: USER,
      current_school: SCHOOL,
      fcm_token: TOKEN,
    });
    pushMessaging.token = null;
    await service.initialize();
    // Waits lie between attempts, so three attempts give two waits: 3000 ms leads to the try at 3
    // s, and 2000 ms more to the one at 5 s.
    expect(sleeps).toEqual([3000, 2000]);
    expect(pushMessaging.calls.filter((call) => call === 'getToken')).toHaveLength(3);
    expect(logger.lines).toContain('⚠️ 本地有Token但无法获取新Token');
    expect(service.currentToken).toBe(TOKEN);
    // The stored token is still registered, since no digest for this account was seeded under the
    // key.
    expect(saves).toHaveLength(1);
  });

  test('an install that kept the token in the clear moves it to the secure store', async () => {
    const { service, pushMessaging, preferences, secureStore, saves } = setUp({
      user: USER,
      current_school: SCHOOL,
      fcm_token: TOKEN,
      [KEY]: TOKEN,
    });
    pushMessaging.token = TOKEN;
    await service.initialize();
    expect(await secureStore.getItem('fcm_token')).toBe(TOKEN);
    expect(await preferences.getString('fcm_token')).toBeNull();
    // The old clear copy is not a digest: registered once more, then kept as one.
    expect(saves).toHaveLength(1);
    expect(await preferences.getString(KEY)).toBe(TOKEN_DIGEST);
  });

  test('a refreshed token registers in refresh mode even when the key holds it', async () => {
    const { service, pushMessaging, saves, logger } = setUp({ user: USER, current_school: SCHOOL });
    pushMessaging.token = TOKEN;
    await service.initialize();
    // The refresh reaches the service through its listener, which gives the test nothing to await;
    // without the flush below, the second save might not be there yet.
    pushMessaging.emitTokenRefresh('new-token');
    await flush();
    expect(saves.map((save) => save[2])).toEqual([TOKEN, 'new-token']);
    expect(logger.lines).toContain('🎉 Token刷新 - 新Token已成功保存到服务器');
  });

  test('a refused registration leaves the key, so the next one tries again', async () => {
    const fixture = setUp({ user: USER, current_school: SCHOOL });
    fixture.pushMessaging.token = TOKEN;
    fixture.server.accepts = false;
    await fixture.service.initialize();
    // A digest written in spite of the refusal would make the next attempt look already done, and
    // the token would never reach the server.
    expect(await fixture.preferences.getString(KEY)).toBeNull();
    fixture.server.accepts = true;
    // Asked for directly, without a second start. Both attempts left a row, the refused and the
    // accepted one, hence the count of 2.
    await fixture.service.saveFCMTokenToServer();
    expect(fixture.saves).toHaveLength(2);
  });

  test('a session store that is ready late: the start-up registration waits for its token', async () => {
    const fixture = setUp({ user: USER, current_school: SCHOOL });
    fixture.pushMessaging.token = TOKEN;
    // The no-op only gives the variable a value for the type checker. A promise runs its executor
    // at once, so `ready` is the real resolver from the next statement on.
    let ready: (token: string | null) => void = () => undefined;
    const session = new Promise<string | null>((resolve) => {
      ready = resolve;
    });
    fixture.service.setSessionTokenSource(() => session);
    // Not awaited here: the start waits for the session token, which is released only further
    // down, so awaiting it now would hang the test.
    const started = fixture.service.initialize();
    // Gives the start time to get as far as it can. Without this pause, an empty `saves` would
    // only show that it had not reached the registration yet.
    await flush();
    expect(fixture.saves).toEqual([]);
    ready('late-token');
    await started;
    expect(fixture.saves.map((save) => save[4])).toEqual(['late-token']);
    // Registered once for the account: a later start or foreground sends nothing more.
    fixture.appLifecycle.resume();
    await flush();
    expect(fixture.saves).toHaveLength(1);
  });

  test('no session token: nothing is sent; a refused one is tried again on return', async () => {
    const fixture = setUp({ user: USER, current_school: SCHOOL });
    fixture.pushMessaging.token = TOKEN;
    let bearer: string | null = null;
    // The source reads `bearer` when it is called, so each assignment below takes effect at the
    // next attempt.
    fixture.service.setSessionTokenSource(() => Promise.resolve(bearer));
    await fixture.service.initialize();
    expect(fixture.saves).toEqual([]);
    bearer = 'stale';
    fixture.server.accepts = false;
    fixture.appLifecycle.resume();
    // The attempt with 'stale' must finish before `bearer` changes; otherwise it could pick up
    // 'fresh' and the first row would be missing.
    await flush();
    bearer = 'fresh';
    fixture.server.accepts = true;
    fixture.appLifecycle.resume();
    await flush();
    expect(fixture.saves.map((save) => save[4])).toEqual(['stale', 'fresh']);
    expect(await fixture.preferences.getString(KEY)).toBe(TOKEN_DIGEST);
  });

  test('a secure store that refuses the token: the rest of the service still starts', async () => {
    const fixture = setUp({ user: USER, current_school: SCHOOL, language_code: 'en' });
    fixture.pushMessaging.token = TOKEN;
    // Two separate failures at once, storing the token and creating a channel. The checks after
    // the start then cover the parts that must survive both: registration, language, the lifecycle
    // listener, showing a message and handling a tap.
    fixture.secureStore.failWrites = true;
    fixture.localNotifications.failing.add('createChannel');
    await fixture.service.initialize();
    expect(fixture.saves).toHaveLength(1);
    expect(fixture.service.languageCode).toBe('en');
    expect(fixture.appLifecycle.listenerCount()).toBe(1);
    await fixture.service._onForegroundMessage(aPushMessage({ data: { title: 't' } }));
    expect(fixture.localNotifications.shown).toHaveLength(1);
    const targets: string[] = [];
    fixture.service.addNotificationTapListener((target) => targets.push(target));
    fixture.localNotifications.tap({ id: 1, payload: 'course_reminder_1_60' });
    expect(targets).toEqual(['todayCourses']);
  });

  test('registrations asked for at once (start-up and login) send the token once', async () => {
    const fixture = setUp({ user: USER, current_school: SCHOOL });
    fixture.pushMessaging.token = TOKEN;
    await fixture.service.initialize();
    // Forgetting the digest makes the token count as unregistered again, so the calls below have a
    // reason to send.
    await fixture.preferences.remove(KEY);
    await Promise.all([
      fixture.service.saveFCMTokenToServer(),
      fixture.service.saveFCMTokenToServer(),
    ]);
    // One row comes from the start and one from the two simultaneous calls together. Were they not
    // joined, the total would be 3.
    expect(fixture.saves).toHaveLength(2);
  });

  test('the backup id is the fixed digest-derived id', async () => {
    // The prefix is followed by hex groups of 8, 4, 4, 4 and 12 digits. The function must give the
    // same id on each call, because the last check compares the stored id with a fresh result.
    expect(backupDeviceId()).toMatch(
      /^backup_android[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    const { service, deviceInfo, preferences } = setUp({ user: USER, current_school: SCHOOL });
    deviceInfo.deviceId = '';
    await service.initialize();
    expect(await preferences.getString('app_device_id')).toBe(backupDeviceId());
  });

  test('permission granted in the system settings is noticed on return', async () => {
    const { service, localNotifications, appLifecycle, preferences } = setUp();
    localNotifications.permission = 'denied';
    await service.initialize();
    // Changed only after the start, so that the service has seen 'denied' first and the return to
    // the foreground finds a difference to record.
    localNotifications.permission = 'granted';
    appLifecycle.resume();
    await flush();
    expect(preferences.snapshot()).toMatchObject({
      last_notification_permission_status: 'NotificationPermissionStatus.granted',
      notification_permission_change_flag: '1700000000000',
    });
  });

  test('two permission requests at once prompt one after the other, none after a refusal', async () => {
    const { service, localNotifications, pushMessaging } = setUp();
    localNotifications.permission = 'undetermined';
    pushMessaging.authorization = 'notDetermined';
    pushMessaging.authorizationAfterRequest = 'denied';
    await Promise.all([
      service.requestNotificationPermission(),
      service.requestNotificationPermission(),
    ]);
    // Run side by side, both requests would find 'notDetermined' and prompt, giving 2. Run in
    // turn, the second one finds the refusal left by the first and stays silent.
    expect(pushMessaging.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  test.each<[string, Record<string, string>, boolean]>([
    ['addressed to the stored user', { user_id: '42', title: 't' }, true],
    ['addressed to another user', { user_id: '43', title: 't' }, false],
    ['without an addressee', { title: 't' }, true],
  ])('%s: shown %s', async (_name, data, shown) => {
    const { service, localNotifications } = setUp({ user: USER });
    await service._onForegroundMessage(aPushMessage({ data }));
    expect(localNotifications.shown).toHaveLength(shown ? 1 : 0);
  });

  // Differs on purpose from the background handler, which shows an addressed message while nobody
  // is logged in.
  test('nobody logged in drops an addressed message', async () => {
    const { service, localNotifications } = setUp();
    await service._onForegroundMessage(aPushMessage({ data: { user_id: '42' } }));
    expect(localNotifications.shown).toHaveLength(0);
  });

  test('a level change updates the stored user, tells the session store and sets the flag', async () => {
    const { service, preferences, localNotifications } = setUp({ user: USER });
    const updates: unknown[] = [];
    service.addUserUpdateListener((user) => updates.push(user));
    await service._onForegroundMessage(
      aPushMessage({
        data: { type: 'level_change', user_id: '42', new_level: '3', student_name: 'Ann' },
        notification: { title: 'Level up', body: 'Now level 3' },
      }),
    );
    // Compared as a whole: `new_level` '3' is stored as the number 3 and `student_name` replaces
    // the name, while the id and the username must come through untouched.
    expect(JSON.parse((await preferences.getString('user')) ?? '')).toEqual({
      id: 42,
      name: 'Ann',
      level: 3,
      username: 'ann',
    });
    expect(updates).toHaveLength(1);
    expect(await preferences.getString('user_data_refresh_flag')).toBe('1700000000000');
    // The channel tells the routes apart: this one is for messages with a notification part, while
    // data-only and background messages use ids ending in `_data` and `_background`.
    expect(localNotifications.shown[0]).toMatchObject({
      title: 'Level up',
      channel: { id: 'tarnel_swimming_school' },
    });
  });

  test('a level of "abc" changes nothing; a data-only message shows its body', async () => {
    const { service, preferences, localNotifications } = setUp({ user: USER });
    await service._onForegroundMessage(
      aPushMessage({
        data: { type: 'level_change', user_id: '42', new_level: 'abc', body: 'b' },
        notification: { title: '', body: '' },
      }),
    );
    expect(await preferences.getString('user')).toBe(USER);
    // The data holds a body but no title, so the title shown is the default text.
    expect(localNotifications.shown[0]).toMatchObject({
      title: '新消息',
      body: 'b',
      channel: { id: 'tarnel_swimming_school_data' },
    });
  });

  // Payloads come in two forms: a reminder's is plain text with a known prefix, a message's is
  // JSON whose `type` picks the tab. Text that fits neither form, or no payload, must open nothing
  // and must not throw.
  test.each<[string, string | null, string | null]>([
    ['a reminder', 'course_reminder_512_60', 'todayCourses'],
    ['a level change', '{"type":"level_change","user_id":"42","new_level":"2"}', 'futurePlans'],
    ['an announcement', '{"type":"system_announcement"}', 'messageCenter'],
    ['a plain text', 'hello', null],
    ['no payload', null, null],
  ])('tapping %s opens %s', async (_name, payload, target) => {
    const { service, localNotifications } = setUp({ user: USER });
    await service.initialize();
    const targets: string[] = [];
    service.addNotificationTapListener((opened) => targets.push(opened));
    localNotifications.tap({ id: 1, payload });
    // Needed above all for the rows that expect no target: an empty list checked too early would
    // pass even if a tab opened a moment later.
    await flush();
    expect(targets).toEqual(target === null ? [] : [target]);
  });
});

test('a tap that started the app opens its tab once the shell listens', async () => {
  const { service, pushMessaging } = setUp({ user: USER });
  // Set before the start, which is when the service looks for the message that launched the app.
  // No listener exists then, so the target has to be kept.
  pushMessaging.initialMessage = aPushMessage({ data: { type: 'system_announcement' } });
  await service.initialize();
  const targets: string[] = [];
  service.addNotificationTapListener((target) => targets.push(target));
  // The kept target is handed out once. The first listener uses it up, and this one must get
  // nothing, or the tab would be opened twice.
  service.addNotificationTapListener((target) => targets.push(`second ${target}`));
  expect(targets).toEqual(['messageCenter']);
});

test('a tap that started the app while logged out is forgotten when the welcome opens', async () => {
  const { service, pushMessaging } = setUp({});
  pushMessaging.initialMessage = aPushMessage({ data: { type: 'system_announcement' } });
  await service.initialize();
  // Must come before a listener is added, since adding the first one delivers the kept target
  // straight away.
  service.dropPendingTarget();
  const targets: string[] = [];
  service.addNotificationTapListener((target) => targets.push(target));
  expect(targets).toEqual([]);
});

test('reminders that went out inexact are made exact when the grant appears on return', async () => {
  const { service, localNotifications, systemSettings, appLifecycle } = setUp();
  // The injected `now` covers the service's own clock; this also freezes code that reads the
  // global one, as luxon does. Both must agree, or the lesson would lie in the past.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  try {
    await service.initialize();
    localNotifications.exactSchedulingAllowed = false;
    systemSettings.exactAlarmsAllowed = false;
    // Three hours ahead of the frozen clock. A reminder 60 minutes before the lesson is then still
    // two hours away and can be scheduled.
    const start = new Date(1_700_000_000_000 + 3 * 3_600_000).toISOString();
    await service.scheduleTodayCoursesReminders([
      new LessonDetail({ id: 5, state: 1, datetime: start }),
    ]);
    expect(localNotifications.scheduled.get(1000)?.isExact).toBe(false);
    localNotifications.exactSchedulingAllowed = true;
    systemSettings.exactAlarmsAllowed = true;
    appLifecycle.resume();
    await flush();
    // Looked up under the same id as before, so the exact reminder has taken the place of the
    // inexact one.
    expect(localNotifications.scheduled.get(1000)?.isExact).toBe(true);
  } finally {
    // In `finally`, so that a failed check does not leave the clock frozen for the tests that
    // follow.
    jest.restoreAllMocks();
  }
});

describe('levels sent by push', () => {
  // Whole numbers from 1 to 5 are taken; the others leave the stored 1. The row of twenty nines is
  // made of digits only, so it shows that a digit check alone is not enough and the range must
  // hold too.
  test.each<[string, number]>([
    ['3', 3],
    ['5', 5],
    ['0', 1],
    ['6', 1],
    ['7', 1],
    ['99999999999999999999', 1],
    ['2.5', 1],
    ['abc', 1],
  ])('new_level "%s" leaves the stored level at %d', async (newLevel, level) => {
    const { service, preferences } = setUp({ user: USER });
    await service._onForegroundMessage(
      aPushMessage({ data: { type: 'level_change', user_id: '42', new_level: newLevel } }),
    );
    expect(JSON.parse((await preferences.getString('user')) ?? '')).toMatchObject({ level });
  });

  test('the background handler takes only levels 1 to 5 too', async () => {
    // `now` is left out, so the handler has to work without an injected clock.
    const deps = {
      pushMessaging: new FakePushMessaging(),
      preferences: new FakePreferences({ user: USER }),
      localNotifications: new FakeLocalNotifications(),
      logger: new FakeLogger(),
    };
    await handleBackgroundMessage(
      aPushMessage({ data: { type: 'level_change', user_id: '42', new_level: '7' } }),
      deps,
    );
    expect(await deps.preferences.getString('user')).toBe(USER);
  });
});

describe('background messages', () => {
  // The handler gets everything it needs as arguments and no service is started, so a stored user
  // is its only knowledge of who is logged in.
  function background(entries: Record<string, string>) {
    const deps = {
      pushMessaging: new FakePushMessaging(),
      preferences: new FakePreferences(entries),
      localNotifications: new FakeLocalNotifications(),
      logger: new FakeLogger(),
      now: () => 1_700_000_000_000,
    };
    return deps;
  }

  test.each<[string, Record<string, string>, boolean]>([
    ['for the stored user', { user: USER }, true],
    ['while nobody is logged in', {}, true],
    ['for a stored user without an id', { user: '{"name":"x"}' }, true],
  ])('an addressed data message %s is shown', async (_name, entries, shown) => {
    const deps = background(entries);
    await handleBackgroundMessage(aPushMessage({ data: { user_id: '42', title: 'T' } }), deps);
    expect(deps.localNotifications.shown).toHaveLength(shown ? 1 : 0);
    expect(deps.localNotifications.shown[0]?.channel.id).toBe('tarnel_swimming_school_background');
  });

  // A drop needs a stored id that differs from the addressee, here 42 against 7. With no id to
  // compare, the message is shown.
  test('one addressed to another stored user is dropped', async () => {
    const deps = background({ user: USER });
    await handleBackgroundMessage(aPushMessage({ data: { user_id: '7' } }), deps);
    expect(deps.localNotifications.shown).toHaveLength(0);
  });

  test('a level change updates the user and the flag; the system shows the notification part', async () => {
    const deps = background({ user: USER });
    await handleBackgroundMessage(
      aPushMessage({
        data: { type: 'level_change', user_id: '42', new_level: '4' },
        notification: { title: 'Level', body: '4' },
      }),
      deps,
    );
    expect(JSON.parse((await deps.preferences.getString('user')) ?? '')).toMatchObject({
      level: 4,
    });
    expect(await deps.preferences.getString('user_data_refresh_flag')).toBe('1700000000000');
    // The system already displays the notification part of a background message, so a local one
    // would show it twice.
    expect(deps.localNotifications.shown).toHaveLength(0);
  });
});
