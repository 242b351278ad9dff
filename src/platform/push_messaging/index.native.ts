import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
} from 'expo-notifications';
import { TurboModuleRegistry } from 'react-native';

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

type Sdk = { readonly app: typeof FirebaseApp; readonly messaging: typeof FirebaseMessaging };

// Both SDK packages reach for their native modules as soon as they are loaded, which throws in a
// build made without them (an older development build, Expo Go): they are loaded on first use,
// once the modules are known to be there; their absence is what initialize reports.
const NATIVE_MODULES = ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging'];
let sdk: Sdk | null = null;

function loadSdk(): Sdk {
  if (sdk === null) {
    const missing = NATIVE_MODULES.filter((name) => TurboModuleRegistry.get(name) === null);
    if (missing.length > 0) {
      throw new Error(`The push platform is not part of this build (${missing.join(', ')}).`);
    }
    /* eslint-disable @typescript-eslint/no-require-imports */
    sdk = {
      app: require('@react-native-firebase/app') as Sdk['app'],
      messaging: require('@react-native-firebase/messaging') as Sdk['messaging'],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return sdk;
}

/** The messaging SDK's function of this name, loading the SDK when it is first called. */
function fromSdk<K extends keyof Sdk['messaging']>(name: K): Sdk['messaging'][K] {
  const call = (...args: unknown[]) =>
    (loadSdk().messaging[name] as (...parameters: unknown[]) => unknown)(...args);
  return call as Sdk['messaging'][K];
}

const getMessaging = fromSdk('getMessaging');
const getToken = fromSdk('getToken');
const onTokenRefresh = fromSdk('onTokenRefresh');
const onMessage = fromSdk('onMessage');
const onNotificationOpenedApp = fromSdk('onNotificationOpenedApp');
const getInitialNotification = fromSdk('getInitialNotification');
const setBackgroundMessageHandler = fromSdk('setBackgroundMessageHandler');

// The default app is configured natively from the platform's config files; getApp throws
// when they are missing, which initialize reports too.
const messaging = () => getMessaging(loadSdk().app.getApp());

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
    let instance: ReturnType<typeof messaging>;
    try {
      instance = messaging();
    } catch {
      // Called from the entry file, where a throw would stop the app: without the platform no
      // message can arrive, and initialize reports why.
      return;
    }
    setBackgroundMessageHandler(instance, (message) => handler(fromRemoteMessage(message)));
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
