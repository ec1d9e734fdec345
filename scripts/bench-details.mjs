// Figures of the details screen in headless Chromium against the local
// service, at full speed and with the CPU slowed 4 times. Not a test.
//   node --import tsx scripts/bench-details.mjs [runs]
// Uses the exported web build in dist/web (npx expo export -p web --output-dir dist/web).
import { homeGroup, launch, newPhonePage, signIn, startService } from '../e2e/harness.mjs';
import { zonedEpoch, zonedStamp } from '../service/src/zone.ts';
import { figure } from './figures.mjs';

const runs = Number(process.argv[2] ?? 7);
const PHONE = '512349998';

const service = await startService();
const browser = await launch();
const page = await newPhonePage(browser);
const { userId } = await signIn(page, service, PHONE);
const cdp = await page.context().newCDPSession(page);

/** An occasion two days ahead with `guests` guests, the first `replies` of whom replied. */
function occasion(title, guests, replies) {
  const now = Date.now();
  const [date, hm] = zonedStamp(now + 48 * 3_600_000).split(' ');
  const db = service.db;
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO appointments (owner_id, inv_type, title, name, date, time, starts_at, city, place, created_at, updated_at)
           VALUES (?, 3, ?, 'أبو فهد', ?, ?, ?, 'الرياض', 'حي الملقا', ?, ?)`,
        )
        .run(userId, title, date, `${hm}:00`, zonedEpoch(date, hm), now, now).lastInsertRowid,
    );
    const guest = db.prepare('INSERT INTO guests (appointment_id, username, phone, companions, added_at) VALUES (?, ?, ?, ?, ?)');
    const reply = db.prepare('INSERT INTO replies (guest_id, reason, created_at) VALUES (?, ?, ?)');
    const reasons = ['سـأحـضـر', 'سأحاول', 'اعتذر'];
    for (let i = 0; i < guests; i++) {
      const g = Number(guest.run(id, `ضيف رقم ${i + 1}`, `+9665${String(40_000_000 + i)}`, i % 3, now).lastInsertRowid);
      if (i < replies) reply.run(g, reasons[i % 3], now - i * 1000);
    }
    return id;
  })();
}
occasion('حفل الخمسمئة', 500, 200);
occasion('حفل الثمانين', 80, 0);

/** Opens an entry of the sent group from a fresh load of the app. */
async function openEntry(title) {
  await page.goto(service.url);
  await homeGroup(page, 'المواعيد المرسلة').click();
  await page.getByTestId('appointment-row').filter({ hasText: title }).getByTestId('row-open').click();
}

/**
 * Resolves in the page when `selector` is first in the document and its frame
 * is painted. Also has Playwright set up its own page script now (about 55 ms
 * at 4×, on the first wait of each load), so that waiting for the figure
 * does not evaluate it inside the span being timed.
 */
const paintedWhen = async (selector) => {
  await page.evaluate((sel) => {
    window.__paintedAt = undefined;
    new MutationObserver((_, obs) => {
      if (!document.querySelector(sel)) return;
      obs.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (window.__paintedAt = performance.now());
        ch.port2.postMessage(0);
      });
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  await page.waitForFunction(() => true);
};

// The moment the details reply has arrived in the page.
await page.addInitScript(() => {
  const fetch0 = window.fetch;
  window.fetch = async (input, init) => {
    const res = await fetch0(input, init);
    if (typeof init?.body === 'string' && init.body.includes('"get_appointment"')) {
      const text = await res.clone().text();
      window.__replyAt = performance.now();
      void text;
    }
    return res;
  };
});

async function detailsFrame() {
  await page.goto(service.url);
  await homeGroup(page, 'المواعيد المرسلة').click();
  const row = page.getByTestId('appointment-row').filter({ hasText: 'حفل الخمسمئة' }).getByTestId('row-open');
  await row.waitFor();
  await paintedWhen('[data-testid="reply_chart"]');
  await page.evaluate(() => (window.__replyAt = undefined));
  await row.click();
  await page.waitForFunction(() => window.__paintedAt !== undefined && window.__replyAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__paintedAt - window.__replyAt);
}

async function reportBuilt() {
  await openEntry('حفل الثمانين');
  await page.getByTestId('chart-slice-4').click();
  const share = page.getByTestId('group-share');
  await share.waitFor();
  await page.evaluate(() => {
    window.__tapAt = undefined;
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  await paintedWhen('[data-testid="report-pdf"]');
  await share.click();
  await page.waitForFunction(() => window.__paintedAt !== undefined && window.__tapAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__paintedAt - window.__tapAt);
}

for (const rate of [1, 4]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const frames = [];
  const reports = [];
  for (let i = 0; i < runs; i++) frames.push(await detailsFrame());
  for (let i = 0; i < runs; i++) reports.push(await reportBuilt());
  figure('details of 500 guests and 200 replies, first full frame after the reply', rate, frames);
  figure('80-guest report built and shown after the tap', rate, reports);
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await browser.close();
await service.close();
