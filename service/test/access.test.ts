/*
 * Checks over a signed-in service that a session is required, that users see only their own
 * records, that guest lists decide who sees an invitation, and that deleting an account leaves
 * other users' data alone. One harness with users A and B serves all the tests, and nothing resets
 * it between them, so rows written by one test are still there for the next. The order therefore
 * matters: B's empty lists are checked before B is invited anywhere, and the last test counts an
 * ad that an earlier one inserted. Rows are seeded through addEntry or straight SQL, then read
 * back through h.call as a given user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, T0, addEntry, startSignedIn, type Harness } from './helpers.js';

/**
 * Compared by deepEqual, so a change to the service's wording, even in punctuation, fails nearly
 * the whole table below.
 */
const SESSION_REFUSED = 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد';

// What each signed-in operation answers without a session: the form its
// reader takes as "nothing here".
const refusals: [string, unknown][] = [
  ['get_appointments', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_notify_logs', []],
  ['get_categories', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_myads', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_packages', { success: 0, message: SESSION_REFUSED }],
  ['get_wallet', { success: 0, message: SESSION_REFUSED }],
  ['get_video_list', [{ success: 0, message: SESSION_REFUSED }]],
  ['delete_account', [{ success: 0, message: SESSION_REFUSED }]],
  ['logout', [{ success: 0, message: SESSION_REFUSED }]],
  ['push_ticket', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_appointment', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_appointment', [{ success: 0, message: SESSION_REFUSED }]],
  ['check_coupon', [{ success: 0, message: SESSION_REFUSED }]],
  ['create_pay', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_cities', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_ads', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_ads_details', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_like', [{ success: 0, message: SESSION_REFUSED }]],
  ['send_report_ads', [{ success: 0, message: SESSION_REFUSED }]],
  ['delete_ads', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_ads', [{ success: 0, message: SESSION_REFUSED }]],
  ['pay_package', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_invitees', [{ success: 0, message: SESSION_REFUSED }]],
  ['get_images_inv', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_image_inv', [{ success: 0, message: SESSION_REFUSED }]],
  ['add_like_image_inv', [{ success: 0, message: SESSION_REFUSED }]],
  ['delete_image_inv', [{ success: 0, message: SESSION_REFUSED }]],
  ['update_appointment', [{ success: 0, message: SESSION_REFUSED }]],
  ['pay_appointment', [{ success: 0, message: SESSION_REFUSED }]],
  ['delete_appointment', [{ success: 0, message: SESSION_REFUSED }]],
];

describe('access', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would parse as a
    // block, not as a destructuring assignment. Tokens come back in the order of the phones, so a
    // belongs to A and b to B.
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
  });
  after(() => h.close());

  test('"null", a made-up token and a missing token are refused by every signed-in operation', async () => {
    for (const [method, expected] of refusals) {
      // The string 'null' is tried as well as undefined, and a number covers a token of the wrong
      // type. The parameters stay empty, so the refusal has to come before any complaint about
      // missing fields.
      for (const token of ['null', 'x'.repeat(43), undefined, 12345]) {
        assert.deepEqual(await h.call(method, {}, token), expected, `${method} with ${String(token)}`);
      }
    }
    // update_firebase finds the session under "user_key"; a session in "token" does not count.
    const [r] = await h.call(
      'update_firebase',
      { device: 'd', user_key: 'null', height: '800.00', width: '400.00', textscale: '1.00', version: '1.1.8+71' },
      a,
    );
    assert.equal(r.success, 0);
    const [ok] = await h.call(
      'update_firebase',
      { device: 'd', user_key: a, height: '800.00', width: '400.00', textscale: '1.00', version: '1.1.8+71' },
      'push-token',
    );
    assert.equal(ok.success, 1);
  });

  // Has to run before the guest test, whose entries would put rows in B's lists.
  test('each user reads only their own records', async () => {
    const ua = h.userId(A);
    const db = h.svc.db;
    addEntry(h.svc, { owner: ua, kind: 1, title: 'خاص', inHours: 24 });
    // The guest's number is not B's, so this entry must not turn up among B's invitations.
    addEntry(h.svc, { owner: ua, kind: 3, title: 'زواج', inHours: 48, guests: [{ phone: '+966511111111' }] });
    db.prepare("INSERT INTO notifications (user_id, type, ref_id, title, body, created_at) VALUES (?, 'invitation', '1', 'دعوة', 'نص', ?)").run(
      ua,
      T0,
    );
    db.prepare("INSERT INTO ads (owner_id, section_id, title, end_date, created_at) VALUES (?, 1, 'إعلان', '2026-04-01', ?)").run(ua, T0);
    db.prepare("INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, 'اضافة', 'شحن', ?)").run(ua, T0);
    db.prepare('UPDATE users SET vip_balance = 4, qr_balance = 9, amount_halalas = 5750 WHERE id = ?').run(ua);

    const [apA] = await h.call('get_appointments', {}, a);
    // The two lists are summed, so the check does not depend on which of them each kind lands in.
    assert.equal(apA.private.length + apA.sent.length, 2);
    assert.equal((await h.call('get_notify_logs', {}, a)).length, 1);
    assert.equal((await h.call('get_myads', {}, a)).length, 1);
    const wa = await h.call('get_wallet', {}, a);
    // Balances travel as strings and the amount is converted from halalas: 5750 / 100 gives
    // '57.5', with no trailing zero. The wallet field is itself JSON text, hence the parse.
    assert.deepEqual([wa.vip, wa.qr, wa.amount, JSON.parse(wa.wallet).length], ['4', '9', '57.5', 1]);

    const [apB] = await h.call('get_appointments', {}, b);
    // The key 'recieved' is spelled as the service sends it; correcting it only here would compare
    // undefined with an empty list.
    for (const k of ['private', 'sent', 'recieved', 'expired', 'complete']) assert.deepEqual(apB[k], [], k);
    assert.deepEqual(await h.call('get_notify_logs', {}, b), []);
    assert.deepEqual(await h.call('get_myads', {}, b), []);
    const wb = await h.call('get_wallet', {}, b);
    assert.deepEqual([wb.vip, wb.qr, wb.amount, wb.wallet], ['0', '0', '0', '[]']);
    const pb = await h.call('get_packages', {}, b);
    assert.deepEqual([pb.vip, pb.qr], ['0', '0']);
    // Here the session travels inside user.token, while the third argument is just 'push'. Getting
    // B's phone back shows that the nested token was the one used.
    const [cfgB] = await h.call('get_config', { version: '1.1.8+71', user: { token: b, code: '0' } }, 'push');
    assert.equal(cfgB.notify, 0);
    assert.equal(cfgB.phone, B);
  });

  test('a guest sees an invitation only while on its active guest list of a paid entry', async () => {
    const ua = h.userId(A);
    const shown = addEntry(h.svc, { owner: ua, title: 'مدعو', inHours: 30, guests: [{ phone: B }] });
    // This entry and the next two each differ from the shown one in a single condition: unpaid,
    // inactive, or guest removed. If one of them leaks into B's list, its id points to the
    // condition that was ignored.
    addEntry(h.svc, { owner: ua, title: 'غير مدفوع', inHours: 30, due: true, guests: [{ phone: B }] });
    addEntry(h.svc, { owner: ua, title: 'محذوف', inHours: 30, active: false, guests: [{ phone: B }] });
    addEntry(h.svc, { owner: ua, title: 'أزيل الضيف', inHours: 30, guests: [{ phone: B, active: false }] });
    // A negative offset puts the moment 30 hours back, so the entry should move to the expired
    // list instead of disappearing.
    const past = addEntry(h.svc, { owner: ua, title: 'مضى', inHours: -30, guests: [{ phone: B }] });

    const [apB] = await h.call('get_appointments', {}, b);
    assert.deepEqual(
      apB.recieved.map((r: { id: string }) => r.id),
      [shown],
    );
    // is_user is 0 because B was invited to this entry and does not own it.
    assert.deepEqual(
      apB.expired.map((r: { id: string; is_user: number }) => [r.id, r.is_user]),
      [[past, 0]],
    );
    assert.deepEqual([apB.sent, apB.private, apB.complete], [[], [], []]);
  });

  test("delete_account ends the sessions and removes the data, not other users'", async () => {
    // A third user is deleted so that a and b stay usable for the checks that follow.
    const c = await h.signIn('+966500000003');
    const uc = h.userId('+966500000003');
    addEntry(h.svc, { owner: uc, title: 'لي', inHours: 10, guests: [{ phone: A }] });
    // Confirms that the invitation is visible first; without this, the zero after the deletion
    // would prove nothing.
    assert.equal((await h.call('get_appointments', {}, a))[0].recieved.length, 1);

    assert.deepEqual(await h.call('delete_account', {}, c.token), [{ success: 1 }]);
    assert.equal((await h.call('get_appointments', {}, c.token))[0].success, 0);
    // Unlike the signed-in operations, get_config still answers a dead session, reporting user as
    // 0.
    const [cfg] = await h.call('get_config', { version: '1.1.8+71', user: { token: c.token, code: c.code } }, 'push');
    assert.equal(cfg.user, 0);
    // The owner's entry goes with the account, so it also leaves the list of the guest, A.
    assert.equal((await h.call('get_appointments', {}, a))[0].recieved.length, 0);
    // The one ad is the row inserted for A in the test on users' own records, so this fails if
    // that test is skipped.
    assert.equal((await h.call('get_myads', {}, a)).length, 1, 'other users keep their data');
  });
});
