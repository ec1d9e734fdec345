/*
 * Tests the picker's state classes without rendering anything. `open` builds the page state, a
 * search field state wired to it and a map controller that reports its own moves, while `maps`
 * answers the web requests and records them. Time is a fake clock that tests advance with
 * `settle`, often to the exact edge of a delay: 750 ms after the camera rests, 500 ms after
 * typing. Each test sets its answers with `maps` before `open`, since opening may already send a
 * look-up, and then checks the request log, the provider's fields and the picks handed over.
 */
import { fakeService, type SeenRequest } from '../testing/fake_service';
import { fakeLocation, installTestServices, patchService } from '../testing/services';
import type { CameraPosition, LatLng, MapController } from '../platform/map';
import { AutoCompleteSearchState } from './src/autocomplete_search_state';
import { PickResult } from './src/models/pick_result';
import { PinState, SearchingState } from './src/models/pin_state';
import { _PlacePickerPlusState } from './src/place_picker_state';
import { Uuid } from './src/utils/uuid';

// The picker's state driven as the map view drives it: camera events, the
// search field's text and focus, the buttons. The map web services answer
// through a stand-in whose replies a test can hold back.

const JEDDAH: LatLng = { latitude: 21.5433, longitude: 39.1728 };
const RIYADH: LatLng = { latitude: 24.7136, longitude: 46.6753 };
const SEA: LatLng = { latitude: 20.5, longitude: 38.0 };

interface Seen {
  path: string;
  q: Record<string, string>;
  headers: unknown;
}

/**
 * Shaped to serve both as a geocoding result and as the result of a details reply. Without an `id`
 * the place id is an empty text, which is what a confirmed look-up then carries.
 */
const place = (name: string, at: LatLng, id = '') => ({
  formatted_address: name,
  geometry: { location: { lat: at.latitude, lng: at.longitude } },
  place_id: id,
});

/**
 * A promise lets a test hold the answer back; 'no reply' is handed on as it is and plays a lost
 * connection.
 */
type Reply = object | Promise<object> | 'no reply';

/** The map web services: geocoding names the point, autocomplete and details by what each test sets. */
function maps(answer: (r: Seen) => Reply = defaultAnswer) {
  const seen: Seen[] = [];
  fakeService(async (r: SeenRequest) => {
    const u = new URL(r.url);
    // The values in `q` are already decoded, so tests compare plain Arabic text. The keys keep the
    // order they had in the address, which the check of the search parameters relies on.
    const s: Seen = { path: u.pathname, q: Object.fromEntries(u.searchParams), headers: r.init?.headers };
    // Recorded before the answer is awaited, so a request whose reply is held back already counts
    // as sent.
    seen.push(s);
    const a = await answer(s);
    return a === 'no reply' ? 'no reply' : { body: a };
  });
  return {
    seen,
    // Filters the log anew on each call, so a result taken earlier does not grow with later
    // requests.
    of: (kind: 'geocode' | 'autocomplete' | 'details') => seen.filter((s) => s.path.includes(kind)),
  };
}

function defaultAnswer(r: Seen): Reply {
  if (r.path.endsWith('/geocode/json')) {
    const [lat, lng] = r.q.latlng.split(',').map(Number);
    // Only the latitude is compared: any point at exactly 20.5 has no address here.
    if (lat === SEA.latitude) return { status: 'ZERO_RESULTS', results: [] };
    // The reply echoes the point asked for and names it by latitude: 24.7136 is above 23 and gives
    // Riyadh, 21.5433 gives Jeddah.
    return { status: 'OK', results: [place(lat > 23 ? 'الرياض، السعودية' : 'جدة، السعودية', { latitude: lat, longitude: lng })] };
  }
  if (r.path.endsWith('/autocomplete/json')) {
    // The place id is built from the typed text, so a test can tell which search a suggestion came
    // from: the input 'جدة' gives 'p-جدة'.
    return {
      status: 'OK',
      predictions: [{ description: `${r.q.input}، السعودية`, matched_substrings: [{ offset: 0, length: 3 }], place_id: 'p-' + r.q.input }],
    };
  }
  // Whatever is neither geocoding nor autocomplete counts as a details request. The point is the
  // same for each id, but the requested `placeid` comes back as the place's id.
  return { status: 'OK', result: place('البلد، جدة، السعودية', { latitude: 21.4858, longitude: 39.1925 }, r.q.placeid) };
}

const camera = (target: LatLng, zoom = 15): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** A held-back reply the test lets go of. */
function later<T>() {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before
  // `later` returns.
  let release!: (v: T) => void;
  const p = new Promise<T>((ok) => (release = ok));
  return { p, release };
}

async function open({ start = JEDDAH, lookUp = true } = {}) {
  const picked: PickResult[] = [];
  const s = new _PlacePickerPlusState({ startPosition: start, lookUpStartPosition: lookUp, pinWidget: () => null, onPicked: (r) => picked.push(r) });
  // Must finish before the lines below, which read `s.provider!`; after a failed opening the
  // provider is null and they would throw.
  await s._initPlaceProvider();
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    // As the map does: a move that starts, reports where it goes, and rests.
    animateCamera: async (c) => {
      // The move is recorded first, then reported in the order start, move, rest. `false` marks a
      // move the app made itself, while `drag` passes `true` for one made by the user.
      moves.push(c);
      s.onCameraMoveStarted(false);
      s.onCameraMove(c);
      s.onCameraIdle();
    },
  };
  s.onMapCreated(controller);
  // Both states share the provider, its session token and the `searchBarController`. Picks and
  // focus changes go from the field to the page state through the callbacks, and the page state
  // reaches the field through the controller.
  const search = new AutoCompleteSearchState({
    provider: s.provider!,
    sessionToken: s.provider!.sessionToken,
    onPicked: (pr) => void s._pickPrediction(pr),
    searchBarController: s.searchBarController,
    onFocusChanged: (f) => s._onSearchFocusChanged(f),
  });
  search.initState();
  const p = s.provider!;
  /** A drag by the user that comes to rest at `to`. */
  const drag = (to: LatLng) => {
    s.onCameraMoveStarted(true);
    s.onCameraMove(camera(to));
    s.onCameraIdle();
  };
  const type = (text: string) => (search.controller.text = text);
  return { s, p, search, picked, moves, drag, type };
}

/**
 * With 0 no time passes, but promise callbacks that are ready and timers already due still run,
 * which is enough for a reply to be taken in.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Faked before a test creates any state, so every delay started in it runs on the clock that
  // `settle` moves.
  jest.useFakeTimers();
  installTestServices({ location: fakeLocation() });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('the start position is looked up at once when asked; the check confirms it', async () => {
    const m = maps();
    const { s, p, picked } = await open();
    await settle();
    expect(m.of('geocode').map((r) => r.q.latlng)).toEqual(['21.5433,39.1728']);
    expect(p.pinState).toBe(PinState.Idle);
    expect(p.selectedPlace?.address).toBe('جدة، السعودية');
    s.confirm();
    expect(picked.map((r) => r.address)).toEqual(['جدة، السعودية']);
    expect(picked[0].id).toBe('');
  });

  test('without the look-up nothing is asked and nothing is selected until the map has moved', async () => {
    const m = maps();
    const { p, drag } = await open({ lookUp: false });
    // 1000 ms is longer than the 750 ms camera delay, so an empty log means that no look-up was
    // waiting, not that one was merely late.
    await settle(1000);
    expect(m.seen).toEqual([]);
    expect(p.selectedPlace).toBeNull();
    drag(RIYADH);
    await settle(750);
    expect(p.selectedPlace?.address).toBe('الرياض، السعودية');
  });

  test('two openings draw two session tokens; one opening sends one token with every search request', async () => {
    const m = maps();
    const a = await open();
    const b = await open();
    expect(a.p.sessionToken).not.toBe(b.p.sessionToken);
    a.type('جدة');
    await settle(500);
    // Drops the first search from the log. What follows is one autocomplete request, since the two
    // texts come without a pause and only the second is searched, and one details request: two
    // tokens in all.
    m.seen.length = 0;
    a.type('جدة ا');
    a.type('جدة الب');
    await settle(500);
    await a.s._pickPrediction({ description: 'x', matched_substrings: [], place_id: 'p1' });
    const tokens = m.seen.filter((r) => !r.path.includes('geocode')).map((r) => r.q.sessiontoken);
    expect(tokens).toEqual([a.p.sessionToken, a.p.sessionToken]);
  });

  test('the session token is a version-4 UUID', () => {
    for (let i = 0; i < 50; i++) expect(Uuid.generateV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The extremes of the generator still give the layout.
    expect(Uuid.generateV4(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    // Near the top of the range the free digits become f, but the version digit stays 4 and the
    // first digit of the fourth group stops at b; at 0 that digit is 8. The pattern above allows
    // just 8 to b there.
    expect(Uuid.generateV4(() => 0.9999999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  test('the app-identity headers go with every request; asked once per run', async () => {
    const identityHeaders = jest.fn(async () => ({ 'X-Ios-Bundle-Identifier': 'sa.zorvane.app' }));
    patchService('appInfo', { identityHeaders });
    const m = maps();
    await open();
    await open();
    await settle();
    // The headers outlive the opening that asked for them: two openings make one call, and both
    // start look-ups still carry them.
    expect(identityHeaders).toHaveBeenCalledTimes(1);
    expect(m.seen.map((r) => r.headers)).toEqual([{ 'X-Ios-Bundle-Identifier': 'sa.zorvane.app' }, { 'X-Ios-Bundle-Identifier': 'sa.zorvane.app' }]);
  });

  test('Android without a certificate digest: no headers, and the next opening asks again', async () => {
    const identityHeaders = jest.fn(async () => null);
    patchService('appInfo', { identityHeaders });
    const m = maps();
    await open();
    await open();
    await settle();
    // A null answer is not kept, so each opening asks again, and its look-up goes out with an
    // empty headers object.
    expect(identityHeaders).toHaveBeenCalledTimes(2);
    expect(m.seen.map((r) => r.headers)).toEqual([{}, {}]);
  });

  test('an opening that fails keeps its failure for the "Error: " page', async () => {
    patchService('appInfo', { identityHeaders: async () => Promise.reject(new Error('PlatformException(no signature)')) });
    // Built by hand because `open` goes on to read `provider!`, which stays null here.
    // `_initPlaceProvider` itself does not reject; it leaves the failure's message in `failure`.
    const s = new _PlacePickerPlusState({ startPosition: JEDDAH, lookUpStartPosition: true, pinWidget: () => null, onPicked: () => {} });
    await s._initPlaceProvider();
    expect(s.provider).toBeNull();
    expect(s.failure).toBe('PlatformException(no signature)');
  });
});

describe('camera look-ups', () => {
  test('after a drag the card waits from the first move, 750 ms after the rest, until the address is in', async () => {
    const geocode = later<object>();
    // Off during the opening, so its own look-up is answered normally and only the one after the
    // drag is held back.
    let held = false;
    const m = maps((r) => (r.path.endsWith('/geocode/json') && held ? geocode.p : defaultAnswer(r)));
    const { p, drag } = await open();
    await settle();
    held = true;
    drag(RIYADH);
    expect(p.placeSearchingState).toBe(SearchingState.Searching);
    // 749 ms is one short of the delay, so the log still holds just the opening's look-up; the
    // single millisecond after it sends the second.
    await settle(749);
    expect(m.of('geocode')).toHaveLength(1);
    await settle(1);
    expect(m.of('geocode').map((r) => r.q.latlng)).toEqual(['21.5433,39.1728', '24.7136,46.6753']);
    expect(p.placeSearchingState).toBe(SearchingState.Searching);
    geocode.release({ status: 'OK', results: [place('حي العليا، الرياض، السعودية', RIYADH)] });
    await settle();
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    expect(p.selectedPlace?.address).toBe('حي العليا، الرياض، السعودية');
  });

  test('a move that ends where it began sends nothing and rests; a second move within 750 ms sends one look-up', async () => {
    const m = maps();
    const { p, drag } = await open();
    await settle();
    // The drag ends on the start position, which has already been looked up, so the known place
    // stays valid and nothing needs to be asked.
    drag(JEDDAH);
    await settle(750);
    expect(m.of('geocode')).toHaveLength(1);
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    expect(p.pinPlaceKnown).toBe(true);
    drag(RIYADH);
    await settle(400);
    // Restarts the delay. The first drag would have been looked up 350 ms from here, well inside
    // the 750 ms that follow, yet only the second position appears in the log.
    drag({ latitude: 24.7, longitude: 46.7 });
    await settle(750);
    expect(m.of('geocode').map((r) => r.q.latlng)).toEqual(['21.5433,39.1728', '24.7,46.7']);
  });

  // Columns after the name: the geocoding answer, the `pinLookup` value it should lead to, and
  // whether its error message is logged.
  test.each([
    ['no result (the open sea)', () => ({ status: 'ZERO_RESULTS', results: [] }), 'no_result', false],
    ['a refusal', () => ({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] }), 'failed', true],
    ['no connection', () => 'no reply' as const, 'failed', false],
  ])('%s: the earlier place stays selected but cannot be confirmed until the pin rests on a known place', async (_name, reply, lookup, logged) => {
    // Switched on after the opening and off again before the last drag, so a known place exists
    // both before and after the failing look-up.
    let fail = false;
    maps((r) => (fail && r.path.endsWith('/geocode/json') ? reply() : defaultAnswer(r)));
    const { s, p, drag, picked } = await open();
    await settle();
    const jeddah = p.selectedPlace;
    fail = true;
    drag(SEA);
    await settle(750);
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    // `toBe` compares identity: the place is the very object selected earlier. It can still be
    // shown, but `confirm` hands nothing over while `pinLookup` reports a failure.
    expect(p.selectedPlace).toBe(jeddah);
    expect(p.pinLookup).toBe(lookup);
    s.confirm();
    expect(picked).toEqual([]);
    if (logged) expect(console.log).toHaveBeenCalledWith('Camera Location Search Error: The provided API key is invalid.');
    fail = false;
    drag(RIYADH);
    await settle(750);
    s.confirm();
    expect(picked.map((r) => r.address)).toEqual(['الرياض، السعودية']);
  });

  test('a reply overtaken by a newer move is dropped: the card shows the place under the pin', async () => {
    const first = later<object>();
    // Counts geocoding requests only, because `&&` stops at other paths: 1 is the opening, 2 is
    // Riyadh and is held back, 3 is the way back to Jeddah.
    let n = 0;
    maps((r) => (r.path.endsWith('/geocode/json') && ++n === 2 ? first.p : defaultAnswer(r)));
    const { s, p, drag, picked } = await open();
    await settle();
    drag(RIYADH);
    await settle(750); // the look-up of Riyadh is on its way
    drag(JEDDAH);
    await settle(750);
    expect(p.selectedPlace?.address).toBe('جدة، السعودية');
    // The Riyadh reply arrives last, after the pin has moved on. Taking it in would let `confirm`
    // hand over a place that is not under the pin.
    first.release({ status: 'OK', results: [place('الرياض، السعودية', RIYADH)] });
    await settle();
    expect(p.selectedPlace?.address).toBe('جدة، السعودية');
    s.confirm();
    expect(picked.map((r) => r.geometry?.location)).toEqual([{ lat: JEDDAH.latitude, lng: JEDDAH.longitude }]);
  });

  test('the page closed: a late reply and a pending look-up change nothing', async () => {
    const m = maps();
    const { s, p, drag } = await open({ lookUp: false });
    drag(RIYADH);
    // Comes while the look-up of Riyadh is still waiting for its 750 ms, so disposing has to
    // cancel it; the 1000 ms below would otherwise send it.
    s.dispose();
    await settle(1000);
    expect(m.seen).toEqual([]);
    expect(p.selectedPlace).toBeNull();
  });
});

describe('the shared debounce slot', () => {
  test('typing waits 500 ms of quiet; a move within them cancels the search', async () => {
    const m = maps();
    const { type, drag, search } = await open();
    await settle();
    type('جد');
    await settle(300);
    // The second text at 300 ms restarts the wait, so the search goes out at 800 ms and carries
    // the longer text only.
    type('جدة');
    await settle(499);
    expect(m.of('autocomplete')).toHaveLength(0);
    await settle(1);
    expect(m.of('autocomplete').map((r) => r.q.input)).toEqual(['جدة']);
    type('جدة ال');
    await settle(200);
    drag(RIYADH);
    // The search would have been due 300 ms into this wait. The wait also ends short of the 750 ms
    // camera delay, so the drag's own look-up is still pending.
    await settle(500);
    expect(m.of('autocomplete')).toHaveLength(1);
    // The move emptied the field.
    expect(search.controller.text).toBe('');
  });

  test('focusing the field cancels the look-up a move has pending; leaving it looks the pin up after all', async () => {
    const m = maps();
    const { p, drag, search } = await open();
    await settle();
    drag(RIYADH);
    await settle(300);
    // Comes 300 ms into the 750 ms delay. The pending look-up is dropped, so the card must stop
    // waiting too, or it would show a search that never ends.
    search._onFocusChanged(true);
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    await settle(1000);
    expect(m.of('geocode')).toHaveLength(1);
    search._onFocusChanged(false);
    await settle(750);
    expect(m.of('geocode').map((r) => r.q.latlng)).toEqual(['21.5433,39.1728', '24.7136,46.6753']);
    expect(p.pinPlaceKnown).toBe(true);
  });

  // Each row lists the texts typed, each with the milliseconds waited after it, and then the
  // inputs that should have been searched. In the second row 'جدة ا' stands for only 100 ms, and
  // the text that replaces it equals the last search, so one request remains.
  test.each([
    [
      'a text that ends with a space',
      [
        ['جدة', 500],
        ['جدة ', 500],
      ],
      ['جدة'],
    ],
    [
      'typing and deleting back to the term searched last',
      [
        ['جدة', 500],
        ['جدة ا', 100],
        ['جدة', 500],
      ],
      ['جدة'],
    ],
    [
      'the next letter after a space',
      [
        ['جدة', 500],
        ['جدة ', 500],
        ['جدة ا', 500],
      ],
      ['جدة', 'جدة ا'],
    ],
  ] as const)('%s', async (_name, steps, searched) => {
    const m = maps();
    const { type } = await open({ lookUp: false });
    for (const [text, wait] of steps) {
      type(text);
      await settle(wait);
    }
    expect(m.of('autocomplete').map((r) => r.q.input)).toEqual(searched);
  });

  test('emptying the field removes the panel at once and sends nothing', async () => {
    const m = maps();
    const { type, s } = await open({ lookUp: false });
    type('جدة');
    await settle(500);
    expect(s.searchBarController.panel?.kind).toBe('predictions');
    // Starts a new wait that the empty text must cancel: the log still shows one search after 1000
    // ms, twice the typing delay. The panel is checked before the clock moves, because it has to
    // vanish at once.
    type('جد');
    type('');
    expect(s.searchBarController.panel).toBeNull();
    await settle(1000);
    expect(m.of('autocomplete')).toHaveLength(1);
  });

  test('an older search answered after a newer one does not replace its suggestions', async () => {
    const slow = later<object>();
    // Only the shorter text is held back, so the answers arrive in the reverse order of the
    // searches.
    maps((r) => (r.path.endsWith('/autocomplete/json') && r.q.input === 'جد' ? slow.p : defaultAnswer(r)));
    const { type, s } = await open({ lookUp: false });
    type('جد');
    await settle(500);
    type('جدة');
    await settle(500);
    slow.release({ status: 'OK', predictions: [{ description: 'جدعان', matched_substrings: [], place_id: 'old' }] });
    await settle();
    const panel = s.searchBarController.panel;
    // The check of `kind` narrows the type so that `predictions` can be read; with another kind of
    // panel the value is false or undefined and the comparison fails.
    expect(panel?.kind === 'predictions' && panel.predictions.map((x) => x.place_id)).toEqual(['p-جدة']);
  });

  test('a refused or failed search ends its searching row', async () => {
    maps((r) => (r.path.endsWith('/autocomplete/json') ? { status: 'REQUEST_DENIED', error_message: 'denied', predictions: [] } : defaultAnswer(r)));
    const { type, s } = await open({ lookUp: false });
    type('جدة');
    await settle(500);
    expect(s.searchBarController.panel).toEqual({ kind: 'failed' });
  });
});

describe('a chosen suggestion', () => {
  test('the field empties, the card waits, then shows the place and the map centres it at zoom 16 without a look-up', async () => {
    const m = maps();
    const { s, p, type, search, moves, picked } = await open({ lookUp: false });
    search._onFocusChanged(true);
    type('البلد');
    await settle(500);
    const panel = s.searchBarController.panel;
    // Stops the test with a clear message and narrows the panel's type, so that `onTap` can be
    // used below.
    if (panel?.kind !== 'predictions') throw new Error('no suggestions');
    // The next four checks run before the clock moves: the emptied field, lost focus, removed
    // panel and waiting card must not depend on the details reply.
    panel.onTap(panel.predictions[0]);
    expect(search.controller.text).toBe('');
    expect(search.focused).toBe(false);
    expect(s.searchBarController.panel).toBeNull();
    expect(p.placeSearchingState).toBe(SearchingState.Searching);
    // Long enough for a look-up to follow. The controller reports the move to the suggestion like
    // any other, so an empty geocoding log shows that this move was deliberately not looked up.
    await settle(2000);
    expect(m.of('details').map((r) => r.q.placeid)).toEqual(['p-البلد']);
    expect(moves).toEqual([camera({ latitude: 21.4858, longitude: 39.1925 }, 16)]);
    expect(m.of('geocode')).toHaveLength(0);
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    s.confirm();
    // The id is followed all the way through: the suggestion's 'p-البلد' is sent as `placeid`,
    // echoed by the details reply and ends up in the result.
    expect(picked).toEqual([
      new PickResult({ address: 'البلد، جدة، السعودية', geometry: { location: { lat: 21.4858, lng: 39.1925 } }, id: 'p-البلد' }),
    ]);
  });

  test('refused details: the spinner ends and the card keeps the place under the pin', async () => {
    maps((r) => (r.path.endsWith('/details/json') ? { status: 'REQUEST_DENIED', error_message: 'denied' } : defaultAnswer(r)));
    const { s, p, moves } = await open();
    await settle();
    await s._pickPrediction({ description: 'x', matched_substrings: [], place_id: 'p1' });
    // Without details there is no point to move to, so the pin still rests on the start position
    // and its place can still be confirmed.
    expect(moves).toEqual([]);
    expect(p.placeSearchingState).toBe(SearchingState.Idle);
    expect(p.selectedPlace?.address).toBe('جدة، السعودية');
    expect(p.pinPlaceKnown).toBe(true);
  });

  test('a drag after the move to the suggestion is looked up again', async () => {
    const m = maps();
    const { s, drag } = await open({ lookUp: false });
    // A map that does not report the move (the camera was already there).
    s.provider!.mapController = { animateCamera: async () => {} };
    await s._pickPrediction({ description: 'x', matched_substrings: [], place_id: 'p1' });
    drag(RIYADH);
    await settle(750);
    // Exactly one look-up, the drag's. The move to the suggestion was never reported, and whatever
    // spares such a move from a look-up must not swallow the user's next one.
    expect(m.of('geocode')).toHaveLength(1);
  });
});

describe('map buttons', () => {
  test('the my-location button moves to the fix, then rests 10 seconds; searches are biased from then on', async () => {
    const location = fakeLocation({ fix: RIYADH });
    installTestServices({ location });
    const m = maps();
    const { s, moves, type } = await open({ lookUp: false });
    type('جدة');
    await settle(500);
    expect(m.of('autocomplete')[0].q.location).toBeUndefined();
    await s._onMyLocation();
    // The second press falls within the 10 seconds of rest, so there is still one fix and one
    // camera move.
    await s._onMyLocation();
    expect(location.fixes).toBe(1);
    expect(moves).toEqual([camera(RIYADH, 16)]);
    type('جدة ا');
    await settle(500);
    // Checks the order as well as the names. `location` is present only since the fix; the search
    // before it had no position to send.
    expect(Object.keys(m.of('autocomplete')[1].q)).toEqual(['input', 'language', 'location', 'key', 'sessiontoken']);
    expect(m.of('autocomplete')[1].q.location).toBe('24.7136,46.6753');
    await settle(10_000);
    await s._onMyLocation();
    expect(location.fixes).toBe(2);
  });

  test('a failed fix leaves the camera where it is', async () => {
    installTestServices({ location: fakeLocation({ fix: () => Promise.reject(new Error('timeout')) }) });
    maps();
    const { s, p, moves } = await open({ lookUp: false });
    // The call resolves although the fix was rejected, so the button's handler needs no catch of
    // its own.
    await s._onMyLocation();
    expect(moves).toEqual([]);
    expect(p.currentPosition).toBeNull();
  });

  test('four presses of the map-type button bring the normal map back', async () => {
    maps();
    const { s, p } = await open();
    // The comma expression presses the button and then reads the type, giving one entry per press;
    // the fourth returns to the type the map started with.
    const seen = [1, 2, 3, 4].map(() => (s.switchMapType(), p.mapType));
    expect(seen).toEqual(['satellite', 'terrain', 'hybrid', 'normal']);
  });
});
