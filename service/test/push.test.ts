/*
 * Runs the service in-process and talks to it over HTTP, reaching through h.svc for the database,
 * the last SMS and the send functions. Together the tests pin who receives a push, what opens a
 * stream, which session holds a push token and which stream gives way at a limit. The first three
 * share one service and the sessions a and b; the token test ends session a and stores its
 * replacement in the same variable. The cap test starts its own service, because its small limits
 * would close streams the others rely on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, B, openStream, startSignedIn, ticketFor, type Harness } from './helpers.js';

const TOKEN_A = 'a'.repeat(32);
const TOKEN_B = 'b'.repeat(32);

/**
 * The third argument of h.call is the token slot. Here it carries the push token and the session
 * goes in user_key, whereas calls such as get_wallet put the session in that slot.
 */
const register = (h: Harness, session: string, push: string) =>
  h.call(
    'update_firebase',
    {
      device: 'Chrome',
      user_key: session,
      height: '800.00',
      width: '400.00',
      textscale: '1.00',
      version: '1.1.8+71',
    },
    push,
  );

/**
 * Callers pass a phone number, which is matched against users.phone. The highest session id wins,
 * so after a second sign-in this reads the new session. Null means either no session or a session
 * without a push token.
 */
const pushTokenOf = (h: Harness, session: string) =>
  (
    h.svc.db
      .prepare('SELECT push_token AS t FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.phone = ? ORDER BY s.id DESC LIMIT 1')
      .get(session) as { t: string | null } | undefined
  )?.t ?? null;

/** Resolves once the stream's body ends (the service closed it). */
const ended = (res: Response) =>
  res.text().then(
    () => true,
    () => true,
  );

describe('push channel', () => {
  let h: Harness;
  let a: string;
  let b: string;
  // Assigns to the outer variables rather than declaring new ones. The tokens come in the order of
  // the phones, so a belongs to A and b to B.
  before(async () => {
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
  });
  after(() => h.close());

  test("a push reaches the streams of its user's sessions, a broadcast every stream; each push to a user is logged", async () => {
    const sa = await openStream(h, a);
    const sb = await openStream(h, b);
    try {
      // The return value counts the streams reached: 1 here for A's single stream, then 2 for the
      // broadcast to A and B.
      assert.equal(h.svc.sendPush(A, { type: 'invitation', id: '12', title: 'دعوة جديدة', body: 'تمت دعوتك' }), 1);
      assert.equal(h.svc.broadcast({ type: 'general', title: 'زورفان', body: 'تحديث جديد' }), 2);

      const first = await sa.next();
      assert.deepEqual(first.data, { type: 'invitation', id: '12', title: 'دعوة جديدة', body: 'تمت دعوتك' });
      assert.deepEqual(first.notification, { title: 'دعوة جديدة', body: 'تمت دعوتك' });
      assert.equal(typeof first.messageId, 'string');
      assert.equal((await sa.next()).data.type, 'general');
      assert.equal((await sb.next()).data.type, 'general', "B's first event is the broadcast, not A's push");

      const logs = await h.call('get_notify_logs', {}, a);
      assert.deepEqual(
        logs.map((l: { id: string; type: string }) => [l.type, l.id]),
        [['invitation', '12']],
      );
      assert.deepEqual(await h.call('get_notify_logs', {}, b), [], 'a broadcast is no log record');
      // Here the session travels inside the user field and the token slot holds a push token.
      // notify is 1 for the logged invitation; the broadcast adds nothing.
      const [cfg] = await h.call('get_config', { version: '1.1.8+71', user: { token: a, code: '1' } }, TOKEN_A);
      assert.equal(cfg.notify, 1);
      assert.equal(h.svc.sendPush('+966599999999', { type: 'invitation', id: '4', title: 't', body: 'b' }), 0, 'no such user');
    } finally {
      sa.close();
      sb.close();
    }
  });

  test('the stream opens only with a ticket of a live session, never with a push token', async () => {
    // Registered first, so that TOKEN_A in the list below is a push token the service knows and is
    // still refused as a ticket.
    await register(h, a, TOKEN_A);
    // The session token a is refused as well: a session has to be exchanged for a ticket through
    // ticketFor before it opens a stream.
    for (const bad of ['', 'short', TOKEN_A, a, 'x'.repeat(5000)]) {
      const res = await fetch(`${h.svc.url}/push/stream?ticket=${encodeURIComponent(bad)}`);
      assert.equal(res.status, 401, bad.slice(0, 20));
      await res.text();
    }
    assert.equal((await fetch(`${h.svc.url}/push/stream?token=${TOKEN_A}`)).status, 401);

    // Logging out ends the session: its open stream closes and its ticket stops working.
    const { token: c } = await h.signIn('+966500000003');
    const ticket = await ticketFor(h, c);
    const res = await fetch(`${h.svc.url}/push/stream?ticket=${ticket}`);
    assert.equal(res.status, 200);
    // Reading starts before the logout and stays pending while the stream is open. Awaiting it
    // afterwards would hang if the logout left the stream running.
    const closed = ended(res);
    assert.deepEqual(await h.call('logout', {}, c), [{ success: 1 }]);
    assert.equal(await closed, true);
    assert.equal((await fetch(`${h.svc.url}/push/stream?ticket=${ticket}`)).status, 401);
    assert.deepEqual(await h.call('push_ticket', {}, c), [{ success: 0, message: 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد' }]);
  });

  test('a push token stays with its session: another user cannot claim it; placeholders clear it', async () => {
    // Session a may already hold TOKEN_A from the test before; registering the same token again
    // for its own session still succeeds.
    assert.deepEqual(await register(h, a, TOKEN_A), [{ success: 1 }]);
    const [taken] = await register(h, b, TOKEN_A);
    assert.equal(taken.success, 0);
    assert.equal(pushTokenOf(h, A), TOKEN_A, 'A keeps the token B asked for');

    // Nor through a sign-in that names it.
    const c = '+966500000004';
    // The sign-in takes two calls: check_mobile returns the token that phone_conf must be called
    // with, along with the code from the last SMS.
    const [m] = await h.call('check_mobile', { mobile: c, dialing_code: '966', device: 'd', signature: 'zorvena', lang_fav: 'ar' }, TOKEN_A);
    await h.call('phone_conf', { phone: c, code: h.svc.lastSms(c)!.code, signature: 'zorvena' }, m.token);
    assert.deepEqual([pushTokenOf(h, A), pushTokenOf(h, c)], [TOKEN_A, null]);

    // The same user signing in again on the device: the earlier session there ends.
    const [m2] = await h.call('check_mobile', { mobile: A, dialing_code: '966', device: 'd', signature: 'zorvena', lang_fav: 'ar' }, TOKEN_A);
    const [again] = await h.call('phone_conf', { phone: A, code: h.svc.lastSms(A)!.code, signature: 'zorvena' }, m2.token);
    assert.equal(again.success, 1);
    assert.deepEqual(await h.call('get_wallet', {}, a), { success: 0, message: 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد' });
    // The old session was just refused, so the shared variable has to move on to the live one.
    a = again.token;
    assert.equal(pushTokenOf(h, A), TOKEN_A);

    // A real token goes in first, so the null read below shows that the placeholder text cleared
    // it.
    await register(h, b, TOKEN_B);
    await register(h, b, 'There are no Google services');
    assert.equal(pushTokenOf(h, B), null);
  });

  test('open streams are capped per session, per address and overall; the oldest closes first', async () => {
    // With 2 per session and 3 per address, A's third stream hits the session limit, while a
    // fourth stream from this one address hits the wider ones.
    const tight = await startSignedIn([A, B], { limits: { streamsPerSession: 2, streamsPerAddress: 3, streams: 3 } });
    const [ta, tb] = tight.tokens;
    const open = async (session: string) => {
      const res = await fetch(`${tight.h.svc.url}/push/stream?ticket=${await ticketFor(tight.h, session)}`);
      assert.equal(res.status, 200);
      return { res, closed: ended(res) };
    };
    // A stream counts as open when its body has not ended within 50 ms; if it ends sooner, the
    // race yields false.
    const isOpen = (s: { closed: Promise<boolean> }) =>
      Promise.race([s.closed.then(() => false), new Promise((ok) => setTimeout(() => ok(true), 50))]);
    try {
      const a1 = await open(ta);
      const a2 = await open(ta);
      const a3 = await open(ta);
      assert.equal(await a1.closed, true, "A's third stream closes A's first");
      assert.equal(await isOpen(a2), true);
      const b1 = await open(tb);
      const b2 = await open(tb);
      // After a1 closed, a2, a3 and b1 made three. b2 would be the fourth, and B is still within
      // its own two, so the oldest of all, a2, gives way although it belongs to another session.
      assert.equal(await a2.closed, true, 'the address had three: the oldest went');
      assert.deepEqual([await isOpen(a3), await isOpen(b1), await isOpen(b2)], [true, true, true]);
      // The count of 3 shows that the service has dropped the closed streams from its own list
      // too.
      assert.equal(tight.h.svc.broadcast({ type: 'general', title: 't', body: 'b' }), 3);
    } finally {
      await tight.h.close();
    }
  });
});
