import { useEffect, useReducer, useRef } from 'react';
import { rootNavigator, useNavigator, type AppNavStack } from './navigator';

/** How many times each state's `setState` ran (the view hook checks for one it missed before mounting). */
const changes = new WeakMap<object, number>();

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
    changes.set(this, (changes.get(this) ?? 0) + 1);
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

export interface ScreenStateOptions {
  /**
   * `initState` runs as the view is first drawn, before its children, rather
   * than after the whole tree is on screen: the requests it sends are on
   * their way while the children draw. Only for a state whose `initState`
   * changes nothing that first draw reads and leaves the rest to what it awaits.
   */
  startWhileDrawing?: boolean;
}

/** Creates the state once for the view's life and redraws on setState. */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P, options: ScreenStateOptions = {}): S {
  const ref = useRef<S | null>(null);
  const startedWhileDrawing = useRef(false);
  const drawnAt = useRef(0);
  const first = !ref.current;
  if (!ref.current) ref.current = create(props);
  const state = ref.current;
  state.props = props;
  state.nav = useNavigator();
  const [, force] = useReducer((n: number) => n + 1, 0);
  if (first && options.startWhileDrawing) {
    startedWhileDrawing.current = true;
    state.initState();
    drawnAt.current = changes.get(state) ?? 0;
  }
  useEffect(() => {
    state.attach(force);
    // Once per mount: a view mounted again after `dispose` starts anew.
    if (startedWhileDrawing.current) {
      startedWhileDrawing.current = false;
      // A change that came between the first draw and now is drawn.
      if ((changes.get(state) ?? 0) !== drawnAt.current) force();
    } else state.initState();
    return () => {
      state.attach(undefined);
      state.dispose();
    };
  }, [state]);
  return state;
}
