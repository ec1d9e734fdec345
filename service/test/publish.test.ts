/*
 * Follows an ad from upload to approval. Files go up as a multipart form, the urls in the reply
 * are named in an add_ads call, and the stored ad stays under review until approveAd is run on the
 * database. One helper sends a form of any shape, and a second one builds on it to give a valid
 * set of fields, which the refusal cases then spoil one at a time. Each test starts its own
 * service and closes it in a finally block, so the row counts begin from a database of its own.
 */
import assert from 'node:assert/strict';
import { readdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { approveAd, adsUnderReview } from '../src/publish.js';
import { AD_UPLOAD_ROW } from '../../src/api/contract/shapes.js';
import { A, B, holds, startSignedIn, type Answer, type Harness } from './helpers.js';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f3c1b10000000049454e44ae426082',
  'hex',
);
/**
 * A head that is taken for a video, then filler: 212 bytes in all. That is below the 1024 byte
 * limit one test sets, so a refusal there is not about size.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(200, 2)]);
/**
 * Sent under the name logo.png, to show that the name of a file does not decide its type.
 */
const PAGE = Buffer.from('<html><script>alert(1)</script></html>');

/**
 * A list of tuples instead of a record, so that a case can send the same part twice and choose the
 * order. The part "file" is the logo; "file1" to "file3" are the content items.
 */
type Parts = [part: string, data: Buffer, filename?: string][];

/**
 * Returns the status beside the reply instead of asserting it, so that each caller states what it
 * expects.
 */
async function uploadAd(h: Harness, parts: Parts, fields: Record<string, string | null> = {}): Promise<{ status: number; reply: Answer }> {
  const form = new FormData();
  // The files go into the form before the text fields, so the token reaches the service after the
  // file data.
  for (const [part, data, filename] of parts) form.append(part, new Blob([data]), filename ?? `${part}.png`);
  // The default type comes first and can be overridden. A field set to null is left out of the
  // form altogether, which differs from sending the text "null".
  for (const [k, v] of Object.entries({ type: 'add_ads', ...fields })) if (v !== null) form.append(k, v);
  const res = await fetch(`${h.svc.url}/uploads/uploads.php`, { method: 'POST', body: form });
  return { status: res.status, reply: await res.json() };
}

/**
 * Counts the rows of the files table, not the files on disk.
 */
const fileCount = (h: Harness) => (h.svc.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n;

/** Uploads a logo and a picture, and gives the add_ads fields that name them. */
async function readyAd(h: Harness, token: string, over: Record<string, unknown> = {}) {
  // Uploads with the caller's token, so the files belong to that user. The test with two users
  // depends on this.
  const { reply } = await uploadAd(
    h,
    [
      ['file1', PNG],
      ['file', PNG],
    ],
    { token },
  );
  // Stops here if the upload failed; otherwise a later refusal of add_ads could pass for the wrong
  // reason.
  assert.equal(reply[0].success, 1);
  return {
    cat_id: '2',
    title: 'تصوير حفلات',
    des: 'تصوير الأعراس والمناسبات',
    phone: '0512345678',
    whatsapp: '',
    email: '',
    instagram: '',
    logo: reply[0].logo,
    media: JSON.stringify([reply[0].url1]),
    cities: JSON.stringify(['1', '2']),
    ...over,
  };
}

describe('ad media upload', () => {
  test('the parts given are stored under random names; the reply names each slot, "0" for one not sent', async () => {
    // A directory of its own, so that the file count below covers this test's uploads only.
    const dir = mkdtempSync(join(tmpdir(), 'zv-ads-test-'));
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A], { filesDir: dir });
    try {
      // The parts go up out of order, item 2 before the logo, while the reply keeps its fixed
      // slots.
      const { status, reply } = await uploadAd(
        h,
        [
          ['file2', PNG, '../../etc/passwd'],
          ['file', PNG, 'logo.png'],
        ],
        { token: t },
      );
      assert.equal(status, 200);
      holds(reply[0], AD_UPLOAD_ROW, 'ad upload');
      // Comparing arrays also checks the order of the keys.
      assert.deepEqual(Object.keys(reply[0]), ['success', 'logo', 'url1', 'url2', 'url3']);
      assert.equal(reply[0].success, 1);
      assert.equal(reply[0].url1, '0');
      assert.equal(reply[0].url3, '0');
      // Nothing of the sent names is left in the urls. The part named ../../etc/passwd had no
      // extension to offer, so its .png comes from the content.
      for (const url of [reply[0].logo, reply[0].url2]) assert.match(url, new RegExp(`^${h.svc.url}/files/[0-9a-f]{32}\\.png$`));
      assert.equal(readdirSync(dir).length, 2);
      assert.equal((await fetch(reply[0].url2)).headers.get('content-type'), 'image/png');

      const video = await uploadAd(
        h,
        [
          ['file1', MP4, 'clip.mov'],
          ['file', PNG],
        ],
        { token: t },
      );
      // Sent as clip.mov and stored as .mp4: the extension follows the recognised type, not the
      // name.
      assert.match(video.reply[0].url1, /\.mp4$/);
    } finally {
      await h.close();
    }
  });

  test('refusals store nothing: no session, a wrong type field, parts missing, repeated or unknown, types from the bytes, the size', async () => {
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A], { maxUploadBytes: 1024 });
    try {
      // Each form has one thing wrong, and the parts beside it are valid. The padded picture of
      // more than 2048 bytes exceeds the 1024 allowed for one file; the one padded with 40,000
      // bytes is there to pass the limit of the whole form.
      const cases: [string, Parts, Record<string, string | null>][] = [
        ['no token', [['file', PNG]], { token: null }],
        ['the token of no session', [['file', PNG]], { token: 'null' }],
        ['another type', [['file', PNG]], { token: t, type: 'add_appointment' }],
        ['no logo', [['file1', PNG]], { token: t }],
        [
          'a part twice',
          [
            ['file', PNG],
            ['file', PNG],
          ],
          { token: t },
        ],
        [
          'an unknown part',
          [
            ['file4', PNG],
            ['file', PNG],
          ],
          { token: t },
        ],
        ['a web page as the logo', [['file', PAGE, 'logo.png']], { token: t }],
        [
          'a video as item 2',
          [
            ['file2', MP4],
            ['file', PNG],
          ],
          { token: t },
        ],
        ['a video as the logo', [['file', MP4]], { token: t }],
        [
          'a file over the limit',
          [
            ['file1', Buffer.concat([PNG, Buffer.alloc(2048)])],
            ['file', PNG],
          ],
          { token: t },
        ],
        [
          'a form over the limit',
          [
            ['file1', Buffer.concat([PNG, Buffer.alloc(40_000)])],
            ['file', PNG],
          ],
          { token: t },
        ],
      ];
      for (const [what, parts, fields] of cases) {
        const { status, reply } = await uploadAd(h, parts, fields);
        // A refusal is an ordinary reply with status 200, success 0 and a message for the user.
        assert.equal(status, 200, what);
        assert.equal(reply[0].success, 0, what);
        assert.ok(reply[0].message, what);
      }
      const notForm = await fetch(`${h.svc.url}/uploads/uploads.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      // A body that is not a form gets the usual refusal row, whereas a GET is turned away by its
      // status, 405.
      assert.equal(((await notForm.json()) as Answer)[0].success, 0);
      assert.equal((await fetch(`${h.svc.url}/uploads/uploads.php`)).status, 405);
      // Checked once, after every case. Several of them paired a valid picture with a refused
      // part, so an upload is dropped whole, not part by part.
      assert.equal(fileCount(h), 0);
    } finally {
      await h.close();
    }
  });
});

describe('add_ads', () => {
  test('the owner publishes: the ad is under review in my ads with its media and cities; approved, it leaves review', async () => {
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A]);
    try {
      // The quotes in the title must come back unchanged from the review list below.
      const fields = await readyAd(h, t, { title: 'تصوير "حفلات"', instagram: 'https://instagram.com/studio' });
      const [r] = await h.call('add_ads', fields, t);
      assert.equal(r.success, 1);
      const mine = await h.call('get_myads', {}, t);
      assert.equal(mine.length, 1);
      assert.equal(mine[0].status, '0');
      assert.equal(mine[0].logo, fields.logo);
      // The reply gives ids as text, while the database compares and returns numbers.
      const id = Number(mine[0].id);
      const db = h.svc.db;
      // The section was sent as the text "2" and is stored as the number 2.
      assert.deepEqual(db.prepare('SELECT section_id, phone, instagram FROM ads WHERE id = ?').get(id), {
        section_id: 2,
        phone: '0512345678',
        instagram: 'https://instagram.com/studio',
      });
      // The stored url has the service's own address cut off: what was sent as address plus
      // /files/name.png is kept as /files/name.png.
      assert.deepEqual(db.prepare('SELECT url FROM ad_images WHERE ad_id = ? ORDER BY sort').all(id), [
        { url: JSON.parse(fields.media)[0].slice(h.svc.url.length) },
      ]);
      assert.deepEqual(db.prepare('SELECT city_id FROM ad_cities WHERE ad_id = ? ORDER BY city_id').all(id), [{ city_id: 1 }, { city_id: 2 }]);

      assert.deepEqual(adsUnderReview(db), [{ id, title: 'تصوير "حفلات"' }]);
      assert.equal(approveAd(db, id), true);
      // Approving works once. The second call finds the ad no longer under review and returns
      // false.
      assert.equal(approveAd(db, id), false);
      assert.equal((await h.call('get_myads', {}, t))[0].status, '1');
    } finally {
      await h.close();
    }
  });

  test("a stranger is refused, and another user cannot publish with the owner's uploads", async () => {
    const {
      h,
      tokens: [owner, other],
    } = await startSignedIn([A, B]);
    try {
      const fields = await readyAd(h, owner);
      const [stranger] = await h.call('add_ads', fields, 'null');
      assert.equal(stranger.success, 0);
      // Here the logo and the media both belong to the owner. The next attempt brings its own logo
      // and borrows only the media, so the check on the media is seen by itself.
      const [otherLogo] = await h.call('add_ads', fields, other);
      assert.equal(otherLogo.success, 0);
      const own = await readyAd(h, other);
      const [otherMedia] = await h.call('add_ads', { ...own, media: fields.media }, other);
      assert.equal(otherMedia.success, 0);
      assert.equal((h.svc.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n, 0);
    } finally {
      await h.close();
    }
  });

  test('bad input is refused with a message and nothing is stored', async () => {
    const {
      h,
      tokens: [t],
    } = await startSignedIn([A]);
    try {
      // The valid baseline: each case below replaces one field of it, so a refusal can only come
      // from that field.
      const ok = await readyAd(h, t);
      const { reply: other } = await uploadAd(
        h,
        [
          ['file1', MP4],
          ['file2', PNG],
          ['file', PNG],
        ],
        { token: t },
      );
      // One upload gives a file of each kind, so the cases can put a real file of this user in the
      // wrong place.
      const [video, picture, logo2] = [other[0].url1, other[0].url2, other[0].logo];
      // A picture of the entries' file store, not of an ad's upload.
      const store = new FormData();
      store.append('file', new Blob([PNG]), 'a.png');
      store.append('token', t);
      // This file is on the same service and was uploaded with the same token, so its refusal
      // shows that the kind of upload counts, not just the address or the owner.
      const storeUrl: string = ((await (await fetch(`${h.svc.url}/files/upload`, { method: 'POST', body: store })).json()) as Answer)[0].url;
      // The long texts are one past the limit: 101 letters for the title and 351 for the
      // description. The host instagram.com.evil.example begins with the right name, so comparing
      // only the start of the link would let it through. The picture and video urls are genuine,
      // so the media cases fail on their number, repetition, order or kind.
      const cases: [string, Record<string, unknown>][] = [
        ['an unknown section', { cat_id: '99' }],
        ['a section that is no id', { cat_id: "1' OR '1'='1" }],
        ['an empty title', { title: '' }],
        ['a title of blanks', { title: '   ' }],
        ['a title too long', { title: 'ع'.repeat(101) }],
        ['an empty description', { des: '' }],
        ['a description over 350', { des: 'ع'.repeat(351) }],
        ['no mobile', { phone: '' }],
        ['a mobile with letters', { phone: '05123abc' }],
        ['a WhatsApp number with a link', { whatsapp: '966500000000?text=hi' }],
        ['an e-mail without a domain', { email: 'a@' }],
        ['an e-mail with a query', { email: 'a?cc=x@b.sa' }],
        ['an e-mail with a header', { email: 'a@b.sa\r\nbcc:x@y.sa' }],
        ['an Instagram link of another host', { instagram: 'https://instagram.com.evil.example/x' }],
        ['an Instagram link with a user', { instagram: 'https://me@instagram.com/x' }],
        ['an Instagram script', { instagram: 'javascript:alert(1)' }],
        ['a logo that is a content item', { logo: picture }],
        ["a logo from the entries' store", { logo: storeUrl }],
        ['a logo from elsewhere', { logo: 'https://example.com/logo.png' }],
        ['no media', { media: '[]' }],
        ['media not JSON', { media: 'x' }],
        ['four media', { media: JSON.stringify([picture, picture, picture, picture]) }],
        ['the same picture twice', { media: JSON.stringify([picture, picture]) }],
        ['a video second', { media: JSON.stringify([picture, video]) }],
        ['a logo as a content item', { media: JSON.stringify([logo2]) }],
        ["a content item of the entries' store", { media: JSON.stringify([storeUrl]) }],
        ['no cities', { cities: '[]' }],
        ['an unknown city', { cities: JSON.stringify(['1', '999']) }],
        ['cities not JSON', { cities: '1,2' }],
      ];
      for (const [what, over] of cases) {
        const [r] = await h.call('add_ads', { ...ok, ...over }, t);
        assert.equal(r.success, 0, what);
        assert.ok(r.message, what);
      }
      // One count after the loop covers all the cases.
      assert.equal((h.svc.db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n, 0);
      // The same uploads still publish once the input is right: a video first, then a picture.
      const [r] = await h.call('add_ads', { ...ok, logo: logo2, media: JSON.stringify([video, picture]) }, t);
      assert.equal(r.success, 1);
      const ad = h.svc.db.prepare('SELECT id, video FROM ads').get() as { id: number; video: string };
      // A leading video goes to the ad's own video column, and only the picture gets a row in
      // ad_images.
      assert.equal(ad.video, video.slice(h.svc.url.length));
      assert.deepEqual(h.svc.db.prepare('SELECT url FROM ad_images WHERE ad_id = ?').all(ad.id), [{ url: picture.slice(h.svc.url.length) }]);
    } finally {
      await h.close();
    }
  });
});
