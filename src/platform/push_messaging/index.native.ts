import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
} from 'expo-notifications';

import { fromRemoteMessage } from './messages';
import type { PushAuthorizationStatus, PushMessaging, PushPermissionSettings } from './types';

// The messaging SDK's own permission calls are deprecated in favour of the system permission,
// which expo-notifications reads with its iOS alert, badge and sound settings.
function toSettings(permission: NotificationPermissionsStatus): PushPermissionSettings {
  const ios = permission.ios;
  if (ios === undefined) {
    const byStatus: Record<typeof permission.status, PushAuthorizationStatus> = {
      granted: 'authorized',
      denied: 'denied',
      undetermined: 'notDetermined',
    };
    return {
      authorizationStatus: byStatus[permission.status],
      alert: null,
      badge: null,
      sound: null,
    };
  }
  const byIosStatus: Record<IosAuthorizationStatus, PushAuthorizationStatus> = {
    [IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
    [IosAuthorizationStatus.DENIED]: 'denied',
    [IosAuthorizationStatus.AUTHORIZED]: 'authorized',
    [IosAuthorizationStatus.PROVISIONAL]: 'provisional',
    [IosAuthorizationStatus.EPHEMERAL]: 'authorized',
  };
  return {
    authorizationStatus: byIosStatus[ios.status],
    alert: ios.allowsAlert,
    badge: ios.allowsBadge,
    sound: ios.allowsSound,
  };
}

// The default app is configured natively from the platform's config files; getApp throws
// when they are missing, which is what initialize reports.
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  initialize() {
    return new Promise((resolve) => {
      messaging();
      resolve();
    });
  },
  async requestPermission() {
    return toSettings(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  async getPermissionSettings() {
    return toSettings(await getPermissionsAsync());
  },
  async getToken() {
    // The classic token is what the campus servers address; installation-id messaging stays off.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },
  onTokenRefresh(listener) {
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    return onTokenRefresh(messaging(), (token) => {
      if (token !== '') listener(token);
    });
  },
  onMessage(listener) {
    return onMessage(messaging(), (message) => {
      listener(fromRemoteMessage(message));
    });
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => {
      listener(fromRemoteMessage(message));
    });
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message === null ? null : fromRemoteMessage(message);
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(fromRemoteMessage(message)));
  },
};

export type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermissionSettings,
  Unsubscribe,
} from './types';
