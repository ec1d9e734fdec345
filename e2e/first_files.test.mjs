import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newPhonePage, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

test('the page loads only the entry; the modules the lazy groups share come with the first group', async () => {
  const html = await (await fetch(service.url)).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  assert.equal(scripts.length, 2, scripts.join(' '));
  assert.ok(!scripts.some((s) => s.startsWith('__common-')), scripts.join(' '));
  // A new user's first page is in the sign-in group, which needs the shared file.
  const page = await newPhonePage(browser);
  const fetched = [];
  page.on('response', (r) => fetched.push(new URL(r.url()).pathname.split('/').pop()));
  await page.goto(service.url);
  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  for (const file of ['__common-', 'sign_in-'])
    assert.ok(
      fetched.some((f) => f.startsWith(file)),
      `${file} in ${fetched.join(' ')}`,
    );
  await page.close();
});
