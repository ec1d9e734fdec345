/*
 * Buys a package on the gateway page and follows its effect across two tabs and the database. The
 * order of steps carries the meaning: the purchase reloads the packages and with them the balance,
 * while the wallet still shows its old, empty records until the list is pulled down. The pictures
 * at three sizes come after the checks and reuse the same signed-in page. A last query confirms
 * that the balance on the screen is the one stored.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, launch, newPhonePage, openApp, signIn, startService } from './harness.mjs';

let browser, service;
const PHONE = '512340015';

before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const gateway = (page) => page.getByTestId('payment-webview').frameLocator('iframe');
/**
 * Looks for the text inside the named card, because both balance cards use the same id for it.
 */
const cardText = (page, id) => page.getByTestId(id).getByTestId('balance-text').innerText();

/** A drag down from the top of a list, as a finger pulls it. */
async function pullDown(page, testId) {
  // Starts 20 pixels below the list's top edge, halfway across, so the press lands inside the
  // list. Sixteen steps of 10 pixels then end 160 pixels lower. Small steps give the list a run of
  // move events, as a finger would, where a single jump would give one.
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

test('a package bought on the gateway page: the tab reloads, and a pull on the wallet shows the calls and the record', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, { hide_vip: true });
  await openApp(page, service);

  await page.getByTestId('nav-item-3').click();
  await page.getByTestId('packages_screen').waitFor();
  await page.getByTestId('package-group-title').filter({ hasText: 'باقات الاتصال VIP' }).waitFor();
  // Compares the whole list, so an additional group or a changed order fails too.
  assert.deepEqual(await page.getByTestId('package-group-title').allInnerTexts(), ['باقات الاتصال VIP', 'باقات QR كود']);
  const gold = page.getByTestId('package-card').filter({ hasText: 'الذهبية' });
  assert.match(await gold.getByTestId('package-price').innerText(), /^449 ريال$/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(artifacts, 'packages-tab.png') });

  await gold.getByTestId('package-details').click();
  await page.getByTestId('package-dialog').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'packages-dialog.png') });
  // Listening starts just before buying, so the load that first filled the tab is not counted.
  // Requests share one address and are told apart by the method in their body.
  const reloads = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app.php') && r.postDataJSON()?.method === 'get_packages') reloads.push(r);
  });
  await page.getByTestId('package-buy').click();
  await page.getByTestId('payment').waitFor();
  await gateway(page).locator('#amount').filter({ hasText: '449.00' }).waitFor();
  await gateway(page).locator('#pay').click();

  await page.getByTestId('payment').waitFor({ state: 'detached' });
  await page.getByTestId('packages_screen').waitFor();
  // Leaves time for an unwanted second reload to show up. Checked at once, a count of 1 could be
  // too early to mean anything.
  await page.waitForTimeout(300);
  assert.equal(reloads.length, 1, 'the packages reload once');

  // The packages' reload brought the new call balance; the records were loaded at start, before the purchase.
  await page.getByTestId('nav-item-4').click();
  await page.getByTestId('wallet_screen').waitFor();
  assert.equal(await cardText(page, 'cutome_card_b'), '25 اتصال');
  await page.getByTestId('wallet-empty').waitFor();
  await page.screenshot({ path: join(artifacts, 'wallet-empty.png') });

  await pullDown(page, 'wallet-list');
  await page.getByTestId('wallet-record').first().waitFor();
  // Still 25 after the pull: refreshing brings the record in without adding the calls a second
  // time.
  assert.equal(await cardText(page, 'cutome_card_b'), '25 اتصال');
  assert.equal(await cardText(page, 'cutome_card_n'), '0 كود QR');
  assert.equal(await page.getByTestId('wallet-heading').innerText(), 'سجلات المحفظة');
  assert.equal(await page.getByTestId('wallet-record-title').first().innerText(), 'اضافة');
  assert.equal(await page.getByTestId('wallet-record-text').first().innerText(), 'باقة الذهبية: 25 اتصال VIP');
  // Reads the colour the browser really applies, so the check holds however the style is set.
  assert.equal(
    await page
      .getByTestId('wallet-record-title')
      .first()
      .evaluate((e) => getComputedStyle(e).color),
    'rgb(80, 120, 250)',
  );
  for (const [w, h] of [
    [390, 844],
    [360, 640],
    [430, 932],
  ]) {
    // The loop begins on the wallet and ends by going back to it, so the next size finds the same
    // starting point.
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(artifacts, `wallet-records-${w}.png`) });
    await page.getByTestId('nav-item-3').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(artifacts, `packages-tab-${w}.png`) });
    await page.getByTestId('package-details').first().click();
    await page.getByTestId('package-dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(artifacts, `packages-dialog-${w}.png`) });
    // A click 5 pixels from the left edge, at half the height, falls beside the dialog and closes
    // it. It must be gone before the tab bar is used again.
    await page.mouse.click(5, h / 2);
    await page.getByTestId('package-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('nav-item-4').click();
  }
  const user = service.db.prepare('SELECT vip_balance, qr_balance FROM users WHERE phone = ?').get('+966' + PHONE);
  // The row is copied into a plain object because strict deepEqual compares prototypes as well as
  // values.
  assert.deepEqual({ ...user }, { vip_balance: 25, qr_balance: 0 });
  await page.context().close();
});
