import { createContext, useContext } from 'react';
import { GeocodingClient, PlacesClient, type Headers } from '../../api/maps';
import type { LatLng } from '../../platform/location';
import type { CameraPosition, MapController, MapType } from '../../platform/map';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { PickResult } from '../src/models/pick_result';
import { PinState, SearchingState } from '../src/models/pin_state';

/** The one pending debounce: a timer that can be cancelled. */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | null;

  constructor(ms: number, action: () => void) {
    this.handle = setTimeout(() => {
      this.handle = null;
      action();
    }, ms);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/** The map types in the order the map-type button steps through them ("none" is never shown). */
export const MAP_TYPE_CYCLE: MapType[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** How the latest look-up of the point under the pin ended. */
export type PinLookup = 'found' | 'no_result' | 'failed';

/**
 * The state of one opening of the picker, shared by its views: the web
 * service clients, the session token, the camera, the pin and the place on
 * the card.
 */
export class PlaceProvider extends ChangeNotifier {
  readonly places: PlacesClient;
  readonly geocoding: GeocodingClient;
  sessionToken = '';
  myLocationCooldown = false;
  searchMovePending = false;
  moveStartCameraPosition: CameraPosition | null = null;
  lastCameraPosition: CameraPosition | null = null;
  mapType: MapType = 'normal';

  /**
   * Whether the card's place is the one under the pin now: the check button
   * confirms only then. It is false from the start of a move until the
   * look-up of where the camera came to rest has found a place.
   */
  pinPlaceKnown = false;
  /** Why the pin's place is not known, once a look-up said so. */
  pinLookup: PinLookup | null = null;
  /** Counts look-ups and moves, so a reply that a newer one overtook changes nothing. */
  lookupSeq = 0;
  /** Set when the page closed: late replies and timers change nothing any more. */
  closed = false;

  private _currentPosition: LatLng | null = null;
  private _debounceTimer: Timer | null = null;
  private _selectedPlace: PickResult | null = null;
  private _placeSearchingState = SearchingState.Idle;
  private _mapController: MapController | null = null;
  private _pinState = PinState.Preparing;
  private _isSearchBarFocused = false;

  constructor(headers: Headers) {
    super();
    this.places = new PlacesClient(headers);
    this.geocoding = new GeocodingClient(headers);
  }

  get currentPosition(): LatLng | null {
    return this._currentPosition;
  }
  set currentPosition(v: LatLng | null) {
    this._currentPosition = v;
    this.notifyListeners();
  }

  get debounceTimer(): Timer | null {
    return this._debounceTimer;
  }
  set debounceTimer(v: Timer | null) {
    this._debounceTimer = v;
    this.notifyListeners();
  }

  get selectedPlace(): PickResult | null {
    return this._selectedPlace;
  }
  set selectedPlace(v: PickResult | null) {
    this._selectedPlace = v;
    this.notifyListeners();
  }

  get placeSearchingState(): SearchingState {
    return this._placeSearchingState;
  }
  set placeSearchingState(v: SearchingState) {
    this._placeSearchingState = v;
    this.notifyListeners();
  }

  get mapController(): MapController | null {
    return this._mapController;
  }
  set mapController(v: MapController | null) {
    this._mapController = v;
    this.notifyListeners();
  }

  get pinState(): PinState {
    return this._pinState;
  }
  set pinState(v: PinState) {
    this._pinState = v;
    this.notifyListeners();
  }

  get isSearchBarFocused(): boolean {
    return this._isSearchBarFocused;
  }
  set isSearchBarFocused(v: boolean) {
    this._isSearchBarFocused = v;
    this.notifyListeners();
  }

  /** Cancels the pending debounce, if any, leaving the slot empty. */
  cancelDebounce(): void {
    if (this._debounceTimer?.isActive) this._debounceTimer.cancel();
  }

  /** The fix the my-location button took. */
  changelocation(position: LatLng | null): void {
    this.currentPosition = position;
  }

  setMapType(type: MapType): void {
    this.mapType = type;
    this.notifyListeners();
  }

  /** normal → satellite → terrain → hybrid → normal. */
  switchMapType(): void {
    const i = MAP_TYPE_CYCLE.indexOf(this.mapType);
    this.setMapType(MAP_TYPE_CYCLE[(i + 1) % MAP_TYPE_CYCLE.length]);
  }

  /** A newer look-up or move begins: replies to earlier ones are stale from now on. */
  nextLookup(): number {
    return ++this.lookupSeq;
  }

  isCurrent(seq: number): boolean {
    return !this.closed && seq === this.lookupSeq;
  }

  /** Where the card and the check button stand after a look-up of the pin's point. */
  settlePin(outcome: PinLookup): void {
    this.pinPlaceKnown = outcome === 'found';
    this.pinLookup = outcome;
    this.notifyListeners();
  }
}

export const PlaceProviderContext = createContext<PlaceProvider | null>(null);

/** The page's provider, from inside the page. */
export function usePlaceProvider(): PlaceProvider {
  const p = useContext(PlaceProviderContext);
  if (!p) throw new Error('no place provider: draw this inside the place picker');
  return p;
}
