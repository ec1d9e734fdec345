import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigatorContext, RouteContext, type RouteHandle } from './route_context';
import type { NavStack, OpenRoute } from './stack';

// A stack drawn in place (a tab's own pages under the bottom bar). Every open
// page stays mounted so it keeps its state; only the top one is shown.

function Layer({ stack, route, visible }: { stack: NavStack; route: OpenRoute; visible: boolean }) {
  const handle = useMemo<RouteHandle>(() => ({ id: route.id, pop: (r) => stack.remove(route.id, r) }), [stack, route.id]);
  const C = route.spec.component;
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      <RouteContext.Provider value={handle}>
        <C {...(route.spec.props ?? {})} />
      </RouteContext.Provider>
    </View>
  );
}

export function StackView({ stack }: { stack: NavStack }) {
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
