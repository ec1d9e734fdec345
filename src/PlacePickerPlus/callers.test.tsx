import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { NavStack, rootNavigator, showDialog, type AppNavStack } from '../platform/navigator';
import type { LatLng } from '../platform/location';
import type { RouteTable } from '../routes';
import { fakeService } from '../testing/fake_service';
import { renderTop } from '../testing/render_top';
import { fakeLocation, installTestServices, patchService } from '../testing/services';
import { LOCATION_RACE_MS, PickResult, openPlacePicker, placeholderPin, raceLocationFix } from './index';
import type { PlacePickerPlusProps } from './src/place_picker_props';

// What both openers of the picker rely on: the race, opening the page on
// their own stack and closing exactly it, the permission dialog, and the
// page itself (its "Error: " page, the card and its check button).

const FIX: LatLng = { latitude: 21.5433, longitude: 39.1728 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Runs after every test, so the fake clock of the race cases cannot leak into the rendered
  // tests, whose `findBy` queries wait on timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the race between a fix and the 3-second timer', () => {
  // Columns after the name: when the fix settles, whether it resolves or rejects, when the race
  // should end, and what it should end with (a position, null, or the error's message).
  test.each([
    ['a fix after 1 s wins', 1000, 'ok', 1000, FIX],
    ['a fix after 4 s loses: the answer is no fix, and the late fix is ignored', 4000, 'ok', 3000, null],
    ['a fix that fails first ends the race with its failure', 1000, 'fail', 1000, 'timeout'],
  ] as const)('%s; the timer acts at 3 s in every case', async (_name, fixMs, how, endsAt, outcome) => {
    jest.useFakeTimers();
    installTestServices({
      location: fakeLocation({
        // The delay starts when the race asks for the fix, the same moment its own timer starts,
        // so `fixMs` compares directly with the 3000 ms limit.
        fix: () => new Promise((ok, fail) => setTimeout(() => (how === 'ok' ? ok(FIX) : fail(new Error('timeout'))), fixMs)),
      }),
    });
    // A list rather than a flag, so a timer action that ran twice would show up as a second entry.
    const timerAt: number[] = [];
    const t0 = Date.now();
    let ended: number | null = null;
    let result: unknown;
    // Not awaited: the race can settle only once the fake clock moves, which happens on the next
    // statement. Both handlers write the same variables, so a failure is compared like a result.
    raceLocationFix(() => timerAt.push(Date.now() - t0)).then(
      (v) => ((ended = Date.now() - t0), (result = v)),
      (e: Error) => ((ended = Date.now() - t0), (result = e.message)),
    );
    // 5000 ms lies beyond the slowest fix. In the second row the race ends at 3000 with null, the
    // fix arrives at 4000, and the checks below would see it if it still changed anything.
    await jest.advanceTimersByTimeAsync(5000);
    expect(timerAt).toEqual([LOCATION_RACE_MS]);
    expect(ended).toBe(endsAt);
    expect(result).toEqual(outcome);
  });
});

describe('opening the page', () => {
  test('on the opener’s own stack, with the placeholder pin; closing it leaves what was opened above', () => {
    installTestServices();
    const tab = new NavStack<RouteTable>() as AppNavStack;
    const picked: PickResult[] = [];
    const page = openPlacePicker(tab, {
      startPosition: FIX,
      lookUpStartPosition: true,
      // The handle arrives with each pick because closing is left to the opener; without
      // `p.close()` the page would stay on the stack.
      onPicked: (r, p) => {
        picked.push(r);
        p.close();
      },
    });
    const opened = tab.top!;
    expect(opened).toMatchObject({ name: 'PlacePickerPlus', kind: 'page', params: { startPosition: FIX, lookUpStartPosition: true } });
    // The callback is taken from the route's params and called directly, so the check button is
    // played without drawing the page.
    const props = opened.params as PlacePickerPlusProps;
    expect(props.pinWidget).toBe(placeholderPin);
    tab.open('PlacePickerPlus', props, 'page'); // something above it
    const result = new PickResult({ address: 'جدة', geometry: { location: { lat: 21.5, lng: 39.1 } } });
    props.onPicked(result);
    expect(picked).toEqual([result]);
    // Two routes were open and the picker was the lower one. Closing removes it by id, so one
    // route remains; popping the top would have taken the wrong page.
    expect(tab.isOpen(page.id)).toBe(false);
    expect(tab.routes).toHaveLength(1);
  });

  test('a PickResult from a details reply gives what the callers read: the location and the address', () => {
    const r = PickResult.fromPlaceDetailResult({
      formatted_address: 'حي قباء، المدينة المنورة، السعودية',
      geometry: { location: { lat: 24.4393, lng: 39.6173 } },
      place_id: 'q1',
    });
    expect([r.geometry?.location.lat, r.geometry?.location.lng, r.address, r.id]).toEqual([
      24.4393,
      39.6173,
      'حي قباء، المدينة المنورة، السعودية',
      'q1',
    ]);
  });
});

describe('the permission dialog', () => {
  test('its button opens the app’s settings, then the dialog closes', async () => {
    const location = fakeLocation({ granted: false });
    installTestServices({ location });
    const dialog = showDialog('location_permission', {});
    renderTop();
    expect(screen.getByText('صلاحيات الموقع مطلوبة')).toBeTruthy();
    // The async `act` lets the handler get past its awaited settings call and pop the route before
    // the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('go-to-settings')));
    expect(location.settingsOpened).toBe(1);
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(rootNavigator().routes).toHaveLength(0);
  });
});

describe('the page', () => {
  const props = (onPicked: (r: PickResult) => void = () => {}): PlacePickerPlusProps => ({
    startPosition: FIX,
    lookUpStartPosition: true,
    pinWidget: placeholderPin,
    onPicked,
  });

  test('an opening that fails shows "Error: " and the failure, and back still leaves', async () => {
    installTestServices();
    // Preparing the page waits for the identity headers, so rejecting them makes the opening fail.
    patchService('appInfo', { identityHeaders: () => Promise.reject(new Error('no signature')) });
    // Opened twice so that back has a page to return to: two routes less one leaves the single
    // route counted at the end.
    rootNavigator().open('PlacePickerPlus', props(), 'page');
    rootNavigator().open('PlacePickerPlus', props(), 'page');
    renderTop();
    expect(await screen.findByText('Error: no signature')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('place-back')));
    expect(rootNavigator().routes).toHaveLength(1);
  });

  test('the start position’s address shows on the card, and its check hands the place to the opener', async () => {
    installTestServices();
    // Only the geocoding address gets a real answer; every other request receives an empty body.
    fakeService((r) =>
      r.url.includes('/geocode/json')
        ? {
            body: {
              status: 'OK',
              results: [{ formatted_address: 'جدة، السعودية', geometry: { location: { lat: 21.5433, lng: 39.1728 } }, place_id: 'j' }],
            },
          }
        : { body: {} },
    );
    const picked: PickResult[] = [];
    rootNavigator().open(
      'PlacePickerPlus',
      props((r) => picked.push(r)),
      'page',
    );
    renderTop();
    // `lookUpStartPosition` is true in `props`, so the address arrives without any camera event,
    // but asynchronously, hence the waiting query.
    expect(await screen.findByTestId('place-card-address')).toHaveTextContent('جدة، السعودية');
    expect(screen.getByTestId('place-pin-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-card-check'));
    expect(picked.map((p) => p.address)).toEqual(['جدة، السعودية']);
    // The picker never closes itself on a pick.
    expect(rootNavigator().top?.name).toBe('PlacePickerPlus');
  });
});
