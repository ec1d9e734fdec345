/*
 * Draws the contact pickers through one shared view, together with the count sheet and the
 * question asked on leaving with ticks. Each picker builds its own state object and passes it to
 * the view with a look that says which columns and rows to draw; the view reads rows, search text
 * and ticks from that state and sends taps back to it. Ticks and counts sit on the contact entries
 * and are changed in place, so the state's version number is what makes the list ask its rows
 * again. The count sheet writes to the same entry and reports each change, while the question only
 * returns an answer and leaves the closing to the state.
 */
import { memo, useCallback, useContext, useReducer } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { Translated } from '../../../localizations/language_constrants';
import type { contacts_model } from '../../../Model/contacts_model';
import { RouteContext, useRoute, useWillPop } from '../../../platform/navigator';
import { useScreenState } from '../../../platform/screen_state';
import type { SelectContactsProps, SelectNumParams, Select_Contacts_List_another_wayProps } from '../../../routes';
import { AlertDialog } from '../../../zvn/dialogs';
import { colors, textSize, typeface } from '../../../zvn/theme';
import { ClearIcon, SearchIcon } from '../../../country_picker_plus/icons';
import { custom_appbar_back } from '../custom_appbar';
import {
  _ContactsPickerState,
  _SelectContactsState,
  _Select_Contacts_List_another_wayState,
  _Select_Contacts_another_wayState,
  convert_phone,
  shown_phone,
} from './select_contacts_state';
import { ALREADY_ADDED, CHIP_SEPARATOR, HEADER_CONTACTS, HEADER_COUNT, HEADER_INVITE, SHEET_DONE, TOTAL_INVITEES } from './texts';

/** Every row is this tall, so the list lays out rows it has not drawn. */
export const ROW_HEIGHT = 64;
/**
 * Used for the chip band and for the list's bottom padding: the band lies over the list, so 52 + 8
 * = 60 of padding lets the last row scroll clear of it.
 */
const CHIPS_HEIGHT = 52;

/**
 * JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
 * here.
 */
const AppBar = custom_appbar_back;

/**
 * Draws the box only. The press handling and the checkbox role belong to the Pressable around it
 * in the row.
 */
function Checkbox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The row is memoised, and memo compares each prop by identity. A tick or a count changes the
 * entry in place, so `entry` stays the same object; the values that can change have to be passed
 * beside it, or the row would stay as it was.
 */
interface RowProps {
  entry: contacts_model;
  /** Position in the list shown (the full list or the search results). */
  index: number;
  /**
   * Says which list `index` counts in. Among search results it is no position in the full list, so
   * the tap has to go by the entry instead.
   */
  fromSearch: boolean;
  /** Read when drawn, so that a row whose tick or count changed, and only such a row, draws again. */
  selected: boolean | null;
  /**
   * The entry's person count. It is drawn only while the entry is ticked, and unticking sets it
   * back to 1.
   */
  count: number;
  /** The count column. */
  counts: boolean;
  /**
   * Draws entries whose `selected` is null as plain rows. When false, such an entry looks like an
   * unticked row, and the state ignores taps on it.
   */
  listsInvited: boolean;
  state: _ContactsPickerState;
}

/** One row: name and number, the count column, the checkbox; an already invited number as a plain row. */
function CustomeCheckboxSelectContacts({ entry, index, fromSearch, selected, count, counts, listsInvited, state }: RowProps) {
  // Null marks an invited number, while false is merely unticked and goes on to the ordinary row.
  // This branch has no Pressable, so nothing here can be tapped, and the number appears as stored:
  // "+9665…" stays so, where an ordinary row shows "05…".
  if (listsInvited && selected === null) {
    return (
      <View testID="contact-row-invited" style={styles.row}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.username ?? ''}
          </Text>
          <Text style={styles.phone}>{entry.phone ?? ''}</Text>
        </View>
        <Text style={styles.invited}>{ALREADY_ADDED}</Text>
      </View>
    );
  }
  // Shared by the name area and the checkbox. The first search result has index 0 but may be entry
  // 7 of the full list, so passing 0 to `add_inv` would tick somebody else. `add_inv_search` looks
  // the entry up by name and number, and of two identical entries it takes the first.
  const tap = () => (fromSearch ? state.add_inv_search(entry) : state.add_inv(index));
  // With counts on, an unticked row still draws an empty count cell, which keeps the checkbox in
  // line with the other rows and the header.
  return (
    <View testID="contact-row" style={styles.row}>
      <Pressable testID="contact-row-name" style={styles.names} onPress={tap}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.username ?? ''}
        </Text>
        <Text style={styles.phone}>{shown_phone(entry.phone)}</Text>
      </Pressable>
      {!counts ? null : (
        <Text testID="contact-row-count" style={styles.count}>
          {selected === true ? String(count) : ''}
        </Text>
      )}
      <Pressable testID="contact-row-check" role="checkbox" aria-checked={selected === true} style={styles.check} onPress={tap}>
        <Checkbox checked={selected === true} />
      </Pressable>
    </View>
  );
}
/** Drawn again only when its own entry's tick or count changed. */
export const custome_checkbox_selectContacts = memo(CustomeCheckboxSelectContacts);
/**
 * Capitalised for the same JSX reason as `AppBar`.
 */
const Row = custome_checkbox_selectContacts;

/**
 * Decides the drawing only. Whether a tick opens the count sheet is the state's `asks_counts`, so
 * each picker has to pair a look with a state that agrees, or counts would be asked without being
 * shown.
 */
interface PickerLook {
  /** A count column in the rows and "العدد" in the header. */
  counts: boolean;
  /**
   * Handed on to the rows, where it matters just for entries whose `selected` is null.
   */
  listsInvited: boolean;
}

/**
 * The body common to the pickers. It keeps no state of its own: what it shows is read from `state`
 * at each draw, and each tap calls a method there.
 */
function Picker({ state, look, testID }: { state: _ContactsPickerState; look: PickerLook; testID: string }) {
  // Set at each draw, before a tap can close the picker: the state's `close` pops this route with
  // the result, and falls back on the general navigator only while this is null.
  state.route = useContext(RouteContext);
  // The device's back key runs the same handler as the bar's arrow. It resolves to false in each
  // case because the state closes the picker itself, after asking first if anything is ticked.
  useWillPop(state._onWillPop);
  // Either the full list or the search results. A search without a match gives an empty list, not
  // the full one.
  const rows = state.listed;
  // Compares the two arrays by identity, so it stays true even when the results happen to hold
  // every entry.
  const fromSearch = state.searching;
  // Turns on "done", the chip band and the list's extra padding together. With nothing ticked
  // there is no "done", and back closes at once with an empty pick.
  const hasChips = state.selected_invitees.length > 0;
  // Reads the tick and the count at call time and passes them as plain values. If 14 rows are
  // drawn and one is ticked, this runs again for the 14, but 13 receive equal props and are
  // skipped by the memo.
  const renderItem = useCallback(
    ({ item, index }: { item: contacts_model; index: number }) => (
      <Row
        entry={item}
        index={index}
        fromSearch={fromSearch}
        selected={item.selected}
        count={item.invitees}
        counts={look.counts}
        listsInvited={look.listsInvited}
        state={state}
      />
    ),
    // The version changes with every tick and count, so rows are asked again; each redraws only when its own values changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, fromSearch, look.counts, look.listsInvited, state.version],
  );

  // The field's text lives in the controller, whose listener runs the search. The fixed row height
  // gives positions without measuring: row 10 starts at 640. Keys join the number and the position
  // because a number may be missing or occur twice. With "handled", a tap on a row counts while
  // the keyboard is open instead of only closing it.
  return (
    <View testID={testID} style={styles.page}>
      <AppBar
        title={Translated('allocate_invitees_list')}
        onTap_back={() => void state._onWillPop()}
        action={
          hasChips ? (
            <Pressable testID="contacts-done" role="button" hitSlop={8} onPress={() => state.done()}>
              <Text style={styles.done}>{Translated('done')}</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          testID="contacts-search"
          style={styles.input}
          value={state.controller.text}
          onChangeText={(t) => (state.controller.text = t)}
          placeholder={Translated('search_contacts')}
          placeholderTextColor={colors.grey}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {state.controller.text !== '' ? (
          <Pressable testID="contacts-search-clear" role="button" hitSlop={8} onPress={() => state.clear_search()}>
            <ClearIcon />
          </Pressable>
        ) : null}
      </View>
      <View testID="contacts-header" style={styles.header}>
        <Text style={[styles.headerText, styles.names]}>{HEADER_CONTACTS}</Text>
        {look.counts ? <Text style={[styles.count, styles.headerText]}>{HEADER_COUNT}</Text> : null}
        <Text style={[styles.check, styles.headerText]}>{HEADER_INVITE}</Text>
      </View>
      <View style={styles.listArea}>
        <FlatList
          testID="contacts-list"
          data={rows}
          extraData={state.version}
          keyExtractor={(item, i) => `${item.phone ?? ''}:${i}`}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={14}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={hasChips ? styles.listWithChips : undefined}
        />
        {hasChips ? (
          <View style={styles.chipsBand}>
            <ScrollView testID="contacts-chips" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {state.selected_invitees.map((c, i) => (
                <View key={`${c.phone ?? ''}:${i}`} testID="contacts-chip" style={styles.chip}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {(c.username ?? '') + CHIP_SEPARATOR + convert_phone(c.phone ?? '')}
                  </Text>
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Goes with the state that asks no counts.
 */
const PLAIN: PickerLook = { counts: false, listsInvited: false };
/**
 * Goes with the state that opens the count sheet at each tick, so the number chosen there has a
 * column to appear in.
 */
const COUNTED: PickerLook = { counts: true, listsInvited: false };
// Adding guests later: the counts only with the QR service.
const PLAIN_LIST: PickerLook = { counts: false, listsInvited: true };
/**
 * Picked by the same `is_qr` prop that the state's `asks_counts` reads, so the column and the
 * sheet come and go together.
 */
const COUNTED_LIST: PickerLook = { counts: true, listsInvited: true };

/**
 * Entries handed over already ticked show up as chips from the start, since this state keeps
 * earlier ticks.
 */
function SelectContactsView(props: SelectContactsProps) {
  const state = useScreenState((p: SelectContactsProps) => new _SelectContactsState(p), props);
  return <Picker state={state} look={PLAIN} testID="SelectContacts" />;
}
export const SelectContacts = SelectContactsView;

/**
 * Keeps earlier ticks as well, but each new tick also opens the count sheet for that entry.
 */
function SelectContactsAnotherWay(props: SelectContactsProps) {
  const state = useScreenState((p: SelectContactsProps) => new _Select_Contacts_another_wayState(p), props);
  return <Picker state={state} look={COUNTED} testID="Select_Contacts_another_way" />;
}
export const Select_Contacts_another_way = SelectContactsAnotherWay;

/**
 * Starts with no chips, whatever the entries carry, because its state does not take over earlier
 * ticks. The look is chosen from the props at each draw.
 */
function SelectContactsListAnotherWay(props: Select_Contacts_List_another_wayProps) {
  const state = useScreenState((p: Select_Contacts_List_another_wayProps) => new _Select_Contacts_List_another_wayState(p), props);
  return <Picker state={state} look={props.is_qr ? COUNTED_LIST : PLAIN_LIST} testID="Select_Contacts_List_another_way" />;
}
export const Select_Contacts_List_another_way = SelectContactsListAnotherWay;

// ---------------------------------------------------------------- the count sheet and the back question

function Sign({ minus }: { minus?: boolean }) {
  // A disc with a bar from 7 to 17 across; the plus adds the same bar upright. The drawn size of
  // 28 equals `signGap`, which takes the minus sign's place.
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z" fill={colors.blue} />
      <Line x1={7} y1={12} x2={17} y2={12} stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      {minus ? null : <Line x1={12} y1={7} x2={12} y2={17} stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />}
    </Svg>
  );
}

/** `open_select_num`: the person count of one ticked entry, changed on the entry at once; no upper limit. */
export function SelectNumSheet({ entry, onChanged }: SelectNumParams) {
  // Closes the sheet from the barrier and from the button. Neither passes a result, because the
  // count is already on the entry by then.
  const route = useRoute<'open_select_num'>();
  // The entry is a plain object that React does not watch, so a counter is bumped just to draw the
  // new number.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const step = (by: number) => {
    // Never goes below one person: 3 - 1 gives 2, while 1 - 1 gives 0 and is raised to 1. The
    // minus button is gone at 1, and this also covers a second press that arrives before the
    // redraw.
    entry.invitees = Math.max(1, entry.invitees + by);
    redraw();
    // Called after the entry is written: it bumps the picker's version, and the row behind the
    // sheet then reads the new count.
    onChanged();
  };
  // The barrier comes first, so the sheet lies on top of it and only taps outside the sheet reach
  // it. At a count of 1 an empty box replaces the minus sign, so the number and the plus do not
  // shift.
  return (
    <View style={styles.sheetFill}>
      <Pressable testID="select-num-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.back()} />
      <View testID="select-num-sheet" style={styles.sheet}>
        <Text style={styles.sheetName}>{entry.username ?? ''}</Text>
        <View style={styles.counterLine}>
          <Text style={styles.counterLabel}>{TOTAL_INVITEES}</Text>
          <View style={styles.counter}>
            <Pressable testID="select-num-plus" role="button" accessibilityLabel="+" hitSlop={6} onPress={() => step(1)}>
              <Sign />
            </Pressable>
            <Text testID="select-num-count" style={styles.counterValue}>
              {String(entry.invitees)}
            </Text>
            {entry.invitees > 1 ? (
              <Pressable testID="select-num-minus" role="button" accessibilityLabel="-" hitSlop={6} onPress={() => step(-1)}>
                <Sign minus />
              </Pressable>
            ) : (
              <View style={styles.signGap} />
            )}
          </View>
        </View>
        <Pressable testID="select-num-done" role="button" style={styles.sheetButton} onPress={() => route.pop()}>
          <Text style={styles.sheetButtonText}>{SHEET_DONE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Leaving a picker with ticks: "no" drops them, "yes" keeps them; a tap outside keeps the picker. */
export function ContactsBackDialog() {
  // The popped string is what the state's `_onWillPop` waits for, and it compares it with exactly
  // 'yes' and 'no'. Any other result leaves the picker open, so a renamed answer here would make
  // its button do nothing but close the question.
  const route = useRoute<'contacts_back_dialog'>();
  return (
    <AlertDialog title={Translated('old_contacts_to_be_saved_note')} message={Translated('selected_contacts_note_content_1')}>
      <View style={styles.dialogActions}>
        <Pressable testID="contacts-back-no" role="button" style={styles.dialogButton} onPress={() => route.pop('no')}>
          <Text style={[styles.dialogLabel, { color: colors.red }]}>{Translated('no')}</Text>
        </Pressable>
        <Pressable testID="contacts-back-yes" role="button" style={styles.dialogButton} onPress={() => route.pop('yes')}>
          <Text style={[styles.dialogLabel, { color: colors.blue }]}>{Translated('yes')}</Text>
        </Pressable>
      </View>
    </AlertDialog>
  );
}

/**
 * `row` must keep the height that the list's layout calculation uses, or scrolling would land
 * between rows. The header and the rows share `names`, `count` and `check`, which is what lines
 * the columns up. The sheet sets its own right-to-left direction, as it is not drawn inside
 * `page`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  done: { ...typeface('bold'), fontSize: textSize.label, color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  input: { flex: 1, ...typeface(), fontSize: textSize.body, color: colors.ink, textAlign: 'right', paddingVertical: 0 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  headerText: { ...typeface('bold'), fontSize: textSize.small, color: colors.blue },
  listArea: { flex: 1 },
  listWithChips: { paddingBottom: CHIPS_HEIGHT + 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  names: { flex: 1, justifyContent: 'center', minWidth: 0 },
  name: { ...typeface('600'), fontSize: textSize.label, color: colors.ink, textAlign: 'right' },
  // Numbers read left to right, kept on the right like the name.
  phone: { ...typeface(), fontSize: textSize.small, color: colors.midGrey, writingDirection: 'ltr', textAlign: 'right', marginTop: 2 },
  count: { width: 56, textAlign: 'center', ...typeface('bold'), fontSize: textSize.label, color: colors.ink },
  check: { width: 48, alignItems: 'center', justifyContent: 'center', textAlign: 'center', alignSelf: 'stretch' },
  invited: { ...typeface(), fontSize: textSize.small, color: colors.green, marginStart: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.unselected,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxChecked: { backgroundColor: colors.blue, borderColor: colors.blue },
  chipsBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CHIPS_HEIGHT, justifyContent: 'center' },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    height: 36,
    maxWidth: 260,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.blue,
  },
  chipText: { ...typeface('600'), fontSize: textSize.small, color: colors.white },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
    gap: 16,
    direction: 'rtl',
  },
  sheetName: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'center' },
  counterLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  counterLabel: { flexShrink: 1, ...typeface('600'), fontSize: textSize.label, color: colors.ink, textAlign: 'right' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  counterValue: { minWidth: 28, textAlign: 'center', ...typeface('bold'), fontSize: textSize.title, color: colors.ink },
  signGap: { width: 28, height: 28 },
  sheetButton: { height: 48, borderRadius: 12, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  sheetButtonText: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.white },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  dialogLabel: { ...typeface('600'), fontSize: textSize.label },
});
