import React, { useContext, useEffect, useState } from 'react';
import type { RouteTable } from '../../routes';
import type { RouteMap } from './stack';
import { afterPaint } from '../clock/timing';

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

/** A route whose module is loaded on first use (its own file in the browser build). */
export interface LazyRoute<P> extends RouteLoader<P> {
  /** Loads the module now; harmless once it is loaded. */
  preload(): Promise<void>;
  /** What loads the module: the same for every route of one group. */
  readonly load: () => Promise<unknown>;
  /** Fetches the module's files without running them, when the group says how. */
  readonly fetch?: () => void;
}

/** Drawn while a lazy route's module failed to load; `retry` tries again. */
export type LoadFailedView = React.ComponentType<{ retry: () => void }>;

/**
 * A route loaded by `load` on first use, its component taken by `pick`. The
 * registry always hands out the same component, so a screen drawn before
 * its module came keeps its place (and its state) once it has come. `fetch`,
 * when given, brings the module's files without running them.
 */
export function lazyRoute<P, M>(
  load: () => Promise<M>,
  pick: (m: M) => React.ComponentType<P>,
  Failed: LoadFailedView,
  fetch?: () => void,
): LazyRoute<P> {
  let component: React.ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => {
        component = pick(m);
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  function LazyScreen(props: P) {
    const [C, setC] = useState(() => component);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (C || failed) return;
      let live = true;
      preload().then(
        () => live && setC(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [C, failed]);
    if (C) return React.createElement(C as React.ComponentType<object>, props as object);
    return failed ? React.createElement(Failed, { retry: () => setFailed(false) }) : null;
  }
  return Object.assign(() => LazyScreen, { preload, load, fetch });
}

/**
 * Loads every lazy route of `registry`, one after another; a failure is left
 * for first use. Every group's files are asked for first, without running
 * them, so that a group's turn runs it then rather than whenever its file
 * comes. `pause`, when given, is awaited before each group but the first
 * (with the name of the route that group starts at), so that groups whose
 * files have come already do not run as one long task.
 */
export async function preloadRoutes(registry: object, pause?: (next: string) => Promise<void>): Promise<void> {
  const loaders = (Object.entries(registry) as Array<[string, Partial<LazyRoute<object>>]>).filter(
    (e): e is [string, LazyRoute<object>] => typeof e[1].preload === 'function',
  );
  for (const fetch of new Set(loaders.map(([, l]) => l.fetch))) fetch?.();
  const groups = new Set<unknown>();
  for (const [name, loader] of loaders) {
    if (pause && !groups.has(loader.load)) {
      if (groups.size > 0) await pause(name);
      groups.add(loader.load);
    }
    await loader.preload().catch(() => undefined);
  }
}

/**
 * Starts loading route `name`'s module once the view's first frame is drawn,
 * from a view whose next step is likely that route (the kind sheet before
 * the add form), so a first use before the idle-time load waits less;
 * harmless once it is loaded. Not sooner: a file already fetched runs at
 * once, and would hold up that frame.
 */
export function usePreloadRoute(name: keyof RouteTable): void {
  const registry = useContext(RouteRegistryContext);
  useEffect(() => {
    const loader = registry?.[name] as Partial<LazyRoute<object>> | undefined;
    if (!loader?.preload) return;
    const preload = loader.preload;
    return afterPaint(() => void preload().catch(() => undefined));
  }, [registry, name]);
}
