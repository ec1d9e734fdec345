/*
 * Pays for one unpaid entry and has the card declined for another, checking the amounts on the
 * receipt, on the gateway page and in the database against each other. Both entries are created
 * for one user before the tests, and the two tests share that user and the service. The first test
 * counts on both entries being unpaid when it starts and leaves the second one untouched for the
 * next. The path is the same in both up to the gateway: home group, entry, checkout, card page.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DIAL, artifacts, homeGroup, launch, newPhonePage, openApp, signIn, startService } from './harness.mjs';

let browser, service, seeded, second;
const PHONE = '512340002';
const INCOMPLETE = 'غير مكتمل';
const BIRTHDAY = 'حفل عيد الميلاد';
const REUNION = 'لقاء الدفعة';

before(async () => {
  browser = await launch();
  service = await startService();
  const { seedSample } = await import('../service/src/seed.ts');
  const { prices, saveEntry } = await import('../service/src/entries.ts');
  const { zonedEpoch, zonedStamp } = await import('../service/src/zone.ts');
  // One moment is used for the seed and the second entry, so their dates are reckoned from the
  // same point.
  const now = Date.now();
  seeded = seedSample(service.db, DIAL + PHONE, now);
  // A second unpaid entry, WhatsApp delivery to two guests: 2 × 2.30.
  const [date, hm] = zonedStamp(now + 5 * 86_400_000).split(' ');
  // The date and time come from one stamp five days ahead, and startsAt is computed back from the
  // same two parts. The stored instant and the displayed time therefore agree, with the seconds
  // dropped.
  second = saveEntry(
    service.db,
    {
      ownerId: seeded.userId,
      kind: 3,
      title: REUNION,
      name: 'أنا',
      date,
      time: `${hm}:00`,
      startsAt: zonedEpoch(date, hm),
      addressLine: null,
      latitude: null,
      longitude: null,
      city: 'جدة',
      place: 'حي الروضة',
      mediaType: null,
      mediaUrl: null,
      meetingLink: null,
      qatta: null,
      isQr: false,
      vipOptions: null,
      guests: [
        { username: 'سلمان', phone: '+966503334455', companions: 0 },
        { username: 'ليلى', phone: '+966506667788', companions: 0 },
      ],
    },
    prices(service.db),
    now,
  );
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const value = (page, id) => page.getByTestId(`${id}-value`).innerText();

/** Opens the unpaid entry titled `title` from the home tab; answers the details reply. */
async function openUnpaid(page, title) {
  const group = homeGroup(page, INCOMPLETE);
  await group.click();
  // The wait is set up before the click and awaited after it. Set up later, it could miss a fast
  // reply and run into its timeout.
  const details = page.waitForResponse((r) => r.url().endsWith('/api/app.php') && r.request().postDataJSON()?.method === 'get_appointment');
  await page.getByTestId('appointment-row').filter({ hasText: title }).getByTestId('row-open').click();
  // The reply's body is an array, and its first element is the result.
  const [reply] = await (await details).json();
  await page.getByTestId('PaymentMethods').waitFor();
  return reply;
}

const gateway = (page) => page.getByTestId('payment-webview').frameLocator('iframe');

test('an unpaid occasion: a 10 % coupon, the card page, paid, and it leaves the incomplete group', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, { hide_vip: true });
  await openApp(page, service);
  await homeGroup(page, INCOMPLETE).getByTestId('group-count').filter({ hasText: /^2$/ }).waitFor();

  const reply = await openUnpaid(page, BIRTHDAY);
  assert.equal(reply.success, 2);
  // Compared as the seed gives it, without conversion, since strict equality also checks the type.
  // The queries further down use the number.
  assert.equal(reply.invitation_id, seeded.ids.complete[0]);
  // Three guests with three companions: VIP 3 × 23, QR 6 × 5.75, VAT included.
  assert.equal(await value(page, 'receipt-title'), BIRTHDAY);
  // Prices include 15 % VAT and the subtotals do not: 3 × 23 = 69 becomes 60, and 6 × 5.75 = 34.50
  // becomes 30. The VAT is the 9 + 4.50 taken out, and the total is again 103.50.
  assert.equal(await value(page, 'receipt-invitees'), '3');
  assert.match(await value(page, 'receipt-sub-total-vip'), /^60\.00 ريال/);
  assert.match(await value(page, 'receipt-sub-total-qr'), /^30\.00 ريال/);
  assert.match(await value(page, 'receipt-vat'), /^13\.50 ريال/);
  assert.match(await value(page, 'receipt-total'), /^103\.50 ريال/);
  // The coupon line must be absent before the code is entered, or finding it later would prove
  // nothing.
  assert.equal(await page.getByTestId('receipt-coupon').count(), 0);

  await page.getByTestId('coupon-button').click();
  await page.getByTestId('coupon-field').fill('ZV10');
  await page.getByTestId('coupon-verify').click();
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  // The discount before VAT, like the subtotals: 60 + 30 − 9 + 12.15 = 93.15.
  assert.match(await value(page, 'receipt-coupon'), /^9\.00 ريال/);
  assert.match(await value(page, 'receipt-total'), /^93\.15 ريال/);
  // The VAT is worked out after the discount: 90 − 9 = 81, and 15 % of that is 12.15.
  assert.match(await value(page, 'receipt-vat'), /^12\.15 ريال/);
  await page.screenshot({ path: join(artifacts, 'pay-coupon-receipt.png') });

  // A coupon was applied already: continue goes straight to the card page.
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('payment').waitFor();
  await gateway(page).locator('#amount').filter({ hasText: '93.15' }).waitFor();
  await page.screenshot({ path: join(artifacts, 'pay-gateway.png') });
  await gateway(page).locator('#pay').click();

  await page.getByTestId('main_home').waitFor();
  await page.getByTestId('payment').waitFor({ state: 'detached' });
  // Of the two unpaid entries, the other one stays. Waiting for the count also makes sure that
  // home has reloaded before the rows are inspected.
  await homeGroup(page, INCOMPLETE).getByTestId('group-count').filter({ hasText: /^1$/ }).waitFor();
  // Paid, it joins the four seeded invitations the user has sent.
  await homeGroup(page, 'المواعيد المرسلة').getByTestId('group-count').filter({ hasText: /^5$/ }).waitFor();
  await homeGroup(page, INCOMPLETE).click();
  await page.getByTestId('appointment-row').filter({ hasText: REUNION }).waitFor();
  assert.equal(await page.getByTestId('appointment-row').filter({ hasText: BIRTHDAY }).count(), 0);
  await page.screenshot({ path: join(artifacts, 'pay-paid-home.png') });

  const id = Number(seeded.ids.complete[0]);
  const paid = service.db
    .prepare(
      `SELECT o.status, o.discount_halalas, p.amount_halalas, p.status AS payment
    FROM orders o JOIN payments p ON p.order_id = o.id WHERE o.appointment_id = ?`,
    )
    .get(id);
  // The stored discount includes VAT, unlike the 9.00 on the receipt: 10 % of 10350 halalas is
  // 1035, which leaves 9315 to pay.
  assert.deepEqual({ ...paid }, { status: 'paid', discount_halalas: 1035, amount_halalas: 9315, payment: 'paid' });
  assert.equal(service.db.prepare('SELECT payment_due FROM appointments WHERE id = ?').get(id).payment_due, 0);
  await page.context().close();
});

test('a declined card keeps the user on the checkout with the card message', async () => {
  const page = await newPhonePage(browser);
  // The same user signs in again in a new page, so what the first test left in the database is
  // still there.
  await signIn(page, service, PHONE, { hide_vip: true });
  await openApp(page, service);

  const reply = await openUnpaid(page, REUNION);
  assert.equal(reply.success, 2);
  assert.match(await value(page, 'receipt-total'), /^4\.60 ريال/);

  // No coupon yet: the checkout asks first.
  await page.getByTestId('checkout-continue').click();
  // The first test did not meet this question, because its coupon was already applied.
  await page.getByTestId('coupon-question-no').click();
  await page.getByTestId('payment').waitFor();
  await gateway(page).locator('#decline').click();

  // The message is awaited before the card page's closing, so it is seen even if it is shown for a
  // short time.
  await page.getByTestId('pay-alert-text').filter({ hasText: 'البطاقة غير صالحة , او لايوجد رصيد كافي' }).waitFor();
  await page.getByTestId('payment').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('PaymentMethods').isVisible(), 'still on the checkout');
  await page.screenshot({ path: join(artifacts, 'pay-declined.png') });

  const rows = service.db
    .prepare(
      `SELECT o.status, p.status AS payment FROM orders o JOIN payments p ON p.order_id = o.id
    WHERE o.appointment_id = ?`,
    )
    .all(second.id);
  // The whole list is compared, so a second order or payment would fail as well. The order stays
  // pending although its payment is declined.
  assert.deepEqual(
    rows.map((r) => ({ ...r })),
    [{ status: 'pending', payment: 'declined' }],
  );
  // Both guests of this entry must still be inactive, as nothing has been paid.
  assert.equal(service.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE appointment_id = ? AND active = 1').get(second.id).n, 0);

  // The alert closes and the checkout is still there to try again.
  await page.mouse.click(8, 8);
  await page.getByTestId('pay-alert-text').waitFor({ state: 'detached' });
  await page.getByTestId('checkout-continue').waitFor();
  await page.context().close();
});
