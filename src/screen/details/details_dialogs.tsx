/*
 * Draws three yes-or-no dialogs that share one pair of buttons and differ in what stands above
 * them. Each takes its own route with useRoute and closes it through pop, so the answer travels to
 * whoever opened the dialog and no callback is passed in. The dialogs do no work of their own:
 * acting on a "yes" is left to the opener, as message_delete does after showing details_confirm.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KIND } from '../../api/contract';
import { Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import { AlertDialog } from '../../zvn/dialogs';
import { colors, textSize, typeface } from '../../zvn/theme';
import { Picture } from '../base/picture';
import { ACT } from './texts';

// The details screen's questions. Each answers "yes" through its route, or
// nothing when "no" or a tap outside closed it.

function Answers({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  // Knows nothing of routes; each dialog supplies both handlers, so the buttons and their test ids
  // stay the same in all three.
  return (
    <View style={styles.actions}>
      <Pressable testID="answer-no" role="button" onPress={onNo} style={styles.button}>
        <Text style={styles.label}>{Translated('no')}</Text>
      </Pressable>
      <Pressable testID="answer-yes" role="button" onPress={onYes} style={styles.button}>
        <Text style={styles.label}>{Translated('yes')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The value popped must stay exactly 'yes', since message_delete compares against that string.
 * "No" pops without a value, which the opener treats like any other dismissal.
 */
export function DetailsConfirmDialog({ message }: { message: string }) {
  const route = useRoute<'details_confirm'>();
  return (
    <AlertDialog title={Translated('alert')} message={message}>
      <Answers onYes={() => route.pop('yes')} onNo={() => route.pop()} />
    </AlertDialog>
  );
}

/** The VIP question for a kind: the caller's own reminder, or the guests'. */
export function vip_question(type: number | null): string {
  // The personal kind has a full sentence of its own; the rest add a word for the kind to a shared
  // opening. A null type takes the word at 0, and a kind with no word adds nothing after the
  // space.
  if (type === KIND.personal) return ACT.vipPersonal;
  return `${ACT.vipGroup} ${ACT.vipKindWords[type ?? 0] ?? ''}`;
}

/**
 * The heading and the question each test for the personal kind, so a change to that rule has to be
 * made in both places. A null type gets the group wording in both. The flex of 1 keeps the text in
 * the space beside the picture, where it can wrap.
 */
export function VipPromptDialog({ type }: { type: number | null }) {
  const route = useRoute<'vip_prompt'>();
  return (
    <AlertDialog>
      <View style={styles.lead}>
        <Picture name="vip" size={40} />
        <Text style={[styles.text, { color: colors.pink, flex: 1 }]}>
          {Translated(type === KIND.personal ? 'need_vip_reminder_personal' : 'need_vip_reminder_group')}
        </Text>
      </View>
      <Text style={styles.text}>{vip_question(type)}</Text>
      <Answers onYes={() => route.pop('yes')} onNo={() => route.pop()} />
    </AlertDialog>
  );
}

/**
 * Takes no props, as its wording doesn't depend on the entry. It reuses the lead row but centres
 * it, because the picture stands there without text.
 */
export function QrPromptDialog() {
  const route = useRoute<'qr_prompt'>();
  return (
    <AlertDialog>
      <View style={[styles.lead, { justifyContent: 'center' }]}>
        <View style={styles.pinkSquare}>
          <Picture name="qr_w" size={36} />
        </View>
      </View>
      <Text style={styles.text}>{ACT.qrQuestion}</Text>
      <Answers onYes={() => route.pop('yes')} onNo={() => route.pop()} />
    </AlertDialog>
  );
}

/**
 * Read only when a dialog renders, so it can be defined below the components that use it.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 20 },
  label: { ...typeface('bold'), color: colors.blue, fontSize: textSize.label },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  text: { ...typeface(), color: colors.black, fontSize: textSize.body, textAlign: 'center' },
  pinkSquare: { backgroundColor: colors.pink, borderRadius: 8, padding: 8 },
});
