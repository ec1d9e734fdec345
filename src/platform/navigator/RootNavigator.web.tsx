import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteRegistryContext, type RouteRegistry } from './registry';
import { Layer } from './StackView';
import { rootNavigator } from './root';
import { followBrowserBack, type BrowserWindow } from './browser_keys';
import type { OpenRoute } from './stack';
import { colors } from '../../zvn/theme';

// The browser build draws the root stack straight from the model, each open
// route a layer of its own: a page covers the pages beneath it (kept mounted,
// hidden, not drawn again); a dialog or sheet is drawn over the page beneath,
// which stays in sight. The browser has no transitions between routes, so a
// navigation library would only add weight and a redraw of its own.

// What pages stood on until now; dialogs and sheets are see-through.
const PAGE_BACKGROUND = { backgroundColor: colors.stackPage };
const OVERLAY_BACKGROUND = { backgroundColor: 'transparent' };

/** The lowest route still in sight: the top page, with the dialogs above it. */
function lowestShown(routes: ReadonlyArray<OpenRoute>): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return i;
  return 0;
}

export function RootNavigator({ routes: registry }: { routes: RouteRegistry; transitionMs?: number }) {
  const stack = rootNavigator();
  const routes = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.routes,
  );

  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    return followBrowserBack(stack, window as unknown as BrowserWindow);
  }, [stack]);

  // The tab shows the name of the route on top, as it did.
  const topName = routes.at(-1)?.name;
  useEffect(() => {
    if (topName && typeof document !== 'undefined') document.title = topName;
  }, [topName]);

  if (routes.length === 0) return null;
  const from = lowestShown(routes);
  const last = routes.length - 1;
  return (
    <RouteRegistryContext.Provider value={registry}>
      <View style={styles.fill}>
        {routes.map((r, i) => (
          <Layer
            key={r.id}
            stack={stack}
            route={r}
            visible={i >= from}
            focused={i === last}
            style={r.kind === 'page' ? PAGE_BACKGROUND : OVERLAY_BACKGROUND}
          />
        ))}
      </View>
    </RouteRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
