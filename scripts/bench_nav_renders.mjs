// How much of the app redraws when one route opens: signs a user with the
// sample entries in, loads the web build on the main screen, opens the kind
// sheet from the bar's centre item and counts React's commits and the
// components drawn again, as React's developer tools would (a component
// counts when React ran it during a commit), then the time from the tap to
// the sheet on screen with the CPU slowed four times (median of 5).
//
//   npx expo export -p web --output-dir dist/web
//   node --import tsx scripts/bench_nav_renders.mjs
//
// ZV_WEB_DIST points at another web build to compare with.
import { seedSample } from '../service/src/seed.ts';
import { DIAL, launch, newPhonePage, openApp, signIn, startService } from '../e2e/harness.mjs';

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

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let i = 0; i < 5; i++) {
    await page.getByTestId('kind-sheet-close').click();
    await page.getByTestId('kind-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const ms = await page.evaluate(
      () =>
        new Promise((done) => {
          const start = performance.now();
          document.querySelector('[data-testid="nav-item-2"]').click();
          const seen = () => (document.querySelector('[data-testid="kind-sheet"]') ? done(performance.now() - start) : requestAnimationFrame(seen));
          requestAnimationFrame(seen);
        }),
    );
    times.push(ms);
  }
  times.sort((a, b) => a - b);
  console.log(`tap to sheet with the CPU slowed 4x: median ${times[2].toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`);
} finally {
  await browser.close();
  await service.close();
}
