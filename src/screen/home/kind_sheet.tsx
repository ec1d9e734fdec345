/*
 * Draws a sheet of tiles, one for each kind offered, and shows it as a dialog. The exported opener
 * asks the navigator for 'kind_sheet'; the component holds that route and pops it from either the
 * backdrop or the close button. Labels and icons are looked up in KINDS by the kind, which is also
 * handed to the tile as its type, so a kind added to the rows needs an entry there.
 */
import { StyleSheet } from 'react-native';
import { Appear, appearMotion } from '../base/appear';
import { Pressable, View } from '../base/light_view';
import { Path, Svg } from '../base/light_svg';
import { KIND, KINDS, type Kind } from '../../api/contract';
import { showDialog, usePreloadRoute, useRoute } from '../../platform/navigator';
import { custom_icon_nav } from '../base/custom_icon_nav';
import { colors } from '../../zvn/theme';

// The kinds offered, two rows of two, each row read right to left.
const rows: ReadonlyArray<ReadonlyArray<Kind>> = [
  [KIND.occasion, KIND.appointment],
  [KIND.qatta, KIND.personal],
];

// The sheet rises from below the screen.
const RISE = appearMotion({ translateY: 400 });

export function KindSheet() {
  const route = useRoute<'kind_sheet'>();
  usePreloadRoute('add_Appointments');
  const Tile = custom_icon_nav;
  return (
    <View style={styles.fill}>
      <Pressable testID="kind-sheet-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.pop()} />
      <Appear testID="kind-sheet" motion={RISE} style={styles.sheet}>
        <View style={styles.card}>
          {rows.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((k) => (
                <View key={k} style={styles.tile}>
                  <Tile title={KINDS[k].label} icon_svg={KINDS[k].icon} type={k} />
                </View>
              ))}
            </View>
          ))}
        </View>
        <Pressable testID="kind-sheet-close" role="button" onPress={() => route.pop()} style={styles.close}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path fill={colors.ink} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </Svg>
        </Pressable>
      </Appear>
    </View>
  );
}

/** Shows the kind sheet over everything; nothing waits for it. */
export function add_Appointments(_context?: unknown): void {
  // Opens 'kind_sheet', not the route that shares this function's name, which the sheet preloads.
  // The argument is ignored.
  showDialog('kind_sheet', {}, { kind: 'sheet' });
}

/**
 * The numbers depend on each other. Of the sheet's 240, the close button takes 35 + 8, leaving 197
 * for the card. The sheet's top stands 80 + 240 = 320 above the bottom edge, so the rise of 400
 * starts it wholly off screen; a taller sheet needs a longer rise. The card's rtl direction puts
 * the first kind of each row on the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(80,120,250,0.5)' },
  sheet: { position: 'absolute', left: 12, right: 12, bottom: 80, height: 240, alignItems: 'center' },
  card: { alignSelf: 'stretch', flex: 1, backgroundColor: colors.white, borderRadius: 15, padding: 12, gap: 12, direction: 'rtl' },
  row: { flex: 1, flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  close: { marginTop: 8, width: 35, height: 35, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
