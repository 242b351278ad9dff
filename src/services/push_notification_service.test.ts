/*
 * These tests drive the permission, start-up, language and settings-page behaviour of
 * PushNotificationService against in-memory fakes. Each test takes a new service from setUp, turns
 * knobs on the fakes it was built with, calls the service, then checks the result together with
 * log lines and recorded calls. The log matters because the methods under test catch their
 * failures: a rejected platform call shows up as a returned status or a logged line, not as a
 * rejection. Luxon's default zone is the one global state involved, since a start overwrites it,
 * so it is put back after each test.
 */
import { Settings } from 'luxon';

import { FakeLocalNotifications } from '../platform/local_notifications/fake';
import type { NotificationPermissionState } from '../platform/local_notifications/types';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push_messaging/fake';
import type { PushAuthorizationStatus } from '../platform/push_messaging/types';
import { FakeSystemSettings } from '../platform/system_settings/fake';
import { FakeTimeZone } from '../platform/time_zone/fake';
import { PushNotificationService } from './push_notification_service';

/**
 * Returns the fakes beside the service, so a test can still change them after construction: the
 * service holds the same instances. The secure store, device info and app lifecycle are not passed
 * in, so the constructor falls back to its platform defaults for them.
 */
function setUp(preferenceEntries: Record<string, string> = {}) {
  const fakes = {
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    systemSettings: new FakeSystemSettings(),
    timeZone: new FakeTimeZone('Europe/Madrid'),
    preferences: new FakePreferences(preferenceEntries),
    logger: new FakeLogger(),
  };
  return { ...fakes, service: new PushNotificationService(fakes) };
}

/**
 * Read while the file loads, before a test has started the service; read later, it could already
 * hold a zone that initialize had set.
 */
const savedZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = savedZone;
});

// A local answer of granted or denied decides alone, before push messaging is read, which is why
// granted wins over a push side that says denied. The push authorization counts when the local
// state is undetermined, with authorized mapped to granted.
describe('checkNotificationPermissionStatus', () => {
  test.each<[NotificationPermissionState, PushAuthorizationStatus, string]>([
    ['granted', 'denied', 'granted'],
    ['denied', 'authorized', 'denied'],
    ['undetermined', 'authorized', 'granted'],
    ['undetermined', 'denied', 'denied'],
    ['undetermined', 'notDetermined', 'notDetermined'],
    ['undetermined', 'provisional', 'provisional'],
  ])('local %s, push %s gives %s', async (local, push, expected) => {
    const { service, localNotifications, pushMessaging } = setUp();
    localNotifications.permission = local;
    pushMessaging.authorization = push;
    await expect(service.checkNotificationPermissionStatus()).resolves.toBe(expected);
  });

  // The check resolves to unknown instead of rejecting, so callers need no catch of their own; the
  // log line carries the message of the original error.
  test('a failing check gives unknown', async () => {
    const { service, localNotifications, logger } = setUp();
    localNotifications.failing.add('getPermission');
    await expect(service.checkNotificationPermissionStatus()).resolves.toBe('unknown');
    expect(logger.lines).toContain(
      '❌ 检查通知权限状态失败: local notifications getPermission failed',
    );
  });
});

// The info is the status merged with a fixed set of texts, so these rows also pin which states
// offer a request and which send the user to the system settings.
describe('getNotificationPermissionInfo', () => {
  test.each<[NotificationPermissionState, PushAuthorizationStatus, object]>([
    [
      'granted',
      'authorized',
      {
        status: 'granted',
        canRequest: false,
        needsSystemSettings: false,
        title: '通知权限已开启',
        message: '您可以正常接收推送通知',
      },
    ],
    [
      'denied',
      'denied',
      { status: 'denied', canRequest: false, needsSystemSettings: true, actionText: '去设置' },
    ],
    [
      'undetermined',
      'notDetermined',
      {
        status: 'notDetermined',
        canRequest: true,
        needsSystemSettings: false,
        actionText: '开启通知',
      },
    ],
  ])('local %s, push %s', async (local, push, expected) => {
    const { service, localNotifications, pushMessaging } = setUp();
    localNotifications.permission = local;
    pushMessaging.authorization = push;
    const info = await service.getNotificationPermissionInfo();
    expect(info).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the absence of a button text for a granted
    // permission needs its own check.
    if (local === 'granted') expect(info).not.toHaveProperty('actionText');
  });

  // The local state has to be undetermined here: with granted or denied the check would return
  // before it reached the failing push call.
  test('an unreadable permission still offers a check', async () => {
    const { service, pushMessaging, localNotifications } = setUp();
    localNotifications.permission = 'undetermined';
    pushMessaging.failing.add('getPermissionSettings');
    expect(await service.getNotificationPermissionInfo()).toEqual({
      status: 'unknown',
      canRequest: true,
      needsSystemSettings: false,
      title: '通知权限状态未知',
      message: '请检查通知权限设置',
      actionText: '检查权限',
    });
  });
});

describe('requestNotificationPermission', () => {
  // The two after-request fields give the state a prompt leads to; left out, they become null and
  // the state stays as it was. asksPush tells whether the push prompt itself must have been
  // called, as opposed to its settings merely being read.
  type Case = {
    local: NotificationPermissionState;
    localAfterRequest?: NotificationPermissionState;
    push: PushAuthorizationStatus;
    pushAfterRequest?: PushAuthorizationStatus;
    expected: string;
    asksPush: boolean;
  };
  // Two paths avoid the push prompt after a denied start. If the local request turns denied into
  // granted, the method returns at once; if it stays denied, the refusal is remembered and the
  // push step reads the settings instead. An undetermined start skips the local prompt and goes
  // straight to push.
  test.each<[string, Case]>([
    [
      'already granted',
      { local: 'granted', push: 'authorized', expected: 'granted', asksPush: false },
    ],
    [
      'denied, then enabled by the local request',
      {
        local: 'denied',
        localAfterRequest: 'granted',
        push: 'denied',
        expected: 'granted',
        asksPush: false,
      },
    ],
    // The local prompt was refused: no second prompt in this run, the push side is only read.
    [
      'denied, still denied',
      { local: 'denied', push: 'denied', expected: 'denied', asksPush: false },
    ],
    [
      'not determined, then authorized',
      {
        local: 'undetermined',
        push: 'notDetermined',
        pushAfterRequest: 'authorized',
        expected: 'granted',
        asksPush: true,
      },
    ],
    [
      'not determined, still undecided',
      { local: 'undetermined', push: 'notDetermined', expected: 'denied', asksPush: true },
    ],
    [
      'provisional',
      { local: 'undetermined', push: 'provisional', expected: 'provisional', asksPush: true },
    ],
  ])('%s', async (_name, c) => {
    const { service, localNotifications, pushMessaging } = setUp();
    localNotifications.permission = c.local;
    localNotifications.permissionAfterRequest = c.localAfterRequest ?? null;
    pushMessaging.authorization = c.push;
    pushMessaging.authorizationAfterRequest = c.pushAfterRequest ?? null;

    await expect(service.requestNotificationPermission()).resolves.toBe(c.expected);
    expect(pushMessaging.calls.includes('requestPermission')).toBe(c.asksPush);
  });

  // An undecided user gives the same result as a refusal, denied, so this log line is what tells
  // the two apart.
  test('undecided logs that the state stays open', async () => {
    const { service, localNotifications, pushMessaging, logger } = setUp();
    localNotifications.permission = 'undetermined';
    pushMessaging.authorization = 'notDetermined';
    await service.requestNotificationPermission();
    expect(logger.lines).toContain('❓ 权限状态仍未确定');
  });

  // After the push prompt the service reads the local permission again, before it looks at the
  // returned authorization. Here the prompt itself switches the local state to granted and still
  // reports denied, so granted proves that order.
  test('notifications enabled by the push request win over its authorization', async () => {
    const { service, localNotifications, pushMessaging } = setUp();
    localNotifications.permission = 'undetermined';
    pushMessaging.authorization = 'notDetermined';
    jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(async () => {
      localNotifications.permission = 'granted';
      return { authorizationStatus: 'denied', alert: null, badge: null, sound: null };
    });
    await expect(service.requestNotificationPermission()).resolves.toBe('granted');
  });

  // The first check succeeds with notDetermined and the prompt then rejects, so the result is
  // error, not the unknown that a failed check gives.
  test('a failing request gives error', async () => {
    const { service, localNotifications, pushMessaging, logger } = setUp();
    localNotifications.permission = 'undetermined';
    pushMessaging.authorization = 'notDetermined';
    pushMessaging.failing.add('requestPermission');
    await expect(service.requestNotificationPermission()).resolves.toBe('error');
    expect(logger.lines).toContain('❌ 请求通知权限失败: push messaging requestPermission failed');
  });
});

describe('initialize', () => {
  test('runs once; a second call only logs the skip', async () => {
    const { service, pushMessaging, localNotifications, logger } = setUp();
    await service.initialize();
    await service.initialize();

    // The permission request is a fair count of starts, as one start makes it once. Push
    // messaging's own initialize would not be: one start calls it in its own step and again before
    // fetching the token.
    expect(pushMessaging.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(localNotifications.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(logger.lines.filter((line) => line.startsWith('🎉'))).toEqual([
      '🎉 推送通知服务初始化成功（支持系统级调度）',
    ]);
    expect(logger.lines.at(-1)).toBe('⚠️ 推送服务已经初始化，跳过重复初始化');
  });

  // The reset clears the initialized flag but not the one that guards the listeners. The second
  // start therefore runs all steps and still leaves three push listeners (token refresh,
  // foreground message, opened notification) where attaching again would give six.
  test('runs again after the status is reset', async () => {
    const { service, pushMessaging, logger } = setUp();
    await service.initialize();
    service.resetInitializationStatus();
    await service.initialize();

    expect(logger.lines).toContain('🔄 推送服务初始化状态已重置');
    expect(logger.lines.filter((line) => line.startsWith('🎉'))).toHaveLength(2);
    // The listeners are attached once per process.
    expect(pushMessaging.listenerCount()).toBe(3);
  });

  // A null zone stands for a device that cannot tell its zone. That case and a name that is not a
  // known zone both fall back to America/New_York, each with its reason in the log.
  test.each<[string | null, string, string]>([
    ['Asia/Tokyo', 'Asia/Tokyo', '✅ 本地时区设置完成: Asia/Tokyo'],
    [null, 'America/New_York', '⚠️ 无法获取本地时区，使用默认时区: time zone unavailable'],
    [
      'Mars/Olympus',
      'America/New_York',
      '⚠️ 无法获取本地时区，使用默认时区: unknown time zone Mars/Olympus',
    ],
  ])('device zone %s makes %s the local zone', async (deviceZone, localZone, line) => {
    const { service, timeZone, logger } = setUp();
    timeZone.zone = deviceZone;
    // Starting from UTC, which no row expects, shows that initialize set the zone and that it was
    // not simply the test machine's own.
    Settings.defaultZone = 'UTC';
    await service.initialize();

    expect(Settings.defaultZone.name).toBe(localZone);
    expect(logger.lines).toContain(line);
  });

  // The probe depends on the state after the local request, not before it: undetermined then
  // granted shows nothing, while undetermined then denied shows it.
  test.each<[NotificationPermissionState, NotificationPermissionState | null, boolean]>([
    ['granted', null, false],
    ['undetermined', 'granted', false],
    ['denied', null, true],
    ['undetermined', 'denied', true],
  ])(
    'with notifications %s, then %s, the probe is shown: %s',
    async (permission, after, probed) => {
      const { service, localNotifications } = setUp();
      localNotifications.permission = permission;
      localNotifications.permissionAfterRequest = after;
      await service.initialize();

      // The whole list is compared, so the empty list also proves that start-up posted no other
      // notification.
      expect(localNotifications.shown).toEqual(
        probed
          ? [
              expect.objectContaining({
                id: 900,
                title: 'Permission',
                body: 'Notification permission prompt',
                channel: { id: 'permission_probe', name: 'Permission Probe', importance: 'low' },
              }),
            ]
          : [],
      );
    },
  );

  // The permission step swallows a failing probe itself. If the error got out, the step would
  // count as failed and the success line would be missing.
  test('a refused probe does not stop the start', async () => {
    const { service, localNotifications, logger } = setUp();
    localNotifications.permission = 'denied';
    localNotifications.failing.add('show');
    await service.initialize();
    expect(logger.lines).toContain('🎉 推送通知服务初始化成功（支持系统级调度）');
  });

  // One failed step is enough to withhold the initialized flag, although the remaining steps still
  // run.
  test.each([
    ['push messaging', 'initialize'],
    ['push messaging', 'requestPermission'],
    ['local notifications', 'initialize'],
  ] as const)('a failing %s %s leaves it not initialized', async (facility, method) => {
    const { service, pushMessaging, localNotifications, logger } = setUp();
    const fake = facility === 'push messaging' ? pushMessaging : localNotifications;
    fake.failing.add(method);
    await service.initialize();

    const failure = logger.lines.find((line) => line.startsWith('❌ 推送通知服务初始化失败: '));
    expect(failure).toContain(`${facility} ${method} failed`);
    // The line break shows that the stack trace was appended to the message.
    expect(failure).toContain('\n');
    expect(logger.lines).not.toContain('🎉 推送通知服务初始化成功（支持系统级调度）');

    // The retry needs no reset, because a start with a failed step leaves the service marked as
    // not initialized.
    fake.failing.delete(method);
    await service.initialize();
    expect(logger.lines.at(-1)).toBe('🎉 推送通知服务初始化成功（支持系统级调度）');
  });

  // Before the start the getter answers zh even when en is stored, since the stored code is read
  // during initialize.
  test.each<[Record<string, string>, string]>([
    [{}, 'zh'],
    [{ language_code: 'en' }, 'en'],
  ])('with stored %j the language code is %s', async (entries, code) => {
    const { service } = setUp(entries);
    expect(service.languageCode).toBe('zh');
    await service.initialize();
    expect(service.languageCode).toBe(code);
  });
});

// The start-up step leaves a code that is already cached alone, so ja survives although en is
// stored.
test('the language store updates the cached code, also before the start-up reads the stored one', async () => {
  const { service, logger } = setUp({ language_code: 'en' });
  service.updateLanguageCache('ja');
  expect(service.languageCode).toBe('ja');
  expect(logger.lines).toContain('🌍 语言缓存已更新: ja');
  await service.initialize();
  expect(service.languageCode).toBe('ja');
});

// The rows set the fake's knobs through Object.assign. The attempt is counted in all three, and
// comparing the complete log shows that a successful opening writes nothing and that a failure is
// logged, not thrown.
test.each<[string, Partial<FakeSystemSettings>, string[]]>([
  ['opened', {}, []],
  ['not available', { opens: false }, ['⚠️ 当前平台无法打开系统通知设置']],
  ['failing', { fail: true }, ['❌ 打开系统设置失败: settings page unavailable']],
])('notification settings %s', async (_name, knobs, lines) => {
  const { service, systemSettings, logger } = setUp();
  Object.assign(systemSettings, knobs);
  await service.openNotificationSettings();
  expect(systemSettings.openCount).toBe(1);
  expect(logger.lines).toEqual(lines);
});
