// Starting the web build, in headless Chromium against the local service.
// The cold load of a signed-in user with the sample entries: from the
// navigation to the end of the first painted frame of the home tab with its
// groups counted; and of a new user, nothing stored, to the first painted
// frame of onboarding; at full speed and with the CPU slowed 4 times, each run in
// a fresh browser context (nothing cached). Then what the browser fetched
// before the first screen: the JS (its gzip size, whatever the service
// sent) and how the service sends and caches the static files.
// Not a test: a figure.
//   node --import tsx scripts/bench-start.mjs [runs] [dist…]
// With several builds, one service serves each and the loads alternate between
// them, so a busy machine weighs on both alike; each figure is printed per build.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { seedSample } from '../service/src/seed.ts';
import { createService } from '../service/src/service.ts';
import { DIAL, launch, newPhonePage, signIn, webDist } from '../e2e/harness.mjs';
import { RATES, figure, setRate } from './figures.mjs';

const runs = Number(process.argv[2] ?? 7);
const dists = process.argv.length > 3 ? process.argv.slice(3) : [webDist];
const PHONE = '512349902';
const browser = await launch();

/**
 * In the page before its scripts: the end of the first painted frame once
 * `ready` (a function source) holds, told through the console: waiting on the
 * page from outside would run the driver's own script in it during the start
 * being timed.
 */
function watchFor(ready) {
  const check = new Function(`return (${ready})()`);
  new MutationObserver((_, obs) => {
    if (!document.body || !check()) return;
    obs.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => console.debug(`zv-ready-at ${performance.now()}`);
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The home tab with its groups counted. */
const homeWithData = () => [...document.querySelectorAll('[data-testid="group-count"]')].some((e) => /[1-9]/.test(e.textContent));
/** A new user's first page. */
const onboarding = () => document.querySelector('[data-testid="onboarding"]') !== null;

// Signed in once per service (it limits the codes a number is sent); every
// run starts a fresh context with that session stored.
const sides = [];
for (const dist of dists) {
  const dir = mkdtempSync(join(tmpdir(), 'zv-bench-start-'));
  const service = await createService({ port: 0, dbPath: join(dir, 'zorvane.db'), webDir: dist, log: () => {} });
  seedSample(service.db, DIAL + PHONE, Date.now());
  const first = await newPhonePage(browser);
  await signIn(first, service, PHONE, { hide_vip: true });
  const storageState = await first.context().storageState();
  await first.context().close();
  sides.push({ dist, service, storageState });
}
const label = (name, side) => (sides.length > 1 ? `${name} (${side.dist})` : name);

/** One cold load in a fresh context: ms from the navigation to the frame where `ready` holds, and what the page fetched. */
async function coldLoad({ service }, rate, ready, state) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Riyadh',
    locale: 'ar-SA',
    storageState: state,
  });
  const page = await context.newPage();
  await setRate(page, rate);
  await page.addInitScript(watchFor, ready.toString());
  const seen = [];
  page.on('response', (r) => seen.push(r));
  const at = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the page did not show within 60 s')), 60000);
    page.on('console', (m) => {
      const told = /^zv-ready-at (\S+)$/.exec(m.text());
      if (!told) return;
      clearTimeout(timer);
      resolve(Number(told[1]));
    });
  });
  await page.goto(service.url);
  const ms = await at;
  await context.close();
  return { ms, seen };
}

const rows = [
  { name: 'cold load → signed-in home with its data', ready: homeWithData, signedIn: true },
  { name: 'cold load, nobody signed in → onboarding', ready: onboarding, signedIn: false },
];
for (const row of rows) {
  for (const rate of RATES) {
    const times = sides.map(() => []);
    for (let i = 0; i < runs; i++) {
      // Alternating which build goes first.
      for (const k of i % 2 ? [...sides.keys()].reverse() : sides.keys()) {
        const side = sides[k];
        const run = await coldLoad(side, rate, row.ready, row.signedIn ? side.storageState : undefined);
        times[k].push(run.ms);
        if (row.signedIn) side.fetched = run.seen;
      }
    }
    sides.forEach((side, k) => figure(label(row.name, side), rate, times[k]));
  }
}

// The last signed-in run's files, read again from the service.
for (const { service, fetched, dist } of sides) {
  const scripts = [];
  for (const r of fetched) {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('.js')) continue;
    const res = await fetch(url, { headers: { 'accept-encoding': 'gzip, br' } });
    const body = Buffer.from(await res.arrayBuffer());
    scripts.push({
      path: url.pathname,
      encoding: res.headers.get('content-encoding') ?? 'none',
      cache: res.headers.get('cache-control') ?? 'none',
      body,
    });
  }
  const kb = (n) => (n / 1024).toFixed(0);
  const raw = await Promise.all(scripts.map(async (s) => Buffer.from(await (await fetch(service.url + s.path)).arrayBuffer())));
  const gz = raw.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  const size = `${kb(gz)} KB gzip, ${kb(raw.reduce((n, b) => n + b.length, 0))} KB raw, in ${scripts.length} files`;
  console.log(`web JS before the first screen${sides.length > 1 ? ` (${dist})` : ''}: ${size}`);
  for (const s of scripts.slice(0, 1))
    console.log(`static files as sent: ${s.path.split('/').pop()} content-encoding ${s.encoding}, cache-control ${s.cache}`);
  await service.close();
}
await browser.close();
