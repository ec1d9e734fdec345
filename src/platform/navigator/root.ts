import type { RouteTable } from '../../routes';
import { NavStack } from './stack';

/** The app's own stack type: the route table's names, params and results. */
export type AppNavStack = NavStack<RouteTable>;

let root: AppNavStack = new NavStack<RouteTable>();

/**
 * The root navigator, reachable without a view (app-wide dialogs, state
 * classes). Everything reaches it through this one function.
 */
export function rootNavigator(): AppNavStack {
  return root;
}

/** Starts over with an empty root stack (a fresh run; each test). */
export function installRootNavigator(next: AppNavStack = new NavStack<RouteTable>()): AppNavStack {
  root = next;
  return next;
}
