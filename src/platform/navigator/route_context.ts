import React, { useContext, useEffect } from 'react';
import { navigator } from './index';

export interface RouteHandle {
  id: string;
  /** Closes this route (not whatever is on top) with a result. */
  pop(result?: string): void;
}

export const RouteContext = React.createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** Asks `handler` before back closes the current route. */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const r = useContext(RouteContext);
  useEffect(() => {
    if (!r) return;
    navigator.setWillPop(r.id, handler);
    return () => navigator.setWillPop(r.id, undefined);
  }, [r, handler]);
}
