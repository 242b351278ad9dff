/*
 * Turns the app's notification calls into expo-notifications requests, and what the system reports
 * back into ids and payloads. Showing and scheduling first make sure of the channel, then hand
 * over a request whose identifier is the numeric id as text; cancelling uses the same text.
 * Pending requests and taps are read back through `notificationIdFrom`, and those for which it
 * gives null are left out. Callers share the module's state: the channels under creation or
 * created, the taps already delivered, and whether the launch tap was looked at.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  DEFAULT_ACTION_IDENTIFIER,
  dismissAllNotificationsAsync,
  dismissNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationContentInput,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { canScheduleExactAlarms } from '../../../modules/exact-alarms';
import { notificationIdFrom, payloadFrom } from './identifiers';
import { checkScheduleLead } from './schedule_lead';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationPermissionState,
  NotificationTap,
} from './types';

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationImportance, AndroidNotificationPriority> = {
  low: AndroidNotificationPriority.LOW,
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

/**
 * Keyed by channel id and holding promises, so calls made while a channel is still being created
 * wait for that one creation. A later channel with the same id but another name or importance is
 * not sent again.
 */
const createdChannels = new Map<string, Promise<unknown>>();

function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let created = createdChannels.get(channel.id);
  if (created === undefined) {
    created = setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
    }).catch((error: unknown) => {
      // A failed creation is forgotten, so the next notification on this channel tries again; the
      // rethrow lets those already waiting see the failure.
      createdChannels.delete(channel.id);
      throw error;
    });
    createdChannels.set(channel.id, created);
  }
  return created;
}

/**
 * A missing or null payload gives empty data, while an empty string is still sent as a payload.
 * Without its own priority a notification takes its channel's importance: on a `high` channel it
 * gets HIGH.
 */
function contentOf(notification: LocalNotification): NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data:
      notification.payload === undefined || notification.payload === null
        ? {}
        : { payload: notification.payload },
    priority: PRIORITY[notification.priority ?? notification.channel.importance],
    ...(notification.color === undefined ? {} : { color: notification.color }),
  };
}

function stateOf(permission: NotificationPermissionsStatus): NotificationPermissionState {
  return permission.status;
}

function isRemoteTrigger(trigger: unknown): boolean {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

// Remote notifications shown by the system come back through push messaging, not here.
function tapFrom(response: NotificationResponse): NotificationTap | null {
  // Only a tap on the notification itself counts; action buttons and other responses carry a
  // different identifier.
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const request = response.notification.request;
  if (isRemoteTrigger(request.trigger)) return null;
  const id = notificationIdFrom(request.identifier);
  if (id === null) return null;
  return { id, payload: payloadFrom(request.content.data) };
}

/**
 * The lead is checked before anything else, so a refused time creates no channel: 1000 ms ahead
 * passes, 999 ms rejects.
 */
async function scheduleOnDate(notification: LocalNotification, at: Date): Promise<void> {
  checkScheduleLead(at, Date.now());
  await ensureChannel(notification.channel);
  await scheduleNotificationAsync({
    identifier: String(notification.id),
    content: contentOf(notification),
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: notification.channel.id,
    },
  });
}

/**
 * Kept for the life of the module, so a tap already delivered is not repeated to a listener added
 * later.
 */
const deliveredTaps = new Set<string>();
let launchTapChecked = false;

/**
 * The date is part of the key because ids are reused: id 7 shown at 1000 and again at 2000 gives
 * "7@1000" and "7@2000", two separate taps.
 */
function tapKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

const SHOW = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDE = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

export const localNotifications: LocalNotifications = {
  initialize() {
    return Promise.resolve();
  },
  installForegroundHandler() {
    // The app's own notifications show also while it is in front. On iOS a remote notification
    // in front reaches this handler too, while the app posts its own copy: that one stays hidden.
    setNotificationHandler({
      // Both conditions are needed to hide: on Android a notification with a push trigger is shown
      // like the app's own.
      handleNotification: (notification) =>
        Promise.resolve(
          Platform.OS === 'ios' && isRemoteTrigger(notification.request.trigger) ? HIDE : SHOW,
        ),
    });
  },
  async createChannel(channel) {
    await ensureChannel(channel);
  },
  async getPermission() {
    return stateOf(await getPermissionsAsync());
  },
  async requestPermission() {
    return stateOf(await requestPermissionsAsync());
  },
  async show(notification) {
    await ensureChannel(notification.channel);
    // A trigger with a channel but no date delivers at once.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: { channelId: notification.channel.id },
    });
  },
  async scheduleAt(notification, at) {
    // Without the grant the scheduler would quietly fall back to an inexact alarm, minutes late:
    // the caller is told, and decides whether an inexact one will do.
    checkScheduleLead(at, Date.now());
    // The lead was checked first, so a time that is too close is reported as such even when the
    // grant is missing too.
    if (!canScheduleExactAlarms()) {
      throw new Error('The system does not let this app schedule exact alarms.');
    }
    await scheduleOnDate(notification, at);
  },
  // Without the exact-alarm grant the same request becomes an inexact alarm that still wakes a
  // closed app; with it, an exact one.
  async scheduleInexactAt(notification, at) {
    await scheduleOnDate(notification, at);
  },
  async cancel(id) {
    // Scheduled first, then shown: a notification that fires just before the first call takes
    // effect is still removed by the second.
    await cancelScheduledNotificationAsync(String(id));
    await dismissNotificationAsync(String(id));
  },
  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },
  async getPending() {
    const requests = await getAllScheduledNotificationsAsync();
    // Requests whose identifier gives no id are dropped, and a null title or body becomes an empty
    // string.
    return requests.flatMap((request) => {
      const id = notificationIdFrom(request.identifier);
      if (id === null) return [];
      return [
        {
          id,
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          payload: payloadFrom(request.content.data),
        },
      ];
    });
  },
  addTapListener(listener) {
    let active = true;
    const deliver = (response: NotificationResponse) => {
      const tap = tapFrom(response);
      const key = tapKey(response);
      if (!active || tap === null || deliveredTaps.has(key)) return;
      // Marked before the listener runs, so a listener that throws does not get the same tap
      // again. With several listeners active, the first one called takes the tap and the others
      // find its key here.
      deliveredTaps.add(key);
      listener(tap);
    };
    const subscription = addNotificationResponseReceivedListener(deliver);
    // Only the first listener ever added looks at the launch response, even if there was none. The
    // call is synchronous, so that listener may run before it has its unsubscribe function.
    if (!launchTapChecked) {
      launchTapChecked = true;
      const launchResponse = getLastNotificationResponse();
      if (launchResponse !== null) deliver(launchResponse);
    }
    return () => {
      // Stops a response that still arrives after unsubscribing; its key stays unmarked, so
      // another listener can take it.
      active = false;
      subscription.remove();
    };
  },
};

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationPermissionState,
  NotificationTap,
  PendingNotification,
  Unsubscribe,
} from './types';
