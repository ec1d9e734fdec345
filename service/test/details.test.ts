/*
 * Reads entries back through the service's HTTP operations, first as rows of the home lists and
 * then one at a time, and compares what an owner, a guest and an outsider get. One service with
 * four signed-in users is started before the tests and shared by them. Entries go straight into
 * its database with addEntry and are then fetched with get_appointments or get_appointment.
 * Because rows pile up and the clock is shared, the tests look up their own ids, and a test that
 * moves the clock must move it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, T0, addEntry, startSignedIn, type EntryFixture, type Harness } from './helpers.js';

const C = '+966500000003';
const STRANGER = '+966500000009';
/**
 * Compared as a whole reply, so a refusal that carried any extra field would fail too.
 */
const NO_DATA = [{ success: 0, message: 'no data' }];
/**
 * These are the reply's own keys and must match it letter for letter, or the array check in
 * groupsOf fails.
 */
const GROUPS = ['private', 'sent', 'recieved', 'expired', 'complete'] as const;

/** Which group of the home lists each id is in; an id in two groups fails. */
async function groupsOf(h: Harness, token: string): Promise<Map<string, string>> {
  const [r] = await h.call('get_appointments', {}, token);
  assert.equal(r.success, 1);
  const where = new Map<string, string>();
  for (const g of GROUPS) {
    assert.ok(Array.isArray(r[g]), `${g} always present`);
    for (const row of r[g]) {
      // Without this check a second set() would silently overwrite the first group and hide the
      // duplicate.
      assert.ok(!where.has(row.id), `${row.id} in ${where.get(row.id)} and ${g}`);
      // The expired group mixes both roles, so is_user is added to tell them apart: 'expired/1' is
      // the owner's row, 'expired/0' a guest's.
      where.set(row.id, g === 'expired' ? `expired/${row.is_user}` : g);
    }
  }
  return where;
}

describe('home lists and one entry', () => {
  let h: Harness;
  let a: string;
  let b: string;
  let c: string;
  let stranger: string;
  before(async () => {
    // The tokens come back in the order of the phones, so the two lists must stay aligned.
    ({
      h,
      tokens: [a, b, c, stranger],
    } = await startSignedIn([A, B, C, STRANGER]));
  });
  after(() => h.close());

  test('each entry is in one group, by owner and guest, kind, payment and time', async () => {
    const owner = h.userId(A);
    const guestB = [{ phone: B }];
    // [what, entry, group for the owner A, group for the guest B]
    const cases: [string, Omit<EntryFixture, 'owner'>, string | null, string | null][] = [
      ['own reminder ahead', { kind: 1, inHours: 3 }, 'private', null],
      ['appointment ahead with B', { kind: 2, inHours: 3, guests: guestB }, 'sent', 'recieved'],
      ['occasion ahead, unpaid', { kind: 3, inHours: 3, due: true, guests: guestB }, 'complete', null],
      ['collection passed with B', { kind: 4, inHours: -1, guests: guestB }, 'expired/1', 'expired/0'],
      ['reminder passed', { kind: 1, inHours: -1 }, 'expired/1', null],
      ['deleted', { kind: 2, inHours: 3, active: false, guests: guestB }, null, null],
      ['B removed from the list', { kind: 3, inHours: 3, guests: [{ phone: B, active: false }] }, 'sent', null],
      ['starts this very moment', { kind: 2, inHours: 0, guests: guestB }, 'expired/1', 'expired/0'],
    ];
    // ids[i] belongs to cases[i]; the checks below and the later use of ids[1] rely on that order.
    const ids = cases.map(([, f]) => addEntry(h.svc, { owner, ...f }));
    const [ga, gb] = [await groupsOf(h, a), await groupsOf(h, b)];
    cases.forEach(([what, , forA, forB], i) => {
      // Map.get gives undefined for an id in no group, which strict equality would not accept as
      // the null in the table.
      assert.equal(ga.get(ids[i]) ?? null, forA, `${what}: owner`);
      assert.equal(gb.get(ids[i]) ?? null, forB, `${what}: guest`);
    });

    // An hour later the entries that were 3 hours ahead are still ahead; one
    // 30 minutes ahead has passed and moved for both roles.
    const soon = addEntry(h.svc, { owner, kind: 2, inHours: 0.5, guests: guestB });
    assert.equal((await groupsOf(h, b)).get(soon), 'recieved');
    // The half-hour entry now started 30 minutes ago, while ids[1] goes from 3 hours ahead to 2
    // and stays in 'sent'.
    h.advance(3_600_000);
    assert.equal((await groupsOf(h, a)).get(soon), 'expired/1');
    assert.equal((await groupsOf(h, b)).get(soon), 'expired/0');
    assert.equal((await groupsOf(h, a)).get(ids[1]), 'sent');
    // addEntry counts hours from T0, not from the service's clock, so a clock left ahead would
    // shift the entries of later tests.
    h.advance(-3_600_000);
  });

  test('get_appointment: the owner sees guests and replies, a guest only the entry and their own replies', async () => {
    const id = addEntry(h.svc, {
      owner: h.userId(A),
      kind: 3,
      title: 'حفل زواج',
      inHours: 48,
      guests: [{ phone: B }, { phone: C }, { phone: '+966577777777' }],
    });
    // The guest row is looked up by entry and phone, since B is a guest of other entries in this
    // shared database as well.
    const reply = h.svc.db.prepare(
      'INSERT INTO replies (guest_id, reason, created_at) SELECT id, ?, ? FROM guests WHERE appointment_id = ? AND phone = ?',
    );
    reply.run('سأحاول', T0 - 7200_000, id, B);
    reply.run('سـأحـضـر', T0 - 3600_000, id, B); // B's latest fixed reply
    reply.run('اعتذر', T0 - 3600_000, id, C);
    reply.run('مبروك مقدماً', T0 - 60_000, id, C); // a free message does not change C's group

    const [own] = await h.call('get_appointment', { key: id }, a);
    assert.equal(own.success, 1);
    // The app-facing types matter here: lists such as contacts and stats travel as JSON text
    // inside a string, and flags such as is_user as numbers.
    const types: Record<string, string> = {
      is_user: 'number',
      title: 'string',
      name: 'string',
      phone: 'string',
      type: 'string',
      date: 'string',
      time: 'string',
      contacts: 'string',
      apologies: 'string',
      stats: 'string',
      addressLine: 'string',
      lat: 'string',
      lon: 'string',
      city: 'string',
      place: 'string',
      media_type: 'string',
      media_url: 'string',
      images: 'string',
      qatta: 'string',
      meeting_link: 'string',
      vip_call: 'string',
      qr_url: 'string',
      is_qr: 'number',
      share: 'string',
      is_update: 'number',
    };
    for (const [k, t] of Object.entries(types)) assert.equal(typeof own[k], t, `"${k}"`);
    // type is the string '3' although the entry was stored with the number 3. The top-level
    // attendees is 3 for three guests without companions, and is not the stats list of the same
    // name, which holds only B.
    assert.deepEqual([own.id, own.is_user, own.type, own.title, own.phone, own.is_update, own.attendees], [id, 1, '3', 'حفل زواج', A, 0, 3]);
    assert.deepEqual(
      JSON.parse(own.contacts).map((g: { phone: string }) => g.phone),
      [B, C, '+966577777777'],
    );
    // stats is encoded twice: the string parses to an object whose values are again JSON strings,
    // hence the second parse in phones().
    const stats = JSON.parse(own.stats);
    const phones = (k: string) => JSON.parse(stats[k]).map((x: { phone: string }) => x.phone);
    // B moved from trying to attending with the newer reply, C stays under apologies despite the
    // later free text, and the third guest never replied.
    assert.deepEqual([phones('attendees'), phones('tries'), phones('apologies'), phones('no_reply')], [[B], [], [C], ['+966577777777']]);
    // Despite its name, apologies has a record for each guest who replied, B's acceptance
    // included; the guest without a reply is absent.
    const replies = JSON.parse(own.apologies);
    assert.deepEqual(
      replies.map((r: { phone: string }) => r.phone),
      [B, C],
    );
    assert.deepEqual(
      JSON.parse(replies[0].apologie).map((x: { reason: string }) => x.reason),
      ['سـأحـضـر', 'سأحاول'],
      'newest first',
    );

    // The key is sent as a number here and as a string elsewhere; both must find the entry.
    const [asB] = await h.call('get_appointment', { key: Number(id) }, b);
    // A guest gets the string '0' in place of the guest list, so contacts keeps its type for both
    // roles.
    assert.deepEqual([asB.success, asB.is_user, asB.title, asB.contacts, asB.vip_call, asB.is_update], [1, 0, 'حفل زواج', '0', '0', 1]);
    assert.equal('stats' in asB, false);
    // For a guest, apologies is a flat list of their own replies, not the per-guest records the
    // owner gets.
    assert.deepEqual(
      JSON.parse(asB.apologies).map((x: { reason: string }) => x.reason),
      ['سـأحـضـر', 'سأحاول'],
    );
    // Searching the whole reply as text finds another guest's phone or words in whatever field
    // they turn up, nested JSON strings included.
    const seen = JSON.stringify(asB);
    for (const other of [C, '+966577777777', 'اعتذر', 'مبروك مقدماً']) assert.ok(!seen.includes(other), `guest B sees ${other}`);

    const [asC] = await h.call('get_appointment', { key: id }, c);
    assert.deepEqual(
      JSON.parse(asC.apologies).map((x: { reason: string }) => x.reason),
      ['مبروك مقدماً', 'اعتذر'],
    );
    assert.ok(!JSON.stringify(asC).includes(B));
  });

  test('"no data" for a stranger, a missing, deleted or unpaid entry, and a removed guest', async () => {
    const owner = h.userId(A);
    const live = addEntry(h.svc, { owner, kind: 2, inHours: 5, guests: [{ phone: B }] });
    const passed = addEntry(h.svc, { owner, kind: 2, inHours: -5, guests: [{ phone: B }] });
    const cases: [string, unknown, string][] = [
      ['stranger', live, stranger],
      ['missing', '999999', b],
      ['not an id', 'x; DROP TABLE users', b],
      ['no key', undefined, b],
      ['deleted', addEntry(h.svc, { owner, kind: 2, inHours: 5, active: false, guests: [{ phone: B }] }), b],
      ['deleted, owner', addEntry(h.svc, { owner, kind: 2, inHours: 5, active: false }), a],
      ['unpaid, guest', addEntry(h.svc, { owner, kind: 3, inHours: 5, due: true, guests: [{ phone: B }] }), b],
      ['removed guest', addEntry(h.svc, { owner, kind: 2, inHours: 5, guests: [{ phone: B, active: false }] }), b],
      ["owner's reminder, other user", addEntry(h.svc, { owner, kind: 1, inHours: 5 }), b],
    ];
    for (const [what, key, token] of cases) {
      assert.deepEqual(await h.call('get_appointment', key === undefined ? {} : { key }, token), NO_DATA, what);
    }
    // The stranger was refused this same entry above, so its opening for B shows that the refusal
    // depends on who asks.
    assert.equal((await h.call('get_appointment', { key: live }, b))[0].success, 1);
    const [old] = await h.call('get_appointment', { key: passed }, b);
    assert.deepEqual([old.success, old.is_user], [1, 0], 'a passed invitation still opens');
    assert.equal((await h.call('get_appointment', { key: live }, 'null'))[0].success, 0);
  });

  test('get_appointment runs the same few statements for 3 guests as for 300 with replies', async () => {
    // Counts the db.prepare calls made while one request is served, which works because the
    // service runs in this process on the same db object. Runs must not overlap, or each would
    // count the other's statements.
    const statements = (id: string) => {
      const db = h.svc.db;
      const prepare = db.prepare;
      let n = 0;
      db.prepare = ((source: string) => {
        n++;
        return prepare(source);
      }) as typeof prepare;
      return h.call('get_appointment', { key: id }, a).then(([r]) => {
        db.prepare = prepare;
        return { n, r };
      });
    };
    const withGuests = (count: number) => {
      // The count is part of the number, so the two sets cannot meet: 3 guests start at
      // +966530003000, 300 guests at +966530300000.
      const guests = Array.from({ length: count }, (_, i) => ({ phone: `+9665${30_000_000 + count * 1000 + i}` }));
      const id = addEntry(h.svc, { owner: h.userId(A), inHours: 48, guests });
      h.svc.db
        .prepare(`INSERT INTO replies (guest_id, reason, created_at) SELECT id, 'سأحاول', ? FROM guests WHERE appointment_id = ?`)
        .run(T0, Number(id));
      return id;
    };
    const small = await statements(withGuests(3));
    const large = await statements(withGuests(300));
    // Shows that the large reply really carried all 300 guests; an equal statement count would
    // mean little if some had been left out.
    assert.equal(JSON.parse(JSON.parse(large.r.stats).tries).length, 300);
    assert.equal(large.n, small.n);
  });
});
