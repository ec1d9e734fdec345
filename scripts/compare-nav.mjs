// Two web builds side by side on the navigation figures of bench-nav.mjs:
// one service per build, the runs alternating between them, so that a busy
// machine weighs on both alike. Prints each figure per build (median [min –
// max] of the runs), and the main thread's busy time over the same span.
//
//   node --import tsx scripts/compare-nav.mjs <dist A> <dist B> [runs] [sheet,form,pay]
//
// A row named with "-first" (form-first, pay-first) loads the page with the
// CPU slowed and taps as soon as the home shows, before the idle-time load of
// the screens behind it is done.
// ZV_RATE sets the CPU slow-down (4 by default).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedSample } from '../service/src/seed.ts';
import { createService } from '../service/src/service.ts';
import { DIAL, launch, newPhonePage, signIn } from '../e2e/harness.mjs';
import { figure, setRate } from './figures.mjs';
import { openForm, openReceipt, openSheet } from './nav_steps.mjs';

const [distA, distB, runsArg, rowsArg] = process.argv.slice(2);
if (!distA || !distB) {
  console.error('usage: compare-nav.mjs <dist A> <dist B> [runs] [sheet,form,pay]');
  process.exit(2);
}
const runs = Number(runsArg ?? 7);
const rows = (rowsArg ?? 'sheet,form,pay').split(',');
const rate = Number(process.env.ZV_RATE ?? 4);
const LOOK_MS = 4000;

const take = { sheet: openSheet, form: openForm, pay: openReceipt };

const browser = await launch();
const sides = [];
try {
  for (const dist of [distA, distB]) {
    const dir = mkdtempSync(join(tmpdir(), 'zv-compare-'));
    const service = await createService({ port: 0, dbPath: join(dir, 'zorvane.db'), webDir: dist, log: () => {} });
    const page = await newPhonePage(browser);
    const phone = '512349901';
    await signIn(page, service, phone, { hide_vip: true });
    seedSample(service.db, DIAL + phone, Date.now());
    sides.push({ dist, service, page, values: {} });
  }
  const busy = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  for (let i = 0; i < runs; i++) {
    for (const row of rows) {
      for (const side of i % 2 ? [...sides].reverse() : sides) {
        const { page, service, values } = side;
        // A first use loads the page slowed too, as bench-nav's does: the
        // idle-time load is then still under way when the tap comes.
        const first = row.endsWith('-first');
        if (first) await setRate(page, rate);
        await page.goto(service.url);
        await page.getByTestId('home-list').waitFor({ timeout: 30000 });
        await setRate(page, rate);
        if (!first) await page.waitForTimeout(LOOK_MS);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        const before = await busy(cdp);
        (values[row] ??= []).push(await take[row.replace(/-first$/, '')](page));
        (values[`${row} busy`] ??= []).push((await busy(cdp)) - before);
        await cdp.detach();
        await setRate(page, 1);
      }
    }
  }
  for (const row of rows) for (const key of [row, `${row} busy`]) for (const side of sides) figure(`${key} ${side.dist}`, rate, side.values[key]);
} finally {
  await browser.close();
  for (const side of sides) await side.service.close();
}
