/*
 * Collects the device's model, brand, name and identifier for the server. Fields the system does
 * not know become empty strings, so callers never meet null there.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceApi, DeviceInfo } from './types';

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // The vendor identifier can be null on iOS.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    devicemodel: Device.modelName ?? '',
    deviceBrand: Device.brand ?? '',
    deviceName: Device.deviceName ?? '',
    deviceID: await deviceId(),
  };
}

export const device = { getDeviceInfo } satisfies DeviceApi;
