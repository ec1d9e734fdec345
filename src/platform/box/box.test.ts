/*
 * Exercises the store over three backings: the test services, a fake `localStorage`, and a
 * `localStorage` that throws when touched. The browser cases plant their object on `globalThis`
 * before calling `openBox`, and the clean-up after each test removes it again.
 */
import { box, openBox, type BoxValue } from './index';
import { installTestServices } from '../../testing/services';

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  installTestServices();
});

test('reads see unawaited writes and removals at once, with JSON-like values', () => {
  installTestServices();
  const values: BoxValue[] = [true, 7, 'T', null, [1, 'a'], { token: 'T', code: 5 }];
  values.forEach((v, i) => box.put(`k${i}`, v));
  values.forEach((v, i) => expect(box.get(`k${i}`)).toEqual(v));
  expect(box.containsKey('k3')).toBe(true); // a stored null is still a key
  box.delete('k0');
  expect(box.containsKey('k0')).toBe(false);
  expect(box.get('k0')).toBeUndefined();
});

test("in a browser the page's storage holds the values under the app's prefix", async () => {
  const items = new Map<string, string>();
  // The map outlives the store object, so a second `openBox` finds what the first one wrote.
  const ls = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  (globalThis as { localStorage?: unknown }).localStorage = ls;
  const b = await openBox();
  b.put('first', true);
  // Values are stored as JSON text, so the boolean true becomes the four letters `true`.
  expect(items.get('zv:first')).toBe('true');
  expect((await openBox()).get('first')).toBe(true); // a reload of the page
});

test('a browser that refuses its storage still gets a working store for the run', async () => {
  // A getter makes the mere reading of `localStorage` throw; `configurable` lets the clean-up
  // delete it.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new Error('SecurityError');
    },
  });
  const b = await openBox();
  b.put('token', 'T');
  expect(b.get('token')).toBe('T');
});
