/*
 * Walks through the app as a first-time user would, once for behaviour and once for layout. The
 * first test is a single long path in which the steps build on one another: the sign-in, the code,
 * the dialogs and the add form happen on one page, and the browser's back button is tried at
 * several depths of the app's own stack. The second repeats a shorter path at three phone sizes,
 * with a new user for each, and fails as soon as a screen is wider than its window.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, homeGroup, launch, openAddScreen, openApp, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

const PHONE = '512340777';
/**
 * Uses the digit as an index into the Arabic-Indic digits, so "51" becomes "٥١". Other characters
 * are left as they are.
 */
const ARABIC = (digits) => digits.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d]);

/** The page is still the app's own (the browser's back never left it). */
async function stillInApp(page) {
  // Compares the origin and not the whole address, so the app may change its path or history state
  // freely.
  assert.equal(new URL(page.url()).origin, new URL(service.url).origin);
}

test('a new user: Arabic digits sign in, close marks and Escape close dialogs, the browser back follows the app', async () => {
  // A page opened directly on the browser gets a context of its own, so this user starts with no
  // stored session.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ar-SA' });
  await page.goto(service.url);
  await page.getByTestId('onboarding-continue').click({ timeout: 20000 });
  await page.getByTestId('InputMobileNumberScreen').waitFor();

  // The message's cancel mark closes it, and so does Escape.
  for (const close of [() => page.getByTestId('sign-in-message-close').click(), () => page.keyboard.press('Escape')]) {
    // No number has been typed yet, so verify brings up the message in both rounds. The second
    // round also shows that the form still works after the first close.
    await page.getByTestId('verify').click();
    await page.getByText('يرجى إدخال رقم جوال صحيح').waitFor();
    await close();
    await page.getByText('يرجى إدخال رقم جوال صحيح').waitFor({ state: 'detached' });
  }

  // Back on the first screen of the stack: the page stays.
  await page.goBack();
  await page.getByTestId('InputMobileNumberScreen').waitFor();
  await stillInApp(page);

  // An Arabic keyboard's digits, the leading 0 included.
  const mobile = page.getByTestId('mobile-input');
  await mobile.click();
  await page.keyboard.type(ARABIC('0' + PHONE));
  // The field keeps nine characters. With the leading 0 typed, the ten digits 0512340777 lose
  // their last one and 051234077 remains, in Western digits.
  assert.equal(await mobile.inputValue(), '0' + PHONE.slice(0, 8));
  // Clearing leaves the focus in the field, so the typing below goes to it without another click.
  await mobile.fill('');
  await page.keyboard.type(ARABIC(PHONE));
  assert.equal(await mobile.inputValue(), PHONE);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('verify').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();

  // Back leaves the code screen for the number screen, as on a phone; forward does nothing.
  await page.goBack();
  await page.getByTestId('VerificationCodeScreen').waitFor({ state: 'detached' });
  await page.getByTestId('InputMobileNumberScreen').waitFor();
  // There may be nothing to go forward to, so a failure is ignored. The pause then gives a wrongly
  // returning code screen time to appear before the count.
  await page.goForward().catch(() => undefined);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('VerificationCodeScreen').count(), 0);
  await stillInApp(page);
  // The number and the terms box are not filled in again: both must have survived the way back for
  // this press to succeed.
  await page.getByTestId('verify').click();
  await page.getByTestId('VerificationCodeScreen').waitFor();

  // Read after the second press, when both requests for a code have been made.
  const code = service.lastSms(DIAL + PHONE)?.code;
  assert.ok(code);
  await page.getByTestId('code_field-input').pressSequentially(ARABIC(code), { delay: 50 });
  await page.getByTestId('main_home').waitFor({ timeout: 15000 });
  seedSample(service.db, DIAL + PHONE, Date.now());

  // The kind sheet closes with Escape; the add form asks before it is left by back.
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('kind-sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('kind-sheet').waitFor({ state: 'detached' });
  await openAddScreen(page, 3);
  // The introduction may or may not appear for this user, so its absence within five seconds is
  // not an error.
  await page
    .getByTestId('vip-intro-hide')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('add-title').fill('حفل التخرج');
  // Back is pressed twice on purpose: "no" must keep the form open, and a second back must ask
  // again before "yes" closes it.
  await page.goBack();
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('add-form').waitFor();
  await page.goBack();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('add-form').waitFor({ state: 'detached' });
  await page.getByTestId('main_home').waitFor();
  await stillInApp(page);

  // Back on the main screen asks before leaving; "no" stays.
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor();
  await page.getByTestId('exit-no').click();
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  await stillInApp(page);

  // A reload starts again at the splash, signed in.
  await page.reload();
  await page.getByTestId('main_home').waitFor({ timeout: 20000 });
  await page.close();
});

test("the first hour's screens at three phone sizes: nothing wider than the screen", async () => {
  for (const [i, [width, height]] of [
    [360, 640],
    [390, 844],
    [430, 932],
  ].entries()) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3, locale: 'ar-SA', timezoneId: 'Asia/Riyadh' });
    // Measures before taking the picture. A content width of 400 in a 390 window gives 10 and
    // fails with the screen's name, while zero or less passes.
    const shot = async (name) => {
      const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      assert.ok(wide <= 0, `${name} at ${width}: ${wide} px wider than the screen`);
      await page.screenshot({ path: join(artifacts, `newcomer-${name}-${width}x${height}.png`) });
    };
    await page.goto(service.url);
    await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
    await shot('onboarding');
    await page.getByTestId('onboarding-continue').click();
    await page.getByTestId('InputMobileNumberScreen').waitFor();
    await shot('sign-in');
    await page.getByTestId('country-picker-button').click();
    await page.locator('[data-testid^="country-row-"]').first().waitFor();
    await shot('country-dialog');

    // The round's index ends the number, giving 512340800 to 512340802, so no size sees the
    // entries or settings of another.
    const phone = `51234080${i}`;
    await signIn(page, service, phone, { hide_vip: true });
    seedSample(service.db, DIAL + phone, Date.now());
    await openApp(page, service);
    // Waits for a count that is not zero, so that the picture shows the seeded home screen and not
    // one still loading.
    await homeGroup(page, 'غير مكتمل').getByTestId('group-count').filter({ hasText: /[1-9]/ }).waitFor();
    await shot('home');
    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('kind-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot('kind-sheet');
    await page.getByTestId('custom_icon_nav-4').click();
    await page.getByTestId('add-form').waitFor();
    await page.getByTestId('add-pay-transfer').click();
    await page.getByTestId('add-bank-fields').scrollIntoViewIfNeeded();
    await shot('add-collection');
    // A full load abandons the open form and starts again from home, without the question that
    // back would raise.
    await page.goto(service.url);
    await homeGroup(page, 'غير مكتمل').click();
    await page.getByTestId('appointment-row').filter({ hasText: 'حفل عيد الميلاد' }).getByTestId('row-open').click();
    await page.getByTestId('receipt').waitFor();
    await shot('checkout');
    await page.close();
  }
});
