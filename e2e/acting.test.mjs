/*
 * Drives the app in a real browser against a service started for this run, following an owner
 * through editing, buying and deleting, and a guest through leaving an entry. The browser and the
 * service are shared by both tests, so each test signs in with phone numbers of its own. Occasions
 * are written straight into the service's database and then opened through the home screen, while
 * the reminder is made in the app itself. Results are checked twice: on the screen, and in the
 * database rows behind it. The steps within a test build on each other, so their order matters.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { prices, saveEntry } from '../service/src/entries.ts';
import { zonedEpoch } from '../service/src/zone.ts';
import {
  DIAL,
  artifacts,
  chooseFile,
  homeGroup,
  launch,
  newPhonePage,
  openApp,
  pickTomorrowNow,
  riyadhDay,
  root,
  signIn,
  startService,
} from './harness.mjs';

// The owner acting on an entry from its details screen (editing, a new
// picture, VIP and QR bought afterwards, deleting) and a guest deleting
// their invitation.

let browser, service;
// Runs once, ahead of both tests. The service has to be up first, because the price setting is
// written directly into its database.
before(async () => {
  browser = await launch();
  service = await startService();
  // Invitations free of charge: entries are live as soon as they are saved.
  service.db.prepare("UPDATE settings SET value = '0' WHERE key = 'inv_paid'").run();
});
// The optional calls let the clean-up run even when the browser or the service failed to start and
// its variable is still undefined.
after(async () => {
  await browser?.close();
  await service?.close();
});

const SENT = 'المواعيد المرسلة';
const fixture = (name) => join(root, 'e2e', 'fixtures', name);

/**
 * Saves an occasion through the service's own save function, skipping the add screens, and returns
 * its id for the later SQL lookups. The date, the time and startsAt describe the same moment
 * (20:00 on that date), so change them together. Tests find the row by its title, so a user needs
 * a different title for each occasion.
 */
function occasion(ownerId, title, guests) {
  const date = riyadhDay(3);
  return saveEntry(
    service.db,
    {
      ownerId,
      kind: 3,
      title,
      name: 'أبو فهد',
      date,
      time: '20:00:00',
      startsAt: zonedEpoch(date, '20:00'),
      addressLine: 'قاعة الملقا، الرياض',
      latitude: 24.812345,
      longitude: 46.612345,
      city: 'الرياض',
      place: 'الملقا',
      mediaType: null,
      mediaUrl: null,
      meetingLink: null,
      qatta: null,
      isQr: false,
      vipOptions: null,
      guests,
    },
    prices(service.db),
    Date.now(),
  ).id;
}

/** Opens the entry titled `title` from the home group `group`. */
async function openEntry(page, group, title) {
  // Expects the home screen to be showing. The title is matched as a substring, so a short title
  // also finds a longer one that contains it, and the clicks below fail if two rows match.
  await page.getByTestId('home').waitFor();
  const row = page.getByTestId('appointment-row').filter({ hasText: title });
  // A group stays open once opened.
  await homeGroup(page, group).waitFor();
  // isVisible answers at once without waiting. The group is therefore awaited first, otherwise a
  // list still being drawn would pass for a closed group.
  if (!(await row.isVisible())) await homeGroup(page, group).click();
  await row.getByTestId('row-open').click();
  await page.getByTestId('appointments_details').getByTestId('details-title').waitFor({ timeout: 15000 });
}

/** The offer 5 s after a load, turned down. */
async function declineOffer(page, name) {
  // Ten seconds leave room for the five-second delay before the offer. The wait for the button to
  // go at the end keeps the dialog from covering whatever the test clicks next. The name is used
  // only for the screenshot.
  await page.getByTestId('alert-dialog').waitFor({ timeout: 10000 });
  await page.screenshot({ path: join(artifacts, `acting-offer-${name}.png`) });
  await page.getByTestId('answer-no').click();
  await page.getByTestId('answer-no').waitFor({ state: 'detached' });
}

test('the owner edits an occasion, replaces its picture, buys VIP through the checkout and activates QR from a balance', async () => {
  const phone = '512340701';
  const page = await newPhonePage(browser);
  const { userId } = await signIn(page, service, phone, { hide_vip: true });
  // Two guests and one companion make three people, which is where the three QR codes at the end
  // of this test come from: 2 + 1 = 3.
  const id = occasion(userId, 'حفل التخرج', [
    { username: 'سلمان', phone: '+966503334455', companions: 1 },
    { username: 'ليلى', phone: '+966506667788', companions: 0 },
  ]);
  // Set before the app opens, and large enough to cover the three codes.
  service.db.prepare('UPDATE users SET qr_balance = 10 WHERE id = ?').run(userId);
  await openApp(page, service);
  await openEntry(page, SENT, 'حفل التخرج');
  // A locator is looked up again at each use, so this one keeps working after the details screen
  // is closed, reopened or reloaded.
  const details = page.getByTestId('appointments_details');
  await declineOffer(page, 'vip');

  // Edit: the title, an hour later, and a place picked on the map.
  await details.getByTestId('edit_button').click();
  await details.getByTestId('edit-title').fill('حفل التخرج الكبير');
  await details.getByTestId('details-time').click();
  await page.getByTestId('time-hour-up').click();
  await page.getByTestId('picker-ok').click();
  await details.getByTestId('details-location').click();
  await page.getByTestId('PlacePickerPlus').waitFor();
  await page.getByTestId('place-search-input').fill('جدة');
  await page.getByTestId('prediction-tile').filter({ hasText: 'جدة، السعودية' }).first().click();
  // The card must show the chosen address before it is confirmed, or the check could be pressed
  // for the place shown before.
  await page.getByTestId('place-card-address').filter({ hasText: 'جدة، السعودية' }).waitFor();
  await page.getByTestId('place-card-check').click();
  await details.getByTestId('details-location').filter({ hasText: 'جدة، السعودية' }).waitFor();

  // A new picture from the gallery: cropped, uploaded as soon as it is ready.
  await chooseFile(page, 'pick-gallery', fixture('picture.png'));
  await page.getByTestId('image-crop').waitFor();
  await page.getByTestId('image-crop-done').click();
  await details.getByTestId('media-picture').waitFor();
  // The upload has to finish before saving, since the stored media_url is expected to be a path
  // under /files/.
  await details.getByTestId('media-uploading').waitFor({ state: 'detached', timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'acting-edit.png') });
  // These sizes are only for screenshots of the edit form; the width and height are put back right
  // after the loop.
  for (const [width, height] of [
    [360, 640],
    [430, 932],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: join(artifacts, `acting-edit-${width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // The button that opened the form also saves it. Waiting for details-title, which replaces the
  // edit field, makes sure the row is read after the save.
  await details.getByTestId('edit_button').click();
  await details.getByTestId('details-title').filter({ hasText: 'حفل التخرج الكبير' }).waitFor();
  const saved = service.db.prepare('SELECT title, time, address_line, media_type, media_url FROM appointments WHERE id = ?').get(id);
  assert.equal(saved.title, 'حفل التخرج الكبير');
  // Only a change of the time is checked, not the hour it moved to.
  assert.notEqual(saved.time, '20:00:00');
  assert.equal(saved.address_line, 'جدة، السعودية');
  assert.equal(saved.media_type, 'image');
  assert.match(saved.media_url, /^\/files\//);
  await details.getByTestId('details-picture').waitFor();
  // Saving loads the entry again, so a second offer appears and has to be turned down as well.
  await declineOffer(page, 'qr');

  // Reloaded after a reload of the page too, and on the home tab.
  await details.getByTestId('appbar-back').click();
  await page.getByTestId('appointment-row').filter({ hasText: 'حفل التخرج الكبير' }).waitFor();
  // The list already shows the new title, but that could come from memory. A full reload proves
  // that the edit was stored.
  await page.reload();
  await page.getByTestId('main_home').waitFor({ timeout: 20000 });
  await openEntry(page, SENT, 'حفل التخرج الكبير');
  await details.getByTestId('details-location').filter({ hasText: 'جدة، السعودية' }).waitFor();

  // VIP: the panel's choices, the checkout, the gateway page; the user lands on the list.
  await details.getByTestId('vip_toggle').click();
  await details.getByTestId('call_time-one_day').click();
  await details.getByTestId('gender-any').click();
  await details.getByTestId('vip_continue').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'acting-vip-panel.png') });
  await details.getByTestId('vip_continue').click();
  await page.getByTestId('PaymentMethods').waitFor();
  await page.screenshot({ path: join(artifacts, 'acting-vip-checkout.png') });
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('coupon-question-no').click();
  await page.getByTestId('payment').waitFor();
  // The gateway page sits in an iframe inside the payment view, so its pay button is reached
  // through the frame.
  await page.getByTestId('payment-webview').frameLocator('iframe').locator('#pay').click();
  // Payment ends on the list and not on the entry, which is why the entry is opened again below.
  await page.getByTestId('appointments_details').waitFor({ state: 'detached' });
  await openEntry(page, SENT, 'حفل التخرج الكبير');
  await details.getByTestId('details-vip-note').waitFor();
  // count does not wait, so the VIP note is awaited first. Otherwise zero could simply mean the
  // screen had not loaded.
  assert.equal(await details.getByTestId('edit_button').count(), 0, 'no edit once VIP is bought');

  // QR from the balance: 3 codes of 10, after the confirmation.
  await details.getByTestId('qr_activation').click();
  await page.getByTestId('alert-dialog').filter({ hasText: 'سيتم خصم 3 من رصيد QR' }).waitFor();
  await page.getByTestId('answer-yes').click();
  await details.getByTestId('details-qr').waitFor();
  await page.screenshot({ path: join(artifacts, 'acting-qr.png') });
  // Ten codes less three leaves seven.
  assert.equal(service.db.prepare('SELECT qr_balance FROM users WHERE id = ?').get(userId).qr_balance, 7);
});

// The two halves share one owner: the reminder is deleted by its owner, then an occasion of the
// same owner is left by its guest.
test('the owner deletes a reminder (gone from its group and the calendar); a guest deletes their invitation and the entry stays', async () => {
  const phone = '512340702';
  const page = await newPhonePage(browser);
  const { userId } = await signIn(page, service, phone, { hide_vip: true });
  await openApp(page, service);
  await page.getByTestId('nav-item-2').click();
  // The exact match keeps other texts that merely contain this word from being picked.
  await page.getByTestId('kind-sheet').getByText('شخصي', { exact: true }).click();
  await page.getByTestId('add-title').fill('تجديد الجواز');
  await pickTomorrowNow(page);
  await page.getByTestId('add-next').click();
  await page.getByTestId('add-save').click();
  // Counts the events in the browser build's calendar, kept in local storage. A missing key counts
  // as an empty calendar.
  const events = () => page.evaluate(() => JSON.parse(localStorage.getItem('zv-device-calendar') ?? '{"events":[]}').events.length);
  // The event must be seen to arrive first, or the zero after the deletion would prove nothing.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('zv-device-calendar') ?? '{"events":[]}').events.length === 1);

  await openEntry(page, 'تذكيراتي الخاصة', 'تجديد الجواز');
  await declineOffer(page, 'vip');
  await page.getByTestId('delete_row').click();
  await page.getByTestId('alert-dialog').filter({ hasText: 'هل انت متاكد من عملية الحذف ؟' }).waitFor();
  await page.getByTestId('answer-yes').click();
  await page.getByTestId('appointments_details').waitFor({ state: 'detached' });
  // The anchors matter: without them a count such as 10 would match as well.
  await homeGroup(page, 'تذكيراتي الخاصة').getByTestId('group-count').filter({ hasText: /^0$/ }).waitFor();
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('zv-device-calendar') ?? '{"events":[]}').events.length === 0);
  assert.equal(await events(), 0);

  // A guest removes their own invitation only.
  const guestPhone = '512340703';
  // The guest list holds the number with its dialling prefix, while signIn takes it without. Both
  // must name the same phone for the invitation to reach this guest.
  const entry = occasion(userId, 'عشاء العائلة', [{ username: 'ضيف', phone: DIAL + guestPhone, companions: 0 }]);
  const guest = await newPhonePage(browser);
  await signIn(guest, service, guestPhone, { hide_vip: true });
  await openApp(guest, service);
  await openEntry(guest, 'المواعيد المستلمة', 'عشاء العائلة');
  await guest.getByTestId('delete_row').click();
  await guest.getByTestId('alert-dialog').filter({ hasText: 'لن تصلك أشعارات' }).waitFor();
  await guest.screenshot({ path: join(artifacts, 'acting-guest-delete.png') });
  await guest.getByTestId('answer-yes').click();
  await guest.getByTestId('appointments_details').waitFor({ state: 'detached' });
  // Deleting clears an active flag and keeps the row. The occasion stays at 1 and the guest's row
  // goes to 0; the second query needs no guest id because this occasion has a single guest.
  assert.equal(service.db.prepare('SELECT active FROM appointments WHERE id = ?').get(entry).active, 1);
  assert.equal(service.db.prepare('SELECT active FROM guests WHERE appointment_id = ?').get(entry).active, 0);
});
