import type { TimeZoneInfo } from './types';

/** Reports `zone`, or rejects when `zone` is null. */
export class FakeTimeZone implements TimeZoneInfo {
  constructor(public zone: string | null = 'America/New_York') {}

  async getLocalTimeZone(): Promise<string> {
    if (this.zone === null) throw new Error('time zone unavailable');
    return this.zone;
  }
}
