export interface DeviceInfo {
  /** The platform's own stable identifier of this device (Android id); "" when it has none. */
  getDeviceId(): Promise<string>;
}
