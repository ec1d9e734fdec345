// The navigation stack: the model (NavStack), the root navigator behind one
// function, dialogs as routes (showDialog), and the views that draw a stack
// from the route registry the app shell hands over.
export { NavStack } from './stack';
export type { OpenRoute, OverlayOptions, ParamArgs, RouteDef, RouteKind, RouteMap, RouteNameOf } from './stack';
export { installRootNavigator, rootNavigator, type AppNavStack } from './root';
export { showDialog, type DialogHandle, type DialogName } from './dialog';
export {
  RouteRegistryContext,
  lazyRoute,
  preloadRoutes,
  usePreloadRoute,
  type LazyRoute,
  type LoadFailedView,
  type RouteLoader,
  type RouteRegistry,
} from './registry';
export { NavigatorContext, RouteContext, routeHandle, useNavigator, useRoute, useWillPop, type RouteHandle } from './route_context';
export { StackView } from './StackView';
