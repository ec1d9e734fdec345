// Apple Pay in a browser build that enables the stand-in sheet, against the
// gateway stand-in's JSON interface. This journey exports its own web build:
// the sheet, the gateway's configuration file and the gateway's address are
// build settings.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIAL, artifacts, homeGroup, launch, newPhonePage, openApp, root, signIn } from './harness.mjs';

/**
 * The national part only: signIn puts DIAL in front itself, while the direct uses of the number in
 * the seed and in SQL write DIAL + PHONE.
 */
const PHONE = '512340016';
/**
 * homeGroup compares this title exactly, so it must equal the heading as shown; BIRTHDAY is
 * matched as a substring of the row's text.
 */
const INCOMPLETE = 'غير مكتمل';
const BIRTHDAY = 'حفل عيد الميلاد';
/**
 * One set of values for both ends: before() writes them into the app's configuration file and
 * hands the same object to the service as its gateway terminal.
 */
const TERMINAL = { terminalId: 'e2e-terminal', password: 'e2e-password', merchantKey: 'e2e-merchant-key' };

/**
 * Both tests run against this one service and its database, so the payment made by the first is
 * still there when the second starts. That is why the second works from a balance it reads itself.
 */
let browser, service, seeded;

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe server has closed, because the service has to bind the same port later.
 */
function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

// The order matters: the gateway's address goes into the web build, so its port is chosen first,
// then the configuration file is written, then the build runs, and the service starts last on that
// same port.
before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-apple-pay-'));
  const gatewayPort = await freePort();
  const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
  const config = join(dir, 'appconfig.json');
  writeFileSync(
    config,
    JSON.stringify({
      terminalId: TERMINAL.terminalId,
      terminalPass: TERMINAL.password,
      merchantKey: TERMINAL.merchantKey,
      requestUrl: `${gatewayUrl}/gateway/api`,
    }),
  );
  const webDir = join(dir, 'web');
  // The call blocks until the export has ended, so webDir is complete when the service gets it.
  // process.env is spread first so that the settings after it win over inherited ones.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ZV_APPLE_PAY_STAND_IN: '1',
      ZV_APPCONFIG_FILE: config,
      ZV_GATEWAY_HOST: gatewayUrl,
      ZV_APPLE_PAY_MERCHANT_ID: 'merchant.sa.zorvane.test',
      ZV_APPLE_PAY_CUSTOMER_EMAIL: 'buyer@example.com',
    },
  });
  browser = await launch();
  const { createService } = await import('../service/src/service.ts');
  // The web port may be any free one, but gatewayPort must be the one already written into the
  // build.
  service = await createService({ port: 0, dbPath: join(dir, 'zorvane.db'), webDir, gatewayPort, gatewayTerminal: TERMINAL, log: () => {} });
  const { seedSample } = await import('../service/src/seed.ts');
  // Needs the open database, hence after createService. The sample belongs to the same number the
  // tests sign in with, and the returned ids let orderOf find the order.
  seeded = seedSample(service.db, DIAL + PHONE, Date.now());
});
// If before() fails part way, browser or service is still undefined; the optional calls let the
// other one close.
after(async () => {
  await browser?.close();
  await service?.close();
});

/** From the home tab's incomplete group to the gateway page of the birthday's order; answers the create_pay request. */
async function toGatewayPage(page) {
  await homeGroup(page, INCOMPLETE).click();
  await page.getByTestId('appointment-row').filter({ hasText: BIRTHDAY }).getByTestId('row-open').click();
  await page.getByTestId('PaymentMethods').waitFor();
  // Waiting starts before the taps that cause the request, otherwise a quick request could pass
  // unseen. It is awaited at the end, once the payment page is open.
  const created = page.waitForRequest((r) => r.url().endsWith('/api/app.php') && r.postDataJSON()?.method === 'create_pay');
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('coupon-question-no').click();
  await page.getByTestId('payment').waitFor();
  return (await created).postDataJSON();
}

/**
 * The amount is compared as the sheet's whole text, currency included. The default is the birthday
 * order's price; the package test passes its own.
 */
async function payWithSheet(page, amount = '103.5 SAR') {
  await page.getByTestId('apple-pay').click();
  await page.getByTestId('apple-pay-sheet').waitFor();
  assert.equal(await page.getByTestId('apple-pay-sheet-amount').innerText(), amount);
  await page.screenshot({ path: join(artifacts, 'apple-pay-sheet.png') });
  await page.getByTestId('apple-pay-sheet-pay').click();
}

/**
 * A function, so each call reads the current state. The subquery counts paid payments apart from
 * the order, which gives 0 instead of no row when nothing has been paid.
 */
const orderOf = () =>
  service.db
    .prepare(
      `SELECT o.status, (SELECT COUNT(*) FROM payments p WHERE p.order_id = o.id AND p.status = 'paid') AS paid
       FROM orders o WHERE o.appointment_id = ?`,
    )
    .get(Number(seeded.ids.complete[0]));

test("Apple Pay: a refused purchase ends in the page's error and leaves it usable; the next try pays the checkout", async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, { hide_vip: true });
  await openApp(page, service);

  const request = await toGatewayPage(page);
  assert.equal(request.is_apple_pay, 1);
  await page.getByTestId('apple-pay').waitFor();
  // The last size is the one newPhonePage opens with, so the journey goes on at its usual size
  // after the screenshots.
  for (const [w, h] of [
    [360, 640],
    [430, 932],
    [390, 844],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await page.screenshot({ path: join(artifacts, `apple-pay-page-${w}.png`) });
  }

  // The payment runs out before the sheet is paid: the gateway refuses the purchase.
  service.db.prepare("UPDATE payments SET status = 'void' WHERE status = 'pending'").run();
  await payWithSheet(page);
  await page.getByTestId('pay-alert-text').filter({ hasText: 'لم تكتمل عملية الدفع، حاول مرة أخرى' }).waitFor();
  // count() reads once and does not wait, so this comes after the alert has appeared.
  assert.equal(await page.getByTestId('ZVleading').count(), 0);
  await page.screenshot({ path: join(artifacts, 'apple-pay-refused.png') });
  // Strict deepEqual compares prototypes as well, so the row is spread into a plain object first.
  assert.deepEqual({ ...orderOf() }, { status: 'pending', paid: 0 });
  assert.equal(service.db.prepare('SELECT COUNT(*) AS n FROM gateway_transactions').get().n, 0);

  // Back to the checkout, and a fresh payment page.
  await page.mouse.click(10, 10);
  await page.getByTestId('pay-alert-text').waitFor({ state: 'detached' });
  await page.getByTestId('payment-back').click();
  // Leaving the payment page brings up an alert too; it is closed with a tap in the corner, like
  // the one before.
  await page.getByTestId('pay-alert-text').waitFor();
  await page.mouse.click(10, 10);
  await page.getByTestId('pay-alert-text').waitFor({ state: 'detached' });
  // The earlier payment was set to void above, so the second try has to begin with a create_pay of
  // its own.
  const again = page.waitForRequest((r) => r.url().endsWith('/api/app.php') && r.postDataJSON()?.method === 'create_pay');
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('coupon-question-no').click();
  await again;
  await page.getByTestId('payment').waitFor();

  const confirmed = page.waitForResponse((r) => r.url().includes('/gateway/confirm?paymentid='));
  await payWithSheet(page);
  assert.equal((await confirmed).status(), 200);
  await page.getByTestId('main_home').waitFor();
  await page.getByTestId('payment').waitFor({ state: 'detached' });
  // Exactly one paid payment: the voided one stays out of the count.
  assert.deepEqual({ ...orderOf() }, { status: 'paid', paid: 1 });
  const tx = service.db.prepare('SELECT amount, response_code FROM gateway_transactions').all();
  assert.deepEqual(
    tx.map((r) => ({ ...r })),
    [{ amount: '103.5', response_code: '000' }],
  );
  // newPhonePage makes a context for each page. Closing the context drops its stored session too,
  // so the next test signs in afresh.
  await page.context().close();
});

test("Apple Pay for a package: the page closes paid, and the tab's reload brings the calls", async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, { hide_vip: true });
  await openApp(page, service);
  // Inside this test the name hides the imported before hook. The later checks are relative to
  // this value, so they hold whatever balance the sample gives.
  const before = service.db.prepare('SELECT vip_balance FROM users WHERE phone = ?').get(DIAL + PHONE).vip_balance;

  await page.getByTestId('nav-item-3').click();
  await page.getByTestId('package-card').filter({ hasText: 'الفضية' }).getByTestId('package-details').click();
  const created = page.waitForRequest((r) => r.url().endsWith('/api/app.php') && r.postDataJSON()?.method === 'pay_package');
  await page.getByTestId('package-buy').click();
  assert.equal((await created).postDataJSON().is_apple_pay, 1);
  await page.getByTestId('payment').waitFor();
  // Armed only now, with the payment page open, so the get_packages reply the tab got when it
  // first loaded cannot satisfy it.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/app.php') && r.request().postDataJSON()?.method === 'get_packages');
  await payWithSheet(page, '199.0 SAR');
  await page.getByTestId('payment').waitFor({ state: 'detached' });
  const reply = await (await reloaded).json();
  // The package adds 10 calls. Number() accepts the balance as a number or as a numeric string.
  assert.equal(Number(reply.vip), before + 10);
  await page.getByTestId('nav-item-4').click();
  await page
    .getByTestId('cutome_card_b')
    .getByText(`${before + 10}`)
    .waitFor();
  await page.context().close();
});
