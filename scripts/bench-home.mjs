// How long the home tab takes to draw the first row of a group of 1,000
// entries after the tap that opens it, in headless Chromium against the local
// service. Not a test: a figure.
//   node --import tsx scripts/bench-home.mjs [runs]
import { homeGroup, launch, newPhonePage, signIn, startService } from '../e2e/harness.mjs';
import { zonedEpoch, zonedStamp } from '../service/src/zone.ts';

const runs = Number(process.argv[2] ?? 10);
const ROWS = 1000;
const TARGET_MS = 200;
const PHONE = '512349999';
const GROUP_TITLE = 'تذكيراتي الخاصة';

const service = await startService();
const browser = await launch();
const page = await newPhonePage(browser);
const { userId } = await signIn(page, service, PHONE);

// One group (own reminders) of ROWS entries, an hour apart from tomorrow on.
const now = Date.now();
const insert = service.db.prepare(`INSERT INTO appointments (owner_id, inv_type, title, date, time, starts_at, created_at, updated_at)
                                   VALUES (?, 1, ?, ?, ?, ?, ?, ?)`);
service.db.transaction(() => {
  for (let i = 0; i < ROWS; i++) {
    const [date, hm] = zonedStamp(now + (24 + i) * 3_600_000).split(' ');
    insert.run(userId, `تذكير رقم ${i + 1}`, date, `${hm}:00`, zonedEpoch(date, hm), now, now);
  }
})();

const times = [];
let drawn = 0;
for (let i = 0; i < runs; i++) {
  // A fresh load each run: the group opens for the first time, as a user meets it.
  await page.goto(service.url);
  const group = homeGroup(page, GROUP_TITLE);
  await group
    .getByTestId('group-count')
    .filter({ hasText: String(ROWS) })
    .waitFor({ timeout: 20000 });
  // From the tap's own event time to the end of the frame that first shows a row.
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.__rowAt = undefined;
    addEventListener(
      'pointerdown',
      (e) => {
        window.__tapAt = e.timeStamp;
      },
      { capture: true, once: true },
    );
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[data-testid="appointment-row"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => {
        // The frame is painted once the task after its callbacks runs.
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          window.__rowAt = performance.now();
        };
        ch.port2.postMessage(0);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  await group.click();
  await page.waitForFunction(() => window.__rowAt !== undefined && window.__tapAt !== undefined, null, { timeout: 15000 });
  const { tap, row, rows } = await page.evaluate(() => ({
    tap: window.__tapAt,
    row: window.__rowAt,
    rows: document.querySelectorAll('[data-testid="appointment-row"]').length,
  }));
  times.push(row - tap);
  drawn = rows;
}
await browser.close();
await service.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `first row of a ${ROWS}-row group drawn after the tap: median ${median.toFixed(0)} ms, best ${times[0].toFixed(0)} ms, ` +
    `worst ${times[times.length - 1].toFixed(0)} ms over ${runs} runs (target ${TARGET_MS} ms; ${drawn} rows in the page after opening)`,
);
