/*
 * Checks how an entry's owner adds and removes guests after it was saved, both free and paid. All
 * tests share one service and its sessions, so each works on entries of its own and prices are
 * reset before every test. Entries are written straight into the database, changed through the
 * add_invitees operation and read back through the owner's get_appointment. In the paid tests an
 * addition leaves a pending order, which is then marked paid by a direct call instead of a visit
 * to the gateway.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { markOrderPaid } from '../src/entries.js';
import { A, B, addEntry, openStream, startSignedIn, type Harness } from './helpers.js';

/**
 * Has an account but is not on an entry's guest list at first, unlike B, whom the entry helper
 * below invites.
 */
const C = '+966500000003';
const STRANGER = '+966500000009';
/**
 * Never signs in here, so additions are also tried with a phone that has no session.
 */
const NEW = '+966511112222';

const guestsJson = (list: [string, number][]) =>
  JSON.stringify(list.map(([phone, invitees]) => ({ username: `ضيف ${phone.slice(-2)}`, phone, invitees })));

describe('add_invitees', () => {
  let h: Harness;
  let owner: string;
  let guest: string;
  let stranger: string;
  before(async () => {
    // The parentheses are needed to assign to the outer variables, since a statement starting with
    // a brace would be a block. Tokens follow the order of the phones; the gap skips C's.
    ({
      h,
      tokens: [owner, guest, , stranger],
    } = await startSignedIn([A, B, C, STRANGER]));
  });
  after(() => h.close());

  // One UPDATE passes over every settings row, and ELSE value keeps those not named. The argument
  // switches charging: '0' makes additions free, '1' makes them cost the prices set here.
  const prices = (invPaid: '0' | '1') =>
    h.svc.db
      .prepare(
        "UPDATE settings SET value = CASE key WHEN 'price_vip' THEN '23' WHEN 'price_qr' THEN '5.75' WHEN 'price_basic' THEN '2.3' WHEN 'inv_paid' THEN ? ELSE value END",
      )
      .run(invPaid);
  // Tests that switch charging on do not switch it back, so the next one relies on this reset.
  beforeEach(() => prices('0'));

  // By default the entry lies 24 hours after the harness clock's start, and B is its only guest,
  // with no companions.
  const entry = (o: { qr?: boolean; vip?: boolean; inHours?: number } = {}) =>
    addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: o.inHours ?? 24, qr: o.qr, vip: o.vip, guests: [{ phone: B }] });
  const add = (key: string, list: [string, number][], o: { token?: string; contacts?: string } = {}) =>
    h.call('add_invitees', { key, type_op: 'add', contacts: o.contacts ?? '[]', invitees: guestsJson(list) }, o.token ?? owner);
  // An empty guest list arrives as the text '0', not as JSON, so it is handled before parsing. The
  // result is reduced to pairs of phone and companions.
  const shown = async (key: string) => {
    const [r] = await h.call('get_appointment', { key }, owner);
    return r.contacts === '0' ? [] : JSON.parse(r.contacts).map((g: { phone: string; invitees: number }) => [g.phone, g.invitees]);
  };

  test('free additions are invited at once and told; a guest already invited and the owner are not added again; "contacts" adds nobody', async () => {
    const key = entry();
    // Opened before the addition, so that C is connected when the invitation goes out. C signs in
    // again because its first token was not kept.
    const stream = await openStream(h, (await h.signIn(C)).token);
    // The last phone appears only here and not in the invitees, so it would show up below if this
    // field were used.
    const contacts = guestsJson([
      [B, 0],
      [C, 2],
      ['+966533334444', 0],
    ]);
    assert.deepEqual(
      await add(
        key,
        [
          [B, 5],
          [C, 2],
          [A, 0],
        ],
        { contacts },
      ),
      [{ success: 1 }],
    );
    // B keeps 0 companions although the request said 5: a repeated guest is left as is, not
    // updated.
    assert.deepEqual(await shown(key), [
      [B, 0],
      [C, 2],
    ]);
    const event = await stream.next();
    assert.deepEqual([event.data.type, event.data.id], ['invitation', key]);
    stream.close();
    // Nothing new: done, and nothing changes.
    assert.deepEqual(await add(key, [[C, 1]]), [{ success: 1 }]);
    assert.deepEqual((await shown(key)).length, 2);
  });

  test('paid additions answer their totals and wait for the payment; leaving them unpaid invites no one', async () => {
    prices('1');
    const key = entry({ qr: true });
    // Each guest counts with their companions: (1 + 2) + (1 + 0) = 4 places, and 4 × 5.75 = 23.
    // The attendees field counts only the 2 people named. The message is compared with itself, so
    // its wording is left open.
    const [due] = await add(key, [
      [C, 2],
      [NEW, 0],
    ]);
    // QR for 2 guests and 2 companions at 5.75.
    assert.deepEqual(due, {
      success: 2,
      message: due.message,
      type: '3',
      attendees: 2,
      invtitle: 'موعد',
      invitation_id: key,
      total_vip: '0',
      total_qr: '23',
      total_basic: '0',
      vip_call_id: '0',
    });
    assert.deepEqual(await shown(key), [[B, 0]]);
    assert.deepEqual((await h.call('get_appointment', { key }, guest))[0].success, 1, 'the entry stays live for its guests');

    // The checkout's payment is for this order's total.
    const [pay] = await h.call('create_pay', { invitation_id: key, total: '23', discount: 0, type_op: '2', is_apple_pay: 0, invitees: '' }, owner);
    assert.equal(pay.success, 1);
    // The key is text in the API and a number in the table. The addition above created the order
    // this finds.
    const order = h.svc.db.prepare("SELECT id FROM orders WHERE appointment_id = ? AND status = 'pending'").get(Number(key)) as { id: number };
    // Only now do C and NEW join the list. The callback does nothing, as the outcome is read from
    // the entry itself.
    markOrderPaid(h.svc.db, order.id, h.now(), () => {});
    assert.deepEqual(await shown(key), [
      [B, 0],
      [C, 2],
      [NEW, 0],
    ]);
  });

  test('a removal goes by phone, a repeat agrees, and an unpaid order paid later does not bring the removed guest back', async () => {
    prices('1');
    const key = entry();
    await add(key, [[C, 0]]);
    // To remove, type_op carries the guest's phone in place of the word 'add', and both lists stay
    // empty.
    const remove = (phone: string) => h.call('add_invitees', { key, type_op: phone, contacts: '[]', invitees: '[]' }, owner);
    // C is not a guest yet, only part of the unpaid order, and the removal still has to succeed
    // and be remembered for when that order is paid.
    assert.deepEqual(await remove(C), [{ success: 1 }]);
    assert.deepEqual(await remove(B), [{ success: 1 }]);
    assert.deepEqual(await remove(B), [{ success: 1 }]);
    assert.deepEqual(await shown(key), []);
    // The order has to be still pending after C's removal, or there would be no row here to pay.
    const order = h.svc.db.prepare("SELECT id FROM orders WHERE appointment_id = ? AND status = 'pending'").get(Number(key)) as { id: number };
    markOrderPaid(h.svc.db, order.id, h.now(), () => {});
    assert.deepEqual(await shown(key), []);
    // A removed guest may be added again.
    prices('0');
    // B was removed with 0 companions and returns with the new number, 1.
    assert.deepEqual(await add(key, [[B, 1]]), [{ success: 1 }]);
    assert.deepEqual(await shown(key), [[B, 1]]);
  });

  test('only the owner of a live, coming entry with guests may change them; bad lists are refused', async () => {
    // One entry serves most cases, which works because every request must be refused; the last
    // check confirms that its list never changed.
    const key = entry();
    const ua = h.userId(A);
    // Each case is a label for the failure message, the request's fields and the session that
    // sends it. The clock is never advanced in these tests, so an entry at -1 hours has already
    // begun.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a guest', { key, type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, guest],
      ['a guest removing', { key, type_op: B, invitees: '[]' }, guest],
      ['a stranger', { key, type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, stranger],
      ['no session', { key, type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, 'null'],
      ['a passed entry', { key: entry({ inHours: -1 }), type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, owner],
      [
        'an unpaid entry',
        { key: addEntry(h.svc, { owner: ua, kind: 3, inHours: 5, due: true }), type_op: 'add', invitees: guestsJson([[NEW, 0]]) },
        owner,
      ],
      ['a personal reminder', { key: addEntry(h.svc, { owner: ua, kind: 1, inHours: 5 }), type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, owner],
      ['not an id', { key: '1 OR 1=1', type_op: 'add', invitees: guestsJson([[NEW, 0]]) }, owner],
      ['no type_op', { key, invitees: guestsJson([[NEW, 0]]) }, owner],
      ['invitees no JSON', { key, type_op: 'add', invitees: '[{' }, owner],
      ['an empty addition', { key, type_op: 'add', invitees: '[]' }, owner],
      ['a number without its country code', { key, type_op: 'add', invitees: guestsJson([['0551112222', 0]]) }, owner],
      ['negative companions', { key, type_op: 'add', invitees: guestsJson([[NEW, -1]]) }, owner],
      [
        'a phone twice',
        {
          key,
          type_op: 'add',
          invitees: guestsJson([
            [NEW, 0],
            [NEW, 1],
          ]),
        },
        owner,
      ],
    ];
    for (const [what, fields, token] of cases) {
      // call also asserts HTTP 200, so a refusal has to come as success 0 with a text message, not
      // as an error status.
      const [r] = await h.call('add_invitees', fields, token);
      assert.equal(r.success, 0, what);
      assert.equal(typeof r.message, 'string', what);
    }
    assert.deepEqual(await shown(key), [[B, 0]]);
  });
});
