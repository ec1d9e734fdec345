/*
 * Walks through the ads as a visitor and then as an owner, in one long test against a service
 * filled with sample data. The visitor's part filters a section by city, then likes, rates,
 * reports and contacts one ad. Its numbers are noted before each change and compared afterwards on
 * the same page, after a reload, and in a second user's browser. The ad is whichever comes first
 * in the filtered list, so its title, read from the page, ties the later steps and the database
 * queries together. The last part deletes one of the user's own ads.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { SAMPLE_PEOPLE, seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, launch, newPhonePage, openApp, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

/** Addresses the page asked the system to open, instead of opening them. */
async function recordOpened(page) {
  // Init scripts run before the page's own code on every load, so this has to be called before the
  // app is opened. A reload starts again with an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // A browser returns null when it blocks a window, so an object is handed back to look like a
      // successful opening.
      return {};
    };
  });
}

const opened = (page) => page.evaluate(() => window.__opened);

/**
 * Returns once the first tile is showing, so a caller may count tiles straight away.
 */
async function openSection(page, title) {
  await page.getByTestId('nav-item-1').click();
  await page.getByTestId('ads-section').filter({ hasText: title }).click();
  await page.getByTestId('ad-tile').first().waitFor();
}

/** The text of an element by its test id. */
const text = (page, id) => page.getByTestId(id).innerText();

test('ads: a section by city, one ad liked, rated and reported, its WhatsApp link; the owner deletes their own ad', async () => {
  const phone = '512340901';
  const page = await newPhonePage(browser);
  await recordOpened(page);
  await signIn(page, service, phone);
  // Seeded for the signed-in phone before the app opens, so that the first load already finds the
  // sample ads.
  seedSample(service.db, DIAL + phone, Date.now());
  await openApp(page, service);

  await openSection(page, 'تصوير');
  await page.screenshot({ path: join(artifacts, 'ads-section.png') });
  // The count without a city is the baseline: the filter counts as applied once fewer tiles than
  // this remain.
  const everywhere = await page.getByTestId('ad-tile').count();
  // By keyboard: the field opens on Enter, the search has the focus, a row is chosen with Enter.
  await page.getByRole('button', { name: 'اختر المدينة' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('dropdown-dialog').waitFor();
  // The typing below goes to whatever has the focus, so the search field must hold it already.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'dropdown-search');
  // Typed with a final ه while the city is written with ة. The single hit shows that the search
  // treats the two letters alike.
  await page.keyboard.type('جده');
  const rows = page.getByTestId('dropdown-dialog').getByRole('button', { name: 'جدة' });
  assert.equal(await rows.count(), 1);
  await rows.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="ad-tile"]').length < n, everywhere);
  await page.getByRole('button', { name: 'اختر المدينة: جدة' }).waitFor();
  // Escape closes the dialog as a tap outside does, and the choice stands.
  await page.getByTestId('city-dropdown-open').click();
  await page.getByTestId('dropdown-dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  // Read after the dialog was dismissed, so it also shows that Escape did not clear the filtered
  // list.
  const inJeddah = await page.getByTestId('ad-tile').allInnerTexts();
  assert.ok(inJeddah.length > 0, 'some ads serve Jeddah');

  // An ad of another user in Jeddah, with its likes and rating as they stood.
  await page.getByTestId('ad-tile').first().click();
  await page.getByTestId('ad-page').waitFor();
  assert.match(await text(page, 'ad-cities'), /جدة/);
  const title = await text(page, 'ad-title');
  const likes = Number(await text(page, 'ad-likes'));
  // The sample user may already like this ad, so the expected change depends on the starting
  // state: 7 likes become 8 if it was not liked, and 6 if it was.
  const liked = (await page.getByTestId('ad-like').getAttribute('aria-checked')) === 'true';
  await page.getByTestId('ad-like').click();
  // Read once with no waiting, so the page has to show the new number as soon as it is tapped.
  assert.equal(Number(await text(page, 'ad-likes')), likes + (liked ? -1 : 1));

  // Takes the first run of digits out of a label, or 0 when the label has none, as may happen
  // before anyone has rated.
  const count = (t) => Number(/\d+/.exec(t)?.[0] ?? 0);
  const ratersBefore = count(await text(page, 'ad-raters'));
  await page.getByTestId('ad-rate').click();
  // The first star is at the right: a click over the fourth from the right is four stars.
  await page.getByTestId('rating-touch').click({ position: { x: 60, y: 20 } });
  await page.getByTestId('rating-submit').click();
  // The button's wording changes to editing a rating once the user has one, which marks the rating
  // as taken in.
  await page.getByTestId('ad-rate').filter({ hasText: 'عدّل تقييمك' }).waitFor();
  await page.screenshot({ path: join(artifacts, 'ads-details.png') });

  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('appbar-menu-report').click();
  await page.getByTestId('report-text').fill('إعلان مكرر ومضلل');
  await page.getByTestId('report-submit').click();
  await page.getByTestId('ads-report-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('contact-whatsapp').click();
  // The list keeps the order of the calls, so this is the first address the page tried to open.
  const [wa] = await opened(page);
  const url = new URL(wa);
  assert.equal(url.origin + url.pathname, 'https://api.whatsapp.com/send');
  // searchParams reads a bare plus sign as a space, so a number put into the link with an
  // unescaped plus would fail this pattern.
  assert.match(url.searchParams.get('phone'), /^\+?\d[\d\s]{5,}$/);
  assert.ok(url.searchParams.get('text').startsWith('السلام عليكم..عندي استفسار بخصوص الاعلان'));

  const ad = service.db.prepare('SELECT id FROM ads WHERE title = ?').get(title);
  const reports = service.db.prepare('SELECT report FROM ad_reports WHERE ad_id = ?').all(ad.id);
  // Comparing the whole list also proves that the report was stored once and not twice.
  assert.deepEqual(reports, [{ report: 'إعلان مكرر ومضلل' }]);

  // After a reload, and for another user, the like and the rating stand.
  await page.reload();
  await page.getByTestId('main_home').waitFor();
  await openSection(page, 'تصوير');
  await page.getByTestId('ad-tile').filter({ hasText: title }).first().click();
  await page.getByTestId('ad-page').waitFor();
  assert.equal(Number(await text(page, 'ad-likes')), likes + (liked ? -1 : 1));
  const raters = await text(page, 'ad-raters');
  // One more rater is right only because this user had not rated the ad before; changing an
  // existing rating would leave the number as it was.
  assert.equal(count(raters), ratersBefore + 1, 'the new rating is counted');

  const other = await newPhonePage(browser);
  const owner = service.db.prepare('SELECT u.phone FROM ads a JOIN users u ON u.id = a.owner_id WHERE a.id = ?').get(ad.id).phone;
  // The second viewer must not be the ad's owner, so the first sample person with another phone is
  // taken. Sample phones carry the dialling prefix, which signIn expects to be cut off.
  const second = Object.values(SAMPLE_PEOPLE).find((p) => p.phone !== owner);
  await signIn(other, service, second.phone.slice(DIAL.length));
  await openApp(other, service);
  await openSection(other, 'تصوير');
  await other.getByTestId('ad-tile').filter({ hasText: title }).first().click();
  await other.getByTestId('ad-page').waitFor();
  assert.equal(Number(await text(other, 'ad-likes')), likes + (liked ? -1 : 1));
  assert.equal(await text(other, 'ad-raters'), raters);
  // Both pages are compared with each other, so the average itself need not be known here.
  assert.equal(await text(other, 'ad-rates'), await text(page, 'ad-rates'));
  await other.context().close();

  // The owner's own ads: one under review that does not open, and one they delete.
  await page.getByTestId('ads_details_screen').getByTestId('appbar-back').click();
  await page.getByTestId('ads_details').getByTestId('appbar-back').click();
  // The stretched letters are part of the button's text and have to be matched as they are.
  await page.getByTestId('custome_button').filter({ hasText: 'إعـــــــــلاناتي' }).click();
  await page.getByTestId('myads-list').waitFor();
  await page.screenshot({ path: join(artifacts, 'ads-mine.png') });
  assert.ok(await page.getByTestId('ad-tile').filter({ hasText: 'تحت المراجعة' }).count());
  await page.getByTestId('ad-tile').filter({ hasText: 'قاعتي للمناسبات' }).click();
  await page.getByTestId('ad-delete').click();
  await page.getByTestId('delete-yes').click();
  await page.getByTestId('myads-list').waitFor();
  await page.getByTestId('ad-tile').filter({ hasText: 'قاعتي للمناسبات' }).waitFor({ state: 'detached' });
  // The sample gives this user two ads, so one is left. The deleted tile is awaited first because
  // count does not wait.
  assert.equal(await page.getByTestId('ad-tile').count(), 1);
  await page.context().close();
});
