/*
 * Asks a yes/no question and returns the answer by closing its own route. The caller supplies the
 * question and the label of the yes button, while the title and "no" are translated here. Nothing
 * is carried out in the dialog itself: `remove_data`, for one, awaits the closing and goes on only
 * when the result is exactly "yes".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import type { QuestionParams } from '../../routes';
import { AlertDialog } from '../../zvn/dialogs';
import { colors, textSize, typeface } from '../../zvn/theme';

/** The alert title, a question, and "no" beside a yes button; the yes button closes it with "yes". */
export function QuestionDialog({ text, yes }: QuestionParams) {
  // "No" pops without a value, so callers must treat a missing result as a refusal.
  const route = useRoute();
  return (
    <AlertDialog title={Translated('alert')}>
      <Text testID="question-text" style={styles.text}>
        {text}
      </Text>
      <View style={styles.actions}>
        <Pressable testID="question-no" role="button" onPress={() => route.pop()} style={styles.button}>
          <Text style={[styles.label, { color: colors.blue }]}>{Translated('no')}</Text>
        </Pressable>
        <Pressable testID="question-yes" role="button" onPress={() => route.pop('yes')} style={styles.button}>
          <Text style={[styles.label, { color: colors.red }]}>{yes}</Text>
        </Pressable>
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.ink, ...typeface(), fontSize: textSize.subtitle, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { ...typeface('bold'), fontSize: textSize.label },
});
