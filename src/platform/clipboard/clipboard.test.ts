/*
 * Runs `getString` against a different `navigator` in each case and checks what it resolves to.
 */
import { getString } from './index';
import { restoreServices } from '../../testing/services';

type Nav = { clipboard?: { readText?: () => Promise<string> } };
const g = globalThis as { navigator?: Nav };
const saved = g.navigator;

afterEach(() => {
  // Defined as configurable, so that the next case can replace the property again.
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true, writable: true });
  jest.restoreAllMocks();
  restoreServices('clipboard');
});

test.each([
  ['no clipboard at all', '', undefined],
  ['a clipboard without reading', '', { clipboard: {} }],
  ['a page clipboard with text', 'https://x.sa/m', { clipboard: { readText: async () => 'https://x.sa/m' } }],
  ['a refused read', '', { clipboard: { readText: () => Promise.reject(new Error('NotAllowedError')) } }],
])('the browser build with %s reads %j', async (_, expected, nav) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  // Expecting `resolves` also shows that a missing clipboard or a refused read does not reach the
  // caller as a rejection.
  await expect(getString()).resolves.toBe(expected);
});
