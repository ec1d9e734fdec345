/*
 * Follows one ad from the publishing form to a second user's screen, in a real browser against a
 * service started for this file. The first user fills the form, and the upload request is caught
 * to check its parts. The test then reads the stored ad, approves it directly in the service's
 * database and signs in a second user on another page. That order matters: the ad must show as
 * under review before the approval, and the approval must come before the second user looks for
 * it.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { approveAd } from '../service/src/publish.ts';
import { artifacts, chooseFile, launch, newPhonePage, openApp, root, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const fixture = (name) => join(root, 'e2e', 'fixtures', name);

/** Picks the fixture picture from the gallery for the slot `slotId` and keeps the square crop. */
async function pictureInto(page, slotId) {
  await page.getByTestId(slotId).click();
  await page.getByTestId('media-pick-sheet').waitFor();
  await chooseFile(page, 'media-pick-gallery', fixture('picture.png'));
  await page.getByTestId('image-crop').waitFor();
  await page.getByTestId('image-crop-done').click();
  // The crop screen must be gone before the caller goes on, or it could still cover the form and
  // take the next click.
  await page.getByTestId('image-crop').waitFor({ state: 'detached' });
}

/** Ticks the dialog's rows named `names`, in that order. */
async function tick(page, names) {
  // The exact match keeps a name from also hitting a longer row that contains it. The dialog is
  // left as the last click leaves it, so closing is up to the caller.
  for (const name of names) await page.getByTestId('dropdown-dialog').getByText(name, { exact: true }).click();
}

test('publishing: an ad with a logo, a picture and two cities waits for review in my ads; approved, a second user finds it in its section with its pictures', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, '512360001');
  await openApp(page, service);
  // The upload is held back a little, so its loading dialog can be seen.
  await page.route('**/uploads/uploads.php', async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });

  await page.getByTestId('nav-item-1').click();
  await page.getByText('إنشاء إعلان', { exact: true }).click();
  await page.getByTestId('add_ads').waitFor();
  // The note, 1.5 s after the form opened.
  await page.getByTestId('new-ad-note-continue').click();

  const title = 'تصوير حفلات الأعراس بالرياض';
  await pictureInto(page, 'new-ad-logo');
  await page.getByTestId('new-ad-logo-image').waitFor();
  await page.getByTestId('new-ad-title').fill(title);
  await page.getByTestId('new-ad-des').fill('تصوير فوتوغرافي وفيديو للحفلات والمناسبات، مع ألبوم مطبوع');
  await page.getByTestId('new-ad-contact').getByTestId('custom_textflied_number-input').first().fill('0512360001');
  await pictureInto(page, 'new-ad-item2');
  await page.getByTestId('new-ad-item2-image').waitFor();

  await page.getByTestId('new-ad-section-field-open').click();
  await tick(page, ['تصوير']);
  // One tick is enough to close the section dialog, while the cities dialog takes several ticks
  // and closes on its save button.
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('new-ad-cities-field-open').click();
  await tick(page, ['الرياض', 'جدة']);
  await page.screenshot({ path: join(artifacts, 'publish-cities.png') });
  await page.getByTestId('new-ad-cities-save').click();
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  await page.getByText('المدن المختارة: 2').waitFor();
  await page.screenshot({ path: join(artifacts, 'publish-form.png'), fullPage: true });

  // The wait is set up before the click and awaited after it, so a request sent at once isn't
  // missed.
  const upload = page.waitForRequest('**/uploads/uploads.php');
  await page.getByTestId('new-ad-submit').click();
  // Latin-1 turns each byte into one character, so the picture's binary data can't upset the
  // decoding and the part headers stay readable. A missing body becomes an empty string, which
  // fails the comparison below with a clear difference.
  const parts = ((await upload).postDataBuffer() ?? Buffer.alloc(0)).toString('latin1');
  // The pattern needs a semicolon and a space right before the word name, so a header such as
  // form-data; name="file2"; filename="a.png" gives file2 alone. The order of the parts is checked
  // too.
  assert.deepEqual(
    [...parts.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]),
    ['file2', 'file', 'token', 'type'],
  );
  await page.getByText('جاري رفع الإعلان ...').waitFor();
  await page.getByTestId('new-ad-uploaded').waitFor();
  await page.screenshot({ path: join(artifacts, 'publish-done.png') });
  // A point near the corner hits the barrier itself; a click at its centre would land on the
  // dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('new-ad-uploaded').waitFor({ state: 'detached' });
  await page.getByTestId('Ads_screen').waitFor();

  // Under review in my ads, and not yet in its section.
  await page.getByText('إعـــــــــلاناتي', { exact: false }).first().click();
  await page.getByTestId('myads_screen').waitFor();
  const mine = page.getByTestId('ad-tile').filter({ hasText: title });
  await mine.waitFor();
  await mine.getByText('تحت المراجعة').waitFor();
  await page.screenshot({ path: join(artifacts, 'publish-myads.png') });

  const ad = service.db.prepare('SELECT id, status FROM ads WHERE title = ?').get(title);
  assert.equal(ad.status, '0');
  // Sorting by the cities' own order makes the result independent of the order in which they were
  // ticked or stored.
  assert.deepEqual(
    service.db.prepare('SELECT c.name FROM ad_cities a JOIN cities c ON c.id = a.city_id WHERE a.ad_id = ? ORDER BY c.sort').all(ad.id),
    [{ name: 'الرياض' }, { name: 'جدة' }],
  );
  // The approval runs in the test's own process on the database the service is using, so no
  // restart is needed before the second user looks.
  assert.ok(approveAd(service.db, ad.id));

  // Another user finds it in its section, with its logo and its picture served.
  const other = await newPhonePage(browser);
  await signIn(other, service, '512360002');
  await openApp(other, service);
  await other.getByTestId('nav-item-1').click();
  await other.getByTestId('ads-section').filter({ hasText: 'تصوير' }).click();
  const tile = other.getByTestId('ad-tile').filter({ hasText: title });
  await tile.waitFor();
  await tile.click();
  await other.getByTestId('ad-page').waitFor();
  assert.equal(await other.getByTestId('ad-title').innerText(), title);
  // Either order of the two cities passes, and the pattern lets line breaks stand between them.
  assert.match(await other.getByTestId('ad-cities').innerText(), /الرياض[\s\S]*جدة|جدة[\s\S]*الرياض/);
  // A broken image also counts as complete, so the natural width shows that it really decoded. Two
  // are needed: the logo and the picture.
  await other.waitForFunction(
    () => [...document.querySelectorAll('img')].filter((i) => i.src.includes('/files/') && i.complete && i.naturalWidth > 0).length >= 2,
  );
  await other.screenshot({ path: join(artifacts, 'publish-seen.png') });
});
