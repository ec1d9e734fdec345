// The map web services the place picker asks (geocoding, place
// autocomplete, place details): the query keys in the order they are sent
// and the parts of the published JSON replies that are read or served.

export const MAPS_PATHS = {
  geocode: '/maps/api/geocode/json',
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
} as const;

/** Query keys, in the order every request sends them. */
export const MAPS_QUERY_KEYS = {
  geocode: ['latlng', 'language', 'key'],
  /** "location" only when the device position is known. */
  autocomplete: ['input', 'language', 'location', 'key', 'sessiontoken'],
  details: ['placeid', 'language', 'key', 'sessiontoken'],
} as const;

export type MapsStatus = 'OK' | 'ZERO_RESULTS' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'OVER_QUERY_LIMIT' | 'UNKNOWN_ERROR';

export interface MapsLatLng {
  lat: number;
  lng: number;
}

export interface Geometry {
  location: MapsLatLng;
  location_type?: string;
  viewport?: { northeast: MapsLatLng; southwest: MapsLatLng };
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodingResult {
  address_components?: AddressComponent[];
  formatted_address: string;
  geometry: Geometry;
  place_id: string;
  types?: string[];
}

export interface GeocodingResponse {
  status: MapsStatus;
  error_message?: string;
  results: GeocodingResult[];
}

export interface MatchedSubstring {
  offset: number;
  length: number;
}

export interface Prediction {
  description: string;
  matched_substrings: MatchedSubstring[];
  place_id: string;
  reference?: string;
  structured_formatting?: { main_text: string; main_text_matched_substrings?: MatchedSubstring[]; secondary_text?: string };
  terms?: { offset: number; value: string }[];
  types?: string[];
}

export interface AutocompleteResponse {
  status: MapsStatus;
  error_message?: string;
  predictions: Prediction[];
}

export interface PlaceDetails {
  formatted_address: string;
  geometry: Geometry;
  name?: string;
  place_id: string;
  types?: string[];
}

export interface PlaceDetailsResponse {
  status: MapsStatus;
  error_message?: string;
  html_attributions?: string[];
  /** Absent unless the status is "OK". */
  result?: PlaceDetails;
}
