/*
 * Draws the map screen of the picker: the map with a centred pin, a card for the place under the
 * pin, and two round buttons. The pieces read the shared PlaceProvider through useSelect, each
 * subscribing only to the fields it shows, so a change in the pin or the look-up need not redraw
 * the map. Control runs the other way through the props: camera events and presses go up to the
 * owner, which updates the provider, and the changed fields bring the pieces up to date.
 */
import type React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useColorScheme, useWindowDimensions } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { MapView, type CameraPosition, type MapController } from '../../platform/map';
import { colors, theme, typeface } from '../../zvn/theme';
import { usePlaceProvider, type PlaceProvider } from '../providers/place_provider';
import { FloatingCard } from './components/floating_card';
import { Icon } from './components/icons';
import { shadow } from './components/rounded_frame';
import { PinState, SearchingState } from './models/pin_state';
import { useSelect } from './use_notifier';

export interface GoogleMapPlacePickerProps {
  initialCamera: CameraPosition;
  /** The top bar's height: the map buttons sit right under it. */
  appBarHeight: number;
  /**
   * Called again for each new pin state; its output is centred as a box, so a pin whose tip marks
   * the point must allow for its own height.
   */
  pinBuilder: (state: PinState) => React.ReactNode;
  onMapCreated: (controller: MapController) => void;
  /**
   * The flag is true for a drag by the user; the picker state uses it to tell such a drag from its
   * own move to a chosen suggestion.
   */
  onCameraMoveStarted: (gesture: boolean) => void;
  /**
   * The last position reported here is the point that gets looked up once the camera rests.
   */
  onCameraMove: (position: CameraPosition) => void;
  /**
   * After a drag this starts the delayed address look-up; after a move to a chosen suggestion it
   * only ends the move, because that place is already known.
   */
  onCameraIdle: () => void;
  onToggleMapType: () => void;
  /**
   * A press within 10 seconds of an accepted one is ignored by the picker state.
   */
  onMyLocation: () => void;
  /** The check button. */
  onPicked: () => void;
}

/** The map, redrawn only when its type changes. */
function PickerMap(props: GoogleMapPlacePickerProps) {
  const p = usePlaceProvider();
  // The selector builds a new array at each call; useSelect compares it item by item and returns
  // the earlier array when nothing differs, which keeps the store snapshot stable.
  const [mapType] = useSelect(p, () => [p.mapType] as const);
  return (
    <MapView
      initialCameraPosition={props.initialCamera}
      mapType={mapType}
      myLocationEnabled
      onMapCreated={props.onMapCreated}
      onCameraMoveStarted={props.onCameraMoveStarted}
      onCameraMove={props.onCameraMove}
      onCameraIdle={props.onCameraIdle}
    />
  );
}

/** The centre pin, redrawn only when the pin's state changes. */
function Pin({ build }: { build: (state: PinState) => React.ReactNode }) {
  // The pin's layer covers the whole map, so it must keep pointerEvents at none or it would
  // swallow the drags meant for the map.
  const p = usePlaceProvider();
  const [pinState] = useSelect(p, () => [p.pinState] as const);
  return (
    <View testID="place-pin" pointerEvents="none" style={styles.pinLayer}>
      {build(pinState)}
    </View>
  );
}

/** What the card's inputs are. */
function cardInputs(p: PlaceProvider) {
  // The card redraws on a notification only when one of these values differs, so a provider field
  // newly used by Card must be added here, in the same order as Card unpacks them.
  return [p.selectedPlace, p.placeSearchingState, p.isSearchBarFocused, p.pinState, p.pinPlaceKnown, p.pinLookup] as const;
}

/** The selection card: the spinner while looking up, else the address and the check button. */
function Card({ onPicked }: { onPicked: () => void }) {
  const p = usePlaceProvider();
  const { width, height } = useWindowDimensions();
  const [selected, searching, focused, pinState, known, lookup] = useSelect(p, () => cardInputs(p));
  // A look-up has ended without a place for the pin. While one is still pending after a move,
  // pinLookup is null, so this stays false.
  const unresolved = !known && lookup !== null;
  // During a drag the card is hidden although the state is already Searching. When the camera
  // rests, the pin turns Idle and the spinner shows through the debounce and the request, then the
  // address or a note replaces it. Focus in the search field hides the card throughout.
  const shown = (selected !== null || searching !== SearchingState.Idle || unresolved) && !focused && pinState !== PinState.Dragging;
  // This return must stay below the hooks above, since React needs them called in the same order
  // at every render. Past it, offsets follow the window: 400 by 800 gives side gaps of 10 and a
  // bottom gap of 40.
  if (!shown) return null;
  return (
    <FloatingCard
      testID="place-card"
      bottomPosition={height * 0.05}
      leftPosition={width * 0.025}
      rightPosition={width * 0.025}
      borderRadius={12}
      elevation={4}
      color={colors.white}
    >
      {searching === SearchingState.Searching ? (
        <View testID="place-card-searching" style={styles.searching}>
          <ActivityIndicator size="small" color={colors.blue} style={styles.spinner} />
        </View>
      ) : known && selected ? (
        <View style={styles.details}>
          <Text testID="place-card-address" style={styles.address}>
            {selected.address}
          </Text>
          <View style={styles.gap} />
          <Pressable testID="place-card-check" accessibilityRole="button" accessibilityLabel="check" onPress={onPicked} style={styles.check}>
            <Icon name="check" color={theme.scaffoldBackgroundColor} />
          </Pressable>
        </View>
      ) : (
        // The pin moved off the card's place and no address was found where it rests:
        // there is nothing to confirm until the map is moved to a known place.
        <View style={styles.details}>
          <Text testID="place-card-unresolved" style={styles.note}>
            {Translated(lookup === 'no_result' ? 'place_no_address' : 'place_lookup_failed')}
          </Text>
        </View>
      )}
    </FloatingCard>
  );
}

/**
 * A round button over the map. The icon name doubles as the accessibility label, and the colours
 * follow the system's light or dark scheme.
 */
function MapButton({ testID, icon, onPress }: { testID: string; icon: 'layers' | 'my_location'; onPress: () => void }) {
  const dark = useColorScheme() === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon}
      onPress={onPress}
      style={[styles.mapButton, shadow(8), { backgroundColor: dark ? 'rgba(0,0,0,0.54)' : colors.white }]}
    >
      <Icon name={icon} size={20} color={dark ? colors.white : colors.darkGrey} />
    </Pressable>
  );
}

/** The map view of the picker: the map, the centre pin, the selection card and the map buttons. */
function GoogleMapPlacePickerView(props: GoogleMapPlacePickerProps) {
  // Later siblings are drawn over earlier ones, so the map must come first, with the pin, card and
  // buttons above it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <PickerMap {...props} />
      <Pin build={props.pinBuilder} />
      <Card onPicked={props.onPicked} />
      <View style={[styles.buttons, { top: props.appBarHeight }]}>
        <MapButton testID="place-map-type" icon="layers" onPress={props.onToggleMapType} />
        <MapButton testID="place-my-location" icon="my_location" onPress={props.onMyLocation} />
      </View>
    </View>
  );
}
export const GoogleMapPlacePicker = GoogleMapPlacePickerView;

/**
 * Round shapes use a radius of half the side: 22 for 44 and 17.5 for 35. The buttons' column has
 * no top here because it depends on the measured bar height.
 */
const styles = StyleSheet.create({
  pinLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  searching: { height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 24, height: 24 },
  details: { margin: 10, alignItems: 'center' },
  address: { fontSize: 18, textAlign: 'center', color: colors.ink, ...typeface() },
  note: { fontSize: 16, textAlign: 'center', color: colors.midGrey, ...typeface() },
  gap: { height: 10 },
  check: { width: 44, height: 44, borderRadius: 22, backgroundColor: theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', right: 15, gap: 10 },
  mapButton: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
});
