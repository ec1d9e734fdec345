/*
 * Exercises the contact pickers from the opener's call to the entries it gets back. Most tests
 * call an opener, which pushes a route on the root navigator, then build the picker's state over
 * that route with `opened`, drive it by its methods and await the opener's promise. The last group
 * renders the real stack and presses its controls instead, and two small tables check the result
 * reader and the phone formats on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contacts_model } from '../../../Model/contacts_model';
import { rootNavigator, routeHandle } from '../../../platform/navigator';
import type { Select_Contacts_List_another_wayProps } from '../../../routes';
import { installTestServices } from '../../../testing/services';
import { renderStack } from '../../../testing/render_top';
import { pick_contacts, pick_contacts_list, picked_entries } from './open';
import {
  _ContactsPickerState,
  _SelectContactsState,
  _Select_Contacts_List_another_wayState,
  _Select_Contacts_another_wayState,
  convert_phone,
  shown_phone,
} from './select_contacts_state';

/**
 * The defaults describe a contact not yet ticked, counting one person. Passing null for `selected`
 * makes one that is already invited.
 */
const entry = (username: string, phone: string, selected: boolean | null = false, invitees = 1) =>
  new contacts_model({ username, phone, invitees, selected });

/**
 * Built anew on each call because pickers change entries in place. Tests address these four by
 * position, so their order matters: the first two share the digits 511110, and the third has a
 * Latin name and a foreign number.
 */
const book = () => [
  entry('سارة العتيبي', '+966511110001'),
  entry('خالد الشهري', '+966511110002'),
  entry('Sara Lee', '+201001234567'),
  entry('نورة الدوسري', '+966562223344'),
];

/** The state of the picker on top of the root stack, as its view would make it. */
function opened<S extends _ContactsPickerState>(make: (p: Select_Contacts_List_another_wayProps) => S): S {
  // An opener must have run first, as the params and the route id are read from the top of the
  // stack. No view exists here, so the change listener does nothing.
  const nav = rootNavigator();
  const top = nav.top!;
  const s = make(top.params as Select_Contacts_List_another_wayProps);
  s.route = routeHandle(nav, top.id);
  s.attach(() => {});
  s.initState();
  return s;
}

/**
 * Gives undefined when the stack is empty.
 */
const topName = () => rootNavigator().top?.name;
/** Closes the dialog or sheet on top as its buttons would. */
const answer = (result?: string) => rootNavigator().remove(rootNavigator().top!.id, result);

beforeEach(() => installTestServices());

describe('search', () => {
  // Matches come out in reverse book order: 511110 fits entries 0 and 1, and entry 1 is listed
  // first. Case and outer spaces are ignored, and a blank query finds nothing.
  test.each<[string, string[]]>([
    ['سارة', ['سارة العتيبي']],
    ['  SARA ', ['Sara Lee']],
    ['511110', ['خالد الشهري', 'سارة العتيبي']],
    ['966562223344', ['نورة الدوسري']],
    // The local form shown in the rows is not what is searched.
    ['0562223344', []],
    ['   ', []],
    ['لا أحد', []],
  ])('%j finds %j, the last match first', (q, names) => {
    // The promise is left alone because this test never closes the picker.
    void pick_contacts(rootNavigator(), false, book());
    const s = opened((p) => new _SelectContactsState(p));
    s.controller.text = q;
    expect(s.listed.map((c) => c.username)).toEqual(names);
    s.clear_search();
    // `toBe` asks for the full list itself, not an equal copy.
    expect(s.listed).toBe(s.invitees);
  });

  // The tick is made on the search result, then checked on the opener's own entry after the search
  // is cleared.
  test('a result ticked in the search is ticked in the full list and joins the chips', () => {
    const contacts = book();
    void pick_contacts(rootNavigator(), false, contacts);
    const s = opened((p) => new _SelectContactsState(p));
    s.controller.text = 'نورة';
    s.add_inv_search(s.listed[0]);
    s.clear_search();
    expect(contacts[3].selected).toBe(true);
    expect(s.selected_invitees).toEqual([contacts[3]]);
  });
});

describe('ticking and the count sheet', () => {
  // Entry 1 arrives ticked with a count of 3. Entry 3 is ticked, then entry 1 is unticked and
  // ticked again, which moves it to the end: the result is entries 3 and 1, not book order.
  test('SelectContacts asks no count; unticking sets the count back to 1; earlier ticks come back ticked', async () => {
    const contacts = book();
    contacts[1].selected = true;
    contacts[1].invitees = 3;
    const result = pick_contacts(rootNavigator(), false, contacts);
    expect(topName()).toBe('SelectContacts');
    const s = opened((p) => new _SelectContactsState(p));
    expect(s.selected_invitees).toEqual([contacts[1]]);
    s.add_inv(3);
    expect(topName()).toBe('SelectContacts');
    s.add_inv(1);
    expect(contacts[1]).toMatchObject({ selected: false, invitees: 1 });
    s.add_inv(1);
    s.done();
    // In ticked order, the same objects.
    const picked = await result;
    expect(picked).toEqual([contacts[3], contacts[1]]);
    // The result travels as positions, so the opener must get its own objects back; `toEqual`
    // alone would accept copies.
    expect(picked[0]).toBe(contacts[3]);
  });

  // The first case goes through `pick_contacts` with true, so its `is_qr` is not read; the other
  // two hand theirs to `pick_contacts_list`.
  test.each<{ name: string; make: (p: Select_Contacts_List_another_wayProps) => _ContactsPickerState; is_qr: boolean; asks: boolean }>([
    { name: 'Select_Contacts_another_way', make: (p) => new _Select_Contacts_another_wayState(p), is_qr: false, asks: true },
    { name: 'Select_Contacts_List_another_way with QR', make: (p) => new _Select_Contacts_List_another_wayState(p), is_qr: true, asks: true },
    { name: 'Select_Contacts_List_another_way without QR', make: (p) => new _Select_Contacts_List_another_wayState(p), is_qr: false, asks: false },
  ])('$name: a tick in the list or the search asks a count: $asks', async ({ name, make, is_qr, asks }) => {
    const contacts = book();
    const result = name.startsWith('Select_Contacts_List')
      ? pick_contacts_list(rootNavigator(), contacts, is_qr)
      : pick_contacts(rootNavigator(), true, contacts);
    const s = opened(make);
    s.add_inv(0);
    s.controller.text = 'خالد';
    s.add_inv_search(s.listed[0]);
    if (asks) {
      expect(topName()).toBe('open_select_num');
      // Two sheets, one per tick; the top one is Khalid's.
      const sheet = rootNavigator().top!.params as { entry: contacts_model; onChanged: () => void };
      expect(sheet.entry).toBe(contacts[1]);
      // Acts as the sheet does: changes the entry in place, then reports it. The count goes from 1
      // to 3, while the first entry keeps 1.
      sheet.entry.invitees += 2;
      sheet.onChanged();
      answer();
      answer();
    } else {
      expect(topName()).toBe('Select_Contacts_List_another_way');
    }
    s.done();
    expect((await result).map((c) => c.invitees)).toEqual(asks ? [1, 3] : [1, 1]);
  });

  // The null entry takes position 0, so both ways of ticking, from the search and by position, are
  // tried on it.
  test('already invited entries are found by the search but never ticked', async () => {
    const contacts = [entry('سارة العتيبي', '+966511110001', null), ...book().slice(1)];
    void pick_contacts_list(rootNavigator(), contacts, true);
    const s = opened((p) => new _Select_Contacts_List_another_wayState(p));
    s.controller.text = 'سارة';
    s.add_inv_search(s.listed[0]);
    s.add_inv(0);
    expect(s.selected_invitees).toEqual([]);
    expect(contacts[0].selected).toBeNull();
    expect(topName()).toBe('Select_Contacts_List_another_way');
  });
});

describe('back', () => {
  // The last column is the number of entries the opener gets, or "open" when the picker must stay.
  test.each<[string, string | undefined, number | 'open']>([
    ['"yes" keeps the ticks', 'yes', 1],
    ['"no" drops them', 'no', 0],
    ['a tap outside keeps the picker open', undefined, 'open'],
  ])('with ticks: %s', async (_, reply, expected) => {
    const contacts = book();
    let picked: contacts_model[] | null = null;
    void pick_contacts(rootNavigator(), false, contacts).then((p) => (picked = p));
    const s = opened((p) => new _SelectContactsState(p));
    s.add_inv(2);
    // Not awaited yet: it settles only after the dialog it opens has been answered.
    const back = s._onWillPop();
    expect(topName()).toBe('contacts_back_dialog');
    if (reply) answer(reply);
    else await rootNavigator().back();
    expect(await back).toBe(false);
    // Gives the `then` callback above a turn to fill `picked`. After "no" it must hold an empty
    // list, since null would fail the length check.
    await Promise.resolve();
    if (expected === 'open') {
      expect(topName()).toBe('SelectContacts');
      expect(s.selected_invitees).toEqual([contacts[2]]);
    } else {
      expect(rootNavigator().routes).toHaveLength(0);
      expect(picked).toHaveLength(expected);
    }
  });

  // Nothing here answers a dialog, so the picker has to close without asking.
  test('with nothing ticked it closes at once with nothing', async () => {
    const result = pick_contacts(rootNavigator(), true, book());
    const s = opened((p) => new _Select_Contacts_another_wayState(p));
    await s._onWillPop();
    expect(await result).toEqual([]);
  });
});

// The object text is valid JSON and is turned down for not being an array. In the last row 7 and
// -1 fall outside the four entries and 1.5 is no integer, which leaves position 1.
test.each<[string, string | undefined, number[]]>([
  ['positions in ticked order', '[2,0]', [2, 0]],
  ['no result (a replaced stack)', undefined, []],
  ['an unreadable text', '{"x":1}', []],
  ['positions out of range', '[7,-1,1.5,1]', [1]],
])('picked_entries reads %s', (_, text, positions) => {
  const offered = book();
  expect(picked_entries(offered, text)).toEqual(positions.map((i) => offered[i]));
});

// Only the +966 number changes, its prefix becoming 0; a foreign number and one already in local
// form stay as they are.
test.each([
  ['+966511110001', '0511110001', '0511110001'],
  ['+201001234567', '+201001234567', '+201001234567'],
  ['0114445555', '0114445555', '0114445555'],
])('%s is shown in a row as %s and in a chip as %s', (phone, row, chip) => {
  expect(shown_phone(phone)).toBe(row);
  expect(convert_phone(phone)).toBe(chip);
});

describe('the picker on screen', () => {
  test('header, "done" only with ticks, the count column and chips; the sheet counts without an upper limit', async () => {
    const contacts = book();
    const result = pick_contacts(rootNavigator(), true, contacts);
    renderStack();
    expect(screen.getByTestId('contacts-header')).toHaveTextContent('جهات الاتصالالعدددعوه');
    expect(screen.queryByTestId('contacts-done')).toBeNull();
    expect(screen.getAllByTestId('contact-row')[0]).toHaveTextContent('سارة العتيبي0511110001');

    fireEvent.press(screen.getAllByTestId('contact-row-check')[1]);
    expect(screen.getByTestId('select-num-count')).toHaveTextContent('1');
    expect(screen.queryByTestId('select-num-minus')).toBeNull();
    // Four presses take the count from 1 to 5 and the minus brings it to 4. Minus is absent at 1,
    // so it can be pressed only after a plus.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('select-num-plus'));
    fireEvent.press(screen.getByTestId('select-num-minus'));
    expect(screen.getByTestId('select-num-count')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('select-num-done'));

    expect(screen.getAllByTestId('contact-row-count')[1]).toHaveTextContent('4');
    expect(screen.getByTestId('contacts-chip')).toHaveTextContent('خالد الشهري | 0511110002');
    fireEvent.press(screen.getByTestId('contacts-done'));
    // Lets the updates that follow closing settle inside `act` before the result is read.
    await act(async () => {});
    expect(await result).toEqual([contacts[1]]);
    // The count reaches the opener through the shared entry, as the result text carries positions
    // only.
    expect(contacts[1].invitees).toBe(4);
  });

  test('the follow-up picker: an invited row shows its stored number and "تمت إضافته مسبقاً"; without QR no count column or sheet', () => {
    const contacts = [entry('سارة العتيبي', '+966511110001', null), ...book().slice(1)];
    void pick_contacts_list(rootNavigator(), contacts, false);
    renderStack();
    expect(screen.getByTestId('contact-row-invited')).toHaveTextContent('سارة العتيبي+966511110001تمت إضافته مسبقاً');
    // The first `contact-row-name` belongs to the second contact, as the chip below shows: the
    // invited row has no such element.
    fireEvent.press(screen.getAllByTestId('contact-row-name')[0]);
    expect(screen.queryByTestId('select-num-sheet')).toBeNull();
    expect(screen.queryAllByTestId('contact-row-count')).toHaveLength(0);
    expect(screen.getByTestId('contacts-header')).toHaveTextContent('جهات الاتصالدعوه');
    expect(screen.getByTestId('contacts-chip')).toHaveTextContent('خالد الشهري | 0511110002');
  });
});
