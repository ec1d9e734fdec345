import type { PushListener, PushMessage, Unsubscribe } from './types';

/** A plain listener list; a listener that throws does not stop the others. */
export function createEmitter(onListenerError: (error: unknown) => void) {
  const listeners = new Set<PushListener>();
  return {
    add(listener: PushListener): Unsubscribe {
      // A wrapper per subscription, so the same function subscribed twice
      // is called twice and each unsubscribe removes only its own.
      const entry: PushListener = (m) => listener(m);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(message: PushMessage): void {
      for (const listener of [...listeners]) {
        try {
          listener(message);
        } catch (e) {
          onListenerError(e);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
