// Start-up and sign-in: the service's configuration, the SMS-code sign-in,
// the push token and the account's deletion.

import { asMap, readText, JsonTypeError, type JsonMap } from '../Model/json';
import { call, element0, ok, refused, usual, type Reader, type Result } from './call';
import type { CheckMobileRequest, GetConfigRequest, Json, PhoneConfRequest, SendOtpRequest, UpdateFirebaseRequest } from './contract';

/** A text key that must be there. */
function requiredText(r: JsonMap, key: string): string {
  const v = readText(r, key);
  if (v === null) throw new JsonTypeError(`"${key}": expected a text`);
  return v;
}

export interface Config {
  prices: { price_vip: string; price_qr: string; price_basic: string };
  inv_paid: boolean;
  /** The stored sign-in: still valid, no longer valid, or neither said. */
  signed_in: boolean | null;
  /** Read only for a valid sign-in. */
  phone: string | null;
  /** Kept in the store as it came. */
  code: Json;
  /** The text of "notify". */
  notify: string;
  version: string;
  buildNumber: string;
  /** The update dialog's text. */
  man: string;
}

export type ConfigAnswer = { blocked: false; config: Config } | { blocked: true; message: string };

// The texts must be texts: the configuration is read strictly.
const readConfig: Reader<ConfigAnswer> = element0<ConfigAnswer>((r, success) => {
  if (success === 2) return ok({ blocked: true, message: String(r.message ?? '') });
  if (success !== 1) return refused(r);
  const paid = asMap(r.paid, '"paid"');
  const prices = { price_vip: requiredText(paid, 'vip'), price_qr: requiredText(paid, 'qr'), price_basic: requiredText(paid, 'basic') };
  if (typeof r.inv_paid !== 'boolean') throw new JsonTypeError('"inv_paid": expected a bool');
  const signed_in = r.user === 1 ? true : r.user === 0 ? false : null;
  return ok({
    blocked: false,
    config: {
      prices,
      inv_paid: r.inv_paid,
      signed_in,
      phone: signed_in ? readText(r, 'phone') : null,
      code: (r.code ?? null) as Json,
      notify: String(r.notify),
      version: requiredText(r, 'version'),
      buildNumber: requiredText(r, 'buildNumber'),
      man: String(r.man ?? ''),
    },
  });
});

export function get_config(fields: GetConfigRequest): Promise<Result<ConfigAnswer>> {
  return call('get_config', fields, readConfig);
}

/** The login token the next step carries; null when the reply had none. */
const loginToken = (r: JsonMap): string | null => (typeof r.token === 'string' ? r.token : null);

export function check_mobile(fields: CheckMobileRequest): Promise<Result<string | null>> {
  return call('check_mobile', fields, usual(loginToken));
}

export function send_otp(fields: SendOtpRequest): Promise<Result<string | null>> {
  return call('send_otp', fields, usual(loginToken));
}

/** A confirmed code gives the session (stored as it came); any other answer a token for the next try. */
export type CodeAnswer = { confirmed: true; token: Json; code: Json } | { confirmed: false; token: string | null };

export function phone_conf(fields: PhoneConfRequest): Promise<Result<CodeAnswer>> {
  return call(
    'phone_conf',
    fields,
    element0((r, success) =>
      ok<CodeAnswer>(
        success === 1
          ? { confirmed: true, token: (r.token ?? null) as Json, code: (r.code ?? null) as Json }
          : { confirmed: false, token: loginToken(r) },
      ),
    ),
  );
}

/** The reply is not read. */
export function update_firebase(fields: UpdateFirebaseRequest): Promise<Result<void>> {
  return call('update_firebase', fields, () => ok(undefined));
}

/** The ticket the browser build's push stream opens with; null when the reply has none. */
export function push_ticket(): Promise<Result<string | null>> {
  return call(
    'push_ticket',
    {},
    usual((r) => (typeof r.ticket === 'string' ? r.ticket : null)),
  );
}

/** Ends the session on the service too; the reply is not read. */
export function logout(): Promise<Result<void>> {
  return call('logout', {}, () => ok(undefined));
}

export function delete_account(): Promise<Result<void>> {
  return call(
    'delete_account',
    {},
    usual(() => undefined),
  );
}
