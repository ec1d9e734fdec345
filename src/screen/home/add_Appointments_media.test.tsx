/*
 * Tests how the add screen's state takes media from pick to saved entry: crop or compression,
 * upload, retry and the save that waits for the URL. The fakes in m record each request and leave
 * its answer open, so a test decides when a pick, crop, compression or upload ends and in what
 * order. Helpers such as galleryPick and uploadEnds answer the newest request and then flush,
 * which means they must follow the order the state itself works in. Requests to the service are
 * collected in sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated } from '../../localizations/language_constrants';
import { mediaTypes } from '../../Model/enums';
import { rootNavigator } from '../../platform/navigator';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { installTestServices } from '../../testing/services';
import { answerEvery } from '../../testing/fake_service';
import { fakeMedia, file, type FakeMedia } from '../../testing/media';
import { uuidv4 as realUuid } from '../../platform/uuid/impl';
import { _add_AppointmentsState } from './add_Appointments_state';
import { TEXTS } from './add_Appointments_texts';

// The calendar helper is replaced by a stub that resolves at once, so no test here touches a real
// calendar.
jest.mock('./event', () => ({ add_to_calendar: jest.fn(async () => undefined) }));

let m: FakeMedia;
let sent: Record<string, unknown>[];
const flush = async () => {
  // Ten turns of the microtask queue let a chain of awaits run on to its next open request. No
  // timer is advanced, so code waiting on one would not move.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const names = () => rootNavigator().routes.map((r) => r.name);

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  m = fakeMedia();
  installTestServices(m.services);
  resetSessionForTests();
  signIn('session-token-1', '+966500000001');
  // The new array has to exist before answerEvery receives it, because that call is given the
  // array itself; reassigning sent later would leave the tests reading a different one.
  sent = [];
  answerEvery({ body: [{ success: 1, invitation_id: '7' }] }, sent);
  // A base route makes a dialog or sheet left open visible: once it has closed, names() must be
  // back to main_home alone.
  void rootNavigator().push('main_home');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** An occasion form that passes its checks, on screen (redraws counted). */
function screenState() {
  const s = new _add_AppointmentsState({ type: 1 });
  s.titleController.text = 'تذكير';
  s.date = '2099-05-01';
  s.time = '11:00:00';
  s.attach(() => {});
  return s;
}

// ---------------------------------------------------------------- steps a user and the platform take

const last = <T,>(list: T[]) => list[list.length - 1];

async function galleryPick(s: _add_AppointmentsState, name: string, owned = false) {
  // Not awaited, since the pick stays open until the fake picker is answered. The first flush lets
  // it reach the picker, so that the newest entry in m.picks is this request; the second lets the
  // result travel on.
  void s._pickFiles();
  await flush();
  last(m.picks).answer.resolve([file(name, owned)]);
  await flush();
}
async function cropTo(name: string | null) {
  // Null is a cancelled crop. A cropped file is marked as owned, unlike a gallery pick by default.
  last(m.crops).answer.resolve(name ? file(name, true) : null);
  await flush();
}
async function compressTo(name: string | null) {
  last(m.compressions).answer.resolve(name ? file(name, true) : null);
  await flush();
}
async function uploadEnds(url: string | null) {
  const u = last(m.uploads);
  if (url === null) u.answer.reject(new Error('network down'));
  else u.answer.resolve(url);
  await flush();
}

/** What the preview shows, by its marks. */
function shown(s: _add_AppointmentsState): string[] {
  const node = s.showMediaHere();
  if (!node) return [];
  const view = render(<>{node}</>);
  const marks = ['media-uploading', 'media-failed', 'media-compressing', 'media-video', 'media-picture'].filter((id) => screen.queryByTestId(id));
  // Unmounting keeps this tree from mixing with a later render in the same test. The marks come
  // out in the order of the list above, not of the layout, so expected lists must use that order.
  view.unmount();
  return marks;
}

async function retry(s: _add_AppointmentsState) {
  render(<>{s.showMediaHere()}</>);
  fireEvent.press(screen.getByTestId('media-retry'));
  await flush();
}

describe('the preview through picking, preparing and uploading', () => {
  type Step = (s: _add_AppointmentsState) => Promise<void>;
  const pickPicture: Step = async (s) => {
    await galleryPick(s, 'beach.png');
    await cropTo('crop1.png');
  };
  const pickVideo: Step = (s) => galleryPick(s, 'party.mp4');
  const progress =
    (p: number): Step =>
    async () => {
      last(m.compressions).progress(p);
      await flush();
    };
  const compressed: Step = () => compressTo('small.mp4');
  const compressionGivesNothing: Step = () => compressTo(null);
  const uploaded: Step = () => uploadEnds('/files/done');
  const uploadFails: Step = () => uploadEnds(null);

  // state holds image_state and then video_state; uploads and compressions count the requests the
  // fakes received during the test.
  type Row = [string, Step[], { state: [number, number]; list: number; uploads: number; compressions: number; shows: string[]; progress?: number }];
  // The rows pin the state numbers. A picture has image_state 0 while uploading, 1 when done and 2
  // when failed. A video has video_state 0 while compressing, 1 while uploading, 2 when done and 3
  // when failed. Success and failure set both fields whatever the media, so a retried picture
  // reads [0, 3] with video_state left over, and a retried video reads [2, 0] yet shows
  // compressing, not failed.
  const rows: Row[] = [
    [
      'picture picked: uploading',
      [pickPicture],
      { state: [0, 0], list: 0, uploads: 1, compressions: 0, shows: ['media-uploading', 'media-picture'] },
    ],
    ['picture uploaded', [pickPicture, uploaded], { state: [1, 2], list: 1, uploads: 1, compressions: 0, shows: ['media-picture'] }],
    [
      'picture upload failed: the retry',
      [pickPicture, uploadFails],
      { state: [2, 3], list: 0, uploads: 1, compressions: 0, shows: ['media-failed', 'media-picture'] },
    ],
    [
      'picture retried',
      [pickPicture, uploadFails, retry],
      { state: [0, 3], list: 0, uploads: 2, compressions: 0, shows: ['media-uploading', 'media-picture'] },
    ],
    [
      'picture retried and uploaded',
      [pickPicture, uploadFails, retry, uploaded],
      { state: [1, 2], list: 1, uploads: 2, compressions: 0, shows: ['media-picture'] },
    ],
    [
      'video picked: compressing',
      [pickVideo, progress(42.6)],
      { state: [0, 0], list: 0, uploads: 0, compressions: 1, shows: ['media-compressing', 'media-video'], progress: 42.6 },
    ],
    [
      'video compressed: uploading',
      [pickVideo, compressed],
      { state: [0, 1], list: 0, uploads: 1, compressions: 1, shows: ['media-uploading', 'media-video'] },
    ],
    ['video uploaded', [pickVideo, compressed, uploaded], { state: [1, 2], list: 1, uploads: 1, compressions: 1, shows: ['media-video'] }],
    [
      'compression gave no file: the retry, nothing uploaded',
      [pickVideo, compressionGivesNothing],
      { state: [2, 3], list: 0, uploads: 0, compressions: 1, shows: ['media-failed', 'media-video'] },
    ],
    [
      'video upload failed',
      [pickVideo, compressed, uploadFails],
      { state: [2, 3], list: 0, uploads: 1, compressions: 1, shows: ['media-failed', 'media-video'] },
    ],
    [
      'video retried: compressed again',
      [pickVideo, compressed, uploadFails, retry],
      { state: [2, 0], list: 0, uploads: 1, compressions: 2, shows: ['media-compressing', 'media-video'] },
    ],
    [
      'video retried and uploaded',
      [pickVideo, compressed, uploadFails, retry, compressed, uploaded],
      { state: [1, 2], list: 1, uploads: 2, compressions: 2, shows: ['media-video'] },
    ],
  ];

  test.each(rows)('%s', async (_name, steps, want) => {
    const s = screenState();
    // Steps run one after another, because a step works on the newest request, which an earlier
    // step may have opened.
    for (const step of steps) await step(s);
    expect([s.image_state, s.video_state]).toEqual(want.state);
    expect(s.media_list).toHaveLength(want.list);
    expect(m.uploads).toHaveLength(want.uploads);
    expect(m.compressions).toHaveLength(want.compressions);
    expect(s.preparing).toBe(false);
    expect(shown(s)).toEqual(want.shows);
    if (want.progress !== undefined) expect(s.compress_progress).toBe(want.progress);
  });

  test('the compression percentage shows as a whole number', async () => {
    const s = screenState();
    await pickVideo(s);
    last(m.compressions).progress(42.6);
    await flush();
    render(<>{s.showMediaHere()}</>);
    expect(screen.getByTestId('media-compress-percent')).toHaveTextContent('43');
  });

  test('the retried video is the compressed copy, and a restart for the save uploads that copy without compressing it again', async () => {
    const s = screenState();
    await pickVideo(s);
    await compressed(s);
    await uploadFails(s);
    expect(s.media_file?.name).toBe('small.mp4');
    // By now small.mp4 has replaced the picked file in media_file. Saving uploads it directly, so
    // the compression count stays 1, while the retry button in the table above raises it to 2.
    void s.add_Appointments();
    await flush();
    expect(m.compressions).toHaveLength(1);
    expect(last(m.uploads).file.name).toBe('small.mp4');
    expect(shown(s)).toEqual(['media-uploading', 'media-video']);
  });

  test('play and pause under the video', async () => {
    const s = screenState();
    await pickVideo(s);
    render(<>{s.showMediaHere()}</>);
    fireEvent.press(screen.getByTestId('media-play'));
    expect(s.video_controller?.playing).toBe(true);
    // The redraw callback is empty in this test, so the preview is built again by hand to show the
    // state after the press.
    render(<>{s.showMediaHere()}</>);
    fireEvent.press(screen.getAllByTestId('media-play').at(-1)!);
    expect(s.video_controller?.playing).toBe(false);
  });
});

describe('picking', () => {
  test.each([
    ['a picture with its ending in capitals is ignored', 'IMG_1.JPG', null],
    ['another ending is ignored', 'notes.pdf', null],
    ['".jpeg" is a picture', 'a.jpeg', 'crop'],
    ['".MOV" is a video', 'clip.MOV', 'video'],
    ['".mov" is a video', 'clip.mov', 'video'],
  ])('%s', async (_what, name, next) => {
    const s = screenState();
    await galleryPick(s, name);
    // A picture goes to the crop first, so media_file is still null and preparing is true; a video
    // skips the crop and is in media_file at once. Capitals are accepted for .MOV but not for
    // .JPG.
    expect(m.crops).toHaveLength(next === 'crop' ? 1 : 0);
    expect(s.media_file?.name ?? null).toBe(next === 'video' ? name : null);
    expect(s.preparing).toBe(next === 'crop');
    expect(names()).toEqual(['main_home']);
  });

  test('gallery pictures are cropped to PNG, camera pictures to JPEG, both at quality 80 under the "cut" title', async () => {
    const s = screenState();
    await galleryPick(s, 'a.png');
    expect(m.crops[0].options).toMatchObject({
      quality: 80,
      format: 'png',
      title: Translated('cut'),
      doneLabel: 'موافق',
      cancelLabel: 'إلغاء',
      aspect: null,
    });
    await cropTo(null);
    expect([s.preparing, s.media_file]).toEqual([false, null]);

    s.openselectedimage();
    // Popping the sheet with a value reports the choice made in it; 'image' leads to a camera
    // picture, which then goes through the crop like a gallery one.
    rootNavigator().pop('image');
    await flush();
    expect(s.preparing).toBe(true);
    last(m.picks).answer.resolve([file('shot.jpg', true)]);
    await flush();
    expect(m.crops[1].options).toMatchObject({ quality: 80, format: 'jpeg' });
  });

  test('the camera records at most 30 seconds; the camera button with the sheet closed leaves no media, and the save sends none', async () => {
    const s = screenState();
    s.openselectedimage();
    rootNavigator().pop('video');
    await flush();
    expect(m.picks[0]).toMatchObject({ what: 'video', maxDurationSec: 30 });
    last(m.picks).answer.resolve([file('rec.mp4', true)]);
    await flush();
    // deleteSource follows the file's owned mark: this recording was marked owned, so its original
    // may go, while the gallery case below expects false.
    expect(m.compressions[0].options).toMatchObject({ quality: 'medium', frameRate: 30, deleteSource: true });
    await compressTo('rec-small.mp4');
    await uploadEnds('/files/rec');
    expect(s.media_list).toHaveLength(1);

    s.openselectedimage();
    // Popped without a value, the sheet reports no choice. The media held before is dropped as
    // well, its players are disposed, and the save then sends 0 for both media fields.
    rootNavigator().pop();
    await flush();
    expect([s.media_file, s.mediaType]).toEqual([null, null]);
    expect(m.players.every((p) => p.disposed)).toBe(true);
    await s.add_Appointments();
    expect(sent[0]).toMatchObject({ method: 'add_appointment', media_type: 0, media_url: 0 });
  });

  test("a gallery video is the user's own file: the compressor is never told to delete it", async () => {
    const s = screenState();
    await galleryPick(s, 'wedding.mp4', false);
    expect(m.compressions[0].options.deleteSource).toBe(false);
  });

  test('a picker failure only ends the pick', async () => {
    const s = screenState();
    void s._pickFiles();
    await flush();
    last(m.picks).answer.reject(new Error('no access'));
    await flush();
    // preparing must return to false after the error, or the form would stay on its preparing text
    // without a continue button.
    expect([s.preparing, s.media_file]).toEqual([false, null]);
  });
});

describe('late results', () => {
  test('an upload that ends after a newer pick changes nothing; the newer one decides, and the second picture never looks done while it uploads', async () => {
    const s = screenState();
    await galleryPick(s, 'first.png');
    await cropTo('first-crop.png');
    await uploadEnds('/files/first');
    expect(s.image_state).toBe(1);

    await galleryPick(s, 'second.png');
    await cropTo('second-crop.png');
    // The second pick has emptied media_list and set image_state back from 1 to 0, so the first
    // picture's URL cannot be saved as the second's.
    expect([s.image_state, s.media_list]).toEqual([0, []]);
    const second = last(m.uploads);

    await galleryPick(s, 'third.png');
    await cropTo('third-crop.png');
    expect(second.cancelled).toBe(true);
    // Cancelling does not stop the fake from answering. The late URL must be ignored, since the
    // third picture's upload is the current one.
    second.answer.resolve('/files/second-late');
    await flush();
    expect([s.image_state, s.media_list]).toEqual([0, []]);

    await uploadEnds('/files/third');
    expect(s.media_list.map((x) => x.url)).toEqual(['/files/third']);
    expect(s.media_file?.name).toBe('third-crop.png');
  });

  test('a new pick during a compression cancels it, and its late progress and result change nothing', async () => {
    const s = screenState();
    await galleryPick(s, 'long.mp4');
    const first = last(m.compressions);
    await galleryPick(s, 'short.mp4');
    expect(first.cancelled).toBe(true);
    expect(m.compressions).toHaveLength(2);
    // Progress from the cancelled compression arrives after the new one started; the 0 expected
    // below belongs to short.mp4.
    first.progress(90);
    await flush();
    expect(s.compress_progress).toBe(0);
    await compressTo('short-small.mp4');
    expect(s.media_file?.name).toBe('short-small.mp4');
    expect(last(m.uploads).file.name).toBe('short-small.mp4');
  });

  test('after the screen closed: the compression is cancelled and a finishing upload changes nothing', async () => {
    const s = screenState();
    await galleryPick(s, 'a.png');
    await cropTo('a-crop.png');
    const redraws = jest.fn();
    // Attached after the pick and crop, so the mock counts just the redraws that come from here
    // on.
    s.attach(redraws);
    s.dispose();
    await uploadEnds('/files/late');
    expect(s.media_list).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();

    const v = screenState();
    await galleryPick(v, 'v.mp4');
    v.dispose();
    expect(last(m.compressions).cancelled).toBe(true);
    // The one upload counted is the first screen's picture; the closed video screen added none.
    expect(m.uploads).toHaveLength(1);
  });
});

describe('object names and the save', () => {
  test('pictures go to "image/", videos to "video/", each under 12 characters of a fresh lower-case v4 UUID; the session token goes with the upload', async () => {
    // The real generator is used so that names differ between picks. Twelve characters of a UUID
    // are eight hex digits, the hyphen and three more digits, which is what the patterns spell
    // out.
    installTestServices({ ...m.services, uuid: realUuid });
    const s = screenState();
    await galleryPick(s, 'a.gif');
    await cropTo('a.png');
    await galleryPick(s, 'b.png');
    await cropTo('b.png');
    await galleryPick(s, 'c.MOV');
    await compressTo('c.mp4');
    const [a, b, c] = m.uploads.map((u) => u.objectName);
    expect(a).toMatch(/^image\/[0-9a-f]{8}-[0-9a-f]{3}\.png$/);
    expect(b).toMatch(/^image\/[0-9a-f]{8}-[0-9a-f]{3}\.png$/);
    expect(a).not.toBe(b);
    expect(c).toMatch(/^video\/[0-9a-f]{8}-[0-9a-f]{3}\.mp4$/);
    expect(m.uploads.every((u) => u.token === zv.user_token)).toBe(true);
  });

  test('saving while the picture uploads: the upload dialog, the upload restarted, and the entry sent once it has its URL', async () => {
    const s = screenState();
    await galleryPick(s, 'a.png');
    await cropTo('a-crop.png');
    const first = last(m.uploads);
    // The save returns while the upload is still open: it cancels the running one, starts a second
    // and leaves the dialog up. The entry goes out after that second upload resolves, so sent
    // stays empty until then.
    await s.add_Appointments();
    expect(names()).toEqual(['main_home', 'custom_circle']);
    expect((rootNavigator().top!.params as { title: string }).title).toBe(TEXTS.uploading_image);
    expect(first.cancelled).toBe(true);
    expect(m.uploads).toHaveLength(2);
    expect(sent).toHaveLength(0);

    await uploadEnds('/files/a');
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'add_appointment', media_type: 'image', media_url: '/files/a' });
  });

  test('saving while the upload fails: the dialog closes, nothing is sent, the retry shows; saving again restarts the upload', async () => {
    const s = screenState();
    await galleryPick(s, 'a.png');
    await cropTo('a-crop.png');
    await s.add_Appointments();
    // The failure ends the waiting save too, so a later successful upload would need a new save to
    // send the entry.
    await uploadEnds(null);
    expect(names()).toEqual(['main_home']);
    expect(zv.circle_open).toBe(false);
    expect(sent).toHaveLength(0);
    expect(s.image_state).toBe(2);

    await s.add_Appointments();
    expect(s.image_state).toBe(0);
    // Three uploads: the one from the pick and one restart for each of the two saves.
    expect(m.uploads).toHaveLength(3);
  });

  test('a video whose compression failed is compressed again before a waiting save uploads it', async () => {
    const s = screenState();
    await galleryPick(s, 'v.mp4');
    await compressTo(null);
    expect(s.mediaType).toBe(mediaTypes.video);
    await s.add_Appointments();
    expect(m.compressions).toHaveLength(2);
    expect(s.video_state).toBe(0);
    // Two answers are needed here. With no compressed file to send, the save starts again at
    // compression, then uploads the result, and the entry is sent after that.
    await compressTo('v-small.mp4');
    await uploadEnds('/files/v');
    await flush();
    expect(sent[0]).toMatchObject({ media_type: 'video', media_url: '/files/v' });
  });
});
