/*
 * Turns the appointment state into a list of label and value rows, shows them in one card, and
 * passes the same state to save_action when the button is pressed. Nothing is added up here: the
 * amounts, the grand total included, are read from the state as they stand, so they have to be
 * current before this page renders. Flags in the state decide which service rows appear, and the
 * order of the pushes is the order on screen.
 */
import { StyleSheet, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { custome_text_details } from '../base/custome_title_add';
import type { _add_AppointmentsState } from './add_Appointments_state';
import { PageButton } from '../base/form_controls';
import { save_action } from './add_Appointments_services';
import { colors } from '../../zvn/theme';
import { COMPANIONS_TOTAL, WHATSAPP_TOTAL } from './add_Appointments_texts';

/**
 * JSX takes a lower-case tag for a built-in element name, so the component needs a capitalised
 * alias to be rendered.
 */
const TextDetails = custome_text_details;

type State = _add_AppointmentsState;

/** "270.00 ريال ": two decimals, a blank, the currency word and a blank. */
export function money(value: number): string {
  // toFixed rounds and pads, so 5 becomes "5.00".
  return value.toFixed(2) + ' ' + Translated('sar_currency') + ' ';
}

/** Page 2: guests, companions and what each chosen service costs. */
export function SummaryPage({ s }: { s: State }) {
  // Each id is both the React key and the testID, so it must stay unique within the list.
  const rows: { id: string; label: string; value: string }[] = [
    { id: 'summary-invitees', label: Translated('invitees_number'), value: String(s.invitees.length) },
  ];
  // With zero companions the row is left out rather than shown as 0.
  if (s.morafaq > 0) rows.push({ id: 'summary-morafaq', label: COMPANIONS_TOTAL, value: String(s.morafaq) });
  if (s.is_vip) rows.push({ id: 'summary-vip', label: Translated('sub_total'), value: money(s.total_vip) });
  if (s.is_qr) rows.push({ id: 'summary-qr', label: Translated('sub_total_qr'), value: money(s.total_qr) });
  // The amount for this row is held in total_basic.
  if (s.is_whatsapp) rows.push({ id: 'summary-whatsapp', label: WHATSAPP_TOTAL, value: money(s.total_basic) });
  // Has to be pushed last: the divider is skipped for the final index, so with two rows only row 0
  // gets a line below it.
  rows.push({ id: 'summary-total', label: Translated('total'), value: money(s.total) });

  return (
    <View testID="add-summary" style={styles.page}>
      <View style={styles.card}>
        {rows.map((r, i) => (
          <View key={r.id} testID={r.id}>
            <TextDetails label={r.label} text={r.value} />
            {i < rows.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </View>
      <PageButton testID="add-save" image="check" label={Translated('save_send_reminder')} onPress={() => save_action(s)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, alignItems: 'stretch' },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 520,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.unselected },
});
