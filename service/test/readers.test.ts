// The replies read through the app's own record readers, which refuse a key
// of the wrong JSON type: what they accept is what the app can use.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedSample, type SeedResult } from '../src/seed.js';
import { T0, start, type Harness } from './helpers.js';

// Loaded by address so the service's type check stays within the service.
const model = (file: string): Promise<any> => import(new URL(`../../src/Model/${file}.ts`, import.meta.url).href);

const PHONE = '+966512000001';

describe("the app's readers accept the replies", () => {
  let h: Harness;
  let token: string;
  let seeded: SeedResult;
  let M: Record<string, any>;

  before(async () => {
    h = await start();
    seeded = seedSample(h.svc.db, PHONE, T0);
    token = (await h.signIn(PHONE)).token;
    h.svc.db.prepare("INSERT INTO ads (owner_id, section_id, title, logo, end_date, created_at) VALUES (?, 1, 'قاعة', '/x.png', '2026-05-01', ?)")
      .run(seeded.userId, T0);
    h.svc.db.prepare("INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, 'اضافة', 'شحن', ?)").run(seeded.userId, T0);
    const [json, appointments, notify, ads, myads, packages, wallet, video, invitees] = await Promise.all(
      ['json', 'appointments_model', 'notify_logs_model', 'Ads_model', 'myads_model', 'packages_model', 'Wallet_Records', 'video_list', 'invitees_model']
        .map(model));
    M = { ...json, ...appointments, ...notify, ...ads, ...myads, ...packages, ...wallet, ...video, ...invitees };
  });
  after(() => h.close());

  test('the loaders\' replies', async () => {
    const [lists] = await h.call('get_appointments', {}, token);
    for (const g of ['private', 'sent', 'recieved', 'complete']) {
      assert.equal(M.listFromJson(lists[g], M.Sent.fromJson).length, lists[g].length, g);
    }
    assert.ok(M.listFromJson(lists.expired, M.Expired.fromJson).length > 0);
    assert.ok(M.listFromJson(await h.call('get_notify_logs', {}, token), M.notify_logs.fromJson).length > 0);
    assert.ok(M.listFromJson(await h.call('get_categories', {}, token), M.Ads_model.fromJson).length > 0);
    assert.equal(M.listFromJson(await h.call('get_myads', {}, token), M.myads_model.fromJson).length, 1);
    assert.ok(M.listFromJson(await h.call('get_video_list', {}, token), M.video_list_model.fromJson).length > 0);

    const p = await h.call('get_packages', {}, token);
    const groups = M.listFromJson(JSON.parse(p.packages), M.packages_model.fromJson);
    assert.ok(groups.every((g: { data: unknown[] | null }) => Array.isArray(g.data) && g.data.length > 0));
    const w = await h.call('get_wallet', {}, token);
    assert.equal(M.listFromJson(JSON.parse(w.wallet), M.Wallet_Records.fromJson).length, 1);
    for (const r of [p, w]) assert.match(r.qr, /^\d+$/, 'qr_balance is read as an integer text');
  });

  test('every entry the lists name opens, with its nested texts in the forms the details screen reads', async () => {
    const ids = Object.values(seeded.ids).flat();
    for (const id of ids) {
      const [r] = await h.call('get_appointment', { key: id }, token);
      if (r.success === 2) {
        assert.ok(seeded.ids.complete.includes(id));
        for (const k of ['type', 'invtitle', 'invitation_id', 'total_vip', 'total_qr', 'total_basic', 'vip_call_id']) M.readText(r, k);
        assert.ok(Number.isInteger(M.readInt(r, 'attendees')));
        continue;
      }
      assert.equal(r.success, 1, id);
      for (const k of ['title', 'name', 'phone', 'type', 'date', 'time', 'contacts', 'apologies', 'addressLine', 'lat', 'lon',
        'city', 'place', 'media_type', 'media_url', 'images', 'qatta', 'meeting_link', 'vip_call', 'qr_url', 'share']) M.readText(r, k);
      for (const k of ['is_user', 'is_qr', 'is_update']) assert.ok(Number.isInteger(M.readInt(r, k)), `${id} "${k}"`);
      if (r.contacts !== '0') M.listFromJson(JSON.parse(r.contacts), M.invitees_model.fromJson);
      if (r.apologies !== '0') {
        for (const x of JSON.parse(r.apologies)) {
          const replies = r.is_user === 1 ? JSON.parse(M.readText(x, 'apologie')) : [x];
          for (const m of replies) ['reason', 'date'].forEach((k) => M.readText(m, k));
        }
      }
      if (r.is_user === 1) {
        const stats = M.asMap(JSON.parse(r.stats));
        for (const k of ['attendees', 'apologies', 'tries', 'no_reply']) M.asList(JSON.parse(M.readText(stats, k)));
      } else {
        assert.equal('stats' in r, false);
      }
      if (r.type === '4') {
        const q = M.asMap(JSON.parse(r.qatta));
        for (const k of ['qatta_amount', 'qatta_propulsion', 'account_holder_name', 'bankname', 'accountnumber', 'iban', 'Kids_allowed']) {
          assert.equal(typeof M.readText(q, k), 'string', k);
        }
      }
    }
  });
});
