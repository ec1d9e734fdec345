import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CITY_ROW } from '../../src/api/contract/shapes.js';
import { A, B, holds, startSignedIn, type Harness } from './helpers.js';

const SESSION_GONE = /^انتهت الجلسة/;

describe('cities', () => {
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
    assert.deepEqual(await h.call('get_cities', { junk: [1, { x: 2 }] }, b), first);
  });

  test('without a session, or with a token that is not a text, nothing but the refusal', async () => {
    for (const token of ['null', 'not-a-token', 42, null, { token: a }]) {
      const [r, ...rest] = await h.call('get_cities', {}, token);
      assert.equal(r.success, 0);
      assert.match(r.message, SESSION_GONE);
      assert.equal(rest.length, 0);
    }
  });

  test('no cities at all is "success" 0', async () => {
    h.svc.db.prepare('DELETE FROM cities').run();
    assert.deepEqual(await h.call('get_cities', {}, a), [{ success: 0 }]);
  });
});
