/*
 * Shows the full-screen place picker in one of three forms: an error page, an opening spinner, or
 * the map under a search bar. The logic lives in a _PlacePickerPlusState object; this view reads
 * its failure and provider and passes map, search and button events to its methods. Once the
 * provider exists it is put in context, where the map's pieces find it. The measured height of the
 * top bar is kept here because both the map buttons and the suggestion panel are placed by it.
 */
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useRoute } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import { colors, typeface } from '../../zvn/theme';
import { PlaceProviderContext } from '../providers/place_provider';
import { PICKER_TEXTS } from '../texts';
import { AutoCompleteSearch, SuggestionPanel } from './autocomplete_search';
import { Icon } from './components/icons';
import { GoogleMapPlacePicker } from './google_map_place_picker';
import { LANGUAGE, SEARCH_DEBOUNCE_MS, _PlacePickerPlusState, type PlacePickerPlusProps } from './place_picker_state';

export { _PlacePickerPlusState, type PlacePickerPlusProps };

/**
 * Kept at module level so that useScreenState receives the same function at every render.
 */
const create = (props: PlacePickerPlusProps) => new _PlacePickerPlusState(props);

/**
 * Shared by the error page and the picker. The box is 48 by 40, and the hit slop of 8 on each side
 * widens the touch area to 64 by 56.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="place-back" accessibilityRole="button" accessibilityLabel="back" hitSlop={8} onPress={onPress} style={styles.back}>
      <Icon name="back" color={colors.black} />
    </Pressable>
  );
}

/** The body: a spinner for a moment, then the map. */
function MapWithLocation({ s, appBarHeight }: { s: _PlacePickerPlusState; appBarHeight: number }) {
  const [ready, setReady] = useState(false);
  // Runs once per mount, so the map is first built in a later render than the page around it. The
  // cleanup stops the timer from setting state after an early unmount.
  useEffect(() => {
    const t = setTimeout(() => setReady(true), 1);
    return () => clearTimeout(t);
  }, []);
  if (!ready) return <Centred />;
  // The handlers are wrapped in arrows because a bare method such as s.onMapCreated would lose its
  // this when called.
  return (
    <GoogleMapPlacePicker
      initialCamera={s.initialCamera}
      appBarHeight={appBarHeight}
      pinBuilder={s.props.pinWidget}
      onMapCreated={(c) => s.onMapCreated(c)}
      onCameraMoveStarted={(gesture) => s.onCameraMoveStarted(gesture)}
      onCameraMove={(position) => s.onCameraMove(position)}
      onCameraIdle={() => s.onCameraIdle()}
      onToggleMapType={() => s.switchMapType()}
      onMyLocation={() => void s._onMyLocation()}
      onPicked={() => s.confirm()}
    />
  );
}

/**
 * The spinner shared by the opening page and the short wait before the map.
 */
function Centred() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.blue} />
    </View>
  );
}

/** The full-screen place picker. */
function PlacePickerPlusView(props: PlacePickerPlusProps) {
  const s = useScreenState(create, props);
  const route = useRoute();
  // Outside the app's shell (tests) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // A first value until onLayout reports the real height. It matches the bar's own sizes: 8 above,
  // a 40 high row and 8 below, plus the top inset, so an inset of 47 gives 103.
  const [barHeight, setBarHeight] = useState(insets.top + 56);
  // The state clears the suggestion panel first and then runs the callback that leaves the route.
  const back = () => s.back(() => void route.back());

  // Tested before the provider, because a failed opening leaves the provider null and the next
  // check would show the opening spinner for good.
  if (s.failure !== null) {
    return (
      <View testID="place-picker-error" style={styles.page}>
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <BackButton onPress={back} />
        </View>
        <View style={styles.centred}>
          <Icon name="error" size={48} color={colors.red} />
          <Text style={styles.error}>
            {PICKER_TEXTS.error_prefix}
            {s.failure}
          </Text>
        </View>
      </View>
    );
  }
  // Held in a constant so that the null check below also holds inside the JSX.
  const p = s.provider;
  // The provider stays null until the app-identity headers have arrived.
  if (!p) {
    return (
      <View testID="place-picker-opening" style={styles.page}>
        <Centred />
      </View>
    );
  }
  // The session token is the key, so a different token would remount the map and the search field
  // with fresh state. The token is set before the provider is published, so the key is settled
  // from the first render. The bar and then the suggestion panel come after the map in order to be
  // drawn above it.
  return (
    <PlaceProviderContext.Provider value={p}>
      <KeyboardAvoidingView
        key={p.sessionToken}
        testID="PlacePickerPlus"
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <MapWithLocation s={s} appBarHeight={barHeight} />
        <View testID="place-top-bar" style={[styles.bar, { paddingTop: insets.top + 8 }]} onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
          <BackButton onPress={back} />
          <View style={styles.search}>
            <AutoCompleteSearch
              provider={p}
              sessionToken={p.sessionToken}
              onPicked={(prediction) => void s._pickPrediction(prediction)}
              searchBarController={s.searchBarController}
              height={40}
              debounceMilliseconds={SEARCH_DEBOUNCE_MS}
              onSearchFailed={() => {}}
              language={LANGUAGE}
              onFocusChanged={(focused) => s._onSearchFocusChanged(focused)}
            />
          </View>
          <View style={styles.endGap} />
        </View>
        <SuggestionPanel controller={s.searchBarController} top={barHeight} />
      </KeyboardAvoidingView>
    </PlaceProviderContext.Provider>
  );
}
export const PlacePickerPlus = PlacePickerPlusView;

/**
 * The bar is positioned absolutely, so the map fills the page beneath it; on the error page the
 * centred message likewise uses the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffold },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  back: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1 },
  endGap: { width: 5 },
  error: { marginTop: 16, fontSize: 16, color: colors.ink, textAlign: 'center', ...typeface() },
});
