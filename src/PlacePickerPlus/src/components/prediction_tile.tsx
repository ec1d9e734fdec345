/*
 * Turns one place suggestion into a tappable row whose matched text stands out. The description is
 * cut into parts around the first matched span, and the tile draws each part as a nested text in
 * one of two font weights. A tap hands the whole prediction back through onTap; the tile keeps no
 * state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Prediction } from '../../../api/contract/maps';
import { colors, typeface } from '../../../zvn/theme';
import { Icon } from './icons';

/** The description in parts: the first matched span in medium weight, the rest light. */
export function predictionParts(p: Prediction): { text: string; matched: boolean }[] {
  const d = p.description;
  // Later matched spans are ignored and stay light. With no span the whole description comes back
  // as one unmatched part.
  const m = p.matched_substrings[0];
  if (!m) return [{ text: d, matched: false }];
  // Both ends are clamped so the parts always rejoin to the full description. With 5 characters,
  // offset 3 and length 4, start is 3 and end is min(5, 7) = 5; an offset of 9 gives 5 and 5, an
  // empty match that the filter drops.
  const start = Math.max(0, Math.min(d.length, m.offset));
  const end = Math.max(start, Math.min(d.length, m.offset + m.length));
  return [
    { text: d.slice(0, start), matched: false },
    { text: d.slice(start, end), matched: true },
    { text: d.slice(end), matched: false },
  ].filter((part) => part.text !== '');
}

/** One suggestion: a pin, then its description. */
export function PredictionTile({ prediction, onTap }: { prediction: Prediction; onTap: (p: Prediction) => void }) {
  return (
    <Pressable testID="prediction-tile" accessibilityRole="button" onPress={() => onTap(prediction)} style={styles.row}>
      <Icon name="place" size={22} color={colors.midGrey} />
      <Text style={styles.text}>
        {predictionParts(prediction).map((part, i) => (
          <Text key={i} style={part.matched ? styles.matched : styles.light}>
            {part.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  text: { flex: 1, fontSize: 16, color: colors.ink, textAlign: 'right' },
  matched: { ...typeface('500') },
  light: { ...typeface('300') },
});
