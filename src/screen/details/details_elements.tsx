// The small elements only the details screen uses: its header content, the
// copyable row and the album photo's spinner.
import { useContext } from 'react';
import { Platform, Pressable as NativePressable, StyleSheet, Text as NativeText, View as NativeView } from 'react-native';
import { Pressable, Text, View } from '../base/light_view';
import { Path, Rect, Svg } from '../base/light_svg';
import { RouteContext, rootNavigator } from '../../platform/navigator';
import { colors, textSize, typeface } from '../../zvn/theme';
import { add_icon } from '../base/add_icon';
import { custom_circular_progress } from '../base/custom_circular_progress';

/**
 * JSX takes a lowercase tag for a built-in element, so the component needs a capitalised alias
 * before it can be drawn.
 */
const AddIcon = add_icon;
const font = typeface();
const bold = typeface('bold');

/**
 * Both shapes point to the right, the way back in a right-to-left layout. The iOS chevron runs
 * from (9,4) to its tip at (17,12) and down to (9,20); elsewhere a shaft from x 4 to x 20 carries
 * the arrowhead.
 */
export function BackArrow({ color = colors.white }: { color?: string }) {
  const d = Platform.OS === 'ios' ? 'M9 4l8 8-8 8' : 'M4 12h16M14 6l6 6-6 6';
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path d={d} fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The platform's share glyph: the box with an arrow out of it on iOS, three linked dots elsewhere. */
export function ShareIcon({ color = colors.white, size = 24 }: { color?: string; size?: number }) {
  // Both glyphs spread the same stroke settings. The "as const" keeps 'round' a literal type;
  // widened to string it would no longer fit the line cap and join props.
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {Platform.OS === 'ios' ? (
        <Path d="M12 3v12M8 7l4-4 4 4M6 11H5v10h14V11h-1" {...stroke} />
      ) : (
        <Path
          d="M18 8a3 3 0 1 0-3-3M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
          {...stroke}
        />
      )}
    </Svg>
  );
}

/**
 * The front sheet is a full rectangle and the back one an open line that stops where the front
 * covers it: it starts on the front's top edge at (16,8) and ends on its left edge at (8,16).
 * Moving the rectangle means moving both ends.
 */
export function CopyIcon({ color = colors.blue }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The header's content: the back arrow (leaving with "done_save"), the
 * title, and the share icon when `show_share`.
 */
function CustomAppbarApp({ title, show_share, onTap_share }: { title: string; show_share: boolean; onTap_share: () => void }) {
  // The context is empty when the header is drawn outside a route, and then the root navigator is
  // popped instead.
  const route = useContext(RouteContext);
  // Popping the header's own route is preferred over the root navigator. Both ways hand the same
  // result to whoever opened the screen, whether or not anything was saved.
  const back = () => (route ? route.pop('done_save') : rootNavigator().pop('done_save'));
  return (
    <View testID="custom_appbar_app" style={styles.bar}>
      <Pressable testID="appbar-back" role="button" accessibilityLabel="back" onPress={back} hitSlop={8} style={styles.block}>
        <BackArrow />
      </Pressable>
      <Text testID="appbar-title" numberOfLines={1} style={[bold, styles.title]}>
        {title}
      </Text>
      <View style={styles.block}>
        {show_share ? (
          <Pressable testID="appbar-share" role="button" accessibilityLabel="share" onPress={onTap_share} hitSlop={8}>
            <ShareIcon />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
/**
 * The function has a capitalised name inside because it uses a hook and is a component; importers
 * that draw it as a tag need a capitalised alias again.
 */
export const custom_appbar_app = CustomAppbarApp;

/** A label and a selectable value with a copy icon; the copy is not confirmed. */
export function custome_text_SelectableText({ label, text, onCopy }: { label: string; text: string; onCopy: (text: string) => void }) {
  // The label and the value each take half of the row. Only the bare value goes to onCopy, without
  // the label or the colon, and the caller does the copying. The value can also be selected by
  // hand.
  return (
    <NativeView testID="custome_text_SelectableText" style={styles.copyRow}>
      <NativeView style={styles.half}>
        <AddIcon />
        <NativeText style={[font, styles.body]}>{label + ' : '}</NativeText>
      </NativeView>
      <NativeView style={styles.half}>
        <NativeText selectable style={[font, styles.body, { flex: 1, textAlign: 'center' }]}>
          {text}
        </NativeText>
        <NativePressable testID="copy" role="button" accessibilityLabel="copy" onPress={() => onCopy(text)} hitSlop={8}>
          <CopyIcon />
        </NativePressable>
      </NativeView>
    </NativeView>
  );
}

/** The spinner in place of an album photo that is still loading. */
export function custom_circular_progress_image() {
  // The alias is needed for the same JSX reason as the icon's above. The wrapper has a fixed
  // height of 140, so the spinner takes up a set space whatever its own size.
  const Spinner = custom_circular_progress;
  return (
    <NativeView testID="custom_circular_progress_image" style={styles.imageSpinner}>
      <Spinner />
    </NativeView>
  );
}

/**
 * In the bar both side blocks are 40 wide and the title takes the rest. The right block is drawn
 * even when it holds no share icon; without it the title would move off centre. The two halves of
 * the copy row share its width equally through flex 1.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, backgroundColor: colors.headerBlue },
  block: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: textSize.title },
  copyRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  body: { color: colors.black, fontSize: textSize.body },
  imageSpinner: { height: 140, alignItems: 'center', justifyContent: 'center' },
});
