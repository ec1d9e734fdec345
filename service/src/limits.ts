import type { DB } from './db.js';

// Sliding windows kept in SQLite, so limits hold across restarts: one row
// per counted event, counted over the window that ends now.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** Events of `bucket` counted for `key` within `windowMs` before `now`. */
export function counted(db: DB, bucket: string, key: string, windowMs: number, now: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND key = ? AND at > ?')
    .get(bucket, key, now - windowMs) as { n: number }).n;
}

/** The time of the latest event of `bucket` for `key`, or null. */
export function latest(db: DB, bucket: string, key: string): number | null {
  return (db.prepare('SELECT MAX(at) AS at FROM rate_events WHERE bucket = ? AND key = ?')
    .get(bucket, key) as { at: number | null }).at;
}

/** Counts one event for each key. */
export function record(db: DB, bucket: string, keys: string[], now: number): void {
  const insert = db.prepare('INSERT INTO rate_events (bucket, key, at) VALUES (?, ?, ?)');
  for (const key of keys) insert.run(bucket, key, now);
}

/** Whether `key` has used up `max` events of `bucket` within the window. */
export function reached(db: DB, bucket: string, key: string, max: number, windowMs: number, now: number): boolean {
  return counted(db, bucket, key, windowMs, now) >= max;
}

/** Every window is at most a day long; older events count for nothing. */
export function forgetOldEvents(db: DB, now: number): void {
  db.prepare('DELETE FROM rate_events WHERE at <= ?').run(now - DAY);
}

/** The key that stands for "everyone" in an overall limit. */
export const ALL = '*';
