/*
 * Drives sign-in through a running service and checks that its limits on texted codes and wrong
 * guesses stop the caller they should without holding up others. A test asks for a code, reads it
 * with lastSms, then guesses with the token from the reply; each guess answers with a token that
 * is passed on to the next, so the steps run strictly in order. Different loopback addresses play
 * different clients, and advance moves the service's clock in milliseconds, so nothing really
 * waits. Each test starts and closes its own service, which keeps its counts apart from the
 * others'.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { callFrom, mobileFields, start, type Harness } from './helpers.js';

/**
 * Comparing the refusal's text shows which limit fired. This one is for codes sent, per address or
 * per number and address; the next is for wrong guesses per address; WAIT is for a number on hold,
 * and BUSY for the service-wide limits.
 */
const TOO_MANY_SMS = 'تم تجاوز عدد مرات إرسال رمز التحقق، حاول مرة أخرى بعد ساعة';
const TOO_MANY_TRIES = 'تم تجاوز عدد المحاولات، حاول مرة أخرى بعد ساعة';
const WAIT = 'تم تجاوز عدد المحاولات لهذا الرقم، حاول مرة أخرى بعد قليل';
const BUSY = 'خدمة رمز التحقق مشغولة حالياً، حاول مرة أخرى لاحقاً';

/**
 * Padding to seven digits keeps the length fixed: 10 gives +966550000010.
 */
const phoneN = (i: number) => `+96655${String(i).padStart(7, '0')}`;

/** check_mobile from an address; answers the reply's first element. */
const ask = (h: Harness, from: string, phone: string) => callFrom(h, from, 'check_mobile', mobileFields(phone), 'push').then((r) => r[0]);
const guess = (h: Harness, from: string, phone: string, token: string, code: string) =>
  callFrom(h, from, 'phone_conf', { phone, code, signature: 'zorvena' }, token).then((r) => r[0]);
/**
 * A fixed wrong guess could happen to be the real code, so that one clash is avoided: 1000 becomes
 * 1001.
 */
const wrongOf = (code: string) => (code === '1000' ? '1001' : '1000');

describe('sign-in limits', () => {
  test('codes per client address: a spray from one address stops at ten numbers; another address is served', async () => {
    const h = await start();
    try {
      // Ten different numbers, so the count that fills up is the address's and not that of one
      // number.
      for (let i = 0; i < 10; i++) assert.equal((await ask(h, '127.0.0.2', phoneN(i))).success, 1, `number ${i}`);
      assert.deepEqual(await ask(h, '127.0.0.2', phoneN(10)), { success: 0, message: TOO_MANY_SMS });
      assert.equal(h.svc.lastSms(phoneN(10)), null, 'no SMS went out');
      assert.equal((await ask(h, '127.0.0.3', phoneN(10))).success, 1);
      h.advance(3_600_000);
      assert.equal((await ask(h, '127.0.0.2', phoneN(11))).success, 1, 'the window slides');
    } finally {
      await h.close();
    }
  });

  test('wrong codes per client address: thirty, across numbers, then every guess is refused unchecked', async () => {
    const h = await start();
    try {
      let tried = 0;
      // Thirty guesses at four per number take eight numbers: seven full rounds and one of two.
      // That stays under the ten codes an address may request and under the five wrong guesses
      // that put a number on hold, so only the per-address guess limit can refuse afterwards.
      for (let i = 0; tried < 30; i++) {
        const phone = phoneN(100 + i);
        let { token } = await ask(h, i < 9 ? '127.0.0.2' : '127.0.0.3', phone);
        const code = h.svc.lastSms(phone)!.code!;
        for (let k = 0; k < 4 && tried < 30; k++, tried++) ({ token } = await guess(h, '127.0.0.2', phone, token, wrongOf(code)));
      }
      const phone = phoneN(200);
      const { token } = await ask(h, '127.0.0.4', phone);
      const code = h.svc.lastSms(phone)!.code!;
      const refused = await guess(h, '127.0.0.2', phone, token, code);
      assert.deepEqual([refused.success, refused.message], [0, TOO_MANY_TRIES], 'even the right code');
      // The refused guess did not spend the code: with the token from that reply it still works
      // from an address that has no wrong guesses.
      assert.equal((await guess(h, '127.0.0.4', phone, refused.token, code)).success, 1, 'the user elsewhere signs in');
    } finally {
      await h.close();
    }
  });

  test('a stranger cannot use up a number: the hourly limit counts per number and address', async () => {
    const h = await start();
    const victim = phoneN(300);
    try {
      const mine = await ask(h, '127.0.0.5', victim);
      // Read now, because the stranger's requests below send newer codes to the same number.
      const code = h.svc.lastSms(victim)!.code!;
      for (let i = 0; i < 6; i++) assert.equal((await ask(h, '127.0.0.6', victim)).success, 1);
      // Six codes pass for one number from one address and the seventh is refused, well before the
      // address reaches its ten.
      assert.deepEqual(await ask(h, '127.0.0.6', victim), { success: 0, message: TOO_MANY_SMS });
      assert.equal((await guess(h, '127.0.0.5', victim, mine.token, code)).success, 1, 'the sign-in in progress still stands');
      assert.equal((await ask(h, '127.0.0.5', victim)).success, 1, 'and the owner still gets codes');
    } finally {
      await h.close();
    }
  });

  test("a number waits longer after each burnt code's worth of wrong guesses, whatever the address", async () => {
    const h = await start();
    const phone = phoneN(400);
    // Spends one code's worth of wrong guesses, five, which puts the number on hold. The rounds
    // come from different addresses, so only the number links them.
    const burn = async (from: string) => {
      let { token } = await ask(h, from, phone);
      assert.ok(token, `a code from ${from}`);
      const code = h.svc.lastSms(phone)!.code!;
      for (let k = 0; k < 5; k++) ({ token } = await guess(h, from, phone, token, wrongOf(code)));
      return token as string;
    };
    try {
      await burn('127.0.0.7');
      assert.deepEqual(await ask(h, '127.0.0.8', phone), { success: 0, message: WAIT });
      // The waits double: one minute, then two, then four. A single minute is enough here but not
      // after the next round.
      h.advance(60_000);
      await burn('127.0.0.8');
      h.advance(60_000);
      assert.deepEqual(await ask(h, '127.0.0.9', phone), { success: 0, message: WAIT }, 'the second wait is two minutes');
      h.advance(60_000);
      const live = await ask(h, '127.0.0.9', phone);
      assert.equal(live.success, 1, 'after two minutes a code goes out again');
      const code = h.svc.lastSms(phone)!.code!;
      // Has to come before the third round, since the wait it starts refuses new codes as well.
      // The first code was read above because this request sends another to the same number.
      const parallel = await ask(h, '127.0.0.10', phone);
      const parallelCode = h.svc.lastSms(phone)!.code!;
      // The third burnt code's worth: a four-minute wait that holds back a right code on another sign-in too.
      let t = live.token;
      for (let k = 0; k < 5; k++) ({ token: t } = await guess(h, '127.0.0.9', phone, t, wrongOf(code)));
      const [resent] = await callFrom(h, '127.0.0.9', 'send_otp', { phone, signature: 'zorvena' }, t);
      assert.deepEqual(resent, { success: 0, message: WAIT });
      const held = await guess(h, '127.0.0.10', phone, parallel.token, parallelCode);
      assert.deepEqual([held.success, held.message], [0, WAIT]);
      const { token: other } = await ask(h, '127.0.0.10', phoneN(401));
      assert.ok(other, 'other numbers are not held up');
      h.advance(4 * 60_000);
      // The guess held back during the wait left the code usable, so it works once the four
      // minutes are over.
      assert.equal((await guess(h, '127.0.0.10', phone, held.token, parallelCode)).success, 1);
    } finally {
      await h.close();
    }
  });

  test('overall: codes per hour, and a daily SMS budget that says so loudly once', async () => {
    // Limits small enough to reach quickly. Each request has its own address and number, which
    // keeps the narrower limits out of play.
    const h = await start({ limits: { codesPerHour: 3, smsPerDay: 5 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await ask(h, `127.0.1.${i + 1}`, phoneN(500 + i))).success, 1);
      assert.deepEqual(await ask(h, '127.0.1.9', phoneN(509)), { success: 0, message: BUSY });
      h.advance(3_600_000);
      for (let i = 0; i < 2; i++) assert.equal((await ask(h, `127.0.2.${i + 1}`, phoneN(510 + i))).success, 1);
      // Only two of this hour's three codes are gone, but the day's total is 3 + 2 = 5, so it is
      // the daily budget that refuses.
      for (let i = 0; i < 3; i++) assert.deepEqual(await ask(h, `127.0.3.${i + 1}`, phoneN(520 + i)), { success: 0, message: BUSY });
      const alarms = h.lines.filter((l) => l.startsWith('[ALERT]'));
      // Three refusals in a row give one line, and the hourly refusal earlier gives none.
      assert.deepEqual(alarms, ['[ALERT] daily SMS budget of 5 reached: sign-in codes are refused until it frees up']);
    } finally {
      await h.close();
    }
  });

  test("the client address is the socket's; X-Forwarded-For counts only from the configured proxy", async () => {
    // Eleven requests from one socket, one more than an address is allowed, each naming another
    // client in the header.
    const spoof = async (h: Harness) => {
      const answers = [];
      for (let i = 0; i < 11; i++) {
        const [r] = await callFrom(h, '127.0.0.2', 'check_mobile', mobileFields(phoneN(600 + i)), 'push', { 'x-forwarded-for': `10.0.0.${i}` });
        answers.push(r.success);
      }
      return answers;
    };
    const plain = await start();
    try {
      assert.deepEqual(await spoof(plain), [...Array(10).fill(1), 0], 'a made-up header changes nothing');
    } finally {
      await plain.close();
    }
    const proxied = await start({ trustedProxy: '127.0.0.2' });
    try {
      assert.deepEqual(await spoof(proxied), Array(11).fill(1), 'behind the proxy each client is its own');
    } finally {
      await proxied.close();
    }
  });
});
