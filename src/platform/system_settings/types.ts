export interface SystemSettings {
  /**
   * Opens the system page of this app's notification settings (the app's details page where
   * that one is missing). Resolves whether a page opened; rejects when opening failed.
   */
  openNotificationSettings(): Promise<boolean>;
}
