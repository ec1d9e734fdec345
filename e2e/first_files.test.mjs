/*
 * Guards the size of the first page load. It reads the script tags from the served HTML and weighs
 * those files on disk, then opens the page as a new user and checks that the lazy files arrive.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch, newPhonePage, startService, webDist } from './harness.mjs';

// What the page loads before its first screen, gzip compressed.
const FIRST_FILES_KB = 200;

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
  const paths = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const scripts = paths.map((p) => p.split('/').pop());
  assert.equal(scripts.length, 2, scripts.join(' '));
  assert.ok(!scripts.some((s) => s.startsWith('__common-')), scripts.join(' '));
  // Each file is compressed on its own, as it would be sent, and the sizes are added up. The files
  // are read from webDist, the directory startService serves.
  const kb = paths.reduce((n, p) => n + gzipSync(readFileSync(join(webDist, p)), { level: 9 }).length, 0) / 1024;
  assert.ok(
    kb <= FIRST_FILES_KB,
    `the first scripts are ${kb.toFixed(1)} KB gzip, over ${FIRST_FILES_KB} KB: ` +
      '`node scripts/bundle-modules.mjs` lists their modules; move what the first screens do not need into a lazy group',
  );
  // A new user's first page is in the sign-in group, which needs the shared file.
  const page = await newPhonePage(browser);
  const fetched = [];
  // Listening starts before goto so that no early response is missed. Only the file name is kept,
  // which the check below matches by its beginning because the rest varies.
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
