/*
 * Checks the geocoding, autocomplete and details lookups over HTTP, along with the offline place
 * list and the folding of Arabic spellings. One group runs against a service with no key
 * configured, the other against one that demands a key; each shares a single service among its
 * tests, which works because they only read. Most requests go through get, which checks the HTTP
 * side and hands the parsed body back for the test to judge.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { fold, PLACES } from '../src/places.js';
import { start, type Answer, type Harness } from './helpers.js';

/** One GET of a map web service, with the query in the order given and every value encoded. */
async function get(h: Harness, path: string, query: Record<string, string>): Promise<Answer> {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await fetch(`${h.svc.url}${path}?${q}`);
  // Holds for refused requests too: a bad position or a wrong key is reported in the body's status
  // field, not by the HTTP code.
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return res.json();
}

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

describe('map web services, open to any key when none is configured', () => {
  let h: Harness;
  before(async () => (h = await start()));
  after(() => h.close());

  test('reverse geocoding answers the nearest place, in the published shape', async () => {
    // A little north of the old town of Jeddah.
    const r = await get(h, GEOCODE, { latlng: '21.49,39.19', language: 'ar', key: '' });
    assert.equal(r.status, 'OK');
    assert.equal(r.results.length, 1);
    const [first] = r.results;
    assert.equal(first.formatted_address, 'البلد، جدة، السعودية');
    // This is the position of the place found, not the one asked about (21.49, 39.19).
    assert.deepEqual(first.geometry.location, { lat: 21.4858, lng: 39.1925 });
    assert.equal(typeof first.place_id, 'string');
    assert.ok(first.address_components.some((c: Answer) => c.types.includes('country') && c.short_name === 'SA'));
  });

  // The first row is a valid position with no place near enough; the others are not valid
  // positions. The exponent row matters because plain number parsing would read 2.1e1 as 21, an
  // acceptable latitude.
  for (const [name, latlng, status] of [
    ['the open sea far off the coast', '20.5,38.0', 'ZERO_RESULTS'],
    ['no latlng at all', null, 'INVALID_REQUEST'],
    ['a latitude past the pole', '91,39', 'INVALID_REQUEST'],
    ['an exponent instead of a decimal', '2.1e1,39.19', 'INVALID_REQUEST'],
    ['a third number', '21.49,39.19,5', 'INVALID_REQUEST'],
    ['text that is no number', "21.49'; DROP TABLE x;--,39", 'INVALID_REQUEST'],
  ] as const) {
    test(`geocoding: ${name} → ${status}`, async () => {
      // A null row leaves the parameter out altogether, which differs from sending it empty.
      const r = await get(h, GEOCODE, { ...(latlng === null ? {} : { latlng }), language: 'ar', key: '' });
      assert.equal(r.status, status);
      assert.deepEqual(r.results, []);
      // Finding nothing is not an error, so only the invalid requests have to explain themselves.
      if (status === 'INVALID_REQUEST') assert.equal(typeof r.error_message, 'string');
    });
  }

  test('autocomplete: "جدة" suggests Jeddah first, with the typed span matched', async () => {
    const r = await get(h, AUTOCOMPLETE, { input: 'جدة', language: 'ar', key: '', sessiontoken: 'a-b' });
    assert.equal(r.status, 'OK');
    const [top] = r.predictions;
    assert.equal(top.description, 'جدة، السعودية');
    // The span counts characters of the description, so the three typed letters are marked from
    // its start.
    assert.deepEqual(top.matched_substrings, [{ offset: 0, length: 3 }]);
    assert.equal(top.structured_formatting.main_text, 'جدة');
    // Its districts follow, matched where the city's name sits in them.
    const district = r.predictions.find((p: Answer) => p.description === 'حي الروضة، جدة، السعودية');
    assert.ok(district);
    // The offset has to point past the district: in this description the city's name starts at
    // index 11. Slicing there checks it without fixing the number.
    assert.equal(district.description.slice(district.matched_substrings[0].offset).startsWith('جدة'), true);
    // The city and its districts together stay within five suggestions.
    assert.ok(r.predictions.length <= 5);
  });

  test('autocomplete: letters written in another form still match, and a bias puts nearer places first', async () => {
    const r = await get(h, AUTOCOMPLETE, { input: 'مكه', language: 'ar', key: '', sessiontoken: 't' });
    // The input ends in heh where the usual spelling has teh marbuta, a pair that the folding test
    // below also covers.
    assert.equal(r.predictions[0].place_id, 'zv-makkah');
    // "حي" matches districts everywhere: biased to Dammam, Dammam's comes first.
    const biased = await get(h, AUTOCOMPLETE, { input: 'حي', language: 'ar', location: '26.42,50.09', key: '', sessiontoken: 't' });
    assert.equal(biased.predictions[0].place_id, 'zv-dammam-shati');
  });

  // Blank input counts as missing, and a bad bias fails the whole request instead of being
  // ignored, although that input alone would match.
  for (const [name, query, status] of [
    ['nothing matches', { input: 'لندن' }, 'ZERO_RESULTS'],
    ['no input', {}, 'INVALID_REQUEST'],
    ['blank input', { input: '   ' }, 'INVALID_REQUEST'],
    ['a bias that is no position', { input: 'جدة', location: 'here' }, 'INVALID_REQUEST'],
  ] as const) {
    test(`autocomplete: ${name} → ${status}`, async () => {
      const r = await get(h, AUTOCOMPLETE, { ...query, language: 'ar', key: '', sessiontoken: 't' });
      assert.equal(r.status, status);
      assert.deepEqual(r.predictions, []);
    });
  }

  test('details: a known place, and ids that are not', async () => {
    const r = await get(h, DETAILS, { placeid: 'zv-madinah', language: 'ar', key: '', sessiontoken: 't' });
    assert.equal(r.status, 'OK');
    assert.equal(r.result.formatted_address, 'المدينة المنورة، السعودية');
    assert.equal(r.result.place_id, 'zv-madinah');
    assert.deepEqual(r.result.geometry.location, { lat: 24.5247, lng: 39.5692 });
    // An id that is given but unknown is NOT_FOUND, while leaving placeid out is INVALID_REQUEST.
    assert.equal((await get(h, DETAILS, { placeid: 'zv-nowhere', language: 'ar', key: '' })).status, 'NOT_FOUND');
    const missing = await get(h, DETAILS, { language: 'ar', key: '' });
    assert.equal(missing.status, 'INVALID_REQUEST');
    // Details answers with a single object, so a failure has no result field, where the other two
    // lookups give an empty list.
    assert.equal(missing.result, undefined);
  });

  test('the offline map reads every place with its position', async () => {
    const res = await fetch(`${h.svc.url}/maps/offline/places.json`);
    const rows: Answer = await res.json();
    // Compared with the table itself, so adding a place needs no change here.
    assert.equal(rows.length, PLACES.length);
    assert.ok(rows.every((r: Answer) => typeof r.name === 'string' && typeof r.lat === 'number' && typeof r.lng === 'number'));
  });

  test('only GET: a POST to a map path is refused', async () => {
    // The position in the query is valid, which leaves the method as the reason for the refusal.
    const res = await fetch(`${h.svc.url}${GEOCODE}?latlng=21.5,39.2`, { method: 'POST', body: '{}' });
    assert.equal(res.status, 405);
  });
});

describe('map web services with a configured key', () => {
  let h: Harness;
  before(async () => (h = await start({ mapsKey: 'k-123' })));
  after(() => h.close());

  // The last column names the list that must be empty on refusal; it is null for details, which
  // has no list.
  for (const [name, path, query, list] of [
    ['geocoding', GEOCODE, { latlng: '24.7,46.7', language: 'ar' }, 'results'],
    ['autocomplete', AUTOCOMPLETE, { input: 'الرياض', language: 'ar', sessiontoken: 't' }, 'predictions'],
    ['details', DETAILS, { placeid: 'zv-riyadh', language: 'ar', sessiontoken: 't' }, null],
  ] as const) {
    test(`${name}: no key or a wrong one is REQUEST_DENIED; the key passes`, async () => {
      // No key, an empty one, the real one cut short and one differing only in letter case: the
      // match has to be exact.
      for (const key of [undefined, '', 'k-12', 'K-123']) {
        const r = await get(h, path, { ...query, ...(key === undefined ? {} : { key }) });
        assert.equal(r.status, 'REQUEST_DENIED', `key ${key}`);
        assert.equal(r.error_message, 'The provided API key is invalid.');
        if (list) assert.deepEqual(r[list], []);
        else assert.equal(r.result, undefined);
      }
      // The same query passes with the right key, so the refusals came from the key alone.
      assert.equal((await get(h, path, { ...query, key: 'k-123' })).status, 'OK');
    });
  }
});

test('matching folds the written forms of alef, yeh and teh marbuta', () => {
  // Both spellings are folded and compared with each other, so the test does not depend on which
  // form fold settles on. The last pair differs only by a vowel mark, which has to drop out.
  assert.equal(fold('أبها'), fold('ابها'));
  assert.equal(fold('مكة'), fold('مكه'));
  assert.equal(fold('العُلا'), fold('العلا'));
});
