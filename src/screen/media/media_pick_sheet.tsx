import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import type { MediaPickSheetParams } from '../../routes';
import { colors, textSize, typeface } from '../../zvn/theme';

// Where a picture or video comes from: the gallery or the camera, under the
// title its opener gives. A tap outside closes it without a choice.

function GalleryIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={colors.blue} strokeWidth={2} />
      <Circle cx={9} cy={10} r={2} fill={colors.blue} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke={colors.blue} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

function CameraIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke={colors.blue} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} fill="none" stroke={colors.blue} strokeWidth={2} />
    </Svg>
  );
}

export function MediaPickSheet({ title }: MediaPickSheetParams) {
  const route = useRoute<'media_pick_sheet'>();
  return (
    <View style={styles.fill}>
      <Pressable testID="media-pick-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.pop()} />
      <View testID="media-pick-sheet" style={styles.sheet}>
        <Text testID="media-pick-title" style={styles.heading}>
          {title}
        </Text>
        <Pressable testID="media-pick-gallery" role="button" style={styles.row} onPress={() => route.pop('gallery')}>
          <GalleryIcon />
          <Text style={styles.label}>{Translated('gallery')}</Text>
        </Pressable>
        <Pressable testID="media-pick-camera" role="button" style={styles.row} onPress={() => route.pop('camera')}>
          <CameraIcon />
          <Text style={styles.label}>{Translated('camera')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    direction: 'rtl',
  },
  heading: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.black, textAlign: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { ...typeface(), fontSize: textSize.label, color: colors.black },
});
