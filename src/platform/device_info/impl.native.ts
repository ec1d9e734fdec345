/*
 * Shapes expo-device's values into one record per system, with `platform` telling callers which
 * fields exist. Missing values become empty text, or 0 for the API level, so callers need no null
 * checks within a record.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceData } from './types';

export async function readDeviceData(): Promise<DeviceData> {
  if (Platform.OS === 'android') {
    return {
      platform: 'android',
      manufacturer: Device.manufacturer ?? '',
      device: Device.designName ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
      sdkInt: Device.platformApiLevel ?? 0,
    };
  }
  if (Platform.OS === 'ios') {
    return {
      platform: 'ios',
      name: Device.deviceName ?? '',
      machine: String(Device.modelId ?? ''),
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
    };
  }
  return { platform: 'other' };
}
