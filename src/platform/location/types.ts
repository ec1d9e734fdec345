/** A point on the earth in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The device's location: asking for it, whether its service is on, one fix. */
export interface LocationSource {
  /** Asks for the foreground location permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** One fix; rejects when none can be had. */
  getCurrentPosition(): Promise<LatLng>;
  /** Opens the system settings page of this app; resolves when the system call returns. */
  openAppSettings(): Promise<void>;
}
