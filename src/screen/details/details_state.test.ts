/*
 * Exercises `_appointments_detailsState` by feeding it made-up records through a fake service and
 * reading back its flags, lists, chart and navigation. `record` builds an answer relative to the
 * fixed instant `T`, `service` installs the answering function, and `load` creates the state and
 * lets its first request finish. The installed clock reads `clock` whenever it is asked, and each
 * `service` call points `sent` at a new request list. Some tests hold replies open, to check what
 * shows before an answer and which answer wins.
 */
import { rootNavigator, NavStack } from '../../platform/navigator';
import { resetZrvProviderForTests } from '../../provider/zrv_provider';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { fakeContacts, installTestServices, swapServices, testServices } from '../../testing/services';
import { later, serviceByMethod } from '../../testing/fake_service';
import { _appointments_detailsState } from './appointments_details_state';
import { sections, show_share, type Section } from './view_rules';

/**
 * Months count from zero, so this is 5 May 2030, 14:05:00 in the machine's own time zone. `record`
 * formats with the local getters too, so both sides agree whatever the zone is.
 */
const T = new Date(2030, 4, 5, 14, 5, 0).getTime();
let sent: Record<string, unknown>[] = [];
let clock = T;

/**
 * Lets pending promise chains run by giving up twenty microtask turns. No timer is involved, so a
 * chain that needs more turns than this would still be unfinished when the assertions run.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Counts come in the order attendees, tries, apologies, no reply. The key's length goes into the
 * phone, so `a0` gets +9665000010 and `tt0` gets +9665000020, and no number is shared between
 * groups.
 */
const stats = (a: number, t: number, ap: number, n: number) => {
  const people = (k: string, c: number) =>
    JSON.stringify(Array.from({ length: c }, (_, i) => ({ username: `${k}${i}`, phone: `+96650000${k.length}${i}` })));
  return JSON.stringify({ attendees: people('a', a), tries: people('tt', t), apologies: people('ppp', ap), no_reply: people('nnnn', n) });
};

/** An entry `hours` from the screen's opening. */
const record = (hours: number, f: Record<string, unknown> = {}) => {
  const d = new Date(T + hours * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // An absent list, link or order is written as "0". `f` is spread last, so a test overrides just
  // the fields it names, even with undefined.
  return {
    success: 1,
    is_user: 1,
    title: 'حفل',
    type: '3',
    date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    time: `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`,
    contacts: '0',
    apologies: '0',
    stats: stats(0, 0, 0, 0),
    addressLine: 'قاعة',
    media_type: '0',
    meeting_link: '0',
    vip_call: '0',
    is_qr: 0,
    is_update: 0,
    ...f,
  };
};

function service(answer: (method: string, body: Record<string, unknown>) => unknown) {
  ({ sent } = serviceByMethod((m, b) => {
    const a = answer(m, b);
    // A plain value becomes the body of a 200 reply, and undefined or null falls back to a refusal
    // with success 0. A promise is passed through untouched, so it must yield the whole answer
    // with its status; that is how a test holds a reply back.
    return a instanceof Promise ? a : { status: 200, body: a ?? [{ success: 0 }] };
  }));
}

async function load(rec: unknown, opts: { at?: number } = {}) {
  clock = opts.at ?? T;
  service((m) => (m === 'get_appointment' ? [rec] : undefined));
  const s = new _appointments_detailsState({ id: '55' });
  // A stack of its own receives the routes the state opens, so tests read them at `s.nav.top`,
  // while the error page is looked for on the root navigator.
  s.nav = new NavStack();
  s.initState();
  await settle();
  return s;
}

beforeEach(() => {
  void rootNavigator().push('main_home');
  installTestServices();
  // `now` reads the variable at call time, so assigning `clock` moves time for a state that is
  // already open. `delay` never resolves, so whatever awaits it stays suspended for the rest of
  // the test. The phone book is granted but empty.
  swapServices({ contacts: fakeContacts({ granted: true, contacts: [] }), clock: { now: () => clock, delay: () => new Promise(() => undefined) } });
  resetSessionForTests();
  resetZrvProviderForTests();
  signIn('tok');
});

afterEach(() => jest.restoreAllMocks());

// The edges are inclusive: at 0 s the entry is still active, and the QR code is visible up to and
// including 14400 s (4 h) past. With a VIP order an owner can add invitees at 43200 s (12 h) ahead
// but not at 11 h 59 min, while a guest is not held to that limit. Without VIP, `days_left`
// matches whole days plus one: 36 h gives 1 + 1 = 2, and 13 days 5 h gives 14.
describe('check_is_expired', () => {
  // [what, hours from opening, vip call, owner, expected flags]
  test.each([
    ['at the moment itself', 0, '0', 1, { is_active: true, qr_visible: true, can_add_invitees: true, days_left: 1 }],
    ['one second past', -1 / 3600, '0', 1, { is_active: false, qr_visible: true }],
    ['exactly 14400 s past', -4, '0', 1, { is_active: false, qr_visible: true }],
    ['14401 s past', -4 - 1 / 3600, '0', 1, { is_active: false, qr_visible: false }],
    ['VIP, exactly 43200 s ahead', 12, '9', 1, { is_active: true, can_add_invitees: true, days_left: 13 }],
    ['VIP, 11 h 59 min ahead', 11 + 59 / 60, '9', 1, { can_add_invitees: false }],
    ['guest, VIP ordered, 1 h ahead', 1, '9', 0, { can_add_invitees: true, days_left: 13 }],
    ['no VIP, 20 h ahead', 20, '0', 1, { days_left: 1 }],
    ['no VIP, 36 h ahead', 36, '0', 1, { days_left: 2 }],
    ['no VIP, 13 days 5 h ahead', 13 * 24 + 5, '0', 1, { days_left: 14 }],
  ])('%s', async (_, hours, vip_call, is_user, flags) => {
    const s = await load(record(hours, { vip_call, is_user }));
    expect(s).toMatchObject(flags);
  });

  test('flags cleared stay cleared, and a reload after the moment on an open screen clears nothing', async () => {
    const s = await load(record(1));
    expect(s.is_active).toBe(true);
    clock = T + 2 * 3_600_000;
    await s.get_appointment();
    expect(s.is_active).toBe(true);
  });
});

describe('view rules', () => {
  const always: Section[] = ['kind_heading', 'title', 'date', 'time', 'delete_row'];
  // [role, kind, hours from now, paid services, sections shown beyond those always shown]
  const cases: [string, number, string, number, Record<string, unknown>, Section[]][] = [
    ['owner', 1, 'active', 5, {}, ['vip_panel', 'edit_button']],
    ['owner', 1, 'active', 5, { vip_call: '4' }, ['vip_note']],
    ['owner', 1, 'past', -1, {}, []],
    [
      'owner',
      3,
      'active',
      48,
      {},
      ['inviter', 'place', 'location_row', 'guests_card', 'invitees_counter', 'add_invitees', 'vip_panel', 'qr_activation', 'edit_button'],
    ],
    [
      'owner',
      3,
      'active',
      48,
      { is_qr: 1 },
      ['inviter', 'place', 'location_row', 'guests_card', 'invitees_counter', 'add_invitees', 'qr_card', 'vip_panel'],
    ],
    ['owner', 3, 'past', -1, { is_qr: 1 }, ['add_photos', 'inviter', 'place', 'location_row', 'guests_card', 'invitees_counter', 'qr_card']],
    ['owner', 3, 'long past', -5, { is_qr: 1 }, ['add_photos', 'inviter', 'place', 'location_row', 'guests_card', 'invitees_counter']],
    [
      'owner',
      2,
      'online',
      48,
      { meeting_link: 'https://meet.test/x' },
      ['inviter', 'meeting_link', 'guests_card', 'invitees_counter', 'add_invitees', 'vip_panel', 'edit_button'],
    ],
    [
      'owner',
      4,
      'active, VIP',
      48,
      { vip_call: '4', addressLine: 'ab' },
      ['inviter', 'collection', 'place', 'guests_card', 'invitees_counter', 'add_invitees', 'vip_note', 'qr_activation'],
    ],
    [
      'owner',
      3,
      'not editable',
      48,
      { is_update: 1 },
      ['inviter', 'place', 'location_row', 'guests_card', 'invitees_counter', 'add_invitees', 'vip_panel', 'qr_activation'],
    ],
    [
      'guest',
      3,
      'active',
      48,
      { is_qr: 1, media_type: 'image' },
      ['inviter', 'place', 'location_row', 'guests_card', 'reply_buttons', 'qr_card', 'main_media'],
    ],
    [
      'guest',
      3,
      'past, replied',
      -1,
      { apologies: JSON.stringify([{ reason: 'اعتذر', date: 'd' }]) },
      ['inviter', 'place', 'location_row', 'guests_card', 'replies_counter'],
    ],
    ['guest', 2, 'active', 48, {}, ['inviter', 'place', 'location_row', 'guests_card', 'reply_buttons']],
  ];
  // Being past is not enough to drop the QR card: at -1 h it is still listed and at -5 h it is
  // gone, because the code stays visible for 4 hours after the moment.
  test.each(cases)('%s, kind %i, %s', async (role, kind, _, hours, f, extra) => {
    const s = await load(record(hours, { is_user: role === 'owner' ? 1 : 0, type: String(kind), ...f }));
    // Both lists are sorted first, so this checks which sections are shown and says nothing about
    // their order on the screen.
    expect([...sections(s)].sort()).toEqual([...always, ...extra].sort());
    expect(show_share(s)).toBe(hours > 0 && kind !== 1);
  });

  test('while editing the guests card, the services and the media give way to the pick buttons', async () => {
    const s = await load(record(48, { media_type: 'image' }));
    s.is_edit = true;
    const shown = sections(s);
    for (const gone of ['guests_card', 'reply_chart', 'vip_panel', 'qr_activation', 'main_media'] as const) expect(shown.has(gone)).toBe(false);
    expect(shown.has('media_pick')).toBe(true);
    expect(shown.has('location_row')).toBe(true);
  });
});

describe('the reply chart', () => {
  test.each([
    [
      [3, 0, 2, 5],
      [
        ['سأحضر', 'سأحضر\n3', 3, 0xff4563ce],
        ['اعتذر', 'اعتذر\n2', 2, 0xffb34d79],
        ['لم يرد', 'لم يرد\n5', 5, 0xffe77298],
      ],
    ],
    [[0, 0, 0, 0], []],
    [[0, 1, 0, 0], [['سأحاول', 'سأحاول\n1', 1, 0xff7592fe]]],
  ])('groups %j give one point per non-empty group, in order', async (counts, points) => {
    const [a, t, ap, n] = counts;
    const s = await load(record(48, { stats: stats(a, t, ap, n) }));
    // Empty groups are skipped, not drawn as zero: [3, 0, 2, 5] gives three points, without one
    // for the tries. Colours belong to the group rather than the position, so a lone try keeps
    // 0xff7592fe although it comes first.
    expect(s.chart_data.map((p) => [p.label, p.text, p.value, p.color])).toEqual(points);
    expect(sections(s).has('reply_chart')).toBe(points.length > 0);
  });

  test('a slice opens its group; the share icon hands every guest with its word to the report', async () => {
    const s = await load(record(48, { stats: stats(1, 0, 0, 2) }));
    // With counts 1, 0, 0, 2 the chart holds two points, so index 1 is the no-reply group. The
    // route gets group 4, the group's own number, not its place in the chart.
    s.open_group(s.chart_data[1]);
    expect(s.nav.top?.name).toBe('apologies_details_name_screen');
    expect(s.nav.top?.params).toMatchObject({ group: 4, title: 'من لم يرد', is_active: true, inv_title: 'حفل' });
    s.share_all_replies();
    expect(s.nav.top?.name).toBe('replies_invited_print');
    const data = (s.nav.top?.params as { data: { reply: string }[] }).data;
    expect(data.map((d) => d.reply)).toEqual(['سأحضر', 'لم يرد', 'لم يرد']);
  });
});

describe('texts inside the record', () => {
  test.each([
    ['stats', { stats: '{"attendees": [oops' }],
    ['apologies', { apologies: 'not json' }],
    ['contacts', { contacts: '[{"username":' }],
    ['images', { images: '{"id":1}' }],
    ['qatta', { type: '4', qatta: '{bad' }],
    ['stats with a list that is no list', { stats: JSON.stringify({ attendees: '5', tries: 'x', apologies: '[]', no_reply: '{}' }) }],
  ])('a malformed %s counts as none', async (_, f) => {
    // Each row spoils one field of an otherwise good record, yet the whole set of results is
    // checked. `loading` being false shows that the load ran to its end and did not stop at the
    // bad text.
    const s = await load(record(48, f));
    expect(s.loading).toBe(false);
    expect(s.chart_data).toEqual([]);
    expect(s.replies).toEqual([]);
    expect(s.invitees).toEqual([]);
    expect(s.album).toEqual([]);
    expect(s.qatta_amount).toBe('');
  });

  test('owner: guests, companions, replies and the collection by transfer', async () => {
    const s = await load(
      record(48, {
        type: '4',
        contacts: JSON.stringify([
          { username: 'a', phone: '+966511110001', invitees: 2 },
          { username: 'b', phone: '+966511110002', invitees: 1 },
        ]),
        apologies: JSON.stringify([{ username: 'a', phone: '+966511110001', apologie: '[]' }]),
        qatta: JSON.stringify({
          qatta_amount: '150',
          qatta_propulsion: 'transfer',
          account_holder_name: 'فهد',
          bankname: 'بنك',
          accountnumber: '123',
          iban: 'SA03',
          Kids_allowed: 'notAllowed',
        }),
      }),
    );
    // Companions are the sum over the guests, 2 + 1 = 3, and do not include the guests themselves.
    expect([s.invitees.length, s.companions, s.replies.length]).toEqual([2, 3, 1]);
    expect([s.qatta_pay_type?.name, s.kids_allowed?.name, s.ibanController.text, s.accountHolderController.text]).toEqual([
      'transfer',
      'notAllowed',
      'SA03',
      'فهد',
    ]);
  });

  test('kind 2 with no link: "0" in the field, held in person', async () => {
    const s = await load(record(48, { type: '2' }));
    expect([s.meetingLinkController.text, s.meeting_type?.name]).toEqual(['0', 'attendance']);
  });
});

describe('the main video', () => {
  test('each load makes a new player and releases the earlier one; closing releases the last', async () => {
    const s = await load(record(48, { media_type: 'video', media_url: 'https://files.test/v.mp4' }));
    await s.get_appointment();
    const made = testServices().videoPlayers.made;
    expect(made.map((v) => [v.uri, v.disposed])).toEqual([
      ['https://files.test/v.mp4', true],
      ['https://files.test/v.mp4', false],
    ]);
    s.dispose();
    expect(made[1].disposed).toBe(true);
  });

  test('an image makes no player', async () => {
    await load(record(48, { media_type: 'image', media_url: 'https://files.test/p.jpg' }));
    expect(testServices().videoPlayers.made).toEqual([]);
  });
});

test('overlapping loads: an older reply arriving last does not overwrite the newer one', async () => {
  const first = later();
  const second = later();
  // Requests take replies in the order they are sent: `initState` gets `first` and the reload gets
  // `second`. A third load would find the list empty and throw.
  const pending = [first, second];
  service((m) => (m === 'get_appointment' ? pending.shift()!.answer : undefined));
  const s = new _appointments_detailsState({ id: '55' });
  s.initState();
  const reload = s.get_appointment();
  second.give({ status: 200, body: [record(48, { title: 'الأحدث' })] });
  await reload;
  first.give({ status: 200, body: [record(48, { title: 'الأقدم' })] });
  await settle();
  expect(s.titleController.text).toBe('الأحدث');
});

describe('a guest replies', () => {
  const guest = (f: Record<string, unknown> = {}) =>
    record(48, { is_user: 0, stats: undefined, apologies: JSON.stringify([{ reason: 'اعتذر', date: 'd' }]), ...f });

  test('the mark moves at once, the reason goes with its tatweels, and a reply reloads', async () => {
    const s = await load(guest());
    expect(s.my_reply).toBe('اعتذر');
    const answer = later();
    // Installing a new service after the load also starts a new `sent`, so the opening request is
    // not in the list checked below.
    service((m) =>
      m === 'add_apologie'
        ? answer.answer
        : m === 'get_appointment'
          ? [guest({ apologies: JSON.stringify([{ reason: 'سـأحـضـر', date: 'd' }]) })]
          : undefined,
    );
    s.reply('اعتذر');
    expect(sent).toEqual([]);
    s.reply('سـأحـضـر');
    expect(s.my_reply).toBe('سـأحـضـر');
    expect(s.reasonController.text).toBe('');
    answer.give({ status: 200, body: [{ success: 1 }] });
    await settle();
    expect(sent.map((b) => [b.method, b.reason ?? b.key])).toEqual([
      ['add_apologie', 'سـأحـضـر'],
      ['get_appointment', '55'],
    ]);
    expect(sent[0]).toEqual({ type: 'app', method: 'add_apologie', token: 'tok', key: '55', reason: 'سـأحـضـر' });
  });

  test.each([
    ['refused', () => ({ status: 200, body: [{ success: 0, message: 'x' }] })],
    ['not 200', () => ({ status: 500, body: [] })],
    ['no reply', () => 'no reply' as const],
  ])('%s: the earlier mark comes back and the failure shows', async (_, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await load(guest());
    // The `service` helper would wrap these values as the body of a 200 reply, so the fake is set
    // up directly to deliver a 500 or no reply at all.
    ({ sent } = serviceByMethod((m) => (m === 'add_apologie' ? answer() : { status: 200, body: [{ success: 0 }] })));
    s.reply('سأحاول');
    expect(s.my_reply).toBe('سأحاول');
    await settle();
    expect(s.my_reply).toBe('اعتذر');
    expect(rootNavigator().top?.name).toBe('error');
  });
});
