import type { RouteTable } from '../../routes';
import { replaceServices, services } from '../services';
import { NavStack } from './stack';

/** The app's own stack type: the route table's names, params and results. */
export type AppNavStack = NavStack<RouteTable>;

/**
 * The root navigator, reachable without a view (app-wide dialogs, state
 * classes). Everything reaches it through this one function; it is one of
 * the app's services.
 */
export function rootNavigator(): AppNavStack {
  return services().navigator;
}

/** Starts over with an empty root stack (a fresh run; each test). */
export function installRootNavigator(next: AppNavStack = new NavStack<RouteTable>()): AppNavStack {
  replaceServices({ navigator: next });
  return next;
}
