import { settings } from '../../settings';
import { recordError } from '../crash';
import { createEmitter } from './emitter';
import { toPushMessage } from './message';
import type { PushImpl, PushMessage } from './types';

// Browser build and tests. The stand-in service pushes messages over an
// event stream opened with a ticket of the signed-in session; tests feed the
// same emitter.
const TOKEN_KEY = 'zv.push_token';
const TEST_TOKEN = 'test-push-token';

let token: string | undefined;

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : undefined;
  } catch {
    return undefined; // storage switched off: the token lasts for this page only
  }
}

function currentToken(): string {
  if (token) return token;
  if (process.env.NODE_ENV === 'test') return (token = TEST_TOKEN);
  const ls = storage();
  let stored: string | null = null;
  try {
    stored = ls?.getItem(TOKEN_KEY) ?? null;
  } catch {
    stored = null;
  }
  token = stored || randomId();
  if (!stored) {
    try {
      ls?.setItem(TOKEN_KEY, token);
    } catch {
      // kept in memory only
    }
  }
  return token;
}

const foreground = createEmitter(recordError);
const opened = createEmitter(recordError);
let initial: PushMessage | null = null;
let stream: { close(): void } | undefined;
let ticketSource: (() => Promise<string | null>) | undefined;
// A newer ticket source (a new sign-in) makes an older, still pending ticket stale.
let generation = 0;

/** The stream opens with a ticket of the signed-in session; the push token names no one there. */
function openStream(): void {
  if (stream || !ticketSource || typeof EventSource === 'undefined') return;
  const mine = ++generation;
  stream = { close: () => {} }; // taken while the ticket is on its way
  ticketSource().then(
    (ticket) => {
      if (mine !== generation) return;
      if (!ticket) {
        stream = undefined;
        return;
      }
      const source = new EventSource(`${settings.serviceHost}/push/stream?ticket=${encodeURIComponent(ticket)}`);
      source.onmessage = (event: MessageEvent) => {
        let raw: unknown;
        try {
          raw = JSON.parse(String(event.data));
        } catch {
          return; // not a message; the stream carries nothing else we read
        }
        const message = toPushMessage(raw);
        if (message) foreground.emit(message);
      };
      // EventSource reconnects by itself after a drop; it gives up once the
      // session has ended, and the next sign-in opens a new stream.
      source.onerror = () => {
        if (source.readyState === EventSource.CLOSED && stream === source) stream = undefined;
      };
      stream = source;
    },
    () => {
      if (mine === generation) stream = undefined;
    },
  );
}

export const impl: PushImpl = {
  initializeCloud: async () => {},
  // A page has no background state; the handler is kept but never called.
  setBackgroundHandler: () => {},
  setForegroundPresentation: async () => {},
  getToken: async () => currentToken(),
  // Every open stream receives every topic's messages, so nothing to send.
  subscribeToTopic: async () => {},
  onMessage(listener) {
    const off = foreground.add(listener);
    openStream();
    return off;
  },
  setStreamTicketSource(source) {
    // A new session: its own stream, never the earlier session's.
    generation++;
    stream?.close();
    stream = undefined;
    ticketSource = source;
    if (foreground.size > 0) openStream();
  },
  onMessageOpenedApp: (listener) => opened.add(listener),
  async getInitialMessage() {
    // Handed out once, like the native one.
    const m = initial;
    initial = null;
    return m;
  },
  emitForTests: (message) => foreground.emit(message),
  simulateOpened: (message) => opened.emit(message),
  setInitialMessageForTests(message) {
    initial = message;
  },
};

