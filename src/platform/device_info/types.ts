// What the device tells about itself, per system. Fields keep the names the
// device description is built from.
export interface AndroidDevice {
  platform: 'android';
  manufacturer: string;
  /** Build.DEVICE, the design code name. */
  device: string;
  model: string;
  /** OS release, e.g. "14". */
  release: string;
  sdkInt: number;
}

export interface IosDevice {
  platform: 'ios';
  /** The name the user gave the device. */
  name: string;
  /** Hardware machine identifier, e.g. "iPhone14,2". */
  machine: string;
  systemName: string;
  systemVersion: string;
}

export interface OtherDevice {
  platform: 'web' | 'other';
}

export type DeviceData = AndroidDevice | IosDevice | OtherDevice;
