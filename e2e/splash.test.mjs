import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, launch, startService } from './harness.mjs';

let browser, site;
before(async () => {
  browser = await launch();
  site = await startService();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

test('splash renders right to left with its spinner, and offers a retry when the probe fails', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The reachability probe is a HEAD request: hold it a moment, then fail it as an offline phone would.
  let release;
  const held = new Promise((ok) => (release = ok));
  await page.route('**/*', async (route) => {
    if (route.request().method() !== 'HEAD') return route.continue();
    await held;
    return route.abort('internetdisconnected');
  });
  await page.goto(site.url);
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 15000 });
  assert.equal(await splash.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await page.getByTestId('splash-spinner').waitFor();
  release();
  await page.getByText('إعادة المحاولة').waitFor({ timeout: 15000 });
  // The probe's own dialog says why; a tap outside closes it.
  await page.mouse.click(10, 10);
  await page.screenshot({ path: join(artifacts, 'splash-retry.png') });
  await page.close();
});
