/*
 * Drives followBrowserBack with a real NavStack and a fake window, and checks which routes stay
 * open and where the history position ends up. Each test presses back, forward or a key on the
 * fake, waits for the stack's asynchronous back to settle, then reads the route names. The fake
 * starts one entry above a page that is not the app's, so position 0 means the app was left.
 */
import { followBrowserBack, type BrowserWindow } from './browser_keys';
import { NavStack, type RouteDef } from './stack';

type Page = { params: object; result: string | undefined; kind: 'page' };
type Routes = { home: Page; log: Page; form: Page; dialog: RouteDef; loading: RouteDef };

/** A browser window's history as a list and a position, with its events. */
function fakeWindow(startState: unknown = null) {
  const entries: unknown[] = ['before the app', startState];
  let at = 1;
  const listeners = { popstate: new Set<(e: object) => void>(), keydown: new Set<(e: object) => void>() };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // Drops the entries ahead of the current one before adding, as a browser does; this is why
        // forward has nowhere to go once the spare entry is put back.
        entries.splice(at + 1, entries.length, state);
        at++;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      go(delta = 0) {
        const to = at + delta;
        // Past either end nothing moves and no popstate fires.
        if (to < 0 || to >= entries.length) return;
        at = to;
        // Listeners run before go returns, whereas a browser fires popstate later. The copy keeps
        // the loop steady if a listener unsubscribes.
        for (const l of [...listeners.popstate]) l({});
      },
    },
    addEventListener: (type, l) => listeners[type].add(l),
    removeEventListener: (type, l) => listeners[type].delete(l),
  };
  return {
    win,
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    key: (key: string) => listeners.keydown.forEach((l) => l({ key })),
    where: () => ({ at, length: entries.length }),
    listening: () => listeners.popstate.size + listeners.keydown.size,
  };
}

/**
 * A timer runs after pending promise callbacks, so a back that awaits a will-pop answer has
 * finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(startState?: unknown) {
  const stack = new NavStack<Routes>();
  void stack.push('home');
  const w = fakeWindow(startState);
  const stop = followBrowserBack(stack, w.win);
  const names = () => stack.routes.map((r) => r.name);
  return { stack, w, stop, names };
}

test('back closes the top route as the phone would; forward and more backs never leave the page', async () => {
  const { stack, w, names } = setup();
  void stack.push('log');
  void stack.push('form');
  w.back();
  await flush();
  expect(names()).toEqual(['home', 'log']);
  w.forward();
  await flush();
  expect(names()).toEqual(['home', 'log']);
  for (let i = 0; i < 3; i++) {
    w.back();
    await flush();
  }
  expect(names()).toEqual(['home']);
  // Each back goes from 2 to 1 and the pushed spare entry returns it to 2, so position 0 is never
  // reached.
  expect(w.where().at).toBeGreaterThan(0);
});

test("a page's will-pop question is asked, and its answer holds", async () => {
  const { stack, w, names } = setup();
  void stack.push('form');
  const ask = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  stack.setWillPop(stack.top!.id, ask);
  w.back();
  await flush();
  expect(names()).toEqual(['home', 'form']);
  w.back();
  await flush();
  expect(names()).toEqual(['home']);
  expect(ask).toHaveBeenCalledTimes(2);
});

test('the last page: without a question it stays; an exit agreed to goes back past the app', async () => {
  const { stack, w } = setup();
  w.back();
  await flush();
  // With one page and no will-pop handler the stack is not asked at all; only the spare entry is
  // restored.
  expect(w.where().at).toBe(2);
  stack.setWillPop(stack.top!.id, () => true);
  w.back();
  await flush();
  // Back moves 2 to 1, the spare entry makes it 2 again, then the agreed exit goes back two
  // entries to 0. The popstate from that last move is ignored because leaving is already set.
  expect(w.where().at).toBe(0);
});

test.each([
  ['a dismissible dialog closes', 'dialog' as const, true, ['home']],
  ['a loading dialog stays', 'loading' as const, false, ['home', 'loading']],
])('Escape: %s', async (_name, route, dismissible, after) => {
  const { stack, w, names } = setup();
  void stack.open(route, {}, 'dialog', dismissible).closed;
  // A key other than Escape must leave even a dismissible dialog open.
  w.key('Enter');
  expect(names()).toContain(route);
  w.key('Escape');
  await flush();
  expect(names()).toEqual(after);
});

test('Escape on a page does nothing', async () => {
  const { stack, w, names } = setup();
  void stack.push('log');
  w.key('Escape');
  await flush();
  expect(names()).toEqual(['home', 'log']);
});

test('a reload keeps the one spare entry; unwiring stops listening', () => {
  const { w, stop } = setup({ zv: 'spare' });
  // The start state is already the spare one, so nothing is replaced or pushed.
  expect(w.where()).toEqual({ at: 1, length: 2 });
  stop();
  expect(w.listening()).toBe(0);
});
