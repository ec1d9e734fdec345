/*
 * Runs the browser push service against a fake EventSource, while its own ticket handling, message
 * shaping and listener list do the work. The stream tests give a service a ticket source and a
 * listener, in either order, wait for `flush` so the stream gets constructed, then pass JSON to
 * its `onmessage` and check what the listeners received. The list of opened fakes is shared by the
 * whole file, so it is emptied before each test.
 */
import { createPush } from './impl';
import type { PushMessage } from './types';

// The browser build's push messaging: messages come over the stand-in
// service's event stream, opened with a ticket of the signed-in session.

class FakeEventSource {
  static CLOSED = 2;
  static opened: FakeEventSource[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  constructor(public url: string) {
    // The service keeps its stream private, so this list is how a test reaches it.
    FakeEventSource.opened.push(this);
  }
  close() {}
}

beforeEach(() => {
  FakeEventSource.opened = [];
  // Must be in place before a test adds a listener or ticket source: `openStream` returns at once
  // when EventSource is undefined.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

/**
 * Ticket callbacks run as microtasks, and a zero timer fires after them. Without this wait
 * `opened[0]` is still undefined when a message is delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Data values are all texts, so the message comes through JSON and `toPushMessage` equal to this
 * object.
 */
const invitation: PushMessage = {
  data: { type: 'invitation', id: '12', title: 'دعوة', body: 'مرحبا' },
  notification: { title: 'دعوة', body: 'مرحبا', android: {} },
  messageId: 'm1',
};

/** A signed-in page whose stream is open. */
async function signedIn() {
  const push = createPush();
  // With no listener yet the source is only stored; the first `onMessage` in a test asks for the
  // ticket.
  push.setStreamTicketSource(async () => 'T');
  return push;
}

/** The stream delivers one message. */
const arrive = (m: PushMessage) => FakeEventSource.opened[0].onmessage?.({ data: JSON.stringify(m) });

describe('foreground messages', () => {
  test('reach every listener until each unsubscribes', async () => {
    const push = await signedIn();
    const a = jest.fn();
    const b = jest.fn();
    const offA = push.onMessage(a);
    push.onMessage(b);
    await flush();
    arrive(invitation);
    expect(a).toHaveBeenCalledWith(invitation);
    expect(b).toHaveBeenCalledWith(invitation);

    offA();
    arrive(invitation);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  test('the same function subscribed twice is called twice, and one unsubscribe removes one', async () => {
    const push = await signedIn();
    const f = jest.fn();
    const off = push.onMessage(f);
    push.onMessage(f);
    await flush();
    off();
    arrive(invitation);
    expect(f).toHaveBeenCalledTimes(1);
  });

  test('a listener that throws is reported and the others still run', async () => {
    const push = await signedIn();
    // Keeps the expected report out of the test output and captures it for the check below.
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    // Subscribed first on purpose: listeners run in order of subscription, so `after` is reached
    // only if the loop survives the throw.
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(after);
    await flush();
    arrive(invitation);
    expect(after).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('[crash]', 'Error: boom');
    err.mockRestore();
  });

  test('a page is never opened from a notification: no initial message, no opened-app message', async () => {
    const push = await signedIn();
    const opened = jest.fn();
    push.onMessageOpenedApp(opened);
    push.onMessage(() => {});
    await flush();
    arrive(invitation);
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});

test('the token is the same on every call', async () => {
  const push = createPush();
  const first = await push.getToken();
  expect(first).toBeTruthy();
  expect(await push.getToken()).toBe(first);
  // A separate service has no remembered token, but under NODE_ENV 'test' `readToken` returns a
  // fixed one.
  expect(await createPush().getToken()).toBe(first);
});

test('in a browser the token is random once and then kept in the page storage', async () => {
  const saved = process.env.NODE_ENV;
  const items = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
  try {
    // Any value but 'test' gets past the fixed token to the random and stored one.
    process.env.NODE_ENV = 'development';
    const first = await createPush().getToken();
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await createPush().getToken()).toBe(first); // a reload of the page

    items.clear();
    expect(await createPush().getToken()).not.toBe(first); // another browser
  } finally {
    process.env.NODE_ENV = saved;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});

describe('browser event stream', () => {
  test('one stream, opened by the first listener with a ticket of the session, never with the push token', async () => {
    const push = createPush();
    push.onMessage(() => {});
    expect(FakeEventSource.opened).toHaveLength(0); // no ticket source yet: not signed in
    const tickets = jest.fn(async () => 'T-1');
    push.setStreamTicketSource(tickets);
    // The ticket is still pending here, but a placeholder already fills `stream`, so this listener
    // does not request a second one.
    push.onMessage(() => {});
    await flush();
    expect(tickets).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:8080/push/stream?ticket=T-1']);
    expect(FakeEventSource.opened[0].url).not.toContain(await push.getToken());
  });

  test('a new sign-in replaces the stream; no ticket, or a failed request, opens none', async () => {
    const push = createPush();
    push.onMessage(() => {});
    push.setStreamTicketSource(async () => 'T-1');
    await flush();
    const first = FakeEventSource.opened[0];
    const closed = jest.spyOn(first, 'close');
    push.setStreamTicketSource(async () => 'T-2');
    await flush();
    expect(closed).toHaveBeenCalled();
    expect(FakeEventSource.opened.map((s) => s.url.split('=')[1])).toEqual(['T-1', 'T-2']);

    push.setStreamTicketSource(async () => null);
    // Set before the null ticket arrives, so that answer is already stale: its request holds
    // generation 6 while the counter has moved on to 8. The rejection belongs to generation 8 and
    // clears the placeholder.
    push.setStreamTicketSource(async () => {
      throw new Error('offline');
    });
    await flush();
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  test('each JSON event is a message; other events are ignored', async () => {
    const push = await signedIn();
    const got = jest.fn();
    push.onMessage(got);
    await flush();
    const source = FakeEventSource.opened[0];
    source.onmessage?.({ data: 'not json' });
    // Valid JSON, but `toPushMessage` returns null for an array, so nothing is emitted.
    source.onmessage?.({ data: '[1,2]' });
    // The number 7 reaches the listener as the text '7'.
    source.onmessage?.({ data: JSON.stringify({ data: { type: 'invitation', id: 7 }, notification: { title: 't' } }) });
    source.onmessage?.({ data: JSON.stringify({ notification: { body: 'b' } }) });
    expect(got.mock.calls).toEqual([
      [{ data: { type: 'invitation', id: '7' }, notification: { title: 't' } }],
      [{ data: {}, notification: { body: 'b' } }],
    ]);
  });
});
