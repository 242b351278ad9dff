export const DEFAULT_TIME_ZONE = 'America/New_York';

export interface TimeZoneInfo {
  /** The device's IANA time-zone identifier; rejects when the platform cannot tell. */
  getLocalTimeZone(): Promise<string>;
}
