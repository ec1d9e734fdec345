/*
 * Pins down how the provider's loaders turn service replies into fields, session values,
 * notifications and dialogs. Each test queues replies with `answer`, awaits a loader on the fresh
 * provider `p`, then looks at the fields, `notified`, `errorDialog` and the session object `zv`.
 * The loaders differ in what they do with an empty reply or `success` 0, and in what stays
 * replaced when a reply breaks off half-way, so those cases are spelled out for each one. The last
 * tests cover `parseIntText` and the `ChangeNotifier` base by themselves.
 */
import { Expired, Sent } from '../Model/appointments_model';
import { Ads_model } from '../Model/Ads_model';
import { myads_model } from '../Model/myads_model';
import { notify_logs } from '../Model/notify_logs_model';
import { packages_model } from '../Model/packages_model';
import { Wallet_Records } from '../Model/Wallet_Records';
import { resetSessionForTests, setNotifyCount, setQrBalance, signIn, zv } from '../zvn/session';
import { ChangeNotifier } from './change_notifier';
import { getZrvProvider, parseIntText, providerDialogs, resetZrvProviderForTests, zrv_provider } from './zrv_provider';
import { fakeService, type Answer } from '../testing/fake_service';

// The stand-in service: each request takes the next queued answer; one too many fails the test.
let answers: Answer[];
let fetchSpy: jest.Mock;
let p: zrv_provider;
let notified: number;
let errorDialog: jest.Mock;

function answer(...a: Answer[]) {
  answers.push(...a);
}

function bodies(): Record<string, unknown>[] {
  // Decodes the JSON text of each request in the order sent, so an index here matches the order of
  // the loader calls.
  return fetchSpy.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

beforeEach(() => {
  answers = [];
  fetchSpy = fakeService(() => {
    const a = answers.shift();
    if (!a) throw new Error('unexpected request');
    return a;
  }).fetch;
  resetSessionForTests();
  // The reset returns the new shared instance, so `p` and `getZrvProvider()` are the same object
  // in each test.
  p = resetZrvProviderForTests();
  notified = 0;
  // Counts notifications from zero for each test; the listener has to be added again because the
  // provider is new.
  p.addListener(() => notified++);
  errorDialog = jest.fn();
  // The dialog hook sits on a module-level object that outlives a provider reset, so a new mock is
  // put in before each test to start its call count at zero.
  providerDialogs.error = errorDialog;
});

const sent = (id: string) => ({ id, title: 't' + id, date: '2025-01-01', rem: '3 days', vip: 1, qr: 0, media_type: '0', is_expired: 0 });
/**
 * Same record with `is_user` added and `is_expired` set to 1; the loader exposes the former as
 * `isUser`.
 */
const expired = (id: string) => ({ ...sent(id), is_user: 1, is_expired: 1 });
/**
 * Builds a new reply on each call, wrapped in an array because this loader reads element 0. The
 * key `recieved` is spelled as the service sends it, while the provider's field is
 * `received_list`.
 */
const apptReply = () => [
  { success: 1, complete: [sent('c1')], private: [sent('p1'), sent('p2')], sent: [sent('s1')], recieved: [sent('r1')], expired: [expired('e1')] },
];

describe('the instance', () => {
  test('one for the run, created on first read; tests get a fresh one', () => {
    const a = getZrvProvider();
    expect(getZrvProvider()).toBe(a);
    const b = resetZrvProviderForTests();
    expect(b).not.toBe(a);
    expect(getZrvProvider()).toBe(b);
    expect(b).toBeInstanceOf(ChangeNotifier);
  });

  test('fields at creation, in order', () => {
    const fresh = new zrv_provider();
    // Private fields are ordinary properties at run time, so the notifier's `_listeners` and
    // `_version` would appear in the keys; the underscore filter leaves the provider's public
    // fields.
    const own = Object.keys(fresh).filter((k) => !k.startsWith('_'));
    expect(own).toEqual([
      'complete_list',
      'private_list',
      'sent_list',
      'received_list',
      'expired_list',
      'notify_list',
      'categories_list',
      'myads_list',
      'packages_list',
      'wallet_list',
      'vip',
      'qr',
      'amount',
    ]);
    expect(fresh.complete_list).toEqual([]);
    // Starts as null and not as an empty list, so a screen can tell "not loaded yet" from "loaded,
    // no ads".
    expect(fresh.myads_list).toBeNull();
    expect([fresh.vip, fresh.qr, fresh.amount]).toEqual(['0', '0', '0']);
  });
});

describe('request bodies', () => {
  test('"type", "method", "token" only, token "null" before sign-in', async () => {
    // Six failing replies, one per loader: the requests can be inspected without preparing a valid
    // reply for each.
    answer({ status: 500 }, { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    await p.get_appointments();
    signIn('tok');
    await p.get_notify_logs();
    await p.get_categories();
    await p.get_myads();
    await p.get_packages();
    await p.get_wallet_records();
    const b = bodies();
    // Before sign-in the token is the four-letter text "null", not a JSON null and not a missing
    // key.
    expect(b[0]).toEqual({ type: 'app', method: 'get_appointments', token: 'null' });
    // Comparing key arrays checks the order of the keys too, which `toEqual` on the objects would
    // ignore.
    expect(b.slice(1).map((x) => Object.keys(x))).toEqual(Array(5).fill(['type', 'method', 'token']));
    // `get_wallet_records` asks for the method `get_wallet`; the other loaders send their own
    // names.
    expect(b.slice(1).map((x) => x.method)).toEqual(['get_notify_logs', 'get_categories', 'get_myads', 'get_packages', 'get_wallet']);
    expect(b.slice(1).every((x) => x.token === 'tok' && x.type === 'app')).toBe(true);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/app\.php$/);
    expect(init.method).toBe('POST');
  });
});

describe('HTTP status other than 200: silent, nothing changed', () => {
  test.each(['get_appointments', 'get_notify_logs', 'get_categories', 'get_myads', 'get_packages', 'get_wallet_records'] as const)(
    '%s',
    async (loader) => {
      setQrBalance(4);
      setNotifyCount('9');
      // A shallow copy keeps references to the same list objects. It also takes in the notifier's
      // own fields, so a changed version count would show up as well.
      const before = { ...p };
      // The body is not JSON, so a loader that tried to parse it would reject and fail the next
      // expectation.
      answer({ status: 500, raw: 'not read' });
      await expect(p[loader]()).resolves.toBeUndefined();
      expect({ ...p }).toEqual(before);
      // Equal contents are not enough here: a list swapped for an equal copy would pass the check
      // above but fail this identity check.
      for (const k of Object.keys(before) as (keyof typeof before)[]) expect(p[k]).toBe(before[k]);
      expect(notified).toBe(0);
      expect(errorDialog).not.toHaveBeenCalled();
      expect([zv.qr_balance, zv.notify_count]).toEqual([4, '9']);
    },
  );
});

describe('get_appointments', () => {
  test('success 1: the five lists replaced by new lists, then notify', async () => {
    const old = p.private_list;
    answer({ body: apptReply() });
    await p.get_appointments();
    expect(p.private_list.map((s) => s.id)).toEqual(['p1', 'p2']);
    expect(p.complete_list.map((s) => s.id)).toEqual(['c1']);
    expect(p.sent_list.map((s) => s.id)).toEqual(['s1']);
    expect(p.received_list.map((s) => s.id)).toEqual(['r1']);
    expect(p.expired_list.map((s) => s.id)).toEqual(['e1']);
    expect(p.private_list[0]).toBeInstanceOf(Sent);
    expect(p.expired_list[0]).toBeInstanceOf(Expired);
    expect(p.expired_list[0].isUser).toBe(1);
    // The list read before the load is still empty, which shows that the loader assigns a new
    // array and does not fill the old one.
    expect(old).toEqual([]);
    expect(old).not.toBe(p.private_list);
    expect(notified).toBe(1);
    expect(errorDialog).not.toHaveBeenCalled();
  });

  test('a screen holding the old list keeps it unchanged', async () => {
    // The second reply empties only the private group, so a list cleared in place would be noticed
    // in `held`.
    answer({ body: apptReply() }, { body: [{ ...apptReply()[0], private: [] }] });
    await p.get_appointments();
    const held = p.private_list;
    await p.get_appointments();
    expect(held.map((s) => s.id)).toEqual(['p1', 'p2']);
    expect(p.private_list).toEqual([]);
  });

  test('success 0: the dialog, the five lists unchanged, no notification', async () => {
    // Carries an empty `private` group on purpose: if the loader read the groups in spite of
    // `success` 0, `private_list` would lose its two records.
    answer({ body: apptReply() }, { body: [{ success: 0, message: 'x', private: [] }] });
    await p.get_appointments();
    const lists = [p.complete_list, p.private_list, p.sent_list, p.received_list, p.expired_list];
    await p.get_appointments();
    expect([p.complete_list, p.private_list, p.sent_list, p.received_list, p.expired_list]).toEqual(lists);
    // Checks identity list by list, since the `toEqual` above would also accept fresh copies.
    lists.forEach((l, i) => expect([p.complete_list, p.private_list, p.sent_list, p.received_list, p.expired_list][i]).toBe(l));
    expect(errorDialog).toHaveBeenCalledTimes(1);
    // The single notification comes from the first, successful load; the refused one adds none.
    expect(notified).toBe(1);
  });

  test('"success" as the text "1" does not count as 1', async () => {
    // Only the type of `success` differs from a good reply, so the number 1 is required and the
    // text is handled like a refusal, dialog included.
    answer({ body: [{ ...apptReply()[0], success: '1' }] });
    await p.get_appointments();
    expect(errorDialog).toHaveBeenCalledTimes(1);
    expect(p.private_list).toEqual([]);
    expect(notified).toBe(0);
  });

  test('part-way failure: lists already replaced stay, nothing after, no notification, no dialog', async () => {
    // order: private, complete, sent, recieved, expired. A wrong "vip" in "sent".
    const r = apptReply()[0];
    // The first `sent` record is valid and the second has a text where a number belongs.
    // `sent_list` still ends up empty, so a group is converted completely before its field is
    // assigned.
    answer({ body: [{ ...r, sent: [sent('s1'), { ...sent('s2'), vip: '1' }] }] });
    await expect(p.get_appointments()).rejects.toThrow();
    expect(p.private_list.map((s) => s.id)).toEqual(['p1', 'p2']);
    expect(p.complete_list.map((s) => s.id)).toEqual(['c1']);
    expect(p.sent_list).toEqual([]);
    expect(p.received_list).toEqual([]);
    expect(p.expired_list).toEqual([]);
    expect(notified).toBe(0);
    // The dialog belongs to a reply that says it failed; a malformed reply reaches the caller as a
    // rejection instead.
    expect(errorDialog).not.toHaveBeenCalled();
  });

  test('a missing group array stops the loader there', async () => {
    const { recieved, ...rest } = apptReply()[0];
    // Marks the variable as used; it exists only to leave its key out of `rest`.
    void recieved;
    answer({ body: [rest] });
    await expect(p.get_appointments()).rejects.toThrow();
    // `sent` is handled before `recieved`, so it is already replaced when the missing group stops
    // the loader; `expired` comes after and stays empty.
    expect(p.sent_list.map((s) => s.id)).toEqual(['s1']);
    expect(p.expired_list).toEqual([]);
    expect(notified).toBe(0);
  });

  test('a reply that is not an array, or not JSON, or a request that cannot be sent: stops, nothing changed', async () => {
    // One reply per pass of the loop. The empty array is of the right type but has no element 0
    // from which `success` could be read.
    answer({ body: { success: 1 } }, { body: [] }, { raw: '<html>' }, 'no reply');
    for (let i = 0; i < 4; i++) await expect(p.get_appointments()).rejects.toThrow();
    expect(p.private_list).toEqual([]);
    expect(notified).toBe(0);
    expect(errorDialog).not.toHaveBeenCalled();
  });
});

describe('get_notify_logs', () => {
  const log = (id: string) => ({ id, type: 'invitation', title: 't', body: 'b', date: '2025-01-01' });

  test('records replace notify_list, notify_count = their number, notify', async () => {
    answer({ body: [log('1'), log('2'), log('3')] });
    await p.get_notify_logs();
    expect(p.notify_list.map((n) => n.id)).toEqual(['1', '2', '3']);
    expect(p.notify_list[0]).toBeInstanceOf(notify_logs);
    // The count is kept as text: three records give "3".
    expect(zv.notify_count).toBe('3');
    expect(notified).toBe(1);
  });

  test('an empty array: notify_list becomes empty, no notification, notify_count kept', async () => {
    answer({ body: [log('1')] }, { body: [] });
    await p.get_notify_logs();
    // The first load has set the count to "1"; moving it to "7" makes it visible that the empty
    // reply writes neither "0" nor the old number.
    setNotifyCount('7');
    const before = p.notify_list;
    await p.get_notify_logs();
    expect(p.notify_list).toEqual([]);
    // The list is replaced even though nobody is notified, so a mounted view shows the empty list
    // only after some later render.
    expect(p.notify_list).not.toBe(before);
    expect(zv.notify_count).toBe('7');
    expect(notified).toBe(1);
  });

  test('the only element holds "success" 0: one record with all five texts absent, notify_count "1"', async () => {
    // This loader gives `success` no special meaning: the element is taken as a record, its five
    // texts come out as null, and it is counted.
    answer({ body: [{ success: 0 }] });
    await p.get_notify_logs();
    expect(p.notify_list).toHaveLength(1);
    expect(p.notify_list[0].toJson()).toEqual({ id: null, type: null, title: null, body: null, date: null });
    expect(zv.notify_count).toBe('1');
    expect(notified).toBe(1);
  });

  test('a record of the wrong type: stops, nothing changed', async () => {
    setNotifyCount('2');
    // The numeric `id` in the second record fails the conversion. The valid first record is not
    // kept either, because the list is assigned only once it is complete.
    answer({ body: [log('1'), { ...log('2'), id: 2 }] });
    await expect(p.get_notify_logs()).rejects.toThrow();
    expect(p.notify_list).toEqual([]);
    expect(zv.notify_count).toBe('2');
    expect(notified).toBe(0);
  });
});

describe('get_categories', () => {
  const sec = (id: string) => ({ id, title: 'قسم', des: 'd', image: 'https://x/a.svg', created_at: '2025-01-01', title_en: 'Section' });

  test('the whole array becomes categories_list, notify', async () => {
    answer({ body: [sec('1'), sec('2')] });
    await p.get_categories();
    expect(p.categories_list.map((c) => c.id)).toEqual(['1', '2']);
    expect(p.categories_list[0]).toBeInstanceOf(Ads_model);
    expect(notified).toBe(1);
  });

  test('element 0 with "success" 0: nothing changes, no notification', async () => {
    // Unlike in `get_notify_logs`, `success` 0 in the first element marks a refusal here, so the
    // loaded sections stay and no dialog or notification is expected.
    answer({ body: [sec('1')] }, { body: [{ success: 0, message: 'none' }] });
    await p.get_categories();
    const held = p.categories_list;
    await p.get_categories();
    expect(p.categories_list).toBe(held);
    expect(notified).toBe(1);
  });
});

describe('get_myads', () => {
  const ad = (id: string) => ({ id, title: 'ad', logo: 'https://x/l.png', status: '0', end_date: '2025-02-01' });

  test('an empty array on first use: absent → empty list, notified', async () => {
    expect(p.myads_list).toBeNull();
    answer({ body: [] });
    await p.get_myads();
    expect(p.myads_list).toEqual([]);
    // Going from null to an empty list is a change a screen must see, so an empty reply notifies
    // here, whereas `get_notify_logs` stays silent.
    expect(notified).toBe(1);
  });

  test('"success" 0 before any load: stays absent, still notified', async () => {
    answer({ body: [{ success: 0 }] });
    await p.get_myads();
    expect(p.myads_list).toBeNull();
    // The notification is sent although no field changed, so listeners learn that the request has
    // ended.
    expect(notified).toBe(1);
  });

  test('ads replace the list; a later "success" 0 keeps them', async () => {
    answer({ body: [ad('1'), ad('2')] }, { body: [{ success: 0 }] });
    await p.get_myads();
    const held = p.myads_list;
    expect(held!.map((a) => a.id)).toEqual(['1', '2']);
    expect(held![0]).toBeInstanceOf(myads_model);
    await p.get_myads();
    expect(p.myads_list).toBe(held);
    // Both loads notify, the refused one included.
    expect(notified).toBe(2);
  });
});

describe('get_packages', () => {
  const pkg = { title: 'باقات', data: [{ id: '1', title_id: '1', name: 'n', des: '<p>x</p>', vip: '5', qr: '10', price: '99', enabled: '1' }] };
  // `packages` is JSON text inside the JSON reply, so the loader has to decode it a second time.
  // The reply itself is an object, not an array as in the list loaders.
  const reply = (vip: string, qr: string, extra: object = {}) => ({ success: 1, packages: JSON.stringify([pkg]), vip, qr, ...extra });

  test('packages_list, vip, qr, qr_balance, notify', async () => {
    answer({ body: reply('2', '3') });
    await p.get_packages();
    expect(p.packages_list).toHaveLength(1);
    expect(p.packages_list[0]).toBeInstanceOf(packages_model);
    expect(p.packages_list[0].data![0].price).toBe('99');
    expect([p.vip, p.qr]).toEqual(['2', '3']);
    // The provider keeps `qr` as the text "3", while the session's balance is the number 3.
    expect(zv.qr_balance).toBe(3);
    expect(notified).toBe(1);
  });

  test('"vip" "0" and "qr" "0" after a load that set qr_balance to 3: qr_balance stays 3', async () => {
    // When both counters are "0" the session balance is left alone: the provider shows "0" and
    // `zv.qr_balance` stays 3.
    answer({ body: reply('1', '3') }, { body: reply('0', '0') });
    await p.get_packages();
    expect(zv.qr_balance).toBe(3);
    await p.get_packages();
    expect([p.vip, p.qr]).toEqual(['0', '0']);
    expect(zv.qr_balance).toBe(3);
    expect(notified).toBe(2);
  });

  test('success 0: nothing changes, no notification', async () => {
    setQrBalance(3);
    // The counters differ from the starting values, so reading any of them in spite of `success` 0
    // would show.
    answer({ body: { success: 0, packages: '[]', vip: '9', qr: '9' } });
    await p.get_packages();
    expect(p.packages_list).toEqual([]);
    expect([p.vip, p.qr, zv.qr_balance]).toEqual(['0', '0', 3]);
    expect(notified).toBe(0);
  });

  test('a reply that is an array: stops, nothing changes', async () => {
    answer({ body: [reply('2', '3')] });
    await expect(p.get_packages()).rejects.toThrow();
    expect(p.packages_list).toEqual([]);
    expect([p.vip, p.qr, zv.qr_balance]).toEqual(['0', '0', 0]);
    expect(notified).toBe(0);
  });

  test('a "qr" that is not an integer text: packages, vip and qr stay replaced, qr_balance not set, no notification', async () => {
    setQrBalance(5);
    // `packages`, `vip` and `qr` are stored before the text is parsed for the session. "lots"
    // therefore remains in `p.qr`, while the balance keeps its 5 and the notification is never
    // reached.
    answer({ body: reply('2', 'lots') });
    await expect(p.get_packages()).rejects.toThrow();
    expect(p.packages_list).toHaveLength(1);
    expect([p.vip, p.qr]).toEqual(['2', 'lots']);
    expect(zv.qr_balance).toBe(5);
    expect(notified).toBe(0);
  });

  test('"packages" that is not JSON text of an array, or "vip" not a text: stops there', async () => {
    // Two ways to be wrong: an array that was not encoded as text, and text that decodes to an
    // object. Both stop before `packages_list` is assigned.
    answer({ body: { ...reply('1', '1'), packages: [pkg] } }, { body: { ...reply('1', '1'), packages: '{"a":1}' } });
    await expect(p.get_packages()).rejects.toThrow();
    await expect(p.get_packages()).rejects.toThrow();
    expect(p.packages_list).toEqual([]);
    // The cast gets a number past the type checker. The packages are already replaced when the
    // loader meets it, so the list has one entry while `vip` keeps its "0".
    answer({ body: reply(2 as unknown as string, '1') });
    await expect(p.get_packages()).rejects.toThrow();
    expect(p.packages_list).toHaveLength(1);
    expect(p.vip).toBe('0');
    expect(notified).toBe(0);
  });
});

describe('get_wallet_records', () => {
  const rec = { title: 'اضافة', text: '100 ريال', date: '2025-01-01' };
  // As with the packages, `wallet` is encoded as text inside the reply. `amount` stays a text
  // throughout, so "150.00" keeps its two decimals.
  const reply = (vip: string, qr: string, amount = '150.00') => ({ success: 1, wallet: JSON.stringify([rec, rec]), vip, qr, amount });

  test('wallet_list, vip, qr, amount, notify', async () => {
    answer({ body: reply('4', '6') });
    await p.get_wallet_records();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(bodies()[0].method).toBe('get_wallet');
    expect(p.wallet_list).toHaveLength(2);
    expect(p.wallet_list[0]).toBeInstanceOf(Wallet_Records);
    expect([p.vip, p.qr, p.amount]).toEqual(['4', '6', '150.00']);
    expect(zv.qr_balance).toBe(6);
    expect(notified).toBe(1);
  });

  test('"vip" 2 and "qr" 0: qr_balance becomes 0', async () => {
    setQrBalance(3);
    // One counter other than "0" is enough for the balance to be written: with `vip` "2", the `qr`
    // of "0" counts as a real zero and 3 becomes 0.
    answer({ body: reply('2', '0') });
    await p.get_wallet_records();
    expect(zv.qr_balance).toBe(0);
  });

  test('both "0": qr_balance kept', async () => {
    setQrBalance(3);
    answer({ body: reply('0', '0') });
    await p.get_wallet_records();
    expect(zv.qr_balance).toBe(3);
    // Only the balance is held back when both counters are "0"; the amount is still stored.
    expect(p.amount).toBe('150.00');
  });

  test('success 0: nothing changes, no notification', async () => {
    answer({ body: { success: 0, wallet: '[]', vip: '1', qr: '1', amount: '1' } });
    await p.get_wallet_records();
    expect([p.vip, p.qr, p.amount]).toEqual(['0', '0', '0']);
    expect(notified).toBe(0);
  });

  test('amount is set before the qr_balance rule: a bad "qr" leaves amount replaced', async () => {
    // "1.5" is stored as `qr` and then fails the integer parse, by which time the amount of "20"
    // is already in place.
    answer({ body: reply('1', '1.5', '20') });
    await expect(p.get_wallet_records()).rejects.toThrow();
    expect([p.vip, p.qr, p.amount]).toEqual(['1', '1.5', '20']);
    expect(zv.qr_balance).toBe(0);
    expect(notified).toBe(0);
  });

  test('a missing "amount": wallet, vip and qr stay replaced, no qr_balance, no notification', async () => {
    const { amount, ...rest } = reply('1', '8');
    void amount;
    answer({ body: rest });
    await expect(p.get_wallet_records()).rejects.toThrow();
    expect(p.wallet_list).toHaveLength(2);
    // `qr` has become "8" but the session balance is still 0: the loader stops at the missing
    // amount, before it gets to the balance.
    expect([p.vip, p.qr, p.amount]).toEqual(['1', '8', '0']);
    expect(zv.qr_balance).toBe(0);
    expect(notified).toBe(0);
  });
});

describe('loaders together', () => {
  test('four loaders under way at once each replace only their own fields', async () => {
    answer(
      { body: apptReply() },
      { body: [{ id: '1', type: 'invitation', title: 't', body: 'b', date: 'd' }] },
      { body: [{ id: '9', title: 's' }] },
      { body: { success: 1, packages: '[]', vip: '1', qr: '2' } },
    );
    // The calls stand in the order of the queued replies, since the queue does not look at which
    // loader is asking; swapping two of them would hand a loader the wrong shape.
    await Promise.all([p.get_appointments(), p.get_notify_logs(), p.get_categories(), p.get_packages()]);
    expect(p.private_list).toHaveLength(2);
    expect(p.notify_list).toHaveLength(1);
    expect(p.categories_list).toHaveLength(1);
    expect(p.packages_list).toEqual([]);
    expect(p.wallet_list).toEqual([]);
    expect(p.myads_list).toBeNull();
    // One notification for each loader; they are not merged when the loads overlap.
    expect(notified).toBe(4);
  });
});

test('parseIntText', () => {
  expect(parseIntText('3')).toBe(3);
  expect(parseIntText(' 12 ')).toBe(12);
  expect(parseIntText('-2')).toBe(-2);
  expect(parseIntText('+7')).toBe(7);
  // The whole text must be an integer in ASCII digits. `Number` alone would turn "" into 0 and
  // "1e3" into 1000, and `parseInt` would read "3a" as 3, so neither gives this result by itself.
  for (const bad of ['', ' ', '1.5', '3a', 'abc', '1e3', '٣']) expect(() => parseIntText(bad)).toThrow();
});

describe('ChangeNotifier', () => {
  test('listeners added, called in order, removed; version counts notifications', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    expect(n.hasListeners).toBe(false);
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.removeListener(a);
    n.notifyListeners();
    // The first round calls both in the order added; after the removal only `b` runs, while the
    // version still counts both rounds.
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });

  test('a listener added or removed while notifying does not change the current round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      n.addListener(late);
      // `b` is removed before its turn and yet is called, because the round walks a copy taken at
      // its start; `late` is missing from that copy and would first be called in the next round.
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
  });

  test('a throwing listener does not stop the others; its error is rethrown', () => {
    const n = new ChangeNotifier();
    const after = jest.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it is reached only if the round goes on past the
    // error.
    n.addListener(after);
    expect(() => n.notifyListeners()).toThrow('boom');
    expect(after).toHaveBeenCalled();
  });
});
