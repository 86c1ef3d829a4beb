import type { DeviceFields } from '@velmora/contract';

/** The device's own fields of a sign-in, guest entry or sign-up body. */
export type DeviceInfo = Omit<DeviceFields, 'fcm'>;

export interface DeviceApi {
  getDeviceInfo(): Promise<DeviceInfo>;
}
