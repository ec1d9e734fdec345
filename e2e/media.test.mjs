/*
 * Checks how a picture and a video travel from a file chooser through the add form to the service
 * and back out over HTTP. Both tests share one browser and one service but sign in with different
 * phones, and they find their own entry in the database by its title, so the titles must stay
 * distinct. The picture is cropped before its upload, while the video is compressed first. In both
 * cases the test waits for the upload to end before it moves on, then fetches the saved address
 * and looks at what is served.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  artifacts,
  chooseFile,
  launch,
  newPhonePage,
  openAddScreen,
  openApp,
  pickGuests,
  pickTomorrowNow,
  root,
  signIn,
  startService,
} from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const QUIET = { hide_vip: true };
/**
 * Paths are built from the project root, so the tests do not depend on the directory they are
 * started from.
 */
const fixture = (name) => join(root, 'e2e', 'fixtures', name);

/** Width and height from a PNG's header. */
const pngSize = (buf) => ({ width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) });

test('an occasion with a picture from the gallery: cropped square, uploaded under its spinner, saved with its address and served back', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, '512350001', QUIET);
  await openApp(page, service);
  // The upload is held back a little, so its spinner can be seen.
  await page.route('**/files/upload', async (route) => {
    // The route is set before a file is chosen, because it catches only requests made after it.
    // Without the 700 ms a small file could be uploaded before the spinner is seen.
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await openAddScreen(page, 3);

  const title = 'حفل زفاف نورة';
  await page.getByTestId('add-title').fill(title);
  await page.getByTestId('add-name').getByTestId('custom_textflied-input').fill('أبو نورة');
  await pickTomorrowNow(page);
  await page.getByTestId('add-city').getByTestId('custom_textflied-input').fill('الرياض');
  await page.getByTestId('add-place').getByTestId('custom_textflied-input').fill('قاعة الماسة');

  await chooseFile(page, 'add-gallery', fixture('picture.png'));
  await page.getByTestId('image-crop').waitFor();
  await page.getByText('قص الصورة').waitFor();
  await page.getByTestId('image-crop-ratio-مربع').click();
  await page.screenshot({ path: join(artifacts, 'media-crop.png') });
  await page.getByTestId('image-crop-done').click();

  await page.getByTestId('media-picture').waitFor();
  // The spinner must be seen first. Waiting straight away for it to be detached would succeed at
  // once if it had not yet appeared.
  await page.getByTestId('media-uploading').waitFor();
  await page.screenshot({ path: join(artifacts, 'media-picture-uploading.png') });
  await page.getByTestId('media-uploading').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(artifacts, 'media-picture-done.png') });

  // With media, the occasion does not ask for one.
  await page.getByTestId('add-next').click();
  await page.getByTestId('add-services').waitFor();
  await page.getByTestId('service-whatsapp').click();
  await page.getByTestId('services-next').click();
  await pickGuests(page, [{ name: 'نورة الدوسري' }]);
  await page.getByTestId('add-save').click();
  await page.getByTestId('PaymentMethods').waitFor();

  const saved = service.db.prepare('SELECT media_type, media_url FROM appointments WHERE title = ?').get(title);
  assert.equal(saved.media_type, 'image');
  assert.match(saved.media_url, /^\/files\/[0-9a-f]{32}\.png$/);
  // Cutting off the leading "/files/" leaves the public name, by which the files table is
  // searched. The stored object has a different name, with the media type as its folder.
  const stored = service.db.prepare('SELECT object_name FROM files WHERE name = ?').get(saved.media_url.slice('/files/'.length));
  assert.match(stored.object_name, /^image\/[0-9a-f]{8}-[0-9a-f]{3}\.png$/);

  // Fetched from the test process and not from the page, so the request carries none of the
  // browser's session.
  const res = await fetch(service.url + saved.media_url);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
  // The fixture is 120 × 80; what was saved is its square crop.
  const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()));
  assert.equal(width, height);
  // A square cut from 120 × 80 can be no larger than the shorter side, so 80 × 80 shows that the
  // crop was saved at full size and not scaled.
  assert.equal(height, 80);
  await page.context().close();
});

test('a reminder with a video: its compression percentage, then its upload; it plays in the preview and is saved as a video', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, '512350002', QUIET);
  await openApp(page, service);
  await openAddScreen(page, 1);

  const title = 'فيديو التذكير';
  await page.getByTestId('add-title').fill(title);
  await pickTomorrowNow(page);
  await chooseFile(page, 'add-gallery', fixture('clip.mp4'));

  await page.getByTestId('media-compressing').waitFor();
  await page.getByText('جاري تحضير الفيديو ....').waitFor();
  // The continue button waits for the compression.
  assert.equal(await page.getByTestId('add-next').count(), 0);
  // A set keeps one copy of each text, so a percentage read twice in a row counts once.
  const percents = new Set();
  // Polls until the compression panel is gone. There is no limit on the rounds here, so a
  // compression that never ends keeps the loop running.
  while ((await page.getByTestId('media-compressing').count()) > 0) {
    // The panel can vanish between the count above and this read. The short timeout and the null
    // turn that into a skipped sample, not a failed test.
    const t = await page
      .getByTestId('media-compress-percent')
      .innerText({ timeout: 500 })
      .catch(() => null);
    if (t !== null) percents.add(t);
    // Taken at the third distinct value, so the picture shows compression in progress. Rounds that
    // still have three values overwrite the same file.
    if (percents.size === 3) await page.screenshot({ path: join(artifacts, 'media-video-compressing.png') });
    await page.waitForTimeout(40);
  }
  // Three different values prove that the number moves. A panel that showed just 0 and 100 would
  // fail.
  assert.ok(percents.size >= 3, `several percentages shown: ${[...percents]}`);
  assert.ok([...percents].every((p) => /^\d{1,3}$/.test(p)));

  // Also passes when the upload has already finished by now, since a missing element counts as
  // detached.
  await page.getByTestId('media-uploading').waitFor({ state: 'detached' });
  await page.getByTestId('media-play').click();
  // Runs inside the page and is repeated until true. A position above zero shows that frames
  // really advance, which the paused flag alone would not.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="media-video-surface"] video');
    return v && !v.paused && v.currentTime > 0;
  });
  await page.screenshot({ path: join(artifacts, 'media-video-playing.png') });
  // The same button pauses, which the next check reads from the video element itself.
  await page.getByTestId('media-play').click();
  assert.equal(await page.evaluate(() => document.querySelector('[data-testid="media-video-surface"] video').paused), true);

  await page.getByTestId('add-next').click();
  await page.getByTestId('add-services').waitFor();
  // Unlike the occasion above, this reminder is saved without choosing guests and lands on the
  // home screen with no checkout between.
  await page.getByTestId('add-save').click();
  await page.getByTestId('main_home').waitFor();
  const saved = service.db.prepare('SELECT media_type, media_url FROM appointments WHERE title = ?').get(title);
  assert.equal(saved.media_type, 'video');
  const res = await fetch(service.url + saved.media_url);
  assert.equal(res.headers.get('content-type'), 'video/mp4');
  await page.context().close();
});
