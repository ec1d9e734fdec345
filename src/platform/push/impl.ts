import { settings } from '../../settings';
import { recordError } from '../crash';
import { createEmitter } from './emitter';
import { toPushMessage } from './message';
import type { PushService } from './types';

// Browser build. The stand-in service pushes messages over an event stream
// opened with a ticket of the signed-in session. A page has no background
// state, so nothing opens it from a notification and there is no initial
// message.
const TOKEN_KEY = 'zv.push_token';
const TEST_TOKEN = 'test-push-token';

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

function readToken(): string {
  if (process.env.NODE_ENV === 'test') return TEST_TOKEN;
  const ls = storage();
  let stored: string | null = null;
  try {
    stored = ls?.getItem(TOKEN_KEY) ?? null;
  } catch {
    stored = null;
  }
  const token = stored || randomId();
  if (!stored) {
    try {
      ls?.setItem(TOKEN_KEY, token);
    } catch {
      // kept in memory only
    }
  }
  return token;
}

export function createPush(): PushService {
  let token: string | undefined;
  const currentToken = () => (token ??= readToken());
  const foreground = createEmitter(recordError);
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

  return {
    initializeCloud: async () => {},
    // The handler is kept but never called.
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
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
  };
}
