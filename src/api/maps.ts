// The map web services the place picker asks: reverse geocoding of the point
// under the pin, place autocomplete for the search field and the details of
// a chosen suggestion. Plain GETs on the maps host (a build setting) with
// the maps key (a build setting) and the app-identity headers. Nothing here
// logs an address: each carries the key and the session token.

import { asList, asMap, JsonTypeError, type JsonMap } from '../Model/json';
import { settings } from '../settings';
import { REQUEST_TIMEOUT_MS } from '../zvn/server';
import type { Failure, Result } from './call';
import {
  MAPS_PATHS,
  type AutocompleteResponse,
  type GeocodingResponse,
  type GeocodingResult,
  type MapsStatus,
  type MatchedSubstring,
  type PlaceDetails,
  type PlaceDetailsResponse,
  type Prediction,
} from './contract/maps';

export type * from './contract/maps';

/** A latitude and longitude in degrees. */
export interface LatLngValue {
  latitude: number;
  longitude: number;
}

/** The headers sent with every request of one client. */
export type Headers = Readonly<Record<string, string>>;

// ---------------------------------------------------------------- addresses

/** A number in its shortest exact decimal form, never in exponent notation ("1e-7" is "0.0000001"). */
export function decimal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('a coordinate must be a finite number');
  if (n === 0) return '0';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  const [mantissa, exp] = s.split(/e/i);
  const e = Number(exp);
  const negative = mantissa.startsWith('-');
  const [whole, frac = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + frac;
  const point = whole.length + e;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

/** "latitude,longitude", each in its shortest exact decimal form. */
export function latLngText(p: LatLngValue): string {
  return `${decimal(p.latitude)},${decimal(p.longitude)}`;
}

/** The host, the path and the query in the given order, each key and value URL-encoded. */
export function mapsUrl(path: string, query: ReadonlyArray<readonly [string, string]>, host = settings.mapsHost): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${host}${path}?${q}`;
}

export const MAPS_LANGUAGE = 'ar';

export function geocodingUrl(target: LatLngValue, key = settings.mapsKey): string {
  return mapsUrl(MAPS_PATHS.geocode, [
    ['latlng', latLngText(target)],
    ['language', MAPS_LANGUAGE],
    ['key', key],
  ]);
}

export function autocompleteUrl(input: string, sessionToken: string, location?: LatLngValue | null, key = settings.mapsKey): string {
  return mapsUrl(MAPS_PATHS.autocomplete, [
    ['input', input],
    ['language', MAPS_LANGUAGE],
    ...(location ? [['location', latLngText(location)] as const] : []),
    ['key', key],
    ['sessiontoken', sessionToken],
  ]);
}

export function detailsUrl(placeId: string, sessionToken: string, key = settings.mapsKey): string {
  return mapsUrl(MAPS_PATHS.details, [
    ['placeid', placeId],
    ['language', MAPS_LANGUAGE],
    ['key', key],
    ['sessiontoken', sessionToken],
  ]);
}

// ---------------------------------------------------------------- reading

const STATUSES: ReadonlySet<string> = new Set<MapsStatus>([
  'OK',
  'ZERO_RESULTS',
  'NOT_FOUND',
  'INVALID_REQUEST',
  'REQUEST_DENIED',
  'OVER_QUERY_LIMIT',
  'UNKNOWN_ERROR',
]);

function status(r: JsonMap): MapsStatus {
  const s = r.status;
  if (typeof s !== 'string') throw new JsonTypeError('"status": expected a text');
  // A status this app does not know yet counts as a service error.
  return STATUSES.has(s) ? (s as MapsStatus) : 'UNKNOWN_ERROR';
}

function errorMessage(r: JsonMap): string | undefined {
  return typeof r.error_message === 'string' ? r.error_message : undefined;
}

function text(r: JsonMap, key: string, what: string): string {
  const v = r[key];
  if (typeof v !== 'string') throw new JsonTypeError(`${what} "${key}": expected a text`);
  return v;
}

function num(r: JsonMap, key: string, what: string): number {
  const v = r[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(`${what} "${key}": expected a number`);
  return v;
}

function geometry(v: unknown): GeocodingResult['geometry'] {
  const g = asMap(v, 'geometry');
  const l = asMap(g.location, 'geometry.location');
  return { location: { lat: num(l, 'lat', 'location'), lng: num(l, 'lng', 'location') } };
}

function geocodingResult(v: unknown): GeocodingResult {
  const r = asMap(v, 'geocoding result');
  return {
    formatted_address: text(r, 'formatted_address', 'result'),
    geometry: geometry(r.geometry),
    place_id: typeof r.place_id === 'string' ? r.place_id : '',
  };
}

function matched(v: unknown): MatchedSubstring[] {
  if (v === undefined || v === null) return [];
  return asList(v, 'matched_substrings').map((m) => {
    const x = asMap(m, 'matched substring');
    return { offset: num(x, 'offset', 'matched substring'), length: num(x, 'length', 'matched substring') };
  });
}

function prediction(v: unknown): Prediction {
  const p = asMap(v, 'prediction');
  return {
    description: text(p, 'description', 'prediction'),
    matched_substrings: matched(p.matched_substrings),
    place_id: text(p, 'place_id', 'prediction'),
  };
}

function placeDetails(v: unknown): PlaceDetails {
  const r = asMap(v, 'place details');
  return {
    formatted_address: typeof r.formatted_address === 'string' ? r.formatted_address : '',
    geometry: geometry(r.geometry),
    place_id: typeof r.place_id === 'string' ? r.place_id : '',
  };
}

/** Only an "OK" reply's records are read: a refusal carries none worth trusting. */
export function readGeocoding(json: unknown): GeocodingResponse {
  const r = asMap(json, 'geocoding reply');
  const s = status(r);
  return { status: s, error_message: errorMessage(r), results: s === 'OK' ? asList(r.results, 'results').map(geocodingResult) : [] };
}

export function readAutocomplete(json: unknown): AutocompleteResponse {
  const r = asMap(json, 'autocomplete reply');
  const s = status(r);
  return { status: s, error_message: errorMessage(r), predictions: s === 'OK' ? asList(r.predictions, 'predictions').map(prediction) : [] };
}

export function readDetails(json: unknown): PlaceDetailsResponse {
  const r = asMap(json, 'details reply');
  const s = status(r);
  return { status: s, error_message: errorMessage(r), ...(s === 'OK' ? { result: placeDetails(r.result) } : {}) };
}

// ---------------------------------------------------------------- requests

/** One GET whose reply is read by `read`; any failure on the way is a typed failure, never a throw. */
async function getJson<T>(url: string, headers: Headers, read: (json: unknown) => T): Promise<Result<T>> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('no reply from the map service'));
    }, REQUEST_TIMEOUT_MS);
    (timer as { unref?: () => void }).unref?.();
  });
  let res: Response;
  try {
    res = await Promise.race([fetch(url, { method: 'GET', headers: { ...headers }, signal: controller?.signal }), timedOut]);
  } catch (error) {
    clearTimeout(timer);
    return { ok: false, failure: { kind: 'no_reply', error } };
  }
  let body: string;
  try {
    body = await Promise.race([res.text(), timedOut]);
  } catch (error) {
    return { ok: false, failure: { kind: 'no_reply', error } };
  } finally {
    clearTimeout(timer);
  }
  // The web services answer their refusals with 200 and a status; anything else is no answer of theirs.
  if (res.status !== 200) return { ok: false, failure: { kind: 'status', status: res.status } };
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, failure: { kind: 'not_json', error: new SyntaxError('the map reply is not JSON') } };
  }
  try {
    return { ok: true, value: read(json) };
  } catch (error) {
    return { ok: false, failure: { kind: 'shape', error } };
  }
}

/** A console line about a failed map request; it never quotes the address or the reply. */
export function describeMapsFailure(what: string, f: Failure): string {
  switch (f.kind) {
    case 'status':
      return `${what}: HTTP status ${f.status}`;
    case 'no_reply':
      return `${what}: no reply`;
    case 'not_json':
      return `${what}: the reply is not JSON`;
    case 'shape':
      return `${what}: reply of an unexpected shape`;
    case 'refused':
      return `${what}: refused`;
  }
}

/** The Geocoding web service, with the headers of one opening of the picker. */
export class GeocodingClient {
  constructor(readonly headers: Headers) {}

  searchByLocation(target: LatLngValue): Promise<Result<GeocodingResponse>> {
    return getJson(geocodingUrl(target), this.headers, readGeocoding);
  }
}

/** The Places web service (base path "/maps/api/place"), with the headers of one opening of the picker. */
export class PlacesClient {
  constructor(readonly headers: Headers) {}

  autocomplete(input: string, sessionToken: string, location?: LatLngValue | null): Promise<Result<AutocompleteResponse>> {
    return getJson(autocompleteUrl(input, sessionToken, location), this.headers, readAutocomplete);
  }

  getDetailsByPlaceId(placeId: string, sessionToken: string): Promise<Result<PlaceDetailsResponse>> {
    return getJson(detailsUrl(placeId, sessionToken), this.headers, readDetails);
  }
}
