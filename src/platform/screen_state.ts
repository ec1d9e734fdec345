import { useEffect, useReducer, useRef } from 'react';
import { rootNavigator, useNavigator, type AppNavStack } from './navigator';

/**
 * A screen's state: plain fields and operations, testable without rendering.
 * The view calls `initState`/`dispose` and redraws on `setState`.
 */
export abstract class ScreenState<P = object> {
  props: P;
  mounted = false;
  /** The stack this screen sits in (a tab's, or the root); pages it opens go there. */
  nav: AppNavStack = rootNavigator();
  private rebuild?: () => void;

  constructor(props: P) {
    this.props = props;
  }

  /** Applies `fn` (if any) and redraws the view when it is on screen. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild?.();
  }

  initState(): void {}
  dispose(): void {}

  /** Used by the view hook; tests may attach a counter instead. */
  attach(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
    this.mounted = !!rebuild;
  }
}

/** Creates the state once for the view's life and redraws on setState. */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const ref = useRef<S | null>(null);
  if (!ref.current) ref.current = create(props);
  const state = ref.current;
  state.props = props;
  state.nav = useNavigator();
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(force);
    state.initState();
    return () => {
      state.attach(undefined);
      state.dispose();
    };
  }, [state]);
  return state;
}
