import type { SystemSettings } from './types';

/**
 * Counts the openings (of the notification page, the app's page, the exact-alarm page); `opens` is what each reports, `fail` makes it reject.
 * `exactAlarmsAllowed` is the exact-alarm grant.
 */
export class FakeSystemSettings implements SystemSettings {
  openCount = 0;
  appSettingsOpenCount = 0;
  exactAlarmSettingsOpenCount = 0;
  opens = true;
  fail = false;
  exactAlarmsAllowed = true;

  openNotificationSettings(): Promise<boolean> {
    this.openCount += 1;
    return this.open();
  }

  openAppSettings(): Promise<boolean> {
    this.appSettingsOpenCount += 1;
    return this.open();
  }

  canScheduleExactAlarms(): Promise<boolean> {
    return Promise.resolve(this.exactAlarmsAllowed);
  }

  openExactAlarmSettings(): Promise<boolean> {
    this.exactAlarmSettingsOpenCount += 1;
    return this.open();
  }

  private open(): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('settings page unavailable'));
    return Promise.resolve(this.opens);
  }
}
