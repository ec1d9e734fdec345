import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { RouteRegistryContext, routeComponent, useRouteRegistry, type RouteRegistry } from './registry';
import { RouteContext, routeHandle } from './route_context';
import { rootNavigator, type AppNavStack } from './root';
import type { OpenRoute } from './stack';

// Mirrors the root NavStack into a React Navigation native stack where every
// route name of the table is a screen of its own. The model decides; each
// change of it becomes navigation actions (push, remove one route, replace
// all), so the routes that did not change are not drawn again. A removal the
// platform starts (iOS swipe, Android back) is turned back into a model call.
// The browser build draws the root without the library (RootNavigator.web).

type Params = { id: string };
type ParamList = Record<string, Params>;
type ScreenProps = NativeStackScreenProps<ParamList>;
type NavRef = NavigationContainerRefWithCurrent<ParamList>;

const Stack = createNativeStackNavigator<ParamList>();

const overlay = (r: OpenRoute | undefined) => !!r && r.kind !== 'page';

/** What the swipe back may do on this route: pages without a will-pop handler only. */
const swipeable = (stack: AppNavStack, r: OpenRoute | undefined) => !!r && !overlay(r) && !stack.hasWillPop(r.id);

function stateFor(routes: ReadonlyArray<OpenRoute>): PartialState<NavigationState<ParamList>> {
  return {
    index: routes.length - 1,
    routes: routes.map((r) => ({ name: r.name, params: { id: r.id } })),
  };
}

/** The view of one root route: the registered component with the route's params. */
function RouteScreen({ route, navigation }: ScreenProps) {
  const stack = rootNavigator();
  const id = route.params.id;
  // Kept after the model lets the route go, so its exit is drawn with its content.
  const open = useRef(stack.routes.find((r) => r.id === id)).current;
  const handle = useMemo(() => routeHandle(stack, id), [stack, id]);
  const registry = useRouteRegistry();
  // A page with a will-pop handler is closed by back only, never by the swipe.
  useEffect(() => {
    const apply = () => {
      if (stack.isOpen(id)) navigation.setOptions({ gestureEnabled: swipeable(stack, open) });
    };
    // The route's own view registers its handler before this runs.
    if (stack.hasWillPop(id)) apply();
    return stack.onWillPopChange((changed) => changed === id && apply());
  }, [stack, id, open, navigation]);
  if (!open) return null;
  const C = routeComponent(registry, open.name);
  return (
    <RouteContext.Provider value={handle}>
      <C {...open.params} />
    </RouteContext.Provider>
  );
}

/** The view key of the route with model id `id`. */
function viewKey(navRef: NavRef, id: string): { key: string; target: string } | undefined {
  const state = navRef.getRootState();
  const r = state?.routes.find((x) => (x.params as Params | undefined)?.id === id);
  return r && state ? { key: r.key, target: state.key } : undefined;
}

/**
 * Brings the view to the model's routes. `shown` is what the view holds.
 * Routes the model closed are removed one by one and new ones on top are
 * pushed; a stack replaced from its first route on (sign-in, logout, a
 * finished payment) is one replace-all.
 */
function follow(navRef: NavRef, stack: AppNavStack, shown: string[]): string[] {
  const want = stack.routes.map((r) => r.id);
  const kept = shown.filter((id) => want.includes(id));
  const keepsOrder = kept.every((id, i) => want[i] === id);
  const replaceAll = kept.length === 0 || kept[0] !== shown[0] || !keepsOrder;
  const replace = () => navRef.dispatch(CommonActions.reset(stateFor(stack.routes)));
  if (replaceAll) {
    if (want.length > 0) replace();
    return want;
  }
  for (const id of shown) {
    if (want.includes(id)) continue;
    const at = viewKey(navRef, id);
    if (!at) {
      replace();
      return want;
    }
    navRef.dispatch({ ...StackActions.pop(1), source: at.key, target: at.target });
  }
  for (const r of stack.routes.slice(kept.length)) navRef.dispatch(StackActions.push(r.name, { id: r.id }));
  return want;
}

export function RootNavigator({ routes: registry, transitionMs = 400 }: { routes: RouteRegistry; transitionMs?: number }) {
  const stack = rootNavigator();
  const navRef = useMemo(() => createNavigationContainerRef<ParamList>(), []);
  const [started, setStarted] = useState(stack.routes.length > 0);
  const shown = useRef<string[]>([]);
  const ready = useRef(false);

  // The view starts with the model's first routes.
  useEffect(() => {
    if (started) return;
    return stack.subscribe(() => {
      if (stack.routes.length > 0) setStarted(true);
    });
  }, [stack, started]);

  useEffect(() => {
    if (!started) return;
    return stack.subscribe(() => {
      if (ready.current) shown.current = follow(navRef, stack, shown.current);
    });
  }, [stack, started, navRef]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    stack.onExit = () => BackHandler.exitApp();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!stack.canPop() && stack.top && !stack.hasWillPop(stack.top.id)) return false;
      void stack.back();
      return true;
    });
    return () => {
      stack.onExit = undefined;
      sub.remove();
    };
  }, [stack]);

  const names = useMemo(() => Object.keys(registry), [registry]);
  // The routes the view starts with; later changes come as actions.
  const first = useMemo(() => (started ? [...stack.routes] : undefined), [started, stack]);
  if (!first) return null;

  return (
    <RouteRegistryContext.Provider value={registry}>
      <NavigationContainer
        ref={navRef}
        initialState={stateFor(first)}
        onReady={() => {
          ready.current = true;
          shown.current = follow(
            navRef,
            stack,
            first.map((r) => r.id),
          );
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animationDuration: transitionMs }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              getId={({ params }) => params?.id}
              options={({ route }) => {
                const open = stack.routes.find((r) => r.id === route.params.id);
                const over = overlay(open);
                return {
                  presentation: over ? 'transparentModal' : 'card',
                  animation: over ? 'fade' : 'default',
                  contentStyle: over ? { backgroundColor: 'transparent' } : undefined,
                  gestureEnabled: swipeable(stack, open),
                };
              }}
              listeners={({ route }) => ({
                beforeRemove: (e) => {
                  const id = route.params.id;
                  // Removals the model made itself pass through.
                  if (!stack.isOpen(id)) return;
                  e.preventDefault();
                  void stack.back(id);
                },
              })}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouteRegistryContext.Provider>
  );
}
