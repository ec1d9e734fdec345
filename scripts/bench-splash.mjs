// How long the web build takes to draw its splash screen after navigation,
// in headless Chromium against the local service, at full speed and with the
// CPU slowed 4 times. Start: the navigation; stop: the splash first in the
// page. Not a test: a figure.
//   node --import tsx scripts/bench-splash.mjs [runs]
import { launch, startService } from '../e2e/harness.mjs';
import { RATES, figure, setRate } from './figures.mjs';

const runs = Number(process.argv[2] ?? 7);
const service = await startService();
const browser = await launch();
for (const rate of RATES) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await setRate(page, rate);
    // The splash may be replaced at once by the next screen: note when it first appears.
    await page.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (document.querySelector('[data-testid="splash"]')) {
          window.__splashAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(service.url);
    await page.waitForFunction(() => window.__splashAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__splashAt));
    await context.close();
  }
  figure('cold load → splash drawn', rate, times);
}
await browser.close();
await service.close();
