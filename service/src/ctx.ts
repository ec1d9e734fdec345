import type { Limits } from './auth.js';
import type { DB } from './db.js';
import type { PushMessage } from './push.js';

/** What every operation is handed: the database, the clock, the client and the ways out. */
export interface Ctx {
  db: DB;
  now: number;
  /** Where this service is reached, for the addresses it hands out (its configured public address). */
  baseUrl: string;
  /** Where the card gateway's page is reached. */
  gatewayUrl: string;
  /** The client's address, as the socket (or a trusted proxy) gives it: what per-address limits count. */
  address: string;
  limits: Limits;
  sendSms(phone: string, text: string): void;
  /** A push to the user with that phone, logged in their notification list. */
  push(phone: string, m: PushMessage): void;
  /** Closes the push streams of a session that ended, or of a user that went. */
  closeStreams(which: { sessionId: number } | { userId: number }): void;
  /** Console lines an operator must see. */
  log(line: string): void;
}
