import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, openStream, startSignedIn, type Harness } from './helpers.js';

const TOKEN_A = 'a'.repeat(32);
const TOKEN_B = 'b'.repeat(32);

const register = (h: Harness, session: string, push: string) => h.call('update_firebase', {
  device: 'Chrome', user_key: session, height: '800.00', width: '400.00', textscale: '1.00', version: '1.1.8+71',
}, push);

describe('push channel', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    ({ h, tokens: [a, b] } = await startSignedIn([A, B]));
  });
  after(() => h.close());

  test('a push reaches the streams its user registered, a broadcast every stream; each push to a user is logged', async () => {
    assert.deepEqual(await register(h, a, TOKEN_A), [{ success: 1 }]);
    await register(h, b, TOKEN_B);
    const sa = await openStream(h.svc.url, TOKEN_A);
    const sb = await openStream(h.svc.url, TOKEN_B);
    try {
      assert.equal(h.svc.sendPush(A, { type: 'invitation', id: '12', title: 'دعوة جديدة', body: 'تمت دعوتك' }), 1);
      assert.equal(h.svc.broadcast({ type: 'general', title: 'زورفان', body: 'تحديث جديد' }), 2);

      const first = await sa.next();
      assert.deepEqual(first.data, { type: 'invitation', id: '12', title: 'دعوة جديدة', body: 'تمت دعوتك' });
      assert.deepEqual(first.notification, { title: 'دعوة جديدة', body: 'تمت دعوتك' });
      assert.equal(typeof first.messageId, 'string');
      assert.equal((await sa.next()).data.type, 'general');
      assert.equal((await sb.next()).data.type, 'general', "B's first event is the broadcast, not A's push");

      const logs = await h.call('get_notify_logs', {}, a);
      assert.deepEqual(logs.map((l: { id: string; type: string }) => [l.type, l.id]), [['invitation', '12']]);
      assert.deepEqual(await h.call('get_notify_logs', {}, b), [], 'a broadcast is no log record');
      const [cfg] = await h.call('get_config', { version: '1.1.8+71', user: { token: a, code: '1' } }, TOKEN_A);
      assert.equal(cfg.notify, 1);
    } finally {
      sa.close();
      sb.close();
    }
  });

  test('a device has one user: registering its token for B takes it from A; placeholder tokens route nothing', async () => {
    await register(h, a, TOKEN_A);
    await register(h, b, TOKEN_A);
    const s = await openStream(h.svc.url, TOKEN_A);
    try {
      assert.equal(h.svc.sendPush(A, { type: 'invitation', id: '1', title: 't', body: 'b' }), 0);
      assert.equal(h.svc.sendPush(B, { type: 'invitation', id: '2', title: 't', body: 'b' }), 1);
      assert.equal((await s.next()).data.id, '2');
    } finally {
      s.close();
    }
    // Signing in on a device hands it over at once, before the new user's app registers it.
    await register(h, a, TOKEN_A);
    const c = '+966500000003';
    const [m] = await h.call('check_mobile', { mobile: c, dialing_code: '966', device: 'd', signature: 'zorvena', lang_fav: 'ar' }, TOKEN_A);
    await h.call('phone_conf', { phone: c, code: h.svc.lastSms(c)!.code, signature: 'zorvena' }, m.token);
    const s2 = await openStream(h.svc.url, TOKEN_A);
    try {
      assert.equal(h.svc.sendPush(A, { type: 'invitation', id: '5', title: 't', body: 'b' }), 0, "A's push on C's device");
      assert.equal(h.svc.sendPush(c, { type: 'invitation', id: '6', title: 't', body: 'b' }), 1);
      assert.equal((await s2.next()).data.id, '6');
    } finally {
      s2.close();
    }
    await register(h, a, 'There are no Google services');
    await register(h, b, 'There are no Google services');
    assert.equal(h.svc.sendPush(A, { type: 'invitation', id: '3', title: 't', body: 'b' }), 0);
    assert.equal(h.svc.sendPush('+966599999999', { type: 'invitation', id: '4', title: 't', body: 'b' }), 0, 'no such user');
    for (const bad of ['', 'short', 'There are no Google services', 'x'.repeat(5000)]) {
      const res = await fetch(`${h.svc.url}/push/stream?token=${encodeURIComponent(bad)}`);
      assert.equal(res.status, 400, bad.slice(0, 20));
    }
  });
});
