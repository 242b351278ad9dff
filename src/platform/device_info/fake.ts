import type { DeviceInfo } from './types';

/** Reports `deviceId`; `fail` makes the call reject. */
export class FakeDeviceInfo implements DeviceInfo {
  fail = false;

  constructor(public deviceId = 'fake-android-id') {}

  async getDeviceId(): Promise<string> {
    if (this.fail) throw new Error('device info unavailable');
    return this.deviceId;
  }
}
