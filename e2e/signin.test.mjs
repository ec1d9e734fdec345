/*
 * Walks a new user from onboarding to the main screen in one page, then checks that no secret
 * leaked on the way. Console lines and API replies are collected from before the first load until
 * after the reload, and are searched only at the end, once the SMS codes and the session token are
 * known. The listeners must therefore stay ahead of the first navigation.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, launch, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const PHONE = '512345678';
const closeDialog = (page) => page.mouse.click(8, 8);

test('first start: onboarding, number checks, SMS code, main screen, and a reload stays signed in', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const printed = [];
  page.on('console', (m) => printed.push(m.text()));
  const replies = [];
  page.on('response', (r) => {
    if (!r.url().endsWith('/api/app.php')) return;
    const method = r.request().postDataJSON()?.method;
    // Each body is read as soon as its response arrives, since it may be gone after the reload. A
    // body that cannot be read becomes null and is dropped later, so it does not reject the final
    // Promise.all.
    replies.push(
      r.json().then(
        (json) => ({ method, json }),
        () => null,
      ),
    );
  });
  await page.goto(service.url);

  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  // Swiping to the last page (right to left) moves the active dot two steps.
  const dotX = async () => (await page.getByTestId('onboarding-active-dot').boundingBox()).x;
  const firstDot = await dotX();
  await page.getByTestId('onboarding-pages').evaluate((el) => {
    // In a right-to-left scroller the start is 0 and scrolling on gives negative values, so two
    // pages ahead is minus two widths.
    el.scrollLeft = -2 * el.clientWidth;
  });
  await page.waitForFunction(async (x0) => {
    const el = document.querySelector('[data-testid="onboarding-active-dot"]');
    return el && Math.abs(el.getBoundingClientRect().x - x0 - 48) < 1;
  }, firstDot);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('InputMobileNumberScreen').waitFor();

  const mobile = page.getByTestId('mobile-input');
  await mobile.fill('12345');
  await page.getByTestId('verify').click();
  await page.getByText('يرجى إدخال رقم جوال صحيح').waitFor();
  await closeDialog(page);

  // The number is checked before the terms, so a valid number is needed to reach the second
  // message.
  await mobile.fill(PHONE);
  await page.getByTestId('verify').click();
  await page.getByText('يرجى قراءة الشروط والأحكام والموافقة عليها').waitFor();
  await closeDialog(page);

  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('verify').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();

  const sms = service.lastSms('+966' + PHONE);
  assert.ok(sms?.code, 'the service sent a code');
  // Gives the next code, wrapping within 1000 to 9999, so it has four digits and always differs:
  // 4321 becomes 4322, and 9999 becomes 1000.
  const wrong = String(((Number(sms.code) - 1000 + 1) % 9000) + 1000);
  const code = page.getByTestId('code_field-input');
  // No button is pressed afterwards; typing the last digit sends the code.
  await code.pressSequentially(wrong, { delay: 50 });
  await page.getByText('رمز التحقق غير صحيح').or(page.getByTestId('sign-in-message')).first().waitFor();
  await closeDialog(page);
  await code.pressSequentially(wrong.slice(0, 1));
  const cellColor = await page.getByTestId('code_field-cell-0').evaluate((el) => getComputedStyle(el).borderBottomColor);
  assert.equal(cellColor, 'rgb(255, 112, 170)', 'cells turn pink after a wrong code');
  await page.screenshot({ path: join(artifacts, 'signin-wrong-code.png') });

  // Removes the digit typed for the colour check, so the right code starts in an empty field.
  await code.press('Backspace');
  await code.pressSequentially(service.lastSms('+966' + PHONE).code, { delay: 50 });
  await page.getByTestId('main_home').waitFor({ timeout: 15000 });
  await page.reload();
  await page.getByTestId('main_home').waitFor({ timeout: 20000 });
  await page.screenshot({ path: join(artifacts, 'signin-main-home.png') });

  // Neither the SMS code nor the session token shows in the console, and no
  // reply but phone_conf's carries the token; none carries the code.
  const session = JSON.parse(await page.evaluate(() => localStorage.getItem('zv:token')));
  // With nothing stored, the parse of null gives null, and this check fails.
  assert.ok(session, 'the session token is stored');
  const codes = [sms.code, service.lastSms('+966' + PHONE).code];
  for (const line of printed) {
    assert.ok(!line.includes(session), 'the session token is not printed');
    for (const c of codes) assert.ok(!line.includes(c), 'the code is not printed');
  }
  // Flattens a reply into its leaf values as strings: { a: 1, b: ['x', null] } gives '1', 'x',
  // 'null'. The checks below then match whole values, not parts of them.
  const values = (v) => (v && typeof v === 'object' ? Object.values(v).flatMap(values) : [String(v)]);
  const read = (await Promise.all(replies)).filter(Boolean);
  // Without this, the loop below would also pass if no reply had been collected.
  assert.ok(
    read.some((r) => r.method === 'phone_conf' && values(r.json).includes(session)),
    'the replies were watched',
  );
  for (const { method, json } of read) {
    const seen = values(json);
    for (const c of codes) assert.ok(!seen.includes(c), `no ${method} reply carries the code`);
    if (method !== 'phone_conf') assert.ok(!seen.includes(session), `no ${method} reply carries the session token`);
  }
  await page.close();
});
