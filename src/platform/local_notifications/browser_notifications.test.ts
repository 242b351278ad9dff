/*
 * Drives `createBrowserNotifications` through a hand-written Notification API that records what is
 * shown and lets a test click it. Fake timers move the clock and the pending timeouts together, so
 * waits of minutes or days run at once. The scheduler's promises settle without a timer, which is
 * why they can be awaited while time stands still.
 */
import { type BrowserNotificationApi, createBrowserNotifications } from './browser_notifications';
import type { LocalNotification, NotificationTap } from './types';

const CHANNEL = { id: 'course_reminders', name: 'Reminders', importance: 'high' } as const;

function aNotification(overrides: Partial<LocalNotification> = {}): LocalNotification {
  return { id: 1000, title: 'Freestyle 2', body: 'Starting soon', channel: CHANNEL, ...overrides };
}

/**
 * The permission stays the same for the whole test, and asking for it changes nothing. Each call
 * builds its own adapter, so scheduled entries and listeners do not carry over between tests.
 */
function setUp(permission: NotificationPermission = 'granted') {
  const shown: { title: string; tag: string; click: () => void; closed: boolean }[] = [];
  const api: BrowserNotificationApi = {
    permission: () => permission,
    requestPermission: async () => permission,
    show(title, options, onClick) {
      // The entry stays in `shown` after closing and only its flag changes, so a test can tell a
      // replaced notification from one that never appeared.
      const entry = { title, tag: options.tag, click: onClick, closed: false };
      shown.push(entry);
      return {
        close: () => {
          entry.closed = true;
        },
      };
    },
  };
  const focusPage = jest.fn();
  const notifications = createBrowserNotifications(api, focusPage);
  // Lists the titles still on screen, in the order they were shown.
  const open = () => shown.filter((entry) => !entry.closed).map((entry) => entry.title);
  return { notifications, shown, open, focusPage };
}

beforeEach(() => {
  // The offset is written out, so the instant does not depend on the time zone of the machine
  // running the tests.
  jest.useFakeTimers({ now: new Date('2025-03-14T09:30:00-04:00') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('scheduled notifications', () => {
  test('show at their time and leave the pending list', async () => {
    const { notifications, open } = setUp();
    await notifications.scheduleAt(
      aNotification({ payload: 'course_reminder_512_15' }),
      new Date('2025-03-14T09:45:00-04:00'),
    );
    expect(await notifications.getPending()).toEqual([
      { id: 1000, title: 'Freestyle 2', body: 'Starting soon', payload: 'course_reminder_512_15' },
    ]);
    // 09:30 to 09:45 is 900,000 ms: nothing shows at 899,999, and the last millisecond fires the
    // timer.
    jest.advanceTimersByTime(15 * 60_000 - 1);
    expect(open()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(open()).toEqual(['Freestyle 2']);
    expect(await notifications.getPending()).toEqual([]);
  });

  // All three leads are under 1,000 ms. The check throws inside the promise's executor, so the
  // caller sees a rejection, and it runs before a timer is armed, so nothing is pending.
  test.each([
    ['has passed', -60_000],
    ['is now', 0],
    ['is 999 ms away', 999],
  ])('a time that %s is refused, like on a phone', async (_case, aheadMs) => {
    const { notifications } = setUp();
    await expect(
      notifications.scheduleAt(aNotification(), new Date(Date.now() + aheadMs)),
    ).rejects.toThrow('less than a second');
    expect(await notifications.getPending()).toEqual([]);
  });

  test('the same id replaces the earlier one', async () => {
    const { notifications, open } = setUp();
    await notifications.scheduleAt(
      aNotification({ title: 'first' }),
      new Date(Date.now() + 60_000),
    );
    // Scheduling an id again clears its earlier timer before the new one is armed, so one entry
    // per id remains.
    await notifications.scheduleAt(
      aNotification({ title: 'second' }),
      new Date(Date.now() + 120_000),
    );
    jest.advanceTimersByTime(120_000);
    expect(open()).toEqual(['second']);
  });

  test('cancelled ones never show, by id or all at once', async () => {
    const { notifications, open } = setUp();
    const soon = new Date(Date.now() + 60_000);
    await notifications.scheduleAt(aNotification({ id: 1000, title: 'a' }), soon);
    await notifications.scheduleAt(aNotification({ id: 1001, title: 'b' }), soon);
    await notifications.scheduleAt(aNotification({ id: 1002, title: 'c' }), soon);
    await notifications.cancel(1001);
    // The pending list follows the order of scheduling, and removing 1001 leaves its neighbours in
    // place.
    expect((await notifications.getPending()).map((pending) => pending.id)).toEqual([1000, 1002]);
    await notifications.cancelAll();
    jest.advanceTimersByTime(60_000);
    expect(open()).toEqual([]);
  });

  test('a time further off than one timer can wait still fires on time', async () => {
    const { notifications, open } = setUp();
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 one timer can hold. The first
    // timer runs its full length and shows nothing, then a second one waits the remaining
    // 444,516,353 ms.
    const days30 = 30 * 24 * 3_600_000;
    await notifications.scheduleAt(aNotification(), new Date(Date.now() + days30));
    jest.advanceTimersByTime(days30 - 1);
    expect(open()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(open()).toEqual(['Freestyle 2']);
  });
});

describe('shown notifications', () => {
  test('a tap brings the page forward and hands over the payload', async () => {
    const { notifications, shown, focusPage } = setUp();
    const taps: NotificationTap[] = [];
    notifications.addTapListener((tap) => taps.push(tap));
    await notifications.show(aNotification({ id: 77, payload: '{"type":"level_change"}' }));
    // Plays the browser's click callback, which focuses the page, closes the notification and then
    // tells the tap listeners.
    shown[0].click();
    expect(focusPage).toHaveBeenCalledTimes(1);
    expect(shown[0].closed).toBe(true);
    expect(taps).toEqual([{ id: 77, payload: '{"type":"level_change"}' }]);
  });

  test('showing an id again replaces the notification on screen', async () => {
    const { notifications, open, shown } = setUp();
    await notifications.show(aNotification({ title: 'old' }));
    await notifications.show(aNotification({ title: 'new' }));
    expect(open()).toEqual(['new']);
    // The recording API does not replace by tag, so the old entry is closed by the adapter itself.
    // The equal tags are what a real browser would go by.
    expect(shown.map((entry) => entry.tag)).toEqual(['1000', '1000']);
  });

  test.each<NotificationPermission>(['default', 'denied'])(
    'without permission (%s) nothing appears, as on a phone with notifications off',
    async (permission) => {
      const { notifications, shown } = setUp(permission);
      // A missing permission is a silent drop, not an error: the promise still resolves.
      await expect(notifications.show(aNotification())).resolves.toBeUndefined();
      expect(shown).toEqual([]);
    },
  );

  test('a browser without notifications refuses to show or schedule', async () => {
    const notifications = createBrowserNotifications(null, () => undefined);
    await expect(notifications.show(aNotification())).rejects.toThrow('not supported');
    // The date is now, which would be refused as too soon, but the missing API is checked first
    // and decides the message.
    await expect(notifications.scheduleAt(aNotification(), new Date())).rejects.toThrow(
      'not supported',
    );
    await expect(notifications.getPermission()).resolves.toBe('denied');
  });
});
