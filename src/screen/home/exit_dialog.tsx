/*
 * Draws a yes/no card over a dimmed full-screen barrier and turns the way it closes into a
 * boolean. askExit opens the 'exit_dialog' route and waits for its closed promise; the component
 * pops that route with the text 'true' or 'false'. A press outside the card answers 'false', just
 * as the no button does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog, useRoute } from '../../platform/navigator';
import { Translated } from '../../localizations/language_constrants';
import { colors, textSize, typeface } from '../../zvn/theme';
import { EXIT_TEXT, EXIT_TITLE } from './texts';

export function ExitDialog() {
  const route = useRoute<'exit_dialog'>();
  // The full-size Pressable is a sibling placed before the card, so the card lies above it and a
  // touch on the card's own surface does not close the dialog.
  return (
    <View style={styles.barrier}>
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => route.pop('false')} />
      <View style={styles.card} testID="exit-dialog">
        <Text style={styles.title}>{EXIT_TITLE}</Text>
        <Text style={styles.text}>{EXIT_TEXT}</Text>
        <View style={styles.actions}>
          <Pressable testID="exit-no" accessibilityRole="button" onPress={() => route.pop('false')} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.blue }]}>{Translated('no')}</Text>
          </Pressable>
          <Pressable testID="exit-yes" accessibilityRole="button" onPress={() => route.pop('true')} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.deepRed }]}>{Translated('yes')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Asks before the app is left; anything but "yes" means stay. */
export async function askExit(): Promise<boolean> {
  const answer = await showDialog('exit_dialog', {}).closed;
  // The answer is text, so it is compared and not tested for truth: 'false' is a non-empty string
  // and would count as true.
  return answer === 'true';
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 15, padding: 20, direction: 'rtl' },
  title: { color: colors.blue, fontSize: textSize.subtitle, textAlign: 'center', ...typeface('bold') },
  text: { fontSize: textSize.subtitle, textAlign: 'center', marginTop: 12, ...typeface(), color: colors.ink },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: textSize.label, ...typeface('bold') },
});
