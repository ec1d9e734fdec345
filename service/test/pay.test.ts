/*
 * Tests paying for an appointment, from the order saved by add_appointment to the hosted page that
 * settles it, and the coupons that lower the price. create_pay answers with a page address, or
 * with done 1 when nothing is left to charge; posting to that page's pay or decline decides the
 * payment, and the tests then look at the entry's group, the guest's stream or the coupon's use
 * count. Each group of tests shares one service, database and clock, so tests make their own
 * entries, and a coupon's count or a moved clock carries over into later tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedCoupons } from '../src/seed.js';
import type { Saved } from '../../src/api/contract/appointments.js';
import { A, B, T0, VIP, entry, openStream, start, startSignedIn, type Harness } from './helpers.js';

const C = '+966500000003';
/**
 * Sent as JSON text inside the entry. B also signs in below, so the tests can see the invitation
 * arrive on a guest's side.
 */
const GUESTS = JSON.stringify([
  { username: 'باسم', phone: B, invitees: 0 },
  { username: 'سلمى', phone: C, invitees: 1 },
]);

/** The checkout's figures for a saved entry's totals: VIP and QR without VAT, the rest with it. */
function checkout(saved: { total_vip?: string; total_qr?: string; total_basic?: string }, percent = 0) {
  const vip = Number(saved.total_vip ?? 0);
  const qr = Number(saved.total_qr ?? 0);
  // The basic total counts only when the entry has neither VIP nor QR; otherwise it is shown as
  // 0.00.
  const basic = vip || qr ? 0 : Number(saved.total_basic ?? 0);
  const gross = vip + qr + basic;
  // The percentage comes off the sum with VAT: 10 percent of 63.25 is 6.325, which leaves 56.925
  // before rounding.
  const total = gross - (gross / 100) * percent;
  // The VIP and QR lines are shown without 15 percent VAT, but the total keeps it. For 46 and
  // 17.25 the lines read 40.00 and 15.00, which add up to 55.00, while the total is 63.25.
  return { total_vip: (vip / 1.15).toFixed(2), total_QR: (qr / 1.15).toFixed(2), total_basic: basic.toFixed(2), total: total.toFixed(2), gross };
}

describe('paying for an entry', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
    // Needed before the tests run, as they rely on ready-made codes such as ZV10 and ZV100.
    seedCoupons(h.svc.db);
  });
  after(() => h.close());

  /** An occasion with VIP and QR for B and C (one companion): 46 + 17.25. */
  async function unpaid(over: Record<string, unknown> = {}) {
    const [r] = await h.call('add_appointment', entry(3, { contacts: GUESTS, is_qr: 1, is_vip: VIP, ...over }), a);
    // The sums in the tests below are written out for these totals, so a change in prices fails
    // here first, where the cause is plain.
    assert.deepEqual([r.success, r.total_vip, r.total_qr], [1, '46', '17.25']);
    return r;
  }

  // The figures for the parts are sent without any coupon taken off; only total and discount vary
  // between calls. That lets a test send a total that does not fit the order.
  const pay = (saved: Saved, total: string, discount: unknown = 0, token = a) =>
    h
      .call(
        'create_pay',
        {
          invitation_id: saved.invitation_id,
          vip_call_id: saved.vip_call_id ?? '0',
          is_vip: saved.total_vip ? 1 : 0,
          is_qr: saved.total_qr ? 1 : 0,
          ...checkout(saved),
          discount,
          total,
          type_op: '1',
          is_apple_pay: 0,
          invitees: 0,
        },
        token,
      )
      .then((r) => r[0]);

  const groupOf = async (id: string, token = a) => {
    const [r] = await h.call('get_appointments', {}, token);
    // Answers the first group that holds the entry, or null when the user does not see it at all.
    // The names, spelling included, are the keys of the reply.
    return ['private', 'sent', 'recieved', 'expired', 'complete'].find((g) => r[g].some((x: { id: string }) => x.id === id)) ?? null;
  };

  // Redirects are not followed, so a test can read the 303 and its location header itself.
  const post = (url: string) => fetch(url, { method: 'POST', redirect: 'manual' });

  test("check_coupon: percentages and other kinds for the owner's unpaid entry only", async () => {
    const saved = await unpaid();
    // This entry costs nothing, so even a good coupon has no amount to reduce.
    const [free] = await h.call('add_appointment', entry(1), a);
    const db = h.svc.db;
    // Ended one millisecond before T0. The two rows after it cover the other ways a known code
    // stops working: its uses are spent, or it is switched off.
    db.prepare("INSERT INTO coupons (code, type, value, expires_at) VALUES ('OLD5', 'Percent', '5', ?)").run(T0 - 1);
    db.prepare("INSERT INTO coupons (code, type, value, max_uses, uses) VALUES ('ONCE', 'Percent', '5', 1, 1)").run();
    db.prepare("INSERT INTO coupons (code, type, value, active) VALUES ('OFF', 'Percent', '5', 0)").run();
    const refused = (message: string) => ({ success: 0, message });
    const bad = refused('كود الخصم غير صحيح أو منتهي الصلاحية');
    const none = refused('لا يوجد مبلغ مستحق لهذه الدعوة');
    // Columns are the label, the code, the entry, the caller's token and the expected reply. The
    // last two rows send a good code, and their refusal is about the amount due, so another user's
    // entry looks the same as one with nothing to pay.
    const cases: [string, string, string, string, object][] = [
      ['ten percent', 'ZV10', saved.invitation_id, a, { success: 1, type: 'Percent', discount: '10', message: 0 }],
      ['any letter case', 'zv20', saved.invitation_id, a, { success: 1, type: 'Percent', discount: '20', message: 0 }],
      ['not a percentage', 'ZV50SAR', saved.invitation_id, a, { success: 1, type: 'Fixed', discount: '50', message: 0 }],
      ['unknown', 'NOPE', saved.invitation_id, a, bad],
      ['empty', '', saved.invitation_id, a, bad],
      ['ended', 'OLD5', saved.invitation_id, a, bad],
      ['used up', 'ONCE', saved.invitation_id, a, bad],
      ['switched off', 'OFF', saved.invitation_id, a, bad],
      ['nothing due', 'ZV10', free.invitation_id, a, none],
      ["someone else's entry", 'ZV10', saved.invitation_id, b, none],
    ];
    for (const [what, coupon, id, token, expected] of cases) {
      const [r] = await h.call('check_coupon', { coupon, invitation_id: id }, token);
      // The id is assigned by the database, so it is taken out of the exact comparison and only
      // checked to be digits.
      const { id: cid, ...rest } = r;
      assert.deepEqual(rest, expected, what);
      if (r.success === 1) assert.match(cid, /^\d+$/, what);
    }
  });

  test('create_pay recomputes from the saved order and the coupon checked again; a wrong total is refused', async () => {
    const saved = await unpaid();
    // create_pay wants the coupon's id along with its code, and this call is where a client gets
    // the id.
    const [c10] = await h.call('check_coupon', { coupon: 'ZV10', invitation_id: saved.invitation_id }, a);
    const [fixed] = await h.call('check_coupon', { coupon: 'ZV50SAR', invitation_id: saved.invitation_id }, a);
    // Builds the discount field as the client sends it once a coupon is applied; without a coupon
    // the field is plain 0.
    const applied = (c: { id: string; type: string }, code: string, amount: string) => ({
      id: c.id,
      coupon_code: code,
      coupon_type: c.type,
      discount: amount,
    });
    const wrong = { success: 0, message: 'المبلغ غير مطابق لقيمة الطلب، أعد فتح صفحة الدفع' };
    const badCoupon = { success: 0, message: 'كود الخصم غير صحيح أو منتهي الصلاحية' };
    // [what, total, discount, refusal or null when accepted]
    const cases: [string, string, unknown, object | null][] = [
      ['the total', checkout(saved).total, 0, null],
      ['a cent off', '63.26', 0, null],
      ['two cents off', '63.27', 0, wrong],
      ['the VAT left out', (63.25 / 1.15).toFixed(2), 0, wrong],
      ['ten percent off', checkout(saved, 10).total, applied(c10, 'ZV10', '6.33'), null],
      ['coupon sent, not taken off', '63.25', applied(c10, 'ZV10', '6.33'), wrong],
      ['coupon taken off, not sent', checkout(saved, 10).total, 0, wrong],
      ['coupon of another id', checkout(saved, 10).total, applied({ ...c10, id: '999' }, 'ZV10', '6.33'), badCoupon],
      ['a fixed-amount coupon', '13.25', applied(fixed, 'ZV50SAR', '50.00'), badCoupon],
      ['no total', '', 0, wrong],
    ];
    for (const [what, total, discount, refusal] of cases) {
      // The same entry serves each case, because an accepted create_pay leaves it unpaid and open
      // to another attempt.
      const r = await pay(saved, total, discount);
      if (refusal) {
        assert.deepEqual(r, refusal, what);
      } else {
        // Here done 0 means the money is still to be collected on the page at url.
        assert.deepEqual([r.success, r.done], [1, 0], what);
        assert.match(r.url, new RegExp(`^${h.svc.gatewayUrl}/gateway/pay/[0-9a-f]{32}$`), what);
      }
    }
    // Despite its name, this group holds entries that still await payment; a paid one moves to
    // sent.
    assert.equal(await groupOf(saved.invitation_id), 'complete', 'creating a payment pays nothing');

    // Another user cannot create a payment for it.
    assert.deepEqual(await pay(saved, '63.25', 0, b), { success: 0, message: 'لا يوجد مبلغ مستحق لهذه الدعوة' });
    // An unknown entry gets the same answer as someone else's, so the reply does not tell whether
    // the id exists.
    assert.deepEqual(await pay({ ...saved, invitation_id: '987654' }, '63.25'), { success: 0, message: 'لا يوجد مبلغ مستحق لهذه الدعوة' });
  });

  test('the hosted page: decline leaves it unpaid; pay settles it, moves it to its group and invites the guests', async () => {
    // Markup and quotes in the title, to see that the hosted page does not output them raw.
    const title = 'حفل <b>"التخرج"</b>';
    const saved = await unpaid({ title });
    const first = await pay(saved, '63.25');
    const page = await fetch(first.url);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await page.text();
    assert.match(html, /dir="rtl"/);
    assert.match(html, /63\.25 ريال/);
    assert.match(html, /id="pay"/);
    assert.match(html, /id="decline"/);
    assert.ok(!html.includes('<b>"التخرج"</b>'), 'the title is escaped');

    const declined = await post(`${first.url}/decline`);
    assert.deepEqual([declined.status, declined.headers.get('location')], [303, `${h.svc.url}/?error=1`]);
    assert.equal(await groupOf(saved.invitation_id), 'complete');
    // The owner gets success 2 for an entry that is still unpaid; after payment the same call
    // answers 1.
    assert.equal((await h.call('get_appointment', { key: saved.invitation_id }, a))[0].success, 2);
    // Declining is final for that payment, not for the entry, which can be paid through a new one
    // as below.
    assert.equal((await post(`${first.url}/pay`)).status, 409, 'a declined payment cannot be paid');

    // Opened before the payment, so that the push to the guest has a listener when it goes out.
    const stream = await openStream(h, b);
    try {
      const older = await pay(saved, '63.25');
      const newer = await pay(saved, '63.25');
      // Only the latest payment of an entry can be paid, which keeps two open pages from charging
      // it twice. The older page still loads, but says that it has run out.
      assert.equal((await post(`${older.url}/pay`)).status, 409, 'a newer payment voids the older');
      assert.match(await (await fetch(older.url)).text(), /انتهت صلاحية/);

      const paid = await post(`${newer.url}/pay`);
      assert.deepEqual([paid.status, paid.headers.get('location')], [303, `${h.svc.url}/?pay=1`]);
      // Paying moves the entry from complete to sent for its owner and makes it appear among the
      // guest's received ones.
      assert.equal(await groupOf(saved.invitation_id), 'sent');
      const [own] = await h.call('get_appointment', { key: saved.invitation_id }, a);
      assert.deepEqual([own.success, own.vip_call, own.is_qr], [1, saved.vip_call_id, 1]);

      const pushed = await stream.next();
      assert.deepEqual([pushed.data.type, pushed.data.id], ['invitation', saved.invitation_id]);
      assert.equal(await groupOf(saved.invitation_id, b), 'recieved');
      // The guest can open the entry too, but is_user 0 marks the reader as not its owner.
      assert.equal((await h.call('get_appointment', { key: saved.invitation_id }, b))[0].is_user, 0);

      // Once paid: the page says so, paying again changes nothing, nothing is left to pay.
      assert.equal((await post(`${newer.url}/pay`)).headers.get('location'), `${h.svc.url}/?pay=1`);
      // A second pay just repeats the success redirect, while a decline is refused, so a settled
      // payment cannot be undone from the page.
      assert.equal((await post(`${newer.url}/decline`)).status, 409);
      // Still one log entry after the second post to pay: guests are not invited twice.
      assert.equal((await h.call('get_notify_logs', {}, b)).filter((l: { id: string }) => l.id === saved.invitation_id).length, 1);
      assert.deepEqual(await pay(saved, '63.25'), { success: 0, message: 'لا يوجد مبلغ مستحق لهذه الدعوة' });
      assert.deepEqual(await h.call('check_coupon', { coupon: 'ZV10', invitation_id: saved.invitation_id }, a), [
        { success: 0, message: 'لا يوجد مبلغ مستحق لهذه الدعوة' },
      ]);
    } finally {
      stream.close();
    }
    assert.equal((await fetch(`${h.svc.gatewayUrl}/gateway/pay/${'0'.repeat(32)}`)).status, 404);
  });

  test('a coupon that takes the whole amount: "done" 1 and the order already paid', async () => {
    const saved = await unpaid();
    const [c] = await h.call('check_coupon', { coupon: 'ZV100', invitation_id: saved.invitation_id }, a);
    const r = await pay(saved, '0.00', { id: c.id, coupon_code: 'ZV100', coupon_type: 'Percent', discount: '63.25' });
    // The exact comparison also shows that no url is sent, since there is nothing to pay on a
    // page.
    assert.deepEqual(r, { success: 1, done: 1 });
    assert.equal(await groupOf(saved.invitation_id), 'sent');
    assert.equal(await groupOf(saved.invitation_id, b), 'recieved');
    const uses = h.svc.db.prepare("SELECT uses FROM coupons WHERE code = 'ZV100'").get() as { uses: number };
    // The use is counted although no page was ever visited.
    assert.equal(uses.uses, 1);
  });

  test('the page returns to the configured web app', async () => {
    // Needs a service of its own, as the return address is set at start. The configured address
    // ends in a slash, and the redirect expected below must not double it.
    const other = await start({ webAppUrl: 'https://app.example.sa/' });
    try {
      const t = (await other.signIn(A)).token;
      const [saved] = await other.call('add_appointment', entry(2), t);
      const [r] = await other.call(
        'create_pay',
        {
          invitation_id: saved.invitation_id,
          vip_call_id: '0',
          is_vip: 0,
          is_qr: 0,
          total_vip: '0.00',
          total_QR: '0.00',
          total_basic: '4.60',
          discount: 0,
          total: '4.60',
          type_op: '1',
          is_apple_pay: 0,
          invitees: 0,
        },
        t,
      );
      // Without this setting the redirect goes to the service's own url, as the hosted page test
      // expects.
      assert.equal((await post(`${r.url}/pay`)).headers.get('location'), 'https://app.example.sa/?pay=1');
      const [lists] = await other.call('get_appointments', {}, t);
      assert.deepEqual(
        lists.sent.map((x: { id: string }) => x.id),
        [saved.invitation_id],
      );
    } finally {
      await other.close();
    }
  });
});

describe('coupon uses', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
  });
  after(() => h.close());

  const coupon = (code: string, over: { max_uses?: number; max_per_user?: number; value?: string } = {}) => {
    // Written straight into the table, which gives each test a code with exactly the limits it
    // needs. Leaving a limit out stores null, and the id is turned into text because that is how
    // clients send it.
    const id = h.svc.db
      .prepare('INSERT INTO coupons (code, type, value, max_uses, max_per_user) VALUES (?, ?, ?, ?, ?)')
      .run(code, 'Percent', over.value ?? '10', over.max_uses ?? null, over.max_per_user ?? null).lastInsertRowid;
    return String(id);
  };
  // Reads the counter from the database, since the API replies used here do not show it.
  const uses = (code: string) => (h.svc.db.prepare('SELECT uses FROM coupons WHERE code = ?').get(code) as { uses: number }).uses;

  /** A basic-delivery appointment for one guest: 2.3 riyals. */
  const saved = async (token: string) =>
    (await h.call('add_appointment', entry(2, { contacts: JSON.stringify([{ username: 'س', phone: '+966500000009', invitees: 0 }]) }), token))[0];
  const pay = (s: Saved, token: string, code: string | null, id = '0', percent = 10) => {
    // The total must match the coupon's real percentage: 10 gives 2.07 and 100 gives 0.00. The
    // amount inside discount stays 0.23 in both cases, and the free coupon is accepted all the
    // same, so that field does not decide the price.
    const total = code ? (2.3 * (1 - percent / 100)).toFixed(2) : '2.30';
    return h
      .call(
        'create_pay',
        {
          invitation_id: s.invitation_id,
          vip_call_id: '0',
          is_vip: 0,
          is_qr: 0,
          total_vip: '0.00',
          total_QR: '0.00',
          total_basic: '2.30',
          discount: code ? { id, coupon_code: code, coupon_type: 'Percent', discount: '0.23' } : 0,
          total,
          type_op: '1',
          is_apple_pay: 0,
          invitees: 0,
        },
        token,
      )
      .then((r) => r[0]);
  };
  const post = (url: string) => fetch(url, { method: 'POST', redirect: 'manual' });

  test("a coupon's last use goes to one payment; declining, replacing or letting a payment run out gives it back", async () => {
    const id = coupon('LAST1', { max_uses: 1 });
    // Two users with an entry each, so that two separate payments compete for the single use.
    const [sa, sb] = [await saved(a), await saved(b)];
    const first = await pay(sa, a, 'LAST1', id);
    assert.equal(first.done, 0);
    // The use is taken when the payment is created, not when it is paid. Otherwise two open pages
    // could both count on the last one.
    assert.equal(uses('LAST1'), 1, 'held as the payment starts');
    assert.deepEqual(await pay(sb, b, 'LAST1', id), { success: 0, message: 'كود الخصم غير صحيح أو منتهي الصلاحية' });

    await post(`${first.url}/decline`);
    assert.equal(uses('LAST1'), 0, 'a declined payment gives it back');
    const second = await pay(sb, b, 'LAST1', id);
    assert.equal(second.done, 0);
    // A new payment for the same entry replaces the one that held the coupon, and so frees its
    // use.
    assert.equal((await pay(sb, b, null)).done, 0, 'a new attempt without it');
    assert.equal(uses('LAST1'), 0, 'a replaced payment gives it back');

    const third = await pay(sa, a, 'LAST1', id);
    // One hour in milliseconds, the time after which an open payment runs out.
    h.advance(3_600_000);
    assert.equal((await post(`${third.url}/pay`)).status, 409, 'an hour later the page is no longer payable');
    // Read after the refused post, so this shows that the use is back by then, not whether the
    // clock alone returned it.
    assert.equal(uses('LAST1'), 0);
    const paid = await pay(sa, a, 'LAST1', id);
    await post(`${paid.url}/pay`);
    assert.equal(uses('LAST1'), 1, 'paid, the use stays taken');
    // With max_uses 1 and the use now spent for good, the other user is refused as if the code
    // were wrong.
    assert.deepEqual(await h.call('check_coupon', { coupon: 'LAST1', invitation_id: sb.invitation_id }, b), [
      { success: 0, message: 'كود الخصم غير صحيح أو منتهي الصلاحية' },
    ]);
  });

  test('a per-user limit: a free-of-charge coupon once per user', async () => {
    const id = coupon('FREE1', { value: '100', max_per_user: 1 });
    const [s1, s2] = [await saved(a), await saved(a)];
    // Settled at once because the total is 0.00, so this user's single use is gone without a visit
    // to the page.
    assert.deepEqual(await pay(s1, a, 'FREE1', id, 100), { success: 1, done: 1 });
    assert.deepEqual(await h.call('check_coupon', { coupon: 'FREE1', invitation_id: s2.invitation_id }, a), [
      { success: 0, message: 'كود الخصم غير صحيح أو منتهي الصلاحية' },
    ]);
    // The limit is enforced here as well, since a client could skip check_coupon and go straight
    // to paying.
    assert.deepEqual(await pay(s2, a, 'FREE1', id, 100), { success: 0, message: 'كود الخصم غير صحيح أو منتهي الصلاحية' });
    const sb = await saved(b);
    assert.equal((await h.call('check_coupon', { coupon: 'FREE1', invitation_id: sb.invitation_id }, b))[0].success, 1, 'another user may');
  });

  test('wrong coupon codes are limited per user, through check_coupon and create_pay alike', async () => {
    coupon('RIGHT');
    // A user of its own, so that refused codes from the tests above do not add to the count.
    const { token: c } = await h.signIn('+966500000005');
    const s = await saved(c);
    for (let i = 0; i < 5; i++) assert.equal((await h.call('check_coupon', { coupon: `G${i}`, invitation_id: s.invitation_id }, c))[0].success, 0);
    // Five wrong codes through each call make ten together. Neither call reaches the limit alone,
    // so the refusal that follows shows they share one count.
    for (let i = 0; i < 5; i++) assert.equal((await pay(s, c, `P${i}`, '1')).success, 0);
    const limited = { success: 0, message: 'تم تجاوز عدد محاولات كود الخصم، حاول مرة أخرى بعد ساعة' };
    // The message differs from that for a wrong code, which shows that the limit answered and not
    // the lookup.
    assert.deepEqual((await h.call('check_coupon', { coupon: 'RIGHT', invitation_id: s.invitation_id }, c))[0], limited, 'even a right code');
    assert.equal(
      (await h.call('check_coupon', { coupon: 'RIGHT', invitation_id: (await saved(a)).invitation_id }, a))[0].success,
      1,
      'others are not held up',
    );
    // After an hour the same user and the same code succeed, so the refusal came from the count
    // alone.
    h.advance(3_600_000);
    assert.equal((await h.call('check_coupon', { coupon: 'RIGHT', invitation_id: s.invitation_id }, c))[0].success, 1);
  });
});
