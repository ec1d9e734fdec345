/*
 * Runs the city list and the ads operations against a started service, calling each by name with a
 * user's token and checking the rows that come back. Both blocks start their own harness before
 * their tests and close it afterwards, so emptying the cities in one cannot disturb the other.
 * Within a block the tests share one database and run in the order written, and what one changes
 * stays for the next. That is why the tests that remove data come last. Some checks go straight to
 * the database to prepare rows or to see what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AD_DETAILS, CITY_ROW, MY_AD_ROW } from '../../src/api/contract/shapes.js';
import { seedAds, type SeededAds } from '../src/seed_ads.js';
import { A, B, T0, holds, startSignedIn, type Harness } from './helpers.js';

/**
 * Anchored at the start only, so the wording after these first words may change without breaking
 * the test.
 */
const SESSION_GONE = /^انتهت الجلسة/;

describe('cities', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
    // block, not as an assignment to the variables above.
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
  });
  after(() => h.close());

  test('every signed-in user gets the same list, in its order, held to the contract', async () => {
    const first = await h.call('get_cities', {}, a);
    assert.ok(first.length >= 5);
    first.forEach((r: unknown) => holds(r, CITY_ROW, 'city'));
    assert.deepEqual(
      first.slice(0, 2).map((c: { name: string; ref_name: string }) => [c.name, c.ref_name]),
      [
        ['الرياض', 'Riyadh'],
        ['جدة', 'Jeddah'],
      ],
    );
    // Asked by the other user and with a field the operation does not know, nested values
    // included. The answer must still equal the first one, so neither the caller nor stray input
    // shapes the list.
    assert.deepEqual(await h.call('get_cities', { junk: [1, { x: 2 }] }, b), first);
  });

  test('without a session, or with a token that is not a text, nothing but the refusal', async () => {
    // The last value wraps a valid token in an object, so a service that unwrapped or stringified
    // its way to the inner text would be caught here.
    for (const token of ['null', 'not-a-token', 42, null, { token: a }]) {
      const [r, ...rest] = await h.call('get_cities', {}, token);
      assert.equal(r.success, 0);
      assert.match(r.message, SESSION_GONE);
      // An empty rest shows that no city rows follow the refusal.
      assert.equal(rest.length, 0);
    }
  });

  test('no cities at all is "success" 0', async () => {
    // Empties the table for the whole block, so this test has to stay the last one: any list read
    // after it would get the bare refusal.
    h.svc.db.prepare('DELETE FROM cities').run();
    assert.deepEqual(await h.call('get_cities', {}, a), [{ success: 0 }]);
  });
});

describe('ads', () => {
  let h: Harness;
  let owner: string;
  let viewer: string;
  let other: string;
  let seeded: SeededAds;
  let mine: string;
  let review: string;
  const C = '+966500000003';

  before(async () => {
    ({
      h,
      tokens: [owner, viewer, other],
    } = await startSignedIn([A, B, C]));
    // A owns the ads in `own`, while B and C share those in `others`. The user ids exist only
    // after sign-in, so seeding has to follow it.
    seeded = seedAds(h.svc.db, { me: h.userId(A), others: [h.userId(B), h.userId(C)] }, T0);
    // Relies on the order of `seeded.own`: the ad under review comes first, then the one A can
    // show to others.
    [review, mine] = seeded.own;
  });
  after(() => h.close());

  /** The n-th published ad of C's, so that B and A are both other users to it. */
  const ofC = (n: number) =>
    seeded.others.filter(
      (id) => (h.svc.db.prepare('SELECT owner_id FROM ads WHERE id = ?').get(Number(id)) as { owner_id: number }).owner_id === h.userId(C),
    )[n];
  // Returns the first row only. A refusal is a row too, with `success` 0, so callers can test for
  // it. Calling this is not neutral: a user's first look at someone else's ad raises its view
  // count.
  const details = async (key: string, token: string) => (await h.call('get_ads_details', { key }, token))[0];

  test("a section's ads: approved ones only, narrowed by city, refused for an unknown section or city", async () => {
    const all = await h.call('get_ads', { cat: '2', city: '0' }, viewer);
    const ids = all.map((r: { id: string }) => r.id);
    assert.ok(ids.length >= 6);
    assert.ok(!ids.includes(review), 'an ad under review is not listed');
    all.forEach((r: unknown) => holds(r, MY_AD_ROW, 'ad'));
    const jeddah = await h.call('get_ads', { cat: '2', city: '2' }, viewer);
    // Both bounds matter. Fewer than all proves that the city narrows the list, and more than none
    // keeps the loop below from passing without checking anything.
    assert.ok(jeddah.length > 0 && jeddah.length < all.length);
    for (const r of jeddah) assert.ok((await details(r.id, viewer)).cities.includes('جدة'));
    // The city is accepted as a number as well as text, with the same result.
    assert.deepEqual(await h.call('get_ads', { cat: '2', city: 2 }, viewer), jeddah);
    // Besides unknown ids, these are texts that merely begin with a valid id, which must not be
    // cut down to it, and requests with a field left out. A missing city is refused, so "all
    // cities" has to be asked for with '0'.
    for (const bad of [
      { cat: '999', city: '0' },
      { cat: '1 OR 1=1', city: '0' },
      { cat: '1', city: '999' },
      { cat: '1', city: "0' OR '1'='1" },
      { cat: '1' },
      {},
    ]) {
      const [r, ...rest] = await h.call('get_ads', bad, viewer);
      assert.equal(r.success, 0, JSON.stringify(bad));
      assert.equal(rest.length, 0);
    }
  });

  test('details: by role, views once per user and never by the owner, an ad under review for its owner only', async () => {
    // The variable names describe A's ads. For this ad of C's the roles shift: `viewer` and
    // `owner` are both ordinary users, and `other` is the one who owns it.
    const key = ofC(0);
    const first = await details(key, viewer);
    holds(first, AD_DETAILS, 'ad');
    assert.equal(first.is_user, 0);
    // The baseline already includes this user's look, so it does not matter whether an earlier
    // test opened the ad. If `first.views` is 7, B's second look leaves 7, A's first look makes 8
    // and C's own look leaves 8.
    assert.equal((await details(key, viewer)).views, first.views, 'a second look counts nothing');
    assert.equal((await details(key, owner)).views, String(Number(first.views) + 1));
    assert.equal((await details(key, other)).views, String(Number(first.views) + 1), "the owner's look counts nothing");
    assert.equal((await details(mine, owner)).is_user, 1);
    // Holds only while no other user has opened this ad earlier in the block. The owner's look
    // just above must not have counted.
    assert.equal((await details(mine, owner)).views, '0');
    assert.equal((await details(review, owner)).is_user, 1);
    for (const [key2, token] of [
      [review, viewer],
      ['999999', viewer],
      ['abc', viewer],
      [mine, 'null'],
    ]) {
      const [r] = await h.call('get_ads_details', { key: key2 }, token);
      assert.equal(r.success, 0);
    }
  });

  test('likes are set, not added; one rating per user, changeable, the average recomputed', async () => {
    const key = ofC(1);
    const start = await details(key, viewer);
    // One operation serves both actions, and `is_like` selects which: 1 applies `like`, 0 applies
    // `rate`. The field that is not meant is sent as 0.
    const like = (v: unknown) => h.call('add_like', { key, like: v, is_like: 1, rate: 0 }, viewer);
    const rate = (v: unknown, token = viewer) => h.call('add_like', { key, like: 0, is_like: 0, rate: v }, token);
    // Takes the viewer's own like out of the count, so the numbers below hold whether or not the
    // seed gave them one. With 12 likes and `is_like` 1 the base is 11, and setting the like gives
    // 12 again.
    const likes0 = Number(start.likes) - start.is_like;
    assert.deepEqual(await like(1), [{ success: 1 }]);
    assert.deepEqual(await like(1), [{ success: 1 }]);
    let now = await details(key, viewer);
    assert.deepEqual([now.likes, now.is_like], [String(likes0 + 1), 1]);
    assert.equal((await details(key, owner)).likes, String(likes0 + 1), 'another user sees the count');
    await like(0);
    now = await details(key, viewer);
    assert.deepEqual([now.likes, now.is_like], [String(likes0), 0]);

    // Clears the seeded ratings so that the average depends on the two given here alone.
    await h.svc.db.prepare('DELETE FROM ad_rates WHERE ad_id = ?').run(Number(key));
    await rate('4.0');
    await rate('2.5', owner);
    now = await details(key, viewer);
    // `rate` is the number of ratings, `rates` their average and `is_rate` the caller's own: (4.0
    // + 2.5) / 2 = 3.25.
    assert.deepEqual([now.rate, now.rates, now.is_rate], ['2', '3.25', '4.0']);
    await rate('5.0');
    now = await details(key, viewer);
    // The second rating replaces the first: still two ratings, and (5.0 + 2.5) / 2 = 3.75.
    assert.deepEqual([now.rate, now.rates, now.is_rate], ['2', '3.75', '5.0']);
    assert.equal((await details(key, owner)).is_rate, '2.5');

    // A rating must be text, on a half step, and within limits: '5.0' passed above but '5.5'
    // fails, and '0.5' is too low although it is a half step. The number 4 is refused where the
    // text '4' is not.
    for (const bad of ['0', '0.5', '5.5', '3.3', '4', 'x', '', 4, null, '-1']) {
      if (bad === '4') continue; // a whole number as text is a rating too
      const [r] = await rate(bad);
      assert.equal(r.success, 0, `rate ${JSON.stringify(bad)}`);
    }
    assert.deepEqual(await rate('4'), [{ success: 1 }]);
    // A like is strictly the number 0 or 1; texts and booleans are not converted.
    for (const v of [2, '2', true, null]) assert.equal((await like(v))[0].success, 0, `like ${JSON.stringify(v)}`);
    assert.equal((await h.call('add_like', { key, like: 1, is_like: 2, rate: 0 }, viewer))[0].success, 0);
    // The owner neither likes nor rates their own ad; a stranger nothing at all.
    assert.equal((await h.call('add_like', { key: mine, like: 1, is_like: 1, rate: 0 }, owner))[0].success, 0);
    assert.equal((await h.call('add_like', { key, like: 1, is_like: 1, rate: 0 }, 'null'))[0].success, 0);
    assert.equal((await h.call('add_like', { key: review, like: 1, is_like: 1, rate: 0 }, viewer))[0].success, 0);
  });

  test('reports: of six to 150 characters, by others than the owner, kept cleaned', async () => {
    const key = ofC(2);
    const send = (report: unknown, token = viewer, k = key) => h.call('send_report_ads', { key: k, report }, token);
    // The text ends in U+202E, an invisible character that reverses the display direction. It is
    // accepted, but the stored report below no longer has it.
    assert.deepEqual(await send('اعلان مضلل\u202E'), [{ success: 1 }]);
    const stored = h.svc.db.prepare('SELECT report, user_id FROM ad_reports WHERE ad_id = ?').all(Number(key));
    assert.deepEqual(stored, [{ report: 'اعلان مضلل', user_id: h.userId(B) }]);
    // Length is counted after trimming: the padded '12345' is 15 characters long as sent but still
    // only five.
    for (const [report, token, k] of [
      ['12345', viewer, key],
      ['     12345     ', viewer, key],
      ['x'.repeat(151), viewer, key],
      [42, viewer, key],
      ['سبب كافٍ للإبلاغ', owner, mine],
      ['سبب كافٍ للإبلاغ', 'null', key],
      ['سبب كافٍ للإبلاغ', viewer, review],
    ] as const) {
      assert.equal((await send(report, token, k))[0].success, 0, `${String(report).slice(0, 12)} ${k}`);
    }
    // The upper limit itself is accepted, and so is a second report from the same user on the same
    // ad.
    assert.deepEqual(await send('x'.repeat(150)), [{ success: 1 }]);
  });

  test('delete: the owner only; the ad leaves their list and the section', async () => {
    for (const [token, key] of [
      [viewer, mine],
      ['null', mine],
      [owner, '999999'],
      [owner, 'x'],
    ]) {
      assert.equal((await h.call('delete_ads', { key }, token))[0].success, 0);
    }
    // `before` and `after` hide the imported test hooks inside this function, which is harmless as
    // no hook is registered here.
    const before = (await h.call('get_myads', {}, owner)).map((r: { id: string }) => r.id);
    assert.ok(before.includes(mine));
    assert.deepEqual(await h.call('delete_ads', { key: mine }, owner), [{ success: 1 }]);
    const after = (await h.call('get_myads', {}, owner)).map((r: { id: string }) => r.id);
    // Comparing the whole list shows that the other ads stayed, in the same order.
    assert.deepEqual(
      after,
      before.filter((id: string) => id !== mine),
    );
    assert.equal((await details(mine, viewer)).success, 0);
    assert.equal((await h.call('delete_ads', { key: mine }, owner))[0].success, 0);
  });
});
