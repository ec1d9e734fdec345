import { settings } from '../../settings';
import { recordError } from '../crash';
import { createEmitter } from './emitter';
import { toPushMessage } from './message';
import type { PushImpl, PushMessage } from './types';

// Browser build and tests. The stand-in service pushes messages over an
// event stream keyed by this browser's token; tests feed the same emitter.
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

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  const source = new EventSource(`${settings.serviceHost}/push/stream?token=${encodeURIComponent(currentToken())}`);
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
  // EventSource reconnects by itself after a drop.
  stream = source;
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

