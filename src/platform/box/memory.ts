/*
 * Keeps string entries in a `Map` that lasts only as long as its backend.
 */
import type { BoxBackend } from './types';

export function memoryBackend(): BoxBackend {
  const m = new Map<string, string>();
  return {
    getString: (k) => m.get(k),
    setString: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}
