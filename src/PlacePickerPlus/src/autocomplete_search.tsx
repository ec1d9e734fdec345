/*
 * Draws the picker's search field and its suggestion panel as two components that share no props
 * beyond the search bar controller. Typed text goes into the state's text controller; the state's
 * listener debounces it, runs the search and hands a panel to the search bar controller. The panel
 * component selects that value and draws it, so the field never renders suggestions itself. A tap
 * on a suggestion goes back through the `onTap` the state put in the panel.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { useControllerText } from '../../screen/base/custom_textflied';
import { colors, typeface } from '../../zvn/theme';
import { PICKER_TEXTS } from '../texts';
import { AutoCompleteSearchState, type AutoCompleteSearchProps } from './autocomplete_search_state';
import { Icon } from './components/icons';
import { PredictionTile } from './components/prediction_tile';
import { RoundedFrame, shadow } from './components/rounded_frame';
import type { SearchBarController } from './controllers/autocomplete_search_controller';
import { useSelect } from './use_notifier';

export { AutoCompleteSearchState, type AutoCompleteSearchProps };

// The web input's style layer would put its text at the left, and draw the
// browser's focus ring inside the rounded bar.
const inputAlign: TextStyle = Platform.OS === 'web' ? ({ textAlign: 'right', outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The search field in the picker's top bar. */
function AutoCompleteSearchView(props: AutoCompleteSearchProps) {
  const ref = useRef<AutoCompleteSearchState | null>(null);
  // Built on the first render only and kept in the ref, so the text, the search counter and the
  // listeners outlive re-renders.
  if (!ref.current) ref.current = new AutoCompleteSearchState(props);
  const s = ref.current;
  // The state reads `props` when it acts, not when it was built: a debounced search that fires
  // later uses the session token and callbacks of the latest render.
  s.props = props;
  const input = useRef<TextInput>(null);
  const dark = useColorScheme() === 'dark';
  const text = useControllerText(s.controller);
  // Decides only whether the clear button shows. `clearText` empties this term along with the
  // controller's text, so the button goes away with the text.
  const [term] = useSelect(s.searchProvider, () => [s.searchProvider.searchTerm] as const);

  // Depends on `s` alone, which the ref keeps the same, so new props do not detach the field or
  // take down an open panel. Cleanup stops the text listener, clears the panel and detaches the
  // field if it is still the attached one.
  useEffect(() => {
    s.blurInput = () => input.current?.blur();
    s.initState();
    return () => s.dispose();
  }, [s]);

  return (
    <RoundedFrame height={props.height ?? 40} borderRadius={20} color={dark ? 'rgba(0,0,0,0.54)' : colors.white} elevation={8} testID="place-search">
      <View style={styles.row}>
        <View style={styles.gap} />
        <Icon name="search" color={dark ? colors.white : colors.darkGrey} />
        <View style={styles.gap} />
        <TextInput
          ref={input}
          testID="place-search-input"
          value={text}
          onChangeText={(t) => (s.controller.text = t)}
          onFocus={() => s._onFocusChanged(true)}
          onBlur={() => s._onFocusChanged(false)}
          keyboardType="default"
          autoCorrect={false}
          style={[styles.input, inputAlign, { color: dark ? colors.white : colors.black }]}
        />
        {term !== '' ? (
          <Pressable
            testID="place-search-clear"
            accessibilityRole="button"
            accessibilityLabel="clear"
            hitSlop={8}
            onPress={() => s.clearText()}
            style={styles.clear}
          >
            <Icon name="clear" color={dark ? colors.white : colors.black} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    </RoundedFrame>
  );
}
export const AutoCompleteSearch = AutoCompleteSearchView;

/** The suggestion panel: right under the top bar, 2.5 % of the width from each side, as high as its content. */
function SuggestionPanelView({ controller, top }: { controller: SearchBarController; top: number }) {
  const { width } = useWindowDimensions();
  const [panel] = useSelect(controller, () => [controller.panel] as const);
  // Null means no search is being shown, as after the field was emptied. Both hooks stand above
  // this return because their order must be the same on every render.
  if (!panel) return null;
  // On a window 400 wide this is 10, which leaves a panel 380 wide.
  const side = width * 0.025;
  // The last branch is the predictions one: `place_id` is the row key, so it must be unique within
  // a reply, and an empty list gives a panel without rows.
  return (
    <View testID="place-suggestions" style={[styles.panel, shadow(4), { top, left: side, right: side }]}>
      {panel.kind === 'searching' ? (
        <View testID="place-searching" style={styles.searching}>
          <ActivityIndicator size="small" color={colors.blue} style={styles.spinner} />
          <View style={styles.wide} />
          <Text style={styles.searchingText}>{PICKER_TEXTS.searching}</Text>
        </View>
      ) : panel.kind === 'failed' ? (
        <View testID="place-search-failed" style={styles.searching}>
          <Text style={styles.searchingText}>{Translated('place_search_failed')}</Text>
        </View>
      ) : (
        panel.predictions.map((p) => <PredictionTile key={p.place_id} prediction={p} onTap={panel.onTap} />)
      )}
    </View>
  );
}
export const SuggestionPanel = SuggestionPanelView;

/**
 * `overflow: 'hidden'` clips the rows to the panel's rounded corners. Keys written after
 * `...typeface()` win over the same keys in it.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  gap: { width: 10 },
  wide: { width: 24 },
  input: { flex: 1, fontSize: 16, padding: 0, margin: 0, ...typeface(), borderWidth: 0 },
  clear: { marginRight: 8 },
  panel: { position: 'absolute', backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  searching: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  spinner: { width: 24, height: 24 },
  searchingText: { fontSize: 16, ...typeface(), color: colors.ink },
});
