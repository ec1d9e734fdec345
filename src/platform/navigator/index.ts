import { NavStack, type OpenRoute, type RouteKind, type RouteSpec } from './stack';

export { NavStack };
export type { OpenRoute, RouteKind, RouteSpec };

/**
 * The root navigator, reachable without a view (app-wide dialogs, state
 * classes). Tests may swap it with `setNavigator(new NavStack())`.
 */
export let navigator = new NavStack();

export function setNavigator(next: NavStack): NavStack {
  navigator = next;
  return next;
}

export function page<P>(name: string, component: React.ComponentType<P>, props?: P): RouteSpec<P> {
  return { name, component, props, kind: 'page' };
}

export { NavigatorContext, RouteContext, useNavigator, useRoute, useWillPop, type RouteHandle } from './route_context';
export { StackView } from './StackView';
