/*
 * Starts real services and talks to them over HTTP to check what the transport layer promises:
 * addresses, body limits, retention, static files, security headers and database failures. Tests
 * that use a running service start their own through the helpers and close it in a finally block,
 * so neither rows nor the clock carry over from one to the next. Most keep the database in memory;
 * the lock test needs a file that a second connection can open. The last test runs the entry
 * script as a child process, because an exit code and stderr can only be seen from outside.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { serviceDir } from '../src/service.js';
import { A, callFrom, entry, guestList, mobileFields, start, startSignedIn } from './helpers.js';

/** Sends `size` bytes as one chunked request body and answers the status the service gave. */
function sendBig(url: string, size: number, method = 'get_config'): Promise<number> {
  // The promise settles once, on whichever comes first, the response or an error. A 413 may arrive
  // while the body is still being written, and a connection reset after that no longer changes the
  // result.
  return new Promise((ok, fail) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // The answer's body is not needed, but it has to be drained or the response never ends and
      // keeps its socket.
      res.resume();
      ok(res.statusCode!);
    });
    req.on('error', fail);
    // The pad string stays open here and is closed by the final write, so the whole body is valid
    // JSON and size is the only reason to refuse it.
    const head = `{"method":"${method}","pad":"`;
    req.write(head);
    // ASCII only, so length equals bytes. For 10 MB the head is 30 characters, and 160 chunks of
    // 65,536 bring the count to 10,485,790, just past the requested size.
    const chunk = 'x'.repeat(64 << 10);
    let sent = head.length;
    const pump = () => {
      while (sent < size) {
        sent += chunk.length;
        // A false return means the buffer is full, though the chunk was accepted, so it is counted
        // before the write. Sending resumes on drain; without this pause the whole body would pile
        // up in memory.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end('"}');
    };
    pump();
  });
}

describe('http', () => {
  test('addresses handed out come from the configured public address, never from the Host header', async () => {
    const {
      h,
      tokens: [a],
    } = await startSignedIn([A]);
    try {
      // callFrom hands this to node:http, which sends it in place of the host taken from the URL.
      // The connection still goes to the local service.
      const evil = { host: 'evil.example' };
      const [saved] = await callFrom(h, '127.0.0.1', 'add_appointment', entry(2), a, evil);
      const [pay] = await callFrom(
        h,
        '127.0.0.1',
        'create_pay',
        {
          invitation_id: saved.invitation_id,
          vip_call_id: '0',
          is_vip: 0,
          is_qr: 0,
          total_vip: '0.00',
          total_QR: '0.00',
          total_basic: '4.60',
          discount: 0,
          total: '4.60',
          type_op: '1',
          is_apple_pay: 0,
          invitees: 0,
        },
        a,
        evil,
      );
      assert.ok(pay.url.startsWith(`${h.svc.gatewayUrl}/gateway/pay/`), pay.url);
      // An origin is scheme, host and port together, so a different port on the same host is
      // enough.
      assert.notEqual(new URL(h.svc.gatewayUrl).origin, new URL(h.svc.url).origin, 'the gateway has an origin of its own');
      // node:http does not follow redirects, so the location header of the decline answer can be
      // read directly.
      const back = await new Promise<string>((ok, fail) => {
        request(`${pay.url}/decline`, { method: 'POST', headers: evil }, (res) => {
          res.resume();
          ok(res.headers.location!);
        })
          .on('error', fail)
          .end();
      });
      assert.equal(back, `${h.svc.url}/?error=1`);
      const sections = await callFrom(h, '127.0.0.1', 'get_categories', {}, a, evil);
      assert.ok(sections.every((s: { image: string }) => s.image.startsWith(`${h.svc.url}/images/`)));
    } finally {
      await h.close();
    }
    // The public address is given with a trailing slash, and the pattern below allows a single
    // slash before "images", so plain joining of the two would fail.
    const pub = await startSignedIn([A], { publicUrl: 'https://api.example.sa/', gatewayUrl: 'https://pay.example.sa' });
    try {
      const sections = await pub.h.call('get_categories', {}, pub.tokens[0]);
      assert.match(sections[0].image, /^https:\/\/api\.example\.sa\/images\//);
    } finally {
      await pub.h.close();
    }
  });

  test('bodies: 413 before the connection closes; 64 KB except where guests travel', async () => {
    const {
      h,
      tokens: [a],
    } = await startSignedIn([A]);
    try {
      assert.equal(await sendBig(`${h.svc.url}/api/app.php`, 10 << 20), 413, 'a 10 MB body');
      // 70 << 10 is 71,680 characters of padding, above the 65,536 limit. It goes through raw
      // because call insists on status 200.
      assert.equal((await h.raw(JSON.stringify({ method: 'get_config', pad: 'x'.repeat(70 << 10) }))).status, 413);
      const phones = Array.from({ length: 500 }, (_, i) => `+9665${String(10_000_000 + i)}`);
      const names = JSON.stringify(
        phones.map((phone, i) => ({ username: `ضيف رقم ${i} من قائمة المدعوين الطويلة للحفل الكبير في القاعة`, phone, invitees: 0 })),
      );
      const body = JSON.stringify({ type: 'app', method: 'add_appointment', token: a, ...entry(3, { contacts: names }) });
      // Guards the test itself: a body under the general limit would pass without the exception
      // for guest lists. Bytes are counted, since Arabic letters take two each in UTF-8.
      assert.ok(Buffer.byteLength(body) > 64 << 10);
      const res = await h.raw(body);
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as [{ success: number }])[0].success, 1, '500 guests with long names');
      // One guest over the limit is refused inside a normal 200 answer, not by a 413. The phones
      // are passed in because the default ones of guestList grow by a digit from index 100 on.
      const [many] = await h.call(
        'add_appointment',
        entry(3, {
          contacts: guestList(
            Array(501).fill(0),
            Array.from({ length: 501 }, (_, i) => `+9665${20_000_000 + i}`),
          ),
        }),
        a,
      );
      assert.deepEqual(many, { success: 0, message: 'لا يمكن دعوة أكثر من 500 شخص' });
    } finally {
      await h.close();
    }
  });

  test('text fields are kept short: a huge device text cannot fill the disk', async () => {
    const h = await start();
    try {
      // 60,000 characters stay below the 64 KB body limit, so the request gets through and only
      // the stored text is cut.
      const [r] = await h.call('check_mobile', { ...mobileFields('+966512300001'), device: 'd'.repeat(60_000) }, 'push');
      assert.equal(r.success, 1);
      // No WHERE is needed: the database is new and this one request wrote its only login row.
      const row = h.svc.db.prepare('SELECT length(device) AS n FROM logins').get() as { n: number };
      assert.equal(row.n, 256);
    } finally {
      await h.close();
    }
  });

  test('sign-in rows and the SMS outbox are deleted after a day', async () => {
    const h = await start();
    try {
      // One sign-in is completed and one is left at its first step, which gives two rows in each
      // table, all stamped with the same unmoved clock.
      await h.signIn('+966512300002');
      await h.call('check_mobile', mobileFields('+966512300003'), 'push');
      // One millisecond short of 24 hours the rows must stay. The later step of 1 brings their age
      // to exactly 86,400,000 ms, and there they must go.
      h.advance(86_400_000 - 1);
      h.svc.sweep();
      // A table name cannot be bound as a parameter, so it is put into the text; callers pass
      // literals.
      const count = (t: string) => (h.svc.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
      assert.deepEqual([count('logins'), count('sms_outbox')], [2, 2]);
      h.advance(1);
      h.svc.sweep();
      assert.deepEqual([count('logins'), count('sms_outbox'), count('rate_counts')], [0, 0, 0]);
    } finally {
      await h.close();
    }
  });

  test('static files: compressed for a client that accepts it, hashed ones cached for good, the shell fetched fresh', async () => {
    const web = mkdtempSync(join(tmpdir(), 'zv-web-'));
    // 400 copies of a 29-byte line make 11,600 bytes, repetitive enough to shrink well below the
    // tenth checked at the end.
    const script = 'console.log("زورفان");\n'.repeat(400);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    // Same content as plain.js, so the different cache headers can only come from the hash in the
    // name.
    writeFileSync(join(web, 'index-0123456789abcdef0123.js'), script);
    writeFileSync(join(web, 'plain.js'), script);
    writeFileSync(join(web, 'tiny.js'), 'x');
    const h = await start({ webDir: web });
    try {
      // Only undefined leaves the header out; an empty string is still sent, which the last case
      // of the table relies on.
      const get = (path: string, accept?: string) => fetch(h.svc.url + path, { headers: accept === undefined ? {} : { 'accept-encoding': accept } });
      // Brotli wins when both are offered, and q=0 rules it out even though it is named. Vary is
      // expected on uncompressed answers too, or a shared cache could hand one client's encoding
      // to another.
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip;q=0.5', 'gzip'],
        ['identity', null],
        ['', null],
      ] as const) {
        const res = await get('/index-0123456789abcdef0123.js', accept);
        assert.equal(res.headers.get('content-encoding'), encoding, accept);
        assert.equal(res.headers.get('vary'), 'accept-encoding');
        // fetch undoes the encoding: the same text either way.
        assert.equal(await res.text(), script, accept);
      }
      const cache = async (path: string) => (await get(path, 'gzip')).headers.get('cache-control');
      // The age is 365 days in seconds. It suits a file whose name changes with its content, while
      // the shell keeps its name and has to be revalidated.
      assert.equal(await cache('/index-0123456789abcdef0123.js'), 'public, max-age=31536000, immutable');
      assert.equal(await cache('/plain.js'), 'public, max-age=3600');
      assert.equal(await cache('/'), 'no-cache');
      assert.equal((await get('/tiny.js', 'gzip')).headers.get('content-encoding'), null, 'too small to be worth it');
      // HEAD brings no body for fetch to decode, so content-length shows the compressed size, here
      // required to be under 1,160 bytes.
      const head = await fetch(h.svc.url + '/plain.js', { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
      assert.equal(head.headers.get('content-encoding'), 'gzip');
      assert.ok(Number(head.headers.get('content-length')) < Buffer.byteLength(script) / 10);
    } finally {
      await h.close();
    }
  });

  test('pages carry a content security policy; the gateway page may be framed by the web app only', async () => {
    const web = mkdtempSync(join(tmpdir(), 'zv-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    const {
      h,
      tokens: [a],
    } = await startSignedIn([A], { webDir: web });
    try {
      // The last path matches no file in the folder, yet must carry the same policy.
      for (const path of ['/', '/terms_conditions.html', '/some/screen']) {
        const csp = (await fetch(h.svc.url + path)).headers.get('content-security-policy') ?? '';
        assert.match(csp, /frame-ancestors 'self'/, path);
        // The source list has to end right after 'self', so an added source such as
        // 'unsafe-inline' fails the match.
        assert.match(csp, /script-src 'self'(;|$)/, path);
        assert.ok(csp.includes(`frame-src 'self' https: ${h.svc.gatewayUrl}`), path);
      }
      const [saved] = await h.call('add_appointment', entry(2), a);
      const [pay] = await h.call(
        'create_pay',
        {
          invitation_id: saved.invitation_id,
          vip_call_id: '0',
          is_vip: 0,
          is_qr: 0,
          total_vip: '0.00',
          total_QR: '0.00',
          total_basic: '4.60',
          discount: 0,
          total: '4.60',
          type_op: '1',
          is_apple_pay: 0,
          invitees: 0,
        },
        a,
      );
      const page = await fetch(pay.url);
      const csp = page.headers.get('content-security-policy') ?? '';
      // The counterpart of frame-src above: the app allows the gateway as a frame, and the gateway
      // names the app as its permitted parent.
      assert.match(csp, new RegExp(`frame-ancestors ${h.svc.url}(;|$)`));
      assert.match(csp, /default-src 'none'/);
      // Asks for the payment path on the app's address instead of the gateway's; the pay form must
      // not appear there.
      assert.doesNotMatch(await (await fetch(`${h.svc.url}${new URL(pay.url).pathname}`)).text(), /id="pay"/, "not on the app's origin");
    } finally {
      await h.close();
    }
  });

  test('a database locked elsewhere: requests that write fail fast and clearly, /healthz says so, reads go on', async () => {
    // An in-memory database belongs to one connection, so locking it from a second one takes a
    // real file.
    const file = join(mkdtempSync(join(tmpdir(), 'zv-lock-')), 'z.db');
    const {
      h,
      tokens: [a],
    } = await startSignedIn([A], { dbPath: file });
    const other = new Database(file);
    try {
      assert.equal(h.svc.db.pragma('synchronous', { simple: true }), 2, 'synchronous=FULL');
      assert.equal((await fetch(`${h.svc.url}/healthz`)).status, 200);
      // IMMEDIATE takes the write lock at once, without writing anything, and holds it until the
      // ROLLBACK. Readers are not blocked by it.
      other.exec('BEGIN IMMEDIATE');
      const health = await fetch(`${h.svc.url}/healthz`);
      assert.deepEqual([health.status, await health.text()], [503, 'database unavailable']);
      const t0 = Date.now();
      const res = await h.raw(JSON.stringify({ type: 'app', method: 'add_appointment', token: a, ...entry(1) }));
      // Measured with the real clock, as the harness clock stands still. better-sqlite3 waits five
      // seconds for a lock by default and blocks the process meanwhile, so the default would fail
      // here.
      assert.ok(Date.now() - t0 < 2000, `answered in ${Date.now() - t0} ms`);
      assert.equal(res.status, 503);
      assert.deepEqual(await res.json(), [{ success: 0, message: 'الخدمة مشغولة حالياً، حاول مرة أخرى بعد قليل' }]);
      assert.equal((await h.call('get_wallet', {}, a)).success, 1, 'a read is not held up');
      other.exec('ROLLBACK');
      // Health returns on the same running service, so no restart is needed once the lock is gone.
      assert.equal((await fetch(`${h.svc.url}/healthz`)).status, 200);
    } finally {
      // Closing also rolls back a transaction that a failed assertion left open.
      other.close();
      await h.close();
    }
  });

  test('a database that cannot be opened: a readable message and exit code 1, no stack trace', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-bad-'));
    // A path below a regular file can never be opened, whatever rights the user running the tests
    // has.
    writeFileSync(join(dir, 'file'), 'not a folder');
    const run = promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      join(serviceDir, 'src', 'main.ts'),
      '--port',
      '0',
      '--db',
      join(dir, 'file', 'z.db'),
    ]);
    // execFile rejects on a non-zero exit with an error that carries code and stderr. Both
    // outcomes become a value, so a service that did start shows up as null.
    const err = await run.then(
      () => null,
      (e: { code: number; stderr: string }) => e,
    );
    assert.ok(err, 'the service did not start');
    assert.equal(err.code, 1);
    assert.match(err.stderr, /^cannot open the database .*file\/z\.db: /);
    assert.doesNotMatch(err.stderr, /\n\s+at /);
  });
});
