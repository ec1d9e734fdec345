/*
 * Uploads media to a running service over HTTP, fetches it back, and then tests the type detection
 * and form parsing on their own with small buffers. Each upload test starts its own service and
 * sends its forms through upload(), whose defaults make a valid picture upload apart from the
 * token. The sample buffers serve both as the bytes sent and as the bytes expected back. The
 * service is closed in a finally block, since a listening server would keep the process alive
 * after a failed assertion.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { detectType, parseMultipart } from '../src/file_store.js';
import { A, B, entry, startSignedIn, type Harness } from './helpers.js';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f3c1b10000000049454e44ae426082',
  'hex',
);
/**
 * Only the opening bytes are those of a JPEG; the rest is filler, which is enough where the type
 * is told by the first bytes. The length is 64, which the range checks rely on.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(200, 2)]);

/**
 * Leaving out file or name sends a default, while null leaves the field out of the form. For token
 * both mean no field, so a test must pass one to be signed in.
 */
interface Upload {
  file?: Buffer | null;
  token?: string | null;
  name?: string | null;
  filename?: string;
  extraFile?: boolean;
}

async function upload(h: Harness, o: Upload) {
  const form = new FormData();
  if (o.file !== null) form.append('file', new Blob([o.file ?? PNG]), o.filename ?? 'photo.png');
  // A second part under the same field name, which FormData keeps beside the first.
  if (o.extraFile) form.append('file', new Blob([PNG]), 'second.png');
  // Appended after the file, so the token reaches the service behind the file's bytes.
  if (o.token !== null && o.token !== undefined) form.append('token', o.token);
  if (o.name !== null) form.append('name', o.name ?? 'image/1234abcd-5ef.png');
  // No content-type is set by hand: fetch writes it with the boundary it chose, and without that
  // boundary the form could not be split.
  const res = await fetch(`${h.svc.url}/files/upload`, { method: 'POST', body: form });
  return { status: res.status, reply: (await res.json()) as [{ success: number; url?: string; message?: string }] };
}

describe('file store', () => {
  test('a signed-in user uploads a picture; it is stored under a random name and served back by its bytes, to anyone with the address', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-files-test-'));
    const {
      h,
      tokens: [owner],
    } = await startSignedIn([A, B], { filesDir: dir });
    try {
      // The camera's crop is JPEG under the ".png" name the app always gives a picture.
      const r = await upload(h, { token: owner, file: JPEG, filename: '../../etc/passwd.png' });
      assert.equal(r.status, 200);
      assert.equal(r.reply[0].success, 1);
      const url = r.reply[0].url!;
      // The ending is .jpg although both the file name and the object name end in .png, so it
      // follows the bytes.
      assert.match(url, /^\/files\/[0-9a-f]{32}\.jpg$/);
      // Exactly one file, named as in the address: neither the client's path nor a leftover
      // working file appears in the folder.
      assert.deepEqual(readdirSync(dir), [url.slice('/files/'.length)]);

      // No session is needed to read: the address is what the guests are given.
      const got = await fetch(h.svc.url + url);
      assert.equal(got.status, 200);
      assert.equal(got.headers.get('content-type'), 'image/jpeg');
      // Keeps a browser from guessing another type for bytes that a user supplied.
      assert.equal(got.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), JPEG);

      const part = await fetch(h.svc.url + url, { headers: { range: 'bytes=2-5' } });
      assert.equal(part.status, 206);
      assert.equal(part.headers.get('content-range'), `bytes 2-5/${JPEG.length}`);
      // A byte range includes its last byte but subarray excludes its end, so 2-5 is four bytes
      // and needs 6 here.
      assert.deepEqual(Buffer.from(await part.arrayBuffer()), JPEG.subarray(2, 6));
      // Byte 9999 lies past the end of the 64 bytes, so there is no part to send.
      assert.equal((await fetch(h.svc.url + url, { headers: { range: 'bytes=9999-' } })).status, 416);

      // The entry saved with that address gives it back (a reminder: nothing to pay first).
      const [saved] = await h.call('add_appointment', entry(1, { media_type: 'image', media_url: url }), owner);
      assert.equal(saved.success, 1);
      const [record] = await h.call('get_appointment', { key: String(saved.invitation_id) }, owner);
      assert.equal(record.media_url, url);
      assert.equal(record.media_type, 'image');
    } finally {
      await h.close();
    }
  });

  test('videos are served as video, the type told by the bytes', async () => {
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A]);
    try {
      // The two names disagree, one saying video and the other picture; the bytes decide.
      const r = await upload(h, { token: t, file: MP4, name: 'video/1234abcd-5ef.mp4', filename: 'clip.png' });
      assert.equal(r.status, 200);
      assert.match(r.reply[0].url!, /\.mp4$/);
      assert.equal((await fetch(h.svc.url + r.reply[0].url!)).headers.get('content-type'), 'video/mp4');
    } finally {
      await h.close();
    }
  });

  test('refusals: no session, too big, not media, not one file, a bad object name', async () => {
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A], { maxUploadBytes: 1024 });
    try {
      // Each case departs from a valid upload in one respect, so its status can be put down to
      // that. The HEIC sample opens with the same kind of ftyp box as MP4 and MOV, so the box
      // alone must not be enough to accept a file.
      const cases: [string, Upload, number][] = [
        ['no token', { token: null }, 401],
        ['the token of no session', { token: 'null' }, 401],
        ['an unknown token', { token: 'x'.repeat(43) }, 401],
        ['larger than the limit', { token: t, file: Buffer.concat([PNG, Buffer.alloc(2048)]) }, 413],
        ['a web page named as a picture', { token: t, file: Buffer.from('<html><script>alert(1)</script></html>'), filename: 'a.png' }, 415],
        ['a HEIC still in a box file', { token: t, file: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic', 'latin1')]) }, 415],
        ['no file', { token: t, file: null }, 400],
        ['two files', { token: t, extraFile: true }, 400],
        ['an object name climbing out', { token: t, name: 'image/../../x.png' }, 400],
      ];
      for (const [what, o, status] of cases) {
        const r = await upload(h, o);
        assert.equal(r.status, status, what);
        assert.equal(r.reply[0].success, 0, what);
        assert.equal(typeof r.reply[0].message, 'string', what);
      }
      // A body that is no form gets 400 even though it carries no session, because the token is
      // itself a form field.
      const notForm = await fetch(`${h.svc.url}/files/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      assert.equal(notForm.status, 400);
      assert.equal((await fetch(`${h.svc.url}/files/upload`)).status, 405);
      // After all the refusals the table is still empty, so none of them left a row behind.
      assert.equal((h.svc.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n, 0);
    } finally {
      await h.close();
    }
  });

  test('only stored names are served: unknown names, other paths and the database are not', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-files-test-'));
    const { h } = await startSignedIn([A], { filesDir: dir });
    try {
      // The URL parser resolves '%2e%2e' as a parent folder before sending, so the third path
      // arrives as /package.json. '..%2F' is not a segment of its own and arrives as written. The
      // first path has the shape of a stored name but was never stored.
      for (const path of ['/files/' + 'a'.repeat(32) + '.png', '/files/..%2Fzorvane.db', '/files/%2e%2e/%2e%2e/package.json', '/files/']) {
        assert.equal((await fetch(h.svc.url + path)).status, 404, path);
      }
      assert.ok(existsSync(dir));
    } finally {
      await h.close();
    }
  });
});

describe('media detection and forms', () => {
  test('the type comes from the first bytes', () => {
    // mp4 and mov share the ftyp box and differ in the brand after it, so the two spaces in 'qt  '
    // count. Too few bytes, as in the cut PNG or the empty buffer, give no type rather than a
    // guess.
    const table: [string, Buffer, string | null][] = [
      ['png', PNG, 'image/png'],
      ['jpeg', JPEG, 'image/jpeg'],
      ['gif', Buffer.from('GIF89a....', 'latin1'), 'image/gif'],
      ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
      ['mp4', MP4, 'video/mp4'],
      ['mov', Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  ', 'latin1')]), 'video/quicktime'],
      ['webm', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
      ['text', Buffer.from('hello'), null],
      ['empty', Buffer.alloc(0), null],
      ['a truncated png', PNG.subarray(0, 4), null],
    ];
    for (const [what, bytes, type] of table) assert.equal(detectType(bytes)?.contentType ?? null, type, what);
  });

  test('a form whose parts do not close is no form', () => {
    // The text stops after the value, as an upload cut off on the way would; taking it could pass
    // a shortened file as whole.
    const body = Buffer.from('--b\r\ncontent-disposition: form-data; name="token"\r\n\r\nabc', 'latin1');
    assert.equal(parseMultipart(body, 'multipart/form-data; boundary=b'), null);
    // The same bytes plus the closing boundary. The line break before the boundary belongs to the
    // boundary, so the value is 'abc' without it.
    const ok = Buffer.from('--b\r\ncontent-disposition: form-data; name="token"\r\n\r\nabc\r\n--b--\r\n', 'latin1');
    assert.equal(parseMultipart(ok, 'multipart/form-data; boundary=b')?.fields.get('token'), 'abc');
  });
});
