/*
 * Checks the video list from its address builders and time helpers up to the rendered cards, on
 * phones and in the browser build. The fake service answers three videos unless a test sets
 * another body or status. State tests call the loading methods directly and read `data` and the
 * route names; view tests render the top screen, let the promises settle and then query it.
 * Browser tests swap the platform for their duration, and the one on player times also replaces
 * the window's message listeners.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { video_list_model } from '../../Model/video_list';
import { rootNavigator } from '../../platform/navigator';
import { settings } from '../../settings';
import { answerEvery } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { _video_listState, clock, embed_url, player_times, watch_popup_url } from './video_list';
import { testServices } from '../../testing/services';

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];
const names = () => rootNavigator().routes.map((r) => r.name);
const host = settings.videoHost;

/**
 * `beforeEach` must replace this array before calling `serviceAnswers`, which hands over the array
 * current at that moment. Later calls within a test pass the same one.
 */
let sent: Record<string, unknown>[] = [];
/**
 * The text 'no reply' is passed on bare, as the mark of a request that fails; other bodies are
 * wrapped with their status.
 */
const serviceAnswers = (body: unknown, status = 200) => answerEvery(body === 'no reply' ? body : { status, body }, sent);

const video = (i: number) => ({ title: `فيديو ${i}`, url: `vid${i}` });
const videos = (n: number) => Array.from({ length: n }, (_, i) => video(i + 1));

/**
 * Lets twenty rounds of promise callbacks run without touching a timer, so it also works under
 * fake timers. A longer promise chain would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  sent = [];
  void rootNavigator().push('main_home');
  void rootNavigator().push('video_list', {});
  resetSessionForTests();
  signIn('T1');
  // Empties the launcher's list in place, so addresses opened by an earlier test are not counted.
  testServices().launcher.opened.splice(0);
  serviceAnswers(videos(3));
});

describe('video addresses', () => {
  // Ids are percent-encoded whole, so a slash, "?" or "#" in one cannot change the address's path,
  // query or fragment. Arabic letters travel as their UTF-8 bytes.
  test.each([
    ['abc_DEF-123', 'abc_DEF-123'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    ['فيديو', '%D9%81%D9%8A%D8%AF%D9%8A%D9%88'],
  ])('id %j travels as %s', (id, encoded) => {
    expect(watch_popup_url(id)).toBe(host + '/watch_popup?v=' + encoded);
    expect(embed_url(id).startsWith(host + '/embed/' + encoded + '?')).toBe(true);
  });

  test('the embedded player does not start by itself, shows English captions, a red progress and reports its times', () => {
    const q = new URLSearchParams(embed_url('x').split('?')[1]);
    // Comparing the whole object makes an extra parameter fail as well as a missing one, while
    // their order does not matter.
    expect(Object.fromEntries(q)).toEqual({ autoplay: '0', cc_load_policy: '1', cc_lang_pref: 'en', color: 'red', enablejsapi: '1' });
  });

  test('the full-screen button opens the pop-up watch page outside the app', async () => {
    await new _video_listState({}).open_full_screen(new video_list_model({ title: 't', url: 'a/b c' }));
    expect(testServices().launcher.opened).toEqual([host + '/watch_popup?v=a%2Fb%20c']);
  });
});

describe('the player row', () => {
  // Fractions are cut, not rounded: 9.8 gives 0:09. 3725 is 3600 + 2 × 60 + 5, so an hour appears
  // and the minutes gain a leading zero. Negative and NaN input reads as zero.
  test.each([
    [0, '0:00'],
    [9.8, '0:09'],
    [75, '1:15'],
    [3725, '1:02:05'],
    [-3, '0:00'],
    [NaN, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });

  // The times known before a message; a missing or unusable value in a report falls back to these.
  const last = { position: 5, duration: 100 };
  // Messages may be JSON text or ready objects. Null means the message says nothing about times,
  // whereas a report with bad values ('x' and -1) still returns the last known pair, 5 and 100.
  test.each([
    ['a report of both', JSON.stringify({ event: 'infoDelivery', info: { currentTime: 12.5, duration: 200 } }), { position: 12.5, duration: 200 }],
    ['the first report', { event: 'initialDelivery', info: { duration: 90 } }, { position: 5, duration: 90 }],
    ['a position only', { event: 'infoDelivery', info: { currentTime: 7 } }, { position: 7, duration: 100 }],
    ['a report without times', { event: 'infoDelivery', info: { volume: 50 } }, null],
    ['another event', { event: 'onReady' }, null],
    ['no JSON', '{oops', null],
    ['a wrong time', { event: 'infoDelivery', info: { currentTime: 'x', duration: -1 } }, { position: 5, duration: 100 }],
  ])('%s', (_case, message, times) => {
    expect(player_times(message, last)).toEqual(times);
  });
});

describe('get_video_list', () => {
  test('three records become the list in the reply order, from the plain request', async () => {
    const state = new _video_listState({});
    await state.get_video_list();
    expect(sent).toEqual([{ type: 'app', method: 'get_video_list', token: 'T1' }]);
    expect(state.data?.map((v) => [v.title, v.url])).toEqual([
      ['فيديو 1', 'vid1'],
      ['فيديو 2', 'vid2'],
      ['فيديو 3', 'vid3'],
    ]);
  });

  // An empty list differs from null: null keeps the loading mark on screen, an empty list shows
  // the "no videos" text.
  test('an empty reply gives an empty list', async () => {
    serviceAnswers([]);
    const state = new _video_listState({});
    await state.get_video_list();
    expect(state.data).toEqual([]);
    expect(names()).toEqual(['main_home', 'video_list']);
  });

  test.each([
    ['a first element with "success" 0', [{ success: 0 }], 200],
    ['status 500', videos(2), 500],
  ])('%s: the generic dialog, and what was shown stays', async (_case, body, status) => {
    // The first load succeeds with three videos, so the refusal that follows has something to
    // preserve. The fresh state below has loaded nothing and stays null.
    const state = new _video_listState({});
    await state.get_video_list();
    serviceAnswers(body, status);
    await state.get_video_list();
    expect(state.data).toHaveLength(3);
    expect(names()).toEqual(['main_home', 'video_list', 'error']);

    const fresh = new _video_listState({});
    await fresh.get_video_list();
    expect(fresh.data).toBeNull();
  });

  test('a request that cannot be sent shows nothing and changes nothing', async () => {
    serviceAnswers('no reply');
    const state = new _video_listState({});
    // Unlike a refusal, a failed request rejects to the caller and opens no dialog.
    await expect(state.get_video_list()).rejects.toThrow('Network request failed');
    expect(state.data).toBeNull();
    expect(names()).toEqual(['main_home', 'video_list']);
  });

  test('a pull-down that brings one more video adds it; the ring stops 3 seconds after the pull', async () => {
    // Fake timers must be in place before `pull` starts its three-second wait, or advancing the
    // clock would not end it.
    jest.useFakeTimers();
    try {
      const state = new _video_listState({});
      await state.get_video_list();
      serviceAnswers(videos(4));
      const pulled = state.pull();
      expect(state.refreshing).toBe(true);
      await settle();
      expect(state.data).toHaveLength(4);
      // The list has already arrived here, yet the ring keeps turning: its end depends on the
      // timer as well as the reply.
      expect(state.refreshing).toBe(true);
      jest.advanceTimersByTime(3000);
      await pulled;
      expect(state.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the view', () => {
  const renderScreen = () => renderTop();

  test('waits with the loading mark, which stays after a refusal', async () => {
    serviceAnswers([{ success: 0 }]);
    renderScreen();
    expect(screen.getByTestId('page_bar-title')).toHaveTextContent('تعرف علينا');
    // Running `settle` inside `act` applies the state changes from the reply to the tree before it
    // is queried.
    await act(settle);
    expect(screen.getByTestId('custom_circular_progress')).toBeTruthy();
    expect(rootNavigator().top?.name).toBe('error');
  });

  test('an empty list says so', async () => {
    serviceAnswers([]);
    renderScreen();
    await act(settle);
    expect(screen.getByText('لاتوجد فيديوهات')).toBeTruthy();
  });

  test('phones: one card per video with its embedded player and title; the full-screen button opens the video outside', async () => {
    renderScreen();
    await act(settle);
    const cards = screen.getAllByTestId('video-card');
    expect(cards).toHaveLength(3);
    cards.forEach((c, i) => expect(c).toHaveTextContent(`فيديو ${i + 1}`));
    expect(screen.getAllByTestId('video-webview')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('video-full-screen')[1]);
    await act(settle);
    expect(testServices().launcher.opened).toEqual([host + '/watch_popup?v=vid2']);
  });

  test('browser build: the row under a player follows the times that player reports, and no other', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const listeners: ((e: Partial<MessageEvent>) => void)[] = [];
    const win = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
    const saved = { add: win.addEventListener, remove: win.removeEventListener };
    // Collects the message listeners so the test can deliver player reports by hand. It has to be
    // replaced before rendering, when the screen subscribes.
    win.addEventListener = (_type: string, l: (e: Partial<MessageEvent>) => void) => listeners.push(l);
    win.removeEventListener = () => undefined;
    const frames: { postMessage: jest.Mock }[] = [];
    // A placeholder, so the `finally` block can call it even if rendering throws.
    let unmount = () => undefined as void;
    try {
      serviceAnswers(videos(1));
      ({ unmount } = renderTop(rootNavigator(), {
        createNodeMock: (el: { type: unknown }) => {
          if (el.type !== 'iframe') return null;
          const contentWindow = { postMessage: jest.fn() };
          frames.push(contentWindow);
          return { contentWindow };
        },
      }));
      await act(settle);
      expect(screen.queryByTestId('video-position')).toBeNull();
      const report = (source: unknown, origin = host) =>
        act(() =>
          listeners.forEach((l) =>
            l({
              source: source as MessageEventSource,
              origin,
              data: JSON.stringify({ event: 'infoDelivery', info: { currentTime: 65, duration: 200 } }),
            }),
          ),
        );
      // Right origin but a foreign window, then the right window with a foreign origin: either
      // mismatch alone makes the row ignore the report.
      report({});
      report(frames[0], 'https://elsewhere.example');
      expect(screen.queryByTestId('video-position')).toBeNull();
      report(frames[0]);
      expect(screen.getByTestId('video-position')).toHaveTextContent('1:05');
      // 200 − 65 leaves 135 seconds, shown as -2:15.
      expect(screen.getByTestId('video-remaining')).toHaveTextContent('-2:15');
    } finally {
      // Unmounting comes first, so the view's cleanup still finds the replaced listener functions
      // and the web platform.
      unmount();
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
      os.restore();
    }
  });

  test('browser build: each card embeds the player of its video', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { UNSAFE_root } = renderScreen();
      await act(settle);
      const frames: ReactTestInstance[] = UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'iframe');
      // `map` also passes the index as a second argument, which a further parameter on `embed_url`
      // would receive.
      expect(frames.map((f) => f.props.src)).toEqual(['vid1', 'vid2', 'vid3'].map(embed_url));
      expect(screen.queryByTestId('video-webview')).toBeNull();
    } finally {
      os.restore();
    }
  });
});
