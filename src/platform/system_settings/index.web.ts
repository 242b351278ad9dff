import type { SystemSettings } from './types';

// A page cannot open the browser's site settings.
export const systemSettings = {
  openNotificationSettings() {
    return Promise.resolve(false);
  },
} satisfies SystemSettings;
export type { SystemSettings } from './types';
