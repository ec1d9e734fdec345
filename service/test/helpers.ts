import assert from 'node:assert/strict';
import type { JsonKind, Shape } from '../../src/api/contract/shapes.js';
import { request } from 'node:http';
import { createService, type Service, type ServiceOptions } from '../src/service.js';
import { zonedEpoch } from '../src/zone.js';

export const T0 = Date.parse('2026-03-01T09:00:00Z'); // 12:00 in Riyadh

/**
 * A decoded reply or stream event as the tests read it. They check the
 * service's answers of every shape, wrong ones included, by what they assert.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type Answer = any;

export interface Harness {
  svc: Service;
  /** Console lines the service wrote. */
  lines: string[];
  advance(ms: number): void;
  now(): number;
  /** Posts one operation the way the app does and checks the envelope of the answer. */
  call(method: string, fields?: Record<string, unknown>, token?: unknown): Promise<Answer>;
  raw(body: string): Promise<Response>;
  signIn(phone: string): Promise<{ token: string; code: string }>;
  userId(phone: string): number;
  close(): Promise<void>;
}

export async function start(opts: ServiceOptions = {}): Promise<Harness> {
  let now = T0;
  const lines: string[] = [];
  const svc = await createService({ dbPath: ':memory:', port: 0, log: (l) => lines.push(l), now: () => now, ...opts });

  const raw = (body: string) =>
    fetch(`${svc.url}/api/app.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', version: '1.1.8+71' },
      body,
    });

  const call: Harness['call'] = async (method, fields = {}, token = 'null') => {
    const res = await raw(JSON.stringify({ type: 'app', method, token, ...fields }));
    assert.equal(res.status, 200, `${method}: HTTP ${res.status}`);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    return res.json();
  };

  const signIn: Harness['signIn'] = async (phone) => {
    const dial = phone.startsWith('+966') ? '966' : phone.slice(1, 3);
    const [m] = await call('check_mobile', { mobile: phone, dialing_code: dial, device: 'test', signature: 'zorvena', lang_fav: 'ar' }, 'push');
    assert.equal(m.success, 1, `check_mobile ${phone}`);
    const code = svc.lastSms(phone)?.code;
    assert.ok(code);
    const [c] = await call('phone_conf', { phone, code, signature: 'zorvena' }, m.token);
    assert.equal(c.success, 1, `phone_conf ${phone}`);
    return { token: c.token, code: c.code };
  };

  return {
    svc,
    lines,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    call,
    raw,
    signIn,
    userId: (phone) => (svc.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id,
    close: () => svc.close(),
  };
}

/** A fresh service with each phone signed in; the tokens come back in the phones' order. */
export async function startSignedIn(phones: string[], opts: ServiceOptions = {}): Promise<{ h: Harness; tokens: string[] }> {
  const h = await start(opts);
  const tokens: string[] = [];
  // One after another: each sign-in is its own SMS and session row, as on a phone.
  for (const phone of phones) tokens.push((await h.signIn(phone)).token);
  return { h, tokens };
}

export interface EntryFixture {
  owner: number;
  kind?: number;
  title?: string;
  /** Hours from T0; negative is in the past. */
  inHours: number;
  due?: boolean;
  active?: boolean;
  vip?: boolean;
  qr?: boolean;
  media?: 'image' | 'video';
  guests?: { phone: string; active?: boolean }[];
}

/** Wall-clock date and time of the zone (Riyadh, no summer time), as the app sends them. */
export function wallClock(at: number): { date: string; time: string } {
  const wall = new Date(at + 3 * 3_600_000).toISOString();
  const date = wall.slice(0, 10);
  const time = `${wall.slice(11, 16)}:00`;
  assert.equal(zonedEpoch(date, time), at);
  return { date, time };
}

/** Writes an entry straight into the database, as a later save would. */
export function addEntry(svc: Service, f: EntryFixture): string {
  const at = T0 + f.inHours * 3_600_000;
  const { date, time } = wallClock(at);
  const id = Number(
    svc.db
      .prepare(
        `
    INSERT INTO appointments (owner_id, inv_type, title, date, time, starts_at, media_type, is_qr, is_vip, payment_due, active, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        f.owner,
        f.kind ?? 2,
        f.title ?? 'موعد',
        date,
        time,
        at,
        f.media ?? null,
        f.qr ? 1 : 0,
        f.vip ? 1 : 0,
        f.due ? 1 : 0,
        f.active === false ? 0 : 1,
        T0,
        T0,
      ).lastInsertRowid,
  );
  for (const g of f.guests ?? []) {
    svc.db
      .prepare('INSERT INTO guests (appointment_id, username, phone, companions, active, added_at) VALUES (?, ?, ?, 0, ?, ?)')
      .run(id, 'ضيف', g.phone, g.active === false ? 0 : 1, T0);
  }
  return String(id);
}

// ---- add_appointment bodies ----

export const at = (hours: number) => wallClock(T0 + Math.round(hours * 3_600_000));

export const guestList = (companions: number[], phones = companions.map((_, i) => `+9665510000${String(i).padStart(2, '0')}`)) =>
  JSON.stringify(companions.map((n, i) => ({ username: `ضيف ${i + 1}`, phone: phones[i], invitees: n })));

export const VIP = { reminder_time: 'one_day', fav_report_method: 1, email: 0, fav_caller_gender: 'any' };
export const QATTA = {
  qatta_amount: '200',
  qatta_propulsion: 'cash',
  account_holder_name: 0,
  bankname: 0,
  accountnumber: 0,
  iban: 0,
  Kids_allowed: 'allowed',
};
export const TRANSFER = {
  ...QATTA,
  qatta_propulsion: 'transfer',
  account_holder_name: 'فهد',
  bankname: 'الراجحي',
  accountnumber: '123',
  iban: 'SA03',
};

/** The body the add screen sends for a kind, in its key order, with a valid entry 2 days ahead. */
export function entry(kind: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: ['', 'تذكير', 'اجتماع', 'حفل زواج', 'قطة الاستراحة'][kind],
    name: kind === 1 ? '' : 'أبو محمد',
    inv_type: kind,
    contacts: kind === 1 ? JSON.stringify([{ username: 'موعد شخصي', phone: A, invitees: 0 }]) : guestList([0, 1]),
    ...at(48),
    addressLine: 0,
    latitude: 0,
    longitude: 0,
    city: kind === 1 ? '' : 'الرياض',
    place: kind === 1 ? '' : 'حي الياسمين',
    media_type: 0,
    media_url: 0,
    qatta: kind === 4 ? QATTA : 0,
    meeting_link: 0,
    is_qr: 0,
    is_vip: 0,
    ...over,
  };
}

export const A = '+966500000001';
export const B = '+966500000002';

/** A push stream ticket for a signed-in session, as the browser build asks for one. */
export async function ticketFor(h: Harness, session: string): Promise<string> {
  const [r] = await h.call('push_ticket', {}, session);
  assert.equal(r.success, 1, 'push_ticket');
  return r.ticket;
}

/** An open push stream of a signed-in session and a reader of its events' JSON, one at a time. */
export async function openStream(h: Harness, session: string) {
  const ticket = await ticketFor(h, session);
  const ac = new AbortController();
  const res = await fetch(`${h.svc.url}/push/stream?ticket=${encodeURIComponent(ticket)}`, { signal: ac.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buf = '';
  return {
    async next(): Promise<Answer> {
      for (;;) {
        const end = buf.indexOf('\n\n');
        if (end >= 0) {
          const block = buf.slice(0, end);
          buf = buf.slice(end + 2);
          const data = block
            .split('\n')
            .filter((l) => l.startsWith('data:'))
            .map((l) => l.slice(5).trim());
          if (data.length) return JSON.parse(data.join('\n'));
          continue; // a comment or retry line
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buf += decoder.decode(value, { stream: true });
      }
    },
    close: () => ac.abort(),
  };
}

/**
 * Posts one operation from another loopback address (127.0.0.2, ...), as a
 * second client would; `headers` are sent as they are.
 */
export function callFrom(
  h: Harness,
  localAddress: string,
  method: string,
  fields: Record<string, unknown> = {},
  token: unknown = 'null',
  headers: Record<string, string> = {},
): Promise<Answer> {
  const body = JSON.stringify({ type: 'app', method, token, ...fields });
  return new Promise((ok, fail) => {
    const req = request(
      `${h.svc.url}/api/app.php`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            ok(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (err) {
            fail(err);
          }
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** The check_mobile fields the sign-in screen sends. */
export const mobileFields = (mobile: string, dialing_code = '966') => ({
  mobile,
  dialing_code,
  device: 'Pixel 8 Android 15',
  signature: 'zorvena',
  lang_fav: 'ar',
});

const kindOf = (v: unknown): string =>
  typeof v === 'string'
    ? 'text'
    : Number.isInteger(v)
      ? 'int'
      : typeof v === 'boolean'
        ? 'bool'
        : Array.isArray(v)
          ? 'list'
          : v !== null && typeof v === 'object'
            ? 'object'
            : String(v);

/** Holds a reply record to its contract table: every key of the JSON type the table names, and no key it does not name. */
export function holds<T>(value: unknown, shape: Shape<T>, what: string): T {
  assert.equal(kindOf(value), 'object', `${what}: a record`);
  const record = value as Record<string, unknown>;
  for (const [key, expected] of Object.entries(shape) as [string, JsonKind][]) {
    const v = record[key];
    if (expected.endsWith('?') && (v === undefined || v === null)) continue;
    assert.equal(kindOf(v), expected.replace('?', ''), `${what} "${key}"`);
  }
  for (const key of Object.keys(record)) assert.ok(key in shape, `${what}: "${key}" is not in the contract`);
  return record as T;
}
