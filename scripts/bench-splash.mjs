// How long the web build takes to draw its splash screen after navigation,
// in headless Chromium against the local service. Not a test: a figure.
//   node --import tsx scripts/bench-splash.mjs [runs]
import { launch, startService } from '../e2e/harness.mjs';

const runs = Number(process.argv[2] ?? 10);
const service = await startService();
const browser = await launch();
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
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
  await page.waitForFunction(() => window.__splashAt !== undefined, null, { timeout: 15000 });
  times.push(await page.evaluate(() => window.__splashAt));
  await context.close();
}
await browser.close();
await service.close();
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `splash drawn after navigation: median ${median.toFixed(0)} ms, best ${times[0].toFixed(0)} ms, worst ${times[times.length - 1].toFixed(0)} ms over ${runs} cold loads`,
);
