/*
 * Drives the phone sign-in from end to end. `check_mobile` sends an SMS code and returns a login
 * token, `phone_conf` trades both for a session token and an account code, and `send_otp` asks for
 * another code. Refusals and resends can replace the login token, so each step has to pass on the
 * newest one. One harness serves all the tests, so its clock, console lines and database carry
 * over; the tests use different phone numbers to keep per-phone limits from mixing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { A, mobileFields, start, type Harness } from './helpers.js';

describe('sign-in', () => {
  let h: Harness;
  // Many numbers from one address here; the limits per address have their own tests.
  before(async () => {
    h = await start({ limits: { codesPerAddressPerHour: 1000, wrongCodesPerAddressPerHour: 1000 } });
  });
  after(() => h.close());

  test('check_mobile, then the SMS code, opens a session that get_config recognises', async () => {
    const phone = '+966512345678';
    const [m] = await h.call('check_mobile', mobileFields(phone), 'push-token');
    assert.deepEqual(Object.keys(m), ['success', 'token']);
    assert.equal(m.success, 1);
    assert.match(m.token, /^[A-Za-z0-9_-]{43}$/);

    const sms = h.svc.lastSms(phone)!;
    // The first digit is never 0, so codes run from 1000 to 9999 and survive a trip through
    // `Number` without losing a digit.
    assert.match(sms.text, /^your code is: [1-9]\d{3} zorvena$/);
    assert.ok(h.lines.includes(`[sms] ${phone}: ${sms.text}`), 'one console line per SMS');

    const [c] = await h.call('phone_conf', { phone, code: sms.code, signature: 'zorvena' }, m.token);
    assert.equal(c.success, 1);
    assert.equal(typeof c.token, 'string');
    assert.equal(typeof c.code, 'string');
    // The session token is a new one; the login token is not promoted to a session.
    assert.notEqual(c.token, m.token);

    const [cfg] = await h.call(
      'get_config',
      { type_device: 'android', device: 'x', version: '1.1.8+71', user: { token: c.token, code: c.code } },
      'push',
    );
    assert.equal(cfg.user, 1);
    assert.equal(cfg.phone, phone);
    assert.equal(cfg.code, c.code);

    // The login token is spent.
    const [again] = await h.call('phone_conf', { phone, code: sms.code, signature: 'zorvena' }, m.token);
    assert.equal(again.success, 0);
    // Unlike a wrong code, a spent login gets no replacement token, so there is nothing to go on
    // with.
    assert.equal(again.token, undefined);
  });

  test('a wrong code is refused with a fresh login token; the old one stops working', async () => {
    const phone = '+966512345679';
    const [m] = await h.call('check_mobile', mobileFields(phone), 'push');
    const code = h.svc.lastSms(phone)!.code!;
    // Stays at four digits: 4321 becomes 4322, but 9999 would become 10000, so it falls back to
    // 1000.
    const wrong = code === '9999' ? '1000' : String(Number(code) + 1);

    const [w] = await h.call('phone_conf', { phone, code: wrong, signature: 'zorvena' }, m.token);
    assert.equal(w.success, 0);
    assert.equal(typeof w.message, 'string');
    assert.match(w.token, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(w.token, m.token);

    // Sends the right code on purpose, so the refusal can only come from the replaced token.
    const [old] = await h.call('phone_conf', { phone, code, signature: 'zorvena' }, m.token);
    assert.equal(old.success, 0, 'the replaced login token is dead');

    const [ok] = await h.call('phone_conf', { phone, code, signature: 'zorvena' }, w.token);
    assert.equal(ok.success, 1, 'the same code still works with the new token');
  });

  test('the login belongs to its phone: another number cannot use it', async () => {
    const [m] = await h.call('check_mobile', mobileFields('+966512345670'), 'push');
    const code = h.svc.lastSms('+966512345670')!.code;
    // Token and code are both right here; only the phone differs from the one the login was opened
    // for.
    const [r] = await h.call('phone_conf', { phone: '+966512340000', code, signature: 'zorvena' }, m.token);
    assert.equal(r.success, 0);
  });

  test('a code expires after five minutes; send_otp gives a new one', async () => {
    const phone = '+966512345671';
    const [m] = await h.call('check_mobile', mobileFields(phone), 'push');
    const first = h.svc.lastSms(phone)!.code;
    // Lands exactly on the limit of 300,000 ms, which pins that a code is already dead at five
    // minutes, not just after.
    h.advance(5 * 60_000);
    const [e] = await h.call('phone_conf', { phone, code: first, signature: 'zorvena' }, m.token);
    assert.equal(e.success, 0);

    // The refusal of an expired code still hands out a login token, and that one is good for a
    // resend.
    const [r] = await h.call('send_otp', { phone, signature: 'zorvena' }, e.token);
    assert.equal(r.success, 1);
    assert.match(r.token, /^[A-Za-z0-9_-]{43}$/);
    const second = h.svc.lastSms(phone)!.code;
    const [ok] = await h.call('phone_conf', { phone, code: second, signature: 'zorvena' }, r.token);
    assert.equal(ok.success, 1);
  });

  test('five wrong codes burn the code, even for the right one afterwards', async () => {
    const phone = '+966512345672';
    let [{ token }] = await h.call('check_mobile', mobileFields(phone), 'push');
    const code = h.svc.lastSms(phone)!.code!;
    // Any code other than 1000 makes 1000 a wrong guess; if 1000 was sent, 1001 is used.
    const wrong = code === '1000' ? '1001' : '1000';
    for (let i = 0; i < 5; i++) {
      const [w] = await h.call('phone_conf', { phone, code: wrong, signature: 'zorvena' }, token);
      assert.equal(w.success, 0);
      // Each wrong guess replaces the token. Without carrying it over, the later rounds would fail
      // for a dead token and not count as wrong codes.
      token = w.token;
    }
    // The sixth try has the right code and the newest token, so what refuses it is the five
    // failures before.
    const [r] = await h.call('phone_conf', { phone, code, signature: 'zorvena' }, token);
    assert.equal(r.success, 0);
    // A resend is possible with the rotated token once the number's wait is over.
    const [early] = await h.call('send_otp', { phone, signature: 'zorvena' }, r.token);
    assert.deepEqual([early.success, early.message], [0, 'تم تجاوز عدد المحاولات لهذا الرقم، حاول مرة أخرى بعد قليل']);
    h.advance(60_000);
    // Uses `r.token` a second time: a resend refused for the wait leaves the login token usable.
    const [s] = await h.call('send_otp', { phone, signature: 'zorvena' }, r.token);
    assert.equal(s.success, 1);
  });

  test('resends are limited per sign-in, and codes per phone per hour', async () => {
    const phone = '+966512345673';
    let [{ token }] = await h.call('check_mobile', mobileFields(phone), 'push');
    for (let i = 0; i < 3; i++) {
      const [r] = await h.call('send_otp', { phone, signature: 'zorvena' }, token);
      assert.equal(r.success, 1, `resend ${i + 1}`);
      token = r.token;
    }
    // The fourth resend is refused by the limit per sign-in, not the hourly one, since
    // `check_mobile` for the same phone still succeeds twice below.
    const [refused] = await h.call('send_otp', { phone, signature: 'zorvena' }, token);
    assert.equal(refused.success, 0);
    assert.equal(typeof refused.message, 'string');

    // Four SMS so far; starting over is allowed twice more within the hour.
    for (let i = 0; i < 2; i++) assert.equal((await h.call('check_mobile', mobileFields(phone), 'push'))[0].success, 1);
    // The count is 1 first code + 3 resends + 2 new starts = 6 within the hour, so this seventh is
    // refused. The refused resend did not count.
    assert.equal((await h.call('check_mobile', mobileFields(phone), 'push'))[0].success, 0);
    h.advance(3_600_000);
    assert.equal((await h.call('check_mobile', mobileFields(phone), 'push'))[0].success, 1);
  });

  test('a new check_mobile leaves a sign-in in progress standing', async () => {
    const phone = '+966512345674';
    const [m1] = await h.call('check_mobile', mobileFields(phone), 'push');
    // Must be read before the second `check_mobile`, because `lastSms` would then return the newer
    // message.
    const code1 = h.svc.lastSms(phone)!.code;
    const [m2] = await h.call('check_mobile', mobileFields(phone), 'push');
    assert.equal(m2.success, 1);
    const [r] = await h.call('phone_conf', { phone, code: code1, signature: 'zorvena' }, m1.token);
    assert.equal(r.success, 1, "a stranger's request for the number does not cancel the user's");
  });

  test('a sign-in stands for half an hour', async () => {
    const phone = '+966512345669';
    const [m] = await h.call('check_mobile', mobileFields(phone), 'push');
    // Exactly 30 minutes is already too late. The whole reply is compared, which also shows that
    // no new token comes with it: the user has to start again with `check_mobile`.
    h.advance(30 * 60_000);
    assert.deepEqual(await h.call('send_otp', { phone, signature: 'zorvena' }, m.token), [
      { success: 0, message: 'انتهت صلاحية طلب الدخول، أعد إدخال رقم الجوال' },
    ]);
  });

  test('numbers are normalised: a trunk 0 dropped, the dialing code from the country list, at most 15 digits', async () => {
    const [m] = await h.call('check_mobile', mobileFields('+9660512345668'), 'push');
    assert.equal(m.success, 1, 'leading 05');
    assert.ok(h.svc.lastSms('+966512345668'), 'the code went to the number without its trunk 0');
    // The next steps may name the number as it was typed.
    const [c] = await h.call('phone_conf', { phone: '+9660512345668', code: h.svc.lastSms('+966512345668')!.code, signature: 'zorvena' }, m.token);
    assert.equal(c.success, 1);
    const [cfg] = await h.call('get_config', { version: '1.1.8+71', user: { token: c.token, code: c.code } }, 'push');
    assert.equal(cfg.phone, '+966512345668');

    // Each row is meant to break one rule and be refused. The digit limit counts the dialing code
    // too: 20 plus 14 digits makes 16, one over the 15 allowed. The values are typed `unknown`
    // because the last two rows send a number where a text is required.
    const cases: [string, unknown, unknown][] = [
      ['dialing code with its trunk 0', '+9660512345678', '9660'],
      ['dialing code 0', '+0512345678', '0'],
      ['no such dialing code', '+999512345678', '999'],
      ['not starting with 5', '+966412345678', '966'],
      ['eight digits', '+96651234567', '966'],
      ['dial code does not match', '+971512345678', '966'],
      ['other country, 6 digits', '+20123456', '20'],
      ['16 digits in all', '+2012345678901234', '20'],
      ['17 digits', '+44123456789012345', '44'],
      ['two trunk zeros', '+2000123456789', '20'],
      ['mobile not a text', 966512345678, '966'],
      ['dial code not a text', '+966512345678', 966],
    ];
    for (const [why, mobile, dialing_code] of cases) {
      const [r] = await h.call('check_mobile', { mobile, dialing_code, device: 'd', signature: 'zorvena', lang_fav: 'ar' }, 'push');
      assert.equal(r.success, 0, why);
      // A refused number must not open a login that `phone_conf` or `send_otp` could continue.
      assert.equal(r.token, undefined, why);
    }
    const [other] = await h.call('check_mobile', mobileFields('+201234567', '20'), 'push');
    assert.equal(other.success, 1, 'other country, 7 digits, leading zero kept');
  });

  test('only a signature-shaped text goes into the SMS', async () => {
    const phone = '+966512345675';
    await h.call('check_mobile', { ...mobileFields(phone), signature: 'AbC123xyz+/' }, 'push');
    // Anchored at the end of the text, so the caller's signature has to be the last thing in the
    // SMS, with `+` and `/` unchanged.
    assert.match(h.svc.lastSms(phone)!.text, / AbC123xyz\+\/$/);
    await h.call('check_mobile', { ...mobileFields('+966512345676'), signature: 'visit http://x.example now' }, 'push');
    // Anchored at both ends: the unfit signature is replaced by `zorvena` as a whole, and no part
    // of it reaches the recipient.
    assert.match(h.svc.lastSms('+966512345676')!.text, /^your code is: \d{4} zorvena$/);
  });

  test('tokens are stored only as hashes and never reach the console', async () => {
    const phone = '+966512345677';
    const [m] = await h.call('check_mobile', mobileFields(phone), 'push');
    // A code of letters can never match, so this forces a replacement token and gives the check
    // below a third kind of token to look for.
    const [w] = await h.call('phone_conf', { phone, code: 'abcd', signature: 'zorvena' }, m.token);
    const [c] = await h.call('phone_conf', { phone, code: h.svc.lastSms(phone)!.code, signature: 'zorvena' }, w.token);
    assert.equal(c.success, 1);

    // Takes the table names from SQLite's own catalogue, so a table added later is searched as
    // well.
    const tables = h.svc.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const dump = JSON.stringify(tables.map(({ name }) => h.svc.db.prepare(`SELECT * FROM "${name}"`).all()));
    // Holds the lines of the earlier tests too, since the harness is shared.
    const logs = h.lines.join('\n');
    for (const t of [m.token, w.token, c.token]) {
      assert.ok(!dump.includes(t), 'token in the database');
      assert.ok(!logs.includes(t), 'token on the console');
    }
  });

  test('a user signing in again keeps the account', async () => {
    const first = await h.signIn(A);
    const second = await h.signIn(A);
    // The code belongs to the account and stays the same, while each sign-in gets its own session
    // token.
    assert.equal(first.code, second.code);
    assert.notEqual(first.token, second.token);
  });
});
