/*
 * Drives `retrieverSource` with an in-memory SMS library and checks when a listening begins,
 * delivers and ends. `fakeLib` keeps its subscribers in a set, so a test pushes a text through
 * `send` and then reads the set's size to see whether the source has unsubscribed. The null
 * library and the failing start show that a caller still gets a stop function it can call.
 */
import { TIMEOUT_MESSAGE, retrieverSource, type OtpNativeModule } from './retriever';

/** A library whose subscribers get what `send` hands them. */
function fakeLib(start: () => Promise<void> = async () => {}) {
  const handlers = new Set<(m: string) => void>();
  const lib: OtpNativeModule = {
    getHash: async () => ['abc123XYZ01'],
    startOtpListener: async (handler) => {
      // Runs before the handler is stored, so a rejected start leaves `handlers` empty, as a
      // listening that never began.
      await start();
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  // Works on a copy of the set, because the source removes its own handler while that handler is
  // being called.
  const send = (m: string) => [...handlers].forEach((h) => h(m));
  return { lib, send, handlers };
}

test('without the library: no signature, and the handler is never called', async () => {
  const src = retrieverSource(null);
  await expect(src.getHash()).resolves.toEqual([]);
  const stop = await src.startListener(() => {});
  expect(() => stop()).not.toThrow();
});

test('one message reaches the handler, then the listening ends', async () => {
  const { lib, send, handlers } = fakeLib();
  const got: string[] = [];
  await retrieverSource(lib).startListener((m) => got.push(m));
  send('Your code 1234 abc123XYZ01');
  send('another');
  expect(got).toEqual(['Your code 1234 abc123XYZ01']);
  expect(handlers.size).toBe(0);
});

test('a timeout ends the listening without a message', async () => {
  const { lib, send, handlers } = fakeLib();
  const got: string[] = [];
  await retrieverSource(lib).startListener((m) => got.push(m));
  send(TIMEOUT_MESSAGE);
  expect(got).toEqual([]);
  expect(handlers.size).toBe(0);
});

test("stopping one listening leaves another's", async () => {
  const { lib, send } = fakeLib();
  const src = retrieverSource(lib);
  const first: string[] = [];
  const second: string[] = [];
  const stopFirst = await src.startListener((m) => first.push(m));
  await src.startListener((m) => second.push(m));
  stopFirst();
  // The second stop finds the listening already closed and does nothing; the other subscription
  // must survive both calls.
  stopFirst();
  send('code 5678');
  expect([first, second]).toEqual([[], ['code 5678']]);
});

test('a listening that cannot start answers a stop and calls nothing', async () => {
  // The source logs a failed start; the mock keeps that expected line out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { lib, handlers } = fakeLib(() => Promise.reject(new Error('no services')));
  const stop = await retrieverSource(lib).startListener(() => {});
  expect(handlers.size).toBe(0);
  expect(() => stop()).not.toThrow();
});
