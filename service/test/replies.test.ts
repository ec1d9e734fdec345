/*
 * Checks the JSON that the service sends, key by key and type by type, and then its plain HTTP
 * behaviour. The first group signs in A and B, plants entries, notifications, an ad and a wallet
 * record with known values, and compares the replies with them. Tests that empty tables use a
 * service of their own, and those that change a setting put it back, since the rest share one
 * database. The second group serves a small temporary web folder and covers refused requests,
 * error logging and page fallback.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { A, B, T0, addEntry, start, type Harness } from './helpers.js';

// JSON types as the app's readers demand them.
type Kind = 'text' | 'int' | 'bool' | 'text|null';
type Shape = Record<string, Kind>;

/**
 * Every key in the shape must be present with its kind; further keys in the value are ignored. A
 * missing key reads as undefined and fails for each kind, 'text|null' included, because only a
 * real null passes there.
 */
function assertShape(value: unknown, shape: Shape, where: string): void {
  // The truth test comes first because typeof null is 'object' as well; arrays are ruled out for
  // the same reason.
  assert.ok(value && typeof value === 'object' && !Array.isArray(value), `${where}: not an object`);
  const v = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const x = v[key];
    // The kinds are strict: for 'int' the number 5 passes, but '5' and 1.5 do not. The last branch
    // is the one for 'text|null'.
    const ok =
      kind === 'text'
        ? typeof x === 'string'
        : kind === 'int'
          ? Number.isInteger(x)
          : kind === 'bool'
            ? typeof x === 'boolean'
            : x === null || typeof x === 'string';
    assert.ok(ok, `${where}."${key}": expected ${kind}, got ${JSON.stringify(x)}`);
  }
}

/**
 * In these rows vip and qr are numbers, while the package and wallet replies carry fields of the
 * same names as texts.
 */
const SENT: Shape = { id: 'text', title: 'text', date: 'text', rem: 'text', vip: 'int', qr: 'int', media_type: 'text', is_expired: 'int' };
const EXPIRED: Shape = { ...SENT, is_user: 'int' };

describe('reply shapes', () => {
  let h: Harness;
  let token: string;
  const ids: Record<string, string> = {};

  before(async () => {
    h = await start();
    token = (await h.signIn(A)).token;
    // The returned session is dropped: B is needed only as a user who owns the entries A is
    // invited to.
    await h.signIn(B);
    const ua = h.userId(A);
    const ub = h.userId(B);
    // Each entry is built to land in one group. inHours sets the start relative to now, so the two
    // negative values give expired entries, and due puts an entry in the complete group although
    // it lies 70 hours ahead.
    ids.private = addEntry(h.svc, { owner: ua, kind: 1, inHours: 5, vip: true });
    ids.sent = addEntry(h.svc, { owner: ua, kind: 3, inHours: 50, qr: true, media: 'video' });
    ids.complete = addEntry(h.svc, { owner: ua, kind: 2, inHours: 70, due: true, vip: true });
    ids.ownPast = addEntry(h.svc, { owner: ua, kind: 4, inHours: -2 });
    ids.received = addEntry(h.svc, { owner: ub, kind: 2, inHours: 26, media: 'image', guests: [{ phone: A }] });
    ids.invitedPast = addEntry(h.svc, { owner: ub, kind: 3, inHours: -100, guests: [{ phone: A }] });
    const db = h.svc.db;
    db.prepare(
      "INSERT INTO notifications (user_id, type, ref_id, title, body, created_at) VALUES (?, 'invitation', ?, 'دعوة جديدة', 'تمت دعوتك', ?)",
    ).run(ua, ids.received, T0);
    // One second later than the invitation, so the order of the two in the log is fixed.
    db.prepare("INSERT INTO notifications (user_id, type, title, body, created_at) VALUES (?, 'general', 'مرحباً', 'أهلاً بك', ?)").run(ua, T0 + 1000);
    db.prepare(
      "INSERT INTO ads (owner_id, section_id, title, logo, end_date, created_at) VALUES (?, 2, 'تصوير حفلات', '/uploads/x.png', '2026-04-01', ?)",
    ).run(ua, T0);
    db.prepare("INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, 'اضافة', 'شحن المحفظة', ?)").run(ua, T0);
  });
  after(() => h.close());

  test('get_appointments: all five groups, each row with the types the rows are read with', async () => {
    const reply = await h.call('get_appointments', {}, token);
    assert.equal(reply.length, 1);
    const [r] = reply;
    assert.equal(r.success, 1);
    const idsOf = (k: string) => r[k].map((x: { id: string }) => x.id);
    assert.deepEqual(idsOf('private'), [ids.private]);
    assert.deepEqual(idsOf('sent'), [ids.sent]);
    assert.deepEqual(idsOf('recieved'), [ids.received]);
    assert.deepEqual(idsOf('complete'), [ids.complete]);
    // A's own entry started 2 hours ago and B's 100 hours ago, so the own one comes first. The two
    // checks on expired rows below rely on this order.
    assert.deepEqual(idsOf('expired'), [ids.ownPast, ids.invitedPast], 'latest first');
    for (const k of ['private', 'sent', 'recieved', 'complete']) r[k].forEach((x: unknown) => assertShape(x, SENT, k));
    r.expired.forEach((x: unknown) => assertShape(x, EXPIRED, 'expired'));

    // is_user is 1 for the entry A owns and 0 for the one A was invited to.
    assert.deepEqual(
      r.expired.map((x: { is_user: number }) => x.is_user),
      [1, 0],
    );
    assert.deepEqual(
      r.expired.map((x: { is_expired: number }) => x.is_expired),
      [1, 1],
    );
    // The start is 5 hours ahead, and rem says just that in Arabic. The media type is the text '0'
    // for an entry created without media.
    assert.deepEqual([r.private[0].vip, r.private[0].qr, r.private[0].media_type, r.private[0].rem], [1, 0, '0', '5 ساعات']);
    // 50 hours are 2 × 24 + 2, written with the Arabic dual forms as two days and two hours.
    assert.deepEqual([r.sent[0].qr, r.sent[0].media_type, r.sent[0].rem], [1, 'video', 'يومين و ساعتين']);
    assert.equal(r.recieved[0].date, '2026-03-02');
  });

  test('list and object replies carry texts where the records read texts', async () => {
    const logs = await h.call('get_notify_logs', {}, token);
    // The log runs from newest to oldest, so the invitation, stored at T0, is the last item,
    // behind the general notice. Its id is the id of the entry it refers to.
    assert.deepEqual(logs.map((x: { id: string; type: string }) => [x.type, x.id]).at(-1), ['invitation', ids.received]);
    logs.forEach((x: unknown) => assertShape(x, { id: 'text', type: 'text', title: 'text', body: 'text', date: 'text' }, 'notify'));

    const sections = await h.call('get_categories', {}, token);
    assert.ok(sections.length >= 3);
    sections.forEach((x: unknown) =>
      assertShape(x, { id: 'text', title: 'text', des: 'text', image: 'text', created_at: 'text', title_en: 'text' }, 'section'),
    );
    // The image is a full address that can be fetched as it stands, with no session.
    const img = await fetch(sections[0].image);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/svg+xml');
    assert.match(await img.text(), /^<svg /);

    const ads = await h.call('get_myads', {}, token);
    ads.forEach((x: unknown) => assertShape(x, { id: 'text', title: 'text', logo: 'text', status: 'text', end_date: 'text' }, 'ad'));
    assert.equal(ads[0].status, '0');
    // The ad was stored with a path alone; the reply puts the service's own address in front of
    // it.
    assert.equal(ads[0].logo, `${h.svc.url}/uploads/x.png`);

    const p = await h.call('get_packages', {}, token);
    assertShape(p, { packages: 'text', vip: 'text', qr: 'text' }, 'packages');
    // success is a number, unlike the text fields in the shape above, so it is checked separately.
    assert.equal(p.success, 1);
    const groups = JSON.parse(p.packages);
    assert.ok(groups.length > 0);
    for (const g of groups) {
      assertShape(g, { title: 'text' }, 'group');
      for (const d of g.data) {
        assertShape(
          d,
          { id: 'text', title_id: 'text', name: 'text', des: 'text', vip: 'text', qr: 'text', price: 'text', enabled: 'text' },
          'package',
        );
      }
    }
    assert.equal(groups[0].data[0].price, '199');

    const w = await h.call('get_wallet', {}, token);
    assertShape(w, { wallet: 'text', vip: 'text', qr: 'text', amount: 'text' }, 'wallet');
    JSON.parse(w.wallet).forEach((x: unknown) => assertShape(x, { title: 'text', text: 'text', date: 'text' }, 'wallet record'));

    const videos = await h.call('get_video_list', {}, token);
    assert.ok(videos.length >= 1);
    videos.forEach((x: unknown) => assertShape(x, { title: 'text', url: 'text' }, 'video'));
    // assertShape lets extra keys through, so this line is what holds a video to exactly these two
    // keys, in this order.
    for (const x of videos) assert.deepEqual(Object.keys(x), ['title', 'url']);
  });

  test('"none" forms: empty lists for the log, my ads and the videos', async () => {
    // The deletes below would break the other tests' data, so they run on a separate service.
    const fresh = await start();
    try {
      const t = (await fresh.signIn('+966555555555')).token;
      assert.deepEqual(await fresh.call('get_notify_logs', {}, t), []);
      assert.deepEqual(await fresh.call('get_myads', {}, t), []);
      // Ads go before ad_sections, whose rows they name through section_id.
      fresh.svc.db.exec('DELETE FROM videos; DELETE FROM ads; DELETE FROM ad_sections; DELETE FROM packages');
      assert.deepEqual(await fresh.call('get_video_list', {}, t), []);
      // Sections have a different "none" form from the other lists: one record with success 0
      // instead of an empty list.
      assert.deepEqual(await fresh.call('get_categories', {}, t), [{ success: 0 }]);
      const p = await fresh.call('get_packages', {}, t);
      assert.equal(p.success, 1);
      // An empty packages table does not turn the reply into a refusal; a group that is still
      // listed just has no rows.
      assert.ok(JSON.parse(p.packages).every((g: { data: unknown[] }) => g.data.length === 0));
    } finally {
      await fresh.close();
    }
  });

  test('get_config: prices as texts, echoed version, notification count, blocking message', async () => {
    // The session, when there is one, goes inside user; the token slot holds a push token.
    const config = (user: unknown, version = '1.1.8+71') =>
      h.call('get_config', { type_device: 'android', device: 'Pixel', version, user }, 'push-token');

    // User 0 asks without a session. The version text is split at the plus sign, so '1.2.3+99'
    // comes back as version '1.2.3' and build '99'.
    const [anon] = await config(0, '1.2.3+99');
    assertShape(anon, { version: 'text', buildNumber: 'text', man: 'text', phone: 'text|null', code: 'text|null' }, 'config');
    assertShape(anon.paid, { vip: 'text', qr: 'text', basic: 'text' }, 'paid');
    assert.deepEqual([anon.success, anon.user, anon.inv_paid, anon.version, anon.buildNumber], [1, 0, true, '1.2.3', '99']);
    assert.equal(anon.notify, 0);

    // A user object holding the text 'null' is answered as signed out, not refused.
    const [bad] = await config({ token: 'null', code: 'null' });
    assert.equal(bad.user, 0);

    const [me] = await config({ token, code: '1' });
    // The count of 2 is the invitation and the general notice planted in the setup.
    assert.deepEqual([me.user, me.phone, me.notify], [1, A, 2]);

    h.svc.db.prepare('UPDATE settings SET value = ? WHERE key = ?').run('73', 'app_build');
    assert.equal((await config(0))[0].buildNumber, '73', 'a configured build wins over the echo');
    // The setting is cleared because the service is shared with the calls that follow.
    h.svc.db.prepare('UPDATE settings SET value = ? WHERE key = ?').run('', 'app_build');

    h.svc.db.prepare('UPDATE settings SET value = ? WHERE key = ?').run('الخدمة متوقفة للصيانة', 'block_message');
    // The blocking message replaces the whole configuration: the reply has no other keys, and
    // success is 2.
    assert.deepEqual(await config(0), [{ success: 2, message: 'الخدمة متوقفة للصيانة' }]);
    h.svc.db.prepare("UPDATE settings SET value = '' WHERE key = ?").run('block_message');
  });
});

describe('http', () => {
  let h: Harness;
  let web: string;
  before(async () => {
    // A throwaway folder plays the web build. The title in index.html is what later checks look
    // for to recognise the fallback page.
    web = mkdtempSync(join(tmpdir(), 'zv-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'app.js'), 'console.log(1)');
    h = await start({ webDir: web });
  });
  after(() => h.close());

  test('refusals and malformed requests', async () => {
    // The middle names exist on every ordinary JavaScript object by inheritance, so a plain
    // property lookup would find something for them. They must be answered like any unknown
    // method.
    for (const method of ['no_such_method', 'constructor', '__proto__', 'toString', undefined]) {
      assert.deepEqual(await h.call(method as string), [{ success: 0, message: 'العملية غير معروفة' }], String(method));
    }
    // The first body is not JSON at all; the others parse, but to a list, a null and a string
    // rather than an object. The refusal still comes with status 200.
    for (const body of ['{not json', '[1,2]', 'null', '"get_config"']) {
      const res = await h.raw(body);
      assert.equal(res.status, 200, body);
      assert.deepEqual(await res.json(), [{ success: 0, message: 'الطلب غير مفهوم' }], body);
    }
    assert.equal((await fetch(`${h.svc.url}/api/app.php`)).status, 405);
    // 2 << 20 is 2,097,152, so the padding alone is 2 MiB and exceeds the accepted body size.
    const big = await h.raw(JSON.stringify({ method: 'get_config', pad: 'x'.repeat(2 << 20) }));
    assert.equal(big.status, 413);
  });

  test("a failure is logged without the payment page's reference", async () => {
    const ref = 'ab'.repeat(16);
    // The shared database object is altered to force a failure. The finally block restores the
    // method even when the assertion fails; otherwise later queries on this service would throw
    // too.
    const prepare = h.svc.db.prepare;
    h.svc.db.prepare = () => {
      throw new Error('disk gone');
    };
    try {
      assert.equal((await fetch(`${h.svc.gatewayUrl}/gateway/pay/${ref}`)).status, 500);
    } finally {
      h.svc.db.prepare = prepare;
    }
    const line = h.lines.find((l) => l.startsWith('[error]'));
    // The reference is 32 characters long and appears in the log as a single ellipsis, with the
    // method and the rest of the path kept.
    assert.equal(line, '[error] GET /gateway/pay/…: disk gone');
  });

  test('readiness, terms page, web build with fallback, no way out of the served folders', async () => {
    const get = (p: string) => fetch(h.svc.url + p);
    const health = await get('/healthz');
    assert.deepEqual([health.status, await health.text()], [200, 'ok']);

    const terms = await get('/terms_conditions.html');
    assert.equal(terms.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await terms.text();
    assert.match(html, /dir="rtl"/);
    assert.match(html, /الشروط والأحكام/);

    assert.equal(await (await get('/app.js')).text(), 'console.log(1)');
    // A path that matches no file gets the index page, so a screen address inside the app can be
    // opened directly.
    assert.match(await (await get('/some/screen')).text(), /<title>app<\/title>/);
    // fetch resolves the dot segments of the first two before sending, as /package.json and
    // /src/db.ts. In the third the slashes are encoded, so it stays one segment and arrives with
    // its dots. All must end at the index page.
    for (const p of ['/../package.json', '/%2e%2e/src/db.ts', '/%2e%2e%2f%2e%2e%2fpackage.json']) {
      assert.match(await (await get(p)).text(), /<title>app<\/title>/, p);
    }
  });
});
