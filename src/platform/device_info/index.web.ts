import type { DeviceInfo } from './types';

// A browser has no hardware id: a random one, kept for this site, plays its part.
const KEY = 'tarnel_web_device_id';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    try {
      const existing = localStorage.getItem(KEY);
      if (existing !== null && existing !== '') return existing;
      const created = `web-${crypto.randomUUID()}`;
      localStorage.setItem(KEY, created);
      return created;
    } catch {
      return '';
    }
  },
};
export type { DeviceInfo } from './types';
