/*
 * Tests the location row by driving openmap on a bare state object, with a faked location service
 * and Jest's fake clock. As the clock is advanced, picker() reads what the navigator has on top,
 * so the start position and the look-up flag are checked without rendering a map. The cases cover
 * the race between fix and timer, a place already confirmed, a screen closed in between, and
 * refused access.
 */
import { PickResult } from '../../PlacePickerPlus';
import type { PlacePickerPlusProps } from '../../PlacePickerPlus/src/place_picker_props';
import { rootNavigator } from '../../platform/navigator';
import type { LatLng } from '../../platform/location';
import { fakeLocation, installTestServices } from '../../testing/services';
import { ZVInitialPosition } from '../../zvn/constants';
import { _add_AppointmentsState } from './add_Appointments_state';

// The add screen's location row, on a fake clock: the checks first, then
// the map 3 seconds after the tap (at once at a confirmed place).

const FIX: LatLng = { latitude: 24.7136, longitude: 46.6753 };

/** A fix that arrives after `ms` (never when null). */
const fixAfter =
  (ms: number | null, at = FIX) =>
  () =>
    new Promise<LatLng>((ok) => {
      // With null no timer is set and the promise stays pending, which leaves the opening to the
      // 3-second timer alone.
      if (ms !== null) setTimeout(() => ok(at), ms);
    });

function picker(): PlacePickerPlusProps | null {
  // Null also when another route is on top, so a null result shows just that the picker is not the
  // top page.
  const top = rootNavigator().top;
  return top?.name === 'PlacePickerPlus' ? (top.params as PlacePickerPlusProps) : null;
}

function screen() {
  const s = new _add_AppointmentsState({ type: 3 });
  // The empty redraw callback lets setState run with no component mounted.
  s.attach(() => {});
  return s;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the 3-second race', () => {
  test('a fix after 1 s: the spinner shows for 3 s, then the map opens at the fix and looks it up', async () => {
    installTestServices({ location: fakeLocation({ fix: fixAfter(1000) }) });
    const s = screen();
    const done = s.openmap();
    // Stopping at 2999 and then adding 1 pins the opening to 3000 ms. The async advance also lets
    // pending promises run, which openmap needs because it awaits the access check before the
    // timer starts.
    await jest.advanceTimersByTimeAsync(2999);
    expect(s.map_loading).toBe(true);
    expect(picker()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(s.map_loading).toBe(false);
    expect(picker()).toMatchObject({ startPosition: FIX, lookUpStartPosition: true });
    expect(s.current_location).toEqual(FIX);
  });

  test.each([
    ['no fix at all', fixAfter(null)],
    ['a failed fix', () => Promise.reject(new Error('Location request timed out'))],
  ])('%s: the map opens after 3 s at the default position without a look-up', async (_name, fix) => {
    installTestServices({ location: fakeLocation({ fix }) });
    const s = screen();
    // A rejected fix is caught and logged inside openmap, and in both cases current_location is
    // still null, so the default position is used.
    void s.openmap();
    await jest.advanceTimersByTimeAsync(2999);
    expect(picker()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(picker()).toMatchObject({ startPosition: ZVInitialPosition, lookUpStartPosition: false });
  });

  test('a second tap after backing out, with a slow fix: the map opens at the first fix, which is then forgotten', async () => {
    const location = fakeLocation({ fix: fixAfter(500) });
    installTestServices({ location });
    const s = screen();
    void s.openmap();
    await jest.advanceTimersByTimeAsync(3000);
    rootNavigator().remove(rootNavigator().top!.id); // back, nothing confirmed
    expect(s.pickResult).toBeNull();
    installTestServices({ location: fakeLocation({ fix: fixAfter(5000, { latitude: 1, longitude: 2 }) }) });
    // This fix needs 5000 ms and loses to the timer at 3000. The map therefore opens at the fix
    // kept from the first tap, and only afterwards does the race's empty result overwrite
    // current_location with null.
    const second = s.openmap();
    await jest.advanceTimersByTimeAsync(3000);
    await second;
    expect(picker()).toMatchObject({ startPosition: FIX, lookUpStartPosition: true });
    expect(s.current_location).toBeNull();
  });

  test('the screen closed before the timer: nothing opens', async () => {
    installTestServices({ location: fakeLocation({ fix: fixAfter(100) }) });
    const s = screen();
    void s.openmap();
    await jest.advanceTimersByTimeAsync(1000);
    // The timer is still running at this point; open_location_in_map sees disposed and returns
    // before it touches the navigator.
    s.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(picker()).toBeNull();
  });
});

describe('a confirmed place', () => {
  test('fills the row and the save, closes the picker, and the next tap opens at once at it', async () => {
    installTestServices({ location: fakeLocation({ fix: fixAfter(null) }) });
    const s = screen();
    s.cityController.text = 'جدة';
    s.placeController.text = 'قاعة الفيصلية';
    void s.openmap();
    await jest.advanceTimersByTimeAsync(3000);
    const place = new PickResult({ address: 'حي الروضة، جدة، السعودية', geometry: { location: { lat: 21.5636, lng: 39.1556 } } });
    picker()!.onPicked(place);
    expect(picker()).toBeNull();
    expect(rootNavigator().routes).toHaveLength(0);
    expect([s.pickResult, s.address]).toEqual([place, 'حي الروضة، جدة، السعودية']);
    // The typed city and place stay as typed; the save carries the place's coordinates.
    expect(s.appointment_fields()).toMatchObject({
      addressLine: 'حي الروضة، جدة، السعودية',
      latitude: 21.5636,
      longitude: 39.1556,
      city: 'جدة',
      place: 'قاعة الفيصلية',
    });

    const location = fakeLocation();
    installTestServices({ location });
    // No clock advance is needed: with pickResult set, openmap skips the race, so the new fake
    // service records no request for a fix.
    await s.openmap();
    expect(picker()).toMatchObject({ startPosition: { latitude: 21.5636, longitude: 39.1556 }, lookUpStartPosition: true });
    expect(location.fixes).toBe(0);
  });
});

describe('location refused or off', () => {
  test.each([
    ['permission refused', { granted: false }, 'location_permission'],
    ['the location service off', { serviceOn: false }, 'access_to_location'],
  ])('%s: the dialog and nothing else', async (_name, answers, dialog) => {
    const location = fakeLocation(answers);
    installTestServices({ location });
    const s = screen();
    await expect(s.openmap()).resolves.toBeUndefined();
    // Waiting past the 3 seconds proves that a refused check started no timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(rootNavigator().routes.map((r) => r.name)).toEqual([dialog]);
    expect(s.map_loading).toBe(false);
    expect(location.fixes).toBe(0);
  });
});
