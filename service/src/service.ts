import { QR_PATH, qrRoute } from './qr.js';
import { mkdtempSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handle, type Body, type Ctx } from './api.js';
import { defaultLimits, endExpiredSessions, findSession, type Limits } from './auth.js';
import { str } from './body.js';
import { openDatabase, type DB } from './db.js';
import { expirePayments } from './entries.js';
import { DAY, forgetOldEvents } from './limits.js';
import { serveFile } from './files.js';
import { FILES_PATH, FileStore, OBJECT_NAME, UPLOAD_PATH, parseMultipart, type StoreRules } from './file_store.js';
import { GATEWAY_PATH, gateway } from './gateway.js';
import { GATEWAY_API_PATH, GATEWAY_CONFIRM_PATH, confirmStatus, gatewayApi, type Terminal } from './gateway_api.js';
import { mapsRoute } from './maps.js';
import { PushHub, type PushMessage } from './push.js';
import { adUpload } from './publish.js';
import { AD_UPLOAD_PATH } from '../../src/api/contract/publish.js';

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
  /** The address the service hands out in URLs; by default the one it listens on. Never taken from a request. */
  publicUrl?: string;
  /** The card gateway stand-in listens on its own port (its own origin); 0 picks a free one. */
  gatewayPort?: number;
  /** The gateway's address as handed out; by default the one it listens on. */
  gatewayUrl?: string;
  /** The web app the payment page returns to; by default this service's public address. */
  webAppUrl?: string;
  /** A reverse proxy's address: only its X-Forwarded-For names the client. */
  trustedProxy?: string;
  limits?: Partial<Limits>;
  /** Clock, for tests of expiry. */
  now?: () => number;
  /** The key the map web-service stand-ins require; without one any key passes. */
  mapsKey?: string;
  /** Console lines (one per SMS, one per start); tokens and bodies never go here. */
  log?: (line: string) => void;
  /** Where uploaded files are kept; by default "files" beside the database (a fresh temporary folder for ":memory:"). */
  filesDir?: string;
  /** The largest upload taken, in bytes. */
  maxUploadBytes?: number;
  /**
   * The terminal the gateway stand-in's JSON interface accepts; by default
   * from ZV_GATEWAY_TERMINAL_ID, ZV_GATEWAY_TERMINAL_PASS and
   * ZV_GATEWAY_MERCHANT_KEY. Without one it refuses every request.
   */
  gatewayTerminal?: Terminal | null;
}

function terminalFromEnv(): Terminal | null {
  const { ZV_GATEWAY_TERMINAL_ID: terminalId, ZV_GATEWAY_TERMINAL_PASS: password, ZV_GATEWAY_MERCHANT_KEY: merchantKey } = process.env;
  return terminalId && password && merchantKey ? { terminalId, password, merchantKey } : null;
}

export interface SmsRecord {
  phone: string;
  text: string;
  code: string | null;
  created_at: number;
}

export interface Service {
  url: string;
  port: number;
  /** The card gateway stand-in's own origin. */
  gatewayUrl: string;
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
  /** The clean-up of rows past their time, now; it also runs at start and every ten minutes. */
  sweep(): void;
}

/** Requests are small; only a guest list makes one bigger. */
const MAX_BODY = 64 << 10;
/** With up to 500 guests of long names. */
const MAX_GUEST_BODY = 256 << 10;
const GUEST_METHODS = new Set(['add_appointment', 'add_invitees']);
/** What is read and thrown away after a 413, so the client sees the answer; then the connection goes. */
const MAX_DRAIN = 16 << 20;

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': JSON_TYPE, 'content-length': body.length, 'cache-control': 'no-store', ...headers });
  res.end(body);
}

/** The body, or null once it grew past `max` (the rest is drained, not kept). */
function readBody(req: IncomingMessage, max: number): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > max) return drain(req, ok);
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= max) return void chunks.push(c);
      req.off('data', onData);
      drain(req, ok);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= max) ok(Buffer.concat(chunks));
    });
    req.on('error', fail);
  });
}

function drain(req: IncomingMessage, done: (v: null) => void): void {
  let drained = 0;
  req.on('data', (c: Buffer) => {
    drained += c.length;
    if (drained > MAX_DRAIN) req.socket.destroy();
  });
  req.resume();
  done(null);
}

/** Uploads: a phone's video of 30 seconds, uncompressed where the browser cannot compress it. */
export const MAX_UPLOAD_BYTES = 64 << 20;
/** The form around the file: boundaries, the token and the object name. */
const FORM_OVERHEAD = 16 << 10;

const tooLarge = (res: ServerResponse) => sendJson(res, 413, [{ success: 0, message: 'الطلب كبير جداً' }], { connection: 'close' });

// The web build talks to the service from its own origin when run by the
// bundler's dev server; allow that for loopback pages only.
function corsOrigin(req: IncomingMessage): string | null {
  const origin = req.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin) ? origin : null;
}

/** An IPv6 client is counted by its /64: one machine is given the whole block. */
export function addressKey(address: string): string {
  const a = address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
  if (!a.includes(':')) return a;
  const [head, tail = ''] = a.split('::');
  const h = head ? head.split(':') : [];
  const t = tail ? tail.split(':') : [];
  const groups = a.includes('::') ? [...h, ...Array(Math.max(0, 8 - h.length - t.length)).fill('0'), ...t] : h;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Where a bound server is reached: an "any" address is reached on loopback. */
function urlOf(server: Server): { url: string; port: number } {
  const addr = server.address() as AddressInfo;
  const host = addr.address === '0.0.0.0' ? '127.0.0.1' : addr.address === '::' ? '::1' : addr.address;
  return { url: `http://${host.includes(':') ? `[${host}]` : host}:${addr.port}`, port: addr.port };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
}

/** A statement that waited its busy timeout for a lock another process holds. */
const isBusy = (err: unknown) => err instanceof Error && /^SQLITE_(BUSY|LOCKED)/.test((err as { code?: string }).code ?? '');

/** The security headers of every page this service serves. */
function pageHeaders(gatewayOrigin: string): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    // The web app: its own scripts, inline styles (the style sheets are
    // written at run time), pictures and videos from https, the card
    // gateway in a frame, and no page of another origin framing it.
    'content-security-policy': [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "media-src 'self' blob: https:",
      "font-src 'self' data:",
      `connect-src 'self' https: ${gatewayOrigin}`,
      `frame-src 'self' https: ${gatewayOrigin}`,
      "frame-ancestors 'self'",
      "base-uri 'self'",
      "form-action 'self'",
      "object-src 'none'",
    ].join('; '),
  };
}

/** Every ten minutes: what is past its time goes. */
const SWEEP_EVERY_MS = 10 * 60_000;

function sweep(db: DB, now: number, limits: Limits): void {
  db.transaction(() => {
    // Sign-in rows outlive every window that reads them by a day at least.
    db.prepare('DELETE FROM logins WHERE created_at <= ?').run(now - DAY);
    db.prepare('DELETE FROM sms_outbox WHERE created_at <= ?').run(now - DAY);
    forgetOldEvents(db, now);
    endExpiredSessions(db, now, limits);
  })();
  expirePayments(db, now, limits.paymentTtlMs);
}

export async function createService(opts: ServiceOptions = {}): Promise<Service> {
  const db = openDatabase(opts.dbPath ?? defaultDbPath);
  const limits: Limits = { ...defaultLimits, ...opts.limits };
  const clock = opts.now ?? Date.now;
  const log = opts.log ?? ((line: string) => console.log(line));
  const webDir = opts.webDir ? resolve(opts.webDir) : null;
  const hub = new PushHub(db, clock, limits);
  const dbFile = opts.dbPath ?? defaultDbPath;
  const filesDir = opts.filesDir ?? (dbFile === ':memory:' ? mkdtempSync(join(tmpdir(), 'zv-files-')) : join(dirname(resolve(dbFile)), 'files'));
  const store = new FileStore(db, filesDir);
  const uploadRules: StoreRules = { maxBytes: opts.maxUploadBytes ?? MAX_UPLOAD_BYTES, kinds: ['image', 'video'] };
  const push = (phone: string, m: PushMessage) => {
    hub.sendPush(phone, m);
  };
  const closeStreams: Ctx['closeStreams'] = (w) => ('sessionId' in w ? hub.closeSession(w.sessionId) : hub.closeUser(w.userId));
  // Set once both servers listen, before the first request.
  let baseUrl = '';
  let gatewayUrl = '';
  let webAppUrl = '';
  let headers: Record<string, string> = {};

  const clientAddress = (req: IncomingMessage): string => {
    const peer = req.socket.remoteAddress ?? '';
    const forwarded = req.headers['x-forwarded-for'];
    if (opts.trustedProxy && peer.replace(/^::ffff:/, '') === opts.trustedProxy && typeof forwarded === 'string') {
      // The proxy appends the address it saw; anything before it the client wrote.
      const last = forwarded.split(',').pop()!.trim();
      if (isIP(last)) return addressKey(last);
    }
    return addressKey(peer);
  };

  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req, MAX_GUEST_BODY);
    if (raw === null) return tooLarge(res);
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
    if (raw.length > MAX_BODY && !GUEST_METHODS.has(str(body as Body, 'method') ?? '')) return tooLarge(res);
    queue.push({ req, res, body: body as Body, address: clientAddress(req), path: req.url ?? '' });
    if (queue.length === 1) setImmediate(runBatch);
  }

  /** The cloud store stand-in: one file for the session whose token the form carries. */
  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req, uploadRules.maxBytes + FORM_OVERHEAD);
    const refuse = (status: number, message: string) =>
      sendJson(res, status, [{ success: 0, message }], status === 413 ? { connection: 'close' } : {});
    if (raw === null) return refuse(413, 'الملف كبير جداً');
    const form = parseMultipart(raw, req.headers['content-type']);
    const files = form?.files.filter((f) => f.part === 'file') ?? [];
    if (!form || files.length !== 1) return refuse(400, 'الطلب غير مفهوم');
    const session = findSession(db, form.fields.get('token'), clock(), limits);
    if (!session) return refuse(401, 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد');
    const objectName = form.fields.get('name') ?? null;
    if (objectName !== null && !OBJECT_NAME.test(objectName)) return refuse(400, 'اسم الملف غير صالح');
    const r = store.put(files[0].data, uploadRules, session.user.id, objectName, clock());
    if ('err' in r) return r.err === 'size' ? refuse(413, 'الملف كبير جداً') : refuse(415, 'الملف ليس صورة أو فيديو');
    sendJson(res, 200, [{ success: 1, url: r.ok.url, name: objectName }]);
  }

  /** An ad's files in one form; refusals are answered like the operations' (HTTP 200, success 0 and why). */
  async function adUploadRoute(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A logo and up to three items: room for a video at the limit and pictures as large again.
    const raw = await readBody(req, 2 * uploadRules.maxBytes + FORM_OVERHEAD);
    if (raw === null) return sendJson(res, 200, [{ success: 0, message: 'الملف كبير جداً' }], { connection: 'close' });
    const now = clock();
    const reply = adUpload(
      db,
      store,
      parseMultipart(raw, req.headers['content-type']),
      { maxFileBytes: uploadRules.maxBytes },
      {
        now,
        baseUrl,
        session: (token) => findSession(db, token, now, limits),
      },
    );
    sendJson(res, 200, reply);
  }

  // Group commit: the operations that arrived together run in one
  // transaction, and each reply goes out once it is on disk. With
  // synchronous=FULL a commit waits for the disk, so one commit for a batch
  // instead of one per request is most of the throughput. Each operation's
  // own transaction is a savepoint inside; what reaches the world (pushes,
  // SMS lines) waits for the commit.
  interface Queued {
    req: IncomingMessage;
    res: ServerResponse;
    body: Body;
    address: string;
    path: string;
  }
  const queue: Queued[] = [];
  const MAX_BATCH = 64;

  function runBatch(): void {
    const batch = queue.splice(0, MAX_BATCH);
    if (queue.length > 0) setImmediate(runBatch);
    if (!runTogether(batch)) {
      // A lock held elsewhere: each on its own, so what only reads still answers.
      for (const q of batch) runTogether([q]);
    }
  }

  /** Runs the operations in one transaction and answers them; false, answering none, when the database was locked. */
  function runTogether(batch: Queued[]): boolean {
    const after: (() => void)[] = [];
    const results: ({ reply: unknown } | { err: unknown })[] = [];
    const now = clock();
    const ctxOf = (q: Queued, after: (() => void)[]): Ctx => ({
      db,
      now,
      baseUrl,
      gatewayUrl,
      address: q.address,
      limits,
      closeStreams,
      log,
      sendSms: (phone, text) => {
        db.prepare('INSERT INTO sms_outbox (phone, text, created_at) VALUES (?, ?, ?)').run(phone, text, now);
        after.push(() => log(`[sms] ${phone}: ${text}`));
      },
      push: (phone, m) => {
        const userId = hub.log(phone, m);
        if (userId !== null) after.push(() => hub.deliver(userId, m));
      },
    });
    try {
      db.transaction(() => {
        for (const q of batch) {
          const own: (() => void)[] = [];
          try {
            // Each operation in a savepoint of its own: one that fails half-way leaves nothing behind,
            // and none of its pushes or SMS lines go out.
            results.push({ reply: db.transaction(() => handle(ctxOf(q, own), q.body))() });
            after.push(...own);
          } catch (err) {
            // A lock held elsewhere fails the whole batch; any other fault only its own request.
            if (isBusy(err)) throw err;
            results.push({ err });
          }
        }
      })();
    } catch (err) {
      if (isBusy(err) && batch.length > 1) return false;
      for (const q of batch) failed(q.req, q.res, q.path)(err);
      return true;
    }
    for (const f of after) f();
    batch.forEach((q, i) => {
      const r = results[i];
      if ('reply' in r) sendJson(q.res, 200, r.reply);
      else failed(q.req, q.res, q.path)(r.err);
    });
    return true;
  }

  /** Whether the database takes writes now: a write lock taken and let go. */
  const writable = (): boolean => {
    try {
      db.exec('BEGIN IMMEDIATE');
      db.exec('ROLLBACK');
      return true;
    } catch {
      return false;
    }
  };

  const failed = (req: IncomingMessage, res: ServerResponse, path: string) => (err: unknown) => {
    if (isBusy(err)) {
      // Another process (the seed command, a backup) holds the database.
      log(`[busy] ${req.method} ${path.slice(0, 64)}: the database is locked`);
      if (!res.headersSent) sendJson(res, 503, [{ success: 0, message: 'الخدمة مشغولة حالياً، حاول مرة أخرى بعد قليل' }], { 'retry-after': '1' });
      else res.destroy();
      return;
    }
    // Never echo the request: it may carry a token.
    // Nor a payment page's reference: the address alone settles the payment.
    const shown = path.replace(/[0-9a-f]{32}/gi, '…').slice(0, 200);
    log(`[error] ${req.method} ${shown}: ${err instanceof Error ? err.message : String(err)}`);
    if (!res.headersSent) sendJson(res, 500, [{ success: 0, message: 'حدث خطأ في الخادم' }]);
    else res.destroy();
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const origin = corsOrigin(req);
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
    }
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);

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
      if (path === UPLOAD_PATH) {
        if (req.method !== 'POST') {
          res.writeHead(405, { allow: 'POST' });
          return res.end();
        }
        return upload(req, res);
      }
      if (path === AD_UPLOAD_PATH) {
        if (req.method !== 'POST') {
          res.writeHead(405, { allow: 'POST' });
          return res.end();
        }
        return adUploadRoute(req, res);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' });
        return res.end();
      }
      if (path === '/push/stream' && req.method === 'GET') return hub.open(req, res, url, clientAddress(req));
      if (path === '/ip') {
        // The public-IP echo the payment kit asks: the client's IPv4 address as text.
        const peer = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
        const v4 = isIP(peer) === 4 ? peer : '127.0.0.1';
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
        return res.end(v4);
      }
      if (path === '/healthz') {
        const ok = writable();
        res.writeHead(ok ? 200 : 503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
        return res.end(ok ? 'ok' : 'database unavailable');
      }
      if (path.startsWith(FILES_PATH) && store.serve(req, res, path.slice(FILES_PATH.length))) return;
      if (path.startsWith('/maps/') && mapsRoute(req, res, url, opts.mapsKey)) return;
      if (path.startsWith(QR_PATH) && qrRoute(req, res, path, db)) return;
      if (serveFile(req, res, publicDir, path)) return;
      if (webDir && (serveFile(req, res, webDir, path) || serveFile(req, res, webDir, '/index.html'))) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    run().catch(failed(req, res, path));
  });
  server.maxConnections = limits.maxConnections;

  // The card gateway stand-in, on its own origin: a script on its page can
  // never read what the web app keeps in its own storage.
  const terminal = opts.gatewayTerminal === undefined ? terminalFromEnv() : opts.gatewayTerminal;
  const gatewayServer = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    res.setHeader('x-content-type-options', 'nosniff');
    if (path === GATEWAY_API_PATH || path === GATEWAY_CONFIRM_PATH) {
      // Asked from the web app's pages too: only that origin may read the answers.
      res.setHeader('access-control-allow-origin', new URL(webAppUrl).origin);
      res.setHeader('vary', 'origin');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'content-type',
          'access-control-max-age': '600',
        });
        return void res.end();
      }
    }
    if (path === GATEWAY_API_PATH) {
      if (req.method !== 'POST') {
        res.writeHead(405, { allow: 'POST' });
        return void res.end();
      }
      const answer = async () => {
        const raw = await readBody(req, MAX_BODY);
        if (raw === null) return tooLarge(res);
        let body: unknown;
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return sendJson(res, 400, { responseCode: '101', result: 'Failure' });
        }
        const notifyUrls = { order: `${baseUrl}/api/pay.php`, package: `${baseUrl}/api/pay_pk.php` };
        sendJson(res, 200, gatewayApi(body, { db, now: clock(), ttlMs: limits.paymentTtlMs, terminal, notifyUrls, push }));
      };
      return void answer().catch(failed(req, res, path));
    }
    if (path === GATEWAY_CONFIRM_PATH) {
      if (req.method !== 'GET') {
        res.writeHead(405, { allow: 'GET' });
        return void res.end();
      }
      const status = confirmStatus(db, url.searchParams.get('paymentid'));
      return sendJson(res, status, { status: status === 200 ? 'confirmed' : 'unknown' });
    }
    const pay = GATEWAY_PATH.exec(path);
    if (!pay) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return void res.end('not found');
    }
    // A form post's body carries nothing the page reads.
    req.resume();
    try {
      gateway(res, req.method ?? 'GET', pay[1], pay[2], { db, now: clock(), webAppUrl, ttlMs: limits.paymentTtlMs, push });
    } catch (err) {
      failed(req, res, path)(err);
    }
  });
  gatewayServer.maxConnections = limits.maxConnections;

  const host = opts.host ?? '127.0.0.1';
  await listen(server, opts.port ?? 8080, host);
  try {
    await listen(gatewayServer, opts.gatewayPort ?? 0, host);
  } catch (err) {
    server.close();
    throw err;
  }
  const bound = urlOf(server);
  const gatewayBound = urlOf(gatewayServer);
  baseUrl = (opts.publicUrl ?? bound.url).replace(/\/+$/, '');
  gatewayUrl = (opts.gatewayUrl ?? gatewayBound.url).replace(/\/+$/, '');
  webAppUrl = (opts.webAppUrl ?? baseUrl).replace(/\/+$/, '');
  headers = pageHeaders(new URL(gatewayUrl).origin);

  sweep(db, clock(), limits);
  const sweeper = setInterval(() => {
    try {
      sweep(db, clock(), limits);
    } catch (err) {
      log(`[error] sweep: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, SWEEP_EVERY_MS);
  sweeper.unref();

  return {
    url: bound.url,
    port: bound.port,
    gatewayUrl: gatewayBound.url,
    db,
    close: () =>
      new Promise<void>((ok) => {
        clearInterval(sweeper);
        hub.close();
        let open = 2;
        const closed = () => {
          if (--open === 0) {
            db.close();
            ok();
          }
        };
        server.close(closed);
        gatewayServer.close(closed);
        server.closeAllConnections();
        gatewayServer.closeAllConnections();
      }),
    lastSms(phone: string) {
      const row = db.prepare('SELECT phone, text, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
        Omit<SmsRecord, 'code'> | undefined;
      if (!row) return null;
      return { ...row, code: /your code is: (\d{4})/.exec(row.text)?.[1] ?? null };
    },
    sendPush: (phone, message) => hub.sendPush(phone, message),
    broadcast: (message) => hub.broadcast(message),
    sweep: () => sweep(db, clock(), limits),
  };
}
