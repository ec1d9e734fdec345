/*
 * Runs the details screen's state object without rendering it and checks what a load leaves
 * behind: its fields, the requests sent, the screens on the root navigator and in the tab, and the
 * photo parts kept in the session. A test sets the service's replies with `service`, then `load`
 * creates the state, starts it and waits for the reply to be handled. The replies must be in place
 * before `load`, because the request goes out during it. `beforeEach` puts `main_home` on the root
 * navigator and the details page on a separate tab stack, so a test can tell which of the two a
 * screen was opened on.
 */
import { box } from '../../platform/box';
import { NavStack, rootNavigator } from '../../platform/navigator';
import { resetZrvProviderForTests } from '../../provider/zrv_provider';
import { addImageInv, resetSessionForTests, signIn, zv } from '../../zvn/session';
import { _appointments_detailsState, covert_time } from './appointments_details';
import { fakeContacts, installTestServices, swapServices } from '../../testing/services';
import { serviceByMethod } from '../../testing/fake_service';

let sent: Record<string, unknown>[] = [];

/** The service: one reply per method (refusing the others), or no connection for the methods named so. */
function service(replies: Record<string, unknown>, status = 200) {
  // `status` applies to each method that gets a reply, so a test with 500 fails them alike. A
  // method without an entry is refused with `success: 0`.
  ({ sent } = serviceByMethod((method) => (replies[method] === 'no reply' ? 'no reply' : { status, body: replies[method] ?? [{ success: 0 }] })));
}

/**
 * Fifteen microtask turns carry a load from its request to its result; timers are not advanced.
 */
async function settle() {
  for (let i = 0; i < 15; i++) await Promise.resolve();
}

/**
 * A reply for a successful load, with `f` laid over it to change single fields. `type` is text and
 * `images` is JSON text, as the screen has to convert both.
 */
const record = (f: Record<string, unknown> = {}) => ({
  success: 1,
  is_user: 1,
  title: 'عشاء العائلة',
  type: '3',
  date: '2030-05-05',
  time: '14:05:00',
  contacts: '0',
  images: JSON.stringify([
    { id: 7, url: 'https://files.test/a.jpg', like: 0, likes: 0 },
    { id: 8, url: 'https://files.test/b.jpg', like: 0, likes: 2 },
  ]),
  ...f,
});

let tab: NavStack;
/**
 * The tab stack is assigned before `initState`, which starts the load, so that it is there when
 * the reply is handled. An omitted id becomes `55`, while an explicit null stays null.
 */
async function load(id: string | null = '55') {
  const s = new _appointments_detailsState({ id });
  s.nav = tab;
  s.initState();
  await settle();
  return s;
}
/**
 * Bottom screen first, so the last name is the one on top.
 */
const rootNames = () => rootNavigator().routes.map((r) => r.name);

beforeEach(() => {
  sent = [];
  void rootNavigator().push('main_home');
  tab = new NavStack();
  void tab.push('home');
  void tab.push('appointments_details');
  installTestServices();
  resetSessionForTests();
  resetZrvProviderForTests();
  // Access to the phone book is granted but it holds no one. The guest test at the end swaps in
  // its own.
  swapServices({ contacts: fakeContacts({ granted: true, contacts: [] }) });
  signIn('tok');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a successful load sends the id as "key" and shows title, date and time', async () => {
  service({ get_appointment: [record()] });
  const s = await load('55');
  // Equality on the whole list also shows that a plain load sends no second request.
  expect(sent).toEqual([{ type: 'app', method: 'get_appointment', token: 'tok', key: '55' }]);
  expect(s.loading).toBe(false);
  expect(s).toMatchObject({ isUser: 1, type: 3, date: '2030-05-05', time: '14:05:00' });
  expect(s.titleController.text).toBe('عشاء العائلة');
  expect(s.time_text).toBe('2:05 مساءً ');
  expect(rootNames()).toEqual(['main_home']);
});

// Hour 14 becomes 2 in the evening half, 0 becomes 12 in the morning half and 12 stays 12. The
// seconds are dropped and the text ends in a space, which `%j` makes visible in the test's name.
test.each([
  ['14:05:00', '2:05 مساءً '],
  ['00:30:00', '12:30 صباحاً '],
  ['12:00:00', '12:00 مساءً '],
  ['00:05:00', '12:05 صباحاً '],
])('time %s reads %j', (time, text) => {
  expect(covert_time(time)).toBe(text);
});

test('"success" 2 replaces every screen by the checkout with the reply\'s values', async () => {
  service({
    get_appointment: [
      {
        success: 2,
        type: '2',
        attendees: 4,
        invtitle: 'اجتماع',
        invitation_id: 91,
        total_vip: '115',
        total_qr: '0',
        total_basic: '23',
        vip_call_id: 12,
      },
    ],
  });
  await load();
  // `main_home` is gone too, so the checkout has no screen beneath it to go back to.
  expect(rootNames()).toEqual(['PaymentMethods']);
  // Several values change form on the way: `type` from text to a number, both ids from numbers to
  // text, and `total_qr` arrives as `total_QR`. The 115 total goes with `is_vip` true, the 0 total
  // with `is_qr` false.
  expect(rootNavigator().top?.params).toEqual({
    type_op: 1,
    type: 2,
    attendees: 4,
    invtitle: 'اجتماع',
    invitation_id: '91',
    is_qr: false,
    is_vip: true,
    total_vip: '115',
    total_QR: '0',
    total_basic: '23',
    vip_call_id: '12',
  });
});

test('"no data" reloads the home lists and shows the no-data dialog', async () => {
  service({ get_appointment: [{ success: 0, message: 'no data' }], get_appointments: [{ success: 0 }] });
  const s = await load();
  expect(sent.map((b) => b.method)).toEqual(['get_appointment', 'get_appointments']);
  expect(rootNames()).toEqual(['main_home', 'no_data_mess']);
  // The spinner stays on behind the dialog, as this reply brings no record to show.
  expect(s.loading).toBe(true);
});

// The replies are set by functions, run inside the test, because `beforeEach` would come after
// anything done while the table is built. The row with status 500 carries a good record, so the
// status alone makes it fail.
test.each([
  ['another refusal', true, () => service({ get_appointment: [{ success: 0, message: 'x' }] })],
  ['a status other than 200', true, () => service({ get_appointment: [record()] }, 500)],
  ['no reply at all', true, () => service({ get_appointment: 'no reply' })],
  ['a reply that is not a list', true, () => service({ get_appointment: { success: 1 } })],
])('%s: the generic dialog (spinner still shown: %s)', async (_, spinning, answer) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer();
  const s = await load();
  expect(rootNames()).toEqual(['main_home', 'error']);
  expect(s.loading).toBe(spinning);
  expect(s.data).toEqual([]);
});

// The next test shows this same reply opening the checkout once a screen is mounted; here
// `dispose` comes before the reply is handled, so the root stays as it was.
test('a reply that arrives after the screen closed changes nothing', async () => {
  service({ get_appointment: [{ success: 2, type: '2', total_vip: '0', total_qr: '5' }] });
  const s = new _appointments_detailsState({ id: '1' });
  s.initState();
  s.dispose();
  await settle();
  expect(rootNames()).toEqual(['main_home']);
});

test('a request sent before the page mounts is its only one, and its reply waits for the mount', async () => {
  service({ get_appointment: [{ success: 2, type: '2', total_vip: '0', total_qr: '5' }] });
  const s = new _appointments_detailsState({ id: '1' });
  s.send_early();
  // The second call must not send again; the count of keys below proves it.
  s.send_early();
  await settle();
  // The reply has arrived by now, but the checkout waits until `initState`.
  expect(rootNames()).toEqual(['main_home']);
  s.initState();
  await settle();
  expect(sent.map((b) => b.key)).toEqual(['1']);
  expect(rootNames()).toEqual(['PaymentMethods']);
  // A later load asks again.
  await s.get_appointment();
  // The early request is used up by the first load, so this one sends its own.
  expect(sent).toHaveLength(2);
});

// The parts are the appointment's id, the photo's id and its address. Photo 8 is second in
// `record`, hence index 1. Id and address must both match: photo 8 with the address of photo 7
// opens nothing.
describe('a photo announced by a push message', () => {
  test.each([
    ['matching id and address', 1, ['55', '8', 'https://files.test/b.jpg']],
    ['id matching, address not', null, ['55', '8', 'https://files.test/a.jpg']],
    ['not in the album', null, ['55', '99', 'https://files.test/x.jpg']],
    ['an id that is no integer', null, ['55', 'eight', 'https://files.test/b.jpg']],
  ])('%s: gallery at %p, the parts taken', async (_, index, parts) => {
    // A copy, so that emptying the session's list cannot alter the table's row.
    addImageInv([...parts]);
    service({ get_appointment: [record()] });
    await load();
    // The parts are used up even when no photo matches, so a later load does not try them again.
    expect(zv.image_inv).toEqual([]);
    if (index === null) expect(tab.top?.name).toBe('appointments_details');
    else {
      // The gallery opens on the root navigator, not on the tab's stack.
      expect(rootNavigator().top?.name).toBe('GalleryPhotoView');
      expect(rootNavigator().top?.params).toMatchObject({ start_index: index, id: '55', isUser: 1, title: 'عشاء العائلة' });
    }
  });

  // One part names no photo, so it is neither used nor thrown away.
  test('a single part is left for a later load', async () => {
    addImageInv(['55']);
    service({ get_appointment: [record()] });
    await load();
    expect(zv.image_inv).toEqual(['55']);
    expect(tab.top?.name).toBe('appointments_details');
  });

  // All three parts outlive the refusal, ready for a load that succeeds.
  test('a failed load leaves the parts in place', async () => {
    addImageInv(['55', '8', 'https://files.test/b.jpg']);
    service({ get_appointment: [{ success: 0 }] });
    await load();
    expect(zv.image_inv).toHaveLength(3);
  });
});

// The reminder row has the same guest as the first but type 1, and ends with an empty guest list:
// the type rules it out, not a lack of contacts.
test.each([
  ['guests of an occasion', true, { contacts: '[{"username":"a","phone":"+966511110001","invitees":0}]' }],
  ['no guests', false, { contacts: '0' }],
  ['a personal reminder', false, { type: '1', contacts: '[{"username":"a","phone":"+966511110001","invitees":0}]' }],
])('%s: phone book asked for names: %s', async (_, asked, f) => {
  // The phone book holds the number in local form, while the guest's own number below keeps its
  // international form.
  const contacts = jest.fn(async () => [{ displayName: 'سارة', phones: ['0511110001'] }]);
  swapServices({ contacts: fakeContacts({ granted: true, contacts }) });
  service({ get_appointment: [record(f)] });
  const s = await load();
  expect(contacts).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(s.contacts.map((c) => c.phone)).toEqual(asked ? ['+966511110001'] : []);
  // The phone book's result is stored under `contacts` in the box, so the key appears just when
  // the book was read.
  expect(box.containsKey('contacts')).toBe(asked);
});
