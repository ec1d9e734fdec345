import { useCallback, useRef, useSyncExternalStore } from 'react';
import { getZrvProvider, type zrv_provider } from './zrv_provider';

/**
 * The shared state object for a view that listens: the view renders again
 * each time the provider notifies. Views that only call a loader can use
 * `getZrvProvider()` instead and do not re-render.
 *
 * With `watch` (a function defined once, outside the view) the view renders
 * again only when one of the values it gives changed, so a list that did not
 * change is not drawn again when another one comes.
 */
export function useZrvProvider(watch?: (p: zrv_provider) => readonly unknown[]): zrv_provider {
  const provider = getZrvProvider();
  const seen = useRef<{ values?: readonly unknown[]; count: number }>({ count: 0 });
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const snapshot = useCallback(() => {
    if (!watch) return provider.version;
    const now = watch(provider);
    const s = seen.current;
    if (!s.values || now.length !== s.values.length || now.some((v, i) => !Object.is(v, s.values![i]))) {
      s.values = now;
      s.count++;
    }
    return s.count;
  }, [provider, watch]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return provider;
}
