import React, { useContext, useEffect } from 'react';
import { navigator } from './index';
import type { NavStack } from './stack';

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
  const nav = useNavigator();
  useEffect(() => {
    if (!r) return;
    nav.setWillPop(r.id, handler);
    return () => nav.setWillPop(r.id, undefined);
  }, [r, nav, handler]);
}

/**
 * The stack a view sits in: the root stack, or a tab's own stack under the
 * bottom bar. Pages a screen opens go there; dialogs and whole-stack
 * replacements always use the root `navigator`.
 */
export const NavigatorContext = React.createContext<NavStack | null>(null);

export function useNavigator(): NavStack {
  return useContext(NavigatorContext) ?? navigator;
}
