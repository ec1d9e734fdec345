import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigator } from './index';
import { RouteContext, type RouteHandle } from './route_context';
import type { OpenRoute } from './stack';

// Mirrors the NavStack model into a React Navigation native stack: the model
// decides, this view follows, and a removal the platform starts (iOS swipe,
// Android back) is turned back into a model call.

type Params = { route: { id: string } };
const Stack = createNativeStackNavigator<Params>();
const navRef = createNavigationContainerRef<Params>();

function stateFor(routes: ReadonlyArray<OpenRoute>) {
  return {
    index: routes.length - 1,
    routes: routes.map((r) => ({ key: r.id, name: 'route' as const, params: { id: r.id } })),
  };
}

function RouteView({ id }: { id: string }) {
  const open = navigator.routes.find((r) => r.id === id);
  const handle = useMemo<RouteHandle>(() => ({ id, pop: (result) => navigator.remove(id, result) }), [id]);
  if (!open) return null;
  const C = open.spec.component;
  return (
    <RouteContext.Provider value={handle}>
      <C {...(open.spec.props ?? {})} />
    </RouteContext.Provider>
  );
}

export function RootNavigator({ transitionMs = 400 }: { transitionMs?: number }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const ready = useRef(false);

  useEffect(() => {
    if (!ready.current || !navRef.isReady()) return;
    navRef.dispatch(CommonActions.reset(stateFor(routes)));
  }, [routes]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    navigator.onExit = () => BackHandler.exitApp();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigator.canPop() && navigator.top && !navigator.hasWillPop(navigator.top.id)) return false;
      void navigator.back();
      return true;
    });
    return () => {
      navigator.onExit = undefined;
      sub.remove();
    };
  }, []);

  if (routes.length === 0) return null;
  const initial = stateFor(routes) as unknown as NavigationState;

  return (
    <NavigationContainer
      ref={navRef}
      initialState={initial}
      onReady={() => {
        ready.current = true;
        navRef.dispatch(CommonActions.reset(stateFor(navigator.routes)));
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animationDuration: transitionMs }}>
        <Stack.Screen
          name="route"
          options={({ route }) => {
            const open = navigator.routes.find((r) => r.id === route.params.id);
            const overlay = open && open.kind !== 'page';
            return {
              presentation: overlay ? 'transparentModal' : 'card',
              animation: overlay ? 'fade' : 'default',
              contentStyle: overlay ? { backgroundColor: 'transparent' } : undefined,
              gestureEnabled: !overlay && !!open && !navigator.hasWillPop(open.id),
            };
          }}
          listeners={({ route }) => ({
            beforeRemove: (e) => {
              const id = route.params.id;
              // Removals the model made itself pass through.
              if (!navigator.isOpen(id)) return;
              e.preventDefault();
              void navigator.back(id);
            },
          })}
        >
          {({ route }) => <RouteView id={route.params.id} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
