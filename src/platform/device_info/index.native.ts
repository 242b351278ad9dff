/*
 * Android answers with its Android id, other platforms with the iOS vendor id, where null becomes
 * "".
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
export type { DeviceInfo } from './types';
