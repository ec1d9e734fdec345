import { services } from '../services';
import type { DeviceData } from './types';

export type { AndroidDevice, DeviceData, IosDevice, OtherDevice } from './types';

/** What the device says about itself; rejects when it cannot be read. */
export function readDeviceData(): Promise<DeviceData> {
  return services().deviceInfo.read();
}
