// Apple Pay through the card gateway's JSON interface: the sheet's token goes
// to the gateway as a purchase, the gateway is asked for the transaction, and
// the gateway page gets one text back: the transaction record as JSON, or a
// text that is not JSON when the payment did not complete.
//
// Nothing of the exchange is logged but the step and the gateway's code and
// message: the terminal's access data, the hash, the token and the card data
// never reach the console.

import { loadString } from '../platform/app_assets';
import { showPaymentSheet, type PaymentSheetAnswer, type PaymentSheetRequest } from '../platform/apple_pay';
import { connectionType, publicIp } from '../platform/connectivity';
import { sha256Hex } from '../platform/digest';
import { showDialog } from '../platform/navigator';
import { probe } from '../platform/reachability';
import { settings } from '../settings';
import type { ViewContext } from '../zvn/zorvane';
import { TrxnRespModel } from './Model/TrxnRespModel';
import { ResponseConfig } from './ResponseConfig';

export { ResponseConfig } from './ResponseConfig';
export { TrxnRespModel } from './Model/TrxnRespModel';

/** A network socket failed before anything was sent to the gateway. */
export const NO_INTERNET = 'Please check internet connection';
/**
 * The gateway took the payment ("000") but could not be asked about it
 * afterwards: the card may have been charged, so the page must not offer
 * another try. Not JSON, like every other failure text.
 */
export const PAYMENT_UNCONFIRMED = 'payment_unconfirmed';

export const CONFIG_ASSET = 'assets/appconfig.json';
const TRACK_ID = '1';
const COUNTRY = 'SA';
const CURRENCY = 'SAR';

export interface GatewayConfig {
  terminalId: string;
  terminalPass: string;
  merchantKey: string;
  requestUrl: string;
}

/** The configuration file's four texts; a missing, malformed or incomplete file rejects. */
export async function readGatewayConfig(): Promise<GatewayConfig> {
  const raw: unknown = JSON.parse(await loadString(CONFIG_ASSET));
  const m = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const out = {} as GatewayConfig;
  for (const key of ['terminalId', 'terminalPass', 'merchantKey', 'requestUrl'] as const) {
    const v = m[key];
    if (typeof v !== 'string' || v === '') throw new Error(`the gateway configuration has no "${key}"`);
    out[key] = v;
  }
  // The access data travel in the body: a release build sends them over HTTPS only.
  if (!(settings.release ? /^https:\/\//i : /^https?:\/\//i).test(out.requestUrl))
    throw new Error('the gateway configuration\'s "requestUrl" is not usable');
  return out;
}

/**
 * The amount as the gateway and the hash take it: the shortest decimal that
 * reads back as the same number, always with a fraction (115 → "115.0").
 */
export function gatewayAmount(value: number): string {
  const s = String(value + 0.0);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}

/** The amount text read as a number; null when empty or not a number. */
export function amountValue(amount: string): number | null {
  const t = amount.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** "1|terminalId|terminalPass|merchantKey|amount|SAR", SHA-256 in lower-case hex. */
export function requestHash(c: GatewayConfig, amount: string): Promise<string> {
  return sha256Hex([TRACK_ID, c.terminalId, c.terminalPass, c.merchantKey, amount, CURRENCY].join('|'));
}

const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The sheet's "paymentData" as it travels: an object, null when absent, "empty" for JSON null. */
export function decodePaymentData(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  const v: unknown = JSON.parse(text);
  return v === null ? 'empty' : v;
}

export function sheetRequest(value: number): PaymentSheetRequest {
  return {
    supportedNetworks: ['visa', 'mastercard', 'amex', 'mada'],
    countryCode: COUNTRY,
    currencyCode: CURRENCY,
    items: [{ label: 'Label', amount: value, shipping: 0.0 }],
    merchantIdentifier: settings.applePayMerchantId,
    customerEmail: settings.applePayCustomerEmail,
    customerName: 'Demo User',
    companyName: settings.applePayCompanyName,
  };
}

interface Common {
  merchantIp: string | null;
  config: GatewayConfig;
  amount: string;
  hash: string;
}

/** The purchase (action 1), its keys in the gateway's order. */
export function purchaseBody(c: Common, notify_url: string, pay_data: string, udf5: string): Record<string, unknown> {
  return {
    instrumentType: 'DEFAULT',
    customerEmail: settings.applePayCustomerEmail,
    customerName: '',
    trackid: TRACK_ID,
    action: 1,
    merchantIp: c.merchantIp,
    terminalId: c.config.terminalId,
    password: c.config.terminalPass,
    amount: c.amount,
    country: COUNTRY,
    currency: CURRENCY,
    customerIp: c.merchantIp,
    udf1: 'apple_pay',
    udf2: notify_url,
    udf3: pay_data,
    udf4: 'ApplePay',
    udf5,
    applePayId: 'applepay',
    requestHash: c.hash,
  };
}

/** The inquiry (action 10) about the purchase's transaction, its keys in the gateway's order. */
export function inquiryBody(c: Common, transid: string): Record<string, unknown> {
  return {
    transid,
    trackid: TRACK_ID,
    instrumentType: 'DEFAULT',
    customerEmail: settings.applePayCustomerEmail,
    customerName: '',
    action: 10,
    merchantIp: c.merchantIp,
    terminalId: c.config.terminalId,
    password: c.config.terminalPass,
    amount: c.amount,
    country: COUNTRY,
    currency: CURRENCY,
    customerIp: c.merchantIp,
    udf1: '',
    udf3: '',
    udf4: '',
    udf5: '',
    udf2: '',
    requestHash: c.hash,
  };
}

async function post(url: string, body: Record<string, unknown>): Promise<{ status: number; json: Record<string, unknown> | null }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  let json: Record<string, unknown> | null = null;
  try {
    const v: unknown = await res.json();
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) json = v as Record<string, unknown>;
  } catch {
    json = null;
  }
  return { status: res.status, json };
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const log = (line: string) => console.log(`[gateway] ${line}`);

/** A failed socket: the request never got an answer. */
class SocketFailure extends Error {}

export class Payment {
  /** How often the inquiry is sent after a successful purchase, and how long apart. */
  static inquiryAttempts = 3;
  static inquiryRetryMs = 2000;

  /**
   * Runs one Apple Pay payment of `amount` and answers the transaction
   * record as JSON text, or a text that is not JSON when it did not complete.
   */
  static async makeapplepaypaymentService(amount: string, context: ViewContext, notify_url: string, pay_data: string): Promise<string> {
    try {
      const reach = await probe(settings.probeHost + '/');
      if (reach === 'unreachable') return NO_INTERNET;
      if (reach !== 'answered') return '';
      // Checked before the sheet: the sheet needs a number to show.
      const value = amountValue(amount);
      if (value === null) {
        await Payment.showalertDailog(context, 'Error', 'Amount should not be empty');
        return '';
      }
      let answer: PaymentSheetAnswer;
      try {
        answer = await showPaymentSheet(sheetRequest(value));
      } catch {
        log('the Apple Pay sheet failed');
        return '';
      }
      if ('code' in answer) {
        log('the Apple Pay sheet was cancelled or refused');
        return '';
      }
      let text = '';
      try {
        text = await Payment.applepayapi(context, gatewayAmount(value), notify_url, pay_data, answer);
        return text;
      } finally {
        // Taken by the gateway ("000"), even when the inquiry failed afterwards.
        answer.complete?.(text.startsWith('{') || text === PAYMENT_UNCONFIRMED);
      }
    } catch (e) {
      if (e instanceof SocketFailure) return NO_INTERNET;
      log(`the payment ended: ${e instanceof Error ? e.name : 'error'}`);
      return '';
    }
  }

  /** The exchange with the gateway for one answered sheet. */
  static async applepayapi(
    context: ViewContext,
    amount: string,
    notify_url: string,
    pay_data: string,
    apple_pay_result: PaymentSheetAnswer,
  ): Promise<string> {
    const codes = new ResponseConfig();
    let config: GatewayConfig;
    try {
      config = await readGatewayConfig();
    } catch {
      log('the gateway configuration is missing or unreadable');
      return '';
    }

    let merchantIp: string | null = null;
    const kind = await connectionType();
    if (kind !== 'none') {
      try {
        merchantIp = await publicIp();
      } catch {
        // On wifi an unknown address is sent as none; on a mobile connection the socket failed.
        if (kind === 'mobile') throw new SocketFailure();
      }
    }

    if (!(await Payment.isValidationSucess(context, amount))) return '';

    const paid = apple_pay_result as Exclude<PaymentSheetAnswer, { code: string }>;
    let paymentData: unknown;
    try {
      paymentData = decodePaymentData(paid.paymentData);
    } catch {
      log('the Apple Pay token is not JSON');
      return '';
    }
    const udf5 = JSON.stringify({ paymentData, transactionIdentifier: paid.transactionIdentifier, paymentMethod: paid.paymentMethod }).replace(
      /\\/g,
      '',
    );
    const common: Common = { merchantIp, config, amount, hash: await requestHash(config, amount) };

    let purchase: Awaited<ReturnType<typeof post>>;
    try {
      log('purchase');
      purchase = await post(config.requestUrl, purchaseBody(common, notify_url, pay_data, udf5));
    } catch {
      await Payment.showalertDailog(context, 'Internet Connection', 'Please check your Internet Connection ');
      return '';
    }
    if (purchase.status !== 200 || !purchase.json) {
      log(`purchase answered ${purchase.status}`);
      return '';
    }
    const code = str(purchase.json.responseCode);
    log(`purchase: ${code} ${codes.message(code)}`);
    if (code !== '000') return '';

    // Paid from here on: the card must never be reported as failed, so the
    // inquiry is asked again before giving up.
    const transid = str(purchase.json.tranid);
    for (let attempt = 1; attempt <= Payment.inquiryAttempts; attempt++) {
      if (attempt > 1) await new Promise((ok) => setTimeout(ok, Payment.inquiryRetryMs));
      try {
        const inquiry = await post(config.requestUrl, inquiryBody(common, transid));
        if (inquiry.status === 200 && inquiry.json) {
          const record = TrxnRespModel.fromInquiry(inquiry.json, codes);
          log(`inquiry: ${record.ResponseCode} ${record.ResponseMsg}`);
          return JSON.stringify(record.toMap());
        }
        log(`inquiry answered ${inquiry.status}`);
      } catch {
        log('inquiry not answered');
      }
    }
    return PAYMENT_UNCONFIRMED;
  }

  /** The checks before the exchange. */
  static async isValidationSucess(context: ViewContext, amount: string): Promise<boolean> {
    if (amount === '') {
      await Payment.showalertDailog(context, 'Error', 'Amount should not be empty');
      return false;
    }
    if (!isValidEmail(settings.applePayCustomerEmail)) {
      await Payment.showalertDailog(context, 'Error', 'Email should be proper');
      return false;
    }
    return true;
  }

  /** The kit's alert: only its "OK" closes it. */
  static async showalertDailog(_context: ViewContext, title: string, text: string): Promise<void> {
    await showDialog('gateway_alert', { title, text }, { dismissible: false }).closed;
  }
}
