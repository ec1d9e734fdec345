/*
 * Runs one test of the place picker in a real browser page against a service started for this
 * file. The page signs in, fills the add form and chooses a point in three ways: the browser's
 * position, a drag and a search. The map requests recorded on the way show how many look-ups each
 * step costs and when they leave. The checks build on each other, since the request counts are
 * running totals and the point chosen last is the one read back from the database after the save.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  artifacts,
  launch,
  newPhonePage,
  openAddScreen,
  openApp,
  pickGuests,
  pickTomorrowNow,
  recordMapRequests,
  signIn,
  startService,
} from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
// If the launch throws, neither variable is set, so the optional calls keep the cleanup from
// throwing as well.
after(async () => {
  await browser?.close();
  await service?.close();
});

const PHONE = '512340077';
const QUIET = { hide_vip: true };

/**
 * Filters afresh on each call, so the result covers the look-ups recorded up to that moment: one
 * after opening, two after the drag.
 */
const geocodes = (seen) => seen.filter((r) => r.path === '/maps/api/geocode/json');

test('an occasion’s place: the map opens after the race, a drag and a search pick a place, and the save carries it', async () => {
  const page = await newPhonePage(browser);
  await signIn(page, service, PHONE, QUIET);
  await openApp(page, service);
  // Recording starts before the picker is opened, so its first look-up is in the list.
  const seen = recordMapRequests(page);

  await openAddScreen(page, 3);
  const title = 'زفاف سارة وخالد';
  await page.getByTestId('add-title').fill(title);
  await page.getByTestId('add-name').getByTestId('custom_textflied-input').fill('آل العتيبي');
  await pickTomorrowNow(page);
  await page.getByTestId('add-city').getByTestId('custom_textflied-input').fill('جدة');
  await page.getByTestId('add-place').getByTestId('custom_textflied-input').fill('قاعة اللؤلؤة');

  // The browser's fix is in Riyadh: after the 3-second race the map opens there and looks it up.
  const tapped = Date.now();
  await page.getByTestId('add-location').click();
  await page.getByTestId('PlacePickerPlus').waitFor();
  // Only a lower bound, with 100 ms of slack under the 3 seconds; a slow machine can't fail it.
  assert.ok(Date.now() - tapped >= 2900, 'the picker opens 3 seconds after the tap');
  const card = page.getByTestId('place-card-address');
  await card.filter({ hasText: 'الرياض، السعودية' }).waitFor();
  assert.deepEqual(
    geocodes(seen).map((r) => r.query.map(([k]) => k)),
    [['latlng', 'language', 'key']],
  );
  assert.equal(new URLSearchParams(geocodes(seen)[0].query).get('latlng'), '24.7136,46.6753');
  await page.screenshot({ path: join(artifacts, 'place-picker-opened.png') });

  // A drag: the card hides while the map moves, and the new point is looked up after the camera rests.
  const map = await page.getByTestId('offline-map').boundingBox();
  const cx = map.x + map.width / 2;
  const cy = map.y + map.height / 2;
  // When the drag ends, by the page's own clock (the machine's, as the request log's).
  await page.evaluate(() => window.addEventListener('pointerup', () => (window.__zvUp = Date.now()), { once: true, capture: true }));
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Both moves together shift the pointer 120 px left and 80 px down, in small steps so that the
  // map sees a drag and not a jump.
  await page.mouse.move(cx - 60, cy + 40, { steps: 5 });
  await page.mouse.move(cx - 120, cy + 80, { steps: 5 });
  await page.mouse.up();
  const rested = await page.evaluate(() => window.__zvUp);
  // The searching card has to be seen first. The address card from the opening could otherwise
  // satisfy the next wait before the new look-up had begun.
  await page.getByTestId('place-card-searching').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="place-card-address"]') !== null);
  // The whole drag, with its ten intermediate moves, costs one look-up: one from the opening plus
  // one makes two.
  assert.equal(geocodes(seen).length, 2);
  const dragged = new URLSearchParams(geocodes(seen)[1].query).get('latlng');
  assert.notEqual(dragged, '24.7136,46.6753');
  assert.ok(geocodes(seen)[1].at - rested >= 740, 'the look-up waits 750 ms after the camera came to rest');

  // A search: suggestions for "جدة"; picking one moves the map there and fills the card, with no geocoding.
  await page.getByTestId('place-search-input').fill('جدة');
  const suggestion = page.getByTestId('prediction-tile').filter({ hasText: 'جدة، السعودية' }).first();
  await suggestion.waitFor();
  await page.screenshot({ path: join(artifacts, 'place-picker-suggestions.png') });
  const ac = seen.filter((r) => r.path === '/maps/api/place/autocomplete/json');
  // Filling sets the text in one go, so a single autocomplete request is expected; the comparison
  // checks that count as well as the parameter names and their order.
  assert.deepEqual(
    ac.map((r) => r.query.map(([k]) => k)),
    [['input', 'language', 'key', 'sessiontoken']],
  );
  await suggestion.click();
  await card.filter({ hasText: 'جدة، السعودية' }).waitFor();
  const details = seen.filter((r) => r.path === '/maps/api/place/details/json');
  assert.equal(details.length, 1);
  // The shared token ties the details request to the autocomplete request that led to it.
  assert.equal(new URLSearchParams(details[0].query).get('sessiontoken'), new URLSearchParams(ac[0].query).get('sessiontoken'));
  // Longer than the 750 ms rest before a look-up, so one caused by this camera move would be in
  // the count by now.
  await page.waitForTimeout(1000);
  assert.equal(geocodes(seen).length, 2, 'no look-up after the move to a chosen place');
  // The pin stays at the centre, and Jeddah's label now sits under it.
  const pin = await page.getByTestId('place-pin-image').boundingBox();
  // The centre measured before the drag still holds, because the map moves under the pin and its
  // box stays put.
  assert.ok(Math.abs(pin.x + pin.width / 2 - cx) < 2 && Math.abs(pin.y + pin.height / 2 - cy) < 2);
  const label = await page.getByTestId('offline-map').getByText('جدة', { exact: true }).boundingBox();
  assert.ok(Math.abs(label.y + label.height / 2 - cy) < 12, 'the camera moved to the chosen place');
  await page.screenshot({ path: join(artifacts, 'place-picker-picked.png') });

  await page.getByTestId('place-card-check').click();
  await page.getByTestId('add-form').waitFor();
  await page.getByTestId('add-address').filter({ hasText: 'جدة، السعودية' }).waitFor();
  // The typed city and place stay as typed.
  assert.equal(await page.getByTestId('add-city').getByTestId('custom_textflied-input').inputValue(), 'جدة');
  await page.screenshot({ path: join(artifacts, 'place-form-address.png') });

  await page.getByTestId('add-next').click();
  await page.getByTestId('media-skip').click();
  await page.getByTestId('add-services').waitFor();
  await page.getByTestId('service-whatsapp').click();
  await page.getByTestId('services-next').click();
  await pickGuests(page, [{ name: 'نورة الدوسري' }]);
  await page.getByTestId('add-summary').waitFor();
  await page.getByTestId('add-save').click();
  await page.getByTestId('PaymentMethods').waitFor();

  const saved = service.db.prepare('SELECT address_line, latitude, longitude, city, place FROM appointments WHERE title = ?').get(title);
  // Strict deepEqual compares prototypes too, so the row is spread into a plain object first. The
  // coordinates are those of the searched place, not the opening 24.7136, 46.6753 or the dragged
  // point.
  assert.deepEqual({ ...saved }, { address_line: 'جدة، السعودية', latitude: 21.5433, longitude: 39.1728, city: 'جدة', place: 'قاعة اللؤلؤة' });
  await page.context().close();
});
