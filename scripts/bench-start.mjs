// Starting the web build, in headless Chromium against the local service.
// The cold load of a signed-in user with the sample entries: from the
// navigation to the end of the first painted frame of the home tab with its
// groups counted, at full speed and with the CPU slowed 4 times, each run in
// a fresh browser context (nothing cached). Then what the browser fetched
// before the first screen: the JS (its gzip size, whatever the service
// sent) and how the service sends and caches the static files.
// Not a test: a figure.
//   node --import tsx scripts/bench-start.mjs [runs]
import { gzipSync } from 'node:zlib';
import { seedSample } from '../service/src/seed.ts';
import { DIAL, launch, newPhonePage, signIn, startService } from '../e2e/harness.mjs';
import { RATES, figure, setRate } from './figures.mjs';

const runs = Number(process.argv[2] ?? 7);
const PHONE = '512349902';
const service = await startService();
const browser = await launch();
seedSample(service.db, DIAL + PHONE, Date.now());

/** In the page before its scripts: the end of the first painted frame with the home groups counted. */
function watchHome() {
  const ready = () => [...document.querySelectorAll('[data-testid="group-count"]')].some((e) => /[1-9]/.test(e.textContent));
  new MutationObserver((_, obs) => {
    if (!document.body || !ready()) return;
    obs.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__homeAt = performance.now());
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// Signed in once (the service limits the codes a number is sent); every run
// starts a fresh context with that session stored.
const first = await newPhonePage(browser);
await signIn(first, service, PHONE, { hide_vip: true });
const storageState = await first.context().storageState();
await first.context().close();

let fetched = [];
for (const rate of RATES) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh', locale: 'ar-SA', storageState });
    const page = await context.newPage();
    await setRate(page, rate);
    await page.addInitScript(watchHome);
    const seen = [];
    page.on('response', (r) => seen.push(r));
    await page.goto(service.url);
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 60000 });
    times.push(await page.evaluate(() => window.__homeAt));
    fetched = seen;
    await page.context().close();
  }
  figure('cold load → signed-in home with its data', rate, times);
}

// The last run's files, read again from the service.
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
console.log(`web JS before the first screen: ${kb(gz)} KB gzip, ${kb(raw.reduce((n, b) => n + b.length, 0))} KB raw, in ${scripts.length} files`);
for (const s of scripts.slice(0, 1))
  console.log(`static files as sent: ${s.path.split('/').pop()} content-encoding ${s.encoding}, cache-control ${s.cache}`);
await browser.close();
await service.close();
