import { useCallback, useSyncExternalStore } from 'react';
import { getZrvProvider, type zrv_provider } from './zrv_provider';

/**
 * The shared state object for a view that listens: the view renders again
 * each time the provider notifies. Views that only call a loader can use
 * `getZrvProvider()` instead and do not re-render.
 */
export function useZrvProvider(): zrv_provider {
  const provider = getZrvProvider();
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const version = useCallback(() => provider.version, [provider]);
  useSyncExternalStore(subscribe, version, version);
  return provider;
}
