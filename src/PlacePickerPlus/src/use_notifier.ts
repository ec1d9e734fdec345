import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../provider/change_notifier';

const sameList = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The values `select` reads from a change notifier; the view redraws only
 * when one of them changed, not at every notification.
 */
export function useSelect<T extends readonly unknown[]>(notifier: ChangeNotifier, select: () => T): T {
  const last = useRef<T | null>(null);
  const read = useRef(select);
  read.current = select;
  const subscribe = useCallback(
    (l: () => void) => {
      notifier.addListener(l);
      return () => notifier.removeListener(l);
    },
    [notifier],
  );
  const snapshot = useCallback(() => {
    const next = read.current();
    if (last.current && sameList(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, []);
  return useSyncExternalStore(subscribe, snapshot);
}
