// The owner's pie chart of the guests by reply group.
import { Pressable, View } from 'react-native';
// The pie alone: the package's index also loads the bar charts, which need a gradient library.
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';
import { Text as SvgText } from 'react-native-svg';
import { colors } from '../../zvn/theme';
import type { ChartData } from './details_records';
import { ShareIcon } from './details_elements';
import { font } from './details_style';

/**
 * Drops the top byte of a 0xAARRGGBB number: 0xff4563ce gives "#4563ce". The padding keeps leading
 * zeros, so 0xff0000ff gives "#0000ff" and not "#ff".
 */
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/**
 * `data` needs one entry per group, because the group is the React key and the test id of the dots
 * under the pie.
 */
export function ReplyChart({ data, onSlice, onShare }: { data: ChartData[]; onSlice: (p: ChartData) => void; onShare: () => void }) {
  // The pie gets objects of its own shape, but each closure keeps the entry `p`, so a tap hands
  // the caller the whole record and not the reduced slice.
  const slices = data.map((p) => ({
    value: p.value,
    color: hex(p.color),
    onPress: () => onSlice(p),
    // The label has the same handler as the slice, so a tap that lands on the words reports the
    // same entry.
    pieInnerComponent: () => <SliceLabel text={p.text} onPress={() => onSlice(p)} />,
  }));
  return (
    <View testID="reply_chart" style={{ alignItems: 'center', marginTop: 12 }}>
      <View testID="reply_chart-pie" accessibilityLabel={data.map((p) => p.text.replace('\n', ' ')).join('، ')}>
        <PieChart data={slices} radius={110} labelsPosition="mid" strokeWidth={2} strokeColor={colors.white} />
      </View>
      {/* Slice taps also through plain buttons, for screen readers and the browser's tests. */}
      <View style={{ flexDirection: 'row', gap: 4, marginTop: 4 }}>
        {data.map((p) => (
          <Pressable key={p.group} testID={`chart-slice-${p.group}`} accessibilityLabel={p.label} onPress={() => onSlice(p)} style={{ padding: 6 }}>
            <View style={{ width: 14, height: 14, borderRadius: 7, backgroundColor: hex(p.color) }} />
          </Pressable>
        ))}
      </View>
      <Pressable testID="reply_chart-share" role="button" accessibilityLabel="share" onPress={onShare} hitSlop={8} style={{ padding: 8 }}>
        <ShareIcon color={colors.blue} size={28} />
      </Pressable>
    </View>
  );
}

/**
 * Expects the word and the count separated by a newline. SVG text does not break at a newline, so
 * each half is its own element, 18 units apart and centred on x = 0. Without a newline `count` is
 * undefined and the second element stays empty.
 */
function SliceLabel({ text, onPress }: { text: string; onPress: () => void }) {
  const [word, count] = text.split('\n');
  return (
    <>
      <SvgText onPress={onPress} x={0} y={-4} fill={colors.white} fontSize={14} fontFamily={font.fontFamily} fontWeight="bold" textAnchor="middle">
        {word}
      </SvgText>
      <SvgText onPress={onPress} x={0} y={14} fill={colors.white} fontSize={14} fontFamily={font.fontFamily} fontWeight="bold" textAnchor="middle">
        {count}
      </SvgText>
    </>
  );
}
