export interface SystemSettings {
  /**
   * Opens the system page of this app's notification settings (the app's details page where
   * that one is missing). Resolves whether a page opened; rejects when opening failed.
   */
  openNotificationSettings(): Promise<boolean>;
  /**
   * Opens the system page of this app's settings, where its permissions are given (the
   * calendar's among them). Resolves whether a page opened; rejects when opening failed.
   */
  openAppSettings(): Promise<boolean>;
  /**
   * Whether the system fires this app's scheduled reminders at their exact time. Only Android 12
   * and later can withhold it (the user's "Alarms & reminders" grant); elsewhere it is true.
   */
  canScheduleExactAlarms(): Promise<boolean>;
  /**
   * Opens the system page where the user lets this app set exact alarms (Android 12 and later;
   * the app's details page where that one is missing). Resolves once the user is back, whether a
   * page opened: false where the system has no such setting. Rejects when opening failed.
   */
  openExactAlarmSettings(): Promise<boolean>;
}
