// Shared pieces of the browser journeys: the browser, the local service with
// the exported web build, and where screenshots go.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(new URL('..', import.meta.url).pathname);
export const webDist = process.env.ZV_WEB_DIST ?? join(root, 'dist', 'web');
export const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// The stand-in service with the web build, on a free port and a fresh database
// (or on `port` with the database in `dir`, to start it again where it was).
export async function startService({ log = () => {}, now, dir, port = 0, gatewayPort } = {}) {
  const { createService } = await import('../service/src/service.ts');
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  dir ??= mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  const service = await createService({ port, gatewayPort, dbPath: join(dir, 'zorvane.db'), webDir: webDist, log, now });
  return Object.assign(service, { dir });
}

// ---------------------------------------------------------------- signed-in pages

/** The dialling code the journeys sign in with; phones are given without it. */
export const DIAL = '+966';

async function call(service, body) {
  const res = await fetch(service.url + '/api/app.php', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  return Array.isArray(reply) ? reply[0] : reply;
}

/**
 * Signs `phone` (national part, e.g. "512345678") in through the service's
 * own sign-in requests, as the two sign-in screens send them, and stores the
 * session in the page's storage the way the app keeps it. `extra` adds more
 * stored values (name without the "zv:" prefix → value). The page is left
 * on a blank page of the app's origin; `openApp` loads the app.
 */
export async function signIn(page, service, phone, extra = {}) {
  const mobile = DIAL + phone;
  const asked = await call(service, { method: 'check_mobile', mobile, dialing_code: DIAL.slice(1), device: 'e2e', token: '', lang_fav: 'ar' });
  if (asked.success !== 1) throw new Error(`check_mobile refused: ${asked.message}`);
  const code = service.lastSms(mobile)?.code;
  if (!code) throw new Error('no SMS code was sent');
  const done = await call(service, { method: 'phone_conf', phone: mobile, code, token: asked.token });
  if (done.success !== 1) throw new Error(`phone_conf refused: ${done.message}`);
  const stored = { first: true, token: done.token, code: done.code, dialing_code: DIAL, ...extra };
  await page.goto(service.url + '/healthz');
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('zv:' + k, JSON.stringify(v));
  }, stored);
  return { token: done.token, userId: Number(done.code) };
}

/** A phone-sized page whose clock reads Riyadh time, as the app's users' do. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh', locale: 'ar-SA' });
  return context.newPage();
}

/** Loads the app and waits for the signed-in main screen. */
export async function openApp(page, service) {
  await page.goto(service.url);
  await page.getByTestId('main_home').waitFor({ timeout: 20000 });
}

/** "yyyy-MM-dd" of the day `days` from now in Riyadh. */
export function riyadhDay(days = 0) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' }).format(new Date(Date.now() + days * 86_400_000));
}

/** Picks tomorrow in the add screen's date picker and keeps the time picker's own time (now). */
export const pickTomorrowNow = (page) => pickDayNow(page, 1);

/** Picks the day `days` (up to a month) ahead in the add screen's date picker, at the time picker's own time (now). */
export async function pickDayNow(page, days) {
  const day = riyadhDay(days);
  await page.getByTestId('add-date').click();
  const cell = page.getByTestId(`date-day-${day}`);
  // The day may be in the next month.
  if (!(await cell.isVisible())) await page.getByTestId('date-next-month').click();
  await cell.click();
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('add-date-value').filter({ hasText: day }).waitFor();
  await page.getByTestId('add-time').click();
  await page.getByTestId('time-hour').waitFor();
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('time-hour').waitFor({ state: 'detached' });
  return day;
}

/** The home tab's group header titled `title` (the title as shown). */
export function homeGroup(page, title) {
  return page
    .getByTestId('home-list')
    .getByRole('button')
    .filter({ has: page.getByTestId('group-title').getByText(title, { exact: true }) });
}

// ---------------------------------------------------------------- the add screen

/** Opens the kind sheet from the bottom bar and the add screen of kind `type`. */
export async function openAddScreen(page, type) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').waitFor();
  await page.getByTestId(`custom_icon_nav-${type}`).click();
  await page.getByTestId('add-form').waitFor();
}

/** Fills the open add screen's occasion form (tomorrow, now) and goes on, without media, to the services page. */
export async function fillOccasion(page, { title, name, city, place }) {
  await page.getByTestId('add-title').fill(title);
  await page.getByTestId('add-name').getByTestId('custom_textflied-input').fill(name);
  await pickTomorrowNow(page);
  await page.getByTestId('add-city').getByTestId('custom_textflied-input').fill(city);
  await page.getByTestId('add-place').getByTestId('custom_textflied-input').fill(place);
  await page.getByTestId('add-next').click();
  // No picture or video chosen: the occasion asks once, and may go on without.
  await page.getByTestId('media-skip').click();
  await page.getByTestId('add-services').waitFor();
}

/** Taps the control `testId` that opens a file chooser and chooses `file` in it. */
export async function chooseFile(page, testId, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(file);
}

/**
 * Chooses guests in the open contact picker as a user does. Each guest is a
 * name as the picker lists it, optionally found first by typing `search`,
 * and with `count` persons set in the count sheet (counting pickers only).
 * Ends with "done", back on the add screen.
 */
export async function pickGuests(page, guests) {
  const picker = page.locator('[data-testid="SelectContacts"], [data-testid="Select_Contacts_another_way"]');
  await picker.waitFor();
  const counted = (await picker.getAttribute('data-testid')) === 'Select_Contacts_another_way';
  for (const { name, search, count = 1 } of guests) {
    if (search) await page.getByTestId('contacts-search').fill(search);
    await contactRow(page, name).getByTestId('contact-row-check').click();
    if (counted) {
      await page.getByTestId('select-num-sheet').waitFor();
      for (let n = 1; n < count; n++) await page.getByTestId('select-num-plus').click();
      await page
        .getByTestId('select-num-count')
        .filter({ hasText: String(count) })
        .waitFor();
      await page.getByTestId('select-num-done').click();
      await page.getByTestId('select-num-sheet').waitFor({ state: 'detached' });
    }
    if (search) await page.getByTestId('contacts-search-clear').click();
  }
  await page.getByTestId('contacts-done').click();
  await picker.waitFor({ state: 'detached' });
}

/** The picker's row of the contact named exactly `name`. */
export function contactRow(page, name) {
  return page.getByTestId('contact-row').filter({ has: page.getByText(name, { exact: true }) });
}

/** Map web-service requests the page sends, as [path, query] with the query's keys in their order. */
export function recordMapRequests(page) {
  const seen = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/maps/api/')) seen.push({ path: u.pathname, query: [...u.searchParams], at: Date.now() });
  });
  return seen;
}
