/*
 * Covers a guest's replies to an invitation, and then the photo album shown with an entry. Replies
 * go in through add_apologie and are checked from both sides: the owner's groups in
 * get_appointment and the guest's own list. The reply tests share one harness and its clock, so a
 * test that moves the clock has to move it back. The album test starts and closes a harness of its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, T0, addEntry, startSignedIn, type Harness } from './helpers.js';

const C = '+966500000003';
const STRANGER = '+966500000009';
/**
 * Written with lengthening strokes between the letters; the same words typed without them would be
 * a different string.
 */
const ATTEND = 'سـأحـضـر';

describe('add_apologie', () => {
  let h: Harness;
  let owner: string;
  let guest: string;
  let other: string;
  let stranger: string;
  before(async () => {
    ({
      h,
      tokens: [owner, guest, other, stranger],
    } = await startSignedIn([A, B, C, STRANGER]));
  });
  after(() => h.close());

  // Decodes twice, because stats is a JSON string whose groups are JSON strings themselves. It
  // reads with the owner's session and keeps just the phones, so a comparison shows who is in
  // which group.
  const statsOf = async (id: string) => {
    const [r] = await h.call('get_appointment', { key: id }, owner);
    const stats = JSON.parse(r.stats);
    const phones = (k: string) => JSON.parse(stats[k]).map((p: { phone: string }) => p.phone);
    return { attendees: phones('attendees'), tries: phones('tries'), apologies: phones('apologies'), no_reply: phones('no_reply') };
  };

  test("a guest's reply moves them between the owner's groups; their own list is newest first", async () => {
    const id = addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: 24, guests: [{ phone: B }, { phone: C }] });
    assert.deepEqual(await statsOf(id), { attendees: [], tries: [], apologies: [], no_reply: [B, C] });

    assert.deepEqual(await h.call('add_apologie', { key: id, reason: ATTEND }, guest), [{ success: 1 }]);
    assert.deepEqual((await statsOf(id)).attendees, [B]);
    // Moving the clock gives each reply its own time, which the newest-first check below depends
    // on.
    h.advance(60_000);
    // The key is sent as a number here and as text in the other replies; both forms must be
    // accepted.
    assert.deepEqual(await h.call('add_apologie', { key: Number(id), reason: 'سأحاول' }, guest), [{ success: 1 }]);
    h.advance(60_000);
    // A message of the guest's own words is listed but leaves the group as it was.
    assert.deepEqual(await h.call('add_apologie', { key: id, reason: '  مبروك مقدماً  ' }, guest), [{ success: 1 }]);
    // Takes back the two steps of 60,000 ms, so the shared clock is where the other tests expect
    // it.
    h.advance(-120_000);
    // The later reply replaces the earlier one: B leaves attendees for tries, and the free message
    // sent last changes nothing. C has not answered and stays in no_reply.
    assert.deepEqual(await statsOf(id), { attendees: [], tries: [B], apologies: [], no_reply: [C] });

    const [mine] = await h.call('get_appointment', { key: id }, guest);
    assert.deepEqual(
      JSON.parse(mine.apologies).map((m: { reason: string }) => m.reason),
      ['مبروك مقدماً', 'سأحاول', ATTEND],
    );
  });

  test('only a guest on the live list of a paid, coming entry may reply', async () => {
    const ua = h.userId(A);
    const live = addEntry(h.svc, { owner: ua, kind: 2, inHours: 5, guests: [{ phone: B }] });
    // The first four rows use a valid entry with the wrong caller. The others use a valid guest
    // with an entry or key that fails one condition.
    const cases: [string, unknown, string][] = [
      ['the owner', live, owner],
      ['a stranger', live, stranger],
      ['another user not invited', live, other],
      ['no session', live, 'null'],
      ['a removed guest', addEntry(h.svc, { owner: ua, inHours: 5, guests: [{ phone: B, active: false }] }), guest],
      ['a deleted entry', addEntry(h.svc, { owner: ua, inHours: 5, active: false, guests: [{ phone: B }] }), guest],
      ['an unpaid entry', addEntry(h.svc, { owner: ua, inHours: 5, due: true, guests: [{ phone: B }] }), guest],
      ['a passed entry', addEntry(h.svc, { owner: ua, inHours: -1, guests: [{ phone: B }] }), guest],
      ['missing', '999999', guest],
      ['not an id', '1 OR 1=1', guest],
    ];
    for (const [what, key, token] of cases) {
      const [r] = await h.call('add_apologie', { key, reason: ATTEND }, token);
      assert.equal(r.success, 0, what);
      assert.equal(typeof r.message, 'string', what);
    }
    // A refusal must also write nothing, so the replies stored for the live entry are counted.
    // They are reached through guests, as a reply holds a guest id and not the entry's.
    const count = h.svc.db.prepare('SELECT COUNT(*) AS n FROM replies r JOIN guests g ON g.id = r.guest_id WHERE g.appointment_id = ?');
    assert.equal((count.get(Number(live)) as { n: number }).n, 0);
  });

  test('a reason that is missing, blank, not a text or too long is refused', async () => {
    const id = addEntry(h.svc, { owner: h.userId(A), inHours: 5, guests: [{ phone: B }] });
    for (const reason of [undefined, '', '   ', 5, ['اعتذر'], 'ر'.repeat(501)]) {
      // An undefined reason is sent as a missing key, which is a separate case from an empty one.
      const [r] = await h.call('add_apologie', reason === undefined ? { key: id } : { key: id, reason }, guest);
      // JSON.stringify returns undefined for the missing reason, hence the optional call before
      // slice.
      assert.equal(r.success, 0, JSON.stringify(reason)?.slice(0, 20));
    }
    // 500 characters is the longest accepted reason; the loop above refuses 501.
    assert.equal((await h.call('add_apologie', { key: id, reason: 'ر'.repeat(500) }, guest))[0].success, 1);
  });
});

describe('the album in get_appointment', () => {
  test('owner and guest see the live photos with their own like and the count', async () => {
    const {
      h,
      tokens: [owner, guest],
    } = await startSignedIn([A, B]);
    try {
      // The entry passed three hours ago, so this also shows that the album stays readable after
      // the event.
      const id = Number(addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: -3, guests: [{ phone: B }] }));
      const add = h.svc.db.prepare('INSERT INTO album_images (appointment_id, url, active, created_at) VALUES (?, ?, ?, ?)');
      const first = Number(add.run(id, '/images/mem/a.jpg', 1, T0).lastInsertRowid);
      add.run(id, 'https://files.example/b.jpg', 1, T0 + 1);
      add.run(id, '/images/mem/gone.jpg', 0, T0 + 2);
      // One like from B must show as like 1 for B and 0 for the owner, while likes is 1 for both.
      h.svc.db.prepare('INSERT INTO album_likes (image_id, user_id) VALUES (?, ?)').run(first, h.userId(B));

      const [own] = await h.call('get_appointment', { key: id }, owner);
      const [asGuest] = await h.call('get_appointment', { key: id }, guest);
      // A stored path gets the service's own address in front, and a full address is returned as
      // it is. The inactive third photo is left out.
      assert.deepEqual(JSON.parse(own.images), [
        { id: first, url: `${h.svc.url}/images/mem/a.jpg`, like: 0, likes: 1 },
        { id: first + 1, url: 'https://files.example/b.jpg', like: 0, likes: 0 },
      ]);
      assert.deepEqual(
        JSON.parse(asGuest.images).map((i: { like: number }) => i.like),
        [1, 0],
      );
      const empty = addEntry(h.svc, { owner: h.userId(A), inHours: 3 });
      // Without photos the field is an empty string and not '[]', so a reader has to test for that
      // before parsing.
      assert.equal((await h.call('get_appointment', { key: empty }, owner))[0].images, '');
    } finally {
      await h.close();
    }
  });
});
