import { services, replaceServices } from '../services';
import { Box } from './box';
import { openBackend } from './impl';
import type { BoxBackend, BoxValue } from './types';

export type { BoxValue, BoxBackend };
export { Box };

/**
 * The app's store: whichever one the app's services hold now (in memory
 * until `openBox`, so nothing crashes early).
 */
export const box = {
  get: <T extends BoxValue = BoxValue>(key: string): T | undefined => services().box.get<T>(key),
  containsKey: (key: string): boolean => services().box.containsKey(key),
  put: (key: string, value: BoxValue): void => services().box.put(key, value),
  delete: (key: string): void => services().box.delete(key),
  get keys(): string[] {
    return services().box.keys;
  },
};

/** Opens the persistent store once at start; it replaces the in-memory one. */
export async function openBox(): Promise<Box> {
  const opened = new Box(await openBackend());
  replaceServices({ box: opened });
  return opened;
}
