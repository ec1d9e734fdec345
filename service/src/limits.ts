import type { DB } from './db.js';

// Sliding windows kept in SQLite, so limits hold across restarts. Events are
// counted per minute: a window is the minutes that end now, so a count costs
// at most one row per minute of the window however many events it holds.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
const MINUTE = 60_000;

const minuteOf = (ms: number) => Math.floor(ms / MINUTE);

/** Events of `bucket` counted for `key` within the `windowMs` before `now` (to the minute). */
export function counted(db: DB, bucket: string, key: string, windowMs: number, now: number): number {
  return (
    db
      .prepare('SELECT COALESCE(SUM(n), 0) AS n FROM rate_counts WHERE bucket = ? AND key = ? AND minute > ?')
      .get(bucket, key, minuteOf(now - windowMs)) as { n: number }
  ).n;
}

/** The time of the latest event of `bucket` for `key` within the last day, or null. */
export function latest(db: DB, bucket: string, key: string, now: number): number | null {
  return (
    db.prepare('SELECT MAX(last_at) AS at FROM rate_counts WHERE bucket = ? AND key = ? AND minute > ?').get(bucket, key, minuteOf(now - DAY)) as {
      at: number | null;
    }
  ).at;
}

/** Counts one event for each key. */
export function record(db: DB, bucket: string, keys: string[], now: number): void {
  const add = db.prepare(`INSERT INTO rate_counts (bucket, key, minute, n, last_at) VALUES (?, ?, ?, 1, ?)
                          ON CONFLICT (bucket, key, minute) DO UPDATE SET n = n + 1, last_at = MAX(last_at, excluded.last_at)`);
  for (const key of keys) add.run(bucket, key, minuteOf(now), now);
}

/** Whether `key` has used up `max` events of `bucket` within the window. */
export function reached(db: DB, bucket: string, key: string, max: number, windowMs: number, now: number): boolean {
  return counted(db, bucket, key, windowMs, now) >= max;
}

/** Every window is at most a day long; older counts are of no use. */
export function forgetOldEvents(db: DB, now: number): void {
  db.prepare('DELETE FROM rate_counts WHERE minute <= ?').run(minuteOf(now - DAY));
}

/** The key that stands for "everyone" in an overall limit. */
export const ALL = '*';
