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

/** The reply of status 200 was not JSON text. */
export class ReplyNotJson extends SyntaxError {
  constructor() {
    // Not the parser's message: it may quote the reply, and with it a token.
    super('the reply is not JSON');
    this.name = 'ReplyNotJson';
  }
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyNotJson();
  }
}

/**
 * A request that gets no reply at all fails after this long, so that no
 * waiting dialog or spinner is left blocking the screen.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The reply's text in the charset its content type names (UTF-8 when none or unknown). */
function replyText(res: Response): Promise<string> {
  const type = res.headers?.get?.('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1]?.toLowerCase();
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined' && typeof res.arrayBuffer === 'function') {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = undefined; // a charset this runtime cannot decode
    }
    if (decoder) {
      const d = decoder;
      return res.arrayBuffer().then((bytes) => d.decode(bytes));
    }
  }
  return res.text();
}

/**
 * Sends one request. Resolves for any HTTP status (only 200 is decoded);
 * rejects when the request cannot be sent, no reply comes within
 * `REQUEST_TIMEOUT_MS`, or the reply is not JSON (`ReplyNotJson`).
 * The body is never logged: it carries the session token.
 */
export function post(body: Body): Promise<Reply> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('no reply from the service'));
    }, REQUEST_TIMEOUT_MS);
    // Where timers can keep a process alive (Node), a pending limit does not.
    (timer as { unref?: () => void }).unref?.();
  });
  let exchange: Promise<Reply>;
  try {
    exchange = fetch(settings.serviceHost + Server.path, {
      method: 'POST',
      headers: { ...Server.headers, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      signal: controller?.signal,
    }).then((res): Reply | Promise<Reply> =>
      res.status !== 200 ? { status: res.status, json: undefined } : replyText(res).then((text) => ({ status: 200, json: parseReply(text) })),
    );
  } catch (e) {
    exchange = Promise.reject(e); // a body that cannot be written fails like any other request
  }
  const reply = Promise.race([exchange, timedOut]);
  const stop = () => clearTimeout(timer);
  reply.then(stop, stop);
  return reply;
}

/**
 * The usual body: "type", "method", "token" (the session token unless the
 * operation sends another), then the operation's own keys in their order.
 */
export function envelope(method: string, own: Body = {}, token: string = zv.user_token): Body {
  return { type: zv.request_type, method, token, ...own };
}
