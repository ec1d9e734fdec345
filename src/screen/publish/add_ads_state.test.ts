/*
 * Drives _add_adsState without rendering the form: each test fills a state, calls its methods and
 * reads the outcome from the navigator's route names, the recorded uploads and the recorded ad
 * posts. Uploads, picks and crops stay pending until the test answers them, so the moments between
 * two steps can be checked. The usual path is readyForm, submit, an answer to the upload, then
 * flush before the expectations. The shared records are renewed before each test.
 */
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import { mediaTypes } from '../../Model/enums';
import { UploadCancelled, type FilePart, type MultipartPost, type MultipartReply } from '../../platform/file_store';
import { rootNavigator } from '../../platform/navigator';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { serviceByMethod, type Answer } from '../../testing/fake_service';
import { fakeMedia, file, type FakeMedia } from '../../testing/media';
import { installTestServices } from '../../testing/services';
import { _add_adsState } from './add_ads_state';
import { UPLOAD_FAILED } from './texts';

// ---------------------------------------------------------------- the stand-ins

interface Upload {
  url: string;
  /**
   * Kept in sending order, which the tests compare as well as the content.
   */
  files: FilePart[];
  fields: [string, string][];
  cancelled: boolean;
  /**
   * An Error rejects the upload as if no reply came; anything else resolves it, whatever its
   * status.
   */
  answer(reply: MultipartReply | Error): void;
}

let uploads: Upload[];
let m: FakeMedia;
let posts: Record<string, unknown>[];
/**
 * Looked up at each post, so a test can replace it after beforeEach has installed the service.
 */
let addAds: () => Answer | Promise<Answer>;

/**
 * Records the upload at once and leaves done pending, which lets a test look at the loading dialog
 * before it answers.
 */
const multipartPost: MultipartPost = (url, form) => {
  let settle!: (r: MultipartReply) => void;
  let fail!: (e: unknown) => void;
  // The promise runs its function immediately, so settle and fail are set before answer or cancel
  // can use them.
  const done = new Promise<MultipartReply>((ok, no) => {
    settle = ok;
    fail = no;
  });
  const u: Upload = {
    url,
    files: form.files,
    fields: form.fields,
    cancelled: false,
    answer: (r) => (r instanceof Error ? fail(r) : settle(r)),
  };
  uploads.push(u);
  return {
    done,
    // Rejects done as well as setting the flag, so code waiting for the upload is released. A
    // promise settles once, so a later answer has no effect.
    cancel() {
      u.cancelled = true;
      fail(new UploadCancelled());
    },
  };
};

/**
 * Lets up to twelve chained promise steps run without touching timers, so it also works under fake
 * ones. A longer chain needs a second call.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};
/**
 * Listed from the bottom of the stack to the top, so at(-1) is what the user sees.
 */
const names = () => rootNavigator().routes.map((r) => r.name);
const shownMessage = () => (rootNavigator().top?.params as { message?: string } | undefined)?.message;
/**
 * The reply is an array with one object. url2 is "0", the mark for a slot without a file; over
 * replaces single keys.
 */
const uploaded = (over: Record<string, unknown> = {}): MultipartReply => ({
  status: 200,
  body: JSON.stringify([{ success: 1, logo: 'https://s/logo.png', url1: 'https://s/1.png', url2: '0', url3: 'https://s/3.png', ...over }]),
});

// The expected texts are built with Translated too, so a language has to be loaded before the
// tests run.
beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  uploads = [];
  posts = [];
  m = fakeMedia();
  installTestServices({ ...m.services, multipartPost });
  resetSessionForTests();
  // This token is the one expected later in both the upload's fields and the ad post.
  signIn('session-token-1', '+966500000001');
  addAds = () => ({ body: [{ success: 1 }] });
  serviceByMethod((method, body) => {
    // Other methods, such as the get_myads reload after a success, get an empty list and stay out
    // of posts, so its length counts ad posts alone.
    if (method !== 'add_ads') return { body: [] };
    posts.push(body);
    return addAds();
  });
  // With a screen below the form, closing the form shows as add_ads leaving the list while
  // main_home remains.
  void rootNavigator().push('main_home');
  void rootNavigator().push('add_ads');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** A form that passes every rule: a logo, a title, a description, a mobile, item 1, a section, two cities. */
function readyForm(): _add_adsState {
  // Each test starts from a passing form and changes what it is about. There is no screen, so the
  // navigator and a listener that does nothing are attached by hand.
  const s = new _add_adsState({});
  s.nav = rootNavigator();
  s.attach(() => {});
  s.logo_file = file('logo.png', true);
  // The double quotes here and the single ones in the description must be missing from the posted
  // ad, yet stay in the field.
  s.titleController.text = 'تصوير "حفلات"';
  s.desController.text = "تصوير الأعراس 'والمناسبات'";
  s.mobileController.text = '0512345678';
  s.media_file = file('one.png', true);
  s.mediaType = mediaTypes.image;
  s.cat_id = '2';
  s.cities_saved = ['3', '1'];
  return s;
}

async function submit(s: _add_adsState) {
  // check() is not awaited, so the flush gives the work it starts time to reach the upload or a
  // dialog.
  s.check();
  await flush();
}

// ---------------------------------------------------------------- the check

describe('the form check', () => {
  // Each row but the last spoils one thing in a passing form, so the message can come from that
  // rule alone. The last copies a new state's fields over the form and puts nav back, since the
  // warning dialog needs it.
  const breaks: [string, (s: _add_adsState) => void, TranslationKey][] = [
    ['no logo', (s) => (s.logo_file = null), 'select_avatar'],
    ['no title', (s) => (s.titleController.text = ''), 'ad_title_warning'],
    ['no description', (s) => (s.desController.text = ''), 'ad_desc_warning'],
    ['no mobile', (s) => (s.mobileController.text = ''), 'ad_mobile_warning'],
    ['no content item', (s) => (s.media_file = null), 'select_one_content_at_least'],
    ['no section', (s) => (s.cat_id = null), 'select_ad_section_warning'],
    ['an empty section id', (s) => (s.cat_id = ''), 'select_ad_section_warning'],
    ['no city saved', (s) => (s.cities_saved = []), 'select_ad_city'],
    // Earlier rules win: with nothing filled, the logo is asked for first.
    ['an empty form', (s) => Object.assign(s, new _add_adsState({}), { nav: s.nav }), 'select_avatar'],
  ];
  test.each(breaks)("%s: the rule's message, and nothing is sent", async (_what, breakIt, key) => {
    const s = readyForm();
    breakIt(s);
    await submit(s);
    expect(names().at(-1)).toBe('error_mes');
    expect(shownMessage()).toBe(Translated(key));
    // A warning must stop the submit before the upload, not just show over it.
    expect(uploads).toHaveLength(0);
  });

  // Two limits of the rules: any one content item is enough, item 3 included, and title and
  // description are tested for being empty without trimming, so "  " passes.
  test.each([
    ['only content item 3', (s: _add_adsState) => Object.assign(s, { media_file: null, image3_file: file('three.png', true) })],
    ['a title and a description of spaces', (s: _add_adsState) => ((s.titleController.text = '  '), (s.desController.text = ' '))],
  ])('%s passes: the upload starts under the loading dialog', async (_what, change) => {
    const s = readyForm();
    change(s);
    await submit(s);
    expect(uploads).toHaveLength(1);
    expect(names().at(-1)).toBe('custom_circle');
    expect((rootNavigator().top?.params as { title: string }).title).toBe(Translated('uploading_ad'));
  });
});

// ---------------------------------------------------------------- the upload and the post

describe('submitting', () => {
  // The part name belongs to the slot, not to the position: without item 1, item 2 is still sent
  // as file2, and the logo follows as file.
  test('the multipart body: the slots that hold a file in order file1, file2, file3, file, then the token and the type', async () => {
    const s = readyForm();
    s.media_file = null;
    s.image2_file = file('two.png', true);
    await submit(s);
    const [u] = uploads;
    expect(u.url).toMatch(/\/uploads\/uploads\.php$/);
    expect(u.files.map((f) => [f.part, f.file.name, f.contentType])).toEqual([
      ['file2', 'two.png', 'application/octet-stream'],
      ['file', 'logo.png', 'application/octet-stream'],
    ]);
    expect(u.fields).toEqual([
      ['token', 'session-token-1'],
      ['type', 'add_ads'],
    ]);

    const all = readyForm();
    all.media_file = file('clip.mp4');
    all.mediaType = mediaTypes.video;
    all.image2_file = file('two.png', true);
    all.image3_file = file('three.png', true);
    await submit(all);
    // Index 1, because uploads also holds the first form's upload from this test.
    expect(uploads[1].files.map((f) => f.part)).toEqual(['file1', 'file2', 'file3', 'file']);
  });

  test('after the upload the ad is posted with its keys in order, quotes removed; success reloads my ads, closes the form, shows the closing dialog', async () => {
    const s = readyForm();
    s.instagramController.text = "https://instagram.com/'x'";
    await submit(s);
    uploads[0].answer(uploaded());
    await flush();
    expect(zv.circle_open).toBe(false);
    expect(posts).toHaveLength(1);
    // Comparing entries checks the order of the keys, which toEqual on the object would ignore.
    // The media list follows the reply, not the slots: item 3 is empty in this form, yet url3 is
    // posted because the reply holds an address for it.
    expect(Object.entries(posts[0])).toEqual([
      ['type', 'app'],
      ['method', 'add_ads'],
      ['token', 'session-token-1'],
      ['cat_id', '2'],
      ['title', 'تصوير حفلات'],
      ['des', 'تصوير الأعراس والمناسبات'],
      ['phone', '0512345678'],
      ['whatsapp', ''],
      ['email', ''],
      ['instagram', 'https://instagram.com/x'],
      ['logo', 'https://s/logo.png'],
      // url2 "0": no file was sent for item 2.
      ['media', JSON.stringify(['https://s/1.png', 'https://s/3.png'])],
      ['cities', JSON.stringify(['3', '1'])],
    ]);
    await flush();
    expect(names()).toEqual(['main_home', 'ad_uploaded']);
    // The reload of my ads is found by reading the method out of each request body sent through
    // fetch.
    const fetchCalls = (global.fetch as jest.Mock).mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)).method);
    expect(fetchCalls).toContain('get_myads');
  });

  test('a refused post keeps the upload: the next submit posts at once; a change of any slot uploads again', async () => {
    // The upload succeeds and the ad itself is refused, so the server's own message is shown.
    addAds = () => ({ body: [{ success: 0, message: 'القسم غير موجود' }] });
    const s = readyForm();
    await submit(s);
    uploads[0].answer(uploaded());
    await flush();
    expect(shownMessage()).toBe('القسم غير موجود');

    await submit(s);
    // Nothing changed since the refusal, so the held addresses are used again: still one upload,
    // now two posts.
    expect(uploads).toHaveLength(1);
    expect(posts).toHaveLength(2);

    // The changes add up: the last one empties item 1, but the form still passes because item 3
    // was filled just before it.
    for (const change of [
      () => (s.logo_file = file('logo2.png', true)),
      () => (s.image3_file = file('three.png', true)),
      () => (s.media_file = null),
    ]) {
      change();
      await submit(s);
      // The expected names are taken from the slots in sending order, with empty slots left out.
      expect(uploads.at(-1)!.files.map((f) => f.file.name)).toEqual(
        [s.media_file, s.image2_file, s.image3_file, s.logo_file].filter((f) => f !== null).map((f) => f.name),
      );
      uploads.at(-1)!.answer(uploaded());
      await flush();
    }
    // One upload and two posts before the loop, then one of each for three changes: 4 and 5.
    expect(uploads).toHaveLength(4);
    expect(posts).toHaveLength(5);
  });

  test('the submit button sends once while the upload or the post is on its way', async () => {
    // Holding the post open by hand gives the test time to press submit while it is on its way.
    let answer!: (a: Answer) => void;
    addAds = () => new Promise<Answer>((ok) => (answer = ok));
    const s = readyForm();
    await submit(s);
    // Pressed again during the upload; the two presses further down fall during the post. None of
    // them may send anything.
    await submit(s);
    expect(uploads).toHaveLength(1);
    uploads[0].answer(uploaded());
    await flush();
    await submit(s);
    await submit(s);
    expect(posts).toHaveLength(1);
    answer({ body: [{ success: 1 }] });
    await flush();
    expect(names()).toEqual(['main_home', 'ad_uploaded']);
  });

  // The third column is the dialog's route. Where the fourth is undefined, the generic dialog is
  // expected and no text is compared. The row with status 500 and success 1 shows that the status
  // counts even when the body reports success.
  const uploadFailures: [string, MultipartReply | Error, 'error' | 'error_mes', string | undefined][] = [
    ['no reply', new Error('offline'), 'error_mes', UPLOAD_FAILED],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'error_mes', UPLOAD_FAILED],
    ['not an array', { status: 200, body: '{"success":1}' }, 'error_mes', UPLOAD_FAILED],
    ['success 0', { status: 200, body: '[{"success":0,"message":"الملف ليس صورة"}]' }, 'error_mes', 'الملف ليس صورة'],
    ['another success', { status: 200, body: '[{"success":2}]' }, 'error', undefined],
    ['a status other than 200', { status: 500, body: '[{"success":1}]' }, 'error', undefined],
  ];
  test.each(uploadFailures)(
    'upload with %s: the loading dialog closes, the message shows, nothing is held',
    async (_what, reply, dialog, message) => {
      const s = readyForm();
      await submit(s);
      uploads[0].answer(reply);
      await flush();
      expect(zv.circle_open).toBe(false);
      expect(names()).toEqual(['main_home', 'add_ads', dialog]);
      if (message !== undefined) expect(shownMessage()).toBe(message);
      expect(posts).toHaveLength(0);
      // If submitting stayed true after a failure, the next press would be ignored and the form
      // could not be sent again.
      expect(s.submitting).toBe(false);
      await submit(s);
      // A failed upload leaves no addresses behind, so the second submit uploads afresh instead of
      // posting.
      expect(uploads).toHaveLength(2);
    },
  );

  test.each([
    ['no reply', 'no reply' as Answer],
    ['a status other than 200', { status: 502 }],
    ['another success', { body: [{ success: 3 }] }],
  ])('a post with %s shows the generic dialog and keeps the form', async (_what, answer) => {
    addAds = () => answer;
    const s = readyForm();
    await submit(s);
    uploads[0].answer(uploaded());
    await flush();
    expect(names()).toEqual(['main_home', 'add_ads', 'error']);
    // The quotes are still there: they are removed from the posted copy, not from the field, so
    // the user finds the text as typed.
    expect(s.titleController.text).toBe('تصوير "حفلات"');
  });

  test('closing the form during the upload closes its dialog through custom_circle and drops the late reply', async () => {
    const s = readyForm();
    await submit(s);
    expect(zv.circle_open).toBe(true);
    // The checks after this line run without a flush first: cancelling the upload and closing the
    // dialog must both happen inside dispose itself.
    s.dispose();
    expect(uploads[0].cancelled).toBe(true);
    expect(zv.circle_open).toBe(false);
    expect(names()).toEqual(['main_home', 'add_ads']);
    await flush();
    // After the flush the rejected upload has been handled, and it must not have led to a post.
    expect(posts).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- the media slots

describe('media slots', () => {
  const last = <T>(list: T[]) => list[list.length - 1];
  const sheetTitle = () => (rootNavigator().top?.params as { title: string }).title;
  // The first flush lets the sheet open; popping it with a source is the user's choice, and the
  // second flush carries that on to the picker.
  async function choose(source: 'gallery' | 'camera') {
    await flush();
    expect(names().at(-1)).toBe('media_pick_sheet');
    rootNavigator().pop(source);
    await flush();
  }

  test('the logo is cropped square at quality 100; a cancelled pick or crop keeps the logo before', async () => {
    const s = readyForm();
    const before = s.logo_file;
    // Not awaited, because the promise ends only after the pick and the crop, which the test
    // answers further down.
    void s._showMediaUpload(0);
    await flush();
    expect(sheetTitle()).toBe(Translated('pick_img_src'));
    await choose('gallery');
    last(m.picks).answer.resolve([file('big.jpg')]);
    await flush();
    expect(last(m.crops).options).toMatchObject({ aspect: { width: 1, height: 1 }, format: 'png', quality: 100 });
    last(m.crops).answer.resolve(null);
    await flush();
    // toBe compares the object itself, so a copy or a reset logo would fail.
    expect(s.logo_file).toBe(before);

    void s._showMediaUpload(0);
    await choose('camera');
    last(m.picks).answer.resolve(null);
    await flush();
    expect(s.logo_file).toBe(before);

    // Code 2 is content item 3, so the crop must land there and leave the logo alone.
    void s._showMediaUpload(2);
    await choose('camera');
    last(m.picks).answer.resolve([file('shot.jpg', true)]);
    await flush();
    last(m.crops).answer.resolve(file('square.png', true));
    await flush();
    expect(s.image3_file?.name).toBe('square.png');
    expect(s.logo_file).toBe(before);
  });

  test('videos: each pick replaces and releases the player before; the picture button pauses it and empties item 1; closing releases the last', async () => {
    const s = readyForm();
    const pickVideo = async (name: string) => {
      s.openselectedvideo();
      await flush();
      expect(sheetTitle()).toBe(Translated('pick_vid_src'));
      await choose('camera');
      // Recording is limited to 30 seconds.
      expect(last(m.picks).maxDurationSec).toBe(30);
      last(m.picks).answer.resolve([file(name, true)]);
      await flush();
    };
    await pickVideo('a.mp4');
    await pickVideo('b.mp4');
    // Picking the second video releases the first player and leaves its own one open.
    expect(m.players.map((p) => [p.uri, p.disposed])).toEqual([
      ['file:///a.mp4', true],
      ['file:///b.mp4', false],
    ]);
    expect(s.media_file?.name).toBe('b.mp4');
    m.players[1].play();

    // The picture button pauses the player and empties the item at once, before a source is
    // chosen. It does not release the player; that is checked after dispose.
    s.openselectedimage();
    expect(m.players[1].playing).toBe(false);
    expect(s.media_file).toBeNull();
    expect(s.showMediaHere()).toBeNull();
    await flush();
    expect(sheetTitle()).toBe(Translated('pick_img_src'));
    // Closing the sheet without a choice does not bring the earlier video back: item 1 stays
    // empty.
    rootNavigator().pop();
    await flush();
    expect(s.media_file).toBeNull();

    s.dispose();
    expect(m.players[1].disposed).toBe(true);
  });
});

describe('opening', () => {
  test('the note shows once, 1.5 s after the form opened', async () => {
    // Set before initState, so that the note's timer is a fake one and the test can move the
    // clock.
    jest.useFakeTimers();
    try {
      const s = readyForm();
      s.initState();
      // 1400 ms is just short of the 1500 ms delay, and the next 200 take the clock past it. The
      // further 5000 show that the note is not repeated.
      await jest.advanceTimersByTimeAsync(1400);
      expect(names()).not.toContain('new_ad_note');
      await jest.advanceTimersByTimeAsync(200);
      expect(names().filter((n) => n === 'new_ad_note')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(5000);
      expect(names().filter((n) => n === 'new_ad_note')).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
