import type { GeocodingResult, Geometry, PlaceDetails } from '../../../api/contract/maps';

/** The place handed to the picker's caller: where it is and its address. */
export class PickResult {
  /** The place's geometry as the web service gave it; callers read its location's lat and lng. */
  geometry: Geometry | null;
  /** The formatted address (may be empty). */
  address: string;
  /** The Places id of a place chosen through the search; empty for one found under the pin. */
  id: string;

  constructor({ geometry = null, address = '', id = '' }: { geometry?: Geometry | null; address?: string | null; id?: string | null } = {}) {
    this.geometry = geometry;
    this.address = address ?? '';
    this.id = id ?? '';
  }

  static fromPlaceDetailResult(result: PlaceDetails): PickResult {
    return new PickResult({ geometry: result.geometry, address: result.formatted_address, id: result.place_id });
  }

  static fromGeocodingResult(result: GeocodingResult): PickResult {
    return new PickResult({ geometry: result.geometry, address: result.formatted_address });
  }
}
