import type React from 'react';

// The app's one navigation stack, as plain data. Pages, dialogs and bottom
// sheets are all routes of it, so "close the top route" closes whatever is on
// top. Every push hands back a promise of the text its route is closed with.
// The view layer (RootNavigator) only mirrors this model.

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec<P = any> {
  /** The screen's name, as tests and logs see it. */
  name: string;
  component: React.ComponentType<P>;
  props?: P;
  kind?: RouteKind;
  /** Dialogs and sheets: closed by a tap outside or by back. Default true. */
  dismissible?: boolean;
}

export interface OpenRoute {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly spec: RouteSpec;
}

type WillPop = () => boolean | Promise<boolean>;

interface Entry extends OpenRoute {
  resolve: (result: string | undefined) => void;
  result?: string;
  willPop?: WillPop;
}

let seq = 0;

export class NavStack {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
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

  private make(spec: RouteSpec): { entry: Entry; done: Promise<string | undefined> } {
    let resolve!: (r: string | undefined) => void;
    const done = new Promise<string | undefined>((ok) => (resolve = ok));
    const kind = spec.kind ?? 'page';
    const entry: Entry = {
      id: `r${++seq}`,
      name: spec.name,
      kind,
      dismissible: spec.dismissible ?? true,
      spec,
      resolve,
    };
    return { entry, done };
  }

  /** Opens a route on top; resolves with the text it is closed with. */
  push<P>(spec: RouteSpec<P>): Promise<string | undefined> {
    const { entry, done } = this.make(spec);
    this.entries = [...this.entries, entry];
    this.changed();
    return done;
  }

  /** Replaces the whole stack by one route. */
  pushAndRemoveAll<P>(spec: RouteSpec<P>): Promise<string | undefined> {
    const { entry, done } = this.make(spec);
    const closed = this.entries;
    this.entries = [entry];
    this.changed();
    for (const e of closed.reverse()) e.resolve(e.result);
    return done;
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
    if (e) e.willPop = handler;
  }

  hasWillPop(id: string): boolean {
    return !!this.entries.find((x) => x.id === id)?.willPop;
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
