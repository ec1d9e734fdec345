/*
 * Drives the album actions against a fake picker, cropper, uploader and service, and checks the
 * screen's fields and the requests sent. A test usually starts an action without awaiting it, lets
 * it run to its next open question with `settle`, answers that by hand, and awaits the action at
 * the end; awaiting it sooner would hang, since the action itself waits for the answer. `media`,
 * `sent` and `answers` are shared by the tests and set anew before each one. The last block checks
 * the grid's row arithmetic with plain numbers and needs none of the fakes.
 */
import type { media_multiple } from '../../Model/media_multiple';
import { NavStack, rootNavigator } from '../../platform/navigator';
import type { album_image } from '../../routes';
import { captureConsole, serviceByMethod, type Answer } from '../../testing/fake_service';
import { fakeMedia, file, type FakeMedia } from '../../testing/media';
import { installTestServices } from '../../testing/services';
import { resetSessionForTests, signIn } from '../../zvn/session';
import * as albums from './album_actions';
import { ALBUM } from './album_texts';
import { rowsNear } from './album_window';

/**
 * Gives up 30 microtask turns, enough for the promise chains here to reach their next open answer.
 * No timer is advanced, so work waiting on a timeout would not move.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

let media: FakeMedia;
/**
 * The request bodies in the order they were sent. `beforeEach` swaps in a new array, so read it
 * through this variable rather than keeping a reference across tests.
 */
let sent: Record<string, unknown>[];
/** The service's answer to each operation; a function to decide per request. */
let answers: Record<string, Answer | ((b: Record<string, unknown>) => Answer)>;

/**
 * A plain object with the fields the actions use, in place of the real screen state. It counts as
 * mounted, and its album is the very array passed in, which the gallery test relies on.
 */
function host(album: album_image[] = []): albums.AlbumHost & { redraws: number } {
  return {
    props: { id: '55' },
    album,
    album_uploads: [],
    picked_files: [],
    upload_task: null,
    on_top: true,
    isUser: 1,
    titleController: { text: 'حفل' },
    mounted: true,
    nav: new NavStack(),
    redraws: 0,
    // Runs the change before counting the redraw. The progress callback sets `entry.progress`
    // inside `fn`, so without that call the upload's progress would be lost.
    setState(fn) {
      fn?.();
      this.redraws++;
    },
  };
}

/**
 * The photos as JSON text, because the reply carries `images` as a string that the reload has to
 * decode: `images(4, 5)` is one string holding two records.
 */
const images = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id, url: `https://files.test/${id}.png`, like: 0, likes: 0 })));
const sentOf = (method: string) => sent.filter((b) => b.method === method);

beforeEach(() => {
  media = fakeMedia();
  installTestServices(media.services);
  resetSessionForTests();
  signIn('tok');
  captureConsole();
  answers = { add_image_inv: { body: [{ success: 1 }] }, get_images_inv: { body: [{ success: 1, images: images(1) }] } };
  // `answers` is looked up at the moment of a request, so a test can change an entry midway and
  // the next request sees it. An operation with no entry is refused with `success: 0`.
  ({ sent } = serviceByMethod((m, b) => {
    const a = answers[m];
    return typeof a === 'function' ? a(b) : (a ?? { body: [{ success: 0 }] });
  }));
});

afterEach(() => jest.restoreAllMocks());

/** One pass over `names`: every crop done, then each upload settled in turn ('ok' or 'fail'). */
async function pass(s: albums.AlbumHost, names: string[], uploads: ('ok' | 'fail')[]) {
  // Counts what earlier passes left in the fakes, so a later pass in the same test answers its own
  // requests: with one crop already recorded, its first crop is `crops[1]`.
  const [picks, crops, ups] = [media.picks.length, media.crops.length, media.uploads.length];
  const run = albums.firebase_upload(s);
  await settle();
  // `names` must hold picture names alone. Another kind of file is skipped by the pass, and the
  // crop looked up for it below would not exist.
  media.picks[picks].answer.resolve(names.map((n) => file(n)));
  for (let i = crops; i < crops + names.length; i++) {
    await settle();
    media.crops[i].answer.resolve(file(`crop-${i}.png`, true));
  }
  // `uploads` needs an outcome for each upload the pass starts, including earlier entries still
  // without an address. With one too few, `await run` would not return.
  for (const [i, u] of uploads.entries()) {
    await settle();
    const call = media.uploads[ups + i];
    if (u === 'ok') call.answer.resolve(`/files/${ups + i}.png`);
    else call.answer.reject(new Error('network'));
  }
  await run;
  await settle();
}

describe('the add-photos pass', () => {
  // Of the six names, `d.MOV` and `e.JPG` are not cropped: an ending in capitals does not make a
  // picture here, while `jpg`, `png`, `gif` and `jpeg` do.
  test('pictures by the exact end of their names are cropped as PNG and uploaded one after another under distinct /images/mem/ names', async () => {
    const s = host();
    const run = albums.firebase_upload(s);
    await settle();
    expect(media.picks[0]).toMatchObject({ what: 'gallery', kind: 'image' });
    media.picks[0].answer.resolve(['a.jpg', 'b.png', 'c.gif', 'd.MOV', 'e.JPG', 'f.jpeg'].map((n) => file(n)));
    await settle();
    // The crops are answered in turn with a `settle` after each, because the next picture is
    // handed to the cropper after the one before it is finished.
    for (let i = 0; i < 4; i++) {
      media.crops[i].answer.resolve(file(`crop${i}.png`, true));
      await settle();
    }
    expect(media.crops.map((c) => c.file.name)).toEqual(['a.jpg', 'b.png', 'c.gif', 'f.jpeg']);
    expect(media.crops[0].options).toMatchObject({ quality: 80, format: 'png', aspect: null });
    // The random part is a whole number from 0 to 99999998, hence one to eight digits. The first
    // entry is already being sent at this point, and its mark is still 0.
    expect(s.album_uploads.map((e) => [e.filename, e.uploaded])).toEqual(Array(4).fill([expect.stringMatching(/^mem_\d{1,8}\.png$/), 0]));

    // One upload at a time, each waiting for the one before.
    for (let i = 0; i < 4; i++) {
      // Upload i + 1 exists while i + 1 answers are still to come, which would fail if the pass
      // started its uploads together.
      expect(media.uploads).toHaveLength(i + 1);
      media.uploads[i].progress({ sent: 1, total: 4 });
      expect(s.album_uploads[i].progress).toBe(0.25);
      media.uploads[i].answer.resolve(`/files/${i}.png`);
      await settle();
    }
    await run;
    await settle();
    const names = media.uploads.map((u) => u.objectName);
    // The stored name has its own pattern and does not repeat the entry's `mem_` filename.
    expect(names).toEqual(Array(4).fill(expect.stringMatching(/^\/images\/mem\/[0-9a-f]{8}-[0-9a-f]{3}\.png$/)));
    expect(new Set(names).size).toBe(4);
    expect(sentOf('add_image_inv').map((b) => [b.inv, b.url])).toEqual([0, 1, 2, 3].map((i) => ['55', `/files/${i}.png`]));
    // All done: the tiles go and the album is the service's.
    expect(s.album_uploads).toEqual([]);
    expect(s.album.map((a) => a.id)).toEqual([1]);
  });

  // The answers are functions because the table is built before `beforeEach` runs; `media` has no
  // value yet and must be read inside the test.
  test.each([
    ['the picker fails', () => media.picks[0].answer.reject(new Error('denied'))],
    ['nothing is chosen', () => media.picks[0].answer.resolve([])],
    ['the picker is cancelled', () => media.picks[0].answer.resolve(null)],
  ])('%s: the pass ends quietly', async (_, answer) => {
    const s = host();
    const run = albums.firebase_upload(s);
    await settle();
    answer();
    await run;
    expect(media.crops).toHaveLength(0);
    expect(s.album_uploads).toEqual([]);
    // Not even a reload is sent: the pass returns before it reaches the check that ends in one.
    expect(sent).toEqual([]);
  });

  // Null and a rejection both make `crop_image_Multiple` return false before it adds an entry, and
  // the loop carries on without looking at that result.
  test.each([
    ['cancelled', () => media.crops[0].answer.resolve(null)],
    ['failed', () => media.crops[0].answer.reject(new Error('cannot decode'))],
  ])('a %s crop adds no entry; the pass goes on with the next picture', async (_, first) => {
    const s = host();
    const run = albums.firebase_upload(s);
    await settle();
    media.picks[0].answer.resolve([file('a.jpg'), file('b.jpg')]);
    await settle();
    first();
    await settle();
    media.crops[1].answer.resolve(file('crop-b.png', true));
    await settle();
    expect(s.album_uploads.map((e) => e.path)).toEqual(['file:///crop-b.png']);
    media.uploads[0].answer.resolve('/files/b.png');
    await run;
  });
});

describe('pending, uploaded and failed entries', () => {
  // Three pictures take three courses: stored and registered, not stored, and stored but refused
  // by the service. The last two both end as failed, yet their retries differ because one of them
  // has an address.
  test('an entry counts as uploaded only once its registration succeeded; a retry of a stored picture only registers it', async () => {
    const s = host([{ id: 9, url: 'https://files.test/9.png' }]);
    // Refuses the registration of the third picture alone, by its address.
    answers.add_image_inv = (b) => (b.url === '/files/3' ? { body: [{ success: 0 }] } : { body: [{ success: 1 }] });
    const run = albums.firebase_upload(s);
    await settle();
    media.picks[0].answer.resolve([file('1.jpg'), file('2.jpg'), file('3.jpg')]);
    for (let i = 0; i < 3; i++) {
      await settle();
      media.crops[i].answer.resolve(file(`c${i}.png`, true));
    }
    await settle();
    media.uploads[0].answer.resolve('/files/1');
    await settle();
    media.uploads[1].answer.reject(new Error('network'));
    await settle();
    media.uploads[2].answer.resolve('/files/3');
    await run;
    await settle();

    const marks = () => s.album_uploads.map((e) => [e.uploaded, e.url]);
    // 1 is done and 2 is failed. The third entry keeps its address despite the refusal, and that
    // address is what lets its retry skip the upload.
    expect(marks()).toEqual([
      [1, '/files/1'],
      [2, null],
      [2, '/files/3'],
    ]);
    // Nothing registered for the failed upload.
    expect(sentOf('add_image_inv').map((b) => b.url)).toEqual(['/files/1', '/files/3']);

    // The stored picture is registered again without a new upload.
    answers.add_image_inv = { body: [{ success: 1 }] };
    // Success here leaves the second entry failed, so the check after the retry does not clear the
    // tiles and the list still holds three.
    await albums.retry(s, s.album_uploads[2]);
    await settle();
    expect(media.uploads).toHaveLength(3);
    expect(marks()[2]).toEqual([1, '/files/3']);
    expect(s.album_uploads).toHaveLength(3);

    // The last failure's retry uploads it; with nothing left the tiles go and the album reloads.
    const retried = albums.retry(s, s.album_uploads[1]);
    await settle();
    // A retry sets the mark from 2 back to 0 while the entry is being sent.
    expect(s.album_uploads[1].uploaded).toBe(0);
    media.uploads[3].answer.resolve('/files/2');
    await retried;
    await settle();
    expect(s.album_uploads).toEqual([]);
    expect(s.album.map((a) => a.id)).toEqual([1]);
  });

  // The first pass stores the picture, but status 500 fails its registration, so the entry stays
  // behind as failed with an address for the second pass to pick up.
  test('a second pass and a retry meanwhile never send or register an entry twice', async () => {
    const s = host();
    answers.add_image_inv = { status: 500 };
    await pass(s, ['a.jpg'], ['ok']);
    const [a] = s.album_uploads;
    expect(a.uploaded).toBe(2);

    // A new pass with one more picture: the earlier entry is only registered, the new one uploaded.
    answers.add_image_inv = { body: [{ success: 1 }] };
    const run = albums.firebase_upload(s);
    await settle();
    media.picks[1].answer.resolve([file('b.jpg')]);
    await settle();
    media.crops[1].answer.resolve(file('crop-b.png', true));
    await settle();
    // The retry button while the pass is at work on the same entries does nothing.
    const early = albums.retry(s, a);
    await early;
    const b = s.album_uploads[1] as media_multiple;
    expect(b.sending).toBe(true);
    await albums.retry(s, b);
    media.uploads[1].answer.resolve('/files/b');
    await run;
    await settle();
    expect(media.uploads).toHaveLength(2);
    // Three registrations in order: `a` answered with 500, `a` again with success, then `b`.
    expect(sentOf('add_image_inv').map((x) => x.url)).toEqual([expect.stringMatching(/^\/files\//), expect.stringMatching(/^\/files\//), '/files/b']);
    expect(sentOf('add_image_inv').filter((x) => x.url === a.url)).toHaveLength(2);
    expect(s.album_uploads).toEqual([]);
  });
});

describe('the reload', () => {
  // The album starts with photo 9, so `[9]` means it was kept. The refused reply carries a valid
  // photo 4, which shows that `success` decides and not the presence of images.
  test.each([
    ['an album', { body: [{ success: 1, images: images(4, 5) }] }, [4, 5]],
    ['"" images', { body: [{ success: 1, images: '' }] }, [9]],
    ['"null" images', { body: [{ success: 1, images: 'null' }] }, [9]],
    ['no images key', { body: [{ success: 1 }] }, [9]],
    ['images that are no JSON', { body: [{ success: 1, images: '[{' }] }, [9]],
    ['a refusal', { body: [{ success: 0, images: images(4) }] }, [9]],
    ['status 500', { status: 500 }, [9]],
    ['no reply', 'no reply' as const, [9]],
  ])('%s: the album is replaced or kept', async (_, answer, ids) => {
    const s = host([{ id: 9, url: 'https://files.test/9.png' }]);
    answers.get_images_inv = answer;
    await albums.get_images_inv(s);
    expect(s.album.map((a) => a.id)).toEqual(ids);
    expect(sentOf('get_images_inv')[0]).toMatchObject({ key: '55' });
  });

  test('an older reload answered last does not replace a newer one', async () => {
    const s = host();
    const gates: ((a: Answer) => void)[] = [];
    // Holds back the answer to each reload until the test opens its gate. The cast is there
    // because `Answer` is not a promise type.
    answers.get_images_inv = () => new Promise<Answer>((r) => gates.push(r)) as unknown as Answer;
    const first = albums.get_images_inv(s);
    const second = albums.get_images_inv(s);
    await settle();
    gates[1]({ body: [{ success: 1, images: images(2) }] });
    await second;
    // The first reload has number 1 while the latest is 2, so its photo 1 is dropped and photo 2
    // stays.
    gates[0]({ body: [{ success: 1, images: images(1) }] });
    await first;
    expect(s.album.map((a) => a.id)).toEqual([2]);
  });
});

describe('the confirmation and the gallery', () => {
  // Closing the dialog without a result counts as no; the pass needs the exact result `yes`.
  test.each([
    ['"no"', undefined as string | undefined, 0],
    ['"موافق"', 'yes', 1],
  ])('%s: the picker opens only after the yes', async (_, result, picks) => {
    const s = host();
    const asked = albums.confirmation_message(s);
    await settle();
    expect(s.on_top).toBe(false);
    const top = rootNavigator().top!;
    expect(top.name).toBe('question_dialog');
    expect(top.params).toEqual({ text: ALBUM.addQuestion, yes: ALBUM.agree });
    rootNavigator().remove(top.id, result);
    await asked;
    // `confirmation_message` does not wait for the pass it starts, so the picker gets its own
    // turns to open.
    await settle();
    expect(media.picks).toHaveLength(picks);
  });

  test('the gallery gets the album itself at the position, and the album reloads when it closes', async () => {
    const album = [
      { id: 1, url: 'u1' },
      { id: 2, url: 'u2' },
    ];
    const s = host(album);
    void rootNavigator().push('main_home');
    answers.get_images_inv = { body: [{ success: 1, images: images(2) }] };
    const opened = albums.open(s, 1);
    // No `settle` is needed: `open` pushes the gallery before its first wait.
    const top = rootNavigator().top;
    expect(top?.name).toBe('GalleryPhotoView');
    expect(top?.params).toEqual({ album, start_index: 1, id: '55', isUser: 1, title: 'حفل' });
    // `toEqual` above would accept a copy. This demands the same array, so a change made in the
    // gallery reaches the screen's album.
    expect((top?.params as { album: unknown }).album).toBe(album);
    expect(sentOf('get_images_inv')).toHaveLength(0);
    rootNavigator().pop();
    await opened;
    expect(s.album.map((a) => a.id)).toEqual([2]);
  });
});

describe('the rows of the album grid that are drawn', () => {
  // A screen of 800 from `top`; the grid starts at 1000 with rows of 100.
  test.each([
    ['the grid below the screen', 0, 10, [0, 10]],
    ['the grid far below', 0, 300, [0, 14]],
    ['scrolled into the grid', 3000, 300, [12, 44]],
    ['scrolled to its end', 30500, 300, [287, 300]],
    ['scrolled past it', 40000, 300, [300, 300]],
  ])('%s', (_, top, rows, range) => {
    expect(rowsNear({ top, height: 800 }, 1000, 100, rows)).toEqual(range);
  });

  test('before the grid is measured, the first rows only', () => {
    // A row height of zero or less takes the early return, which also avoids dividing by it: the
    // smaller of 300 and 4 rows.
    expect(rowsNear({ top: 0, height: 800 }, 0, -4, 300)).toEqual([0, 4]);
  });
});
