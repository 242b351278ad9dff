/*
 * Reads the zone of the device's first calendar; no calendar, or a null or empty zone, rejects.
 */
import { getCalendars } from 'expo-localization';

import type { TimeZoneInfo } from './types';

export const timeZone: TimeZoneInfo = {
  async getLocalTimeZone() {
    const zone = getCalendars().at(0)?.timeZone;
    if (zone === undefined || zone === null || zone === '') {
      throw new Error('device time zone unknown');
    }
    return zone;
  },
};
export { DEFAULT_TIME_ZONE, type TimeZoneInfo } from './types';
