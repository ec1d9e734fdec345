import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hash, newToken, type Limits } from './auth.js';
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

/**
 * Registers a device's push token for a session. A token belongs to one
 * session at a time and never moves to another user: while a session of
 * someone else holds it, the claim is refused (false). From another session
 * of the same user it moves here; at sign-in (`endOwnSession`) that earlier
 * session on the device ends. Anything but a token clears the session's one.
 */
export function claimPushToken(db: DB, sessionId: number, userId: number, token: unknown, o: { endOwnSession?: boolean } = {}): boolean {
  const t = pushTokenOf(token);
  if (t) {
    const holders = db.prepare('SELECT id, user_id FROM sessions WHERE push_token = ? AND id <> ?').all(t, sessionId) as {
      id: number;
      user_id: number;
    }[];
    if (holders.some((x) => x.user_id !== userId)) return false;
    for (const x of holders) {
      if (o.endOwnSession) db.prepare('DELETE FROM sessions WHERE id = ?').run(x.id);
      else db.prepare('UPDATE sessions SET push_token = NULL WHERE id = ?').run(x.id);
    }
  }
  db.prepare('UPDATE sessions SET push_token = ? WHERE id = ?').run(t, sessionId);
  return true;
}

/** Push tickets kept per session: each open page of one browser holds one. */
const TICKETS_PER_SESSION = 4;

/** A ticket that opens the push stream for this session; never the session token itself. */
export function issueTicket(db: DB, sessionId: number, now: number): string {
  const ticket = newToken();
  db.prepare('INSERT INTO push_tickets (session_id, ticket_hash, created_at) VALUES (?, ?, ?)').run(sessionId, hash(ticket), now);
  db.prepare(
    `DELETE FROM push_tickets WHERE session_id = ? AND id NOT IN (
                SELECT id FROM push_tickets WHERE session_id = ? ORDER BY id DESC LIMIT ?)`,
  ).run(sessionId, sessionId, TICKETS_PER_SESSION);
  return ticket;
}

/** The log record the app's notification list shows, one per push to a user. */
export function recordNotification(db: DB, userId: number, m: PushMessage, now: number): void {
  db.prepare('INSERT INTO notifications (user_id, type, ref_id, title, body, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    m.type,
    m.id ?? null,
    m.title,
    m.body,
    now,
  );
}

function eventOf(m: PushMessage): string {
  const data: Record<string, string> = { type: m.type };
  if (m.id !== undefined) data.id = m.id;
  data.title = m.title;
  data.body = m.body;
  const payload = { data, notification: { title: m.title, body: m.body }, messageId: randomBytes(12).toString('hex') };
  return `data: ${JSON.stringify(payload)}\n\n`;
}

interface Stream {
  sessionId: number;
  userId: number;
  address: string;
}

/**
 * The browser build's push channel: one event stream per open page, opened
 * with a ticket of a signed-in session. A push to a user reaches the streams
 * of the user's sessions; every open stream counts as subscribed to the
 * topic. Streams are capped per session, per address and overall; the
 * oldest goes first.
 */
export class PushHub {
  // Insertion order is age: the first entry is the oldest stream.
  private streams = new Map<ServerResponse, Stream>();
  private heartbeat: NodeJS.Timeout;

  constructor(
    private db: DB,
    private clock: () => number,
    private limits: Limits,
  ) {
    // Comments keep idle connections open through proxies and show a dead
    // peer; streams of sessions that ended meanwhile are closed.
    this.heartbeat = setInterval(() => this.tick(), 20_000);
    this.heartbeat.unref();
  }

  open(req: IncomingMessage, res: ServerResponse, url: URL, address: string): void {
    const ticket = url.searchParams.get('ticket');
    const now = this.clock();
    const s =
      ticket !== null && ticket.length >= 20 && ticket.length <= 200
        ? (this.db
            .prepare(
              `
          SELECT s.id AS sessionId, s.user_id AS userId FROM push_tickets t JOIN sessions s ON s.id = t.session_id
          WHERE t.ticket_hash = ? AND s.last_seen_at > ? AND s.created_at > ?`,
            )
            .get(hash(ticket), now - this.limits.sessionIdleMs, now - this.limits.sessionMaxAgeMs) as Omit<Stream, 'address'> | undefined)
        : undefined;
    if (!s) {
      // EventSource gives up on anything but 200: a signed-out page stops asking.
      res.writeHead(401, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end('sign in first');
      return;
    }
    this.makeRoom((x) => x.sessionId === s.sessionId, this.limits.streamsPerSession);
    this.makeRoom((x) => x.address === address, this.limits.streamsPerAddress);
    this.makeRoom(() => true, this.limits.streams);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write('retry: 3000\n: connected\n\n');
    this.streams.set(res, { ...s, address });
    req.on('close', () => this.streams.delete(res));
  }

  /** Streams reached. Every push to a user is also logged for that user. */
  sendPush(phone: string, m: PushMessage): number {
    const userId = this.log(phone, m);
    return userId === null ? 0 : this.deliver(userId, m);
  }

  /** The log record of a push to the user with that phone; the user's id, or null when there is none. */
  log(phone: string, m: PushMessage): number | null {
    const user = this.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
    if (!user) return null;
    recordNotification(this.db, user.id, m, this.clock());
    return user.id;
  }

  /** Writes a push to the open streams of a user's sessions; answers how many. */
  deliver(userId: number, m: PushMessage): number {
    return this.write(eventOf(m), (x) => x.userId === userId);
  }

  /** The topic message: every open stream. */
  broadcast(m: PushMessage): number {
    return this.write(eventOf(m), () => true);
  }

  /** Closes the streams of one session, or of every session of one user. */
  closeSession(sessionId: number): void {
    this.closeWhere((x) => x.sessionId === sessionId);
  }
  closeUser(userId: number): void {
    this.closeWhere((x) => x.userId === userId);
  }

  get size(): number {
    return this.streams.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of this.streams.keys()) res.end();
    this.streams.clear();
  }

  private tick(): void {
    const alive = this.db.prepare('SELECT 1 FROM sessions WHERE id = ?');
    const ended = new Set<number>();
    for (const x of this.streams.values()) if (!alive.get(x.sessionId)) ended.add(x.sessionId);
    this.closeWhere((x) => ended.has(x.sessionId));
    for (const res of this.streams.keys()) res.write(': ping\n\n');
  }

  /** Closes the oldest streams that `which` picks until fewer than `max` are open. */
  private makeRoom(which: (x: Stream) => boolean, max: number): void {
    let open = 0;
    for (const x of this.streams.values()) if (which(x)) open++;
    for (const [res, x] of this.streams) {
      if (open < max) break;
      if (!which(x)) continue;
      this.streams.delete(res);
      res.end();
      open--;
    }
  }

  private closeWhere(which: (x: Stream) => boolean): void {
    for (const [res, x] of this.streams) {
      if (which(x)) {
        this.streams.delete(res);
        res.end();
      }
    }
  }

  private write(event: string, to: (x: Stream) => boolean): number {
    let n = 0;
    for (const [res, x] of this.streams) {
      if (to(x)) {
        res.write(event);
        n++;
      }
    }
    return n;
  }
}
