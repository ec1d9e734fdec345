import React, { useContext } from 'react';
import type { RouteTable } from '../../routes';
import type { RouteMap } from './stack';

/**
 * Gives the component of a route. A function, so that a screen's module can
 * later be loaded on first use.
 */
export type RouteLoader<P> = () => React.ComponentType<P>;

/** Every route of a table bound to its component. */
export type RouteRegistry<M extends RouteMap<M> = RouteTable> = { [N in keyof M]: RouteLoader<M[N]['params']> };

/**
 * The registry the views draw routes with. The app shell provides it (through
 * RootNavigator), so the navigator and the screens never import screens.
 */
export const RouteRegistryContext = React.createContext<RouteRegistry | null>(null);

export function useRouteRegistry(): RouteRegistry {
  const r = useContext(RouteRegistryContext);
  if (!r) throw new Error('no route registry: draw routes under RootNavigator');
  return r;
}

/** The component of route `name`, as the registry gives it. */
export function routeComponent(registry: RouteRegistry, name: string): React.ComponentType<object> {
  const load = (registry as Record<string, RouteLoader<object> | undefined>)[name];
  if (!load) throw new Error(`route "${name}" is not registered`);
  return load();
}
