// Figures of choosing guests from a phone book of 10,000 contacts in the web
// build, in headless Chromium against the local service, at full speed and
// with the CPU slowed 4 times. Not a test.
//   node --import tsx scripts/bench-guests.mjs [runs]
// Uses the exported web build in dist/web (npx expo export -p web --output-dir dist/web).
import { fillOccasion, launch, newPhonePage, openAddScreen, signIn, startService } from '../e2e/harness.mjs';

const runs = Number(process.argv[2] ?? 5);
const CONTACTS = 10_000;
const PHONE = '512349997';

const FIRST = ['محمد', 'سارة', 'عبدالله', 'نورة', 'خالد', 'ريم', 'فهد', 'هند', 'تركي', 'مها', 'Lina', 'Omar'];
const FAMILY = ['العتيبي', 'الشهري', 'القحطاني', 'الدوسري', 'الغامدي', 'الزهراني', 'المطيري', 'الحربي', "O'Neil", 'السبيعي'];
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Eight national digits after the 5 of a Saudi mobile number, in the forms phone books hold. */
function written(d, i) {
  switch (i % 7) {
    case 0:
      return `05${d}`;
    case 1:
      return `+966 5${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5)}`;
    case 2:
      return `009665${d}`;
    case 3:
      return `9665${d}`;
    case 4:
      return `5${d}`;
    case 5:
      return `(05${d.slice(0, 1)}) ${d.slice(1, 4)}-${d.slice(4)}`;
    default:
      return [...`05${d}`].map((c) => ARABIC_DIGITS[Number(c)]).join('');
  }
}

/** The generated phone book: repeats, service codes, foreign and landline numbers, nameless contacts and the user's own number. */
function phoneBook() {
  const book = [];
  for (let i = 0; i < CONTACTS; i++) {
    const d = String(10_000_000 + ((i * 7919) % 89_999_999)).slice(0, 8);
    const name = i % 97 === 0 ? null : `${FIRST[i % FIRST.length]} ${FAMILY[(i * 7) % FAMILY.length]} ${i}`;
    const phones = [written(d, i)];
    if (i % 5 === 0) phones.push(`011${String(4_000_000 + i)}`);
    if (i % 13 === 0) phones.push(`+20 10 ${String(10_000_000 + i)}`);
    if (i % 20 === 0 && i > 0) phones.push(book[i - 3].phones[0]);
    if (i % 50 === 0) phones.push(`*${100 + (i % 900)}#`);
    if (i === 4321) phones.push(`0${PHONE}`);
    book.push(name === null ? { phones } : { name, phones });
  }
  return book;
}

// Counts, for each commit, the contact rows React drew again (their
// component ran), as its developer tools would. Installed before the page's
// scripts, so React reports every commit to it.
function installRowCounter() {
  const PERFORMED_WORK = 1;
  let rows = 0;
  function walk(fiber) {
    for (let f = fiber; f; f = f.sibling) {
      const prev = f.alternate;
      const p = f.memoizedProps;
      if ((f.tag === 0 || f.tag === 15) && prev && (f.flags & PERFORMED_WORK) === PERFORMED_WORK && p && p.entry && p.state) rows++;
      if (!prev || f.child !== prev.child) walk(f.child);
    }
  }
  window.__rowBench = {
    reset: () => (rows = 0),
    read: () => rows,
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      const prev = current.alternate;
      if (!prev || current.child !== prev.child) walk(current.child);
    },
  };
}

const service = await startService();
const browser = await launch();
const page = await newPhonePage(browser);
await page.addInitScript(installRowCounter);
const book = phoneBook();
await page.route('**/contacts/sample.json', (route) => route.fulfill({ json: book }));
await signIn(page, service, PHONE, { hide_vip: true });
const cdp = await page.context().newCDPSession(page);

/** A fresh load (which drops the contacts cache) up to the services page of an occasion with WhatsApp chosen. */
async function toServices() {
  await page.goto(service.url);
  await openAddScreen(page, 3);
  await fillOccasion(page, { title: 'حفل', name: 'آل فهد', city: 'الرياض', place: 'القاعة' });
  await page.getByTestId('service-whatsapp').click();
}

/** From the tap on "continue" to the painted frame that first shows a contact row. */
async function openPicker() {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.__rowAt = undefined;
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[data-testid="contact-row"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (window.__rowAt = performance.now());
        ch.port2.postMessage(0);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('services-next').click();
  await page.waitForFunction(() => window.__rowAt !== undefined && window.__tapAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__rowAt - window.__tapAt);
}

/** Leaves the picker with nothing ticked, back on the services page. */
async function closePicker() {
  await page.getByTestId('SelectContacts').getByTestId('appbar-back').click();
  await page.getByTestId('SelectContacts').waitFor({ state: 'detached' });
}

const lastMeasure = (name) => page.evaluate((n) => performance.getEntriesByName(n).at(-1).duration, name);

async function keystrokes() {
  await page.evaluate(() => performance.clearMeasures('contacts: search'));
  const field = page.getByTestId('contacts-search');
  for (const q of ['سارة 12', '0551', 'oneil', '96650']) {
    await field.pressSequentially(q, { delay: 20 });
    await page.getByTestId('contacts-search-clear').click();
  }
  return page.evaluate(() => performance.getEntriesByName('contacts: search').map((e) => e.duration));
}

/** Rows drawn again by one tick, and the rows on screen. */
async function tick(i) {
  await page.evaluate(() => window.__rowBench.reset());
  await page.getByTestId('contact-row-check').nth(i).click();
  await page.getByTestId('contacts-done').waitFor();
  await page.waitForTimeout(300);
  return page.evaluate(() => ({ redrawn: window.__rowBench.read(), shown: document.querySelectorAll('[data-testid="contact-row"]').length }));
}

function line(name, rate, times) {
  const t = [...times].sort((a, b) => a - b);
  const median = t[Math.floor(t.length / 2)];
  const f = (x) => (x < 10 ? x.toFixed(2) : x.toFixed(0));
  console.log(`${name} @${rate}x: median ${f(median)} ms [${f(t[0])} – ${f(t[t.length - 1])}], n=${t.length}`);
}

for (const rate of [1, 4]) {
  const built = [];
  const cold = [];
  const warm = [];
  const search = [];
  const ticks = [];
  for (let r = 0; r < runs; r++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await toServices();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    cold.push(await openPicker());
    built.push(await lastMeasure('contacts: offered list built'));
    await closePicker();
    // A later opening, once the first one's cache work is done.
    await page.waitForTimeout(2500);
    warm.push(await openPicker());
    search.push(...(await keystrokes()));
    ticks.push(await tick(r % 3), await tick(3 + (r % 3)));
  }
  line(`offered list built from ${CONTACTS} contacts`, rate, built);
  line('tap to the first rows, cold cache (phone book read, loading dialog)', rate, cold);
  line('tap to the first rows, warm cache', rate, warm);
  line(`one search keystroke over ${CONTACTS} contacts`, rate, search);
  const redrawn = ticks.map((t) => t.redrawn);
  console.log(
    `rows drawn again per tick @${rate}x: max ${Math.max(...redrawn)} of ${Math.min(...ticks.map((t) => t.shown))} or more rows on screen, n=${ticks.length}`,
  );
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await browser.close();
await service.close();
