import { asError } from './describe';
import { impl } from './impl';

/**
 * Crash reports. Only the error itself is sent or printed, never the data
 * that was being handled (tokens, message payloads).
 */

export function recordError(error: unknown, stack?: string): void {
  impl.recordError(asError(error, stack));
}

/** An error that the toolkit reported through its global error hook. */
export function recordToolkitError(error: unknown, isFatal: boolean): void {
  impl.recordToolkitError(asError(error), isFatal);
}

let installed = false;

/** Hooks the toolkit's global error handler (keeping the previous one) and unhandled rejections. Once per run. */
export function installGlobalHandlers(): void {
  if (installed) return;
  installed = true;
  impl.installGlobalHandlers({
    onToolkitError: recordToolkitError,
    onRejection: (reason) => recordError(reason),
  });
}

/**
 * Runs fn and reports anything it throws or rejects with. Never rethrows:
 * the result is fn's value, or undefined after a failure.
 */
export async function guarded<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await fn();
  } catch (error) {
    recordError(error);
    return undefined;
  }
}
