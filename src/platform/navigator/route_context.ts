import React, { useContext, useEffect } from 'react';
import type { RouteName, RouteTable } from '../../routes';
import { rootNavigator, type AppNavStack } from './root';

/** A route's own handle; `R` is what it may close with. */
export interface RouteHandle<R extends string | undefined = RouteTable[RouteName]['result']> {
  id: string;
  /** Closes this route (not whatever is on top) with a result. */
  pop(result?: R): void;
  /** The user's back on this route: asks its will-pop handler, keeps a non-dismissible dialog. */
  back(): void;
}

export const RouteContext = React.createContext<RouteHandle | null>(null);

/** The handle of the route this view draws; `N` names it, so that it closes with that route's results only. */
export function useRoute<N extends RouteName = RouteName>(): RouteHandle<RouteTable[N]['result']> {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** The handle of route `id` on `stack`. */
export function routeHandle(stack: AppNavStack, id: string): RouteHandle {
  return { id, pop: (result) => stack.remove(id, result), back: () => void stack.back(id) };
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
 * replacements always use the root navigator.
 */
export const NavigatorContext = React.createContext<AppNavStack | null>(null);

export function useNavigator(): AppNavStack {
  return useContext(NavigatorContext) ?? rootNavigator();
}
