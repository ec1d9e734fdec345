/*
 * Creates two kinds of entry through the add screen and then checks what the service stored. The
 * personal reminder is free, gets no order and is written to the device calendar; the occasion
 * with guests and WhatsApp gets a pending order and ends at the checkout. Both tests share one
 * browser and one service, and sign in with the same number in separate contexts. Rows are looked
 * up by title, so each test needs a title of its own.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, fillOccasion, homeGroup, launch, newPhonePage, openApp, pickGuests, pickTomorrowNow, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
// The optional calls keep a failed start from hiding its own error behind a second one here.
after(async () => {
  await browser?.close();
  await service?.close();
});

const PHONE = '512340001';
// The VIP promotion would otherwise open over the form after two seconds.
const QUIET = { hide_vip: true };

/** Opens the kind sheet from the bottom bar and picks the tile of kind `type`. */
async function startEntry(page, type) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').waitFor();
  await page.getByTestId(`custom_icon_nav-${type}`).click();
  await page.getByTestId('add-form').waitFor();
}

/** The moment "yyyy-MM-dd" + "HH:mm" names on Riyadh's clock (always UTC+3). */
const riyadhInstant = (day, hm) => new Date(`${day}T${hm}:00+03:00`);

test('a personal reminder is saved free, listed under my own reminders and written to the calendar', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, QUIET);
  await openApp(page, service);

  // This journey picks the tile by its visible label, where startEntry goes by the kind's number.
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').getByText('شخصي', { exact: true }).click();
  await page.getByTestId('add-form').waitFor();

  const title = 'موعد تجديد الجواز';
  await page.getByTestId('add-title').fill(title);
  // The helper answers the day it picked, which is compared with the saved date below. The time is
  // whatever the picker offered, so it is read back from the database.
  const day = await pickTomorrowNow(page);
  await page.getByTestId('add-next').click();
  await page.getByTestId('add-services').waitFor();
  // A personal reminder has no delivery service to choose and is saved from here.
  assert.equal(await page.getByTestId('service-whatsapp').count(), 0);
  await page.getByTestId('add-save').click();

  await page.getByTestId('main_home').waitFor();
  await page.getByTestId('home').waitFor();
  const group = homeGroup(page, 'تذكيراتي الخاصة');
  // The anchors make this exactly 1; a plain '1' would also accept 10 or 21.
  await group.getByTestId('group-count').filter({ hasText: /^1$/ }).waitFor();
  await group.click();
  const row = page.getByTestId('appointment-row').filter({ hasText: title });
  await row.waitFor();
  assert.equal(await page.getByTestId('appointment-row').count(), 1, 'only the opened group shows rows');
  assert.equal(await page.getByTestId('group-title').filter({ hasText: 'غير مكتمل' }).count(), 0, 'nothing is left to pay');
  await page.screenshot({ path: join(artifacts, 'create-personal-home.png') });

  const saved = service.db.prepare('SELECT inv_type, date, time, payment_due FROM appointments WHERE title = ?').get(title);
  // Kind 1, the picked day, and nothing due.
  assert.deepEqual([saved.inv_type, saved.date, saved.payment_due], [1, day, 0]);
  // The time is stored with seconds, always 00 here; the calendar check below cuts it back to
  // HH:mm.
  assert.match(saved.time, /^\d{2}:\d{2}:00$/);
  // Looks for an order row itself, since payment_due = 0 alone would not show that none was made.
  assert.equal(
    service.db.prepare('SELECT COUNT(*) AS n FROM orders o JOIN appointments a ON a.id = o.appointment_id WHERE a.title = ?').get(title).n,
    0,
  );

  // The event: in the app's own calendar, the hour before the reminder, 50 minutes' notice.
  const calendar = await page
    .waitForFunction(() => {
      // A missing key parses to null, which keeps the polling going until there is an event.
      const data = JSON.parse(localStorage.getItem('zv-device-calendar') ?? 'null');
      return data && data.events.length > 0 ? data : null;
    })
    .then((h) => h.jsonValue());
  assert.equal(calendar.events.length, 1);
  const [event] = calendar.events;
  // Found through the event's own calendarId, so the name check also proves that the event points
  // at a calendar that exists.
  const own = calendar.calendars.find((c) => c.id === event.calendarId);
  assert.equal(own?.name, 'زورفان');
  assert.equal(event.title, title);
  // For an entry at 14:30 in Riyadh this is 11:30 UTC: the event must end at 11:30Z and start
  // 3,600,000 ms earlier, at 10:30Z.
  const at = riyadhInstant(day, saved.time.slice(0, 5));
  assert.equal(event.end, at.toISOString());
  assert.equal(event.start, new Date(at.getTime() - 3_600_000).toISOString());
  assert.deepEqual(event.reminders, [{ minutes: 50 }]);
  assert.equal(event.timeZone, 'Asia/Riyadh');
  await page.context().close();
});

test('an occasion with two guests and the WhatsApp service is saved and handed to the checkout', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, QUIET);
  await openApp(page, service);
  await startEntry(page, 3);

  const title = 'حفل تخرج ريم';
  await fillOccasion(page, { title, name: 'أبو ريم', city: 'الرياض', place: 'قاعة الورود' });

  // Going on with no service chosen must bring the message and stay on the page. The tap in the
  // corner closes it before a service is picked.
  await page.getByTestId('services-next').click();
  await page.getByText('يجب إختيار خدمة VIP أو QR كود أو واتساب + sms أو إختيار هما معاً').waitFor();
  await page.mouse.click(8, 8);
  await page.getByTestId('service-whatsapp').click();
  // The price for one guest. Two guests make 2 × 2.30 = 4.60, the total that the summary, the
  // receipt and the order are checked against.
  await page.getByTestId('service-whatsapp-price').filter({ hasText: '2.3' }).waitFor();
  await page.getByTestId('services-next').click();

  // Without QR the picker asks no person counts.
  const guests = [
    { username: 'ريم الزهراني', phone: '+966500000002' },
    { username: 'مها القرني', phone: '+966553334444' },
  ];
  await page.getByTestId('SelectContacts').waitFor();
  assert.equal(await page.getByTestId('contacts-header').innerText(), 'جهات الاتصال\nدعوه');
  // Names are enough here: pickGuests recognises the picker without counts and does not wait for a
  // count sheet.
  await pickGuests(
    page,
    guests.map((g) => ({ name: g.username })),
  );

  await page.getByTestId('add-summary').waitFor();
  const row = (id) => page.getByTestId(id);
  await row('summary-invitees').filter({ hasText: '2' }).waitFor();
  assert.match(await row('summary-whatsapp').innerText(), /4\.60 ريال/);
  assert.match(await row('summary-total').innerText(), /4\.60 ريال/);
  // These rows must be missing altogether, not shown with a zero.
  assert.equal((await row('summary-vip').count()) + (await row('summary-qr').count()) + (await row('summary-morafaq').count()), 0);
  await page.screenshot({ path: join(artifacts, 'create-occasion-summary.png') });
  await page.getByTestId('add-save').click();

  await page.getByTestId('PaymentMethods').waitFor();
  const value = (id) => page.getByTestId(`${id}-value`).innerText();
  assert.equal(await value('receipt-title'), title);
  assert.equal(await value('receipt-kind'), 'مناسبة');
  assert.equal(await value('receipt-invitees'), '2');
  // The total includes the tax: 4.60 is 4.00 plus 15%, or 0.60. The ^ keeps an amount such as
  // 10.60 from matching.
  assert.match(await value('receipt-vat'), /^0\.60 ريال/);
  assert.match(await value('receipt-total'), /^4\.60 ريال/);
  assert.equal((await page.getByTestId('receipt-sub-total-vip').count()) + (await page.getByTestId('receipt-sub-total-qr').count()), 0);
  await page.screenshot({ path: join(artifacts, 'create-occasion-checkout.png') });

  // Saved, but waiting for its payment: no invitation has gone out.
  const saved = service.db.prepare('SELECT id, inv_type, name, city, place, payment_due, is_basic FROM appointments WHERE title = ?').get(title);
  // The id is taken out because its value is not known beforehand; the remaining columns are
  // compared as a whole.
  const { id, ...entry } = saved;
  assert.deepEqual(entry, { inv_type: 3, name: 'أبو ريم', city: 'الرياض', place: 'قاعة الورود', payment_due: 1, is_basic: 1 });
  // Ordered by id, so the rows come in the order they were inserted and can be compared with the
  // guests list as picked.
  const stored = service.db.prepare('SELECT username, phone, companions, active FROM guests WHERE appointment_id = ? ORDER BY id').all(id);
  assert.deepEqual(
    stored.map((g) => ({ ...g })),
    guests.map((g) => ({ ...g, companions: 0, active: 0 })),
  );
  const order = service.db.prepare('SELECT basic_halalas, vip_halalas, qr_halalas, status FROM orders WHERE appointment_id = ?').get(id);
  // Amounts are whole halalas, 100 to the riyal: 460 is the 4.60 of the receipt, all of it under
  // basic.
  assert.deepEqual({ ...order }, { basic_halalas: 460, vip_halalas: 0, qr_halalas: 0, status: 'pending' });
  await page.context().close();
});
