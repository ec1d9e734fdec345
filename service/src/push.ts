import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DB } from './db.js';

/** One push message as the app reads it: every data value a text. */
export interface PushMessage {
  /** "invitation", "invitation_image", or anything else (the app only reloads). */
  type: string;
  /** The invitation id; for "invitation_image" the three parts joined by ",,,". */
  id?: string;
  title: string;
  body: string;
}

/** The device push token as update_firebase and get_config carry it. */
export function pushTokenOf(value: unknown): string | null {
  // Anything else ("There are no Google services", the text of an error) is
  // shared by many devices and must never route one user's pushes to another.
  return typeof value === 'string' && /^[A-Za-z0-9:_.-]{16,4096}$/.test(value) ? value : null;
}

/** A device has one current user: the token leaves every other session. */
export function linkPushToken(db: DB, sessionId: number, token: unknown): void {
  const t = pushTokenOf(token);
  if (t) db.prepare('UPDATE sessions SET push_token = NULL WHERE push_token = ? AND id <> ?').run(t, sessionId);
  db.prepare('UPDATE sessions SET push_token = ? WHERE id = ?').run(t, sessionId);
}

/** The log record the app's notification list shows, one per push to a user. */
export function recordNotification(db: DB, userId: number, m: PushMessage, now: number): void {
  db.prepare('INSERT INTO notifications (user_id, type, ref_id, title, body, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, m.type, m.id ?? null, m.title, m.body, now);
}

function eventOf(m: PushMessage): string {
  const data: Record<string, string> = { type: m.type };
  if (m.id !== undefined) data.id = m.id;
  data.title = m.title;
  data.body = m.body;
  const payload = { data, notification: { title: m.title, body: m.body }, messageId: randomBytes(12).toString('hex') };
  return `data: ${JSON.stringify(payload)}\n\n`;
}

/**
 * The browser build's push channel: one event stream per open page, keyed by
 * the page's push token. Every open stream counts as subscribed to the topic.
 */
export class PushHub {
  private streams = new Map<ServerResponse, string>();
  private heartbeat: NodeJS.Timeout;

  constructor(private db: DB, private clock: () => number) {
    // Comments keep idle connections open through proxies and show a dead peer.
    this.heartbeat = setInterval(() => {
      for (const res of this.streams.keys()) res.write(': ping\n\n');
    }, 20_000);
    this.heartbeat.unref();
  }

  open(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const token = pushTokenOf(url.searchParams.get('token'));
    if (!token) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('bad token');
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write('retry: 3000\n: connected\n\n');
    this.streams.set(res, token);
    req.on('close', () => this.streams.delete(res));
  }

  /** Streams reached. Every push to a user is also logged for that user. */
  sendPush(phone: string, m: PushMessage): number {
    const user = this.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
    if (!user) return 0;
    recordNotification(this.db, user.id, m, this.clock());
    const tokens = new Set((this.db.prepare('SELECT DISTINCT push_token AS t FROM sessions WHERE user_id = ? AND push_token IS NOT NULL')
      .all(user.id) as { t: string }[]).map((r) => r.t));
    return this.write(eventOf(m), (token) => tokens.has(token));
  }

  /** The topic message: every open stream. */
  broadcast(m: PushMessage): number {
    return this.write(eventOf(m), () => true);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of this.streams.keys()) res.end();
    this.streams.clear();
  }

  private write(event: string, to: (token: string) => boolean): number {
    let n = 0;
    for (const [res, token] of this.streams) {
      if (to(token)) { res.write(event); n++; }
    }
    return n;
  }
}
