/*
 * Covers the guest list from the names a load gives to the guests, through the phone book offered
 * for adding and the list the owner edits, to which list the details open. Numbers written in
 * different ways must come to one form before they can be compared, and the naming and the offer
 * both rest on that. The editing tests keep dialogs, picker, progress page and checkout on the
 * root navigator, act as the user by popping a route with a result, and then check the request and
 * the list. `answers` maps a service method to its reply and is read when the request arrives.
 */
import { invitees_model } from '../../Model/invitees_model';
import type { PhoneContact } from '../../platform/contacts/types';
import { NavStack, rootNavigator } from '../../platform/navigator';
import type { Select_Contacts_List_another_wayProps } from '../../routes';
import { captureConsole, serviceByMethod, type Answer } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { fakeContacts, installTestServices, swapServices } from '../../testing/services';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { picked_text } from '../base/select_contacts/open';
import { _appointments_detailsState } from './appointments_details_state';
import { _invitees_list_detailsState, offered_contacts } from './invitees_state';

/**
 * The signed-in user's number. The phone books below hold it in the local form 0500000001, which
 * must be recognised as the same number.
 */
const ME = '+966500000001';

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

let sent: Record<string, unknown>[];
let answers: Record<string, Answer | (() => Promise<Answer>)>;

beforeEach(() => {
  void rootNavigator().push('main_home');
  installTestServices();
  resetSessionForTests();
  signIn('tok', ME);
  captureConsole();
  answers = {};
  ({ sent } = serviceByMethod((m) => {
    const a = answers[m];
    // A function lets a test hold the reply back. A method without an entry is refused with
    // success 0.
    return typeof a === 'function' ? a() : (a ?? { body: [{ success: 0 }] });
  }));
});

afterEach(() => jest.restoreAllMocks());

const entries = (...list: [string, string, number][]) => JSON.stringify(list.map(([username, phone, invitees]) => ({ username, phone, invitees })));

async function details(rec: Record<string, unknown>, book: PhoneContact[] | null) {
  // A null book means the permission is refused, which is a different case from an empty book that
  // was granted.
  swapServices({ contacts: fakeContacts({ granted: book !== null, contacts: book ?? [] }) });
  answers.get_appointment = {
    body: [{ success: 1, is_user: 1, type: '3', title: 'حفل', date: '2099-01-01', time: '20:00:00', apologies: '0', media_type: '0', ...rec }],
  };
  const s = new _appointments_detailsState({ id: '55' });
  s.nav = new NavStack();
  s.initState();
  await settle();
  return s;
}

describe('naming the guests on a load', () => {
  // `055 111 0001` and `0551110001` both come to +966551110001 under two different names. The
  // first entry is expected to win, so the last one in this book names nobody.
  const book: PhoneContact[] = [
    { displayName: 'سارة', phones: ['055 111 0001'] },
    { displayName: "نو'رة", phones: ['00966551110002', '+966 55 111 0003'] },
    { displayName: 'رقم خدمة', phones: ['*555#'] },
    { displayName: 'أنا', phones: ['0500000001'] },
    { displayName: 'خالد', phones: ['٠٥٥١١١٠٠٠٤'] },
    { displayName: 'مكرر', phones: ['0551110001'] },
  ];
  // [what, the guest's phone in the record, name for the owner, name for a guest]
  test.each([
    ['local form with spaces', '+966551110001', 'سارة', 'سارة'],
    ['"00" form, quotes dropped', '+966551110002', 'نورة', 'نورة'],
    ['second number of a contact', '+966551110003', 'نورة', 'نورة'],
    ['Arabic-Indic digits', '+966551110004', 'خالد', 'خالد'],
    ['a service code names no one', '*555#', 'اسم الخدمة', 'بدون اسم'],
    ['the own number is not in the phone book', ME, 'اسم المالك', 'أنت'],
    ['not in the phone book', '+966559999999', 'اسم الخدمة', 'بدون اسم'],
  ])('%s', async (_, phone, ownerName, guestName) => {
    const rec = { contacts: entries([ownerName === 'اسم المالك' ? 'اسم المالك' : 'اسم الخدمة', phone, 2]) };
    // Where the phone book has no name, the owner sees the one the service sent while a guest sees
    // a fixed text, so each number is loaded once in each role.
    for (const [isUser, name] of [
      [1, ownerName],
      [0, guestName],
    ] as const) {
      const s = await details({ ...rec, is_user: isUser }, book);
      expect(s.invitees.map((g) => [g.username, g.phone, g.invitees])).toEqual([[name, phone, 2]]);
    }
  });

  test('with the permission refused the owner keeps the service names and nothing is cached', async () => {
    const s = await details({ contacts: entries(['اسم الخدمة', '+966551110001', 0]) }, null);
    expect(s.invitees.map((g) => g.username)).toEqual(['اسم الخدمة']);
    expect(s.contacts).toEqual([]);
  });
});

test('the phone book offered for adding: own number left out, each number once, guests marked, service codes offered', () => {
  const offered = offered_contacts(
    [
      { displayName: 'سارة', phones: ['0551110001', '+966551110001'] },
      { displayName: 'أنا', phones: ['0500000001'] },
      { displayName: 'ضيف', phones: ['0551110002'] },
      { displayName: null, phones: ['*555#'] },
    ],
    [new invitees_model({ phone: '+966551110002', invitees: 0 })],
  );
  // An entry with `selected` false can be ticked, while null marks someone who is already a guest.
  // An offered entry starts at one person, and a contact without a name shows its number instead.
  expect(offered.map((c) => [c.username, c.phone, c.invitees, c.selected])).toEqual([
    ['سارة', '+966551110001', 1, false],
    ['ضيف', '+966551110002', 1, null],
    ['*555#', '*555#', 1, false],
  ]);
});

describe('the editable list', () => {
  const guest = (name: string, phone: string, invitees = 0) => new invitees_model({ username: name, phone, invitees });
  const book: PhoneContact[] = [
    { displayName: 'سارة', phones: ['0551110001'] },
    { displayName: 'هند', phones: ['0551110009'] },
  ];

  function list(data = [guest('سارة', '+966551110001'), guest('خالد', '+966551110002', 1)], is_qr = true) {
    swapServices({ contacts: fakeContacts({ granted: true, contacts: book }) });
    const s = new _invitees_list_detailsState({ id: '55', data, is_qr });
    s.nav = rootNavigator();
    return s;
  }
  const shown = (s: _invitees_list_detailsState) => s.data.map((g) => [g.phone, g.invitees]);

  /** Opens the picker through the add bar and ticks Hind with a person count of 3. */
  async function addHind(s: _invitees_list_detailsState) {
    // Not awaited yet: the call finishes once the picker is closed, which happens further down.
    const adding = s.loadContacts();
    await settle();
    const picker = rootNavigator().top!;
    expect(picker.name).toBe('Select_Contacts_List_another_way');
    const { contacts, is_qr } = picker.params as Select_Contacts_List_another_wayProps;
    expect(is_qr).toBe(true);
    // The second guest of the list is not in the phone book and so is not offered; the first is in
    // both and comes marked with null.
    expect(contacts.map((c) => [c.phone, c.selected])).toEqual([
      ['+966551110001', null],
      ['+966551110009', false],
    ]);
    const hind = contacts[1];
    hind.selected = true;
    hind.invitees = 3;
    // The picker hands its result back as text made by `picked_text`, so the tick and the count
    // must be set on the entry before that text is built.
    rootNavigator().pop(picked_text(contacts, [hind]));
    await adding;
  }

  test('an added guest with 3 persons goes with 2 companions in both lists and shows at once', async () => {
    const s = list();
    let reply!: (a: Answer) => void;
    answers.add_invitees = () => new Promise((r) => (reply = r));
    await addHind(s);
    await settle();
    expect(rootNavigator().top?.name).toBe('ZVleading');
    // The list already has the new guest while the request is still open. The picker counts
    // persons including the guest, so 3 persons become 3 - 1 = 2 companions.
    expect(shown(s)).toEqual([
      ['+966551110001', 0],
      ['+966551110002', 1],
      ['+966551110009', 2],
    ]);
    const [req] = sent.filter((b) => b.method === 'add_invitees');
    expect(req).toMatchObject({ key: '55', type_op: 'add' });
    // `invitees` carries the added guests alone, `contacts` the full list after the change.
    expect(JSON.parse(req.invitees as string)).toEqual([{ username: 'هند', phone: '+966551110009', invitees: 2 }]);
    expect(JSON.parse(req.contacts as string).map((g: { phone: string; invitees: number }) => [g.phone, g.invitees])).toEqual(shown(s));
    reply({ body: [{ success: 1 }] });
    await settle();
    expect(rootNavigator().top?.name).toBe('main_home');
    expect(shown(s)).toHaveLength(3);
  });

  test('a removal sends the phone, an empty addition and the list without the guest; no second one starts meanwhile', async () => {
    const s = list([guest('سارة', '+966551110001'), guest('خالد', '+966551110002'), guest('هند', '+966551110009')]);
    let reply!: (a: Answer) => void;
    answers.add_invitees = () => new Promise((r) => (reply = r));
    const asked = s.remove_data(1);
    expect(rootNavigator().top).toMatchObject({ name: 'question_dialog', params: { text: 'هل انت متاكد من حذف (خالد)' } });
    // The dialog opens before `remove_data` first yields, so it can be answered without a settle.
    rootNavigator().pop('yes');
    await asked;
    await settle();
    // The first removal is still waiting for its reply, so this call ends without asking;
    // otherwise a question dialog would lie on top and the await would hang.
    const again = s.remove_data(0);
    await again;
    expect(rootNavigator().top?.name).toBe('main_home');
    const reqs = sent.filter((b) => b.method === 'add_invitees');
    expect(reqs).toHaveLength(1);
    // A removal uses the same method as an addition: the removed guest's phone takes the place of
    // "add" in `type_op`.
    expect(reqs[0]).toMatchObject({ type_op: '+966551110002', invitees: '[]' });
    expect(JSON.parse(reqs[0].contacts as string).map((g: { phone: string }) => g.phone)).toEqual(['+966551110001', '+966551110009']);
    reply({ body: [{ success: 1 }] });
    await settle();
    expect(shown(s).map(([p]) => p)).toEqual(['+966551110001', '+966551110009']);
  });

  test.each([
    ['a refusal', { body: [{ success: 0 }] }],
    ['status 500', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('%s puts the list back, closes the progress and says so', async (_, answer) => {
    answers.add_invitees = answer;
    const s = list();
    const before = shown(s);
    await addHind(s);
    await settle();
    expect(shown(s)).toEqual(before);
    // The whole stack is compared, which proves that the progress page was removed and not just
    // covered by the error.
    expect(rootNavigator().routes.map((r) => r.name)).toEqual(['main_home', 'error']);
    rootNavigator().pop();

    const asked = s.remove_data(0);
    rootNavigator().pop('yes');
    await asked;
    await settle();
    expect(shown(s)).toEqual(before);
    expect(s.sending).toBe(false);
  });

  test.each([
    ['paid', 'paid_success', 3],
    ['left unpaid', '0', 2],
  ])('"success" 2: the checkout for the added guests; %s', async (_, result, count) => {
    answers.add_invitees = {
      body: [
        {
          success: 2,
          type: '3',
          attendees: 1,
          invtitle: 'حفل',
          invitation_id: 55,
          vip_call_id: '0',
          total_vip: '0',
          total_qr: '17.25',
          total_basic: '0',
        },
      ],
    };
    const s = list();
    await addHind(s);
    await settle();
    const checkout = rootNavigator().top!;
    expect(checkout.name).toBe('PaymentMethods');
    // The reply is converted on the way: type "3" becomes the number 3, invitation_id 55 becomes
    // text, and total_qr is passed on as total_QR.
    expect(checkout.params).toEqual({
      type_op: 2,
      type: 3,
      attendees: 1,
      invtitle: 'حفل',
      invitation_id: '55',
      is_qr: true,
      is_vip: false,
      total_vip: '0',
      total_QR: '17.25',
      total_basic: '0',
      vip_call_id: '0',
      invitees: JSON.stringify([{ username: 'هند', phone: '+966551110009', invitees: 2 }]),
    });
    // The result decides what happens to the list: 'paid_success' keeps the added guest, 2 + 1 =
    // 3, and '0' takes the guest out again, leaving 2.
    rootNavigator().pop(result);
    await settle();
    expect(s.data).toHaveLength(count);
  });

  test('the contacts permission refused: the note, and no picker', async () => {
    const s = list();
    // This has to follow `list`, which installs a phone book with the permission granted.
    swapServices({ contacts: fakeContacts({ granted: false }) });
    await s.loadContacts();
    expect(rootNavigator().top?.name).toBe('access_to_contacts');
  });

  test.each([
    ['one guest', [guest('سارة', '+966551110001')], 0],
    ['two guests', [guest('سارة', '+966551110001'), guest('خالد', '+971501234567', 2)], 2],
  ])('drawn with %s: delete buttons and local numbers', (_, data, deletes) => {
    void rootNavigator().push('invitees_list_details', { id: '55', data, is_qr: false });
    const view = renderTop();
    expect(view.queryAllByTestId('guest-delete')).toHaveLength(deletes);
    // U+2066 and U+2069 isolate the number as left-to-right text, so the digits and the plus sign
    // keep their order inside Arabic. The editable list turns +966551110001 into 0551110001 but
    // leaves the +971 number whole.
    expect(view.getAllByTestId('guest-phone')[0]).toHaveTextContent('\u20660551110001\u2069');
    if (data.length > 1) {
      expect(view.getAllByTestId('guest-phone')[1]).toHaveTextContent('\u2066+971501234567\u2069');
      expect(view.getByTestId('guest-companions')).toHaveTextContent(/مع 2 مرافقين/);
    }
    view.unmount();
    void rootNavigator().push('invitees_details', { data });
    const readOnly = renderTop();
    expect(readOnly.getAllByTestId('guest-phone')[0]).toHaveTextContent('\u2066+966551110001\u2069');
    expect(readOnly.queryAllByTestId('guest-delete')).toHaveLength(0);
    readOnly.unmount();
  });
});

describe('opening a list from the details', () => {
  test.each([
    ['active, guests may be added', 48, 'invitees_list_details', true],
    ['passed', -1, 'invitees_details', false],
  ])('%s: the list it opens, and the reload when it closes', async (_, hours, route, reloads) => {
    const at = new Date(Date.now() + hours * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const s = await details(
      {
        date: `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`,
        time: `${p(at.getHours())}:${p(at.getMinutes())}:00`,
        contacts: entries(['سارة', '+966551110001', 0]),
        is_qr: 1,
        vip_call: '0',
      },
      [],
    );
    void s.nav.push('appointments_details', { id: '55' });
    s.open_invitees();
    expect(s.nav.top?.name).toBe(route);
    // The same array object is handed over, not a copy, so changes made to it in place by the
    // opened list reach the details state.
    expect((s.nav.top?.params as { data: unknown }).data).toBe(s.invitees);
    const loads = () => sent.filter((b) => b.method === 'get_appointment').length;
    const before = loads();
    s.nav.pop();
    await settle();
    // The opening load is already counted in `before`. Closing the editable list adds one request,
    // closing the read-only one adds none.
    expect(loads()).toBe(before + (reloads ? 1 : 0));
    expect(s.on_top).toBe(true);
  });
});
