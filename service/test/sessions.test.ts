/*
 * Runs the service through its test harness to pin how long a session lives and what ends it.
 * Users are signed in first, then `h.advance` moves the clock and `get_wallet` serves as the
 * probe: success 1 means the session stands, `REFUSED` that it is over. Where the reply cannot
 * show an effect, the tests read the `sessions` table directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { A, B, startSignedIn } from './helpers.js';

const DAY = 86_400_000;
const REFUSED = { success: 0, message: 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد' };

describe('sessions', () => {
  test('a session ends after 30 days unused, and 180 days after sign-in however often it is used', async () => {
    const {
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]);
    try {
      const wallet = (t: string) => h.call('get_wallet', {}, t);
      h.advance(29 * DAY);
      assert.equal((await wallet(a)).success, 1, 'used on day 29');
      h.advance(DAY);
      assert.deepEqual(await wallet(b), REFUSED, 'B unused for 30 days');
      let day = 30;
      // Steps of 28 days keep A inside the 30-day limit: used on days 58, 86, 114, 142 and 170,
      // then the loop stops because 198 is past 180.
      for (; day + 28 < 180; day += 28) {
        h.advance(28 * DAY);
        assert.equal((await wallet(a)).success, 1, `used on day ${day + 28}`);
      }
      // Adds the last 10 days. A was used on day 170, so only the 180-day limit can explain the
      // refusal.
      h.advance((180 - day) * DAY);
      assert.deepEqual(await wallet(a), REFUSED, 'day 180');
      assert.equal((h.svc.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n, 0, 'both rows are gone');
    } finally {
      await h.close();
    }
  });

  test('the last-seen time is written at most once a minute', async () => {
    const {
      h,
      tokens: [a],
    } = await startSignedIn([A]);
    try {
      // Reads without a WHERE clause, so it needs exactly one signed-in user.
      const seen = () => (h.svc.db.prepare('SELECT last_seen_at AS t FROM sessions').get() as { t: number }).t;
      const t0 = seen();
      h.advance(59_000);
      await h.call('get_wallet', {}, a);
      assert.equal(seen(), t0);
      h.advance(1_000);
      await h.call('get_wallet', {}, a);
      assert.equal(seen(), t0 + 60_000);
    } finally {
      await h.close();
    }
  });

  test('logging out ends the session and its push token on the service; other sessions stay', async () => {
    const {
      h,
      tokens: [a1],
    } = await startSignedIn([A]);
    try {
      const a2 = (await h.signIn(A)).token;
      // Stores a push token on the first session; otherwise the count of 0 below would prove
      // nothing.
      await h.call('update_firebase', { device: 'd', user_key: a1, height: '1', width: '1', textscale: '1', version: '1' }, 'p'.repeat(32));
      assert.deepEqual(await h.call('logout', {}, a1), [{ success: 1 }]);
      assert.deepEqual(await h.call('get_wallet', {}, a1), REFUSED);
      assert.equal((h.svc.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE push_token IS NOT NULL').get() as { n: number }).n, 0);
      assert.equal((await h.call('get_wallet', {}, a2)).success, 1, 'the session on another device goes on');
    } finally {
      await h.close();
    }
  });
});
