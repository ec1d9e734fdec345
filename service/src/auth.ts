import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from './db.js';
import { linkPushToken } from './push.js';

export interface Limits {
  /** How long a code stays good. */
  codeTtlMs: number;
  /** Wrong codes tried against one code before it is burnt. */
  maxWrongCodes: number;
  /** New codes asked for within one sign-in. */
  maxResends: number;
  /** Codes sent to one phone within an hour, whatever the sign-in. */
  smsPerPhonePerHour: number;
}

export const defaultLimits: Limits = {
  codeTtlMs: 5 * 60_000,
  maxWrongCodes: 5,
  maxResends: 3,
  smsPerPhonePerHour: 6,
};

export interface User {
  id: number;
  phone: string;
  dialing_code: string;
  vip_balance: number;
  qr_balance: number;
  amount_halalas: number;
}

export interface Session { id: number; user: User }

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

/** The token every signed-in request carries; "null" is what the app sends before sign-in. */
export function findSession(db: DB, token: unknown, now: number): Session | null {
  if (typeof token !== 'string' || token === 'null' || token.length < 20 || token.length > 200) return null;
  const row = db.prepare(`
    SELECT s.id AS sid, u.id, u.phone, u.dialing_code, u.vip_balance, u.qr_balance, u.amount_halalas
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ?`).get(hash(token)) as (User & { sid: number }) | undefined;
  if (!row) return null;
  db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now, row.sid);
  const { sid, ...user } = row;
  return { id: sid, user };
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

export function findLogin(db: DB, token: unknown, phone: unknown): LoginRow | null {
  if (typeof token !== 'string' || typeof phone !== 'string' || token.length > 200) return null;
  const row = db.prepare(`
    SELECT id, phone, dialing_code, lang, device, push_token, code_hash, code_expires_at, wrong_count, resend_count
    FROM logins WHERE token_hash = ? AND done = 0`).get(hash(token)) as LoginRow | undefined;
  return row && row.phone === phone ? row : null;
}

/** A fresh login token replaces the old one, which stops working at once. */
export function rotateLogin(db: DB, loginId: number): string {
  const token = newToken();
  db.prepare('UPDATE logins SET token_hash = ? WHERE id = ?').run(hash(token), loginId);
  return token;
}

export function smsSentWithinHour(db: DB, phone: string, now: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ? AND created_at > ?')
    .get(phone, now - 3_600_000) as { n: number };
  return row.n;
}

/** Puts a new code on the login and returns it; the caller sends the SMS. */
export function armCode(db: DB, loginId: number, now: number, limits: Limits): string {
  const code = newCode();
  db.prepare('UPDATE logins SET code_hash = ?, code_expires_at = ?, wrong_count = 0 WHERE id = ?')
    .run(codeHash(loginId, code), now + limits.codeTtlMs, loginId);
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
  db.prepare('UPDATE logins SET wrong_count = ?, code_hash = CASE WHEN ? >= ? THEN NULL ELSE code_hash END WHERE id = ?')
    .run(wrong, wrong, limits.maxWrongCodes, login.id);
  return wrong >= limits.maxWrongCodes ? 'burnt' : 'wrong';
}

/** The account for a confirmed phone, made on first sign-in, and a new session for it. */
export function openSession(db: DB, login: LoginRow, now: number): { token: string; userId: number } {
  db.prepare(`INSERT INTO users (phone, dialing_code, lang, created_at) VALUES (?, ?, ?, ?)
              ON CONFLICT(phone) DO NOTHING`).run(login.phone, login.dialing_code, login.lang, now);
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(login.phone) as { id: number };
  const token = newToken();
  const sessionId = Number(db.prepare(`INSERT INTO sessions (user_id, token_hash, device, created_at, last_seen_at)
              VALUES (?, ?, ?, ?, ?)`).run(user.id, hash(token), login.device, now, now).lastInsertRowid);
  // The device now belongs to this user: the earlier user's pushes stop reaching it.
  linkPushToken(db, sessionId, login.push_token);
  db.prepare('UPDATE logins SET done = 1, code_hash = NULL WHERE id = ?').run(login.id);
  return { token, userId: user.id };
}
