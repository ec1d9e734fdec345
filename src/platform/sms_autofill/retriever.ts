import type { SmsAutofillSource, StopListening } from './types';

/** What the phone build needs of the SMS library. */
export interface OtpNativeModule {
  getHash(): Promise<string[]>;
  /** Starts the system's listening and subscribes `handler` to the messages. */
  startOtpListener(handler: (message: string) => void): Promise<{ remove(): void }>;
}

/** What the library hands over instead of a message when the system stopped waiting (after 5 minutes). */
export const TIMEOUT_MESSAGE = 'Timeout Error.';

/**
 * The source over `lib` (none: no signature, the handler is never called).
 * Each listening removes only its own subscription, so one screen stopping
 * does not end another's.
 */
export function retrieverSource(lib: OtpNativeModule | null): SmsAutofillSource {
  return {
    async getHash() {
      if (!lib) return [];
      const list = await lib.getHash();
      return Array.isArray(list) ? list : [];
    },
    async startListener(onMessage): Promise<StopListening> {
      if (!lib) return () => {};
      let open = true;
      let subscription: { remove(): void } | undefined;
      const stop = () => {
        if (!open) return;
        open = false;
        subscription?.remove();
      };
      try {
        subscription = await lib.startOtpListener((message) => {
          if (!open) return;
          stop();
          if (typeof message === 'string' && message !== TIMEOUT_MESSAGE) onMessage(message);
        });
      } catch (e) {
        // No Play services, say: the user types the code.
        console.log('SMS listening not started:', String(e));
        open = false;
        return () => {};
      }
      // Stopped while the start was under way.
      if (!open) subscription.remove();
      return stop;
    },
  };
}
