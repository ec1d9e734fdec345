import type { DeviceData } from './types';

// Browser build and tests: no device to ask, so a fixed description.
export async function readDeviceData(): Promise<DeviceData> {
  return { platform: 'web' };
}
