// The place picker as its openers use it: the result, the pin states, the
// checks and race before it opens, and opening it by route name. The
// screen itself is bound in the route registry.
export { PickResult } from './src/models/pick_result';
export { PinState, SearchingState } from './src/models/pin_state';
export { openPlacePicker, placeholderPin, type OpenPlacePicker, type PlacePickerPage } from './open_place_picker';
export { LOCATION_RACE_MS, checkLocationAccess, raceLocationFix, type LatLng } from './location_access';
