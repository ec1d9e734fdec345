import type { BoxBackend } from './types';
import { memoryBackend } from './memory';

// Browser build: the page's localStorage under a prefix; in Jest (no
// localStorage) a plain map.
const PREFIX = 'zv:';

/** The page's storage; none where the browser refuses access (storage blocked for the site). */
function pageStorage(): Storage | undefined {
  try {
    return typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export async function openBackend(): Promise<BoxBackend> {
  const ls = pageStorage();
  if (!ls) return memoryBackend();
  return {
    getString: (k) => ls.getItem(PREFIX + k) ?? undefined,
    setString: (k, v) => ls.setItem(PREFIX + k, v),
    remove: (k) => ls.removeItem(PREFIX + k),
    keys: () =>
      Object.keys(ls)
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  };
}

export { memoryBackend };
