/*
 * Drives the ad list, my-ads and single-ad states against a fake service, then renders the ad page
 * to check what reaches the screen. Each test assigns `answer`, which the fake service consults
 * for requests with a JSON body, and then reads the recorded bodies from `sent`. Most tests put a
 * state on its own NavStack, while dialogs and menus are looked up on the root navigator. Replies
 * arrive through promises, so `settle` has to run between an action and the checks that depend on
 * its reply. Setup before each test renews the services, session, provider and recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { myads_model } from '../../Model/myads_model';
import { NavStack, rootNavigator } from '../../platform/navigator';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { fakeService, later, type Answer } from '../../testing/fake_service';
import { fakeVideoPlayers, installTestServices, swapServices, testServices } from '../../testing/services';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { instagramLink, mailLink, shownLinks, telLink, whatsappLink, WHATSAPP_GREETING } from './ads_contact';
import { _ads_detailsState } from './ads_details';
import { shownIndexesFor } from '../../searchable_dropdown/searchable_dropdown';
import { routesWrapper } from '../../testing/render_top';
import { ads_details_screen } from './ads_details_screen';
import { _ads_details_screenState } from './ads_details_screen_state';
import { REFRESH_MS } from './ads_grid';
import { _myads_screenState } from './myads_screen';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
let sent: Record<string, unknown>[] = [];
/**
 * Called through a closure on every request, so a test may assign it after the fake service is
 * installed, but must do so before the state's `initState` sends its first request.
 */
let answer: (method: string, body: Record<string, unknown>) => Answer | Promise<Answer>;

/**
 * Lets up to 20 promise steps run inside `act`, so chained replies and the renders they cause are
 * finished. It uses no timer, which is why it also works while fake timers are on. A longer
 * promise chain would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const ok = (body: unknown): Answer => ({ status: 200, body });
/**
 * Builds one list record per id, so a test can recognise which reply is showing from the ids
 * alone.
 */
const ads = (...ids: string[]) => ids.map((id) => ({ id, title: `ad ${id}`, logo: 'http://x/l.png', status: '1', end_date: '2030-01-01' }));
/**
 * Neither row has id '0': the tests expect the state to put that "all cities" entry in front
 * itself, giving '0', '1', '2'.
 */
const CITIES = [
  { id: '1', name: 'الرياض', ref_name: 'Riyadh', created_at: '', flag: '0' },
  { id: '2', name: 'جدة', ref_name: 'Jeddah', created_at: '', flag: 'http://x/jeddah.png' },
];

// The rendered texts and city searches below are expected in Arabic, so this locale is loaded
// before any test runs.
beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// The session is reset before `signIn`, so every test begins signed in with the same token. `sent`
// is bound to the new fake service's record here, which keeps one test's requests out of the next
// one's counts.
beforeEach(() => {
  installTestServices();
  resetSessionForTests();
  resetZrvProviderForTests();
  signIn('tok');
  // Service requests carry a JSON body; the pictures are plain reads.
  ({ sent } = fakeService((r) => (r.body ? answer(String(r.body.method), r.body) : { raw: SVG })));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads `sent` at call time and keeps sending order, so comparing the whole array checks both the
 * order of requests and that no extra one went out.
 */
const methods = () => sent.map((b) => String(b.method));
/** The "city" of every get_ads sent so far. */
const citiesAsked = () => sent.filter((b) => b.method === 'get_ads').map((b) => b.city);

/** The state on a stack under the tab's first page, as the app opens it. */
function open<S extends { nav: NavStack; initState(): void }>(s: S): S {
  // The stack must exist before `initState` runs. The page pushed underneath gives the tests a
  // known top to return to when a page above it closes; its own result is not awaited.
  s.nav = new NavStack();
  void s.nav.push('Ads_screen', {});
  s.initState();
  return s;
}

describe('contact links', () => {
  // Telephone values lose spaces and hyphens but keep a leading plus: '+966 50 123-4567' becomes
  // 'tel:+966501234567'. Other characters, or an empty value, give null. Instagram values need a
  // full address on that exact host with no user part; the result is https, without the trailing
  // slash and with a space written as %20.
  test.each<[string, string, (v: string) => string | null, string | null]>([
    ['tel', '+966 50 123-4567', telLink, 'tel:+966501234567'],
    ['tel', '0501234567', telLink, 'tel:0501234567'],
    ['tel', 'javascript:alert(1)', telLink, null],
    ['tel', '12345;ext=9', telLink, null],
    ['tel', '', telLink, null],
    [
      'mail',
      'info@example.sa',
      (v) => mailLink(v, 'قاعة & حفلات?'),
      'mailto:info@example.sa?subject=%D9%82%D8%A7%D8%B9%D8%A9%20%26%20%D8%AD%D9%81%D9%84%D8%A7%D8%AA%3F',
    ],
    ['mail', 'a+b@example.sa', (v) => mailLink(v, 'x'), 'mailto:a%2Bb@example.sa?subject=x'],
    ['mail', 'me@example.sa?cc=all@corp.sa', (v) => mailLink(v, 'x'), null],
    ['mail', 'not an address', (v) => mailLink(v, 'x'), null],
    ['instagram', 'https://instagram.com/zrv_ad', instagramLink, 'https://instagram.com/zrv_ad'],
    ['instagram', 'http://www.instagram.com/a b/', instagramLink, 'https://www.instagram.com/a%20b'],
    ['instagram', 'https://instagram.com.evil.sa/x', instagramLink, null],
    ['instagram', 'https://user@instagram.com/x', instagramLink, null],
    ['instagram', 'javascript://instagram.com/%0aalert(1)', instagramLink, null],
    ['instagram', 'instagram.com/x', instagramLink, null],
  ])('%s %p', (_, value, build, expected) => {
    // Builders are called with the value alone, so the mail rows wrap `mailLink` to supply its
    // second argument, the subject.
    expect(build(value)).toBe(expected);
  });

  test('WhatsApp: the number as stored and the greeting, a line feed and the share text, all encoded', () => {
    const url = whatsappLink('+966 501234567', 'قاعة & حفلات\nhttps://x/?a=1')!;
    const q = new URL(url).searchParams;
    // Checked on the raw text because decoding would hide the difference: a bare plus in a query
    // reads back as a space, so the number's plus has to travel as %2B.
    expect(url.startsWith('https://api.whatsapp.com/send?phone=%2B966%20501234567&text=')).toBe(true);
    expect(q.get('phone')).toBe('+966 501234567');
    expect(q.get('text')).toBe(WHATSAPP_GREETING + '\nقاعة & حفلات\nhttps://x/?a=1');
    // Pins the greeting's length in UTF-16 units, so an edit that adds or drops a character, even
    // an invisible one, shows up here.
    expect(WHATSAPP_GREETING).toHaveLength(53);
    expect(whatsappLink('wa.me/x', 's')).toBeNull();
  });

  // The rows sit on both sides of each limit: WhatsApp and Instagram are hidden at 5 characters
  // and shown at 6, email is hidden at 9 and shown at 10. Null and empty text count as too short.
  test.each([
    [
      { whatsapp: '12345', email: '123456789', instagram: '12345' },
      { whatsapp: false, email: false, instagram: false },
    ],
    [
      { whatsapp: '123456', email: '1234567890', instagram: '123456' },
      { whatsapp: true, email: true, instagram: true },
    ],
    [
      { whatsapp: null, email: null, instagram: '' },
      { whatsapp: false, email: false, instagram: false },
    ],
  ])('shown by length: %p', (ad, shown) => {
    expect(shownLinks(ad)).toEqual(shown);
  });
});

describe('a section and its city filter', () => {
  test('"all cities" first sends nothing; a city, then all cities, sends "0"; the list follows the reply', async () => {
    // The reply depends on the city asked for, so the ids in the list reveal which request filled
    // it.
    answer = (m, b) => (m === 'get_cities' ? ok(CITIES) : ok(b.city === '2' ? ads('7') : ads('5', '6', '7')));
    const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
    await settle();
    expect(methods()).toEqual(['get_ads', 'get_cities']);
    expect(sent[0]).toMatchObject({ cat: '3', city: '0' });
    expect(s.cities_list.map((c) => c.id)).toEqual(['0', '1', '2']);
    expect(s.show_filter).toBe(true);
    expect(s.data!.map((a) => a.id)).toEqual(['5', '6', '7']);

    // Null and '0' both mean all cities, which is already the current choice, so neither may send
    // a second `get_ads`.
    s.choose_city(null);
    s.choose_city('0');
    await settle();
    expect(citiesAsked()).toEqual(['0']);
    s.choose_city('2');
    await settle();
    expect(s.data!.map((a) => a.id)).toEqual(['7']);
    // Going back to all cities is a real change this time, so '0' is sent again and the three ads
    // return.
    s.choose_city('0');
    await settle();
    expect(citiesAsked()).toEqual(['0', '2', '0']);
    expect(s.data).toHaveLength(3);
  });

  test('the filter finds cities by their names in either language, not by their ids', async () => {
    answer = (m) => (m === 'get_cities' ? ok(CITIES) : ok(ads('5')));
    const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
    await settle();
    // The search returns positions in `cityItems`; they are used to index `cities_list`, so the
    // two lists must stay in the same order.
    const find = (t: string) => shownIndexesFor(s.cityItems, t).map((i) => s.cities_list[i].id);
    // 'جده' finds 'جدة' although the last letter differs, and 'jed' finds 'Jeddah' despite its
    // case. The id '2' matches nothing, while empty text keeps every entry.
    expect([find('جده'), find('jed'), find('جميع'), find('2'), find('')]).toEqual([['2'], ['2'], ['0'], [], ['0', '1', '2']]);
  });

  // The same `success: 0` reply has two outcomes: as the first reply it leaves `data` null, but
  // after a list was shown it empties that list to []. A failed reload changes nothing. The last
  // row fails twice and still expects a single error dialog.
  test.each<[string, Answer, Answer, string[] | null, boolean, string[]]>([
    // [what, first reply, reply for the city, ads shown after the city, filter shown, dialogs]
    ['a city with nothing to show empties the list', ok(ads('5')), ok([{ success: 0 }]), [], true, []],
    ['a city with no ads at all', ok(ads('5')), ok([]), [], true, []],
    ['a failed reload keeps the list, silently', ok(ads('5')), { status: 500, body: [] }, ['5'], true, []],
    ['a first reply of nothing keeps the spinner', ok([{ success: 0 }]), ok([{ success: 0 }]), null, true, []],
    ['an empty first reply hides the filter', ok([]), ok([]), [], false, []],
    ['a failed first load ends its spinner and says so', { status: 500, body: [] }, { status: 500, body: [] }, null, false, ['error']],
  ])('%s', async (_, first, forCity, shown, filter, dialogs) => {
    let n = 0;
    // City requests are answered before `n++` is reached, so `n` counts `get_ads` alone: the load
    // gets `first` and later ones get `forCity`.
    answer = (m) => (m === 'get_cities' ? ok(CITIES) : n++ === 0 ? first : forCity);
    const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
    await settle();
    s.choose_city('1');
    await settle();
    expect(s.loading).toBe(false);
    // Optional chaining yields undefined when `data` is null; `?? null` turns it back so that it
    // equals the table's null.
    expect(s.data?.map((a) => a.id) ?? null).toEqual(shown);
    expect(s.show_filter).toBe(filter);
    expect(rootNavigator().routes.map((e) => e.name)).toEqual(dialogs);
  });

  test('a reply to an older request never replaces a newer one', async () => {
    const slow = later();
    let n = 0;
    // The count rises before the id is built. The load sees 0 and returns ad '1', city '1' sees 1
    // and gets the slow reply, and city '2' sees 2 and returns ad '3'.
    answer = (m) => (m === 'get_cities' ? ok(CITIES) : n++ === 1 ? slow.answer : ok(ads(String(n))));
    const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
    await settle();
    s.choose_city('1'); // the slow one
    s.choose_city('2');
    await settle();
    expect(s.data!.map((a) => a.id)).toEqual(['3']);
    // The older reply arrives only now, after the newer list is in place, and must be dropped.
    slow.give(ok(ads('old')));
    await settle();
    expect(s.data!.map((a) => a.id)).toEqual(['3']);
  });

  test('an ad closed with "refresh" reloads the list for the current city; any other result reloads nothing', async () => {
    answer = (m) => (m === 'get_cities' ? ok(CITIES) : ok(ads('5')));
    const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
    await settle();
    s.choose_city('2');
    await settle();
    // All three results run against one state, so the single extra request counted at the end can
    // be set against 'refresh' alone.
    for (const result of ['done_save', undefined, 'refresh'] as const) {
      const opened = s.open(new myads_model({ id: '5' }));
      expect(s.nav.top).toMatchObject({ name: 'ads_details_screen', params: { id: '5' } });
      // Removing the page with a result is what resolves the promise returned by `s.open`, so this
      // has to come before `await opened`.
      s.nav.remove(s.nav.top!.id, result);
      await opened;
      await settle();
    }
    // In order: the first load, the choice of city '2', and the reload after 'refresh', which
    // keeps that city instead of falling back to '0'.
    expect(citiesAsked()).toEqual(['0', '2', '2']);
  });

  test('pull to refresh reloads at once and ends three seconds later, whether or not the reply came', async () => {
    jest.useFakeTimers();
    try {
      const slow = later();
      let n = 0;
      // The reload gets a reply that is never given, so only the timer can end the refresh.
      answer = (m) => (m === 'get_cities' ? ok(CITIES) : n++ === 0 ? ok(ads('5')) : slow.answer);
      const s = open(new _ads_detailsState({ id: '3', title: 'تصوير' }));
      await settle();
      const done = s.refresh();
      expect(s.refreshing).toBe(true);
      await settle();
      // The request is already out before any time has passed; the delay applies to the indicator,
      // not to the loading.
      expect(citiesAsked()).toEqual(['0', '0']);
      // Stops one millisecond short of the limit, then steps over it, which fixes the duration
      // exactly rather than as a minimum.
      await act(async () => jest.advanceTimersByTime(REFRESH_MS - 1));
      expect(s.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      await done;
      expect(s.refreshing).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation cannot leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('my ads', () => {
  test('an ad under review does not open; "refresh" reloads the list, other results do not', async () => {
    answer = () => ok([]);
    const s = open(new _myads_screenState({}));
    // Status '0' pushes no page, so this promise settles by itself. An ad that does open stays
    // pending until its page is removed, which is why the loop below awaits only after `remove`.
    await s.open(new myads_model({ id: '1', status: '0' }));
    expect(s.nav.top?.name).toBe('Ads_screen');
    for (const result of ['done_save', 'refresh'] as const) {
      const opened = s.open(new myads_model({ id: '2', status: '1' }));
      s.nav.remove(s.nav.top!.id, result);
      await opened;
    }
    await settle();
    // The count covers the whole test, including the opening of the state, so one extra reload
    // from 'done_save' would break it.
    expect(methods()).toEqual(['get_myads']);
    expect(getZrvProvider().myads_list).toEqual([]);
  });
});

// ---------------------------------------------------------------- one ad

const AD = {
  is_user: 0,
  cat: 'تصوير',
  title: 'استوديو',
  des: 'وصف',
  phone: '+966500000001',
  whatsapp: '966500000001',
  email: 'info@example.sa',
  share: 'نص المشاركة',
  instagram: 'https://instagram.com/x',
  logo: 'http://x/l.png',
  video: '0',
  images: ['http://x/1.png'],
  cities: ['جدة', 'الرياض'],
  views: '4',
  likes: '3',
  rate: '2',
  rates: '3.5',
  is_like: 0,
  is_rate: '0',
};

/**
 * Opens a loaded ad page. `get_ads_details` is answered from `current`, which `change` replaces,
 * so a test can decide what the next reload returns. A null record becomes a `success: 0` reply,
 * and other methods go to `rest`, which reports success by default.
 */
async function openAd(record: Record<string, unknown> | null, rest: (m: string, b: Record<string, unknown>) => Answer = () => ok([{ success: 1 }])) {
  let current = record;
  answer = (m, b) => (m === 'get_ads_details' ? ok(current ? [current] : [{ success: 0 }]) : rest(m, b));
  const s = open(new _ads_details_screenState({ id: '9' }));
  await settle();
  return { s, change: (r: Record<string, unknown>) => (current = r) };
}

describe('one ad', () => {
  test('the heart sets and unsets at once, each tap its own request; a rating is sent as decimal text and reloads', async () => {
    const { s, change } = await openAd(AD);
    // Counts and ratings arrive as text and are held as numbers: likes '3' becomes 3 and `is_rate`
    // '0' becomes 0.
    expect([s.is_loading, s.is_liked, s.likes_count, s.show_report, s.my_rating]).toEqual([false, false, 3, true, 0]);
    s.toggle_like();
    // Checked without settling, so the change must be made on the tap itself and not on the reply.
    expect([s.is_liked, s.likes_count]).toEqual([true, 4]);
    s.toggle_like();
    expect([s.is_liked, s.likes_count]).toEqual([false, 3]);
    await settle();
    const likes = sent.filter((b) => b.method === 'add_like');
    // `like` carries the new state of the heart. `is_like` is 1 in these requests and 0 in the
    // rating request further down, which is how the two uses of `add_like` differ.
    expect(likes.map(({ key, like, is_like, rate }) => ({ key, like, is_like, rate }))).toEqual([
      { key: '9', like: 1, is_like: 1, rate: 0 },
      { key: '9', like: 0, is_like: 1, rate: 0 },
    ]);
    expect(methods().filter((m) => m === 'get_ads_details')).toHaveLength(1);

    s.openRating();
    const dialog = rootNavigator().top!;
    const params = dialog.params as { onChanged: (r: number) => void; onSubmit: () => boolean };
    // With the rating still 0, submit returns false; it returns true once `onChanged` has set a
    // value.
    expect(params.onSubmit()).toBe(false);
    params.onChanged(4);
    // The new record has to be in place before submit, because an accepted rating reloads the ad
    // and reads it.
    change({ ...AD, is_rate: '4.0', rates: '3.7', rate: '3' });
    expect(params.onSubmit()).toBe(true);
    await settle();
    // The rating 4 is sent as '4.0', and the reload comes after it. The average, the number of
    // raters and `my_rating` then come from the reloaded record, where '4.0' is read back as 4.
    expect(sent.at(-2)).toMatchObject({ method: 'add_like', like: 0, is_like: 0, rate: '4.0' });
    expect(sent.at(-1)).toMatchObject({ method: 'get_ads_details', key: '9' });
    expect([s.ad!.rates, s.ad!.rate, s.my_rating]).toEqual(['3.7', '3', 4]);
  });

  test.each<[string, Answer, string[]]>([
    ['a rating refused by its status reloads nothing and says nothing', { status: 500, body: [] }, []],
    ['a rating without a reply reloads nothing and says nothing', 'no reply', []],
  ])('%s', async (_, reply, dialogs) => {
    const { s } = await openAd({ ...AD, is_rate: '3.5' }, () => reply);
    expect(s.my_rating).toBe(3.5);
    // Calls the sending step directly, without the dialog, so the rate sent is the one loaded with
    // the ad: '3.5' is held as 3.5 and goes out as '3.5' again.
    await s.add_likes(false, true);
    await settle();
    expect(sent.at(-1)).toMatchObject({ method: 'add_like', rate: '3.5' });
    expect(methods().filter((m) => m === 'get_ads_details')).toHaveLength(1);
    expect(rootNavigator().routes.map((e) => e.name)).toEqual(dialogs);
  });

  test.each<[string, Record<string, unknown>, Partial<_ads_details_screenState>]>([
    ['the owner: no heart toggle, no report', { ...AD, is_user: 1, is_like: 1 }, { show_report: false, is_liked: true }],
    ['another value: neither set of controls', { ...AD, is_user: 5 }, { show_report: false }],
    ['no lists, no counts: nothing breaks', { is_user: 0 }, { show_report: true, likes_count: 0, is_loading: false }],
  ])('%s', async (_, rec, expected) => {
    const { s } = await openAd(rec);
    expect(s).toMatchObject(expected);
    const before = s.likes_count;
    s.toggle_like();
    // The row with `is_user` 0 is left out because its toggle does change the count. For the
    // values 1 and 5 the tap must have no effect.
    if (rec.is_user !== 0) expect(s.likes_count).toBe(before);
  });

  test.each<[string, Answer, string[], boolean]>([
    // [what, load reply, routes left on the root stack, screen closed]
    ['not 200: the screen closes and the generic dialog shows', { status: 404, body: [] }, ['error'], true],
    ['"success" 0: the no-data dialog', ok([{ success: 0 }]), ['no_data_mess'], false],
    ['an empty list: the no-data dialog', ok([]), ['no_data_mess'], false],
    ['no reply: the spinner stays, nothing is said', 'no reply', [], false],
  ])('load, %s', async (_, reply, dialogs, closed) => {
    answer = () => reply;
    // Built by hand instead of through `open`, because the ad's own page must be on the stack for
    // its closing to be visible.
    const s = new _ads_details_screenState({ id: '9' });
    s.nav = new NavStack();
    void s.nav.push('Ads_screen', {});
    void s.nav.push('ads_details_screen', { id: '9' });
    s.initState();
    await settle();
    // Holds for all four rows: none of these replies delivers an ad, so loading never counts as
    // finished, even when a dialog is shown.
    expect(s.is_loading).toBe(true);
    expect(rootNavigator().routes.map((e) => e.name)).toEqual(dialogs);
    expect(s.nav.top?.name).toBe(closed ? 'Ads_screen' : 'ads_details_screen');
  });

  test.each<[string, Answer, string | undefined, string[]]>([
    ['done: the screen closes with "refresh"', ok([{ success: 1 }]), 'refresh', []],
    ['not done: the generic dialog, the screen stays', ok([{ success: 0 }]), undefined, ['error']],
    ['a failed status: the generic dialog', { status: 500, body: [] }, undefined, ['error']],
  ])('delete, %s', async (_, reply, result, dialogs) => {
    const { s } = await openAd({ ...AD, is_user: 1 }, () => reply);
    // `openAd` leaves only the first page on the stack. This adds the page that deletion should
    // close, and its promise reports the closing result.
    const closed = s.nav.push('ads_details_screen', { id: '9' });
    // A marker that tells "still open" apart from a page closed with an undefined result.
    let got: unknown = 'open';
    void closed.then((r) => (got = r));
    // Not awaited yet: the call waits for the answer to its question, which is given below by
    // removing the dialog with 'yes'.
    const asked = s.message_delete();
    const question = rootNavigator().top!;
    expect(question.name).toBe('ads_delete');
    rootNavigator().remove(question.id, 'yes');
    await asked;
    await settle();
    expect(sent.at(-1)).toMatchObject({ method: 'delete_ads', key: '9' });
    expect(got).toBe(result ?? 'open');
    expect(rootNavigator().routes.map((e) => e.name)).toEqual(dialogs);
  });

  test('report: sent only past five characters, spaces counted; the text stays for the next opening', async () => {
    const { s } = await openAd(AD);
    s._send_report();
    const params = rootNavigator().top!.params as { onSubmit: () => boolean };
    // Five characters with the space counted, so submit refuses; '12 456' has six and is sent.
    s.report_controller.text = '12 45';
    expect(params.onSubmit()).toBe(false);
    s.report_controller.text = '12 456';
    expect(params.onSubmit()).toBe(true);
    await settle();
    expect(sent.at(-1)).toMatchObject({ method: 'send_report_ads', key: '9', report: '12 456' });
    expect(s.report_controller.text).toBe('12 456');
  });

  test('share and the contact links go out as built; a value that is no link is never opened', async () => {
    // Two of the five actions below get values that make no link, so the launcher should record
    // just the mail and WhatsApp addresses, in that order. The share text goes to a separate
    // service.
    const { s } = await openAd({ ...AD, phone: 'javascript:x', instagram: 'https://evil.sa/x' });
    s.share();
    s.launch_tell(s.ad!.phone);
    s._launch(s.ad!.instagram);
    s.share_email();
    s.share_whatsapp();
    await settle();
    expect(testServices().share.shared).toEqual(['نص المشاركة']);
    const opened = testServices().launcher.opened;
    expect(opened).toEqual([
      'mailto:info@example.sa?subject=%D8%A7%D8%B3%D8%AA%D9%88%D8%AF%D9%8A%D9%88',
      expect.stringMatching(/^https:\/\/api\.whatsapp\.com\/send\?phone=966500000001&text=/),
    ]);
  });
});

describe('on screen', () => {
  test('contact values that make no safe link are shown as text, the others as links', async () => {
    answer = () => ok([{ ...AD, phone: 'javascript:alert(1)', whatsapp: '966500000001', email: 'x@y.sa?bcc=z', instagram: 'https://evil.sa/p' }]);
    // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised
    // alias to be rendered.
    const Screen = ads_details_screen;
    render(<Screen id="9" />, { wrapper: routesWrapper() });
    await settle();
    // Each contact has either a link or a text node with the `-text` suffix. `getByTestId` throws
    // if both are absent, so a contact missing from the page fails the test.
    const shown = ['call', 'whatsapp', 'email', 'instagram'].map((k) =>
      screen.queryByTestId(`contact-${k}`) ? `${k}: link` : `${k}: ${screen.getByTestId(`contact-${k}-text`).props.children}`,
    );
    expect(shown).toEqual(['call: javascript:alert(1)', 'whatsapp: link', 'email: x@y.sa?bcc=z', 'instagram: https://evil.sa/p']);
  });

  test("an ad's video: a player for its address, played and paused by its button, released with the screen", async () => {
    answer = () => ok([{ ...AD, video: 'http://x/v.mp4', images: null, cities: null }]);
    // Must come before the render, since the page takes its player from these services. In manual
    // mode the player becomes ready only when the test calls `ready()`, which lets the state
    // before that be checked.
    swapServices({ videoPlayers: fakeVideoPlayers({ manual: true }) });
    const Screen = ads_details_screen;
    const view = render(<Screen id="9" />, { wrapper: routesWrapper() });
    await settle();
    const [player] = testServices().videoPlayers.made;
    expect(player.uri).toBe('http://x/v.mp4');
    expect(screen.queryByTestId('ad-video')).toBeNull();
    await act(async () => player.ready());
    fireEvent.press(screen.getByTestId('ad-video-toggle'));
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByTestId('ad-video-toggle'));
    expect(player.playing).toBe(false);
    // A null list of cities is shown as empty text, not as an error.
    expect(screen.getByTestId('ad-cities').props.children).toBe('');
    view.unmount();
    expect(player.disposed).toBe(true);
  });

  test('the owner sees the static likes picture, the delete button and a menu of share alone', async () => {
    swapServices({});
    answer = () => ok([{ ...AD, is_user: 1, rates: '4', rate: '0' }]);
    const Screen = ads_details_screen;
    render(<Screen id="9" />, { wrapper: routesWrapper() });
    await settle();
    expect(screen.getByTestId('img-likes')).toBeTruthy();
    expect(screen.queryByTestId('ad-like')).toBeNull();
    expect(screen.queryByTestId('ad-rate')).toBeNull();
    expect(screen.getByTestId('ad-delete')).toBeTruthy();
    expect(screen.getByTestId('ad-rates').props.children).toBe('\u20665 / 4.0\u2069');
    // A `rate` of '0' shows the no-ratings text in place of a number.
    expect(screen.getByTestId('ad-raters').props.children).toBe('لا توجد تقييمات بعد');
    expect(screen.getByTestId('ad-cities').props.children).toBe('جدة , الرياض');
    fireEvent.press(screen.getByTestId('appbar-menu'));
    await settle();
    // The menu learns what to offer through its route params, so the owner's missing report entry
    // is checked there.
    expect(rootNavigator().top).toMatchObject({ name: 'appbar_menu', params: { show_report: false } });
  });
});
