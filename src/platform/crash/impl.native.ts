import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { describeError } from './describe';
import type { CrashImpl } from './types';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }) => void;
};

// A report that cannot reach the service (no default app in a build without
// service files) must not throw from inside an error handler.
function safely(report: () => void, error: Error): void {
  try {
    report();
  } catch {
    console.error('[crash]', describeError(error));
  }
}

export const impl: CrashImpl = {
  recordError(error) {
    safely(() => recordError(getCrashlytics(), error), error);
  },
  recordToolkitError(error, isFatal) {
    safely(() => {
      const crashlytics = getCrashlytics();
      if (isFatal) log(crashlytics, 'fatal toolkit error');
      recordError(crashlytics, error);
    }, error);
  },
  installGlobalHandlers(hooks) {
    // Creating the instance makes the library hook the toolkit's global
    // handler itself: it records the error, marks it fatal and chains to the
    // handler that was there before. Hooking it again here would report
    // every crash twice.
    safely(() => void getCrashlytics(), new Error('crash reporter unavailable'));
    // The library only tracks the promise polyfill's rejections; Hermes has
    // its own. In development the toolkit's tracker shows them on screen.
    if (!__DEV__) {
      const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => hooks.onRejection(reason),
      });
    }
  },
};
