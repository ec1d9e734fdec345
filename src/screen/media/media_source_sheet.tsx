/*
 * Provides a reusable bottom sheet of choices and uses it to ask whether the camera should take a
 * picture or a video. The generic sheet knows nothing of navigation: it reports through the `pop`
 * callback, and the concrete sheet forwards that to its route. A row tap passes the row's result,
 * and a tap on the dimmed area passes nothing.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '../../platform/navigator';
import { Picture } from '../base/picture';
import { colors, textSize, typeface } from '../../zvn/theme';
import { CAMERA_HEADING, PICTURE, VIDEO } from './texts';

interface SheetRow<R extends string> {
  /**
   * Also serves as the React key, so it must be unique within one sheet.
   */
  testID: string;
  icon: React.ReactNode;
  label: string;
  /**
   * The literal type ties the rows to `pop`, so a result the route does not accept fails to
   * compile.
   */
  result: R;
}

/** A bottom sheet of a heading over rows of choices; a tap outside closes it without one. */
export function ChoiceSheet<R extends string>({
  prefix,
  heading,
  rows,
  pop,
}: {
  /**
   * Builds the test ids of the barrier, sheet and title; row ids are given in full by the caller.
   */
  prefix: string;
  heading: string;
  rows: SheetRow<R>[];
  pop: (r?: R) => void;
}) {
  // The barrier comes first so the sheet is drawn over it; in the reverse order it would cover the
  // rows and take their taps.
  return (
    <View style={styles.fill}>
      <Pressable testID={`${prefix}-barrier`} accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => pop()} />
      <View testID={`${prefix}-sheet`} style={styles.sheet}>
        <Text testID={`${prefix}-title`} style={styles.heading}>
          {heading}
        </Text>
        {rows.map((r) => (
          <Pressable key={r.testID} testID={r.testID} role="button" style={styles.row} onPress={() => pop(r.result)}>
            {r.icon}
            <Text style={styles.label}>{r.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The camera's choice: "image" or "video"; closed by a tap outside without one. */
export function MediaSourceSheet() {
  const route = useRoute<'media_source_sheet'>();
  return (
    <ChoiceSheet
      prefix="media-source"
      heading={CAMERA_HEADING}
      pop={(r) => route.pop(r)}
      rows={[
        { testID: 'media-source-image', icon: <Picture name="img" size={32} />, label: PICTURE, result: 'image' },
        { testID: 'media-source-video', icon: <Picture name="video" size={32} />, label: VIDEO, result: 'video' },
      ]}
    />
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
