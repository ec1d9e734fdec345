/*
 * Draws the details page of one entry: an app bar, then either a spinner or a scrolling column of
 * cards. The state object `s` holds the record and the actions; on each render `sections` works
 * out from it which parts are `shown`, and the cards get both. The spinner gives way once `take`
 * in the state has read a record, so a load that fails leaves it on screen behind its dialog.
 * Scroll and layout events report the visible stretch to `s.album_window`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { View } from '../base/light_view';
import { Translated } from '../../localizations/language_constrants';
import { usePreloadRoute } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import type { appointments_detailsProps } from '../../routes';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { _appointments_detailsState } from './appointments_details_state';
import { AlbumUploads } from './details_album';
import { custom_appbar_app } from './details_elements';
import { GuestsCard, ReplyButtons } from './details_guests';
import { DeleteRow, EditButton, MainMedia, MediaPick, MediaPreview } from './details_media';
import { EntryCards, HeadingRow } from './details_record';
import { QrActivation, QrCard, VipContinue, VipNote, VipPanel } from './details_services';
import { sections, show_share } from './view_rules';

export { _appointments_detailsState, covert_time, NO_DATA } from './appointments_details_state';
export type { appointments_detailsProps };

/** The details of one appointment or invitation, for its owner or a guest. */
function AppointmentsDetails(props: appointments_detailsProps) {
  // `send_early` starts the request before mounting, and the state's `initState` then awaits that
  // same promise instead of sending a second one. Once a load has started it does nothing, so it
  // cannot cause a duplicate.
  const s = useScreenState((p: appointments_detailsProps) => {
    const state = new _appointments_detailsState(p);
    state.send_early();
    return state;
  }, props);
  // An entry still to be paid goes on to the checkout as soon as it is read.
  usePreloadRoute('PaymentMethods');
  // JSX takes a tag that starts with a lower-case letter for a host element, so these two
  // components need capitalised aliases to be rendered.
  const AppBar = custom_appbar_app;
  const Spinner = custom_circular_progress;
  const shown = sections(s);
  return (
    <View testID="appointments_details" style={styles.page}>
      <AppBar title={Translated('reminder_details')} show_share={show_share(s)} onTap_share={() => s.shara_inv()} />
      {s.loading ? (
        <View style={styles.center}>
          <Spinner />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          scrollEventThrottle={100}
          onScroll={(e) => s.album_window.scrolled(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)}
          onLayout={(e) => s.album_window.scrolled(s.album_window.top, e.nativeEvent.layout.height)}
        >
          <HeadingRow s={s} shown={shown} />
          <EntryCards s={s} shown={shown} />
          <GuestsCard s={s} shown={shown} />
          <ReplyButtons s={s} shown={shown} />
          <QrCard s={s} shown={shown} />
          <VipPanel s={s} shown={shown} />
          <VipNote s={s} shown={shown} />
          <QrActivation s={s} shown={shown} />
          <MainMedia s={s} shown={shown} />
          <MediaPick s={s} shown={shown} />
          <MediaPreview s={s} shown={shown} />
          <EditButton s={s} shown={shown} />
          <AlbumUploads s={s} shown={shown} />
          <VipContinue s={s} shown={shown} />
          <DeleteRow s={s} />
        </ScrollView>
      )}
    </View>
  );
}
export const appointments_details = AppointmentsDetails;

/**
 * `direction: 'rtl'` on the page sets the layout direction for everything below it, so the cards'
 * rows run right to left without each one asking for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, paddingBottom: 40 },
});
