/*
 * Checks the gateway kit from the request hash up to whole payments. Most cases go through pay(),
 * which replaces the device services, the payment sheet and the gateway with fakes, starts one
 * payment and closes its alerts while it runs. It hands back the returned text, the alerts, the
 * requests and the sheet's completion results for the assertions. The remaining cases call the
 * hash, amount and response code helpers directly.
 */
import { rootNavigator } from '../platform/navigator';
import type { PaymentSheetAnswer } from '../platform/apple_pay';
import type { ConnectionType } from '../platform/connectivity';
import type { ProbeOutcome } from '../platform/reachability';
import { settings } from '../settings';
import { fakeService, type Answer, type SeenRequest } from '../testing/fake_service';
import { fakeApplePay, swapServices } from '../testing/services';
import { NO_INTERNET, PAYMENT_UNCONFIRMED, Payment, ResponseConfig, TrxnRespModel, gatewayAmount, requestHash } from '.';

const CONFIG = { terminalId: 'T1', terminalPass: 'P1', merchantKey: 'K1', requestUrl: 'https://gateway.test/json' };
const EMAIL = 'buyer@example.com';
const NOTIFY = 'https://service.test/api/pay_pk.php';
/**
 * The payment data is itself JSON text and contains both an escaped slash and escaped quotes, so
 * the purchase case can show what becomes of backslashes on the way to udf5.
 */
const PAID: PaymentSheetAnswer = {
  paymentData: '{"version":"EC_v1","data":"a\\/b","header":{"note":"say \\"hi\\""}}',
  transactionIdentifier: 'TX1',
  paymentMethod: { network: 'Visa' },
};

const INQUIRY_REPLY = {
  udf2: 'PAY-77',
  responseCode: '000',
  amount: '115.0',
  result: 'Successful',
  cardToken: 'tok',
  cardBrand: 'VISA',
  maskedPAN: '4111******1111',
};

/**
 * What one payment meets. A field left out falls back to the value of a successful payment, so a
 * case names only what differs; an Error in ip, config or sheet stands for that service failing.
 */
interface World {
  probe?: ProbeOutcome;
  connection?: ConnectionType;
  ip?: string | Error;
  config?: string | Error;
  sheet?: PaymentSheetAnswer | Error;
  email?: string;
  purchase?: Answer;
  inquiries?: Answer[];
}

/** Runs one payment in `w`; the kit's alerts are closed as they come and recorded. */
async function pay(w: World = {}, amount = '115') {
  // The setting is a getter, so it is spied on rather than assigned; afterEach puts the real one
  // back.
  jest.spyOn(settings, 'applePayCustomerEmail', 'get').mockReturnValue(w.email ?? EMAIL);
  const completed: boolean[] = [];
  const answer0 = w.sheet ?? PAID;
  // Only a paid answer gets a complete callback, which records whether the sheet was told success
  // or failure. A cancellation or an Error is passed on unchanged.
  const sheet = fakeApplePay('paymentData' in answer0 ? { ...answer0, complete: (ok) => void completed.push(ok) } : answer0);
  swapServices({
    probe: async () => w.probe ?? 'answered',
    connectivity: {
      connectionType: async () => w.connection ?? 'wifi',
      publicIp: async () => {
        if (w.ip instanceof Error) throw w.ip;
        return w.ip ?? '203.0.113.7';
      },
    },
    assets: {
      loadString: async () => {
        if (w.config instanceof Error) throw w.config;
        return w.config ?? JSON.stringify(CONFIG);
      },
    },
    applePay: sheet,
  });
  // Copied because shift() below empties the list, which would otherwise alter the case's own
  // table row. Once it runs out, further inquiries are answered with 500.
  const inquiries = [...(w.inquiries ?? [{ body: INQUIRY_REPLY }])];
  // Purchases and inquiries share one address, so the fake tells them apart by action: 1 is the
  // purchase, anything else is taken as an inquiry.
  const { requests } = fakeService((r: SeenRequest) =>
    r.body?.action === 1
      ? (w.purchase ?? { body: { tranid: 'TR-1', responseCode: '000', result: 'Successful' } })
      : (inquiries.shift() ?? { status: 500 }),
  );
  const alerts: string[] = [];
  let done = false;
  // Not awaited here, because the loop below has to close alerts while the payment is still
  // running. finally also sets done on a rejection, so the loop ends and the await in the return
  // statement rethrows it.
  const answer = Payment.makeapplepaypaymentService(amount, undefined, NOTIFY, 'REF').finally(() => (done = true));
  while (!done) {
    // Yields one timer turn per round; without it the loop would hold the thread and the payment
    // could never advance.
    await new Promise((r) => setTimeout(r, 0));
    const top = rootNavigator().top;
    if (top?.name === 'gateway_alert') {
      const p = top.params as { title: string; text: string };
      alerts.push(`${p.title} / ${p.text}`);
      rootNavigator().remove(top.id);
    }
  }
  return { text: await answer, alerts, requests, bodies: requests.map((r) => r.body!), sheet, completed };
}

beforeEach(() => {
  Payment.inquiryRetryMs = 0;
});
// Undoes the e-mail spy, so a case with a bad address cannot affect the next one.
afterEach(() => jest.restoreAllMocks());

test('the request hash: SHA-256 of "1|terminal|password|key|amount|SAR" in lower-case hex', async () => {
  // printf '1|T1|P1|K1|115.0|SAR' | sha256sum
  await expect(requestHash(CONFIG, '115.0')).resolves.toBe('0779e43c9a3a7700692a8e747f2c82f2a7537349edd7171114ccf90c250c0e5d');
});

// Whole numbers gain ".0" while fractions keep JavaScript's own shortest form; the last row shows
// that nothing is rounded to two decimals.
test.each([
  [115, '115.0'],
  [57.5, '57.5'],
  [103.5, '103.5'],
  [93.15, '93.15'],
  [0.1 + 0.2, '0.30000000000000004'],
])('the amount %p reaches the gateway as %p', (value, text) => {
  expect(gatewayAmount(value)).toBe(text);
});

test('a paid sheet: the purchase and the inquiry with their keys in order, and the record handed to the page', async () => {
  const { text, bodies, requests, alerts, sheet, completed } = await pay();
  expect(alerts).toEqual([]);
  expect(completed).toEqual([true]);
  // The sheet gets the amount as the number 115, whereas the gateway gets the text "115.0". The
  // customer name shown here is not sent on either: both requests carry an empty one.
  expect(sheet.shown[0]).toMatchObject({
    supportedNetworks: ['visa', 'mastercard', 'amex', 'mada'],
    countryCode: 'SA',
    currencyCode: 'SAR',
    items: [{ label: 'Label', amount: 115, shipping: 0 }],
    customerName: 'Demo User',
  });
  expect(requests.map((r) => [r.url, r.method, r.init?.headers])).toEqual([
    [CONFIG.requestUrl, 'POST', { 'Content-Type': 'application/json; charset=UTF-8' }],
    [CONFIG.requestUrl, 'POST', { 'Content-Type': 'application/json; charset=UTF-8' }],
  ]);
  const hash = '0779e43c9a3a7700692a8e747f2c82f2a7537349edd7171114ccf90c250c0e5d';
  const [purchase, inquiry] = bodies;
  // Compared as entry lists because toEqual on plain objects ignores key order, and the order is
  // part of what is checked.
  expect(Object.entries(purchase)).toEqual([
    ['instrumentType', 'DEFAULT'],
    ['customerEmail', EMAIL],
    ['customerName', ''],
    ['trackid', '1'],
    ['action', 1],
    ['merchantIp', '203.0.113.7'],
    ['terminalId', 'T1'],
    ['password', 'P1'],
    ['amount', '115.0'],
    ['country', 'SA'],
    ['currency', 'SAR'],
    ['customerIp', '203.0.113.7'],
    ['udf1', 'apple_pay'],
    ['udf2', NOTIFY],
    ['udf3', 'REF'],
    ['udf4', 'ApplePay'],
    // The token travels as an object, every backslash of the text removed.
    [
      'udf5',
      '{"paymentData":{"version":"EC_v1","data":"a/b","header":{"note":"say "hi""}},"transactionIdentifier":"TX1","paymentMethod":{"network":"Visa"}}',
    ],
    ['applePayId', 'applepay'],
    ['requestHash', hash],
  ]);
  // The transid is the tranid of the purchase reply. The amount is unchanged, so the hash is the
  // same as the purchase's, while action becomes 10 and the udf fields are blank.
  expect(Object.entries(inquiry)).toEqual([
    ['transid', 'TR-1'],
    ['trackid', '1'],
    ['instrumentType', 'DEFAULT'],
    ['customerEmail', EMAIL],
    ['customerName', ''],
    ['action', 10],
    ['merchantIp', '203.0.113.7'],
    ['terminalId', 'T1'],
    ['password', 'P1'],
    ['amount', '115.0'],
    ['country', 'SA'],
    ['currency', 'SAR'],
    ['customerIp', '203.0.113.7'],
    ['udf1', ''],
    ['udf3', ''],
    ['udf4', ''],
    ['udf5', ''],
    ['udf2', ''],
    ['requestHash', hash],
  ]);
  // The returned text is the record's toMap() as JSON: udf2 of the reply has become TranId,
  // maskedPAN has become maskedPanNo, and ResponseMsg was looked up from "000".
  expect(Object.entries(JSON.parse(text))).toEqual([
    ['TranId', 'PAY-77'],
    ['ResponseCode', '000'],
    ['amount', '115.0'],
    ['result', 'Successful'],
    ['cardToken', 'tok'],
    ['cardBrand', 'VISA'],
    ['maskedPanNo', '4111******1111'],
    ['ResponseMsg', 'Transaction Successful'],
  ]);
});

// The second column is what reaches the gateway and the third is what the sheet supplied, so the
// text "null" arrives as "empty".
test.each<[string, unknown, unknown]>([
  ['absent', null, ''],
  ['JSON null', 'empty', 'null'],
])('"paymentData" %s travels as %p', async (_name, expected, data) => {
  const { bodies } = await pay({ sheet: { paymentData: data as string, transactionIdentifier: 'TX1', paymentMethod: {} } });
  expect(JSON.parse(bodies[0].udf5 as string).paymentData).toEqual(expected);
});

// Columns are the case name, what differs from a successful payment, the returned text, the alerts
// as "title / text", and the number of gateway requests. In the last row 4 is one purchase plus
// three inquiries.
test.each<[string, World, string, string[], number]>([
  ['cancelled sheet', { sheet: { code: 'cancelled' } }, '', [], 0],
  ['sheet that fails', { sheet: new Error('no sheet') }, '', [], 0],
  ['no network', { probe: 'unreachable' }, NO_INTERNET, [], 0],
  ['probe without an answer', { probe: 'timed_out' }, '', [], 0],
  ['no public address on a mobile connection', { connection: 'mobile', ip: new Error('socket') }, NO_INTERNET, [], 0],
  ['refused purchase', { purchase: { body: { tranid: 'TR-1', responseCode: '624', result: 'Failure' } } }, '', [], 1],
  ['purchase answered 500', { purchase: { status: 500 } }, '', [], 1],
  ['purchase not answered', { purchase: 'no reply' }, '', ['Internet Connection / Please check your Internet Connection '], 1],
  ['customer e-mail setting not an address', { email: 'not-an-address' }, '', ['Error / Email should be proper'], 0],
  ['no configuration file', { config: new Error('no asset') }, '', [], 0],
  ['malformed configuration file', { config: '{"terminalId": ' }, '', [], 0],
  ['configuration without a key', { config: JSON.stringify({ ...CONFIG, merchantKey: undefined }) }, '', [], 0],
  // Paid: the inquiry is asked three times, and the page is told not to offer another try.
  ['inquiry that keeps failing', { inquiries: [{ status: 500 }, 'no reply', { status: 502 }] }, PAYMENT_UNCONFIRMED, [], 4],
])('%s', async (_name, world, text, alerts, gatewayRequests) => {
  const r = await pay(world);
  expect(r.text).toBe(text);
  expect(r.alerts).toEqual(alerts);
  expect(r.requests.length).toBe(gatewayRequests);
  // Holds for every row: an unsuccessful or unconfirmed outcome never parses as JSON, which keeps
  // it distinct from a record.
  expect(() => JSON.parse(r.text)).toThrow();
  // A paid sheet ends as the gateway answered the purchase.
  const paidSheet = r.sheet.shown.length > 0 && !('code' in (world.sheet ?? PAID)) && !(world.sheet instanceof Error);
  // Only the unconfirmed row had its purchase accepted, so it alone completes the sheet with true;
  // a refused or unanswered purchase gives false, and a sheet never paid gives no completion.
  expect(r.completed).toEqual(paidSheet ? [text === PAYMENT_UNCONFIRMED] : []);
});

test('an inquiry that fails once is asked again and the record comes through', async () => {
  const r = await pay({ inquiries: [{ status: 503 }, { body: INQUIRY_REPLY }] });
  expect(JSON.parse(r.text).TranId).toBe('PAY-77');
  // One purchase, the inquiry answered 503 and the repeated one; the purchase itself is not sent
  // again.
  expect(r.requests.length).toBe(3);
});

test('on wifi an unknown public address goes as null; an empty amount never reaches the sheet', async () => {
  // The same address failure stops the payment on a mobile connection, as a row of the table above
  // shows; on wifi it goes ahead with null in both address fields.
  const wifi = await pay({ ip: new Error('blocked') });
  expect([wifi.bodies[0].merchantIp, wifi.bodies[0].customerIp]).toEqual([null, null]);

  const empty = await pay({}, '');
  expect([empty.text, empty.alerts, empty.sheet.shown.length]).toEqual(['', ['Error / Amount should not be empty'], 0]);
});

test('the response codes: 403 of them, each once; "000" and "1" read as the gateway names them; an unknown code has no message', () => {
  const codes = new ResponseConfig();
  expect(codes.responseCodes.size).toBe(403);
  // The letter block adds up as ten codes each for N, O, P and Q, nine for R, six for S and eight
  // for T, which makes 63.
  expect([...codes.responseCodes.keys()].filter((c) => /^5[A-Z]\d$/.test(c))).toHaveLength(63);
  expect(codes.message('000')).toBe('Transaction Successful');
  expect(codes.message('1')).toBe('Pending for Authorisation');
  expect(codes.message('5T8')).not.toBe('');
  // "236" lies in a gap of the table between 235 and 237, so a neighbouring code does not lend it
  // a message.
  for (const unknown of ['999', '236', '', null]) expect(codes.message(unknown)).toBe('');
  // An unknown code still yields a full record; only its message is empty.
  const record = TrxnRespModel.fromInquiry({ ...INQUIRY_REPLY, responseCode: '999' }, codes);
  expect(record.toMap().ResponseMsg).toBe('');
});
