/*
 * Runs the real native adapter against a mocked expo-notifications and a mocked exact-alarms
 * module. `mockExpo` is the shared meeting point: it records what the adapter hands to the system
 * and holds the listeners, handler and last response through which a test plays the system's side.
 * Before each test the recorded calls, the platform and the clock are set back, and `loadAdapter`
 * then gives a copy without memory of earlier channels or taps. A test therefore changes the mocks
 * first and calls the adapter afterwards.
 */
import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationTap } from './types';

import { isolated } from '../../../test/isolated';

/**
 * Jest hoists `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names start with `mock`, so the prefix has to stay.
 */
const mockExpo = {
  notificationHandler: null as {
    handleNotification: (notification: unknown) => Promise<Record<string, boolean>>;
  } | null,
  setNotificationChannelAsync: jest.fn(async (..._args: unknown[]) => null),
  scheduleNotificationAsync: jest.fn(async (..._args: unknown[]) => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => [] as unknown[]),
  responseListeners: [] as ((response: NotificationResponse) => void)[],
  lastResponse: null as NotificationResponse | null,
};

// The actual module is spread in first, so its constants and enums stay real and only the
// functions listed below are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  // The wrapper looks up `mockExpo` when it is called, not when the factory runs, so the factory
  // does not depend on the object being initialised already.
  setNotificationChannelAsync: (...args: unknown[]) =>
    mockExpo.setNotificationChannelAsync(...args),
  scheduleNotificationAsync: (...args: unknown[]) => mockExpo.scheduleNotificationAsync(...args),
  getAllScheduledNotificationsAsync: () => mockExpo.getAllScheduledNotificationsAsync(),
  // Read at the moment of the call, so a test can set the launching response after the mock is in
  // place.
  getLastNotificationResponse: () => mockExpo.lastResponse,
  setNotificationHandler: (handler: typeof mockExpo.notificationHandler) => {
    mockExpo.notificationHandler = handler;
  },
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    // Listeners are kept in a plain array, which lets a test deliver a response by calling them
    // itself.
    mockExpo.responseListeners.push(listener);
    return {
      remove: () =>
        mockExpo.responseListeners.splice(mockExpo.responseListeners.indexOf(listener), 1),
    };
  },
}));

// Whether the system grants exact alarms (its platform cases are the system-settings test's).
const mockExactAlarms = { allowed: true };
jest.mock('../../../modules/exact-alarms', () => ({
  canScheduleExactAlarms: () => mockExactAlarms.allowed,
}));

type Adapter = typeof import('./index.native');

// The setup file puts the fake in this module's place; this test is about the real one. A fresh
// copy per test, as the adapter remembers per process which channels exist and whether the
// launching tap was delivered.
function loadAdapter(): Adapter['localNotifications'] {
  return isolated(() => jest.requireActual<Adapter>('./index.native')).localNotifications;
}

const CHANNEL = {
  id: 'course_reminders',
  name: '课程提醒',
  description: '游泳课程上课提醒通知',
  importance: 'high',
} as const;

/**
 * Builds just the parts of a response these tests need, hence the cast through `unknown`. Without
 * `push` the trigger is a date, as for a local notification; without `payload` the data map is
 * empty, not missing.
 */
function aResponse(identifier: string, options: { push?: boolean; payload?: string } = {}) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1,
      request: {
        identifier,
        content: { data: options.payload === undefined ? {} : { payload: options.payload } },
        trigger: options.push === true ? { type: 'push' } : { type: 'date', value: 1 },
      },
    },
  } as unknown as NotificationResponse;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations. The listener array and the
  // last response are plain values that Jest does not track, so they are reset by hand.
  jest.clearAllMocks();
  mockExpo.responseListeners.length = 0;
  mockExpo.lastResponse = null;
  // Android is the default platform; the foreground tests choose their own.
  jest.replaceProperty(Platform, 'OS', 'android');
  mockExactAlarms.allowed = true;
  // Only `Date.now` is frozen, at 09:30. Dates built from a string or number are unaffected, and
  // the leads below are measured from this instant.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-14T09:30:00-04:00'));
});

afterEach(() => {
  // Gives `Date.now` and `Platform.OS` their real values back.
  jest.restoreAllMocks();
});

test('a reminder is scheduled under its id at its instant, its channel created once', async () => {
  const notifications = loadAdapter();
  const at = new Date('2025-03-14T09:45:00-04:00');
  const reminder = {
    id: 1000,
    title: '📣 Tarnel Swimming School Freestyle 2',
    body: '⏰ Starting in 15 minutes (10:00)',
    payload: 'course_reminder_512_15',
    channel: CHANNEL,
    color: '#0277BD',
  };
  await notifications.scheduleAt(reminder, at);
  // A second id on the same channel, through the same adapter copy: two notifications are
  // scheduled, but the channel is created once.
  await notifications.scheduleAt({ ...reminder, id: 1001 }, at);
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith('course_reminders', {
    name: '课程提醒',
    description: '游泳课程上课提醒通知',
    importance: 6,
  });
  // The integer id arrives as text, the payload inside the data map, and the channel on the
  // trigger rather than in the content.
  expect(mockExpo.scheduleNotificationAsync).toHaveBeenNthCalledWith(1, {
    identifier: '1000',
    content: {
      title: reminder.title,
      body: reminder.body,
      data: { payload: 'course_reminder_512_15' },
      priority: 'high',
      color: '#0277BD',
    },
    trigger: { type: 'date', date: at, channelId: 'course_reminders' },
  });
});

test('a channel that could not be created is tried again next time', async () => {
  const notifications = loadAdapter();
  // Only the first creation fails; the next call falls back to the default, which succeeds.
  mockExpo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
  const notification = { id: 1, title: 't', body: 'b', channel: CHANNEL };
  await expect(notifications.show(notification)).rejects.toThrow('no channels');
  await notifications.show(notification);
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  // One call, not two: the first `show` failed at its channel and handed nothing to the system.
  expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('taps on local notifications come with their payload; remote ones are left to push', () => {
  const notifications = loadAdapter();
  const taps: NotificationTap[] = [];
  notifications.addTapListener((tap) => taps.push(tap));
  // Three responses, one tap: "1000" passes, "77" is an integer id but came by push, and
  // "not-ours" is no integer id.
  for (const listener of mockExpo.responseListeners) {
    listener(aResponse('1000', { payload: 'course_reminder_512_60' }));
    listener(aResponse('77', { push: true, payload: '{}' }));
    listener(aResponse('not-ours'));
  }
  expect(taps).toEqual([{ id: 1000, payload: 'course_reminder_512_60' }]);
});

test('the tap that launched the app is delivered once, to the first listener', () => {
  // Set before the listeners are added, since the launching tap is handed over when the first one
  // joins.
  mockExpo.lastResponse = aResponse('42', { payload: '{"type":"level_change"}' });
  const notifications = loadAdapter();
  const first: NotificationTap[] = [];
  const second: NotificationTap[] = [];
  notifications.addTapListener((tap) => first.push(tap));
  notifications.addTapListener((tap) => second.push(tap));
  // The same response arriving again as an event is not a second tap.
  for (const listener of mockExpo.responseListeners) listener(mockExpo.lastResponse);
  expect(first).toEqual([{ id: 42, payload: '{"type":"level_change"}' }]);
  expect(second).toEqual([]);
});

test('pending notifications are the ones with the app’s integer ids', async () => {
  // Of the two entries, "expo-generated" is no decimal integer and is left out of the result.
  mockExpo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: '1000', content: { title: 'a', body: 'b', data: { payload: 'p' } } },
    { identifier: 'expo-generated', content: { title: 'x', body: 'y', data: {} } },
  ]);
  await expect(loadAdapter().getPending()).resolves.toEqual([
    { id: 1000, title: 'a', body: 'b', payload: 'p' },
  ]);
});

describe('exact scheduling', () => {
  const reminder = { id: 1000, title: 't', body: 'b', channel: CHANNEL };
  // 60 seconds after the frozen clock, so a refusal with this time is not about the lead.
  const inAMinute = new Date('2025-03-14T09:31:00-04:00');

  // 999 ms is the closest refused lead. The invalid date is a case of its own because NaN compares
  // false with every number, so a bare "less than" test would let it pass.
  test.each([
    ['the time has passed', new Date('2025-03-14T09:29:00-04:00')],
    ['the time is now', new Date('2025-03-14T09:30:00-04:00')],
    ['the time is 999 ms away', new Date(Date.parse('2025-03-14T09:30:00-04:00') + 999)],
    ['the time is no time', new Date(Number.NaN)],
  ])('is refused when %s', async (_case, at) => {
    await expect(loadAdapter().scheduleAt(reminder, at)).rejects.toThrow('less than a second');
    // The refusal comes before the hand-over, so nothing is left in the system to cancel.
    expect(mockExpo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('is refused where the system would fire it late, without the exact-alarm grant', async () => {
    mockExactAlarms.allowed = false;
    await expect(loadAdapter().scheduleAt(reminder, inAMinute)).rejects.toThrow('exact alarms');
    expect(mockExpo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('without the grant, an inexact alarm is handed over instead, for the same time', async () => {
    mockExactAlarms.allowed = false;
    await loadAdapter().scheduleInexactAt(reminder, inAMinute);
    // Matches only the fields that matter here: the id, and a date trigger that keeps the
    // requested time unchanged.
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '1000',
        trigger: expect.objectContaining({ type: 'date', date: inAMinute }) as unknown,
      }),
    );
    // The missing grant lifts no other rule: a time one minute past is refused for inexact alarms
    // too.
    await expect(
      loadAdapter().scheduleInexactAt(reminder, new Date('2025-03-14T09:29:00-04:00')),
    ).rejects.toThrow('less than a second');
  });

  test('a second ahead is far enough', async () => {
    // Exactly 1,000 ms is accepted while 999 is refused above, so the limit itself counts as far
    // enough.
    const at = new Date(Date.parse('2025-03-14T09:30:00-04:00') + 1000);
    await loadAdapter().scheduleAt(reminder, at);
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground handler', () => {
  const arriving = (trigger: object) => ({ request: { identifier: '1', content: {}, trigger } });
  // Only a push on iOS stays hidden. The last row has a trigger with a channel and no type, and it
  // must be shown as well.
  test.each<['ios' | 'android', object, boolean]>([
    ['ios', { type: 'push' }, false],
    ['ios', { type: 'date' }, true],
    ['android', { type: 'push' }, true],
    ['android', { channelId: 'course_reminders' }, true],
  ])('on %s a notification with trigger %j is shown: %s', async (os, trigger, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    loadAdapter().installForegroundHandler();
    // Plays the system asking how to present an arriving notification. Had no handler been
    // installed, the result would be undefined and the match below would fail.
    const behaviour = await mockExpo.notificationHandler?.handleNotification(arriving(trigger));
    expect(behaviour).toMatchObject({ shouldShowBanner: shown, shouldShowList: shown });
  });
});
