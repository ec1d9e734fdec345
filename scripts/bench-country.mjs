// The country dialog of the sign-in screen, in headless Chromium against the
// local service, at full speed and with the CPU slowed 4 times:
//   tap → rows: from the pointerdown on the flag button to the end of the
//     first painted frame with a country row;
//   idle after the tap: from that pointerdown to the end of the last long
//     task (50 ms or more) of the 5 s after it, 0 when there is none;
//   filter keystroke → list: from the input event of a typed letter (or of
//     its deletion) to the end of the first painted frame whose rows differ;
//     also apart, for the letters typed (rows narrowed to those matching) and
//     for their deletions (the whole list back).
// Not a test: a figure.
//   node --import tsx scripts/bench-country.mjs [runs]
import { launch, startService } from '../e2e/harness.mjs';
import { RATES, figure, setRate, timeAction } from './figures.mjs';

const runs = Number(process.argv[2] ?? 5);
const service = await startService();
const browser = await launch();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh', locale: 'ar-SA' });
const page = await context.newPage();
await page.addInitScript(() => {
  window.__zvLong = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__zvLong.push(e.startTime + e.duration);
  }).observe({ type: 'longtask' });
});

/** The sign-in screen of a first start (the onboarding passed). */
async function signInScreen() {
  await page.goto(service.url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(service.url);
  await page.getByTestId('onboarding-continue').click({ timeout: 30000 });
  await page.getByTestId('country-picker-button').waitFor();
  await page.waitForTimeout(500);
}

const rowsShown = () => !!document.querySelector('[data-testid^="country-row-"]');
const rowKey = () => [...document.querySelectorAll('[data-testid^="country-row-"]')].map((e) => e.dataset.testid).join(',');
const rowsChanged = () =>
  [...document.querySelectorAll('[data-testid^="country-row-"]')].map((e) => e.dataset.testid).join(',') !== window.__zvBenchBefore;

for (const rate of RATES) {
  await setRate(page, rate);
  const open = [];
  const idle = [];
  const keys = [];
  const typed = [];
  const deleted = [];
  for (let i = 0; i < runs; i++) {
    await signInScreen();
    await page.evaluate(() => (window.__zvLong = []));
    open.push(await timeAction(page, () => page.getByTestId('country-picker-button').click(), { until: rowsShown }));
    await page.waitForTimeout(5000);
    idle.push(await page.evaluate(() => Math.max(0, ...window.__zvLong.map((end) => end - window.__zvClock.startAt))));
    await page.getByTestId('country-search').focus();
    // A letter, then its deletion: each keystroke changes the rows.
    for (const letter of ['م', 'ل', 'ن']) {
      typed.push(await timeAction(page, () => page.keyboard.type(letter), { start: 'input', until: rowsChanged, before: rowKey }));
      deleted.push(await timeAction(page, () => page.keyboard.press('Backspace'), { start: 'input', until: rowsChanged, before: rowKey }));
      keys.push(typed.at(-1), deleted.at(-1));
    }
  }
  figure('country dialog: tap → rows', rate, open);
  figure('country dialog: main thread idle after the tap', rate, idle);
  figure('country filter: keystroke → list', rate, keys);
  figure('country filter: letter typed → list', rate, typed);
  figure('country filter: letter deleted → list', rate, deleted);
}
await browser.close();
await service.close();
