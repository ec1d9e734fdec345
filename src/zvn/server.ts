import { settings } from '../settings';
import { zv } from './session';

// The one way every operation reaches the service: a POST of one flat JSON
// object to /api/app.php. Key order is the insertion order of `fields`.

export const Server = {
  headers: {
    'content-type': 'application/json',
    version: '1.1.8+71',
  } as const,
  path: '/api/app.php',
};

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };
export type Body = Record<string, JsonValue>;

/** A flag as the service wants it: 1 or 0, never a boolean. */
export const flag = (b: boolean | null | undefined): 1 | 0 => (b ? 1 : 0);

/** A list travels as JSON text inside a string. */
export const listText = (list: unknown[]): string => JSON.stringify(list);

/** An optional nested part: the object, or the integer 0 when absent. */
export const orZero = <T extends JsonValue>(v: T | null | undefined): T | 0 => (v === null || v === undefined ? 0 : v);

export interface Reply {
  status: number;
  /** The decoded JSON, or undefined for a non-200 status (never read). */
  json: unknown;
}

/**
 * Sends one request. Resolves for any HTTP status (only 200 is decoded);
 * rejects when the request cannot be sent or the reply is not JSON.
 * The body is never logged: it carries the session token.
 */
export async function post(body: Body): Promise<Reply> {
  const res = await fetch(settings.serviceHost + Server.path, {
    method: 'POST',
    headers: { ...Server.headers, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) return { status: res.status, json: undefined };
  const text = await res.text();
  return { status: 200, json: JSON.parse(text) };
}

/** The usual reply: an array whose element 0 carries "success". */
export function first(reply: Reply): Record<string, unknown> {
  const arr = reply.json;
  if (!Array.isArray(arr) || typeof arr[0] !== 'object' || arr[0] === null) {
    throw new Error('reply is not an array of objects');
  }
  return arr[0] as Record<string, unknown>;
}

/** "success" as a JSON number; a text "1" is not 1. */
export function success(reply: Reply): number | undefined {
  try {
    const s = first(reply).success;
    return typeof s === 'number' ? s : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The usual body: "type", "method", "token" (the session token unless the
 * operation sends another), then the operation's own keys in their order.
 */
export function envelope(method: string, own: Body = {}, token: string = zv.user_token): Body {
  return { type: zv.request_type, method, token, ...own };
}
