/*
 * Tests what can be done with an entry that already exists: editing it, buying QR codes or VIP
 * service for it, deleting it and opening its QR pictures. Entries come from two sources: `saved`
 * goes through the real save operation, while `addEntry` writes one with a chosen time and state,
 * such as one already passed, that a save would not allow. Tests then act with the token of the
 * owner, a guest or a stranger and load the entry again to see the effect. All share one database,
 * and the owner's QR balance and wallet carry over between tests, so those that depend on them set
 * or read the value first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, QATTA, TRANSFER, VIP, addEntry, at, entry, guestList, startSignedIn, type Harness } from './helpers.js';

const STRANGER = '+966500000009';
/**
 * The one answer for an entry that does not exist and for a caller who may not act on it, so a
 * guest or stranger cannot tell the two apart.
 */
const GONE = [{ success: 0, message: 'الموعد غير موجود' }];

describe('acting on an existing entry', () => {
  let h: Harness;
  let owner: string;
  let guest: string;
  let stranger: string;
  before(async () => {
    ({
      h,
      tokens: [owner, guest, stranger],
    } = await startSignedIn([A, B, STRANGER]));
    // Invitations free of charge: a save is live at once.
    h.svc.db.prepare("UPDATE settings SET value = '0' WHERE key = 'inv_paid'").run();
  });
  after(() => h.close());

  // Gives the first row, which for a refused load has `success` 0. Tests use that to show that an
  // entry is gone for a given user.
  const load = async (id: string, token = owner) => (await h.call('get_appointment', { key: id }, token))[0];
  const saved = async (kind: number, over: Record<string, unknown> = {}) => {
    // Two guests by default, B alone and a second one with two companions. `over` is spread last,
    // so a test can replace the contacts too. The assertion reports the service's own message if
    // the save fails.
    const [r] = await h.call('add_appointment', entry(kind, { contacts: guestList([0, 2], [B, '+966551000001']), ...over }), owner);
    assert.equal(r.success, 1, r.message);
    return r.invitation_id as string;
  };

  /** What the details screen sends back for a loaded record, with `over` typed in. */
  function edit(rec: Record<string, string>, over: Record<string, unknown> = {}) {
    // A loaded record and an edit use different names for the coordinates: `lat` and `lon` go back
    // as `latitude` and `longitude`, and as text. The '0' in both media fields means that the
    // picture or video was not touched. Since `over` comes last, it can replace any field, even
    // the key.
    return {
      key: rec.id,
      title: rec.title,
      name: rec.name,
      date: rec.date,
      time: rec.time,
      addressLine: rec.addressLine,
      latitude: rec.lat,
      longitude: rec.lon,
      city: rec.city,
      place: rec.place,
      qatta: rec.qatta,
      meeting_link: rec.meeting_link,
      media_type: '0',
      media_url: '0',
      ...over,
    };
  }

  test('update_appointment: only the owner, with the checks of a save; what was loaded goes back unchanged', async () => {
    // Saved with a place and a picture so that the first edit below has something to lose.
    const id = await saved(3, {
      addressLine: 'حي الملقا، الرياض',
      latitude: 24.8,
      longitude: 46.6,
      media_type: 'image',
      media_url: '/files/abc.png',
    });
    const rec = await load(id);
    // The quotation marks in the title check that it survives storing and loading unchanged.
    // `at(72)` supplies a date and time 72 hours ahead.
    const body = edit(rec, { title: 'حفل "التخرج"', ...at(72) });
    for (const [who, token] of [
      ['a guest', guest],
      ['a stranger', stranger],
      ['no session', 'null'],
    ] as const) {
      const r = await h.call('update_appointment', body, token);
      assert.equal(r[0].success, 0, who);
    }
    // Has to run before the owner's own edit, while the old title is still what an untouched entry
    // shows.
    assert.equal((await load(id)).title, rec.title, 'nobody but the owner changed it');

    // The role is the session's: an "is_user" in the body changes nothing.
    assert.deepEqual(await h.call('update_appointment', { ...body, is_user: 1 }, guest), GONE);

    assert.deepEqual(await h.call('update_appointment', body, owner), [{ success: 1 }]);
    const after = await load(id);
    assert.deepEqual(
      [after.title, after.date, after.time, after.addressLine, after.lat, after.lon, after.media_type, after.media_url],
      ['حفل "التخرج"', at(72).date, at(72).time, 'حي الملقا، الرياض', '24.8', '46.6', 'image', '/files/abc.png'],
      'texts of the loaded coordinates and "0" media keep the place and the picture',
    );

    // The counterpart of the edit above: real media values in place of '0', and new coordinates as
    // numbers, do replace what was stored.
    const picked = edit(after, { addressLine: 'جدة', latitude: 21.5, longitude: 39.2, media_type: 'video', media_url: '/files/new.mp4' });
    assert.deepEqual(await h.call('update_appointment', picked, owner), [{ success: 1 }]);
    const moved = await load(id);
    assert.deepEqual(
      [moved.addressLine, moved.lat, moved.lon, moved.media_type, moved.media_url],
      ['جدة', '21.5', '39.2', 'video', '/files/new.mp4'],
    );
  });

  test('update_appointment refuses bad input, as a save does', async () => {
    const id = await saved(3);
    const rec = await load(id);
    // Each case changes one aspect of a body that is otherwise valid, and the expected message
    // proves that this aspect caused the refusal. Titles and cities made of spaces count as empty.
    const cases: [string, Record<string, unknown>, string][] = [
      ['blank title', { title: '   ' }, 'اسم المناسبة حقل الزامي'],
      ['no name', { name: '' }, 'اسم الداعي حقل الزامي'],
      ['9 minutes ahead', at(9 / 60), 'يجب أن يكون وقت المناسبة بعد 10 دقائق من الان'],
      ['no city', { city: ' ' }, 'المدينة حقل الزامي'],
      ['coordinates not numbers', { addressLine: 'x', latitude: 'north', longitude: '46' }, 'بيانات الموقع غير صحيحة'],
      ['a latitude off the globe', { addressLine: 'x', latitude: 91, longitude: 46 }, 'بيانات الموقع غير صحيحة'],
      ['media from another host over http', { media_type: 'image', media_url: 'http://evil.example/x.png' }, 'بيانات الصورة أو الفيديو غير صحيحة'],
      ['an unknown key', { key: 'x1' }, 'الموعد غير موجود'],
    ];
    for (const [what, over, message] of cases)
      assert.deepEqual(await h.call('update_appointment', edit(rec, over), owner), [{ success: 0, message }], what);
    // `at` takes hours, so 10 / 60 is ten minutes. The limit itself passes, while the nine minutes
    // above did not.
    assert.deepEqual(await h.call('update_appointment', edit(rec, at(10 / 60)), owner), [{ success: 1 }], '10 minutes ahead pass');

    // The body still carries the date of the entry saved above, which lies ahead. The refusal
    // therefore rests on the stored time: a passed entry cannot be revived by giving it a new
    // date.
    const passed = addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: -1 });
    assert.equal((await h.call('update_appointment', edit(rec, { key: passed }), owner))[0].success, 0);
    // This entry is 48 hours ahead, so time is no obstacle. Once an entry has QR codes it can no
    // longer be edited.
    const withQr = addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: 48, qr: true });
    assert.equal((await h.call('update_appointment', edit(rec, { key: withQr }), owner))[0].success, 0);
  });

  test("update_appointment of a collection: cash stores zeros for the bank; an online appointment's link stays required", async () => {
    // Starts with a bank transfer and then switches to cash, so the zeros expected below must have
    // overwritten real bank details. `qatta` is sent as an object here but loaded as JSON text.
    const id = await saved(4, { qatta: TRANSFER });
    const rec = await load(id);
    assert.deepEqual(await h.call('update_appointment', edit(rec, { qatta: { ...QATTA, Kids_allowed: 'notAllowed' } }), owner), [{ success: 1 }]);
    assert.deepEqual(JSON.parse((await load(id)).qatta), {
      ...QATTA,
      account_holder_name: '0',
      bankname: '0',
      accountnumber: '0',
      iban: '0',
      Kids_allowed: 'notAllowed',
    });
    assert.equal(
      (await h.call('update_appointment', edit(rec, { qatta: { ...QATTA, qatta_amount: '5001' } }), owner))[0].message,
      'الحد الأعلى لمبلغ القطه 5000 ريال',
    );

    const online = await saved(2, { meeting_link: 'https://meet.example/abc', city: '', place: '' });
    const o = await load(online);
    // For the link, '0' counts as not given; unlike in the media fields, it does not mean "leave
    // as it is".
    assert.equal(
      (await h.call('update_appointment', edit(o, { meeting_link: '0' }), owner))[0].message,
      'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد',
    );
    assert.deepEqual(await h.call('update_appointment', edit(o, { meeting_link: 'https://meet.example/new' }), owner), [{ success: 1 }]);
    assert.equal((await load(online)).meeting_link, 'https://meet.example/new');
  });

  test('pay_appointment: QR from the balance, else a total for the checkout; VIP by its time rules', async () => {
    const id = await saved(3); // two guests, one with two companions: 4 codes
    for (const token of [guest, stranger]) assert.deepEqual(await h.call('pay_appointment', { key: id, body: 'QR' }, token), GONE);
    // VIP is asked for with an object of options, so the bare word is refused, whereas 'QR' is a
    // complete request.
    assert.deepEqual(await h.call('pay_appointment', { key: id, body: 'VIP' }, owner), [{ success: 0, message: 'بيانات الخدمات غير صحيحة' }]);

    // The balance is set directly in the database to land one short of the four codes needed. The
    // answer is still a success, but it carries a total to pay instead of granting the codes.
    h.svc.db.prepare('UPDATE users SET qr_balance = 3 WHERE phone = ?').run(A);
    assert.deepEqual(
      await h.call('pay_appointment', { key: id, body: 'QR' }, owner),
      [{ success: 1, invitation_id: id, total_qr: '23' }],
      'balance 3 < 4',
    );
    // Exactly enough: all four codes come from the balance, the answer has no total, and the
    // balance ends at 0.
    h.svc.db.prepare('UPDATE users SET qr_balance = 4 WHERE phone = ?').run(A);
    assert.deepEqual(await h.call('pay_appointment', { key: id, body: 'QR' }, owner), [{ success: 1, invitation_id: id }]);
    assert.equal((await load(id)).is_qr, 1);
    // This operation answers with a single object and not a list of rows, so its fields are read
    // directly. The same goes for `get_wallet` below.
    const pk = await h.call('get_packages', {}, owner);
    assert.equal(pk.qr, '0', 'the balance is spent');
    // The coupon itself does not matter. The check is used to ask whether anything is still owed:
    // the total quoted while the balance was too low must be dropped once the balance has covered
    // the codes.
    assert.equal(
      (await h.call('check_coupon', { coupon: 'X', invitation_id: id }, owner))[0].message,
      'لا يوجد مبلغ مستحق لهذه الدعوة',
      'the earlier total is void',
    );
    assert.equal((await h.call('pay_appointment', { key: id, body: 'QR' }, owner))[0].success, 0, 'bought once');

    const online = await saved(2, { meeting_link: 'https://meet.example/abc', city: '', place: '' });
    assert.equal((await h.call('pay_appointment', { key: online, body: 'QR' }, owner))[0].success, 0, 'no QR for an online meeting');
    // A personal reminder lists the owner as its only contact, with no companions.
    const reminder = await saved(1, { contacts: JSON.stringify([{ username: 'موعد شخصي', phone: A, invitees: 0 }]) });
    assert.equal((await h.call('pay_appointment', { key: reminder, body: 'QR' }, owner))[0].success, 0, 'no QR for a personal reminder');

    const ua = h.userId(A);
    // Makes n different phone numbers by padding the index to four digits: index 7 gives
    // +966552000007.
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ phone: `+96655200${String(i).padStart(4, '0')}` }));
    // Label, number of guests, hours ahead, and the refusal or null if the purchase passes. From
    // 50 guests on, four hours are needed; below that, two. Both limits are inclusive, which the
    // pairs just above and below them pin down, and 119 / 60 is one minute short of two hours.
    const cases: [string, number, number, string | null][] = [
      ['50 guests, 3 hours', 50, 3, 'يجب أن يكون وقت الموعد بعد 4 ساعات من الوقت الحالي'],
      ['50 guests, 4 hours', 50, 4, null],
      ['49 guests, 3 hours', 49, 3, null],
      ['49 guests, 1 h 59 min', 49, 119 / 60, 'يجب أن يكون وقت الموعد بعد ساعتان من الوقت الحالي'],
      ['no guests, 2 hours', 0, 2, null],
    ];
    for (const [what, n, hours, message] of cases) {
      // With no guests the entry is made a personal reminder, which can buy VIP although it cannot
      // have QR codes.
      const key = addEntry(h.svc, { owner: ua, kind: n ? 3 : 1, inHours: hours, guests: list(n) });
      const [r] = await h.call('pay_appointment', { key, body: VIP }, owner);
      // A purchase that passes costs 23 for each guest, with at least one counted: 50 guests make
      // 1150, 49 make 1127, and a reminder without guests still 23.
      if (message) assert.deepEqual(r, { success: 0, message }, what);
      else assert.deepEqual([r.success, r.total_vip, r.invitation_id], [1, String(Math.max(n, 1) * 23), key], what);
    }
  });

  test('a VIP bought afterwards shows once its checkout is paid', async () => {
    const id = await saved(3);
    const [r] = await h.call('pay_appointment', { key: id, body: { ...VIP, fav_report_method: 2, email: ' a@b.sa ' } }, owner);
    // Two guests at 23 each. Companions do not count here, although they did for the number of QR
    // codes.
    assert.deepEqual([r.success, r.total_vip], [1, '46']);
    // Asking for the service is not enough: until the payment the entry still shows '0', and
    // afterwards the id handed out above.
    assert.equal((await load(id)).vip_call, '0');
    const [p] = await h.call(
      'create_pay',
      { invitation_id: id, vip_call_id: r.vip_call_id, is_vip: 1, is_qr: 0, discount: 0, total: '46', type_op: '2', is_apple_pay: 0, invitees: 0 },
      owner,
    );
    // Without `manual`, fetch would follow the redirect and report the status of the page behind
    // it, hiding the 303 that marks the payment as done.
    assert.equal((await fetch(`${p.url}/pay`, { method: 'POST', redirect: 'manual' })).status, 303);
    assert.equal((await load(id)).vip_call, r.vip_call_id);
    const stored = h.svc.db.prepare('SELECT vip_options FROM appointments WHERE id = ?').get(Number(id)) as { vip_options: string };
    // The address was sent with spaces around it and must be stored trimmed.
    assert.equal(JSON.parse(stored.vip_options).email, 'a@b.sa');
  });

  test('delete_appointment: the owner deletes the entry; a guest only their invitation; 25 % of a paid service is kept', async () => {
    const ua = h.userId(A);
    const shared = addEntry(h.svc, { owner: ua, kind: 3, inHours: 24, guests: [{ phone: B }] });
    // The stranger claims to be the owner with `is_user` 1. The claim is ignored, and the entry
    // has to survive for the next steps.
    assert.deepEqual(await h.call('delete_appointment', { key: shared, is_user: 1, is_exp: 1 }, stranger), GONE);
    assert.deepEqual(await h.call('delete_appointment', { key: shared, is_user: 0, is_exp: 1 }, guest), [{ success: 1 }]);
    assert.equal((await load(shared, guest)).success, 0, 'the guest no longer sees it');
    assert.equal((await load(shared)).success, 1, "the owner's entry stays");
    assert.deepEqual(await h.call('delete_appointment', { key: shared, is_user: 0, is_exp: 1 }, guest), GONE, 'only once');

    // Builds an entry with VIP and, straight in the database, its paid order of 4600 halalas,
    // which is 46 riyals. The entry comes first because the order needs its id. The hours decide
    // whether it still lies ahead.
    const paid = (inHours: number) => {
      const key = addEntry(h.svc, { owner: ua, kind: 3, inHours, vip: true });
      h.svc.db
        .prepare("INSERT INTO orders (appointment_id, user_id, is_vip, vip_halalas, status, created_at) VALUES (?, ?, 1, 4600, 'paid', 0)")
        .run(Number(key), ua);
      return key;
    };
    const amount = async () => (await h.call('get_wallet', {}, owner)).amount;
    // The wallet is compared with its amount at this point, so the test does not depend on what it
    // held before.
    const before = await amount();
    // The app's "is_exp" is not what decides: a passed entry costs nothing back, whatever it says.
    assert.deepEqual(await h.call('delete_appointment', { key: paid(-1), is_user: 1, is_exp: 1 }, owner), [{ success: 1 }]);
    assert.equal(await amount(), before);
    const ahead = paid(24);
    assert.deepEqual(await h.call('delete_appointment', { key: ahead, is_user: 1, is_exp: 0 }, owner), [{ success: 1 }]);
    // Of the 46 riyals a quarter, 11.5, is kept and 34.5 returned. `is_exp` was sent as 0 here and
    // as 1 for the passed entry, yet the stored time alone settles the refund.
    assert.equal(await amount(), String(Number(before) + 34.5));
    const w = await h.call('get_wallet', {}, owner);
    // The wallet's entries come as JSON text, and the first one must tell the user both the share
    // kept and the sum returned.
    assert.match(JSON.parse(w.wallet)[0].text, /25%.*34\.5 ريال/);
    assert.equal((await load(ahead)).success, 0);
    // The second attempt finds nothing to delete, so the same order cannot be refunded twice.
    assert.deepEqual(await h.call('delete_appointment', { key: ahead, is_user: 1, is_exp: 1 }, owner), GONE);
  });

  test("QR codes: the guest's own picture and the owner's, reachable only while the entry has QR", async () => {
    const ua = h.userId(A);
    const key = addEntry(h.svc, { owner: ua, kind: 3, inHours: 24, qr: true, guests: [{ phone: B }] });
    const [mine, theirs] = [await load(key), await load(key, guest)];
    // The backslash is doubled so that the pattern receives an escaped dot. The file name must be
    // exactly 32 hexadecimal digits.
    assert.match(mine.qr_url, new RegExp(`^${h.svc.url}/qr/[0-9a-f]{32}\\.svg$`));
    assert.match(theirs.qr_url, new RegExp(`^${h.svc.url}/qr/[0-9a-f]{32}\\.svg$`));
    assert.notEqual(mine.qr_url, theirs.qr_url);
    // The address must not change between loads, or a code that a guest has already saved would
    // stop matching.
    assert.equal((await load(key, guest)).qr_url, theirs.qr_url, 'the same code on every load');
    const res = await fetch(theirs.qr_url);
    assert.deepEqual([res.status, res.headers.get('content-type')], [200, 'image/svg+xml; charset=utf-8']);
    assert.match(await res.text(), /^<\?xml|<svg/);
    // The same kind of entry without QR gives an empty text, so a client can tell that there is no
    // picture to show.
    assert.equal((await load(addEntry(h.svc, { owner: ua, kind: 3, inHours: 24, guests: [{ phone: B }] }))).qr_url, '');
    // The guest's picture loaded with status 200 just before, so the 404 that follows can only
    // come from giving up the invitation. The entry itself still exists for its owner.
    await h.call('delete_appointment', { key, is_user: 0, is_exp: 1 }, guest);
    assert.equal((await fetch(theirs.qr_url)).status, 404, "a removed guest's code is gone");
    assert.equal((await fetch(`${h.svc.url}/qr/${'0'.repeat(32)}.svg`)).status, 404);
  });
});
