import { Platform } from 'react-native';

/**
 * Runs `fn`; in the browser build its duration is also recorded as a user
 * timing measure named `name`, for the browser's performance tools and the
 * benchmark scripts. Phones and tests only run it.
 */
export function timed<T>(name: string, fn: () => T): T {
  const perf = Platform.OS === 'web' ? globalThis.performance : undefined;
  if (typeof perf?.measure !== 'function') return fn();
  const start = perf.now();
  try {
    return fn();
  } finally {
    perf.measure(name, { start, end: perf.now() });
  }
}
