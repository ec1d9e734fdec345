import { describeMapsFailure, type Prediction } from '../../api/maps';
import { getCurrentPosition, type LatLng } from '../../platform/location';
import type { CameraPosition, MapController } from '../../platform/map';
import { latLng } from '../../platform/map/mercator';
import { ScreenState } from '../../platform/screen_state';
import { PlaceProvider, Timer } from '../providers/place_provider';
import { appIdentityHeaders } from './app_identity';
import { SearchBarController } from './controllers/autocomplete_search_controller';
import { PickResult } from './models/pick_result';
import { PinState, SearchingState } from './models/pin_state';
import type { PlacePickerPlusProps } from './place_picker_props';
import { Uuid } from './utils/uuid';

export type { PlacePickerPlusProps };

export const START_ZOOM = 15;
/** Where the camera goes for a chosen place or the device's position. */
export const MOVE_ZOOM = 16;
export const CAMERA_DEBOUNCE_MS = 750;
export const SEARCH_DEBOUNCE_MS = 500;
export const MY_LOCATION_COOLDOWN_MS = 10_000;
export const LANGUAGE = 'ar';

const sameTarget = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The picker page: its opening, the camera events, the look-ups and the search pick. */
export class _PlacePickerPlusState extends ScreenState<PlacePickerPlusProps> {
  /** Set once the opening has made the provider. */
  provider: PlaceProvider | null = null;
  /** The opening's failure, shown on the "Error: " page. */
  failure: string | null = null;
  readonly searchBarController = new SearchBarController();
  /** The start position, held within the map's ranges. */
  readonly startPosition: LatLng;
  private closed = false;
  /** Whether the pin's place was known when the latest move began. */
  private knownAtMoveStart = false;
  private cooldown: Timer | null = null;

  constructor(props: PlacePickerPlusProps) {
    super(props);
    this.startPosition = latLng(props.startPosition.latitude, props.startPosition.longitude);
  }

  initState(): void {
    void this._initPlaceProvider();
  }

  dispose(): void {
    this.closed = true;
    this.searchBarController.dispose();
    this.cooldown?.cancel();
    const p = this.provider;
    if (p) {
      p.closed = true;
      p.cancelDebounce();
    }
  }

  /** The app-identity headers, the provider, the session token, the normal map. */
  async _initPlaceProvider(): Promise<void> {
    try {
      const headers = await appIdentityHeaders();
      if (this.closed) return;
      const p = new PlaceProvider(headers);
      p.sessionToken = Uuid.generateV4();
      p.setMapType('normal');
      this.setState(() => (this.provider = p));
    } catch (e) {
      if (this.closed) return;
      this.setState(() => (this.failure = e instanceof Error ? e.message : String(e)));
    }
  }

  private get p(): PlaceProvider {
    if (!this.provider) throw new Error('the place picker is not open yet');
    return this.provider;
  }

  get initialCamera(): CameraPosition {
    return { target: this.startPosition, zoom: START_ZOOM, bearing: 0, tilt: 0 };
  }

  /** The page's back: the suggestion panel goes first, then `close` closes the page. */
  back(close: () => void): void {
    this.searchBarController.clearOverlay();
    close();
  }

  // ------------------------------------------------------------ camera events

  onMapCreated(controller: MapController): void {
    const p = this.p;
    p.mapController = controller;
    p.lastCameraPosition = null;
    p.pinState = PinState.Idle;
    if (this.props.lookUpStartPosition) {
      p.lastCameraPosition = this.initialCamera;
      void this._searchByCameraLocation();
    }
  }

  onCameraMoveStarted(gesture = true): void {
    const p = this.p;
    // A drag by the user always ends in a look-up, even when a move to a
    // chosen suggestion reported no rest.
    if (gesture) p.searchMovePending = false;
    p.moveStartCameraPosition = p.lastCameraPosition;
    p.cancelDebounce();
    if (!p.searchMovePending) {
      // The pin leaves the place on the card; replies still on their way describe where it was.
      this.knownAtMoveStart = p.pinPlaceKnown;
      p.nextLookup();
      p.pinPlaceKnown = false;
      p.pinLookup = null;
    }
    p.pinState = PinState.Dragging;
    p.placeSearchingState = SearchingState.Searching;
    this.searchBarController.reset();
  }

  onCameraMove(position: CameraPosition): void {
    this.p.lastCameraPosition = position;
  }

  onCameraIdle(): void {
    const p = this.p;
    if (p.searchMovePending) {
      p.searchMovePending = false;
      p.pinState = PinState.Idle;
      p.placeSearchingState = SearchingState.Idle;
      return;
    }
    if (p.pinState === PinState.Dragging) {
      p.cancelDebounce();
      p.debounceTimer = new Timer(CAMERA_DEBOUNCE_MS, () => void this._searchByCameraLocation());
    }
    p.pinState = PinState.Idle;
  }

  /** The address of the point under the pin. */
  async _searchByCameraLocation(): Promise<void> {
    const p = this.provider;
    if (!p || p.closed) return;
    const last = p.lastCameraPosition;
    if (!last) {
      p.placeSearchingState = SearchingState.Idle;
      return;
    }
    const start = p.moveStartCameraPosition;
    // Nothing moved: the card's place is still the pin's, unless it was not known.
    if (start && sameTarget(start.target, last.target) && this.knownAtMoveStart) {
      p.settlePin('found');
      p.placeSearchingState = SearchingState.Idle;
      return;
    }
    p.placeSearchingState = SearchingState.Searching;
    const seq = p.nextLookup();
    const target = last.target;
    const reply = await p.geocoding.searchByLocation(target);
    // A newer move or look-up took over meanwhile: this answer describes another point.
    if (!p.isCurrent(seq)) return;
    if (!reply.ok) {
      console.log(describeMapsFailure('Camera Location Search Error', reply.failure));
      p.settlePin('failed');
    } else {
      const r = reply.value;
      if ((r.error_message ?? '') !== '' || r.status === 'REQUEST_DENIED') {
        console.log('Camera Location Search Error: ' + (r.error_message ?? ''));
        p.settlePin('failed');
      } else if (r.results.length > 0) {
        p.selectedPlace = PickResult.fromGeocodingResult(r.results[0]);
        p.settlePin('found');
      } else {
        p.settlePin(r.status === 'ZERO_RESULTS' || r.status === 'OK' ? 'no_result' : 'failed');
      }
    }
    p.placeSearchingState = SearchingState.Idle;
  }

  // ------------------------------------------------------------ buttons

  /** The my-location button: at most once every 10 seconds. */
  async _onMyLocation(): Promise<void> {
    const p = this.p;
    if (p.myLocationCooldown) return;
    p.myLocationCooldown = true;
    this.cooldown = new Timer(MY_LOCATION_COOLDOWN_MS, () => (p.myLocationCooldown = false));
    await this.get_location();
    await this._moveToCurrentPosition();
  }

  async get_location(): Promise<void> {
    const p = this.p;
    try {
      const fix = await getCurrentPosition();
      if (!p.closed) p.changelocation(fix);
    } catch (e) {
      console.log('location fix failed:', e instanceof Error ? e.message : String(e));
      if (!p.closed) p.currentPosition = null;
    }
  }

  async _moveToCurrentPosition(): Promise<void> {
    const at = this.p.currentPosition;
    if (at) await this._moveTo(at);
  }

  async _moveTo(target: LatLng): Promise<void> {
    const c = this.p.mapController;
    if (!c || this.closed) return;
    await c.animateCamera({ target: latLng(target.latitude, target.longitude), zoom: MOVE_ZOOM, bearing: 0, tilt: 0 });
  }

  switchMapType(): void {
    this.p.switchMapType();
  }

  /** The check button: the card's place, only while it is the one under the pin. */
  confirm(): void {
    const p = this.p;
    if (!p.selectedPlace || !p.pinPlaceKnown || p.placeSearchingState !== SearchingState.Idle) return;
    this.props.onPicked(p.selectedPlace);
  }

  // ------------------------------------------------------------ search

  /** The search field gained or lost the focus. */
  _onSearchFocusChanged(focused: boolean): void {
    const p = this.p;
    p.isSearchBarFocused = focused;
    p.cancelDebounce();
    // A move that begins drops the focus: its own look-up follows, so the card keeps waiting for it.
    if (!focused && p.pinState === PinState.Dragging) return;
    p.placeSearchingState = SearchingState.Idle;
    if (focused) return;
    // Focusing cancelled the look-up a move had pending: the pin's place must still be found.
    if (!p.pinPlaceKnown && p.lastCameraPosition && p.pinState !== PinState.Dragging && p.pinLookup === null) {
      p.placeSearchingState = SearchingState.Searching;
      p.debounceTimer = new Timer(CAMERA_DEBOUNCE_MS, () => void this._searchByCameraLocation());
    }
  }

  /** A chosen suggestion: its details, then the camera moves to it. */
  async _pickPrediction(prediction: Prediction): Promise<void> {
    const p = this.p;
    p.placeSearchingState = SearchingState.Searching;
    p.cancelDebounce();
    const seq = p.nextLookup();
    const reply = await p.places.getDetailsByPlaceId(prediction.place_id, p.sessionToken);
    if (!p.isCurrent(seq)) return;
    const r = reply.ok ? reply.value : null;
    if (!reply.ok || !r || (r.error_message ?? '') !== '' || r.status === 'REQUEST_DENIED' || !r.result) {
      if (!reply.ok) console.log(describeMapsFailure('Place details error', reply.failure));
      else console.log('Place details error: ' + (r?.error_message ?? r?.status ?? ''));
      // The map has not moved: what the card showed is still the pin's.
      p.placeSearchingState = SearchingState.Idle;
      return;
    }
    p.selectedPlace = PickResult.fromPlaceDetailResult(r.result);
    p.settlePin('found');
    p.searchMovePending = true;
    const { lat, lng } = r.result.geometry.location;
    await this._moveTo({ latitude: lat, longitude: lng });
    if (!p.isCurrent(seq)) return;
    p.placeSearchingState = SearchingState.Idle;
  }
}
