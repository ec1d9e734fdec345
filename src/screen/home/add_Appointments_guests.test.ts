/*
 * Runs the add screen's state together with the contact picker's state, without rendering either.
 * A test starts `loadContacts` and keeps its promise, takes over the opened picker, ticks entries,
 * and leaves by `done` or by going back; only then does it await the promise and check guests and
 * totals. Awaiting earlier would block, since the promise waits for the picker. The two sides meet
 * through the root navigator.
 */
import { contacts_model } from '../../Model/contacts_model';
import type { PhoneContact } from '../../platform/contacts';
import { rootNavigator, routeHandle } from '../../platform/navigator';
import type { SelectContactsProps } from '../../routes';
import { fakeContacts, installTestServices } from '../../testing/services';
import { resetSessionForTests, setServiceConfig, signIn, zv } from '../../zvn/session';
import { _SelectContactsState, _Select_Contacts_another_wayState, type _ContactsPickerState } from '../base/select_contacts/select_contacts_state';
import { _add_AppointmentsState } from './add_Appointments_state';
import { CACHE_WORK_DELAY_MS, CONTACTS_KEY, contacts_refresh_done } from './check_username';
import { box } from '../../platform/box';

// The add screen's guests, from the offered contacts through the picker to
// the guest list the save sends and the summary's totals.

const BOOK: PhoneContact[] = [
  { displayName: 'أمل', phones: ['0511110001'] },
  { displayName: 'بدر', phones: ['0511110002'] },
  { displayName: 'جود', phones: ['0511110003'] },
  { displayName: 'دانة', phones: ['0511110004'] },
];

/**
 * `setImmediate` is exempt from the fake timers set up below, so this really yields to pending
 * promises.
 */
const settle = () => new Promise((ok) => setImmediate(ok));
const top = () => rootNavigator().top;

/** Waits for the picker the add screen opened and hands over its state, as its view would make it. */
async function picker(): Promise<_ContactsPickerState> {
  // Tries at most 20 turns. If no picker opens, the lines below fail on the missing route instead
  // of hanging.
  for (let i = 0; i < 20 && !top()?.name.startsWith('Select'); i++) await settle();
  const t = top()!;
  const params = t.params as SelectContactsProps;
  const s = t.name === 'SelectContacts' ? new _SelectContactsState(params) : new _Select_Contacts_another_wayState(params);
  s.route = routeHandle(rootNavigator(), t.id);
  s.attach(() => {});
  s.initState();
  return s;
}

/** Ticks the entries named, setting each one's person count through the count sheet when it opens. */
function tick(p: _ContactsPickerState, ticks: [string, number][]): void {
  for (const [name, count] of ticks) {
    // The position is looked up by name for each tick because `add_inv` takes an index into the
    // current list.
    p.add_inv(p.invitees.findIndex((c) => c.username === name));
    // Where no count sheet opens, the count given for the entry is not used. Where it does, the
    // count is written to the entry in the sheet's params before the sheet is removed.
    if (top()?.name === 'open_select_num') {
      (top()!.params as { entry: contacts_model }).entry.invitees = count;
      rootNavigator().remove(top()!.id);
    }
  }
}

/**
 * A ticked entry with a count of 3 reads "name ✓3"; an unticked one is just its name.
 */
const rows = (p: _ContactsPickerState) => p.invitees.map((c) => `${c.username}${c.selected ? ` ✓${c.invitees}` : ''}`);

/**
 * Starts directly on the services page, so the form's own checks play no part.
 */
function screen(kind = 3, services: { qr?: boolean; whatsapp?: boolean } = {}) {
  const s = new _add_AppointmentsState({ type: kind });
  s.attach(() => {});
  s.page = 1;
  s.is_qr = !!services.qr;
  s.is_whatsapp = !!services.whatsapp;
  return s;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  installTestServices({ contacts: fakeContacts({ contacts: BOOK }) });
  resetSessionForTests();
  signIn('T1');
  signIn(zv.user_token, '+966500000099');
  setServiceConfig({ price_qr: '10', price_basic: '5', price_vip: '20' });
});

afterEach(() => jest.useRealTimers());

test('with QR: a first choice of A (1) and B (3), then a second opening lists them first, ticked, with their counts', async () => {
  const s = screen(3, { qr: true });
  let done = s.loadContacts(true);
  let p = await picker();
  expect(top()?.name).toBe('Select_Contacts_another_way');
  expect(rows(p)).toEqual(['أمل', 'بدر', 'جود', 'دانة']);
  tick(p, [
    ['جود', 1],
    ['أمل', 3],
  ]);
  p.done();
  await done;
  // Guests keep the order of ticking, not that of the phone book, where these two stand the other
  // way round.
  expect(s.invitees.map((c) => c.username)).toEqual(['جود', 'أمل']);
  // Counts include the guest, companions do not: (1 - 1) + (3 - 1) = 2. The entries below carry
  // the same reduced numbers, 0 and 2, and the phone in international form.
  expect(s.morafaq).toBe(2);
  expect(s.contacts.map((c) => c.toJson())).toEqual([
    { username: 'جود', phone: '+966511110003', invitees: 0 },
    { username: 'أمل', phone: '+966511110001', invitees: 2 },
  ]);
  // The summary follows: 2 guests and 2 companions at 10 each.
  expect(s.page).toBe(2);
  expect([s.total_qr, s.total]).toEqual([40, 40]);

  // The contact cache is worked on after a delay, so the clock is moved past it and the work
  // awaited before the picker opens again.
  await jest.advanceTimersByTimeAsync(CACHE_WORK_DELAY_MS);
  await contacts_refresh_done();
  done = s.loadContacts(true);
  p = await picker();
  expect(rows(p)).toEqual(['جود ✓1', 'أمل ✓3', 'بدر', 'دانة']);
  p.done();
  await done;
  expect(s.morafaq).toBe(2);
});

test('a guest whose number has left the phone book is still listed first', async () => {
  const s = screen(3, { whatsapp: true });
  s.invitees = [new contacts_model({ username: 'قديم', phone: '+966519999999', invitees: 1, selected: true })];
  const done = s.loadContacts(false);
  const p = await picker();
  expect(rows(p)).toEqual(['قديم ✓1', 'أمل', 'بدر', 'جود', 'دانة']);
  p.done();
  await done;
});

test('a count set under QR stays when SelectContacts is used after QR is switched off', async () => {
  const s = screen(3, { qr: true });
  let done = s.loadContacts(true);
  let p = await picker();
  tick(p, [['بدر', 3]]);
  p.done();
  await done;

  s.is_qr = false;
  s.is_whatsapp = true;
  done = s.loadContacts(false);
  p = await picker();
  expect(top()?.name).toBe('SelectContacts');
  p.done();
  await done;
  expect(s.morafaq).toBe(2);
  expect(s.contacts[0].invitees).toBe(2);
  // One guest at 5 gives 5 although two companions come along: the basic price is not multiplied
  // by them, unlike the QR price above.
  expect([s.total_basic, s.total]).toEqual([5, 5]);
});

test.each<[string, (p: _ContactsPickerState) => Promise<unknown>]>([
  ['going back with nothing ticked', (p) => p._onWillPop()],
  [
    'answering "no" in the back question',
    async (p) => {
      tick(p, [['دانة', 1]]);
      // This promise stays open until the question is answered, so it is awaited only after the
      // question's route is removed with 'no'.
      const back = p._onWillPop();
      rootNavigator().remove(top()!.id, 'no');
      await back;
    },
  ],
])('%s empties the guests and stays on the services page', async (_, leave) => {
  const s = screen(3, { whatsapp: true });
  s.invitees = [new contacts_model({ username: 'أمل', phone: '+966511110001', invitees: 2, selected: true })];
  s.morafaq = 1;
  const done = s.loadContacts(false);
  const p = await picker();
  // The earlier guest is listed first and already ticked, so this press unticks it.
  p.add_inv(0);
  await leave(p);
  await done;
  expect(s.invitees).toEqual([]);
  expect(s.page).toBe(1);
});

test('a refused permission: the note, no picker, the guests as they were', async () => {
  installTestServices({ contacts: fakeContacts({ granted: false, contacts: BOOK }) });
  const s = screen(3, { whatsapp: true });
  const guest = new contacts_model({ username: 'أمل', phone: '+966511110001', invitees: 1, selected: true });
  s.invitees = [guest];
  // Can be awaited directly, because without permission no picker opens to wait for.
  await s.loadContacts(false);
  expect(rootNavigator().routes.map((r) => r.name)).toEqual(['access_to_contacts']);
  expect(s.invitees).toEqual([guest]);
  expect(box.containsKey(CONTACTS_KEY)).toBe(false);
});

test('a personal reminder keeps its guest list as it is', () => {
  const s = screen(1);
  s.invitees = [new contacts_model({ username: 'أمل', phone: '+966511110001', invitees: 3, selected: true })];
  s.morafaq = 7;
  s.contacts_mo();
  // A recount would have given 2 companions and one entry; the untouched 7 and the empty list show
  // that none took place.
  expect([s.morafaq, s.contacts]).toEqual([7, []]);
});
