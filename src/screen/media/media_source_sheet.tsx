/*
 * Asks whether the camera should take a picture or a video and hands the answer back as the result
 * of its own route. Each row closes the route with its string, while the barrier closes it with no
 * value, so the caller has to handle a missing choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '../../platform/navigator';
import { Picture } from '../base/picture';
import { colors, textSize, typeface } from '../../zvn/theme';
import { CAMERA_HEADING, PICTURE, VIDEO } from './texts';

/** The camera's choice: "image" or "video"; closed by a tap outside without one. */
export function MediaSourceSheet() {
  const route = useRoute<'media_source_sheet'>();
  // The barrier comes first and is a sibling of the sheet, not its parent: the sheet is drawn
  // above it, and a tap on the heading or padding does not close the route.
  return (
    <View style={styles.fill}>
      <Pressable testID="media-source-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.pop()} />
      <View testID="media-source-sheet" style={styles.sheet}>
        <Text style={styles.heading}>{CAMERA_HEADING}</Text>
        <Pressable testID="media-source-image" role="button" style={styles.row} onPress={() => route.pop('image')}>
          <Picture name="img" size={32} />
          <Text style={styles.label}>{PICTURE}</Text>
        </Pressable>
        <Pressable testID="media-source-video" role="button" style={styles.row} onPress={() => route.pop('video')}>
          <Picture name="video" size={32} />
          <Text style={styles.label}>{VIDEO}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The container pushes the sheet to the bottom edge, which is why only its top corners are
 * rounded.
 */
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
