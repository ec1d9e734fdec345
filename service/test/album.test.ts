/*
 * Tests the photo album of an invitation whose time has passed: registering an uploaded picture,
 * liking it, deleting it and reading the album. A picture takes two steps, first an upload to the
 * file store over HTTP and then an operation that ties its address to an entry. The users and the
 * file store are shared, but the tests make fresh entries of their own, so their albums do not
 * mix. What an operation did is mostly checked by reading the album again as the owner or a guest.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { A, B, addEntry, openStream, startSignedIn, type Harness } from './helpers.js';

const C = '+966500000003';
const STRANGER = '+966500000009';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f3c1b10000000049454e44ae426082',
  'hex',
);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(200, 2)]);

describe('the album operations', () => {
  let h: Harness;
  let owner: string;
  let guest: string;
  let other: string;
  let stranger: string;
  before(async () => {
    // Uploads go to a new temporary directory, so runs do not see each other's files. The order of
    // the phones fixes who is who: A owns the entries, B and C are guests, and the last is invited
    // nowhere.
    ({
      h,
      tokens: [owner, guest, other, stranger],
    } = await startSignedIn([A, B, C, STRANGER], { filesDir: mkdtempSync(join(tmpdir(), 'zv-album-test-')) }));
  });
  after(() => h.close());

  // Posts a multipart form to the upload address directly instead of going through `h.call`. The
  // result is a path without a host, which is why the tests put `h.svc.url` in front when they
  // need the full address. The file name is always the same .png, whatever the bytes are.
  const upload = async (token: string, bytes = PNG): Promise<string> => {
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'mem_1.png');
    form.append('token', token);
    form.append('name', '/images/mem/1234abcd-5ef.png');
    const res = await fetch(`${h.svc.url}/files/upload`, { method: 'POST', body: form });
    const [r] = (await res.json()) as [{ url: string }];
    return r.url;
  };
  // Places the entry two hours in the past, because pictures are accepted only after its moment. B
  // and C are guests unless a test names others.
  const passed = (guests: { phone: string; active?: boolean }[] = [{ phone: B }, { phone: C }]) =>
    addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: -2, guests });
  // Reads the album as the given user. An empty album arrives as an empty text, not as '[]', so it
  // must be caught before parsing. The success check inside means this helper cannot be used for
  // refusals; those tests call the operation themselves.
  const album = async (key: string, token = owner) => {
    const [r] = await h.call('get_images_inv', { key }, token);
    assert.equal(r.success, 1);
    return r.images === '' ? [] : (JSON.parse(r.images) as { id: number; url: string; like: number; likes: number }[]);
  };

  test('the owner registers uploaded pictures after the moment; each guest hears of it; the same address twice is one photo', async () => {
    const key = passed();
    assert.deepEqual(await album(key), []);
    // Opened before the picture is registered, so that the guest is already listening when the
    // push goes out.
    const stream = await openStream(h, guest);
    const url = await upload(owner);
    assert.deepEqual(await h.call('add_image_inv', { inv: key, url }, owner), [{ success: 1 }]);
    // The absolute address the app reads back is the same photo.
    assert.deepEqual(await h.call('add_image_inv', { inv: key, url: h.svc.url + url }, owner), [{ success: 1 }]);
    const photos = await album(key, guest);
    // The photo's id is not known beforehand and is taken from the answer itself. The comparison
    // still fixes the number of photos at one, with the full address and no likes.
    assert.deepEqual(photos, [{ id: photos[0].id, url: h.svc.url + url, like: 0, likes: 0 }]);

    const event = await stream.next();
    assert.deepEqual(event.data.type, 'invitation_image');
    // The push packs three values into one text, joined by triple commas: for entry 7 and photo 3
    // it reads 7,,,3,,, and then the full address.
    assert.equal(event.data.id, `${key},,,${photos[0].id},,,${h.svc.url}${url}`);
    stream.close();
    // The commas in the pattern end the entry id, so entry 1 does not also match rows of entry 12.
    const logged = h.svc.db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE type = 'invitation_image' AND ref_id LIKE ?")
      .get(`${key},,,%`) as {
      n: number;
    };
    assert.equal(logged.n, 2, 'one push per guest, none for the repeat');
  });

  test('add_image_inv refuses guests, strangers, early entries and addresses not of this store or not the owner’s', async () => {
    const key = passed();
    const own = await upload(owner);
    const guests = await upload(guest);
    // Sent under the same .png name as the pictures, so only its bytes can give it away as a
    // video.
    const video = await upload(owner, MP4);
    const early = addEntry(h.svc, { owner: h.userId(A), kind: 3, inHours: 2, guests: [{ phone: B }] });
    const personal = addEntry(h.svc, { owner: h.userId(A), kind: 1, inHours: -2 });
    // Each case departs in one point from a request that would succeed: the owner, a passed entry
    // and the owner's own picture. That way a refusal can be put down to the point named.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a guest', { inv: key, url: own }, guest],
      ['a stranger', { inv: key, url: own }, stranger],
      ['no session', { inv: key, url: own }, 'null'],
      ['before the moment', { inv: early, url: own }, owner],
      ['a personal reminder', { inv: personal, url: own }, owner],
      ['another user’s upload', { inv: key, url: guests }, owner],
      ['a video', { inv: key, url: video }, owner],
      ['another host', { inv: key, url: `https://elsewhere.example${own}` }, owner],
      ['a path outside the store', { inv: key, url: '/images/album/sample-1.png' }, owner],
      ['not stored', { inv: key, url: '/files/0123456789abcdef0123456789abcdef.png' }, owner],
      ['no url', { inv: key }, owner],
      ['not an id', { inv: '1 OR 1=1', url: own }, owner],
    ];
    for (const [what, fields, token] of cases) {
      const [r] = await h.call('add_image_inv', fields, token);
      assert.equal(r.success, 0, what);
      assert.equal(typeof r.message, 'string', what);
    }
    // Most cases aim at this one entry, so an empty album shows that none of them registered a
    // photo despite its refusal.
    assert.deepEqual(await album(key), []);
  });

  test('a like is set by add_like and unset by delete, once per user whatever the order or repeats', async () => {
    const key = passed();
    await h.call('add_image_inv', { inv: key, url: await upload(owner) }, owner);
    const [photo] = await album(key);
    const like = (type_op: string, token: string) => h.call('add_like_image_inv', { type_op, key, id: photo.id, url: photo.url }, token);
    // In the answer `like` is the caller's own state and `likes` the total. The five calls give
    // totals of 1, 1, 2, 1 and 1, as the repeated add and the repeated delete change nothing.
    assert.deepEqual(await like('add_like', guest), [{ success: 1, like: 1, likes: 1 }]);
    assert.deepEqual(await like('add_like', guest), [{ success: 1, like: 1, likes: 1 }]);
    assert.deepEqual(await like('add_like', owner), [{ success: 1, like: 1, likes: 2 }]);
    assert.deepEqual(await like('delete', guest), [{ success: 1, like: 0, likes: 1 }]);
    assert.deepEqual(await like('delete', guest), [{ success: 1, like: 0, likes: 1 }]);
    assert.deepEqual(
      (await album(key, owner)).map((p) => [p.like, p.likes]),
      [[1, 1]],
    );
    assert.deepEqual(
      (await album(key, guest)).map((p) => [p.like, p.likes]),
      [[0, 1]],
    );

    // B is a guest of this entry as well, so the refusal below comes from the photo belonging
    // elsewhere and not from a lack of access.
    const elsewhere = passed([{ phone: B }]);
    const cases: [string, Record<string, unknown>, string][] = [
      ['a stranger', { type_op: 'add_like', key, id: photo.id }, stranger],
      ['an unknown op', { type_op: 'toggle', key, id: photo.id }, guest],
      ['no op', { key, id: photo.id }, guest],
      ['a photo of another entry', { type_op: 'add_like', key: elsewhere, id: photo.id }, guest],
      ['no photo id', { type_op: 'add_like', key }, guest],
    ];
    for (const [what, fields, token] of cases) assert.equal((await h.call('add_like_image_inv', fields, token))[0].success, 0, what);
  });

  test('only the owner deletes; a repeat agrees; the photo leaves the album for everyone', async () => {
    const key = passed();
    await h.call('add_image_inv', { inv: key, url: await upload(owner) }, owner);
    // The same bytes uploaded a second time must get an address of their own; otherwise this would
    // count as a repeat and the album would hold one photo.
    await h.call('add_image_inv', { inv: key, url: await upload(owner) }, owner);
    const [first, second] = await album(key);
    const del = (token: string, id: unknown = first.id, k = key) => h.call('delete_image_inv', { key: k, id, url: first.url }, token);
    // `passed()` makes another entry of the same owner: owning both is not enough, the photo must
    // belong to the entry that is named.
    for (const [what, token, id, k] of [
      ['a guest', guest, first.id, key],
      ['a stranger', stranger, first.id, key],
      ['another user', other, first.id, key],
      ['a photo of another entry', owner, first.id, passed()],
      ['not an id', owner, 'x', key],
    ] as const)
      assert.equal((await del(token, id, k))[0].success, 0, what);
    assert.equal((await album(key)).length, 2);

    assert.deepEqual(await del(owner), [{ success: 1 }]);
    // Deleting a photo that is already gone succeeds, so a client may repeat the request after a
    // lost answer.
    assert.deepEqual(await del(owner), [{ success: 1 }]);
    assert.deepEqual(
      (await album(key, guest)).map((p) => p.id),
      [second.id],
    );
  });

  test('get_images_inv is for the owner and the live guests only', async () => {
    // C was invited but is no longer active, which must count the same as never having been
    // invited.
    const key = passed([{ phone: B }, { phone: C, active: false }]);
    for (const [what, token, k] of [
      ['a removed guest', other, key],
      ['a stranger', stranger, key],
      ['no session', 'null', key],
      ['missing', owner, '999999'],
      ['not an id', owner, { id: 1 }],
    ] as const)
      assert.equal((await h.call('get_images_inv', { key: k }, token))[0].success, 0, what);
  });
});
