import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { SAMPLE_PEOPLE, seedSample } from '../src/seed.js';
import { serviceDir } from '../src/service.js';
import { T0, start, type Harness } from './helpers.js';

const PHONE = '+966512121212';

describe('sample data', () => {
  let h: Harness;
  before(async () => { h = await start(); });
  after(() => h.close());

  test('seedSample fills every home group for the phone, with a payable entry and a few log records', async () => {
    const { ids } = seedSample(h.svc.db, PHONE, T0);
    const { token } = await h.signIn(PHONE);
    const [r] = await h.call('get_appointments', {}, token);
    for (const [group, key] of [['private', 'private'], ['sent', 'sent'], ['recieved', 'received'], ['expired', 'expired'], ['complete', 'complete']] as const) {
      assert.ok(r[group].length > 0, `${group} empty`);
      assert.deepEqual(r[group].map((x: { id: string }) => x.id).sort(), [...ids[key]].sort(), group);
    }
    assert.deepEqual(new Set(r.expired.map((x: { is_user: number }) => x.is_user)), new Set([0, 1]), 'expired in both roles');

    const [due] = await h.call('get_appointment', { key: ids.complete[0] }, token);
    assert.equal(due.success, 2);
    assert.ok(Number(due.total_vip) > 0 && Number(due.total_qr) > 0);
    const [inv] = await h.call('get_appointment', { key: ids.received[0] }, token);
    assert.deepEqual([inv.success, inv.is_user, inv.phone], [1, 0, SAMPLE_PEOPLE.sara.phone]);

    const logs = await h.call('get_notify_logs', {}, token);
    assert.ok(logs.length >= 2);
    assert.ok(logs.some((l: { type: string; id: string }) => l.type === 'invitation' && ids.received.includes(l.id)));
  });

  test('the seed command fills a fresh database file', async () => {
    const db = join(mkdtempSync(join(tmpdir(), 'zv-seed-')), 'seed.db');
    const { stdout } = await promisify(execFile)(process.execPath,
      ['--import', 'tsx', join(serviceDir, 'src', 'seed.ts'), '--db', db, '--phone', PHONE]);
    assert.match(stdout, /seeded \+966512121212/);
    const check = new Database(db, { readonly: true });
    try {
      const n = check.prepare('SELECT COUNT(*) AS n FROM appointments a JOIN users u ON u.id = a.owner_id WHERE u.phone = ?').get(PHONE) as { n: number };
      assert.ok(n.n >= 5);
    } finally {
      check.close();
    }
    await assert.rejects(promisify(execFile)(process.execPath, ['--import', 'tsx', join(serviceDir, 'src', 'seed.ts'), '--db', db, '--phone', '0512']));
  });

  test('the sample phone book: Arabic names, numbers in the forms phone books hold', async () => {
    const res = await fetch(`${h.svc.url}/contacts/sample.json`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    const book = await res.json() as { name: string; phones: string[] }[];
    assert.ok(book.length >= 8);
    for (const c of book) {
      assert.equal(typeof c.name, 'string');
      assert.ok(Array.isArray(c.phones) && c.phones.length > 0 && c.phones.every((p) => typeof p === 'string'));
    }
    assert.ok(book.filter((c) => /[\u0600-\u06FF]/.test(c.name)).length >= book.length - 2);
    const all = book.flatMap((c) => c.phones);
    assert.ok(all.some((p) => p.startsWith('00966')) && all.some((p) => p.includes(' ')) && all.some((p) => p.startsWith('05')));
    assert.ok(book.some((c) => new Set(c.phones).size < c.phones.length), 'a repeated number');
    assert.ok(all.includes(SAMPLE_PEOPLE.sara.phone), 'the sample users can be invited');
  });
});
