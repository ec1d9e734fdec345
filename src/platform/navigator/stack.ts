// The app's navigation stack, as plain data. Pages, dialogs and bottom sheets
// are all routes of it, each opened by its name in a route table with its
// params; every opening hands back a promise of the text its route is closed
// with. The views (RootNavigator, StackView) only mirror this model.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** One entry of a route table: what the route takes, what it closes with, how it shows. */
export interface RouteDef {
  params: object;
  /** The texts the route may close with; `undefined` when it closes with nothing. */
  result: string | undefined;
  kind: RouteKind;
}

/** A route table: route names to their definitions. */
export type RouteMap<M> = { [N in keyof M]: RouteDef };

/** Names in `M` whose routes may be of one of `K`'s kinds. */
export type RouteNameOf<M extends RouteMap<M>, K extends RouteKind> = {
  [N in keyof M]: Extract<M[N]['kind'], K> extends never ? never : N;
}[keyof M] &
  string;

export type ParamsOf<M extends RouteMap<M>, N extends keyof M> = M[N]['params'];
export type ResultOf<M extends RouteMap<M>, N extends keyof M> = M[N]['result'];

/** A route's params as call arguments: optional when every field of them is. */
export type ParamArgs<P> = object extends P ? [params?: P] : [params: P];

export interface OverlayOptions {
  /** Default 'dialog'. */
  kind?: 'dialog' | 'sheet';
  /** Closed by a tap outside or by back. Default true. */
  dismissible?: boolean;
}

export interface OpenRoute {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly params: object;
}

type WillPop = () => boolean | Promise<boolean>;

interface Entry extends OpenRoute {
  resolve: (result: string | undefined) => void;
  result?: string;
  willPop?: WillPop;
}

let seq = 0;

export class NavStack<M extends RouteMap<M> = RouteMap<Record<string, RouteDef>>> {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private willPopListeners = new Set<(id: string) => void>();
  /** What back does when it would close the last page (Android: leave the app). */
  onExit?: () => void;

  get routes(): ReadonlyArray<OpenRoute> {
    return this.entries;
  }

  get top(): OpenRoute | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }

  private make(name: string, params: object | undefined, kind: RouteKind, dismissible: boolean) {
    let resolve!: (r: string | undefined) => void;
    const done = new Promise<string | undefined>((ok) => (resolve = ok));
    const entry: Entry = { id: `r${++seq}`, name, kind, dismissible, params: params ?? {}, resolve };
    return { entry, done };
  }

  /**
   * Opens a route of any kind on top and gives its id with the promise of
   * the text it is closed with. Pages use `push`; dialogs and sheets the
   * root stack's `showDialog`.
   */
  open<N extends keyof M & string>(
    name: N,
    params: ParamsOf<M, N> | undefined,
    kind: RouteKind = 'page',
    dismissible = true,
  ): { id: string; closed: Promise<ResultOf<M, N> | undefined> } {
    const { entry, done } = this.make(name, params, kind, dismissible);
    this.entries = [...this.entries, entry];
    this.changed();
    return { id: entry.id, closed: done as Promise<ResultOf<M, N> | undefined> };
  }

  /** Opens a page on top; resolves with the text it is closed with. */
  push<N extends RouteNameOf<M, 'page'>>(name: N, ...args: ParamArgs<ParamsOf<M, N>>): Promise<ResultOf<M, N> | undefined> {
    return this.open(name, args[0]).closed;
  }

  /** Replaces the whole stack by one page. */
  pushAndRemoveAll<N extends RouteNameOf<M, 'page'>>(name: N, ...args: ParamArgs<ParamsOf<M, N>>): Promise<ResultOf<M, N> | undefined> {
    const { entry, done } = this.make(name, args[0], 'page', true);
    const closed = this.entries;
    this.entries = [entry];
    this.changed();
    for (const e of closed.reverse()) e.resolve(e.result);
    return done as Promise<ResultOf<M, N> | undefined>;
  }

  /** Closes the top route, whatever it is, handing `result` to its opener. */
  pop(result?: string): void {
    const top = this.entries[this.entries.length - 1];
    if (top && this.entries.length > 1) this.remove(top.id, result);
  }

  /** Closes one route if it is still open; routes above it stay. */
  remove(id: string, result?: string): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return false;
    const [e] = this.entries.splice(i, 1);
    this.entries = [...this.entries];
    e.result = result;
    this.changed();
    e.resolve(result);
    return true;
  }

  isOpen(id: string): boolean {
    return this.entries.some((e) => e.id === id);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Registers the route's will-pop handler (asked before back closes it). */
  setWillPop(id: string, handler: WillPop | undefined): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || e.willPop === handler) return;
    e.willPop = handler;
    for (const l of [...this.willPopListeners]) l(id);
  }

  hasWillPop(id: string): boolean {
    return !!this.entries.find((x) => x.id === id)?.willPop;
  }

  /** Told the id of a route whose will-pop handler came or went. */
  onWillPopChange(listener: (id: string) => void): () => void {
    this.willPopListeners.add(listener);
    return () => this.willPopListeners.delete(listener);
  }

  /**
   * The user's back (Android button, header arrow, tap outside a dialog):
   * a non-dismissible dialog stays; a route with a will-pop handler closes
   * only when the handler agrees. Answers whether the route was closed.
   */
  async back(id?: string): Promise<boolean> {
    const e = id ? this.entries.find((x) => x.id === id) : this.entries[this.entries.length - 1];
    if (!e) return false;
    if (e.kind !== 'page' && !e.dismissible) return false;
    if (e.willPop) {
      const ok = await e.willPop();
      if (!ok) return false;
    }
    if (this.entries.length <= 1 && e.kind === 'page') {
      this.onExit?.();
      return false;
    }
    return this.remove(e.id);
  }
}
