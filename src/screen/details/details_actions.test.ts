/*
 * Drives the details screen's state object without rendering it, together with a few pure helpers
 * for texts, links and counts. A test loads a record through a fake service, calls the actions a
 * user would trigger, then checks the requests in `sent`, the dialogs on the root navigator and
 * the state's fields. Time stands still: `now` reads `clock`, and a delay waits in `waits` until
 * the test releases it. Replies other than the record come from `answers`. `beforeEach` resets the
 * clock, the waits and the answers, while `sent` starts afresh with each `load`.
 */
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import { box } from '../../platform/box';
import type { MemoryCalendar } from '../../platform/calendar';
import { rootNavigator, NavStack } from '../../platform/navigator';
import { PickResult } from '../../PlacePickerPlus';
import { qattaChildrenStatus, qattaPayTypes, favCallTime, favCallerGender, mediaTypes } from '../../Model/enums';
import { settings } from '../../settings';
import { media_model } from '../../Model/media_model';
import { resetZrvProviderForTests } from '../../provider/zrv_provider';
import { resetSessionForTests, setQrBalance, signIn, zv } from '../../zvn/session';
import { fakeContacts, fakeLocation, installTestServices, swapServices, testServices } from '../../testing/services';
import { serviceByMethod, type Answer } from '../../testing/fake_service';
import { detailsRecord } from '../../testing/details_record';
import { fakeMedia, file } from '../../testing/media';
import { _appointments_detailsState } from './appointments_details_state';
import { delete_question, map_search_url } from './details_delete';
import { openable_link, update_body } from './details_edit';
import { vip_question } from './details_dialogs';
import { qr_codes_needed, qr_share_text } from './details_paid';

/**
 * Month 4 is May, since `Date` counts months from zero. This constructor and the getters in
 * `dayOf` both use local time, so the strings are the same in every time zone. The seconds are
 * zero because `dayOf` writes ":00" whatever they are: T + 600_000 gives exactly 14:15:00, with
 * nothing cut off.
 */
const T = new Date(2030, 4, 5, 14, 5, 0).getTime();
/**
 * A test may move this after loading. The state keeps the time of its construction in `opened_at`,
 * so moving it separates checks against the present from checks against the opening.
 */
let clock = T;
let sent: Record<string, unknown>[] = [];
/** The waits started on the fake clock, each resolved by the test. */
let waits: { ms: number; go: () => void }[] = [];
let answers: Record<string, Answer> = {};

/**
 * Lets pending promise callbacks run, thirty microtask turns at most, without any real time
 * passing. An action with a longer chain of awaits would be inspected half done, and the count
 * would have to grow.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const p2 = (n: number) => String(n).padStart(2, '0');
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return { date: `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`, time: `${p2(d.getHours())}:${p2(d.getMinutes())}:00` };
};

/** A loaded record `hours` ahead of the screen's opening. */
const record = (hours: number, f: Record<string, unknown> = {}) => detailsRecord({ ...dayOf(T + hours * 3_600_000), ...f });

/**
 * The collection travels as a JSON string inside the record, and `take_qatta` decodes it. With
 * "transfer" the four bank fields are read into the state as well; with any other value they stay
 * empty.
 */
const QATTA = JSON.stringify({
  qatta_amount: '200',
  qatta_propulsion: 'transfer',
  account_holder_name: 'فهد',
  bankname: 'الراجحي',
  accountnumber: '123',
  iban: 'SA03',
  Kids_allowed: 'allowed',
});

function service(rec: unknown) {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block. `answers` is looked up when the request arrives, so a test can set a reply after
  // loading. The record is fixed for the whole load, so a reload after a save brings the old
  // values back.
  ({ sent } = serviceByMethod((m) =>
    m === 'get_appointment' ? { status: 200, body: [rec] } : (answers[m] ?? { status: 200, body: [{ success: 1 }] }),
  ));
}

/**
 * Stands in for mounting: `nav` is set by hand, and `initState` starts the load without returning
 * its promise, hence the `settle`. `send_early` is not called, so the request leaves from
 * `initState`. The id "55" comes back as `key` in the request bodies.
 */
async function load(rec: unknown) {
  service(rec);
  const s = new _appointments_detailsState({ id: '55' });
  s.nav = new NavStack();
  s.initState();
  await settle();
  return s;
}

const methods = () => sent.map((b) => b.method);
const top = () => rootNavigator().top;
/** Answers the dialog on top. */
const answer = async (result?: string) => {
  // Closing a dialog hands `result` to whoever opened it; no argument means it was dismissed. With
  // no dialog open this would remove the `main_home` page, so call it only after an action that
  // shows one.
  rootNavigator().remove(top()!.id, result);
  await settle();
};

beforeEach(() => {
  // The page beneath the dialogs. Tests that expect no dialog look for this name on top of the
  // stack.
  void rootNavigator().push('main_home');
  installTestServices();
  waits = [];
  answers = {};
  clock = T;
  swapServices({
    contacts: fakeContacts({ granted: true, contacts: [] }),
    clock: { now: () => clock, delay: (ms: number) => new Promise<void>((go) => waits.push({ ms, go })) },
  });
  // Session and provider are shared by the whole module, so a token or QR balance from one test
  // would reach the next. `signIn` has to follow the reset, or the token expected in the request
  // bodies would be gone.
  resetSessionForTests();
  resetZrvProviderForTests();
  signIn('tok');
  // The offers were made already in this run: the tests of other things see none.
  box.put('vip_show', 1);
  // With both keys present a load starts no wait of its own, so a test can count on `waits[0]`
  // being the delay it caused itself.
  box.put('qr_show', 1);
});

afterEach(() => jest.restoreAllMocks());

describe('editing', () => {
  // The first `edit` enters edit mode and the second checks and saves. `change` runs in between
  // and writes to the controllers and fields directly, as the inputs would.
  const editAndSave = async (s: _appointments_detailsState, change: (s: _appointments_detailsState) => void) => {
    s.edit();
    change(s);
    s.edit();
    await settle();
  };

  // Each field the owner may change; the unchanged edit sends nothing and leaves edit mode.
  test.each<[string, string, (s: _appointments_detailsState) => void]>([
    ['title', '3', (s) => (s.titleController.text = 'حفل التخرج')],
    ['name', '3', (s) => (s.nameController.text = 'أم محمد')],
    ['date', '3', (s) => (s.date = dayOf(T + 72 * 3_600_000).date)],
    ['time', '3', (s) => (s.time = '21:30:00')],
    ['city', '3', (s) => (s.cityController.text = 'جدة')],
    ['district', '3', (s) => (s.placeController.text = 'الروضة')],
    [
      'picked place',
      '3',
      (s) => ((s.picked_place = new PickResult({ address: 'جدة', geometry: { location: { lat: 21.5, lng: 39.2 } } })), (s.address_line = 'جدة')),
    ],
    ['meeting link', '2', (s) => (s.meetingLinkController.text = 'https://meet.test/new')],
    ['collection amount', '4', (s) => (s.qattaAmountController.text = '300')],
    ['account holder', '4', (s) => (s.accountHolderController.text = 'سعد')],
    ['IBAN', '4', (s) => (s.ibanController.text = 'SA04')],
    ['account number', '4', (s) => (s.accountNumberController.text = '456')],
    ['bank name', '4', (s) => (s.bankNameController.text = 'الأهلي')],
    ['pay type alone', '4', (s) => s.choose_pay_type(qattaPayTypes.cash)],
    ['children alone', '4', (s) => s.choose_kids(qattaChildrenStatus.notAllowed)],
  ])('a changed %s is sent', async (_, type, change) => {
    // A link other than "0" makes `take` load the entry as online. The save then goes through
    // although city and place are empty.
    const link = type === '2' ? { meeting_link: 'https://meet.test/old', city: '', place: '' } : {};
    const s = await load(record(48, { type, qatta: type === '4' ? QATTA : '0', ...link }));
    await editAndSave(s, change);
    expect(methods()).toContain('update_appointment');
    expect(s.is_edit).toBe(false);
    // One request is the first load, the other the reload after the save. The plural
    // `get_appointments` below is a different method, the refresh of the list of entries.
    expect(methods().filter((m) => m === 'get_appointment')).toHaveLength(2);
    expect(methods()).toContain('get_appointments');
  });

  test('an edit without a change sends nothing and leaves edit mode', async () => {
    const s = await load(record(48, { type: '4', qatta: QATTA }));
    await editAndSave(s, () => undefined);
    expect(methods()).toEqual(['get_appointment']);
    expect(s.is_edit).toBe(false);
  });

  test('the body: loaded place, bank and media as received; a picked place as numbers; cash as zeros', async () => {
    const s = await load(record(48, { type: '4', qatta: QATTA, title: `حفل "سارة"` }));
    const loaded = update_body(s);
    // Comparing the key arrays also fixes their order, so moving a field in the body fails here
    // even when its value is right.
    expect(Object.keys(loaded)).toEqual([
      'key',
      'title',
      'name',
      'date',
      'time',
      'addressLine',
      'latitude',
      'longitude',
      'city',
      'place',
      'qatta',
      'meeting_link',
      'media_type',
      'media_url',
    ]);
    // The title was loaded with double quotes around a word and is sent without them. The
    // coordinates stay the strings that were received, unlike those of a picked place further
    // down, which go out as numbers.
    expect(loaded).toMatchObject({
      key: '55',
      title: 'حفل سارة',
      addressLine: 'قاعة',
      latitude: '24.7136',
      longitude: '46.6753',
      media_type: '0',
      media_url: '0',
    });
    expect(loaded.qatta).toEqual({
      qatta_amount: '200',
      qatta_propulsion: 'transfer',
      account_holder_name: 'فهد',
      bankname: 'الراجحي',
      accountnumber: '123',
      iban: 'SA03',
      Kids_allowed: 'allowed',
    });
    s.picked_place = new PickResult({ address: 'جدة', geometry: { location: { lat: 21.5, lng: 39.2 } } });
    // The account controllers still hold the loaded bank details at this point. Paying in cash
    // must send the number 0 in their place, so the pay type decides and not the text left in the
    // fields.
    s.qatta_pay_type = qattaPayTypes.cash;
    s.media_file = file('p.png');
    s.media = [new media_model({ success: 1, type: 'image', url: 'https://files.test/p.png' })];
    expect(update_body(s)).toMatchObject({
      addressLine: 'جدة',
      latitude: 21.5,
      longitude: 39.2,
      qatta: { account_holder_name: 0, bankname: 0, accountnumber: 0, iban: 0 },
      media_type: 'image',
      media_url: 'https://files.test/p.png',
    });
    // Other kinds send the loaded collection and link back as they came.
    const o = await load(record(48, { meeting_link: '0' }));
    expect([update_body(o).qatta, update_body(o).meeting_link]).toEqual(['0', '0']);
  });

  // Each row gives changes to a record 48 hours ahead, an edit, and the expected message, or null
  // when the save must go through. The limits are inclusive: 14:15:00 is exactly 10 minutes after
  // 14:05:00 and passes. With the clock moved on by 1000 ms the same time is 9 minutes 59 seconds
  // away and fails, which shows that the check reads the present and not `opened_at`. Amounts of
  // 10 and 5000 pass, 9 and 5001 do not.
  test.each<[string, Record<string, unknown>, (s: _appointments_detailsState) => void, string | null]>([
    ['10 minutes ahead', {}, (s) => Object.assign(s, dayOf(T + 600_000)), null],
    [
      '9 minutes 59 seconds ahead',
      {},
      (s) => ((clock = T + 1000), Object.assign(s, dayOf(T + 600_000))),
      'يجب أن يكون وقت المناسبة بعد 10 دقائق من الان',
    ],
    ['a reminder 9 minutes ahead', { type: '1' }, (s) => Object.assign(s, dayOf(T + 540_000)), 'يجب أن يكون وقت الموعد بعد 10 دقائق من الان'],
    ['no title', { type: '2' }, (s) => (s.titleController.text = ''), 'عنوان الموعد حقل الزامي'],
    ['a city of spaces', {}, (s) => (s.cityController.text = '  '), 'المدينة حقل الزامي'],
    ['collection 10', { type: '4', qatta: QATTA }, (s) => (s.qattaAmountController.text = '10'), null],
    ['collection 5000', { type: '4', qatta: QATTA }, (s) => (s.qattaAmountController.text = '5000'), null],
    ['collection 9', { type: '4', qatta: QATTA }, (s) => (s.qattaAmountController.text = '9'), 'qatta_pay_minimum_warning'],
    ['collection 5001', { type: '4', qatta: QATTA }, (s) => (s.qattaAmountController.text = '5001'), 'qatta_pay_maximum_warning'],
    [
      'online without a link',
      { type: '2', meeting_link: 'https://m.test/a' },
      (s) => (s.meetingLinkController.text = ''),
      'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد',
    ],
  ])('checks: %s', async (_, f, change, message) => {
    const s = await load(record(48, f));
    await editAndSave(s, change);
    if (message === null) {
      expect(methods()).toContain('update_appointment');
    } else {
      expect(methods()).not.toContain('update_appointment');
      expect(top()?.name).toBe('error_mes');
      // The two amount rows name a translation key, recognised by its underscore, and the other
      // rows hold the literal text. A literal message with an underscore would wrongly be looked
      // up.
      expect((top()?.params as { message: string }).message).toBe(message.includes('_') ? Translated(message as TranslationKey) : message);
      expect(s.is_edit).toBe(true);
    }
  });

  test.each<[string, Answer]>([
    ['a refusal', { status: 200, body: [{ success: 0, message: 'x' }] }],
    ['status 500', { status: 500, body: {} }],
    ['no reply', 'no reply'],
  ])('%s: the loading dialog closes, the generic failure shows, edit mode stays', async (_, a) => {
    const s = await load(record(48));
    answers.update_appointment = a;
    await editAndSave(s, (x) => (x.titleController.text = 'جديد'));
    expect(zv.circle_open).toBe(false);
    expect(top()?.name).toBe('error');
    // The typed title has to survive the failure, so that the owner can save again without
    // entering it anew.
    expect([s.is_edit, s.titleController.text]).toEqual([true, 'جديد']);
  });

  test.each<[string, Record<string, unknown>, boolean, { latitude: number; longitude: number } | null]>([
    [
      'coordinates of 6 or more characters: at once, at them, even after a pick',
      { lat: '24.7136', lon: '46.6753' },
      true,
      { latitude: 24.7136, longitude: 46.6753 },
    ],
    ['short coordinates: after the 3 s race, at the fix', { lat: '0', lon: '0' }, false, { latitude: 21.1, longitude: 39.1 }],
  ])('the map in edit mode, %s', async (_, f, atOnce, start) => {
    swapServices({ location: fakeLocation({ fix: { latitude: 21.1, longitude: 39.1 } }) });
    const s = await load(record(48, f));
    s.edit();
    // The first row keeps this pick at 1, 2 and still expects the map at the record's 24.7136,
    // 46.6753, so the stored coordinates win over a pick. The second row clears it and has to
    // start from the device's position.
    s.picked_place = new PickResult({ address: 'x', geometry: { location: { lat: 1, lng: 2 } } });
    if (!atOnce) s.picked_place = null;
    void s.openmap();
    await settle();
    if (!atOnce) {
      // While the wait is pending the spinner flag is set and no page is open. Only releasing the
      // 3000 ms delay lets the map appear, at the fix.
      expect([s.location_loading, s.nav.top?.name]).toEqual([true, undefined]);
      expect(waits.map((w) => w.ms)).toEqual([3000]);
      waits[0].go();
      await settle();
    }
    expect(s.location_loading).toBe(false);
    expect(s.nav.top?.name).toBe('PlacePickerPlus');
    expect(s.nav.top?.params).toMatchObject({ startPosition: start, lookUpStartPosition: true });
  });

  test('a new date moves the calendar event: the old one removed, the new one written', async () => {
    const cal = testServices().calendar.open() as MemoryCalendar;
    cal.update({ permission: 'granted', calendars: [{ id: 'c1', name: 'z', accountName: 'z', isReadOnly: false }] });
    box.put('calendar', 'c1');
    const rec = record(48, { title: 'حفل سارة' });
    // The stored event ends at the entry's time and starts an hour before it. Its title carries
    // quotes that the record's title lacks, so the old event must be found in spite of them. If it
    // were missed, two events would remain and the final comparison would fail.
    await cal.createOrUpdateEvent({
      calendarId: 'c1',
      title: 'حفل "سارة"',
      start: new Date(T + 47 * 3_600_000),
      end: new Date(T + 48 * 3_600_000),
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      allDay: false,
      availability: 'busy',
      reminders: [],
    });
    const s = await load(rec);
    await editAndSave(s, (x) => Object.assign(x, dayOf(T + 72 * 3_600_000)));
    await settle();
    expect(cal.events.map((e) => [e.title, e.end])).toEqual([['حفل سارة', new Date(T + 72 * 3_600_000)]]);
  });

  test('save with a pick not uploaded yet: the upload restarts behind its dialog; its failure closes the dialog', async () => {
    const s = await load(record(48));
    s.edit();
    s.mediaType = mediaTypes.image;
    s.media_file = file('p.png');
    // 2 marks a failed picture upload, and `media` is still empty, so there is a picked file but
    // no address to save.
    s.upload_state = 2;
    const uploads: { fail: (e: Error) => void }[] = [];
    swapServices({
      fileStore: {
        // This store's uploads end only when the test fails them. The promise executor runs at
        // once, so `fail` is already assigned when it is pushed, and the `!` in its declaration is
        // justified.
        upload: () => {
          let fail!: (e: Error) => void;
          const done = new Promise<string>((_, no) => (fail = no));
          uploads.push({ fail });
          return { done, cancel: () => undefined };
        },
      },
    });
    s.edit();
    await settle();
    expect(zv.circle_open).toBe(true);
    expect((top()?.params as { title: string }).title).toBe('جاري رفع الصوره .. الرجاء الانتظار');
    expect(methods()).not.toContain('update_appointment');
    uploads[0].fail(new Error('offline'));
    await settle();
    expect([zv.circle_open, s.upload_state]).toEqual([false, 2]);
  });

  test('save with a pick not uploaded yet: once the restarted upload is done, the update goes with its address', async () => {
    const m = fakeMedia();
    swapServices(m.services);
    const s = await load(record(48));
    s.edit();
    void s._pickFiles();
    await settle();
    // Picking, cropping and uploading each wait for their own answer. The first upload starts once
    // the crop is answered and is still running when the owner saves.
    m.picks[0].answer.resolve([file('p.png')]);
    await settle();
    m.crops[0].answer.resolve(file('p-cut.png'));
    await settle();
    s.edit();
    await settle();
    // Saving cancels the running upload and starts a second one for the same file, hence [true,
    // false]. Only the second one's address is delivered, and the update waits for it.
    expect([zv.circle_open, m.uploads.map((u) => u.cancelled)]).toEqual([true, [true, false]]);
    m.uploads[1].answer.resolve('https://files.test/p.png');
    await settle();
    expect(sent.find((b) => b.method === 'update_appointment')).toMatchObject({ media_type: 'image', media_url: 'https://files.test/p.png' });
    expect([zv.circle_open, s.is_edit, s.media_file]).toEqual([false, false, null]);
  });
});

describe('the picked picture or video', () => {
  // Answers the latest pick, so it can be called several times in one test. A picture still needs
  // its crop answered afterwards; the videos below go on without one.
  const pick = async (s: _appointments_detailsState, m: ReturnType<typeof fakeMedia>, name: string) => {
    void s._pickFiles();
    await settle();
    m.picks.at(-1)!.answer.resolve([file(name)]);
    await settle();
  };

  test('an older upload finishing after a newer pick does not land in the entry', async () => {
    const m = fakeMedia();
    swapServices(m.services);
    const s = await load(record(48));
    s.edit();
    await pick(s, m, 'first.png');
    m.crops[0].answer.resolve(file('first-cut.png'));
    await settle();
    await pick(s, m, 'second.png');
    m.crops[1].answer.resolve(file('second-cut.png'));
    await settle();
    expect(m.crops[0].options).toMatchObject({ format: 'png', quality: 80 });
    // The uploads finish in reverse order: the newer one lands first, then the older one arrives
    // late. `media` must still hold only the second address, because the update reads element 0.
    m.uploads[1].answer.resolve('https://files.test/second.png');
    await settle();
    m.uploads[0].answer.resolve('https://files.test/first.png');
    await settle();
    expect(s.media.map((x) => x.url)).toEqual(['https://files.test/second.png']);
    s.edit();
    await settle();
    expect(sent.find((b) => b.method === 'update_appointment')).toMatchObject({ media_type: 'image', media_url: 'https://files.test/second.png' });
  });

  test("a second video pick releases the first one's player; the camera button drops the pick", async () => {
    const m = fakeMedia();
    swapServices(m.services);
    const s = await load(record(48));
    s.edit();
    // The second file's upper-case extension must be recognised as a video too. Its player
    // replaces the first, which has to be released at that moment.
    await pick(s, m, 'one.mp4');
    await pick(s, m, 'two.MOV');
    expect(m.players.map((p) => [p.uri, p.disposed])).toEqual([
      ['file:///one.mp4', true],
      ['file:///two.MOV', false],
    ]);
    s.openselectedimage();
    await settle();
    // The pick is already gone before the dialog is answered, so dismissing the dialog cannot
    // bring it back.
    expect([s.media_file, m.players[1].disposed]).toEqual([null, true]);
    await answer();
    // Nothing left to send: the edit is unchanged.
    s.edit();
    await settle();
    expect(methods()).not.toContain('update_appointment');
  });
});

// Only https addresses open, after surrounding spaces are trimmed. Plain http, other schemes and
// an address without a scheme give null; no scheme is added on the user's behalf.
test.each([
  ['https://meet.test/abc?x=1', 'https://meet.test/abc?x=1'],
  ['  https://meet.test/a  ', 'https://meet.test/a'],
  ['http://meet.test/a', null],
  ['javascript:alert(1)', null],
  ['intent://x#Intent;end', null],
  ['meet.test/a', null],
])('the meeting link %j opens %j', (typed, opened) => {
  expect(openable_link(typed)).toBe(opened);
});

describe('VIP and QR', () => {
  // Removes the keys that `beforeEach` wrote, so the offers are due again. This has to happen
  // before the load, since the load is what starts the wait.
  const ownerFresh = async (f: Record<string, unknown> = {}) => {
    box.delete('vip_show');
    box.delete('qr_show');
    return load(record(48, f));
  };

  test('the VIP offer 5 s after the load, once per run; the QR offer on a later load', async () => {
    const s = await ownerFresh();
    expect(waits.map((w) => w.ms)).toEqual([5000]);
    waits[0].go();
    await settle();
    expect(top()?.name).toBe('vip_prompt');
    expect(box.get('vip_show')).toBe(1);
    await answer('yes');
    // Accepting the offer opens the panel and leaves `on_top` set, whereas `toggle_vip` clears it
    // when opening. The QR offer of the next load appears only while `on_top` holds.
    expect([s.vip_open, s.on_top]).toEqual([true, true]);
    await s.get_appointment();
    // The VIP key now exists, so this second load starts the wait for the QR offer instead. One
    // load starts at most one of the two.
    expect(waits).toHaveLength(2);
    waits[1].go();
    await settle();
    expect(top()?.name).toBe('qr_prompt');
    expect(box.get('qr_show')).toBe(1);
  });

  test('an action during the wait keeps the offer away; the key is written all the same', async () => {
    const s = await ownerFresh();
    // Asking to delete clears `on_top`, and dismissing the question does not set it again. When
    // the wait ends the offer is skipped, but its key is written, so a later load will not make it
    // either.
    s.message_delete();
    await answer();
    waits[0].go();
    await settle();
    expect(top()?.name).toBe('main_home');
    expect(box.get('vip_show')).toBe(1);
    expect(s.on_top).toBe(false);
  });

  test('leaving the screen during the wait: no dialog, the key written all the same', async () => {
    const s = await ownerFresh();
    s.dispose();
    waits[0].go();
    await settle();
    expect([top()?.name, box.get('vip_show')]).toEqual(['main_home', 1]);
  });

  test.each([
    [1, 'خدمة الإتصال الهاتفي لتذكيرك ؟'],
    [2, 'هل تود الاتصال هاتفيـاً بمدعويك سنقوم بالاتصال بهم هاتفياً لتذكيرهم  بالموعد'],
    [3, 'هل تود الاتصال هاتفيـاً بمدعويك سنقوم بالاتصال بهم هاتفياً لتذكيرهم  بمناسبتك '],
    [4, 'هل تود الاتصال هاتفيـاً بمدعويك سنقوم بالاتصال بهم هاتفياً لتذكيرهم  بالقطه'],
  ])('the VIP question for kind %i', (type, text) => {
    // The comparison is exact: the double space before the last word in kinds 2 to 4 and the
    // trailing space in kind 3 are part of the text.
    expect(vip_question(type)).toBe(text);
  });

  test('an online appointment: no QR offer and "qr_show" unwritten', async () => {
    // Only the QR key is removed. The VIP key from `beforeEach` stays, so the QR offer would be
    // the one due, and the empty `waits` shows that being online is what holds it back.
    box.delete('qr_show');
    await load(record(48, { type: '2', meeting_link: 'https://m.test/a' }));
    expect(waits).toEqual([]);
    expect(box.containsKey('qr_show')).toBe(false);
  });

  // A guest needs one code plus one for each companion: companions [1, 2] give (1 + 1) + (1 + 2) =
  // 5, and no guests give 0. A balance that covers the need asks for confirmation first; 4 against
  // 5 sends the request at once. Either way the same request goes out in the end.
  test.each([
    [5, [1, 2], 5, 'confirm'],
    [4, [1, 2], 5, 'pay'],
    [0, [1, 2], 5, 'pay'],
    [3, [], 0, 'confirm'],
  ])('balance %i, companions %j: %i codes, %s', async (balance, companions, needed, outcome) => {
    expect(qr_codes_needed(companions.map((invitees) => ({ invitees })))).toBe(needed);
    const s = await load(
      record(48, {
        contacts: companions.length ? JSON.stringify(companions.map((n, i) => ({ username: 'x', phone: `+96650000000${i}`, invitees: n }))) : '0',
      }),
    );
    setQrBalance(balance);
    s.activate_qr();
    await settle();
    if (outcome === 'confirm') {
      expect((top()?.params as { message: string }).message).toBe(`هل انت متاكد من اتمام العمليه سيتم خصم ${needed} من رصيد QR `);
      expect(methods()).not.toContain('pay_appointment');
      await answer('yes');
    }
    expect(sent.find((b) => b.method === 'pay_appointment')).toEqual({ type: 'app', method: 'pay_appointment', token: 'tok', key: '55', body: 'QR' });
  });

  test.each<[string, Answer, string]>([
    ['a refusal with its message', { status: 200, body: [{ success: 0, message: 'لا يمكن' }] }, 'error_mes'],
    ['status 500', { status: 500, body: {} }, 'error'],
    ['no reply', 'no reply', 'error'],
  ])('pay answered by %s: the buttons come back and nothing reloads', async (_, a, dialog) => {
    const s = await load(record(48));
    answers.pay_appointment = a;
    await s.pay('QR');
    // `paying` must fall back to false or the buttons would stay blocked. `on_top` stays false
    // after a failed payment, so a pending offer does not open over the error.
    expect([s.paying, s.on_top]).toEqual([false, false]);
    expect(top()?.name).toBe(dialog);
    expect(methods().filter((m) => m === 'get_appointment')).toHaveLength(1);
  });

  test('a total goes to the checkout with code 2; only "paid_success" reloads; no total reloads at once', async () => {
    const s = await load(record(48));
    // A reply with `total_vip` means there is still something to pay, so the checkout opens. The
    // reply further down has no total, and the entry is reloaded straight away.
    answers.pay_appointment = { status: 200, body: [{ success: 1, invitation_id: '55', total_vip: '46', vip_call_id: '9' }] };
    s.vip_open = true;
    s.fav_call_time = favCallTime.one_day;
    s.fav_caller_gender = favCallerGender.any;
    s.report_by_email = true;
    s.emailController.text = ' a@b.sa';
    s.continue_vip();
    await settle();
    // The email is sent as typed, leading space included, and choosing the report by email gives
    // method 2.
    expect(sent.at(-1)?.body).toEqual({ reminder_time: 'one_day', fav_report_method: 2, email: ' a@b.sa', fav_caller_gender: 'any' });
    const checkout = s.nav.top!;
    expect([checkout.name, checkout.params]).toEqual([
      'PaymentMethods',
      {
        type_op: 2,
        type: 3,
        attendees: 2,
        invtitle: 'حفل',
        invitation_id: '55',
        is_qr: false,
        is_vip: true,
        total_vip: '46',
        vip_call_id: '9',
        morafaq: 3,
      },
    ]);
    // Closes the checkout with a result other than "paid_success". The count stays at the one
    // request of the first load.
    s.nav.pop('0');
    await settle();
    expect(methods().filter((m) => m === 'get_appointment')).toHaveLength(1);

    answers.pay_appointment = { status: 200, body: [{ success: 1, invitation_id: '55' }] };
    await s.pay('QR');
    await settle();
    expect(methods().filter((m) => m === 'get_appointment')).toHaveLength(2);
  });

  // From 50 guests on the entry must be at least 4 hours ahead, below that at least 2. Three hours
  // is therefore too short for 50 and enough for 49. The limit itself passes, as 50 guests at 4
  // hours shows, while 119 / 60 hours is one minute short of two.
  test.each([
    ['50 guests, 3 hours', 50, 3, 'يجب أن يكون وقت الموعد بعد 4 ساعات من الوقت الحالي\nيمكن تعديل تاريخ الموعد ومن ثم شراء خدمة VIP'],
    ['49 guests, 3 hours', 49, 3, null],
    ['49 guests, 1 h 59 min', 49, 119 / 60, 'يجب أن يكون وقت الموعد بعد ساعتان من الوقت الحالي\nيمكن تعديل تاريخ الموعد ومن ثم شراء خدمة VIP'],
    ['50 guests, 4 hours', 50, 4, null],
    ['no guests, 1 hour', 0, 1, 'يجب أن يكون وقت الموعد بعد ساعتان من الوقت الحالي\nيمكن تعديل تاريخ الموعد ومن ثم شراء خدمة VIP'],
  ])('check_VIP: %s', async (_, guests, hours, message) => {
    // Every guest brings 10 companions, so 49 guests stand for 539 people and still fall under the
    // shorter limit. The check counts entries in the list, not heads.
    const contacts = JSON.stringify(Array.from({ length: guests }, (_x, i) => ({ username: 'x', phone: `+9665${i}`, invitees: 10 })));
    const s = await load(record(hours, { contacts: guests ? contacts : '0' }));
    // The panel is open and both choices are made, which leaves the time as the only thing that
    // can fail.
    Object.assign(s, { vip_open: true, fav_call_time: favCallTime.one_day, fav_caller_gender: favCallerGender.male });
    expect(s.check_VIP()).toBe(message === null);
    if (message) expect((top()?.params as { message: string }).message).toBe(message);
  });

  test('the shared QR invitation, line by line', async () => {
    const s = await load(record(48, { is_qr: 1, time: '20:30:00' }));
    // Splitting at the line breaks makes a failure point to one line, with spaces at the ends
    // still compared. The time 20:30:00 shows as 8:30, since 20 % 12 is 8, and an hour from 12 on
    // takes the evening word.
    expect(qr_share_text(s).split('\n')).toEqual([
      'بيانات الدعوة : حفل',
      ' أسم الداعي :  أبو محمد',
      ` تاريخ الدعوة : ${s.date} 8:30 مساءً `,
      ' رقم الدعوة : 55',
      ' رابط QR الدعوة : https://svc.test/qr/abc.svg',
      'ملاحظة : ',
      ' يجب تنزيل تطبيق زورفان QR وإدخل رقم الدعوة أو مسح QR كود',
      'رابط تطبيق زورفان QR : ',
      settings.qrAppAddress,
    ]);
  });
});

describe('deleting and sharing', () => {
  // The 25% deduction is mentioned only when the owner has bought VIP or QR and the entry is still
  // ahead. A guest, a free entry and one already passed each get a question without it.
  test.each([
    ['a guest', { is_user: 0 }, 48, 'هل أنت متاكد من حذف الموعد لن تصلك أشعارات لتذكيرك لهذا الدعوة ؟'],
    ['the owner, VIP bought, ahead', { vip_call: '9' }, 48, 'هل انت متاكد من عملية الحذف سيتم خصم 25% من المبلغ المدفوع ؟'],
    ['the owner, QR only, ahead', { is_qr: 1 }, 48, 'هل انت متاكد من عملية الحذف سيتم خصم 25% من المبلغ المدفوع ؟'],
    ['the owner, VIP bought, passed', { vip_call: '9' }, -1, 'هل انت متاكد من عملية الحذف ؟'],
    ['the owner, free, ahead', {}, 48, 'هل انت متاكد من عملية الحذف ؟'],
  ])('%s: its question; "yes" sends the role and whether it is ahead', async (_, f, hours, question) => {
    const s = await load(record(hours, f));
    expect(delete_question(s)).toBe(question);
    // Two pages are opened so that the deletion has one to close and one to return to. The page's
    // id is kept to check that exactly this one is gone.
    s.nav.open('main_home', {}, 'page');
    const page = s.nav.open('appointments_details', { id: '55' }, 'page');
    s.message_delete();
    expect(s.on_top).toBe(false);
    await answer('yes');
    await settle();
    // `is_exp` is 1 while the entry is ahead and 0 once it has passed: 48 hours gives 1, -1 gives
    // 0. The role is 1 for the owner, which the rows without `is_user` take from the default
    // record.
    expect(sent.find((b) => b.method === 'delete_appointment')).toEqual({
      type: 'app',
      method: 'delete_appointment',
      token: 'tok',
      key: '55',
      is_user: 'is_user' in f ? 0 : 1,
      is_exp: hours > 0 ? 1 : 0,
    });
    expect(s.nav.isOpen(page.id)).toBe(false);
    expect(methods()).toContain('get_appointments');
  });

  test('"no" sends nothing; a refusal shows its message and the screen stays', async () => {
    const s = await load(record(48));
    const page = s.nav.open('appointments_details', { id: '55' }, 'page');
    s.message_delete();
    // Dismissing counts as "no". The same question can be asked again afterwards, and the second
    // time it is accepted but the service refuses.
    await answer();
    expect(methods()).not.toContain('delete_appointment');
    answers.delete_appointment = { status: 200, body: [{ success: 0, message: 'الموعد غير موجود' }] };
    s.message_delete();
    await answer('yes');
    expect(top()?.name).toBe('error_mes');
    expect(s.nav.isOpen(page.id)).toBe(true);
  });

  test('share: the service text unchanged; the map link keeps the coordinates and encodes anything else', async () => {
    const s = await load(record(48));
    s.shara_inv();
    s.open_share();
    await settle();
    expect(testServices().share.shared).toEqual(['دعوة: حفل']);
    expect(testServices().launcher.opened).toEqual([expect.stringMatching(/\/maps\/search\/\?api=1&query=24\.7136,46\.6753$/)]);
    // Without encoding, the "&" would start a new query parameter and the "#" would cut off the
    // rest of the address. The comma between the two coordinates is added by the link itself and
    // stays literal.
    expect(map_search_url('24.7&x=1', '46 #', 'https://maps.test')).toBe('https://maps.test/maps/search/?api=1&query=24.7%26x%3D1,46%20%23');
  });
});
