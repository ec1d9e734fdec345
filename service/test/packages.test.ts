/*
 * Buys packages over real HTTP: pay_package opens a payment page, the page is paid either by a
 * POST to the card page or by a JSON purchase sent to the gateway, and get_wallet shows what was
 * credited. One service and two signed-in users are shared by the tests, so balances carry over
 * from one test to the next, and tests that check balances compare them with a reading taken at
 * their own start. The request builders make valid bodies, and the refusal cases change a field or
 * two of them. The last test moves the shared clock forward, which a test placed after it would
 * inherit.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { A, B, startSignedIn, type Answer, type Harness } from './helpers.js';

/**
 * Configures the shared service's gateway and also fills the request bodies and the hash, so both
 * sides agree unless a case overrides a field.
 */
const TERMINAL = { terminalId: 'term-1', password: 'pass-1', merchantKey: 'key-1' };

/** The hash the gateway expects, written out by hand. */
const hashOf = (amount: string, t = TERMINAL) =>
  createHash('sha256').update(`1|${t.terminalId}|${t.password}|${t.merchantKey}|${amount}|SAR`).digest('hex');

describe('packages and the gateway JSON interface', () => {
  let h: Harness;
  let a: string;
  let b: string;
  let packages: Answer[];
  before(async () => {
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B], { gatewayTerminal: TERMINAL }));
    const r = await h.call('get_packages', {}, a);
    // The list travels as JSON text inside the JSON reply, so it needs a second decoding. The
    // groups are flattened because the tests look a package up by name, whichever group it is in.
    packages = JSON.parse(r.packages).flatMap((g: Answer) => g.data);
  });
  after(() => h.close());

  // A function, because the rows exist only once the before hook has run. The tests count on this
  // package costing 449.00 and adding 25 to the VIP balance.
  const gold = () => packages.find((p) => p.name === 'الذهبية');
  // Decodes the records as well, so that two readings can be compared whole with deepEqual.
  const wallet = async (token: string) => {
    const w = await h.call('get_wallet', {}, token);
    return { vip: w.vip, qr: w.qr, amount: w.amount, records: JSON.parse(w.wallet) };
  };
  const api = async (body: unknown) => {
    const res = await fetch(`${h.svc.gatewayUrl}/gateway/api`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });
    // Refusals also come with status 200 and are told apart by responseCode in the body. Only the
    // body that is not JSON gets a 400, and that case calls fetch itself.
    assert.equal(res.status, 200);
    return (await res.json()) as Answer;
  };
  // Already a text here, and encoded once more with the whole body in api: udf5 is a string that
  // holds JSON, not a nested object.
  const token = JSON.stringify({ paymentData: { version: 'EC_v1', data: 'abc' }, transactionIdentifier: 'T1', paymentMethod: { network: 'Visa' } });
  // The overrides are spread last, so they can replace any field, the hash included. The hash is
  // made from the amount argument, not from an overridden amount: a case that overrides amount
  // must bring its own hash, or it would be testing the hash check instead.
  const purchase = (ref: string, amount: string, over: Record<string, unknown> = {}) => ({
    instrumentType: 'DEFAULT',
    customerEmail: 'buyer@example.com',
    customerName: '',
    trackid: '1',
    action: 1,
    merchantIp: '127.0.0.1',
    terminalId: TERMINAL.terminalId,
    password: TERMINAL.password,
    amount,
    country: 'SA',
    currency: 'SAR',
    customerIp: '127.0.0.1',
    udf1: 'apple_pay',
    udf2: `${h.svc.url}/api/pay_pk.php`,
    udf3: ref,
    udf4: 'ApplePay',
    udf5: token,
    applePayId: 'applepay',
    requestHash: hashOf(amount),
    ...over,
  });
  // Reuses the purchase body for the access data and the hash. The hash covers neither transid nor
  // action, so an inquiry for 449.0 carries the same hash as the purchase of 449.0.
  const inquiry = (transid: string, amount: string) => ({
    ...purchase('', amount),
    transid,
    action: 10,
    udf1: '',
    udf2: '',
    udf3: '',
    udf4: '',
    udf5: '',
  });

  test('pay_package: a signed-in user gets a gateway page; Apple Pay adds its data and amount; strangers and bad ids are refused', async () => {
    const [page] = await h.call('pay_package', { package: gold().id, is_apple_pay: 0 }, a);
    assert.equal(page.success, 1);
    assert.match(page.url, new RegExp(`^${h.svc.gatewayUrl}/gateway/pay/[0-9a-f]{32}$`));
    // A card page's reply has neither field; both come only when Apple Pay is asked for.
    assert.deepEqual([page.data, page.total], [undefined, undefined]);
    const [apple] = await h.call('pay_package', { package: gold().id, is_apple_pay: 1 }, b);
    assert.deepEqual([apple.success, apple.total], [1, '449.00']);
    // The data is the tail of the page's url. Later tests send it as udf3 to say which payment a
    // purchase is for.
    assert.equal(apple.url.endsWith(apple.data), true);

    // Switched off after the before hook read the list, so its id can still be found there. The
    // database is shared, hence the switch back on after the loop.
    h.svc.db.prepare("UPDATE packages SET enabled = 0 WHERE name = 'الأساسية'").run();
    const basic = packages.find((p) => p.name === 'الأساسية').id;
    for (const [fields, tok, what] of [
      [{ package: gold().id, is_apple_pay: 0 }, 'null', 'no session'],
      [{ package: gold().id, is_apple_pay: 0 }, 'not-a-token', 'unknown token'],
      [{ is_apple_pay: 0 }, a, 'no package'],
      [{ package: '99999', is_apple_pay: 0 }, a, 'unknown package'],
      [{ package: '1 OR 1=1', is_apple_pay: 0 }, a, 'not an id'],
      [{ package: basic, is_apple_pay: 0 }, a, 'disabled package'],
    ] as const) {
      const [r] = await h.call('pay_package', fields, tok);
      assert.equal(r.success, 0, what);
      assert.equal(typeof r.message, 'string', what);
    }
    h.svc.db.prepare("UPDATE packages SET enabled = 1 WHERE name = 'الأساسية'").run();
  });

  test("the card page settles a package once: the buyer's balances and wallet grow, no one else's", async () => {
    // Both users are read first: one reading shows the growth, the other shows that nothing
    // spilled over.
    const before = { a: await wallet(a), b: await wallet(b) };
    const [page] = await h.call('pay_package', { package: gold().id, is_apple_pay: 0 }, a);
    // Without manual redirects fetch would follow the 303 and report the status of the page it
    // leads to.
    const pay = await fetch(`${page.url}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.match(pay.headers.get('location')!, /\/\?pay=1$/);
    // Paying the same page again changes nothing.
    await fetch(`${page.url}/pay`, { method: 'POST', redirect: 'manual' });

    const after = await wallet(a);
    // The page was posted twice, so a second credit would show here as 50 instead of 25.
    assert.equal(Number(after.vip), Number(before.a.vip) + 25);
    assert.equal(after.qr, before.a.qr);
    assert.equal(after.records.length, before.a.records.length + 1);
    // The newest record comes first, so index 0 is the one this payment added.
    assert.deepEqual([after.records[0].title, after.records[0].text], ['اضافة', 'باقة الذهبية: 25 اتصال VIP']);
    assert.deepEqual(await wallet(b), before.b);
    const [pk] = await h.call('get_packages', {}, a).then((r) => [r]);
    // Two calls report the same balance, and they must give it as the same text.
    assert.equal(pk.vip, after.vip);
  });

  test('Apple Pay through the JSON interface: the purchase settles, the inquiry names the id the confirmation takes', async () => {
    const before = await wallet(b);
    const [page] = await h.call('pay_package', { package: gold().id, is_apple_pay: 1 }, b);
    // The page's total reads 449.00, yet 449.0 is accepted: the amount is not matched as text,
    // while the hash covers it exactly as sent.
    const bought = await api(purchase(page.data, '449.0'));
    assert.deepEqual([bought.responseCode, bought.result], ['000', 'Successful']);
    assert.match(bought.tranid, /^[0-9a-f]{16}$/);
    assert.equal(Number((await wallet(b)).vip), Number(before.vip) + 25);

    const asked = await api(inquiry(bought.tranid, '449.0'));
    assert.deepEqual(
      [asked.responseCode, asked.amount, asked.result, asked.cardBrand, asked.maskedPAN],
      ['000', '449.0', 'Successful', 'VISA', '411111******1111'],
    );
    const confirm = (id: string) => fetch(`${h.svc.gatewayUrl}/gateway/confirm?paymentid=${encodeURIComponent(id)}`).then((r) => r.status);
    // Two ids are in play. The purchase's tranid serves for the inquiry, and the inquiry's udf2
    // holds the id that confirm takes; passing the tranid to confirm gives 404.
    assert.equal(await confirm(asked.udf2), 200);
    assert.equal(await confirm(bought.tranid), 404);
    assert.equal(await confirm(''), 404);

    // Paid already: a second purchase of the same page is refused and credits nothing.
    const again = await api(purchase(page.data, '449.0'));
    assert.equal(again.responseCode, '624');
    assert.equal(Number((await wallet(b)).vip), Number(before.vip) + 25);
  });

  test('the JSON interface refuses wrong access data, a wrong hash, amount or notice address, and bad input', async () => {
    const before = await wallet(a);
    const [page] = await h.call('pay_package', { package: gold().id, is_apple_pay: 1 }, a);
    // Each body is right except for the point its label names. In the amount case the hash is made
    // for 1.0 too, so it passes the hash check and is refused with 623 for the price, not with
    // 606.
    for (const [body, code, what] of [
      [purchase(page.data, '449.0', { password: 'wrong' }), '302', 'password'],
      [purchase(page.data, '449.0', { terminalId: 'other' }), '302', 'terminal'],
      [purchase(page.data, '449.0', { requestHash: hashOf('1.0') }), '606', 'hash of another amount'],
      [purchase(page.data, '449.0', { requestHash: hashOf('449.0', { ...TERMINAL, merchantKey: 'x' }) }), '606', 'hash with another key'],
      [purchase(page.data, '1.0', { requestHash: hashOf('1.0') }), '623', 'amount'],
      [purchase(page.data, '449.0', { udf2: `${h.svc.url}/api/pay.php` }), '101', 'order notice for a package'],
      [purchase(page.data, '449.0', { udf5: '{"paymentData":null}' }), '101', 'no token'],
      [purchase('0'.repeat(32), '449.0'), '624', 'unknown payment'],
      [purchase(page.data, '449.0', { action: 2 }), '101', 'unknown action'],
      [purchase(page.data, '449.0', { amount: '-1', requestHash: hashOf('-1') }), '101', 'negative amount'],
      [inquiry('nope', '449.0'), '101', 'unknown transaction'],
      [[1, 2], '101', 'not an object'],
    ] as const) {
      const r = await api(body);
      assert.deepEqual([r.responseCode, r.result], [code, 'Failure'], what);
    }
    // Compares balances and records together, after all the refusals, so a credit from any of them
    // would show.
    assert.deepEqual(await wallet(a), before);
    const notJson = await fetch(`${h.svc.gatewayUrl}/gateway/api`, { method: 'POST', body: '{' });
    assert.equal(notJson.status, 400);
  });

  test('a voided or expired payment is refused; without a configured terminal nothing is taken', async () => {
    const [older] = await h.call('pay_package', { package: gold().id, is_apple_pay: 1 }, a);
    // A newer page for the same package voids the older one.
    const [newer] = await h.call('pay_package', { package: gold().id, is_apple_pay: 1 }, a);
    assert.equal((await api(purchase(older.data, '449.0'))).responseCode, '624');
    // Moves the service's time on by 86,400,000 ms, one day, without waiting. The newer page was
    // never paid or replaced, so only its age can explain the refusal.
    h.advance(24 * 3_600_000);
    assert.equal((await api(purchase(newer.data, '449.0'))).responseCode, '624');

    // The terminal is set when a service starts, so this case needs a second one with its own
    // session.
    const { h: bare, tokens } = await startSignedIn([A], { gatewayTerminal: null });
    try {
      const [page] = await bare.call('pay_package', { package: gold().id, is_apple_pay: 1 }, tokens[0]);
      const res = await fetch(`${bare.svc.gatewayUrl}/gateway/api`, { method: 'POST', body: JSON.stringify(purchase(page.data, '449.0')) });
      // The same code as for wrong access data: with no terminal configured, no access data can
      // match.
      assert.equal(((await res.json()) as Answer).responseCode, '302');
    } finally {
      // The after hook closes only the shared service, so this one is closed here even when an
      // assertion fails.
      await bare.close();
    }
  });
});
