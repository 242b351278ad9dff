import type { SystemSettings } from './types';

/** Counts the openings; `opens` is what each reports, `fail` makes it reject. */
export class FakeSystemSettings implements SystemSettings {
  openCount = 0;
  opens = true;
  fail = false;

  openNotificationSettings(): Promise<boolean> {
    this.openCount += 1;
    if (this.fail) return Promise.reject(new Error('settings page unavailable'));
    return Promise.resolve(this.opens);
  }
}
