/*
 * Answers map queries from the fixed PLACES list, keeping no state between requests. mapsRoute
 * picks a handler by path, checks the key and sends what the handler returns; the handlers take
 * only the query parameters and return plain objects, so they never touch the response. Geocoding
 * leads from a point to a place, autocomplete from typed text to place ids, and details from such
 * an id back to the place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type {
  AutocompleteResponse,
  GeocodingResponse,
  GeocodingResult,
  Geometry,
  PlaceDetailsResponse,
  Prediction,
} from '../../src/api/contract/maps.js';
import { MAPS_PATHS } from '../../src/api/contract/maps.js';
import { PLACES, fold, formattedAddress, nearest, type Place } from './places.js';

// The map web services the picker asks, in their published JSON shapes:
// reverse geocoding, place autocomplete and place details. A key the
// service is configured with must come with every request, as the real
// services require; without one configured any key passes (development).

export const OFFLINE_PLACES_PATH = '/maps/offline/places.json';

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_INPUT = 200;
const MAX_PREDICTIONS = 5;

/**
 * The HTTP status is 200 even for a refused or invalid request; the outcome is in the body's own
 * status field. The length is taken from the encoded buffer because Arabic letters need more than
 * one byte each in UTF-8.
 */
function send(res: ServerResponse, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * The viewport is a box reaching 0.01 degrees each way from the point: latitude 24.7136 gives
 * 24.7036 to 24.7236.
 */
function geometry(place: Place): Geometry {
  const d = 0.01;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'APPROXIMATE',
    viewport: { northeast: { lat: place.lat + d, lng: place.lng + d }, southwest: { lat: place.lat - d, lng: place.lng - d } },
  };
}

/**
 * A place with an empty city gets no separate locality entry, since its own name already fills the
 * first component.
 */
function geocodingResult(place: Place): GeocodingResult {
  return {
    address_components: [
      { long_name: place.name, short_name: place.name, types: place.types },
      ...(place.city ? [{ long_name: place.city, short_name: place.city, types: ['locality', 'political'] }] : []),
      { long_name: place.region, short_name: place.region, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'السعودية', short_name: 'SA', types: ['country', 'political'] },
    ],
    formatted_address: formattedAddress(place),
    geometry: geometry(place),
    place_id: place.place_id,
    types: place.types,
  };
}

/** A decimal degree ("24.7", "-0.5"); no exponents, no blanks. */
const DEGREES = /^-?\d{1,3}(\.\d+)?$/;

/**
 * Null covers an absent value, a wrong number of parts and a value out of range: "24.7, 46.6"
 * fails on the blank, and "91,0" fits the pattern but exceeds 90 degrees of latitude.
 */
function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((s) => DEGREES.test(s))) return null;
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

export function geocode(q: URLSearchParams): GeocodingResponse {
  const at = parseLatLng(q.get('latlng'));
  if (!at) return { status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter.", results: [] };
  // Null here means that the closest place lies beyond REACH_M, which is a valid question with no
  // result rather than an error.
  const place = nearest(at.lat, at.lng);
  return place ? { status: 'OK', results: [geocodingResult(place)] } : { status: 'ZERO_RESULTS', results: [] };
}

function prediction(place: Place, offset: number, length: number): Prediction {
  const description = formattedAddress(place);
  // The address starts with the name, so skipping the name and the two-character separator leaves
  // the rest: a name of 3 letters cuts at index 5.
  const secondary = description.slice(place.name.length + 2);
  return {
    description,
    matched_substrings: [{ offset, length }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: offset < place.name.length ? [{ offset, length: Math.min(length, place.name.length - offset) }] : [],
      secondary_text: secondary,
    },
    terms: description.split('، ').map((value) => ({ offset: description.indexOf(value), value })),
    types: place.types,
  };
}

export function autocomplete(q: URLSearchParams): AutocompleteResponse {
  const input = (q.get('input') ?? '').trim();
  if (input === '' || input.length > MAX_INPUT)
    return { status: 'INVALID_REQUEST', error_message: "Invalid request. Missing the 'input' parameter.", predictions: [] };
  const location = q.get('location');
  // An absent location just means no bias, while one that is present but malformed rejects the
  // request.
  const bias = location === null ? null : parseLatLng(location);
  if (location !== null && !bias)
    return { status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'location' parameter.", predictions: [] };
  const term = fold(input);
  const found: { place: Place; offset: number; rank: number }[] = [];
  for (const place of PLACES) {
    const description = formattedAddress(place);
    const folded = fold(description);
    const at = folded.indexOf(term);
    if (at < 0) continue;
    // The place's own name first, then its district names; nearer ones first when biased.
    const rank =
      (at === 0 ? 0 : place.city && fold(place.city).startsWith(term) ? 1 : 2) * 1e9 +
      (bias ? Math.hypot(place.lat - bias.lat, place.lng - bias.lng) * 1e6 : 0);
    found.push({ place, offset: Math.min(at, description.length), rank });
  }
  // Match tiers are 1e9 apart, and the distance part stays below that (at most about 403 degrees,
  // or 4.03e8), so nearness only orders places within a tier. Without a bias, ties keep the order
  // of PLACES because the sort is stable.
  found.sort((a, b) => a.rank - b.rank);
  const predictions = found
    .slice(0, MAX_PREDICTIONS)
    .map(({ place, offset }) => prediction(place, offset, Math.min(term.length, formattedAddress(place).length - offset)));
  return predictions.length > 0 ? { status: 'OK', predictions } : { status: 'ZERO_RESULTS', predictions: [] };
}

export function details(q: URLSearchParams): PlaceDetailsResponse {
  // The fallback applies only when placeid is absent; an empty placeid is still used and gets
  // INVALID_REQUEST.
  const id = q.get('placeid') ?? q.get('place_id');
  if (!id) return { status: 'INVALID_REQUEST', error_message: "Invalid request. Missing the 'placeid' parameter.", html_attributions: [] };
  const place = PLACES.find((p) => p.place_id === id);
  if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
  return {
    status: 'OK',
    html_attributions: [],
    result: { formatted_address: formattedAddress(place), geometry: geometry(place), name: place.name, place_id: place.place_id, types: place.types },
  };
}

const DENIED = 'The provided API key is invalid.';

/** Answers a map web-service request; false when the path is none of theirs. */
export function mapsRoute(req: IncomingMessage, res: ServerResponse, url: URL, key: string | undefined): boolean {
  const path = url.pathname;
  if (path === OFFLINE_PLACES_PATH) {
    send(
      res,
      PLACES.map((p) => ({ name: p.name, lat: p.lat, lng: p.lng })),
    );
    return true;
  }
  const answer =
    path === MAPS_PATHS.geocode ? geocode : path === MAPS_PATHS.autocomplete ? autocomplete : path === MAPS_PATHS.details ? details : null;
  // Returning before the key check leaves the response untouched, so the caller can still answer
  // other paths.
  if (!answer) return false;
  const q = url.searchParams;
  if (key && q.get('key') !== key) {
    const denied = { status: 'REQUEST_DENIED', error_message: DENIED };
    // A refusal carries the same empty list field as that service's normal answer.
    send(
      res,
      path === MAPS_PATHS.geocode
        ? { ...denied, results: [] }
        : path === MAPS_PATHS.autocomplete
          ? { ...denied, predictions: [] }
          : { ...denied, html_attributions: [] },
    );
    return true;
  }
  send(res, answer(q));
  return true;
}
