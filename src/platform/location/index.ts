import { services } from '../services';
import type { LatLng } from './types';

export type { LatLng, LocationSource } from './types';

/** Asks for the location permission; answers whether it is granted. */
export function requestLocationPermission(): Promise<boolean> {
  return services().location.requestPermission();
}

/** Whether the device's location service is on. */
export function locationServiceEnabled(): Promise<boolean> {
  return services().location.serviceEnabled();
}

/** One location fix; rejects when none can be had. */
export function getCurrentPosition(): Promise<LatLng> {
  return services().location.getCurrentPosition();
}

/** The system settings page of this app (where a refused permission is given back). */
export function openAppSettings(): Promise<void> {
  return services().location.openAppSettings();
}
