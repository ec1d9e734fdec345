/*
 * Checks map requests from both ends: the addresses the URL builders make, and what the readers
 * and clients make of replies. The address, coordinate and reader tests call plain functions
 * directly; the last two tests go through a client, with fakeService supplying the answer.
 * Expected query keys come from MAPS_QUERY_KEYS, so the contract's key order is what the builders
 * are held to.
 */
import { MAPS_QUERY_KEYS } from './contract/maps';
import { GeocodingClient, PlacesClient, autocompleteUrl, decimal, detailsUrl, geocodingUrl, readDetails, readGeocoding } from './maps';
import { fakeService } from '../testing/fake_service';

// Under Jest the maps host is the local default and the maps key is empty;
// the key is passed in here so that its place and encoding show.
const KEY = 'AIza+k/y=';

/** The query of an address as [key, decoded value] pairs, in their order. */
function query(url: string): [string, string][] {
  // Splitting on the bare separators works only while the builders encode "?", "&" and "=" inside
  // values; a raw "&" would show up as an extra pair and fail the key comparison. Decoding happens
  // after the split for the same reason.
  return url
    .split('?')[1]
    .split('&')
    .map((kv) => kv.split('=').map(decodeURIComponent) as [string, string]);
}

describe('request addresses', () => {
  // Without a position the builder spreads an empty list, so "location" is filtered out of the
  // expected keys. The biased row also crosses decimal(): -0.0000001 prints as "-1e-7" in
  // JavaScript, yet must appear as "-0.0000001".
  test.each([
    [
      'geocoding',
      geocodingUrl({ latitude: 21.485810890733177, longitude: 39.1925048455596 }, KEY),
      '/maps/api/geocode/json',
      MAPS_QUERY_KEYS.geocode,
      ['21.485810890733177,39.1925048455596', 'ar', KEY],
    ],
    [
      'autocomplete without a known position',
      autocompleteUrl('حي الروضة & جدة', 'tok-1', null, KEY),
      '/maps/api/place/autocomplete/json',
      MAPS_QUERY_KEYS.autocomplete.filter((k) => k !== 'location'),
      ['حي الروضة & جدة', 'ar', KEY, 'tok-1'],
    ],
    [
      'autocomplete biased to the device',
      autocompleteUrl('a+b=c?', 'tok 2', { latitude: -0.0000001, longitude: 46.5 }, KEY),
      '/maps/api/place/autocomplete/json',
      MAPS_QUERY_KEYS.autocomplete,
      ['a+b=c?', 'ar', '-0.0000001,46.5', KEY, 'tok 2'],
    ],
    ['details', detailsUrl('ChIJ/x&y', 'tok-3', KEY), '/maps/api/place/details/json', MAPS_QUERY_KEYS.details, ['ChIJ/x&y', 'ar', KEY, 'tok-3']],
  ])('%s: the keys in order, every value encoded', (_name, url, path, keys, values) => {
    expect(new URL(url).pathname).toBe(path);
    const q = query(url);
    expect(q.map(([k]) => k)).toEqual(keys);
    expect(q.map(([, v]) => v)).toEqual(values);
    // Nothing typed or drawn reaches the address unencoded.
    expect(url.split('?')[1]).toMatch(/^[A-Za-z0-9%&=._~*'()!-]*$/);
  });

  // The two small values take the exponent branch. For -2.5e-7 the digits are "25" and the point
  // sits at 1 - 7 = -6, giving "0.", six zeros and "25", with the sign put back last.
  test.each([
    [21.485810890733177, '21.485810890733177'],
    [39.2, '39.2'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [46, '46'],
  ])('coordinate %p is written %p', (n, text) => {
    expect(decimal(n)).toBe(text);
  });
});

describe('replies', () => {
  test('a refusal reads as its status and message, with no records', () => {
    // The junk record has no address, so geocodingResult would throw on it; an empty list shows
    // that records are left unread unless the status is OK.
    const r = readGeocoding({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [{ junk: 1 }] });
    expect(r).toEqual({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
  });

  test('details: the place as a pick result reads it (geometry, address, id)', () => {
    const r = readDetails({
      status: 'OK',
      result: { formatted_address: 'جدة، السعودية', geometry: { location: { lat: 21.5433, lng: 39.1728 } }, place_id: 'p1', name: 'جدة' },
    });
    // toEqual rejects extra keys, so this also shows that "name" is dropped.
    expect(r.result).toEqual({ formatted_address: 'جدة، السعودية', geometry: { location: { lat: 21.5433, lng: 39.1728 } }, place_id: 'p1' });
  });

  // Each row stops getJson one stage later: the fetch, the status check, JSON.parse, then the
  // reader. The 500 row's body is not JSON either, so it also fixes that the status is judged
  // before the body is parsed.
  test.each([
    ['no reply', 'no reply' as const, 'no_reply'],
    ['HTTP 500', { status: 500, raw: 'oops' }, 'status'],
    ['not JSON', { raw: '<html>' }, 'not_json'],
    ['a result without a position', { body: { status: 'OK', results: [{ formatted_address: 'x', geometry: {} }] } }, 'shape'],
  ])('%s is a typed failure, not a throw', async (_name, answer, kind) => {
    fakeService(() => answer);
    const r = await new GeocodingClient({}).searchByLocation({ latitude: 24, longitude: 46 });
    expect(r).toMatchObject({ ok: false, failure: { kind } });
  });

  test('every request carries the app-identity headers of its client', async () => {
    const { requests } = fakeService(() => ({ body: { status: 'ZERO_RESULTS', predictions: [] } }));
    await new PlacesClient({ 'X-Ios-Bundle-Identifier': 'sa.zorvane.app' }).autocomplete('x', 't');
    expect(requests[0].method).toBe('GET');
    // An exact match: a header added by getJson itself would fail here.
    expect(requests[0].init?.headers).toEqual({ 'X-Ios-Bundle-Identifier': 'sa.zorvane.app' });
  });
});
