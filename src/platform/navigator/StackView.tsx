import { memo, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { routeComponent, useRouteRegistry } from './registry';
import { NavigatorContext, RouteContext, routeHandle, type RouteHandle } from './route_context';
import type { AppNavStack } from './root';
import type { OpenRoute } from './stack';

// A stack drawn in place (a tab's own pages under the bottom bar). Every open
// page stays mounted so it keeps its state; only the top one is shown.

/**
 * One open route of a stack drawn in place. `focused`, when given, hides a
 * shown layer from assistive tools while another one is on top of it; such a
 * layer is never drawn again from here, only by its own state (as the
 * phone's navigator does with the root routes).
 */
export const Layer = memo(function Layer({
  stack,
  route,
  visible,
  focused,
  style,
}: {
  stack: AppNavStack;
  route: OpenRoute;
  visible: boolean;
  focused?: boolean;
  style?: ViewStyle;
}) {
  const handle = useMemo(() => routeHandle(stack, route.id), [stack, route.id]);
  const C = routeComponent(useRouteRegistry(), route.name);
  // A hidden page is not drawn again by its layer (a long list redrawn as a
  // page opened on top of it delayed that page); a shown one is, as before.
  const last = useRef<{ page: ReactElement; handle: RouteHandle; C: unknown; params: unknown } | null>(null);
  const prev = last.current;
  const page =
    (!visible || focused !== undefined) && prev && prev.handle === handle && prev.C === C && prev.params === route.params ? (
      prev.page
    ) : (
      <RouteContext.Provider value={handle}>
        <C {...route.params} />
      </RouteContext.Provider>
    );
  last.current = { page, handle, C, params: route.params };
  return (
    <View
      style={[StyleSheet.absoluteFill, style, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={focused === undefined ? undefined : !focused}
    >
      {page}
    </View>
  );
});

export function StackView({ stack }: { stack: AppNavStack }) {
  const routes = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.routes,
  );
  return (
    <NavigatorContext.Provider value={stack}>
      <View style={styles.fill}>
        {routes.map((r, i) => (
          <Layer key={r.id} stack={stack} route={r} visible={i === routes.length - 1} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
