// One appointment from a new user's first start to a guest's reply, through
// the buttons a user presses, and the failures users meet on the way.
import { test as nodeTest, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { SAMPLE_PEOPLE, seedCoupons } from '../service/src/seed.ts';
import { shiftedClock } from '../service/src/zone.ts';
import {
  DIAL,
  artifacts,
  chooseFile,
  homeGroup,
  launch,
  newPhonePage,
  openApp,
  pickDayNow,
  pickGuests,
  openAddScreen,
  fillOccasion,
  root,
  signIn,
  startService,
} from './harness.mjs';

let browser, service;
const clock = shiftedClock();
before(async () => {
  browser = await launch();
  service = await startService({ now: clock.now });
  // The operator's coupons; the users and their entries start from nothing.
  seedCoupons(service.db);
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const PHONE = '512349001';
const TITLE = 'عقد قران فيصل';
const GUESTS = [SAMPLE_PEOPLE.sara, { name: 'محمد القحطاني', phone: '+966551234567' }];
const shot = (page, name) => page.screenshot({ path: join(artifacts, `road-${name}.png`) });
/** The screen also at a small and a large phone's size, then back at 390 × 844. */
async function shots(page, name) {
  await shot(page, name);
  for (const [width, height] of [
    [360, 640],
    [430, 932],
  ]) {
    await page.setViewportSize({ width, height });
    await shot(page, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}
const api = (r) => r.url().endsWith('/api/app.php');
const methodOf = (r) => {
  try {
    return r.postDataJSON()?.method;
  } catch {
    return undefined;
  }
};
/** A test that, when it fails, keeps a screenshot of every page still open. */
const test = (name, fn) =>
  void nodeTest(name, async () => {
    try {
      await fn();
    } catch (err) {
      const pages = browser.contexts().flatMap((c) => c.pages());
      await Promise.all(pages.map((p, i) => p.screenshot({ path: join(artifacts, `road-failed-${i}.png`) }).catch(() => {})));
      throw err;
    }
  });

/** Waits for `check` to hold, asking every 100 ms. */
async function until(check, ms) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
/** "93.15 ريال" → 93.15 */
const amount = async (page, id) => Number(/[\d.]+/.exec(await page.getByTestId(`${id}-value`).innerText())[0]);
const closeDialog = (page) => page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });

/** A phone whose clock runs with the service's, so both see the same moment pass. */
async function phoneOnClock() {
  const page = await newPhonePage(browser);
  await page.clock.install({ time: clock.now() });
  return page;
}

test('the network probe fails at start: its message and the retry, which goes on once the network is back', async () => {
  const page = await newPhonePage(browser);
  // The reachability probe is a HEAD request; an offline phone's fails.
  let offline = true;
  await page.route('**/*', (route) => (offline && route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue()));
  await page.goto(service.url);
  await page.getByText('تحقق من اتصالك بالإنترنت').waitFor({ timeout: 20000 });
  await shot(page, 'probe-failed');
  await closeDialog(page);
  offline = false;
  await page.getByTestId('splash-retry').click();
  await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
  await page.context().close();
});

/** Fills an occasion with WhatsApp for two guests and stops on its summary. */
async function occasionToSummary(page, title) {
  await openAddScreen(page, 3);
  await fillOccasion(page, { title, name: 'أبو سلطان', city: 'جدة', place: 'قاعة البحر' });
  await page.getByTestId('service-whatsapp').click();
  await page.getByTestId('services-next').click();
  await pickGuests(
    page,
    GUESTS.map((g) => ({ name: g.name })),
  );
  await page.getByTestId('add-summary').waitFor();
}

test('the save answered 500, then a declined card: a message each time, nothing lost, and the second try goes through', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, '512349002', { hide_vip: true });
  await openApp(page, service);
  const title = 'حفل سلطان';
  await occasionToSummary(page, title);

  let failing = true;
  await page.route('**/api/app.php', (route) =>
    failing && methodOf(route.request()) === 'add_appointment' ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  await page.getByTestId('add-save').click();
  await page.getByText('حدث خطأ ما، حاول مرة أخرى').waitFor();
  await shot(page, 'save-500');
  await closeDialog(page);
  // Still on the summary with everything chosen, and nothing saved yet.
  await page.getByTestId('summary-invitees').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('summary-total').filter({ hasText: '4.60' }).waitFor();
  assert.equal(service.db.prepare('SELECT COUNT(*) AS n FROM appointments WHERE title = ?').get(title).n, 0);

  failing = false;
  await page.getByTestId('add-save').click();
  await page.getByTestId('PaymentMethods').waitFor();
  // Saved once, as typed.
  const saved = service.db.prepare('SELECT id, name, city, place FROM appointments WHERE title = ?').all(title);
  assert.deepEqual(
    saved.map(({ name, city, place }) => ({ name, city, place })),
    [{ name: 'أبو سلطان', city: 'جدة', place: 'قاعة البحر' }],
  );
  assert.equal(service.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE appointment_id = ?').get(saved[0].id).n, 2);

  // A declined card: the card message, the checkout stays, and paying again works.
  const gateway = page.getByTestId('payment-webview').frameLocator('iframe');
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('coupon-question-no').click();
  await gateway.locator('#decline').click();
  await page.getByTestId('pay-alert-text').filter({ hasText: 'البطاقة غير صالحة , او لايوجد رصيد كافي' }).waitFor();
  await shot(page, 'card-declined');
  await closeDialog(page);
  await page.getByTestId('pay-alert-text').waitFor({ state: 'detached' });
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('coupon-question-no').click();
  await gateway.locator('#pay').click();
  await page.getByTestId('main_home').waitFor();
  await homeGroup(page, 'المواعيد المرسلة').getByTestId('group-count').filter({ hasText: /^1$/ }).waitFor();
  await page.context().close();
});

test('the service stops while a list is open: a clear message, and the app carries on once it is back', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, '512349003', { hide_vip: true });
  const { seedSample } = await import('../service/src/seed.ts');
  const seeded = seedSample(service.db, DIAL + '512349003', clock.now());
  await openApp(page, service);
  const sentGroup = homeGroup(page, 'المواعيد المرسلة');
  await sentGroup.getByTestId('group-count').filter({ hasText: /^4$/ }).waitFor();
  await sentGroup.click();
  const row = page.getByTestId('appointment-row').filter({ hasText: 'حفل زواج عبدالله' });
  await row.waitFor();

  const { port, dir } = service;
  const gatewayPort = Number(new URL(service.gatewayUrl).port);
  await service.close();
  // The details screen's code or its load fails: a retry page or the generic message.
  await row.getByTestId('row-open').click();
  const failed = page.getByText('حدث خطأ ما، حاول مرة أخرى');
  const retry = page.getByText('إعادة المحاولة', { exact: true });
  await failed.or(retry).first().waitFor();
  await shot(page, 'service-stopped');
  service = await startService({ now: clock.now, dir, port, gatewayPort });
  if (await retry.isVisible()) await retry.click();
  else {
    await closeDialog(page);
    await page.getByTestId('appointments_details').getByTestId('appbar-back').click();
    await row.getByTestId('row-open').click();
  }
  await page.getByTestId('appointments_details').getByTestId('invitees_counter-count').filter({ hasText: /^3$/ }).waitFor({ timeout: 15000 });
  await shot(page, 'service-back');
  // The push stream came back by itself: an invitation pushed now reaches the page.
  const { ids } = seeded;
  const body = 'سارة العتيبي يدعوك إلى: عشاء عائلي';
  const pushed = async () => service.sendPush(DIAL + '512349003', { type: 'invitation', id: ids.received[0], title: 'دعوة جديدة', body }) === 1;
  await until(pushed, 20000);
  await page.getByTestId('alert-dialog').getByText(body).waitFor();
  await page.context().close();
});

// Last: it moves the service's clock past the occasion.
test('the road: first start, an occasion with every service, its payment, the details, a guest’s reply, an ad, and a photo after the occasion', async () => {
  const page = await phoneOnClock();
  const sent = [];
  page.on('request', (r) => {
    if (api(r)) sent.push(methodOf(r));
    else if (new URL(r.url()).pathname === '/files/upload') sent.push('upload');
  });
  await page.goto(service.url);

  // First start: the onboarding pages, then the number, the terms and the code the service sent.
  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  await shot(page, 'onboarding');
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('InputMobileNumberScreen').waitFor();
  await page.getByTestId('mobile-input').fill(PHONE);
  await page.getByTestId('terms-checkbox').click();
  await shot(page, 'mobile');
  await page.getByTestId('verify').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();
  const code = service.lastSms(DIAL + PHONE)?.code;
  assert.ok(code, 'the service sent a code');
  await page.getByTestId('code_field-input').pressSequentially(code, { delay: 50 });
  await page.getByTestId('main_home').waitFor({ timeout: 15000 });
  await page.getByTestId('home').waitFor();
  await shot(page, 'home-empty');

  // The centre button, the kind sheet, an occasion.
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').waitFor();
  await shot(page, 'kind-sheet');
  await page.getByTestId('kind-sheet').getByText('مناسبة', { exact: true }).click();
  await page.getByTestId('add-form').waitFor();
  // A new user is shown the VIP promotion once, and asks not to see it again.
  await page.getByTestId('vip-intro-hide').click();
  await page.getByTestId('vip-intro-hide').waitFor({ state: 'detached' });

  await page.getByTestId('add-title').fill(TITLE);
  await page.getByTestId('add-name').getByTestId('custom_textflied-input').fill('آل فيصل');
  const day = await pickDayNow(page, 10);
  await page.getByTestId('add-city').getByTestId('custom_textflied-input').fill('الرياض');
  await page.getByTestId('add-place').getByTestId('custom_textflied-input').fill('قاعة الفيصلية');
  await page.getByTestId('add-location').click();
  await page.getByTestId('PlacePickerPlus').waitFor();
  await page.getByTestId('place-card-address').filter({ hasText: 'الرياض، السعودية' }).waitFor();
  await shot(page, 'place-picker');
  await page.getByTestId('place-card-check').click();
  await page.getByTestId('add-address').filter({ hasText: 'الرياض، السعودية' }).waitFor();
  await chooseFile(page, 'add-gallery', join(root, 'e2e', 'fixtures', 'picture.png'));
  await page.getByTestId('image-crop-done').click();
  await page.getByTestId('media-picture').waitFor();
  await shot(page, 'form');

  // The services: WhatsApp first (its card gives way once VIP or QR is on), QR, VIP with its options.
  await page.getByTestId('add-next').click();
  await page.getByTestId('add-services').waitFor();
  await page.getByTestId('service-whatsapp').click();
  await page.getByTestId('service-qr').click();
  await page.getByTestId('service-vip').click();
  await page.getByTestId('service-reminder-three_days').click();
  await page.getByTestId('service-gender-female').click();
  assert.equal(await page.getByTestId('service-reminder-three_days').getAttribute('aria-checked'), 'true');
  await shots(page, 'services');
  await page.getByTestId('services-next').click();

  // Two guests from the phone book; with QR the picker asks how many persons each brings.
  await page.getByTestId('Select_Contacts_another_way').waitFor();
  await shot(page, 'contacts');
  await pickGuests(page, [
    { name: GUESTS[0].name, count: 2 },
    { name: GUESTS[1].name, count: 3 },
  ]);
  await page.getByTestId('add-summary').waitFor();
  await page.getByTestId('summary-invitees').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('summary-morafaq').filter({ hasText: '3' }).waitFor();
  for (const id of ['summary-vip', 'summary-qr', 'summary-total']) await page.getByTestId(id).waitFor();
  await shots(page, 'summary');

  // Saving: the picture's upload went first, then the entry.
  await page.getByTestId('add-save').click();
  await page.getByTestId('PaymentMethods').waitFor();
  assert.ok(sent.indexOf('upload') >= 0 && sent.indexOf('upload') < sent.indexOf('add_appointment'), `upload before the save: ${sent}`);
  const value = (id) => page.getByTestId(`${id}-value`).innerText();
  assert.equal(await value('receipt-title'), TITLE);
  assert.equal(await value('receipt-kind'), 'مناسبة');
  const total = await amount(page, 'receipt-total');
  // Prices include VAT: the VAT row is 15/115 of the total.
  assert.ok(Math.abs((await amount(page, 'receipt-vat')) - (total * 15) / 115) < 0.011, 'VAT is 15 % inside the total');
  await shot(page, 'checkout');

  await page.getByTestId('coupon-button').click();
  await page.getByTestId('coupon-field').fill('ZV10');
  await page.getByTestId('coupon-verify').click();
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  const paid = await amount(page, 'receipt-total');
  assert.ok(Math.abs(paid - total * 0.9) < 0.011, `10 % off ${total}: ${paid}`);
  await shots(page, 'checkout-coupon');

  await page.getByTestId('checkout-continue').click();
  const gateway = page.getByTestId('payment-webview').frameLocator('iframe');
  await gateway
    .locator('#amount')
    .filter({ hasText: paid.toFixed(2) })
    .waitFor();
  await shot(page, 'gateway');
  await gateway.locator('#pay').click();

  // Back on the home tab, the new entry among the sent ones.
  await page.getByTestId('main_home').waitFor();
  await page.getByTestId('payment').waitFor({ state: 'detached' });
  const sentGroup = homeGroup(page, 'المواعيد المرسلة');
  await sentGroup.getByTestId('group-count').filter({ hasText: /^1$/ }).waitFor();
  await sentGroup.click();
  const row = page.getByTestId('appointment-row').filter({ hasText: TITLE });
  await row.waitFor();
  await shots(page, 'home-sent');
  await row.getByTestId('row-open').click();
  const details = page.getByTestId('appointments_details');
  await details.getByTestId('invitees_counter-count').filter({ hasText: /^2$/ }).waitFor({ timeout: 15000 });
  const pie = details.getByTestId('reply_chart-pie');
  assert.equal(await pie.getAttribute('aria-label'), 'لم يرد 2');
  await shot(page, 'details-owner');

  const saved = service.db
    .prepare('SELECT id, inv_type, date, address_line, media_type, is_qr, payment_due FROM appointments WHERE title = ?')
    .get(TITLE);
  assert.deepEqual(
    { ...saved, id: undefined },
    { id: undefined, inv_type: 3, date: day, address_line: 'الرياض، السعودية', media_type: 'image', is_qr: 1, payment_due: 0 },
  );
  const invited = service.db.prepare('SELECT username, phone, companions, active FROM guests WHERE appointment_id = ? ORDER BY id').all(saved.id);
  assert.deepEqual(
    invited.map((g) => ({ ...g })),
    [
      { username: GUESTS[0].name, phone: GUESTS[0].phone, companions: 1, active: 1 },
      { username: GUESTS[1].name, phone: GUESTS[1].phone, companions: 2, active: 1 },
    ],
  );

  // The first guest, on her own phone: the invitation among the received ones, and her reply.
  const guest = await phoneOnClock();
  await signIn(guest, service, GUESTS[0].phone.slice(DIAL.length), { hide_vip: true });
  await openApp(guest, service);
  await homeGroup(guest, 'المواعيد المستلمة').click();
  await guest.getByTestId('appointment-row').filter({ hasText: TITLE }).getByTestId('row-open').click();
  const invitation = guest.getByTestId('appointments_details');
  const attend = invitation.getByTestId('reply-attend');
  await attend.waitFor({ timeout: 15000 });
  await attend.getByText('سأحضر بإذن الله').waitFor();
  await attend.scrollIntoViewIfNeeded();
  await shots(guest, 'details-guest');
  const replied = guest.waitForResponse((r) => api(r) && methodOf(r.request()) === 'get_appointment');
  await attend.click();
  await replied;
  await guest.waitForFunction(() => document.querySelector('[data-testid="reply-attend"]')?.getAttribute('aria-selected') === 'true');

  // The owner opens it again: one of two will attend.
  await details.getByTestId('appbar-back').click();
  await row.getByTestId('row-open').click();
  await details.getByTestId('replies_counter-count').filter({ hasText: /^1$/ }).waitFor({ timeout: 15000 });
  await details.locator('[aria-label="سأحضر 1، لم يرد 1"]').waitFor();
  await shots(page, 'details-owner-replied');

  // The owner advertises the hall: the ad waits for review until the operator's command approves it.
  const adTitle = 'قاعة الفيصلية للمناسبات';
  await page.getByTestId('nav-item-1').click();
  await page.getByText('إنشاء إعلان', { exact: true }).click();
  await page.getByTestId('add_ads').waitFor();
  await page.getByTestId('new-ad-note-continue').click();
  // The logo and one picture, each from the gallery and cropped square.
  for (const slot of ['new-ad-logo', 'new-ad-item2']) {
    await page.getByTestId(slot).click();
    await chooseFile(page, 'media-pick-gallery', join(root, 'e2e', 'fixtures', 'picture.png'));
    await page.getByTestId('image-crop-done').click();
    await page.getByTestId(`${slot}-image`).waitFor();
  }
  await page.getByTestId('new-ad-title').fill(adTitle);
  await page.getByTestId('new-ad-des').fill('قاعة لحفلات الزواج والمناسبات في الرياض');
  await page
    .getByTestId('new-ad-contact')
    .getByTestId('custom_textflied_number-input')
    .first()
    .fill('0' + PHONE);
  await page.getByTestId('new-ad-section-field-open').click();
  await page.getByTestId('dropdown-dialog').getByText('قاعات ومناسبات', { exact: true }).click();
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('new-ad-cities-field-open').click();
  await page.getByTestId('dropdown-dialog').getByText('الرياض', { exact: true }).click();
  await page.getByTestId('new-ad-cities-save').click();
  await page.getByTestId('dropdown-dialog').waitFor({ state: 'detached' });
  await shot(page, 'ad-form');
  await page.getByTestId('new-ad-submit').click();
  await page.getByTestId('new-ad-uploaded').waitFor();
  await closeDialog(page);
  await page.getByTestId('Ads_screen').waitFor();
  const approved = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'service/src/approve_ad.ts', '--db', join(service.dir, 'zorvane.db'), '--all'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  assert.match(approved, /^approved ad \d+$/m);

  // The guest finds it in its section, likes it and gives it four stars.
  await guest.getByTestId('nav-item-1').click();
  await guest.getByTestId('ads-section').filter({ hasText: 'قاعات ومناسبات' }).click();
  await guest.getByTestId('ad-tile').filter({ hasText: adTitle }).click();
  await guest.getByTestId('ad-page').waitFor();
  await guest.getByTestId('ad-likes').filter({ hasText: /^0$/ }).waitFor();
  await guest.getByTestId('ad-like').click();
  await guest.getByTestId('ad-likes').filter({ hasText: /^1$/ }).waitFor();
  await guest.getByTestId('ad-rate').click();
  // The first star is at the right: a touch near the end of the fourth from the right is four stars.
  const stars = await guest.getByTestId('rating-touch').boundingBox();
  await guest.getByTestId('rating-touch').click({ position: { x: stars.width * 0.22, y: stars.height / 2 } });
  await guest.getByTestId('rating-submit').click();
  await guest.getByTestId('ad-rate').filter({ hasText: 'عدّل تقييمك' }).waitFor();
  await shots(guest, 'ad-guest');
  const ad = service.db.prepare('SELECT id FROM ads WHERE title = ?').get(adTitle);
  assert.deepEqual(
    [
      service.db.prepare('SELECT COUNT(*) AS n FROM ad_likes WHERE ad_id = ?').get(ad.id).n,
      service.db
        .prepare('SELECT rate FROM ad_rates WHERE ad_id = ?')
        .all(ad.id)
        .map((r) => r.rate),
    ],
    [1, [4]],
  );

  // A week and more later the occasion is over: the owner adds a photo, and the guest sees it.
  clock.advance(11 * 86_400_000);
  await page.clock.setSystemTime(clock.now());
  await guest.clock.setSystemTime(clock.now());
  /** Reopens the app and the occasion, now in the archive of those that have passed. */
  const passed = async (p) => {
    await p.reload();
    await p.getByTestId('main_home').waitFor({ timeout: 20000 });
    await homeGroup(p, 'أرشيف المواعيد المنتهية').click();
    await p.getByTestId('appointment-row').filter({ hasText: TITLE }).getByTestId('row-open').click();
    return p.getByTestId('appointments_details');
  };
  const over = await passed(page);
  await over.getByTestId('add_photos').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('question-yes').click();
  await (await chooser).setFiles(join(root, 'e2e', 'fixtures', 'picture.png'));
  await page.getByTestId('image-crop-done').click();
  const album = over.getByTestId('details-album');
  await album.getByTestId('album-0').waitFor({ timeout: 15000 });
  await album.getByTestId('album-uploads').waitFor({ state: 'detached' });
  await album.scrollIntoViewIfNeeded();
  await shot(page, 'album-owner');

  const seen = await passed(guest);
  await seen.getByTestId('details-album').getByTestId('album-0').click({ timeout: 15000 });
  const gallery = guest.getByTestId('GalleryPhotoView');
  await gallery.getByTestId('gallery-counter').filter({ hasText: '1 من 1' }).waitFor();
  await shots(guest, 'gallery-guest');
  await guest.context().close();
  await page.context().close();
});
