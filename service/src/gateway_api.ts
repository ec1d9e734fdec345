// The card gateway's JSON interface, as the stand-in answers it: a purchase
// (action 1) with an Apple Pay token for a payment the service handed out,
// the inquiry (action 10) about it, and the confirmation the app asks for
// afterwards. Each request carries the terminal's access data and the hash
// over them; a purchase settles the payment here, as the gateway's notice to
// the service would.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DB } from './db.js';
import { expireIfStale, findPayment, settlePayment } from './gateway.js';
import type { PushMessage } from './push.js';

export const GATEWAY_API_PATH = '/gateway/api';
export const GATEWAY_CONFIRM_PATH = '/gateway/confirm';

export interface Terminal {
  terminalId: string;
  password: string;
  merchantKey: string;
}

export interface GatewayApiDeps {
  db: DB;
  now: number;
  ttlMs: number;
  /** The terminal requests must name; none configured refuses every request. */
  terminal: Terminal | null;
  /** Where this service takes the gateway's notices: order payments and package payments. */
  notifyUrls: { order: string; package: string };
  push(phone: string, m: PushMessage): void;
}

/** The gateway's codes this stand-in answers (all of them in the app's table). */
export const CODE = {
  ok: '000',
  badRequest: '101',
  badTerminal: '302',
  badHash: '606',
  badAmount: '623',
  refused: '624',
} as const;

type Json = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function requestHash(t: Terminal, amount: string): string {
  return createHash('sha256').update(['1', t.terminalId, t.password, t.merchantKey, amount, 'SAR'].join('|'), 'utf8').digest('hex');
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

const failure = (code: string, extra: Json = {}): Json => ({ tranid: '', trackid: '1', responseCode: code, result: 'Failure', ...extra });

/** One request to the JSON interface; the reply is always a JSON object. */
export function gatewayApi(body: unknown, d: GatewayApiDeps): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return failure(CODE.badRequest);
  const b = body as Json;
  const t = d.terminal;
  if (!t || !same(text(b.terminalId), t.terminalId) || !same(text(b.password), t.password)) return failure(CODE.badTerminal);
  const amount = text(b.amount);
  if (!/^\d{1,9}(\.\d+)?$/.test(amount) || b.currency !== 'SAR' || b.trackid !== '1') return failure(CODE.badRequest);
  if (!same(text(b.requestHash), requestHash(t, amount))) return failure(CODE.badHash);
  if (b.action === 1) return purchase(b, amount, d);
  if (b.action === 10) return inquiry(b, d);
  return failure(CODE.badRequest);
}

function tokenOf(udf5: unknown): boolean {
  if (typeof udf5 !== 'string') return false;
  try {
    const v = JSON.parse(udf5) as Json;
    return (
      typeof v.paymentData === 'object' && v.paymentData !== null && typeof v.transactionIdentifier === 'string' && v.transactionIdentifier !== ''
    );
  } catch {
    return false;
  }
}

function purchase(b: Json, amount: string, d: GatewayApiDeps): Json {
  if (b.udf1 !== 'apple_pay' || b.udf4 !== 'ApplePay' || b.applePayId !== 'applepay' || !tokenOf(b.udf5)) return failure(CODE.badRequest);
  const p = /^[0-9a-f]{32}$/.test(text(b.udf3)) ? findPayment(d.db, text(b.udf3)) : null;
  if (!p) return failure(CODE.refused);
  // The notice must go where the service takes this kind of payment.
  if (b.udf2 !== (p.kind === 'order' ? d.notifyUrls.order : d.notifyUrls.package)) return failure(CODE.badRequest);
  expireIfStale(d.db, p, d.now, d.ttlMs);
  if (p.status !== 'pending') return failure(CODE.refused);
  if (Math.round(Number(amount) * 100) !== p.amount_halalas) return failure(CODE.badAmount);

  const tranId = randomBytes(8).toString('hex');
  const paymentId = randomBytes(12).toString('hex');
  d.db.transaction(() => {
    settlePayment(d.db, p, d.now, d.push);
    d.db
      .prepare(
        `INSERT INTO gateway_transactions (tran_id, payment_id, ref, amount, response_code, card_brand, masked_pan, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(tranId, paymentId, text(b.udf3), amount, CODE.ok, 'VISA', '411111******1111', d.now);
  })();
  return { tranid: tranId, trackid: '1', responseCode: CODE.ok, result: 'Successful', amount };
}

interface TransactionRow {
  tran_id: string;
  payment_id: string;
  amount: string;
  response_code: string;
  card_brand: string;
  masked_pan: string;
}

function inquiry(b: Json, d: GatewayApiDeps): Json {
  const row = d.db
    .prepare('SELECT tran_id, payment_id, amount, response_code, card_brand, masked_pan FROM gateway_transactions WHERE tran_id = ?')
    .get(text(b.transid)) as TransactionRow | undefined;
  if (!row) return failure(CODE.badRequest);
  return {
    tranid: row.tran_id,
    trackid: '1',
    // The id the confirmation asks about.
    udf2: row.payment_id,
    responseCode: row.response_code,
    amount: row.amount,
    result: row.response_code === CODE.ok ? 'Successful' : 'Failure',
    cardToken: '',
    cardBrand: row.card_brand,
    maskedPAN: row.masked_pan,
  };
}

/** The confirmation: 200 for a transaction the gateway took, 404 for any other id. */
export function confirmStatus(db: DB, paymentId: string | null): number {
  if (!paymentId) return 404;
  const row = db.prepare('SELECT response_code FROM gateway_transactions WHERE payment_id = ?').get(paymentId) as
    { response_code: string } | undefined;
  return row?.response_code === CODE.ok ? 200 : 404;
}
