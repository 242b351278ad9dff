import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { openSettings, sendIntent } from 'expo-linking';
import { Platform } from 'react-native';

import {
  canScheduleExactAlarms,
  FIRST_ANDROID_WITH_EXACT_ALARM_GRANT,
} from '../../../modules/exact-alarms';
import type { SystemSettings } from './types';

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

// sendIntent resolves as soon as the page is up (an activity started for a result would only
// settle when the user comes back), and rejects when no page answers the intent.
async function openAndroidNotificationSettings(): Promise<boolean> {
  const packageName = Application.applicationId;
  if (packageName !== null) {
    try {
      await sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: packageName }]);
      return true;
    } catch {
      // Older systems have no notification page of their own: the app's details page has it.
    }
  }
  await openSettings();
  return true;
}

// Started for a result, so it settles when the user comes back, and the caller can ask again
// whether exact alarms are allowed now.
async function openAndroidExactAlarmSettings(): Promise<boolean> {
  const packageName = Application.applicationId;
  if (packageName !== null) {
    try {
      await startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
        data: `package:${packageName}`,
      });
      return true;
    } catch {
      // A system without the page: the app's details page leads to the same setting.
    }
  }
  await openSettings();
  return true;
}

export const systemSettings: SystemSettings = {
  async openNotificationSettings() {
    if (Platform.OS === 'android') return openAndroidNotificationSettings();
    // iOS shows the app's own settings page, notifications included.
    await openSettings();
    return true;
  },
  async openAppSettings() {
    await openSettings();
    return true;
  },
  canScheduleExactAlarms() {
    return Promise.resolve(canScheduleExactAlarms());
  },
  async openExactAlarmSettings() {
    if (Platform.OS !== 'android' || Platform.Version < FIRST_ANDROID_WITH_EXACT_ALARM_GRANT) {
      return false;
    }
    return openAndroidExactAlarmSettings();
  },
};
export type { SystemSettings } from './types';
