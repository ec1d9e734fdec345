/*
 * Follows sample data from the seeding functions to what a signed-in user gets back. Some tests
 * read it through calls to a shared running service, others with SQL in databases of their own.
 * The seed script is also run as a separate process, twice on one file, to see that a repeat adds
 * no second sample. The last test builds a database at an earlier schema step by hand and lets
 * openDatabase bring it up to date, which shows what happens to coupons already in it.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { migrations, openDatabase } from '../src/db.js';
import { SAMPLE_PEOPLE, seedCoupons, seedSample } from '../src/seed.js';
import { serviceDir } from '../src/service.js';
import { T0, start, type Harness } from './helpers.js';

/**
 * The seed command's output is matched against this number written out in a pattern, so the two
 * must change together.
 */
const PHONE = '+966512121212';

describe('sample data', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  after(() => h.close());

  test('seedSample fills every home group for the phone, with a payable entry and a few log records', async () => {
    const { ids } = seedSample(h.svc.db, PHONE, T0);
    const { token } = await h.signIn(PHONE);
    const [r] = await h.call('get_appointments', {}, token);
    // Pairs the key in the reply with the key in the seeded ids, because the two spell one group
    // differently: "recieved" and "received".
    for (const [group, key] of [
      ['private', 'private'],
      ['sent', 'sent'],
      ['recieved', 'received'],
      ['expired', 'expired'],
      ['complete', 'complete'],
    ] as const) {
      assert.ok(r[group].length > 0, `${group} empty`);
      // Both sides are sorted, so the order of the reply is not tested here. The seeded ids are
      // copied first because sort works in place, and index 0 of them is used further down.
      assert.deepEqual(r[group].map((x: { id: string }) => x.id).sort(), [...ids[key]].sort(), group);
    }
    // Comparing sets asks for at least one expired entry in each role, however many there are.
    assert.deepEqual(new Set(r.expired.map((x: { is_user: number }) => x.is_user)), new Set([0, 1]), 'expired in both roles');

    const [due] = await h.call('get_appointment', { key: ids.complete[0] }, token);
    assert.equal(due.success, 2);
    // The totals may come as text, so they are converted before comparing.
    assert.ok(Number(due.total_vip) > 0 && Number(due.total_qr) > 0);
    const [inv] = await h.call('get_appointment', { key: ids.received[0] }, token);
    // A received entry is seen with is_user 0 and shows the number of a sample person, not of the
    // signed-in user.
    assert.deepEqual([inv.success, inv.is_user, inv.phone], [1, 0, SAMPLE_PEOPLE.sara.phone]);

    const logs = await h.call('get_notify_logs', {}, token);
    assert.ok(logs.length >= 2);
    // At least one invitation in the log must lead to an entry this user really received.
    assert.ok(logs.some((l: { type: string; id: string }) => l.type === 'invitation' && ids.received.includes(l.id)));
  });

  test("any number can be seeded, the sample's own guests and people included", () => {
    for (const phone of ['+966551234567', '+966562223344', SAMPLE_PEOPLE.sara.phone, SAMPLE_PEOPLE.khalid.phone]) {
      // A new database for each number, so one seeding cannot affect the next.
      const db = openDatabase(':memory:');
      try {
        const { userId, ids } = seedSample(db, phone, T0);
        assert.ok(ids.received.length > 0 && ids.sent.length > 0, phone);
        // Looks for the seeded number among the guests of the entries that same user owns.
        const self = db
          .prepare('SELECT COUNT(*) AS n FROM guests g JOIN appointments a ON a.id = g.appointment_id WHERE a.owner_id = ? AND g.phone = ?')
          .get(userId, phone) as { n: number };
        assert.equal(self.n, 0, `${phone} is not a guest of their own entries`);
      } finally {
        db.close();
      }
    }
  });

  test('the seed command fills a fresh database file', async () => {
    // The directory is new and the file does not exist yet, so the first run has to create the
    // database.
    const db = join(mkdtempSync(join(tmpdir(), 'zv-seed-')), 'seed.db');
    // Runs with the same Node binary as the tests and loads tsx so that the TypeScript file can be
    // run directly. The promise rejects on a non-zero exit code, so awaiting it already checks
    // that the command succeeded.
    const { stdout } = await promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      join(serviceDir, 'src', 'seed.ts'),
      '--db',
      db,
      '--phone',
      PHONE,
    ]);
    assert.match(stdout, /seeded \+966512121212/);
    // A repeat is no error: the command exits normally and reports that the entries are there.
    const again = await promisify(execFile)(process.execPath, ['--import', 'tsx', join(serviceDir, 'src', 'seed.ts'), '--db', db, '--phone', PHONE]);
    assert.match(again.stdout, /already has the sample entries/);
    // Opened directly and read-only, not with openDatabase, so the check sees the file as the
    // command left it and cannot run schema steps on it.
    const check = new Database(db, { readonly: true });
    try {
      const n = check.prepare('SELECT COUNT(*) AS n FROM appointments a JOIN users u ON u.id = a.owner_id WHERE u.phone = ?').get(PHONE) as {
        n: number;
      };
      assert.ok(n.n >= 5);
    } finally {
      check.close();
    }
    const coupons = new Database(db, { readonly: true });
    try {
      // The codes sort as text, character by character, which puts ZV100 before ZV20.
      const codes = coupons.prepare('SELECT code FROM coupons WHERE active = 1 ORDER BY code').all() as { code: string }[];
      assert.deepEqual(
        codes.map((c) => c.code),
        ['ZV10', 'ZV100', 'ZV20', 'ZV50SAR'],
        'the seed command brings the sample coupons',
      );
    } finally {
      coupons.close();
    }
    // A number that is too short must end the process with a failure, which shows as a rejected
    // promise.
    await assert.rejects(
      promisify(execFile)(process.execPath, ['--import', 'tsx', join(serviceDir, 'src', 'seed.ts'), '--db', db, '--phone', '0512']),
    );
  });

  test('the sample phone book: Arabic names, numbers in the forms phone books hold, and the cases the reading leaves out', async () => {
    const res = await fetch(`${h.svc.url}/contacts/sample.json`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    const book = (await res.json()) as { name?: string; phones: string[] }[];
    assert.ok(book.length >= 8);
    for (const c of book) {
      assert.ok(c.name === undefined || typeof c.name === 'string');
      assert.ok(Array.isArray(c.phones) && c.phones.length > 0 && c.phones.every((p) => typeof p === 'string'));
    }
    const named = book.filter((c) => c.name !== undefined);
    assert.equal(book.length - named.length, 1, 'one contact without a name');
    // Allows at most two named contacts without an Arabic letter.
    assert.ok(named.filter((c) => /[\u0600-\u06FF]/.test(c.name!)).length >= named.length - 2);
    assert.ok(
      named.some((c) => /["']/.test(c.name!)),
      'a name with quotes',
    );
    const all = book.flatMap((c) => c.phones);
    // Each form has to occur at least once, and one number may satisfy several: +966 (5x) with
    // spaces and brackets would count for both.
    const forms: [string, (p: string) => boolean][] = [
      ['00966', (p) => p.startsWith('00966')],
      ['966 without a plus', (p) => p.startsWith('966')],
      ['05', (p) => p.startsWith('05')],
      ['a bare 5xxxxxxxx', (p) => /^5\d{8}$/.test(p)],
      ['spaces', (p) => p.includes(' ')],
      ['brackets', (p) => p.includes('(')],
      ['dashes', (p) => p.includes('-')],
      ['Arabic-Indic digits', (p) => /[\u0660-\u0669]/.test(p)],
      ['a foreign number', (p) => p.startsWith('+') && !p.startsWith('+966')],
      ['"*"', (p) => p.includes('*')],
      ['"#"', (p) => p.includes('#')],
    ];
    for (const [form, has] of forms) assert.ok(all.some(has), form);
    // A set drops duplicates, so it is smaller than the list only when one contact holds the same
    // text twice: two equal numbers give a set of 1 against a length of 2.
    assert.ok(
      book.some((c) => new Set(c.phones).size < c.phones.length),
      'a repeated number',
    );
    assert.ok(all.includes(SAMPLE_PEOPLE.sara.phone), 'the sample users can be invited');
  });

  test('sample coupons are no part of the schema: none in a new database, and an older one loses them', async () => {
    const fresh = openDatabase(':memory:');
    try {
      assert.equal((fresh.prepare('SELECT COUNT(*) AS n FROM coupons').get() as { n: number }).n, 0);
    } finally {
      fresh.close();
    }

    // A database as the third schema step left it, one sample coupon used by a paid order.
    const file = join(mkdtempSync(join(tmpdir(), 'zv-old-')), 'old.db');
    // Opened directly, because openDatabase would bring the file to the newest schema at once.
    const old = new Database(file);
    // Applies the first three steps and records the number 3, so that openDatabase later carries
    // on with the fourth instead of starting over.
    for (const step of migrations.slice(0, 3)) step(old);
    old.pragma('user_version = 3');
    const coupon = old.prepare('INSERT INTO coupons (code, type, value) VALUES (?, ?, ?)');
    // RAMADAN is not one of the sample codes. It is here to show that the upgrade leaves other
    // coupons alone.
    for (const [code, value] of [
      ['ZV10', '10'],
      ['ZV20', '20'],
      ['ZV100', '100'],
      ['ZV50SAR', '50'],
      ['RAMADAN', '15'],
    ]) {
      coupon.run(code, code === 'ZV50SAR' ? 'Fixed' : 'Percent', value);
    }
    const user = old.prepare("INSERT INTO users (phone, dialing_code, created_at) VALUES ('+966500000001', '+966', 0)").run().lastInsertRowid;
    // The order inserted next refers to an entry and a user, so both rows have to exist first.
    const entry = old
      .prepare(
        `INSERT INTO appointments (owner_id, inv_type, title, date, time, starts_at, created_at, updated_at)
                               VALUES (?, 2, 'x', '2026-01-01', '10:00:00', 0, 0, 0)`,
      )
      .run(user).lastInsertRowid;
    // Ties ZV100, and no other coupon, to a paid order; this decides which sample coupon survives.
    old
      .prepare(
        "INSERT INTO orders (appointment_id, user_id, status, coupon_id, created_at) VALUES (?, ?, 'paid', (SELECT id FROM coupons WHERE code = 'ZV100'), 0)",
      )
      .run(entry, user);
    // Closed before the file is opened again, so the upgrade does not meet a second connection.
    old.close();

    // The remaining schema steps run in this call.
    const db = openDatabase(file);
    try {
      // Of the five coupons, the unused ZV10, ZV20 and ZV50SAR are gone, ZV100 stays but inactive,
      // and RAMADAN is unchanged.
      const rows = db.prepare('SELECT code, active FROM coupons ORDER BY code').all();
      assert.deepEqual(
        rows,
        [
          { code: 'RAMADAN', active: 1 },
          { code: 'ZV100', active: 0 },
        ],
        'the used one is kept switched off, for its order',
      );
      // The insert above did not set this column, so the value 1 comes from the schema steps that
      // ran since.
      const held = db.prepare('SELECT coupon_held FROM orders').get() as { coupon_held: number };
      assert.equal(held.coupon_held, 1, 'a paid order keeps its use');
      // Seeding meets a ZV100 row that already exists and switches it back on instead of failing
      // on the repeated code.
      seedCoupons(db);
      assert.equal((db.prepare("SELECT active FROM coupons WHERE code = 'ZV100'").get() as { active: number }).active, 1);
    } finally {
      db.close();
    }
  });
});
