/*
 * Draws the update prompt as a card on a dimmed full-size backdrop, with the text and button
 * actions supplied by its caller. It holds no state and closes nothing itself: a press only runs
 * the callback it was given, so closing and routing on are the opener's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UpdateDialogProps } from '../routes';
import { Appear, appearMotion } from './base/appear';
import { colors, textSize, typeface } from '../zvn/theme';
import { UPDATE_LATER, UPDATE_NOW } from './texts';

/**
 * Passes the props type on, so it can be imported together with the component while its definition
 * stays with the routes.
 */
export type { UpdateDialogProps };

// The card grows and fades in.
const GROW = appearMotion({ scale: 0.8, opacity: 0 });

/** The version dialog: "تحديث" always, "لاحقاً" only when the update is optional. */
export function UpdateDialog({ optional, text, onUpdate, onLater }: UpdateDialogProps) {
  // The message is kept to one line and cut with an ellipsis. The backdrop has no press handler,
  // so a tap outside the card triggers nothing here.
  return (
    <View style={styles.barrier} testID="update-dialog">
      <Appear motion={GROW} style={styles.card}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {text}
        </Text>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={styles.label}>{UPDATE_NOW}</Text>
        </Pressable>
        {optional && (
          <Pressable accessibilityRole="button" onPress={onLater} style={styles.button}>
            <Text style={styles.label}>{UPDATE_LATER}</Text>
          </Pressable>
        )}
      </Appear>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 20, direction: 'rtl' },
  text: { textAlign: 'center', fontSize: textSize.subtitle, ...typeface('bold'), color: colors.ink, marginBottom: 12 },
  button: { height: 50, margin: 10, borderRadius: 30, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: textSize.subtitle, ...typeface('bold') },
});
