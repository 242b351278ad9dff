// Every platform facility is replaced by its in-memory fake: each test file gets fresh fakes, and
// reaches them by importing the facility as the app does and narrowing to the fake's class.
/* eslint-disable @typescript-eslint/no-require-imports */

process.env.TZ = 'America/New_York';

jest.mock('../src/platform/preferences', () => {
  const { FakePreferences } = require('../src/platform/preferences/fake');
  return { preferences: new FakePreferences() };
});
jest.mock('../src/platform/secure_store', () => {
  const { FakeSecureStore } = require('../src/platform/secure_store/fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('../src/platform/logger', () => {
  const { FakeLogger } = require('../src/platform/logger/fake');
  const { shortPushToken } = require('../src/platform/logger/redact');
  return { logger: new FakeLogger(), shortPushToken };
});
jest.mock('../src/platform/time_zone', () => {
  const { FakeTimeZone } = require('../src/platform/time_zone/fake');
  const { DEFAULT_TIME_ZONE } = require('../src/platform/time_zone/types');
  return { timeZone: new FakeTimeZone(), DEFAULT_TIME_ZONE };
});
jest.mock('../src/platform/device_info', () => {
  const { FakeDeviceInfo } = require('../src/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});
