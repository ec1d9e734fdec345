import * as impl from './impl';
import type { DeviceData } from './types';

export type { AndroidDevice, DeviceData, IosDevice, OtherDevice } from './types';

type Reader = () => Promise<DeviceData>;
let reader: Reader = impl.readDeviceData;

/** What the device says about itself; rejects when it cannot be read. */
export function readDeviceData(): Promise<DeviceData> {
  return reader();
}

/** Tests: answer with other device data; no argument restores the real reader. */
export function setDeviceInfoForTests(fake?: Reader): void {
  reader = fake ?? impl.readDeviceData;
}
