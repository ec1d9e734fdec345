// One request to the service and what came of it: a typed value, or a typed
// failure that the screen turns into what it shows (see `show_failure`).
// Nothing here shows anything or logs a reply: replies can carry tokens.

import { asList, asMap, JsonTypeError, listFromJson, type JsonMap } from '../Model/json';
import { envelope, post, ReplyNotJson, type Body, type Reply } from '../zvn/server';
import { zv } from '../zvn/session';
import type { Fields, Method, RequestOf } from './contract';

export type Failure =
  /** An HTTP status other than 200; nothing of the reply was read. */
  | { kind: 'status'; status: number }
  /** No reply: no network, the time limit, or a body that could not be sent. */
  | { kind: 'no_reply'; error: unknown }
  /** A reply of status 200 that is not JSON. */
  | { kind: 'not_json'; error: unknown }
  /** JSON, but not of the shape the operation reads (its reader refused it). */
  | { kind: 'shape'; error: unknown }
  /** "success" is not 1 (nor another value the operation reads), with the service's message when it gave one worth showing. */
  | Refused;

export interface Refused {
  kind: 'refused';
  message: string | undefined;
}

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/** What a reader makes of a decoded reply; a reply of the wrong shape makes it throw. */
export type Read<T> = { ok: true; value: T } | { ok: false; failure: Refused };
export type Reader<T> = (json: unknown) => Read<T>;

// Every operation's own keys are plain JSON fields.
type AllFields<T extends Record<Method, Fields>> = T;
export type Requests = AllFields<{ [M in Method]: RequestOf<M> }>;

export const ok = <T>(value: T): Read<T> => ({ ok: true, value });

/** No reply, not JSON, or the wrong shape: nothing the service said can be used (the error says why). */
export const unreadable = (f: Failure): f is Extract<Failure, { error: unknown }> => 'error' in f;

/** A "message" worth showing: a text with more than blanks. */
export function messageOf(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

export const refused = (record?: JsonMap): Read<never> => ({ ok: false, failure: { kind: 'refused', message: messageOf(record?.message) } });

/**
 * The body: "type", "method", then "token" (the session token) and the
 * operation's own keys in their order; an operation that sends another token
 * names "token" among its own keys, where it goes.
 */
export function bodyOf(method: Method, fields: Fields): Body {
  return Object.prototype.hasOwnProperty.call(fields, 'token') ? { type: zv.request_type, method, ...fields } : envelope(method, fields);
}

export async function call<M extends Method, T>(method: M, fields: Requests[M], reader: Reader<T>): Promise<Result<T>> {
  let reply: Reply;
  try {
    reply = await post(bodyOf(method, fields));
  } catch (error) {
    return { ok: false, failure: error instanceof ReplyNotJson ? { kind: 'not_json', error } : { kind: 'no_reply', error } };
  }
  if (reply.status !== 200) return { ok: false, failure: { kind: 'status', status: reply.status } };
  try {
    return reader(reply.json);
  } catch (error) {
    return { ok: false, failure: { kind: 'shape', error } };
  }
}

/** A console line about a failure; it never quotes the reply. */
export function describeFailure(method: Method, f: Failure): string {
  switch (f.kind) {
    case 'status':
      return `${method}: HTTP status ${f.status}`;
    case 'no_reply':
      return `${method}: no reply (${f.error instanceof Error ? f.error.name : typeof f.error})`;
    case 'not_json':
      return `${method}: the reply is not JSON`;
    case 'shape':
      return `${method}: reply of an unexpected shape`;
    case 'refused':
      return `${method}: refused`;
  }
}

// ---------------------------------------------------------------- reading

/**
 * The usual reply: a JSON array whose element 0 is an object carrying
 * "success" as a JSON number (a text "1" is not 1). `read` gets element 0,
 * the whole array and the success value, and decides; the default for
 * values it does not take is `refused`.
 */
export function element0<T>(read: (r: JsonMap, success: unknown, list: unknown[]) => Read<T>): Reader<T> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonTypeError('reply: expected a JSON array');
    if (json.length === 0) throw new JsonTypeError('reply: expected an element 0');
    const r = asMap(json[0], 'reply element 0');
    return read(r, typeof r.success === 'number' ? r.success : undefined, json);
  };
}

/** The usual reply whose "success" 1 is read by `read`; any other value is a refusal. */
export function usual<T>(read: (r: JsonMap) => T): Reader<T> {
  return element0((r, success) => (success === 1 ? ok(read(r)) : refused(r)));
}

/** A list of records: the empty list is none; element 0 with "success" 0 is a refusal. */
export function recordList<T>(fromJson: (map: JsonMap) => T, what: string): Reader<T[]> {
  return (json) => {
    if (asList(json, 'reply').length === 0) return ok([]);
    return element0((r, success, list) => (success === 0 ? refused(r) : ok(listFromJson(list, fromJson, what))))(json);
  };
}

/**
 * A reply value handed on as text: a text as it is, a number or a bool as
 * JSON writes it; absent or null stays absent (null), and each screen says
 * what an absent value becomes. An object or a list is the wrong shape.
 */
export function asText(r: JsonMap, key: string): string | null {
  const v = r[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonTypeError(`"${key}": expected a text or a number`);
}

/** One JSON object (not an array), refused when its "success" is 0. */
export function objectReply(what: string): Reader<JsonMap> {
  return (json) => {
    const m = asMap(json, what);
    return m.success === 0 ? refused(m) : ok(m);
  };
}
