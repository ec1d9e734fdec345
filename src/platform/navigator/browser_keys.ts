import type { AppNavStack } from './root';

// The browser build's own back controls: the browser's back button and the
// Escape key act as the phone's back does, on the app's root stack. The page
// keeps one spare history entry above its own, so a back press stays in the
// page; it is put back at once, so forward never leads anywhere.

/** The parts of the browser's window used here (a fake one in tests). */
export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (e: { key?: string; defaultPrevented?: boolean }) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (e: { key?: string; defaultPrevented?: boolean }) => void): void;
}

const SPARE = { zv: 'spare' };
const BASE = { zv: 'base' };

/** What back does on the phone: nothing leaves the page unless the app asked to. */
function phoneBack(stack: AppNavStack): void {
  const top = stack.top;
  if (!top) return;
  // The last page without a question of its own: a phone would leave the app; the page stays.
  if (!stack.canPop() && !stack.hasWillPop(top.id)) return;
  void stack.back();
}

/**
 * Wires the browser's back button and Escape to the stack's back; gives the
 * function that unwires them. Leaving the app (the exit question answered
 * "yes") goes back past the app's entries.
 */
export function followBrowserBack(stack: AppNavStack, win: BrowserWindow): () => void {
  // A reload finds its spare entry already in place.
  if ((win.history.state as { zv?: string } | null)?.zv !== SPARE.zv) {
    win.history.replaceState(BASE, '');
    win.history.pushState(SPARE, '');
  }
  let leaving = false;
  const onPop = () => {
    if (leaving) return;
    win.history.pushState(SPARE, '');
    phoneBack(stack);
  };
  const onKey = (e: { key?: string; defaultPrevented?: boolean }) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const top = stack.top;
    // Only where a tap outside would close: the top dialog or sheet.
    if (top && top.kind !== 'page' && top.dismissible) void stack.back();
  };
  const exit = stack.onExit;
  stack.onExit = () => {
    leaving = true;
    win.history.go(-2);
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
    stack.onExit = exit;
  };
}
