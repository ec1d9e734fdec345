import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from './db.js';
import { normalisePhone } from './phone.js';

export interface Limits {
  /** How long a code stays good. */
  codeTtlMs: number;
  /** How long one sign-in (its login token) stands, resends included. */
  loginTtlMs: number;
  /** Wrong codes tried against one code before it is burnt. */
  maxWrongCodes: number;
  /** New codes asked for within one sign-in. */
  maxResends: number;
  /** Codes sent to one phone for one client address within an hour. */
  smsPerPhonePerHour: number;
  /** Codes sent for one client address within an hour, whatever the phone. */
  codesPerAddressPerHour: number;
  /** Wrong codes tried from one client address within an hour. */
  wrongCodesPerAddressPerHour: number;
  /** Codes sent within an hour, all addresses together. */
  codesPerHour: number;
  /** Wrong codes tried within an hour, all addresses together. */
  wrongCodesPerHour: number;
  /** SMS sent within a day, all together: the budget. */
  smsPerDay: number;
  /** The wait after a phone's first burnt code's worth of wrong guesses; it doubles with each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Wrong coupon codes tried per user, and per client address, within an hour. */
  couponGuessesPerUserPerHour: number;
  couponGuessesPerAddressPerHour: number;
  /** A session ends after this long unused, and this long after sign-in whatever its use. */
  sessionIdleMs: number;
  sessionMaxAgeMs: number;
  /** Open push streams per session, per client address, and all together. */
  streamsPerSession: number;
  streamsPerAddress: number;
  streams: number;
  /** Open connections of every kind (server.maxConnections). */
  maxConnections: number;
  /** How long a card payment page stays payable. */
  paymentTtlMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const defaultLimits: Limits = {
  codeTtlMs: 5 * MINUTE,
  loginTtlMs: 30 * MINUTE,
  maxWrongCodes: 5,
  maxResends: 3,
  smsPerPhonePerHour: 6,
  codesPerAddressPerHour: 10,
  wrongCodesPerAddressPerHour: 30,
  codesPerHour: 1000,
  wrongCodesPerHour: 1000,
  smsPerDay: 5000,
  firstWaitMs: MINUTE,
  maxWaitMs: HOUR,
  couponGuessesPerUserPerHour: 10,
  couponGuessesPerAddressPerHour: 30,
  sessionIdleMs: 30 * DAY,
  sessionMaxAgeMs: 180 * DAY,
  streamsPerSession: 3,
  streamsPerAddress: 20,
  streams: 1000,
  maxConnections: 4000,
  paymentTtlMs: HOUR,
};

export interface User {
  id: number;
  phone: string;
  dialing_code: string;
  vip_balance: number;
  qr_balance: number;
  amount_halalas: number;
}

export interface Session {
  id: number;
  user: User;
}

/** 256 random bits, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const hash = (s: string): string => createHash('sha256').update(s, 'utf8').digest('hex');

/** The code travels in an SMS that the phone reads as an integer: no leading zero. */
export const newCode = (): string => String(randomInt(1000, 10000));

function codeHash(loginId: number, code: string): string {
  return hash(`${loginId}:${code}`);
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Last-seen times are written at most this often: one write per request cost more than the request. */
const SEEN_EVERY_MS = MINUTE;

/** The token every signed-in request carries; "null" is what the app sends before sign-in. */
export function findSession(db: DB, token: unknown, now: number, limits: Limits): Session | null {
  if (typeof token !== 'string' || token === 'null' || token.length < 20 || token.length > 200) return null;
  const row = db
    .prepare(
      `
    SELECT s.id AS sid, s.created_at AS created, s.last_seen_at AS seen,
      u.id, u.phone, u.dialing_code, u.vip_balance, u.qr_balance, u.amount_halalas
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ?`,
    )
    .get(hash(token)) as (User & { sid: number; created: number; seen: number }) | undefined;
  if (!row) return null;
  const { sid, created, seen, ...user } = row;
  if (now - seen >= limits.sessionIdleMs || now - created >= limits.sessionMaxAgeMs) {
    endSession(db, sid);
    return null;
  }
  if (now - seen >= SEEN_EVERY_MS) db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now, sid);
  return { id: sid, user };
}

/** Ends a session: its token, its push token and its push tickets stop working. */
export function endSession(db: DB, sessionId: number): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
}

/** Sessions past their idle time or their maximum age. */
export function endExpiredSessions(db: DB, now: number, limits: Limits): void {
  db.prepare('DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?').run(now - limits.sessionIdleMs, now - limits.sessionMaxAgeMs);
}

export interface LoginRow {
  id: number;
  phone: string;
  dialing_code: string;
  lang: string;
  device: string | null;
  push_token: string | null;
  code_hash: string | null;
  code_expires_at: number;
  wrong_count: number;
  resend_count: number;
}

/** The sign-in in progress for a login token and the phone it names, while it stands. */
export function findLogin(db: DB, token: unknown, phone: unknown, now: number, limits: Limits): LoginRow | null {
  if (typeof token !== 'string' || typeof phone !== 'string' || token.length > 200) return null;
  const row = db
    .prepare(
      `
    SELECT id, phone, dialing_code, lang, device, push_token, code_hash, code_expires_at, wrong_count, resend_count
    FROM logins WHERE token_hash = ? AND done = 0 AND created_at > ?`,
    )
    .get(hash(token), now - limits.loginTtlMs) as LoginRow | undefined;
  return row && row.phone === normalisePhone(phone, row.dialing_code.slice(1)) ? row : null;
}

/** A fresh login token replaces the old one, which stops working at once. */
export function rotateLogin(db: DB, loginId: number): string {
  const token = newToken();
  db.prepare('UPDATE logins SET token_hash = ? WHERE id = ?').run(hash(token), loginId);
  return token;
}

/** Puts a new code on the login and returns it; the caller sends the SMS. */
export function armCode(db: DB, loginId: number, now: number, limits: Limits): string {
  const code = newCode();
  db.prepare('UPDATE logins SET code_hash = ?, code_expires_at = ?, wrong_count = 0 WHERE id = ?').run(
    codeHash(loginId, code),
    now + limits.codeTtlMs,
    loginId,
  );
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'burnt';

export function checkCode(db: DB, login: LoginRow, code: unknown, now: number, limits: Limits): CodeCheck {
  if (login.code_hash === null) return 'burnt';
  if (now >= login.code_expires_at) {
    db.prepare('UPDATE logins SET code_hash = NULL WHERE id = ?').run(login.id);
    return 'expired';
  }
  const typed = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : '';
  if (/^\d{4}$/.test(typed) && sameHash(codeHash(login.id, typed), login.code_hash)) return 'ok';
  const wrong = login.wrong_count + 1;
  db.prepare('UPDATE logins SET wrong_count = ?, code_hash = CASE WHEN ? >= ? THEN NULL ELSE code_hash END WHERE id = ?').run(
    wrong,
    wrong,
    limits.maxWrongCodes,
    login.id,
  );
  return wrong >= limits.maxWrongCodes ? 'burnt' : 'wrong';
}

/** The account for a confirmed phone, made on first sign-in, and a new session for it. */
export function openSession(db: DB, login: LoginRow, now: number): { token: string; userId: number; sessionId: number } {
  db.prepare(
    `INSERT INTO users (phone, dialing_code, lang, created_at) VALUES (?, ?, ?, ?)
              ON CONFLICT(phone) DO NOTHING`,
  ).run(login.phone, login.dialing_code, login.lang, now);
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(login.phone) as { id: number };
  const token = newToken();
  const sessionId = Number(
    db
      .prepare(
        `INSERT INTO sessions (user_id, token_hash, device, created_at, last_seen_at)
              VALUES (?, ?, ?, ?, ?)`,
      )
      .run(user.id, hash(token), login.device, now, now).lastInsertRowid,
  );
  db.prepare('UPDATE logins SET done = 1, code_hash = NULL WHERE id = ?').run(login.id);
  return { token, userId: user.id, sessionId };
}
