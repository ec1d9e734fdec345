// The home tab: how long a group of 1,000 entries takes to show a screen of
// its rows after the tap that opens it, in headless Chromium against the
// local service, at full speed and with the CPU slowed 4 times. Start: the
// tap's pointerdown; stop: the end of the first painted frame whose rows
// reach the bottom of the list. Each run is a fresh load, so the group opens
// for the first time, as a user meets it; the tap waits until the start-up
// work (the screens fetched in idle time, the lists' second load) is over
// and the page is idle, so the figure is the group's own.
// Not a test: a figure.
//   node --import tsx scripts/bench-home.mjs [runs]
import { homeGroup, launch, newPhonePage, signIn, startService } from '../e2e/harness.mjs';
import { zonedEpoch, zonedStamp } from '../service/src/zone.ts';
import { atRates, timeAction } from './figures.mjs';

const runs = Number(process.argv[2] ?? 7);
const ROWS = 1000;
const PHONE = '512349999';
const GROUP_TITLE = 'تذكيراتي الخاصة';
/** The later screens are fetched from 1.5 s after the main screen shows. */
const IDLE_AFTER_MS = 2500;

/** In the page: resolves once ten idle periods in a row had (nearly) their full 50 ms. */
const idle = () =>
  new Promise((resolve) => {
    let quiet = 0;
    const tick = (deadline) => {
      quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
      if (quiet >= 10) resolve();
      else requestIdleCallback(tick);
    };
    requestIdleCallback(tick);
  });

/** In the page: rows are drawn down to the list's lower edge. */
const screenOfRows = () => {
  const rows = document.querySelectorAll('[data-testid="appointment-row"]');
  if (rows.length === 0) return false;
  const list = document.querySelector('[data-testid="home-list"]').getBoundingClientRect();
  return rows[rows.length - 1].getBoundingClientRect().bottom >= list.bottom;
};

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

await atRates(page, `home group of ${ROWS} rows: tap → a screen of rows`, runs, async () => {
  await page.goto(service.url);
  const group = homeGroup(page, GROUP_TITLE);
  await group
    .getByTestId('group-count')
    .filter({ hasText: String(ROWS) })
    .waitFor({ timeout: 30000 });
  await page.waitForTimeout(IDLE_AFTER_MS);
  await page.evaluate(idle);
  // A plain tap at the header's centre: a locator's click checks its target
  // from a listener of its own at pointerdown, inside the measured time.
  const box = await group.boundingBox();
  return timeAction(page, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2), { until: screenOfRows });
});
await browser.close();
await service.close();
