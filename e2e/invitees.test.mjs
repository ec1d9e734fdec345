/*
 * Drives one guest purchase through the app in a real browser and checks the service's database
 * beside the screen. One browser and one service, started before the test, are shared through
 * module variables. The flow signs in first, then writes the sample data for that same phone
 * straight into the database, and then opens the app so that it loads that data. From there it
 * goes from the entry's details to the guest list, the contact picker, the checkout and the
 * gateway frame, and back to the reloaded details.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, homeGroup, launch, newPhonePage, openApp, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  // The optional calls let the cleanup go through when start-up failed partway and left one of the
  // two unset.
  await browser?.close();
  await service?.close();
});

const WEDDING = 'حفل زواج عبدالله';
/**
 * The gateway's page sits in an iframe inside the payment screen, so its elements are reached
 * through the frame and not from the page itself.
 */
const gateway = (page) => page.getByTestId('payment-webview').frameLocator('iframe');

test('invitees: the owner adds a guest from the phone book with a companion, pays for them, and the list shows them after the reload', async () => {
  const ownerPhone = '512370001';
  const page = await newPhonePage(browser);
  await signIn(page, service, ownerPhone);
  const seeded = seedSample(service.db, DIAL + ownerPhone, Date.now());
  // Finds the sent entry by its title, since the seed answers a list of ids. The id is made a
  // number for the queries below.
  const wedding = Number(seeded.ids.sent.find((id) => service.db.prepare('SELECT title FROM appointments WHERE id = ?').get(id).title === WEDDING));
  await openApp(page, service);
  await homeGroup(page, 'المواعيد المرسلة').click();
  await page.getByTestId('appointment-row').filter({ hasText: WEDDING }).getByTestId('row-open').click();
  const details = page.getByTestId('appointments_details');
  // The anchors matter: a plain "3" would also match 13 or 30.
  await details.getByTestId('invitees_counter-count').filter({ hasText: /^3$/ }).waitFor({ timeout: 15000 });

  await details.getByTestId('add_invitees').click();
  const list = page.getByTestId('invitees_list_details');
  // The index counts from zero, so waiting for the third card makes sure that the list is filled
  // before the delete marks are counted.
  await list.getByTestId('guest-card').nth(2).waitFor();
  // Saudi numbers in their local form; every guest may be removed while more than one is left.
  await list.getByTestId('guest-phone').filter({ hasText: '0551234567' }).waitFor();
  assert.equal(await list.getByTestId('guest-delete').count(), 3);
  await page.screenshot({ path: join(artifacts, 'invitees-list.png') });

  await list.getByTestId('invitees-add').click();
  const picker = page.getByTestId('Select_Contacts_List_another_way');
  await picker.waitFor();
  // The guests already on the list are shown as such.
  await picker.getByTestId('contact-row-invited').first().waitFor();
  const maha = picker.getByTestId('contact-row').filter({ hasText: 'مها القرني' });
  await maha.getByTestId('contact-row-check').click();
  // The entry has QR codes: the person count is asked; two persons are one guest and one companion.
  await page.getByTestId('select-num-sheet').waitFor();
  await page.getByTestId('select-num-plus').click();
  await page.getByTestId('select-num-count').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('select-num-done').click();
  await page.screenshot({ path: join(artifacts, 'invitees-picker.png') });
  await picker.getByTestId('contacts-done').click();

  // The added guest shows at once; the service asks for payment: QR for two persons at 5.75.
  await page.getByTestId('PaymentMethods').waitFor({ timeout: 15000 });
  const pending = service.db
    .prepare("SELECT id, qr_halalas, guests, companions FROM orders WHERE appointment_id = ? AND status = 'pending'")
    .get(wedding);
  // Amounts are stored in halalas, a hundredth of a riyal: 2 persons × 575 = 1150, which the
  // gateway shows further down as 11.50.
  assert.deepEqual({ qr: pending.qr_halalas, guests: pending.guests, companions: pending.companions }, { qr: 1150, guests: 1, companions: 1 });
  // The guest's row is already there before payment, but inactive. The same row is read again
  // after paying and must then be 1.
  assert.equal(service.db.prepare('SELECT active FROM guests WHERE appointment_id = ? AND phone = ?').get(wedding, '+966553334444').active, 0);
  await page.screenshot({ path: join(artifacts, 'invitees-checkout.png') });
  await page.getByTestId('checkout-continue').click();
  const question = page.getByTestId('coupon-question-no');
  if (await question.isVisible({ timeout: 2000 }).catch(() => false)) await question.click();
  await page.getByTestId('payment').waitFor();
  await gateway(page).locator('#amount').filter({ hasText: '11.50' }).waitFor();
  await gateway(page).locator('#pay').click();
  await page.getByTestId('payment').waitFor({ state: 'detached' });

  // The paid checkout closes with the list, and the details reload with the service's list.
  await list.waitFor({ state: 'detached' });
  // Three seeded guests and the new one make 4. The companion is not counted here. Waiting for
  // this number also holds the database check back until the details have reloaded.
  await details.getByTestId('invitees_counter-count').filter({ hasText: /^4$/ }).waitFor();
  assert.equal(
    service.db.prepare('SELECT active, companions FROM guests WHERE appointment_id = ? AND phone = ?').get(wedding, '+966553334444').active,
    1,
  );
  // The list is opened a second time so that the card is drawn from the reloaded details and not
  // from what the picker left on the screen.
  await details.getByTestId('add_invitees').click();
  await list
    .getByTestId('guest-card')
    .filter({ hasText: 'مها القرني' })
    .getByTestId('guest-companions')
    .filter({ hasText: 'مع 1 مرافقين' })
    .waitFor();
  await page.screenshot({ path: join(artifacts, 'invitees-after-reload.png') });
  for (const [width, height] of [
    [360, 640],
    [430, 932],
  ]) {
    // The list stays open while the window is resized, so both pictures show the same data at the
    // smallest and the largest phone size.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: join(artifacts, `invitees-list-${width}.png`) });
  }
  await page.context().close();
});
