import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { routeComponent, useRouteRegistry } from './registry';
import { NavigatorContext, RouteContext, routeHandle } from './route_context';
import type { AppNavStack } from './root';
import type { OpenRoute } from './stack';

// A stack drawn in place (a tab's own pages under the bottom bar). Every open
// page stays mounted so it keeps its state; only the top one is shown.

const Layer = memo(function Layer({ stack, route, visible }: { stack: AppNavStack; route: OpenRoute; visible: boolean }) {
  const handle = useMemo(() => routeHandle(stack, route.id), [stack, route.id]);
  const C = routeComponent(useRouteRegistry(), route.name);
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      <RouteContext.Provider value={handle}>
        <C {...route.params} />
      </RouteContext.Provider>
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
