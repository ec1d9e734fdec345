// Figures of the album's gallery in headless Chromium against the local
// service, at full speed and with the CPU slowed 4 times. Not a test.
//   node --import tsx scripts/bench-album.mjs [runs]
// ZV_PHOTOS and ZV_START change the album's size and the photo opened.
// Uses the exported web build in dist/web (npx expo export -p web --output-dir dist/web).
import { homeGroup, launch, newPhonePage, signIn, startService } from '../e2e/harness.mjs';
import { zonedEpoch, zonedStamp } from '../service/src/zone.ts';

const runs = Number(process.argv[2] ?? 5);
const PHOTOS = Number(process.env.ZV_PHOTOS ?? 300);
const START = Number(process.env.ZV_START ?? Math.min(250, PHOTOS - 25));
const PAGES = 20;
const PHONE = '512349997';
const TITLE = 'ألبوم الثلاثمئة';

const service = await startService();
const browser = await launch();
const page = await newPhonePage(browser);
const { userId } = await signIn(page, service, PHONE);
const cdp = await page.context().newCDPSession(page);

// A passed occasion with 300 photos (the sample pictures under distinct addresses).
{
  const db = service.db;
  const now = Date.now();
  const [date, hm] = zonedStamp(now - 48 * 3_600_000).split(' ');
  db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO appointments (owner_id, inv_type, title, name, date, time, starts_at, city, place, created_at, updated_at)
           VALUES (?, 3, ?, 'أبو فهد', ?, ?, ?, 'الرياض', 'حي الملقا', ?, ?)`,
        )
        .run(userId, TITLE, date, `${hm}:00`, zonedEpoch(date, hm), now, now).lastInsertRowid,
    );
    const photo = db.prepare('INSERT INTO album_images (appointment_id, url, created_at) VALUES (?, ?, ?)');
    for (let i = 0; i < PHOTOS; i++) photo.run(id, `/images/album/sample-${(i % 4) + 1}.png?n=${i}`, now + i);
  })();
}

async function openDetails() {
  await page.goto(service.url);
  await homeGroup(page, 'أرشيف المواعيد المنتهية').click();
  await page.getByTestId('appointment-row').filter({ hasText: TITLE }).first().click();
  await page.getByTestId('details-album').waitFor({ timeout: 30000 });
}

/** From the tap on tile START to the first painted frame of the gallery at that photo with its picture decoded. */
async function opened() {
  await openDetails();
  const tile = page.getByTestId(`album-${START}`);
  await tile.scrollIntoViewIfNeeded();
  await page.evaluate(
    (want) => {
      window.__tapAt = undefined;
      window.__shownAt = undefined;
      addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
      const check = () => {
        const counter = document.querySelector('[data-testid="gallery-counter"]');
        const pages = document.querySelector('[data-testid="gallery-pages"]');
        if (counter?.textContent === want && pages) {
          const r = pages.getBoundingClientRect();
          // The picture drawn in the middle of the screen is decoded.
          const img = [...pages.querySelectorAll('img')].find((i) => {
            const b = i.getBoundingClientRect();
            return b.top <= r.top + r.height / 2 && b.bottom >= r.top + r.height / 2 && i.complete && i.naturalWidth > 0;
          });
          if (img) {
            window.__shownAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    `${START + 1} من ${PHOTOS}`,
  );
  await tile.click();
  await page.waitForFunction(() => window.__shownAt !== undefined && window.__tapAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__shownAt - window.__tapAt);
}

/** Pages down PAGES times (a smooth scroll of one page each) and gives every frame's length, and the pages in the document. */
async function paging() {
  return page.evaluate(async (pages) => {
    const list = document.querySelector('[data-testid="gallery-pages"]');
    const h = list.clientHeight;
    const frames = [];
    let last = performance.now();
    let on = true;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
    for (let i = 0; i < pages; i++) {
      list.scrollBy({ top: h, behavior: 'smooth' });
      await new Promise((r) => setTimeout(r, 450));
    }
    on = false;
    const drawn = list.querySelectorAll('[data-testid="gallery-page"]').length;
    return { frames, drawn, counter: document.querySelector('[data-testid="gallery-counter"]').textContent };
  }, PAGES);
}

function line(name, rate, times, unit = 'ms') {
  const t = [...times].sort((a, b) => a - b);
  const median = t[Math.floor(t.length / 2)];
  const f = (x) => x.toFixed(unit === 'ms' && x < 100 ? 1 : 0);
  console.log(`${name} @${rate}x: median ${f(median)} ${unit} [min ${f(t[0])} – max ${f(t[t.length - 1])}], n=${t.length}`);
}

for (const rate of [1, 4]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const opens = [];
  const frames = [];
  const worst = [];
  let drawn = 0;
  let counter = '';
  for (let i = 0; i < runs; i++) {
    opens.push(await opened());
    const p = await paging();
    frames.push(...p.frames);
    worst.push(Math.max(...p.frames));
    drawn = Math.max(drawn, p.drawn);
    counter = p.counter;
  }
  line(`gallery of ${PHOTOS} photos opened at photo ${START + 1}, tap to its picture painted`, rate, opens);
  line(`gallery paging ${PAGES} pages, frame length`, rate, frames);
  line(`gallery paging ${PAGES} pages, longest frame of a run`, rate, worst);
  const long = frames.filter((x) => x > 1.5 * (1000 / 60)).length;
  console.log(
    `gallery paging @${rate}x: ${long} of ${frames.length} frames longer than 25 ms; at most ${drawn} of ${PHOTOS} pages in the document; ended at ${counter}`,
  );
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await browser.close();
await service.close();
