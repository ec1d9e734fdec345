import { checkLocationAccess, openPlacePicker, raceLocationFix, type LatLng, type PickResult } from '../../PlacePickerPlus';
import type { AppNavStack } from '../../platform/navigator';
import { ZVInitialPosition } from '../../zvn/constants';
import { dismissKeyBoard } from '../../zvn/zorvane';

// The add screen's location row: the checks, the race between a location
// fix and the 3-second timer, and the picker whose confirmed place becomes
// the entry's place. The details screen's editing opens the picker here too.

/** The add screen's fields and hooks the map opening uses. */
export interface MapHost {
  map_loading: boolean;
  pickResult: PickResult | null;
  address: string;
  current_location: LatLng | null;
  readonly disposed: boolean;
  readonly nav: AppNavStack;
  setState(fn?: () => void): void;
}

/** The location row's tap. */
export async function openmap(s: MapHost): Promise<void> {
  if (!(await checkLocationAccess()) || s.disposed) return;
  dismissKeyBoard();
  s.setState(() => (s.map_loading = true));
  if (s.pickResult) {
    open_location_in_map(s);
    return;
  }
  try {
    s.current_location = await raceLocationFix(() => open_location_in_map(s));
  } catch (e) {
    // The timer still opens the map, at the fix an earlier opening kept, if any.
    console.log('location fix failed:', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Opens the picker at `startAt` when given (the details screen's loaded
 * place), else the confirmed place, else the fix, else the default position.
 */
export function open_location_in_map(s: MapHost, startAt?: LatLng): void {
  if (s.disposed) return;
  let start: LatLng = ZVInitialPosition;
  let lookUp = false;
  const at = s.pickResult?.geometry?.location;
  if (startAt) {
    start = startAt;
    lookUp = true;
  } else if (at) {
    start = { latitude: at.lat, longitude: at.lng };
    lookUp = true;
  } else if (s.current_location) {
    start = s.current_location;
    lookUp = true;
  }
  s.setState(() => (s.map_loading = false));
  openPlacePicker(s.nav, {
    startPosition: start,
    lookUpStartPosition: lookUp,
    onPicked: (result, page) => {
      s.pickResult = result;
      s.address = result.address ?? '';
      page.close();
      s.setState();
    },
  });
}
