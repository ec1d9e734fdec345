import { getCurrentPosition, locationServiceEnabled, requestLocationPermission, type LatLng } from '../platform/location';
import { delay } from '../platform/clock';
import { showDialog } from '../platform/navigator';
import { access_to_location } from '../zvn/zorvane';

// What both openers of the place picker (the add screen, the details
// screen's editing) do before it opens: the permission and the location
// service, then a race between one fix and a 3-second timer.

/** How long the map waits for a location fix before it opens without one. */
export const LOCATION_RACE_MS = 3000;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The permission, then the location service. A refusal shows the
 * permission dialog (with its settings button), a service that is off the
 * `access_to_location` note; either answers false and nothing else happens.
 */
export async function checkLocationAccess(): Promise<boolean> {
  let granted = false;
  try {
    granted = await requestLocationPermission();
  } catch (e) {
    console.log('location permission not asked:', message(e));
  }
  if (!granted) {
    void showDialog('location_permission', {}).closed;
    return false;
  }
  let on = false;
  try {
    on = await locationServiceEnabled();
  } catch (e) {
    console.log('location service state not read:', message(e));
  }
  if (!on) {
    void access_to_location();
    return false;
  }
  return true;
}

/**
 * Starts one location fix and a 3-second timer at the same moment. The
 * timer's action runs 3 seconds later in every case, also when the fix came
 * first. Resolves with the fix when it came first, with null when the timer
 * did; rejects with the fix's failure when that came first.
 */
export function raceLocationFix(onTimer: () => void): Promise<LatLng | null> {
  const timer = delay(LOCATION_RACE_MS).then(() => {
    onTimer();
    return null;
  });
  let fix: Promise<LatLng>;
  try {
    fix = getCurrentPosition();
  } catch (e) {
    fix = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  // A fix that fails after the timer won is nobody's concern.
  fix.catch(() => {});
  return Promise.race([fix, timer]);
}

/** A location that the map can start at. */
export type { LatLng };
