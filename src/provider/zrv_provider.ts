// The one shared state object. Each loader posts one request with
// "type", "method" and "token" only, replaces whole lists (a new list is
// built and then put in the field, so a screen holding the old list keeps it
// unchanged) and notifies the listening screens.
//
// Failures: an HTTP status other than 200 ends a loader silently with nothing
// changed. A request that cannot be sent, a reply that is not JSON or lacks
// an expected array, object or text, a record of the wrong JSON type, or a
// "qr" that is not an integer text makes the loader's promise reject where it
// happened: the fields that loader already replaced stay replaced, nothing
// after it is set, no notification goes out and nothing is shown. Callers do
// not await the loaders, so the rejection reaches the run's unhandled-error
// handler (the crash reporter).

import { unreadable, type Failure } from '../api/call';
import * as loaders from '../api/loaders';
import { get_packages, get_wallet } from '../api/wallet';
import type { Ads_model } from '../Model/Ads_model';
import { Expired, Sent } from '../Model/appointments_model';
import { JsonTypeError, listFromJson, type JsonMap } from '../Model/json';
import type { myads_model } from '../Model/myads_model';
import type { notify_logs } from '../Model/notify_logs_model';
import { packages_model } from '../Model/packages_model';
import { Wallet_Records } from '../Model/Wallet_Records';
import { setNotifyCount, setQrBalance } from '../zvn/session';
import { ChangeNotifier } from './change_notifier';

/**
 * The dialogs this object shows. Only `get_appointments` shows one: the
 * generic failure dialog `error` when "success" is not 1. The
 * app shell wires it to `error` of `zvn/zorvane` at start; tests may replace it.
 */
export const providerDialogs: { error: () => void } = {
  error: () => console.warn('zrv_provider: the generic error dialog is not wired yet'),
};

/** A text field of a reply object: present and a JSON string, else the loader stops. */
function replyText(p: JsonMap, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new JsonTypeError(`reply "${key}": expected a text`);
  return v;
}

/** A status other than 200 or a refusal ends a loader silently; without a usable reply it rejects. */
function stopUnlessStatus(f: Failure): void {
  if (unreadable(f)) throw f.error;
}

/** The integer value of a text, as the source's integer parse reads it (sign allowed, spaces trimmed). */
export function parseIntText(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new JsonTypeError(`not an integer text: ${JSON.stringify(text)}`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new JsonTypeError(`integer out of range: ${JSON.stringify(text)}`);
  return n;
}

/** A JSON text inside a reply, decoded a second time; it must be an array. */
function decodeListText(text: string, key: string): unknown[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new JsonTypeError(`reply "${key}": expected JSON text of an array`);
  return v;
}

export class zrv_provider extends ChangeNotifier {
  complete_list: Sent[] = [];
  private_list: Sent[] = [];
  sent_list: Sent[] = [];
  received_list: Sent[] = [];
  expired_list: Expired[] = [];
  notify_list: notify_logs[] = [];
  categories_list: Ads_model[] = [];
  /** Absent (null) until `get_myads` first succeeds with an empty array or with ads. */
  myads_list: myads_model[] | null = null;
  packages_list: packages_model[] = [];
  wallet_list: Wallet_Records[] = [];
  /** VIP calls left. */
  vip = '0';
  /** QR codes left. */
  qr = '0';
  /** Money balance. */
  amount = '0';

  private _appointments_loading: Promise<void> | null = null;

  /** The five appointment groups, from element 0 of the reply. */
  get_appointments(): Promise<void> {
    const load = this.load_appointments();
    this._appointments_loading = load;
    const done = () => {
      if (this._appointments_loading === load) this._appointments_loading = null;
    };
    load.then(done, done);
    return load;
  }

  /**
   * The groups as of a moment already past: a load on its way was asked
   * after it, so it serves as well as a new one.
   */
  get_appointments_since_start(): Promise<void> {
    return this._appointments_loading ?? this.get_appointments();
  }

  private async load_appointments(): Promise<void> {
    const reply = await loaders.get_appointments();
    if (!reply.ok) {
      if (reply.failure.kind === 'refused') providerDialogs.error();
      else stopUnlessStatus(reply.failure);
      return;
    }
    const r = reply.value;
    this.private_list = listFromJson(r.private, Sent.fromJson, '"private"');
    this.complete_list = listFromJson(r.complete, Sent.fromJson, '"complete"');
    this.sent_list = listFromJson(r.sent, Sent.fromJson, '"sent"');
    this.received_list = listFromJson(r.recieved, Sent.fromJson, '"recieved"');
    this.expired_list = listFromJson(r.expired, Expired.fromJson, '"expired"');
    this.notifyListeners();
  }

  /** The notification log; every element becomes a record, whatever it holds. */
  async get_notify_logs(): Promise<void> {
    const reply = await loaders.get_notify_logs();
    if (!reply.ok) return stopUnlessStatus(reply.failure);
    const list = reply.value;
    this.notify_list = list;
    if (list.length > 0) {
      setNotifyCount(String(list.length));
      this.notifyListeners();
    }
  }

  /** The ad sections; element 0 with "success" 0 means none and changes nothing. */
  async get_categories(): Promise<void> {
    const reply = await loaders.get_categories();
    if (!reply.ok) return stopUnlessStatus(reply.failure);
    this.categories_list = reply.value;
    this.notifyListeners();
  }

  /** The user's own ads: empty array → empty list; "success" 0 → unchanged; notifies in all three cases. */
  async get_myads(): Promise<void> {
    const reply = await loaders.get_myads();
    if (reply.ok) this.myads_list = reply.value;
    else if (reply.failure.kind !== 'refused') return stopUnlessStatus(reply.failure);
    // refused: stays as it was (absent if never loaded)
    this.notifyListeners();
  }

  /** The service packages and the VIP and QR balances. */
  async get_packages(): Promise<void> {
    const reply = await get_packages();
    if (!reply.ok) return stopUnlessStatus(reply.failure);
    const p = reply.value;
    this.packages_list = listFromJson(decodeListText(replyText(p, 'packages'), 'packages'), packages_model.fromJson, '"packages"');
    this.setBalances(p, false);
    this.notifyListeners();
  }

  /** The wallet records and the three balances ("method" "get_wallet"). */
  async get_wallet_records(): Promise<void> {
    const reply = await get_wallet();
    if (!reply.ok) return stopUnlessStatus(reply.failure);
    const p = reply.value;
    this.wallet_list = listFromJson(decodeListText(replyText(p, 'wallet'), 'wallet'), Wallet_Records.fromJson, '"wallet"');
    this.setBalances(p, true);
    this.notifyListeners();
  }

  /**
   * `vip`, `qr` (and `amount` for the wallet), then the `qr_balance` rule:
   * when `vip` or `qr` is not "0", `qr_balance` = the integer value of "qr";
   * when both are "0" it keeps its previous value.
   */
  private setBalances(p: JsonMap, withAmount: boolean): void {
    this.vip = replyText(p, 'vip');
    this.qr = replyText(p, 'qr');
    if (withAmount) this.amount = replyText(p, 'amount');
    if (this.vip !== '0' || this.qr !== '0') setQrBalance(parseIntText(this.qr));
  }
}

let instance: zrv_provider | null = null;

/** The one instance of the run, created on first read. */
export function getZrvProvider(): zrv_provider {
  if (!instance) instance = new zrv_provider();
  return instance;
}

/** Tests: drop the instance, so the next read creates a fresh one (returned). */
export function resetZrvProviderForTests(): zrv_provider {
  instance = null;
  return getZrvProvider();
}
