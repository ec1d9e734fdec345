/*
 * Takes an occasion with the QR service from the contact picker to the checkout, with one guest
 * bringing a companion. It checks what the search finds, how the count sheet sets persons, and
 * that leaving with ticks asks first. The picked counts then have to agree in three places: the
 * summary, the checkout's receipt and the stored guest rows. The steps build on each other in one
 * long journey, so a change to the picked guests changes the amounts further down.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, contactRow, fillOccasion, launch, newPhonePage, openAddScreen, openApp, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

// The sample phone book lists this number under "أنا": the user's own, never offered.
const PHONE = '512345678';
const QUIET = { hide_vip: true };
/**
 * The first entry is the size newPhonePage opens with. shoot() takes it last, so the journey goes
 * on at that size after the screenshots.
 */
const SIZES = [
  [390, 844],
  [360, 640],
  [430, 932],
];

/** Screenshots of the page at the three phone sizes, ending at the first. */
async function shoot(page, name) {
  for (const [width, height] of [...SIZES.slice(1), SIZES[0]]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: join(artifacts, `${name}-${width}x${height}.png`) });
  }
}

test('an occasion with QR: the counting picker over the sample phone book, a search, two guests with one companion, the summary and the checkout', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, QUIET);
  await openApp(page, service);

  await openAddScreen(page, 3);
  const title = 'عقد قران نورة';
  await fillOccasion(page, { title, name: 'آل الدوسري', city: 'الرياض', place: 'قاعة الياسمين' });
  await page.getByTestId('service-qr').click();
  await page.getByTestId('services-next').click();

  const picker = page.getByTestId('Select_Contacts_another_way');
  await picker.waitFor();
  // With QR the header has a middle column for the number of persons.
  assert.equal(await page.getByTestId('contacts-header').innerText(), 'جهات الاتصال\nالعدد\nدعوه');
  const rows = page.getByTestId('contact-row');
  // Puts the lines of a row, name and number, into one string, dropping empty lines.
  const lines = async () => (await rows.allInnerTexts()).map((t) => t.split('\n').filter(Boolean).join(' '));
  assert.deepEqual((await lines()).slice(0, 3), ['سارة العتيبي 0511110001', 'خالد الشهري 0511110002', 'محمد القحطاني 0551234567']);
  // The done button is not there until somebody is ticked.
  assert.equal(await page.getByTestId('contacts-done').count(), 0);
  await shoot(page, 'guests-picker');

  const search = page.getByTestId('contacts-search');
  // The stored form is searched, not the shown one; the own number, service codes and repeats are not offered.
  const found = async (q) => (await search.fill(q), (await rows.allInnerTexts()).map((t) => t.split('\n')[0]));
  assert.deepEqual(await found('0544445555'), []);
  // Stored as +966544445555, the number has no 0 before the 5, so the local form 0544445555 finds
  // nothing while 544445555 does.
  assert.deepEqual(await found('544445555'), ['+966544445555']);
  assert.deepEqual(await found('512345678'), []);
  assert.deepEqual(await found('*'), []);
  assert.deepEqual(await found('#'), []);
  assert.deepEqual(await found('سارة'), ['سارة العتيبي']);
  assert.deepEqual(await found("o'neil"), []);
  // Letter case does not matter, but the apostrophe in the search before it does.
  assert.deepEqual(await found('oneil'), ['Sean ONeil']);
  assert.deepEqual(await found('5000000'), ['تركي الحربي', 'أم فيصل', 'فهد المطيري', 'ريم الزهراني', 'عبدالرحمن الغامدي']);

  // Sara, found by the search, comes with one companion.
  await search.fill('سارة');
  await contactRow(page, 'سارة العتيبي').getByTestId('contact-row-check').click();
  const sheet = page.getByTestId('select-num-sheet');
  await sheet.waitFor();
  // The sheet starts at one person, the guest alone, and offers no minus there.
  assert.equal(await page.getByTestId('select-num-minus').count(), 0);
  // The count includes the guest: 2 persons means one companion.
  await page.getByTestId('select-num-plus').click();
  await page.getByTestId('select-num-count').filter({ hasText: '2' }).waitFor();
  await shoot(page, 'guests-count-sheet');
  await page.getByTestId('select-num-done').click();
  await sheet.waitFor({ state: 'detached' });
  // The search still narrows the list to Sara, so it is cleared before Noura's row can be tapped.
  await page.getByTestId('contacts-search-clear').click();
  await contactRow(page, 'سارة العتيبي').getByTestId('contact-row-count').filter({ hasText: '2' }).waitFor();

  // A tap on the name opens the same sheet as the check box. Confirming it unchanged leaves one
  // person and no companion.
  await contactRow(page, 'نورة الدوسري').getByTestId('contact-row-name').click();
  await sheet.waitFor();
  await page.getByTestId('select-num-done').click();
  await sheet.waitFor({ state: 'detached' });
  // The chips follow the order of ticking and show the local form of the number.
  assert.deepEqual(await page.getByTestId('contacts-chip').allInnerTexts(), ['سارة العتيبي | 0511110001', 'نورة الدوسري | 0562223344']);
  await shoot(page, 'guests-ticked');

  // Back with ticks asks; a tap outside the question keeps the picker and its ticks.
  await picker.getByTestId('appbar-back').click();
  await page.getByText('هل تريد حفظ جهات الاتصال المحددة؟').waitFor();
  await shoot(page, 'guests-back-question');
  await page.mouse.click(10, 10);
  await page.getByText('هل تريد حفظ جهات الاتصال المحددة؟').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('contacts-chip').count(), 2);
  await page.getByTestId('contacts-done').click();
  await picker.waitFor({ state: 'detached' });

  // The summary, worked out here: 2 guests and 1 companion at 5.75 each.
  await page.getByTestId('add-summary').waitFor();
  const shown = (id) => page.getByTestId(id).innerText();
  assert.match(await shown('summary-invitees'), /2/);
  assert.match(await shown('summary-morafaq'), /1/);
  // Three persons at 5.75 make 17.25, tax included.
  assert.match(await shown('summary-qr'), /17\.25 ريال/);
  assert.match(await shown('summary-total'), /17\.25 ريال/);
  await shoot(page, 'guests-summary');
  await page.getByTestId('add-save').click();

  // The checkout shows the service's totals for the same guests.
  await page.getByTestId('PaymentMethods').waitFor();
  const value = (id) => page.getByTestId(`${id}-value`).innerText();
  assert.equal(await value('receipt-invitees'), '2');
  assert.equal(await value('receipt-companions'), '1');
  // The receipt's sub-total is shown before VAT.
  assert.match(await value('receipt-sub-total-qr'), /^15\.00 ريال/);
  assert.match(await value('receipt-vat'), /^2\.25 ريال/);
  assert.match(await value('receipt-total'), /^17\.25 ريال/);
  const { id } = service.db.prepare('SELECT id FROM appointments WHERE title = ?').get(title);
  // companions is the count less one: Sara's 2 is stored as 1, Noura's 1 as 0. The phones are in
  // their +966 form, and the order by id is the order of picking.
  const stored = service.db.prepare('SELECT username, phone, companions FROM guests WHERE appointment_id = ? ORDER BY id').all(id);
  assert.deepEqual(
    stored.map((g) => ({ ...g })),
    [
      { username: 'سارة العتيبي', phone: '+966511110001', companions: 1 },
      { username: 'نورة الدوسري', phone: '+966562223344', companions: 0 },
    ],
  );
  await page.context().close();
});
