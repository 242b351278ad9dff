import type { SystemSettings } from './types';

// A page cannot open the browser's site settings; its timers need no grant to fire on time.
export const systemSettings = {
  openNotificationSettings() {
    return Promise.resolve(false);
  },
  openAppSettings() {
    return Promise.resolve(false);
  },
  canScheduleExactAlarms() {
    return Promise.resolve(true);
  },
  openExactAlarmSettings() {
    return Promise.resolve(false);
  },
} satisfies SystemSettings;
export type { SystemSettings } from './types';
