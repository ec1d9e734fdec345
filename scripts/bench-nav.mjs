// Moving between screens. How much of the app redraws when one route
// opens: signs a user with the sample entries in, loads the web build on the
// main screen, opens the kind sheet from the bar's centre item and counts
// React's commits and the components drawn again, as React's developer tools
// would (a component counts when React ran it during a commit), and again
// for a kind of the sheet → the add form. Then the
// time from a tap (its pointerdown) to the end of the first painted frame of
// what it opens, at full speed and with the CPU slowed 4 times: "+" → the
// kind sheet, a kind → the add form, an unpaid home row → the checkout's
// receipt (with the entry's request on the way); the last two again on first
// use, before the screens behind the home have loaded.
//
//   node --import tsx scripts/bench-nav.mjs [runs]
//
// ZV_WEB_DIST points at another web build to compare with.
import { seedSample } from '../service/src/seed.ts';
import { DIAL, launch, newPhonePage, openApp, signIn, startService } from '../e2e/harness.mjs';
import { atRates } from './figures.mjs';
import { openForm, openReceipt, openSheet } from './nav_steps.mjs';

const runs = Number(process.argv[2] ?? 7);
const LOOK_MS = 4000;

// Installed before the page's scripts run, so React finds it and reports
// every commit to it.
function installCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const counter = { commits: 0, redrawn: new WeakSet(), redrawnCount: 0, mountedCount: 0, mounted: 0 };
  const seen = (set, f) => set.has(f) || (f.alternate && set.has(f.alternate));
  // Walks the fibers this commit touched: a subtree React skipped keeps its
  // old child fibers, so it is not entered.
  function walk(fiber) {
    for (let f = fiber; f; f = f.sibling) {
      const prev = f.alternate;
      if (COMPONENT_TAGS.has(f.tag) && (f.flags & PERFORMED_WORK) === PERFORMED_WORK) {
        if (!prev) counter.mountedCount++;
        else if (!seen(counter.redrawn, f)) {
          counter.redrawn.add(f);
          counter.redrawnCount++;
          const t = f.type && (f.type.displayName || f.type.name || (f.type.render && f.type.render.name) || (f.type.type && f.type.type.name));
          (window.__navNames ||= []).push(t || '?');
        }
      }
      if (!prev || f.child !== prev.child) walk(f.child);
    }
  }
  function count(fiber) {
    let n = 0;
    for (let f = fiber; f; f = f.sibling) n += (COMPONENT_TAGS.has(f.tag) ? 1 : 0) + count(f.child);
    return n;
  }
  window.__navBench = {
    reset() {
      window.__navNames = [];
      counter.commits = 0;
      counter.redrawn = new WeakSet();
      counter.redrawnCount = 0;
      counter.mountedCount = 0;
    },
    read: () => ({ commits: counter.commits, redrawn: counter.redrawnCount, mountedNew: counter.mountedCount, mounted: counter.mounted }),
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counter.commits++;
      const current = root.current;
      const prev = current.alternate;
      if (!prev || current.child !== prev.child) walk(current.child);
      counter.mounted = count(current.child);
    },
  };
}

const browser = await launch();
const service = await startService();
try {
  const phone = '512349901';
  const page = await newPhonePage(browser);
  await page.addInitScript(installCounter);
  await signIn(page, service, phone);
  seedSample(service.db, DIAL + phone, Date.now());
  await openApp(page, service);
  await page.getByTestId('home-list').waitFor({ timeout: 20000 });
  // Let the start-up requests and their redraws finish.
  await page.waitForTimeout(3000);
  await page.evaluate(() => window.__navBench.reset());
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').waitFor();
  await page.waitForTimeout(1500);
  const r = await page.evaluate(() => window.__navBench.read());
  const before = r.mounted - r.mountedNew;
  if (process.env.ZV_BENCH_NAMES) console.log((await page.evaluate(() => window.__navNames)).join(' '));
  console.log(
    `opening the kind sheet: ${r.commits} commits; ${r.redrawn} of ${before} components mounted before it drawn again; ${r.mountedNew} new components (the sheet)`,
  );
  // Then a kind of the sheet: the add form.
  await page.evaluate(() => window.__navBench.reset());
  await page.getByTestId('custom_icon_nav-3').click();
  await page.getByTestId('add-form').waitFor();
  await page.waitForTimeout(1500);
  const f = await page.evaluate(() => window.__navBench.read());
  console.log(
    `opening the add form: ${f.commits} commits; ${f.redrawn} of ${f.mounted - f.mountedNew} components mounted before it drawn again; ${f.mountedNew} new components (the form)`,
  );

  // The times on a page of its own, without the counter's hook.
  await page.context().close();
  const timed = await newPhonePage(browser);
  await signIn(timed, service, phone, { hide_vip: true });
  // A fresh load each run. First use: the tap comes as soon as the home
  // shows, before the idle-time load of the screens behind it, so the
  // screen's file is fetched on the way; otherwise after the user has looked
  // at the home for a few seconds, when those screens have loaded.
  const fresh = async () => {
    await timed.goto(service.url);
    await timed.getByTestId('home-list').waitFor({ timeout: 30000 });
  };
  const home = async () => {
    await fresh();
    await timed.waitForTimeout(LOOK_MS);
  };
  for (const [name, start, step] of [
    ['tap "+" → kind sheet', home, openSheet],
    ['kind → add form', home, openForm],
    ['home unpaid row → checkout receipt', home, openReceipt],
    ['kind → add form, first use', fresh, openForm],
    ['home unpaid row → checkout receipt, first use', fresh, openReceipt],
  ]) {
    await atRates(timed, name, runs, async () => {
      await start();
      return step(timed);
    });
  }
} finally {
  await browser.close();
  await service.close();
}
