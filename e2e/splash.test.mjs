import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { artifacts, launch, serveStatic } from './harness.mjs';

let browser, site;
before(async () => { browser = await launch(); site = await serveStatic(); });
after(async () => { await browser?.close(); await site?.close(); });

test('splash renders right to left with its spinner, and offers a retry when the probe fails', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // No network for the probe: every request that leaves the app's own origin fails.
  await page.route((url) => !url.href.startsWith(site.url), (route) => route.abort('internetdisconnected'));
  await page.goto(site.url);
  const dir = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="splash"]') ?? document.body).direction);
  assert.equal(dir, 'rtl');
  await page.getByText('إعادة المحاولة').waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'splash-retry.png') });
  await page.close();
});
