/*
 * Walks through the signed-in home tab: its groups, an entry's details, the notification log, the
 * settings and logging out, and then a pushed invitation. Both tests start from seededHome, which
 * signs in on screen, adds the sample entries straight to the database and reloads so that the app
 * fetches them. They share one service but use different phone numbers, which keeps their users
 * apart. Expected counts and ids come from what the seeding returns.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, homeGroup as group, launch, newPhonePage, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

/** Signs in through onboarding and the two sign-in screens, as a new user does. */
async function signInThroughApp(page, phone) {
  // A new browser context has nothing stored, so the app opens on onboarding rather than the main
  // screen.
  await page.goto(service.url);
  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('mobile-input').fill(phone);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('verify').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();
  const code = service.lastSms(DIAL + phone)?.code;
  assert.ok(code, 'the service sent a code');
  // Keys are sent one at a time, with 30 ms between them, as a person would type. No button
  // follows: entering the code is itself what leads to the main screen.
  await page.getByTestId('code_field-input').pressSequentially(code, { delay: 30 });
  await page.getByTestId('main_home').waitFor({ timeout: 15000 });
}

/** A signed-in user with the sample entries, on a freshly loaded home tab. */
async function seededHome(phone) {
  const page = await newPhonePage(browser);
  await signInThroughApp(page, phone);
  // The home tab is already showing when the entries are added, so it has to be reloaded below to
  // be sure to list them.
  const seeded = seedSample(service.db, DIAL + phone, Date.now());
  // The push channel opens with the main screen; note it before the reload starts it. The main
  // screen reached by signing in opens one too, which may answer late and which the reload
  // closes: only a channel asked for by the reloaded page counts.
  const asked = new Set();
  const note = (r) => asked.add(r);
  // Requests are noted only from the moment the main frame has moved to the reloaded page. Frames
  // inside the page are ignored, and the handler removes itself so that recording starts once.
  const reloaded = (frame) => {
    if (frame !== page.mainFrame()) return;
    page.off('framenavigated', reloaded);
    page.on('request', note);
  };
  page.on('framenavigated', reloaded);
  // Created before the reload so that a quick answer is not missed. A response counts only if its
  // own request object is in the set, which rules out the earlier page's channel even though the
  // path is the same.
  const stream = page.waitForResponse((r) => new URL(r.url()).pathname === '/push/stream' && asked.has(r.request()), { timeout: 20000 });
  // The empty second handler keeps a timeout from becoming an unhandled rejection in a test that
  // does not use the channel. The original promise is what gets returned, so a test that awaits it
  // still sees the failure.
  stream.then(
    () => page.off('request', note),
    () => {}, // only the push journey waits on it
  );
  await page.reload();
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  return { page, seeded, stream };
}

// One long journey on a single page; each screen is closed and gone before the next one is opened
// from the menu.
test("home: groups with counts, a row's details and back, the log and the settings from the menu, log out", async () => {
  const phone = '512340101';
  const { page, seeded } = await seededHome(phone);

  // The titles are in display order, because the list is used twice: for the counts and then for
  // the order of the groups.
  const expected = [
    ['المواعيد المرسلة', seeded.ids.sent.length],
    ['المواعيد المستلمة', seeded.ids.received.length],
    ['تذكيراتي الخاصة', seeded.ids.private.length],
    ['أرشيف المواعيد المنتهية', seeded.ids.expired.length],
    ['غير مكتمل', seeded.ids.complete.length],
  ];
  for (const [title, n] of expected) {
    // Filtering on the exact number waits for the loaded count, and the anchors stop 1 from
    // matching 10.
    await group(page, title)
      .getByTestId('group-count')
      .filter({ hasText: new RegExp(`^${n}$`) })
      .waitFor({ timeout: 10000 });
  }
  assert.deepEqual(
    await page.getByTestId('group-title').allTextContents(),
    expected.map(([t]) => t),
    'groups in their order',
  );
  // Closed groups put no rows on the page, so later row counts cover only the group that was
  // opened.
  assert.equal(await page.getByTestId('appointment-row').count(), 0, 'groups start closed');

  await group(page, 'المواعيد المرسلة').click();
  const rows = page.getByTestId('appointment-row');
  // Reading all the texts does not wait for anything, so the first row has to be there before the
  // order is compared.
  await rows.first().waitFor();
  assert.deepEqual(
    await rows.getByTestId('row-title').allTextContents(),
    ['اجتماع فريق العمل', 'قطة هدية المعلم', 'قطة رحلة البر', 'حفل زواج عبدالله'],
    'the sent entries, soonest first',
  );
  await page.screenshot({ path: join(artifacts, 'home-groups.png') });

  await rows.filter({ hasText: 'حفل زواج عبدالله' }).getByTestId('row-open').click();
  const details = page.getByTestId('appointments_details');
  await details.getByTestId('text_details-text').first().filter({ hasText: 'حفل زواج عبدالله' }).waitFor();
  await page.screenshot({ path: join(artifacts, 'home-details.png') });
  await details.getByTestId('appbar-back').click();
  // Waits until the details are gone, so that the four rows counted next belong to the home tab.
  await details.waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 4, 'the group is still open after coming back');

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('home-menu-notify').click();
  const log = page.getByTestId('notify_logs_screen');
  await log.getByTestId('notify-card').first().waitFor();
  const cards = await log.getByTestId('notify-card').allTextContents();
  assert.equal(cards.length, 3);
  assert.match(cards[0], /عشاء عائلي/, 'newest first');
  await log.getByTestId('page_bar-back').click();
  await log.waitFor({ state: 'detached' });

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('home-menu-settings').click();
  const settings = page.getByTestId('settings_screen');
  // Settings show the number in its national form with a leading zero, here 0512340101.
  await settings
    .getByTestId('settings-phone')
    .filter({ hasText: '0' + phone })
    .waitFor();
  await settings.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
  // Reading a missing key gives null, so this shows that the token was removed and not just
  // emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('zv:token')), null, 'the session is gone from the page');
  // ...and from the service, with its push token: pushes no longer reach this browser.
  const sessions = () =>
    service.db.prepare('SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.phone = ?').get(DIAL + phone).n;
  // The service may drop the session a little after the screen changes, so it is asked up to 50
  // times, 100 ms apart, for about five seconds. The check after the loop decides the result.
  for (let i = 0; i < 50 && sessions() > 0; i++) await new Promise((r) => setTimeout(r, 100));
  assert.equal(sessions(), 0, 'the session is gone from the service');
  await page.context().close();
});

test('an invitation pushed by the service offers a dialog whose button opens that invitation', async () => {
  const phone = '512340102';
  const { page, seeded, stream } = await seededHome(phone);
  // A push reaches only channels that are open, so sending has to wait until the page's stream has
  // answered.
  await stream;
  const id = seeded.ids.received[0];
  const body = 'سارة العتيبي يدعوك إلى: عشاء عائلي';
  // The returned number is how many streams were reached. Exactly 1 means that the reloaded page
  // is listening and that the channel from before the reload no longer counts.
  const reached = service.sendPush(DIAL + phone, { type: 'invitation', id, title: 'دعوة جديدة', body });
  assert.equal(reached, 1, "the page's stream is the user's");

  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(body).waitFor({ timeout: 10000 });
  await dialog.getByText('دعوة جديدة').waitFor();
  await page.screenshot({ path: join(artifacts, 'home-push-dialog.png') });
  // The id sent in the push is the only thing that names the entry, so the title in the details
  // shows that the button opened the right one.
  await dialog.getByTestId('invitation-open').click();
  await dialog.waitFor({ state: 'detached' });
  const details = page.getByTestId('appointments_details');
  await details.getByTestId('text_details-text').first().filter({ hasText: 'عشاء عائلي' }).waitFor({ timeout: 10000 });
  await page.context().close();
});
