/*
 * Tests the photo album of a passed party with an owner and a guest in separate browsers, then the
 * recovery from a failed registration. Adding a photo takes two steps, uploading the file and
 * registering it in the album, and the second test breaks only the latter. The sample party starts
 * with four photos, and the counts that follow build on that number. Tile ids count from zero
 * while the gallery counter starts at one, so album-4 is photo 5. State that no locator can wait
 * for is polled with waitFor.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_PEOPLE, seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, homeGroup, launch, newPhonePage, openApp, root, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

/**
 * Must equal the sample party's title, since it finds both the row on the screen and the id in the
 * database.
 */
const TITLE = 'حفل استقبال المولود';
const ARCHIVE = 'أرشيف المواعيد المنتهية';

/** Opens the passed party from the home tab's archive. */
async function openParty(page) {
  // Clicks the archive without checking whether it is open, so it is meant for a freshly opened
  // home tab.
  await homeGroup(page, ARCHIVE).click();
  await page.getByTestId('appointment-row').filter({ hasText: TITLE }).first().click();
  const details = page.getByTestId('appointments_details');
  await details.getByTestId('details-album').waitFor({ timeout: 15000 });
  return details;
}

/**
 * The prefix also matches album-uploads and album-retry-0, so the tiles can be counted reliably
 * only when no upload or retry is showing.
 */
const tiles = (details) => details.getByTestId('details-album').locator('[data-testid^="album-"]');

test('album: the owner adds two photos after the party, a guest pages to one and likes it, both see the count, the owner deletes it', async () => {
  const ownerPhone = '512360001';
  const owner = await newPhonePage(browser);
  await signIn(owner, service, ownerPhone);
  const seeded = seedSample(service.db, DIAL + ownerPhone, Date.now());
  // The sample returns several ended entries, so the party is picked out by its stored title.
  const party = seeded.ids.expired.find((id) => service.db.prepare('SELECT title FROM appointments WHERE id = ?').get(id).title === TITLE);
  await openApp(owner, service);
  let details = await openParty(owner);
  assert.equal(await tiles(details).count(), 4);
  // A guest has the app open in a browser of their own.
  const guest = await newPhonePage(browser);
  // The guest is one of the sample people, so the sample must be in place before this sign-in.
  await signIn(guest, service, SAMPLE_PEOPLE.sara.phone.slice(DIAL.length));
  await openApp(guest, service);

  // The uploads are held back a little, so their tiles can be seen.
  await owner.route('**/files/upload', async (route) => {
    // Without the half second, the upload tiles could vanish before the test looks for them.
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  const dir = mkdtempSync(join(tmpdir(), 'zv-album-'));
  // The same picture under two names gives the chooser two separate files.
  const files = ['one.png', 'two.png'].map((n) => {
    copyFileSync(join(root, 'e2e', 'fixtures', 'picture.png'), join(dir, n));
    return join(dir, n);
  });
  await details.getByTestId('add_photos').click();
  await owner.getByText('سوف يتمكن جميع المدعوين من مشاهدة الصور ؟').waitFor();
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could be missed.
  const chooser = owner.waitForEvent('filechooser');
  await owner.getByTestId('question-yes').click();
  const picker = await chooser;
  assert.equal(picker.isMultiple(), true);
  await picker.setFiles(files);
  for (let i = 0; i < 2; i++) {
    // Each picture has its own crop dialog: the next opens as this one goes.
    const dialog = await owner.getByTestId('image-crop').elementHandle();
    await owner.getByTestId('image-crop-done').click();
    // The handle stays with this one dialog's element. A locator would find the next crop dialog
    // and keep waiting on the wrong one.
    await dialog.waitForElementState('hidden');
  }
  await details.getByTestId('album-uploads').waitFor();
  await details.getByTestId('album-uploads').scrollIntoViewIfNeeded();
  await owner.screenshot({ path: join(artifacts, 'album-uploading.png') });
  await details.getByTestId('album-uploads').waitFor({ state: 'detached', timeout: 15000 });
  // Four photos plus two make six, and the last of them has index 5.
  await details.getByTestId('album-5').waitFor();
  assert.equal(await tiles(details).count(), 6);
  // The join keeps only photos whose address belongs to an uploaded file, so the sample's four
  // drop out and the two new ones remain, in the order they were registered.
  const stored = service.db
    .prepare("SELECT a.url, f.object_name FROM album_images a JOIN files f ON a.url = '/files/' || f.name WHERE a.appointment_id = ? ORDER BY a.id")
    .all(Number(party));
  assert.equal(stored.length, 2);
  for (const s of stored) assert.match(s.object_name, /^\/images\/mem\/[0-9a-f]{8}-[0-9a-f]{3}\.png$/);
  await details.getByTestId('details-album').scrollIntoViewIfNeeded();
  await owner.screenshot({ path: join(artifacts, 'album-owner.png') });

  // The guest is told of each new photo; the message opens the album at the first of them.
  await guest.getByTestId('invitation-open').nth(1).waitFor({ timeout: 15000 });
  await guest.screenshot({ path: join(artifacts, 'album-push-guest.png') });
  await guest.getByTestId('invitation-open').last().click();
  const gallery = guest.getByTestId('GalleryPhotoView');
  await gallery.getByTestId('gallery-counter').filter({ hasText: '5 من 6' }).waitFor({ timeout: 15000 });
  // Deleting is not offered to a guest. The counter was awaited first, so the gallery is already
  // drawn.
  assert.equal(await gallery.getByTestId('gallery-delete').count(), 0);
  // The next page is one flick down.
  await gallery.getByTestId('gallery-pages').hover();
  await guest.mouse.wheel(0, 844);
  await gallery.getByTestId('gallery-counter').filter({ hasText: '6 من 6' }).waitFor();
  await guest.mouse.wheel(0, -844);
  await gallery.getByTestId('gallery-counter').filter({ hasText: '5 من 6' }).waitFor();
  // A double tap zooms the photo in and the next one out again.
  const scaleOf = () =>
    guest.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-testid="gallery-page"]')];
      const mid = innerHeight / 2;
      // Several pages can be in the document at once, so the one crossing the middle of the window
      // is taken. With a height of 844 the middle is 422: a page from 0 to 844 holds it, the next
      // one from 844 does not.
      const page = pages.find((p) => {
        const r = p.getBoundingClientRect();
        return r.top <= mid && r.bottom >= mid;
      });
      return getComputedStyle(page.querySelector('[data-testid="gallery-image"]')).transform;
    });
  // The point is the centre of a 390 by 844 window.
  await guest.mouse.dblclick(195, 422);
  // A computed scale reads as matrix(2.5, 0, 0, 2.5, ...), so the start of the text is enough. It
  // is polled to give the zoom time to finish.
  await waitFor(async () => (await scaleOf()).startsWith('matrix(2.5'));
  await guest.screenshot({ path: join(artifacts, 'album-gallery-zoomed.png') });
  await guest.mouse.dblclick(195, 422);
  // Unzoomed may read as none or as a scale of 1. The comma keeps a value such as 1.3 from
  // passing.
  await waitFor(async () => (await scaleOf()) === 'none' || (await scaleOf()).startsWith('matrix(1,'));
  await gallery.getByTestId('gallery-like').click();
  await gallery.getByTestId('gallery-likes').filter({ hasText: /^1$/ }).waitFor();
  await guest.screenshot({ path: join(artifacts, 'album-gallery-guest.png') });
  // The rows are ordered by id, so the first new one is photo 5, the one the guest just liked.
  const fifth = stored[0].url;
  // The number on the guest's screen may change before the service has stored the like, so the
  // database is polled.
  await waitFor(() => likesOf(fifth) === 1);

  // The owner's album reloads when the gallery closes: the like is there when it opens again.
  await details.getByTestId('album-4').click();
  let ownGallery = owner.getByTestId('GalleryPhotoView');
  await ownGallery.getByTestId('gallery-counter').filter({ hasText: '5 من 6' }).waitFor();
  // This first visit may still show the old number; closing it is what brings in the guest's like.
  await ownGallery.getByTestId('gallery-back').click();
  await ownGallery.waitFor({ state: 'detached' });
  details = owner.getByTestId('appointments_details');
  await details.getByTestId('album-4').click();
  ownGallery = owner.getByTestId('GalleryPhotoView');
  await ownGallery.getByTestId('gallery-likes').filter({ hasText: /^1$/ }).waitFor();

  await ownGallery.getByTestId('gallery-delete').click();
  await owner.getByText('هل أنت متاكد من حذف الصورة ؟').waitFor();
  await owner.screenshot({ path: join(artifacts, 'album-delete-question.png') });
  await owner.getByTestId('question-yes').click();
  // Photo 5 of 6 is removed and the former sixth takes its place, so the counter reads 5 of 5.
  await ownGallery.getByTestId('gallery-counter').filter({ hasText: '5 من 5' }).waitFor();
  for (const [width, height] of [
    [360, 640],
    [430, 932],
  ]) {
    await owner.setViewportSize({ width, height });
    await owner.screenshot({ path: join(artifacts, `album-gallery-owner-${width}.png`) });
  }
  await owner.setViewportSize({ width: 390, height: 844 });
  // The row is kept and only marked inactive.
  assert.equal(service.db.prepare('SELECT active FROM album_images WHERE url = ?').get(fifth).active, 0);
  await ownGallery.getByTestId('gallery-back').click();
  await details.getByTestId('album-4').waitFor();
  assert.equal(await tiles(details).count(), 5);

  // The guest's album follows once their gallery closes (another message's dialog, if one is still up, is left by a tap outside).
  await gallery.getByTestId('gallery-back').click();
  await gallery.waitFor({ state: 'detached' });
  const barrier = guest.getByTestId('dialog-barrier');
  // The click goes near the corner, because the middle of the barrier would land on the dialog
  // itself.
  if (await barrier.isVisible()) await barrier.click({ position: { x: 10, y: 10 } });
  const guestDetails = guest.getByTestId('appointments_details');
  assert.equal(await guestDetails.getByTestId('add_photos').count(), 0);
  // The guest's album reloads on its own time, so the count is polled until it drops from six to
  // five.
  await waitFor(async () => (await tiles(guestDetails).count()) === 5);
  await guest.context().close();
  await owner.context().close();
});

// The upload succeeds and only the registration is refused, so the file is already stored when the
// retry appears.
test('album: a photo whose registration fails waits under its retry, and the retry registers it once', async () => {
  const ownerPhone = '512360002';
  const owner = await newPhonePage(browser);
  await signIn(owner, service, ownerPhone);
  const seeded = seedSample(service.db, DIAL + ownerPhone, Date.now());
  const party = Number(seeded.ids.expired.find((id) => service.db.prepare('SELECT title FROM appointments WHERE id = ?').get(id).title === TITLE));
  await openApp(owner, service);
  const details = await openParty(owner);
  let refuse = true;
  // The method named in the request body decides: only add_image_inv gets a 500, and other calls
  // pass through. The flag is read on each request, so clearing it later lets the retry through
  // with the same route.
  await owner.route('**/api/app.php', async (route) => {
    if (refuse && route.request().postDataJSON()?.method === 'add_image_inv') return route.fulfill({ status: 500, body: '' });
    await route.continue();
  });
  await details.getByTestId('add_photos').click();
  const chooser = owner.waitForEvent('filechooser');
  await owner.getByTestId('question-yes').click();
  await (await chooser).setFiles(join(root, 'e2e', 'fixtures', 'picture.png'));
  await owner.getByTestId('image-crop-done').click();
  const retry = details.getByTestId('album-retry-0');
  await retry.waitFor({ timeout: 15000 });
  await retry.scrollIntoViewIfNeeded();
  await owner.screenshot({ path: join(artifacts, 'album-retry.png') });
  // Prepared once and run before and after the retry, so that both numbers come from the same
  // question.
  const uploads = service.db.prepare('SELECT COUNT(*) AS n FROM files WHERE user_id = ?');
  const userId = service.db.prepare('SELECT id FROM users WHERE phone = ?').get(DIAL + ownerPhone).id;
  assert.equal(uploads.get(userId).n, 1);

  refuse = false;
  await retry.click();
  await details.getByTestId('album-uploads').waitFor({ state: 'detached' });
  // Four sample photos and this one make five, so the new tile is album-4.
  await details.getByTestId('album-4').waitFor();
  // The stored picture was registered; it was not uploaded again.
  assert.equal(uploads.get(userId).n, 1);
  // Exactly five active rows show that the retry did not register the photo twice.
  assert.equal(service.db.prepare('SELECT COUNT(*) AS n FROM album_images WHERE appointment_id = ? AND active = 1').get(party).n, 5);
  await owner.context().close();
});

/**
 * Counts the likes stored for a photo by its address, which is the key the test has, since likes
 * refer to the photo's id.
 */
function likesOf(url) {
  return service.db.prepare('SELECT COUNT(*) AS n FROM album_likes l JOIN album_images a ON a.id = l.image_id WHERE a.url = ?').get(url).n;
}

/**
 * Repeats a check, plain or async, every 100 ms until it returns something truthy. The check runs
 * at least once, and the time limit is looked at only after a failed try. An error thrown by the
 * check itself ends the wait at once.
 */
async function waitFor(check, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
