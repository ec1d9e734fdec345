import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import {
  RouteContext,
  RouteRegistryContext,
  preloadRoutes,
  StackView,
  rootNavigator,
  routeHandle,
  type AppNavStack,
  type RouteRegistry,
} from '../platform/navigator';
import { screenRoutes } from '../route_registry';

const Blank = () => null;

// The screens that load on first use are loaded before a test draws them.
beforeAll(() => preloadRoutes(screenRoutes));

/** The app's routes, with `overrides` (stand-ins for screens a test does not draw). */
export function testRoutes(overrides: Partial<RouteRegistry> = {}): RouteRegistry {
  return { ...screenRoutes, Home: () => Blank, ...overrides } as RouteRegistry;
}

/** A stand-in that draws nothing, for `testRoutes` overrides. */
export const blank = () => Blank;

/** Provides the route registry, as RootNavigator does for the app. */
export function routesWrapper(overrides: Partial<RouteRegistry> = {}) {
  const routes = testRoutes(overrides);
  return function Routes({ children }: { children: React.ReactNode }) {
    return <RouteRegistryContext.Provider value={routes}>{children}</RouteRegistryContext.Provider>;
  };
}

/** Renders the top route of a stack the way the root navigator view does. */
export function renderTop(stack: AppNavStack = rootNavigator(), options?: RenderOptions, overrides?: Partial<RouteRegistry>) {
  const top = stack.top!;
  const C = testRoutes(overrides)[top.name as keyof RouteRegistry] as () => React.ComponentType<object>;
  const Top = C();
  return render(
    <RouteContext.Provider value={routeHandle(stack, top.id)}>
      <Top {...top.params} />
    </RouteContext.Provider>,
    { wrapper: routesWrapper(overrides), ...options },
  );
}

/** Renders every route of a stack in place (StackView), drawing the routes named in `overrides` with stand-ins. */
export function renderStack(stack: AppNavStack = rootNavigator(), overrides?: Partial<RouteRegistry>, options?: RenderOptions) {
  return render(<StackView stack={stack} />, { wrapper: routesWrapper(overrides), ...options });
}
