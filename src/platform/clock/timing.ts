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

/**
 * Runs `task` once the next frame has been painted (a frame callback, then
 * a task after it), so work that can wait does not hold up that frame.
 * Gives what cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
