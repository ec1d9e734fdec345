import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handle, type Body, type Ctx } from './api.js';
import { defaultLimits, type Limits } from './auth.js';
import { openDatabase, type DB } from './db.js';
import { serveFile } from './files.js';
import { GATEWAY_PATH, gateway } from './gateway.js';
import { PushHub, type PushMessage } from './push.js';

export const serviceDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDbPath = join(serviceDir, 'data', 'zorvane.db');
const publicDir = join(serviceDir, 'public');

export interface ServiceOptions {
  /** SQLite file, or ":memory:". */
  dbPath?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** Directory of the exported web build, served at "/". */
  webDir?: string;
  /** The address the service hands out in URLs; by default the one it is reached at. */
  publicUrl?: string;
  /** The web app the payment page returns to; by default this service's own origin. */
  webAppUrl?: string;
  limits?: Partial<Limits>;
  /** Clock, for tests of expiry. */
  now?: () => number;
  /** Console lines (one per SMS, one per start); tokens and bodies never go here. */
  log?: (line: string) => void;
}

export interface SmsRecord { phone: string; text: string; code: string | null; created_at: number }

export interface Service {
  url: string;
  port: number;
  db: DB;
  close(): Promise<void>;
  /**
   * Development read of the SMS outbox for tests running in the same process.
   * Deliberately not an HTTP route: nothing on the wire hands out a code.
   */
  lastSms(phone: string): SmsRecord | null;
  /**
   * A push to the user with that phone: every open push stream whose token the
   * user's sessions registered, plus a record in the user's notification log.
   * Answers the number of streams reached. In-process only, like lastSms.
   */
  sendPush(phone: string, message: PushMessage): number;
  /** A message to the topic every device is subscribed to: all open streams. */
  broadcast(message: PushMessage): number;
}

const MAX_BODY = 1 << 20;

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': JSON_TYPE, 'content-length': body.length, 'cache-control': 'no-store' });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) { ok(null); req.destroy(); return; }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

// The web build talks to the service from its own origin when run by the
// bundler's dev server; allow that for loopback pages only.
function corsOrigin(req: IncomingMessage): string | null {
  const origin = req.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin) ? origin : null;
}

export async function createService(opts: ServiceOptions = {}): Promise<Service> {
  const db = openDatabase(opts.dbPath ?? defaultDbPath);
  const limits: Limits = { ...defaultLimits, ...opts.limits };
  const clock = opts.now ?? Date.now;
  const log = opts.log ?? ((line: string) => console.log(line));
  const webDir = opts.webDir ? resolve(opts.webDir) : null;
  let boundUrl = '';
  const hub = new PushHub(db, clock);
  const push = (phone: string, m: PushMessage) => { hub.sendPush(phone, m); };

  const sendSms = (phone: string, text: string) => {
    db.prepare('INSERT INTO sms_outbox (phone, text, created_at) VALUES (?, ?, ?)').run(phone, text, clock());
    log(`[sms] ${phone}: ${text}`);
  };

  const baseUrlOf = (req: IncomingMessage): string => {
    if (opts.publicUrl) return opts.publicUrl.replace(/\/+$/, '');
    const host = req.headers.host;
    return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
      ? `http://${host}` : boundUrl;
  };

  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, [{ success: 0, message: 'الطلب كبير جداً' }]);
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = null;
    }
    // A refusal like any other: HTTP 200, success 0.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendJson(res, 200, [{ success: 0, message: 'الطلب غير مفهوم' }]);
    }
    const ctx: Ctx = { db, now: clock(), baseUrl: baseUrlOf(req), limits, sendSms, push };
    sendJson(res, 200, handle(ctx, body as Body));
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const origin = corsOrigin(req);
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
    }
    res.setHeader('x-content-type-options', 'nosniff');

    const run = async () => {
      if (req.method === 'OPTIONS' && origin) {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'content-type, version',
          'access-control-max-age': '600',
        });
        return res.end();
      }
      if (path === '/api/app.php') {
        if (req.method !== 'POST') {
          res.writeHead(405, { allow: 'POST' });
          return res.end();
        }
        return api(req, res);
      }
      const pay = GATEWAY_PATH.exec(path);
      if (pay) {
        const webAppUrl = (opts.webAppUrl ?? baseUrlOf(req)).replace(/\/+$/, '');
        return gateway(res, req.method ?? 'GET', pay[1], pay[2], { db, now: clock(), webAppUrl, push });
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' });
        return res.end();
      }
      if (path === '/push/stream' && req.method === 'GET') return hub.open(req, res, url);
      if (path === '/healthz') {
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
        return res.end('ok');
      }
      if (serveFile(req, res, publicDir, path)) return;
      if (webDir && (serveFile(req, res, webDir, path) || serveFile(req, res, webDir, '/index.html'))) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    run().catch((err: unknown) => {
      // Never echo the request: it may carry a token.
      // Nor a payment page's reference: the address alone settles the payment.
      const shown = path.replace(/[0-9a-f]{32}/gi, '…');
      log(`[error] ${req.method} ${shown}: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendJson(res, 500, [{ success: 0, message: 'حدث خطأ في الخادم' }]);
      else res.destroy();
    });
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const addr = server.address() as AddressInfo;
  const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  boundUrl = `http://${shownHost}:${addr.port}`;

  return {
    url: boundUrl,
    port: addr.port,
    db,
    close: () => new Promise<void>((ok) => {
      hub.close();
      server.close(() => { db.close(); ok(); });
      server.closeAllConnections();
    }),
    lastSms(phone: string) {
      const row = db.prepare('SELECT phone, text, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
        .get(phone) as Omit<SmsRecord, 'code'> | undefined;
      if (!row) return null;
      return { ...row, code: /your code is: (\d{4})/.exec(row.text)?.[1] ?? null };
    },
    sendPush: (phone, message) => hub.sendPush(phone, message),
    broadcast: (message) => hub.broadcast(message),
  };
}
