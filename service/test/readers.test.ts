// The replies held to the contract the app reads them by: every record key of
// the JSON type its table names (the app's readers refuse any other), the
// texts that hold JSON decoding to their records in turn.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AppointmentGroups, GetPackagesReply, GetWalletReply, JsonText } from '../../src/api/contract/index.js';
import {
  AD_DETAILS,
  AD_SECTION_ROW,
  ALBUM_IMAGE,
  CITY_ROW,
  APPOINTMENT,
  ENTRY_ROW,
  EXPIRED_ROW,
  GUEST,
  MY_AD_ROW,
  NOTIFY_LOG_ROW,
  PACKAGE_GROUP,
  PACKAGE_ROW,
  PAYMENT_DUE,
  PERSON,
  QATTA_RECORD,
  REPLY_ENTRY,
  REPLY_MESSAGE,
  REPLY_STATS,
  VIDEO_ROW,
  WALLET_ROW,
} from '../../src/api/contract/shapes.js';
import { seedSample, type SeedResult } from '../src/seed.js';
import { T0, holds, start, type Harness } from './helpers.js';

/**
 * Used for seeding and for signing in alike, so the session sees the seeded entries.
 */
const PHONE = '+966512000001';

/** A text that holds JSON, decoded. */
const decoded = <T>(text: JsonText<T>): unknown => JSON.parse(text);

/**
 * Narrows the value to an array and names it when it is not one. An empty list passes, so callers
 * that need rows check the length themselves; otherwise their forEach would check nothing.
 */
function list(value: unknown, what: string): unknown[] {
  assert.ok(Array.isArray(value), `${what}: a list`);
  return value;
}

describe('the replies keep to the contract the app reads them by', () => {
  let h: Harness;
  let token: string;
  let seeded: SeedResult;

  before(async () => {
    h = await start();
    // Seeding comes before signing in: the sign-in with the same number then opens a session of
    // the seeded user.
    seeded = seedSample(h.svc.db, PHONE, T0);
    token = (await h.signIn(PHONE)).token;
    // One more ad for this user, in section 1. It is the "+ 1" in the count of my ads below.
    h.svc.db
      .prepare("INSERT INTO ads (owner_id, section_id, title, logo, end_date, created_at) VALUES (?, 1, 'قاعة', '/x.png', '2026-05-01', ?)")
      .run(seeded.userId, T0);
    // The only wallet record the test expects to find later.
    h.svc.db.prepare("INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, 'اضافة', 'شحن', ?)").run(seeded.userId, T0);
  });
  after(() => h.close());

  test("the loaders' replies", async () => {
    const [groups]: [AppointmentGroups] = await h.call('get_appointments', {}, token);
    assert.equal(groups.success, 1);
    // These four groups share one row shape; expired entries have their own. "recieved" is the
    // spelling of the key in the reply, so correcting it here would read a missing group.
    for (const g of ['private', 'sent', 'recieved', 'complete'] as const) {
      list(groups[g], g).forEach((r) => holds(r, ENTRY_ROW, g));
    }
    assert.ok(list(groups.expired, 'expired').length > 0);
    groups.expired.forEach((r) => holds(r, EXPIRED_ROW, 'expired'));

    const notes = list(await h.call('get_notify_logs', {}, token), 'notification log');
    assert.ok(notes.length > 0);
    notes.forEach((r) => holds(r, NOTIFY_LOG_ROW, 'notification log'));
    const sections = list(await h.call('get_categories', {}, token), 'ad sections');
    assert.ok(sections.length > 0);
    sections.forEach((r) => holds(r, AD_SECTION_ROW, 'ad section'));
    const ads = list(await h.call('get_myads', {}, token), 'my ads');
    // An exact count: the sample's own ads and the one inserted in the before hook, without those
    // of other users.
    assert.equal(ads.length, seeded.ads.own.length + 1);
    ads.forEach((r) => holds(r, MY_AD_ROW, 'my ad'));
    const cities = list(await h.call('get_cities', {}, token), 'cities');
    cities.forEach((r) => holds(r, CITY_ROW, 'city'));
    const shown = list(await h.call('get_ads', { cat: '1', city: '0' }, token), 'ads of a section');
    assert.ok(shown.length > 0);
    shown.forEach((r) => holds(r, MY_AD_ROW, 'ad of a section'));
    // Takes the user's own ads and one of somebody else's, since both must open in the same shape.
    for (const key of [...seeded.ads.own, seeded.ads.others[0]]) {
      const [ad, ...rest] = await h.call('get_ads_details', { key }, token);
      holds(ad, AD_DETAILS, `ad ${key}`);
      // The reply is a list that must hold exactly one record.
      assert.equal(rest.length, 0);
      [...ad.images, ...ad.cities].forEach((t: unknown) => assert.equal(typeof t, 'string'));
    }
    const videos = list(await h.call('get_video_list', {}, token), 'video list');
    assert.ok(videos.length > 0);
    videos.forEach((r) => holds(r, VIDEO_ROW, 'video'));

    const p: GetPackagesReply = await h.call('get_packages', {}, token);
    // assert.ok also narrows the type to the successful reply, which makes p.packages readable
    // below.
    assert.ok(p.success === 1);
    const packages = list(decoded(p.packages), '"packages"');
    assert.ok(packages.length > 0);
    for (const g of packages) {
      const rows = list(holds(g, PACKAGE_GROUP, 'package group').data, 'package group "data"');
      assert.ok(rows.length > 0);
      rows.forEach((r) => holds(r, PACKAGE_ROW, 'package'));
    }
    const w: GetWalletReply = await h.call('get_wallet', {}, token);
    assert.ok(w.success === 1);
    assert.equal(list(decoded(w.wallet), '"wallet"').map((r) => holds(r, WALLET_ROW, 'wallet record')).length, 1);
    // Digits only, so an empty text, "-1" or "2.5" would fail.
    for (const r of [p, w]) assert.match(r.qr, /^\d+$/, 'qr_balance is read as an integer text');
  });

  test('every entry the lists name opens, with its nested texts in the forms the details screen reads', async () => {
    // The ids of all the groups in one list, so the user's own entries and those received from
    // others go through the same checks.
    const ids = Object.values(seeded.ids).flat();
    for (const id of ids) {
      const [first] = await h.call('get_appointment', { key: id }, token);
      // Success 2 means the entry waits for payment. Only entries of the complete group may answer
      // so, and their record has another shape, so the remaining checks are skipped.
      if (first.success === 2) {
        assert.ok(seeded.ids.complete.includes(id));
        holds(first, PAYMENT_DUE, `${id} payment due`);
        continue;
      }
      const r = holds(first, APPOINTMENT, id);
      assert.equal(r.success, 1, id);
      // "0" stands for no contacts. It is valid JSON but decodes to a number, so it must be ruled
      // out before a list is expected.
      if (r.contacts !== '0') list(decoded(r.contacts), `${id} "contacts"`).forEach((g) => holds(g, GUEST, `${id} guest`));
      if (r.apologies !== '0' && r.apologies !== 'null') {
        for (const x of list(decoded(r.apologies), `${id} "apologies"`)) {
          // With is_user 1 each record wraps a further JSON text of messages. Otherwise the record
          // is itself a message and is put in a list, so that one check serves both forms.
          const replies = r.is_user === 1 ? decoded(holds(x, REPLY_ENTRY, `${id} reply entry`).apologie) : [x];
          list(replies, `${id} replies`).forEach((m) => holds(m, REPLY_MESSAGE, `${id} reply`));
        }
      }
      if (r.is_user === 1) {
        assert.ok(r.stats !== undefined, `${id} "stats"`);
        // Decoded in two steps: the stats are a JSON text, and each of the four fields read from
        // them is a JSON text again.
        const stats = holds(decoded(r.stats), REPLY_STATS, `${id} "stats"`);
        for (const k of ['attendees', 'apologies', 'tries', 'no_reply'] as const) {
          list(decoded(stats[k]), `${id} "${k}"`).forEach((p) => holds(p, PERSON, `${id} ${k}`));
        }
      } else {
        // The key must be absent, not merely empty.
        assert.equal('stats' in r, false);
      }
      // Both texts mean no photos, and neither can be read as a list: parsing "" throws, and
      // "null" decodes to null.
      if (r.images !== '' && r.images !== 'null') list(decoded(r.images), `${id} "images"`).forEach((a) => holds(a, ALBUM_IMAGE, `${id} photo`));
      // Read for type "4" only; for other types this test makes no demand on the field.
      if (r.type === '4') holds(decoded(r.qatta), QATTA_RECORD, `${id} "qatta"`);
    }
  });
});
