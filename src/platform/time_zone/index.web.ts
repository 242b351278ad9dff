/*
 * Reads the zone the browser's Intl resolves by default and rejects when it is empty.
 */
import type { TimeZoneInfo } from './types';

export const timeZone: TimeZoneInfo = {
  async getLocalTimeZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone === '') throw new Error('browser time zone unknown');
    return zone;
  },
};
export { DEFAULT_TIME_ZONE, type TimeZoneInfo } from './types';
