import type { LatLng } from './types';

// Browser build and tests: no location service to ask, so a fixed fix in
// Riyadh, granted and switched on. Tests that need another answer install
// their own source (`fakeLocation`).

export const FIXED_FIX: LatLng = { latitude: 24.7136, longitude: 46.6753 };

export async function requestPermission(): Promise<boolean> {
  return true;
}

export async function serviceEnabled(): Promise<boolean> {
  return true;
}

export async function getCurrentPosition(): Promise<LatLng> {
  return { ...FIXED_FIX };
}

/** A browser has no settings page of the app to open. */
export async function openAppSettings(): Promise<void> {}
