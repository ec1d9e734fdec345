// The guest lists: read-only, and the owner's editable one with its add bar
// and a delete button per guest.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTranslated, Translated } from '../../localizations/language_constrants';
import type { invitees_model } from '../../Model/invitees_model';
import { useScreenState } from '../../platform/screen_state';
import type { invitees_detailsProps, invitees_list_detailsProps } from '../../routes';
import { colors } from '../../zvn/theme';
import { add_icon } from '../base/add_icon';
import { custom_appbar_back } from '../base/custom_appbar';
import { SvgAsset } from '../base/svg_asset';
import { bold, ds } from './details_style';
import { _invitees_list_detailsState, local_phone } from './invitees_state';
import { INVITEES } from './invitees_texts';

/**
 * Passes the state class through, so importers of this module can reach it here.
 */
export { _invitees_list_detailsState };

/**
 * JSX reads a lowercase tag as a host element, so these components need capitalised names before
 * they can serve as tags.
 */
const AppBar = custom_appbar_back;
const AddIcon = add_icon;

/**
 * Null and 0 both give null, which makes the card drop the text; 3 gives " مع 3 مرافقين ".
 */
const companions = (n: number | null) => (n !== null && n > 0 ? `${INVITEES.with}${n}${INVITEES.companions}` : null);

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={[ds.body, { textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}

/**
 * One guest in either list. The caller passes `phone` already formatted, since the two lists show
 * it differently, and the card wraps it in left-to-right isolate marks so that a leading "+" stays
 * before the digits on a right-to-left page. Without `onDelete` no delete button is drawn, which
 * is how the read-only list uses it.
 */
function GuestCard({ guest, phone, onDelete }: { guest: invitees_model; phone: string; onDelete?: () => void }) {
  const more = companions(guest.invitees);
  return (
    <View testID="guest-card" style={[ds.card, ds.row]}>
      <View style={{ flex: 1 }}>
        <Text testID="guest-name" style={[ds.body, bold]}>
          {guest.username ?? ''}
        </Text>
        <View style={[ds.row, { flexWrap: 'wrap', gap: 4 }]}>
          <Text testID="guest-phone" style={[ds.body, { writingDirection: 'ltr' }]}>{`\u2066${phone}\u2069`}</Text>
          {more ? (
            <Text testID="guest-companions" style={[ds.body, { color: colors.midGrey }]}>
              {more}
            </Text>
          ) : null}
        </View>
      </View>
      {onDelete ? (
        <Pressable testID="guest-delete" role="button" accessibilityLabel="delete" onPress={onDelete} hitSlop={8}>
          <SvgAsset source={require('../../../assets/images/delete.svg')} width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state and shows each number as stored. The keys join the phone with the row index, so
 * two guests sharing a number, or having none, still get different keys.
 */
function InviteesDetails({ data }: invitees_detailsProps) {
  return (
    <View testID="invitees_details" style={styles.page}>
      <AppBar title={getTranslated('attendees_list')} />
      {data.length === 0 ? (
        <Centred text={INVITEES.noData} />
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={data}
          keyExtractor={(g, i) => `${g.phone}-${i}`}
          renderItem={({ item }) => <GuestCard guest={item} phone={item.phone ?? ''} />}
        />
      )}
    </View>
  );
}
export const invitees_details = InviteesDetails;

/**
 * The methods of `s` change `s.data` in place, so the array reference stays the same; `extraData`
 * carries the length to make FlatList redraw, as when a deletion takes it from 3 to 2. Once one
 * guest is left, `can_delete` is false and that card loses its button. `remove_data` gets the row
 * index and resolves it to the guest object before asking.
 */
function InviteesListDetails(props: invitees_list_detailsProps) {
  const s = useScreenState((p: invitees_list_detailsProps) => new _invitees_list_detailsState(p), props);
  return (
    <View testID="invitees_list_details" style={styles.page}>
      <AppBar title={getTranslated('attendees_list')} />
      {s.data.length === 0 ? (
        <Centred text={INVITEES.none} />
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={s.data}
          extraData={s.data.length}
          keyExtractor={(g, i) => `${g.phone}-${i}`}
          ListHeaderComponent={
            <Pressable testID="invitees-add" role="button" onPress={() => void s.loadContacts()} style={[ds.card, ds.row, styles.add]}>
              <Text style={ds.label}>{Translated('add_new_invitees')}</Text>
              <AddIcon />
            </Pressable>
          }
          renderItem={({ item, index }) => (
            <GuestCard guest={item} phone={local_phone(item.phone)} onDelete={s.can_delete ? () => void s.remove_data(index) : undefined} />
          )}
        />
      )}
    </View>
  );
}
export const invitees_list_details = InviteesListDetails;

/**
 * `page` sets the right-to-left direction for what it holds, and its `flex: 1` gives `center` the
 * height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14 },
  add: { justifyContent: 'space-between' },
});
