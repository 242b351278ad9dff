// Every platform facility is replaced by its in-memory fake: each test file gets fresh fakes, and
// reaches them by importing the facility as the app does and narrowing to the fake's class.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('../src/platform/preferences', () => {
  const { FakePreferences } =
    require('../src/platform/preferences/fake') as typeof import('../src/platform/preferences/fake');
  return { preferences: new FakePreferences() };
});
jest.mock('../src/platform/secure_store', () => {
  const { FakeSecureStore } =
    require('../src/platform/secure_store/fake') as typeof import('../src/platform/secure_store/fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('../src/platform/logger', () => {
  const { FakeLogger } =
    require('../src/platform/logger/fake') as typeof import('../src/platform/logger/fake');
  const { shortPushToken } =
    require('../src/platform/logger/redact') as typeof import('../src/platform/logger/redact');
  return { logger: new FakeLogger(), shortPushToken };
});
jest.mock('../src/platform/time_zone', () => {
  const { FakeTimeZone } =
    require('../src/platform/time_zone/fake') as typeof import('../src/platform/time_zone/fake');
  const { DEFAULT_TIME_ZONE } =
    require('../src/platform/time_zone/types') as typeof import('../src/platform/time_zone/types');
  return { timeZone: new FakeTimeZone(), DEFAULT_TIME_ZONE };
});
jest.mock('../src/platform/device_language', () => {
  const { FakeDeviceLanguages } =
    require('../src/platform/device_language/fake') as typeof import('../src/platform/device_language/fake');
  return { deviceLanguages: new FakeDeviceLanguages() };
});
jest.mock('../src/platform/device_info', () => {
  const { FakeDeviceInfo } =
    require('../src/platform/device_info/fake') as typeof import('../src/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../src/platform/push_messaging', () => {
  const { FakePushMessaging } =
    require('../src/platform/push_messaging/fake') as typeof import('../src/platform/push_messaging/fake');
  return { pushMessaging: new FakePushMessaging() };
});
jest.mock('../src/platform/local_notifications', () => {
  const { FakeLocalNotifications } =
    require('../src/platform/local_notifications/fake') as typeof import('../src/platform/local_notifications/fake');
  return { localNotifications: new FakeLocalNotifications() };
});
jest.mock('../src/platform/app_lifecycle', () => {
  const { FakeAppLifecycle } =
    require('../src/platform/app_lifecycle/fake') as typeof import('../src/platform/app_lifecycle/fake');
  return { appLifecycle: new FakeAppLifecycle() };
});
jest.mock('../src/platform/connectivity', () => {
  const { FakeConnectivity } =
    require('../src/platform/connectivity/fake') as typeof import('../src/platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock(
  '../src/platform/back_layers',
  () =>
    require('../src/platform/back_layers/fake') as typeof import('../src/platform/back_layers/fake'),
);
jest.mock('../src/platform/other_windows', () => {
  const { FakeOtherWindows } =
    require('../src/platform/other_windows/fake') as typeof import('../src/platform/other_windows/fake');
  return { otherWindows: new FakeOtherWindows() };
});
jest.mock('../src/platform/payment_sheet', () => {
  const { FakePaymentSheet, FakePaymentSheetHost } =
    require('../src/platform/payment_sheet/fake') as typeof import('../src/platform/payment_sheet/fake');
  return { paymentSheet: new FakePaymentSheet(), PaymentSheetHost: FakePaymentSheetHost };
});
jest.mock('../src/platform/system_settings', () => {
  const { FakeSystemSettings } =
    require('../src/platform/system_settings/fake') as typeof import('../src/platform/system_settings/fake');
  return { systemSettings: new FakeSystemSettings() };
});
jest.mock('../src/platform/calendar', () => {
  const { FakeDeviceCalendar } =
    require('../src/platform/calendar/fake') as typeof import('../src/platform/calendar/fake');
  return { lessonCalendar: new FakeDeviceCalendar() };
});
jest.mock('../src/platform/url_launcher', () => {
  const { FakeUrlLauncher } =
    require('../src/platform/url_launcher/fake') as typeof import('../src/platform/url_launcher/fake');
  return { urlLauncher: new FakeUrlLauncher() };
});
// The view facilities' fakes are plain views; their knobs live in the fake modules
// (webViewFake, videoFake, animationFake), shared with the tests that import them.
jest.mock('../src/platform/web_view', () => {
  const { FakeWebView } =
    require('../src/platform/web_view/fake') as typeof import('../src/platform/web_view/fake');
  return { WebView: FakeWebView };
});
jest.mock('../src/platform/video', () => {
  const { FakeVideoView } =
    require('../src/platform/video/fake') as typeof import('../src/platform/video/fake');
  return { VideoView: FakeVideoView };
});
jest.mock('../src/platform/animation', () => {
  const { FakeAnimationView } =
    require('../src/platform/animation/fake') as typeof import('../src/platform/animation/fake');
  return { AnimationView: FakeAnimationView };
});
