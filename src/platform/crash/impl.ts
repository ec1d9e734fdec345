/*
 * Prints reports to the console and feeds uncaught errors to the given hooks, which lead back to
 * the record methods here.
 */
import { describeError } from './describe';
import type { CrashImpl, ErrorUtilsLike } from './types';

// Browser build and tests: no crash service, so one console line per error.
export const impl: CrashImpl = {
  recordError(error) {
    console.error('[crash]', describeError(error));
  },
  recordToolkitError(error, isFatal) {
    console.error(isFatal ? '[crash fatal]' : '[crash]', describeError(error));
  },
  installGlobalHandlers(hooks) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      // Must be read before the replacement is set; read afterwards, it would be the new handler
      // calling itself without end.
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        // The hook gets a plain boolean; the previous handler gets isFatal unchanged, even
        // undefined.
        hooks.onToolkitError(error, !!isFatal);
        previous?.(error, isFatal);
      });
    }
    const target = globalThis as { addEventListener?: (type: string, fn: (event: { reason?: unknown }) => void) => void };
    if (typeof target.addEventListener === 'function') {
      target.addEventListener('unhandledrejection', (event) => hooks.onRejection(event.reason));
    }
  },
};
