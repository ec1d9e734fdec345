import { useCallback, useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { View } from '../base/light_view';
import { Translated } from '../../localizations/language_constrants';
import { RouteContext, useWillPop } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import { custom_appbar_back } from '../base/custom_appbar';
import { FormPage, PAGE_BACKGROUND } from './add_Appointments_form';
import { ServicesPage } from './add_Appointments_services';
import { _add_AppointmentsState, type add_AppointmentsProps } from './add_Appointments_state';
import { SummaryPage } from './add_Appointments_summary';

const AppbarBack = custom_appbar_back;

const create = (props: add_AppointmentsProps) => new _add_AppointmentsState(props);

/** The add screen for one kind of entry: form, services, summary. */
function AddAppointments(props: { type: number }) {
  const s = useScreenState(create, props);
  // Leaving closes exactly this screen, whatever has been opened above it.
  s.route = useContext(RouteContext);
  // Device back and the header arrow both step back through the pages.
  const willPop = useCallback(() => s._onWillPop(), [s]);
  useWillPop(willPop);

  return (
    <View testID="add_Appointments" style={styles.screen}>
      <AppbarBack title={Translated('add_new_reminder')} onTap_back={() => void s._onWillPop()} />
      {/* A new page starts at its top. */}
      <ScrollView key={s.page} testID={`add-page-${s.page}`} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {s.page === 0 ? <FormPage s={s} /> : s.page === 1 ? <ServicesPage s={s} /> : <SummaryPage s={s} />}
      </ScrollView>
    </View>
  );
}
export const add_Appointments = AddAppointments;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingBottom: 24 },
});
