/*
 * Exercises the home tab on two levels: most tests drive a bare _homeState directly, and the view
 * tests render the component inside a tab stack of their own. Each test starts from the shared
 * beforeEach, then replaces the fake calendar, service answers or stored values it needs before it
 * builds the state or renders. Results are read from the side effects: what the box holds, which
 * calendars exist, which requests were sent and which routes lie on the root and tab stacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Expired, Sent } from '../../Model/appointments_model';
import { box } from '../../platform/box';
import { MemoryCalendar, type MemoryCalendarData } from '../../platform/calendar';
import { NavStack, NavigatorContext, rootNavigator } from '../../platform/navigator';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { resetSessionForTests, setNotifyCount } from '../../zvn/session';
import { APP_CALENDAR, GLYPH_READ, GLYPH_UNREAD, REFRESH_MS, _homeState, home } from './home';
import { installTestServices, patchService } from '../../testing/services';
import { fakeService, never, serviceByMethod } from '../../testing/fake_service';

/**
 * JSX takes a lowercase tag for a host element name, so the component needs a capitalised alias to
 * be rendered as <Home />.
 */
const Home = home;

let sent: Record<string, unknown>[] = [];
/**
 * Rebinds `sent` to the list of this fake service, so requests recorded by an earlier one drop out
 * of view. The parentheses are needed because a statement starting with a brace would parse as a
 * block.
 */
function serviceAnswers(reply: (method: string) => unknown = () => [{ success: 0 }]) {
  ({ sent } = serviceByMethod((method) => ({ body: reply(method) })));
}

/**
 * Lets chained promise callbacks run by yielding ten microtask turns. It uses no timer, so it also
 * works while Jest's fake timers are on.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let calendar: MemoryCalendar;
/**
 * _homeState takes its calendar in a field initialiser, so call this before constructing the
 * state. Spies on `calendar` must come after it, since each call makes a new object.
 */
function device(seed: Partial<MemoryCalendarData>) {
  calendar = new MemoryCalendar(seed);
  patchService('calendar', { open: () => calendar });
}

const writable = (id: string, name: string, accountName = 'local') => ({ id, name, accountName, isReadOnly: false });
const readOnly = (id: string, name: string) => ({ id, name, accountName: 'x', isReadOnly: true });

beforeEach(() => {
  sent = [];
  // The navigation tests count on main_home being the one route left on the root stack once the
  // menu has closed, or when a push went to the tab stack instead.
  void rootNavigator().push('main_home');
  installTestServices();
  resetSessionForTests();
  resetZrvProviderForTests();
  serviceAnswers();
  device({ permission: 'granted' });
});

afterEach(() => {
  // Runs even when an assertion fails midway, so fake timers cannot leak into the next test and
  // stall its delays.
  jest.useRealTimers();
});

describe('calendar choice', () => {
  // Awaits the choice directly because initState starts it without handing back a promise.
  // _retrieveCalendars swallows errors, so a failure shows only in the box and the calendar list,
  // not as a rejection.
  const choose = async () => {
    const s = new _homeState({});
    await s._retrieveCalendars();
    return s;
  };
  const appCalendars = () => calendar.calendars.filter((c) => c.name === APP_CALENDAR);

  // Two passes: the first gets permission, sees only c1 and creates the app calendar; the second
  // finds it among the writable ones and stores its id.
  test('first start, creation allowed: the app calendar is made and stored', async () => {
    device({ permission: 'undetermined', requestAnswer: true, calendars: [writable('c1', 'Calendar')] });
    await choose();
    expect(appCalendars()).toHaveLength(1);
    expect(appCalendars()[0]).toMatchObject({ accountName: APP_CALENDAR, color: 'ff2196f3' });
    expect(box.get('calendar')).toBe(appCalendars()[0].id);
  });

  // Either field is enough to match: c3 is named "x" and is taken for its account name alone. The
  // unchanged length shows that creation was not reached.
  test.each([
    ['an app calendar by name', [writable('c1', 'Calendar'), writable('c2', APP_CALENDAR)], 'c2'],
    ['an app calendar by account name', [writable('c1', 'Calendar'), writable('c3', 'x', APP_CALENDAR)], 'c3'],
  ])('nothing stored, %s present: its id is stored, nothing made', async (_, calendars, id) => {
    device({ permission: 'granted', calendars });
    await choose();
    expect(box.get('calendar')).toBe(id);
    expect(calendar.calendars).toHaveLength(calendars.length);
  });

  // Read-only calendars are filtered out before the fallback looks at names. In the first row r1
  // has a default name but is dropped, so c2 wins over the earlier c1; in the third no default
  // name remains, so the first writable one, c1, is taken.
  test.each([
    ['"التقويم" even when not first', [readOnly('r1', 'Calendar'), writable('c1', 'Work'), writable('c2', 'التقويم')], 'c2'],
    ['"Calendar"', [writable('c1', 'Work'), writable('c2', 'Calendar')], 'c2'],
    ['else the first writable one', [readOnly('r1', 'Calendar'), writable('c1', 'Work'), writable('c2', 'Home')], 'c1'],
    ['nothing when all are read-only', [readOnly('r1', 'Calendar'), readOnly('r2', 'التقويم')], undefined],
  ])('creation refused: %s', async (_, calendars, id) => {
    device({ permission: 'granted', calendars, failing: ['createCalendar'] });
    await choose();
    expect(box.get('calendar')).toBe(id);
  });

  // The new calendar is read-only, so the second pass does not find it. The `created` flag then
  // stops another creation, without which the passes would repeat endlessly, and c2 wins by its
  // default name although c1 comes first.
  test('a made calendar that never shows as writable is made once, then the fallback is stored', async () => {
    device({ permission: 'granted', calendars: [writable('c1', 'Work'), writable('c2', 'التقويم')], createReadOnly: true });
    const create = jest.spyOn(calendar, 'createCalendar');
    await choose();
    expect(create).toHaveBeenCalledTimes(1);
    expect(box.get('calendar')).toBe('c2');
  });

  // Only the presence of an app calendar is checked; the stored id is not compared with c1.
  test('a stored id is kept while the app calendar exists, whatever the id', async () => {
    device({ permission: 'granted', calendars: [writable('c1', APP_CALENDAR)] });
    box.put('calendar', 'old-id');
    await choose();
    expect(box.get('calendar')).toBe('old-id');
    expect(calendar.calendars).toHaveLength(1);
  });

  // Three passes: the first deletes the stale id, the second creates the calendar, the third
  // stores the new id.
  test('a stored id whose app calendar was deleted: the app calendar is made again and stored', async () => {
    device({ permission: 'granted', calendars: [writable('c1', 'Calendar')] });
    box.put('calendar', 'gone');
    await choose();
    expect(appCalendars()).toHaveLength(1);
    expect(box.get('calendar')).toBe(appCalendars()[0].id);
  });

  // Each of these ends before the calendars are listed, so the key stays absent and _calendars
  // keeps its initial empty array.
  test.each([
    ['refused', { permission: 'undetermined', requestAnswer: false }],
    ['denied before', { permission: 'denied' }],
    ['request failing', { permission: 'undetermined', failing: ['requestPermissions'] }],
  ] as [string, Partial<MemoryCalendarData>][])('permission %s: nothing stored or made', async (_, seed) => {
    device({ ...seed, calendars: [writable('c1', 'Calendar')] });
    const retrieve = jest.spyOn(calendar, 'retrieveCalendars');
    const s = await choose();
    expect(retrieve).not.toHaveBeenCalled();
    expect(box.containsKey('calendar')).toBe(false);
    expect(s._calendars).toEqual([]);
  });

  // The stored key is deleted only after a successful listing, so a passing failure cannot lose
  // the user's calendar.
  test('a failing calendar list leaves the stored value as it was', async () => {
    device({ permission: 'granted', calendars: [], failing: ['retrieveCalendars'] });
    box.put('calendar', 'kept');
    await choose();
    expect(box.get('calendar')).toBe('kept');
  });
});

describe('the notification entry', () => {
  // The comparison is strict, so equal counts are read. Text that is no integer counts as 0: "3.5"
  // with 1 seen gives 1 < 0, hence read, where rounding down to 3 would have given unread. An
  // undefined seen count leaves the state's 0.
  test.each([
    ['5', 3, GLYPH_UNREAD],
    ['5', 5, GLYPH_READ],
    ['5', 7, GLYPH_READ],
    ['2', undefined, GLYPH_UNREAD],
    ['0', undefined, GLYPH_READ],
    ['abc', undefined, GLYPH_READ],
    ['3.5', 1, GLYPH_READ],
    ['', undefined, GLYPH_READ],
  ])('notify_count %j with seen count %p shows glyph %i', (count, seen, glyph) => {
    setNotifyCount(count);
    if (seen !== undefined) box.put('notify', seen);
    const s = new _homeState({});
    s.initState();
    expect(s.notify_glyph()).toBe(glyph);
  });

  // initState keeps 3 as the seen count, and the later 9 in the box is ignored. Opening the menu
  // reads the current 4, and 3 < 4 means unread; rereading the box would give 9 < 4 and the quiet
  // glyph.
  test('the menu compares the count of its opening with the seen count of the tab start', async () => {
    box.put('notify', 3);
    setNotifyCount('3');
    const s = new _homeState({});
    s.initState();
    box.put('notify', 9);
    setNotifyCount('4');
    void s.open_menu();
    expect(rootNavigator().top?.name).toBe('home_menu');
    expect(rootNavigator().top?.params).toEqual({ glyph: GLYPH_UNREAD });
  });

  test.each([
    ['notify', 'notify_logs_screen'],
    ['settings', 'settings_screen'],
    ['about', 'video_list'],
  ])('menu entry %s opens %s on the tab stack', async (choice, name) => {
    const tab = new NavStack();
    void tab.push('home');
    const s = new _homeState({});
    s.nav = tab;
    // The promise settles only after the menu closes, so it is held here, the menu is popped with
    // the choice, and only then is it awaited. Awaiting it at once would hang.
    const opened = s.open_menu();
    rootNavigator().pop(choice);
    await opened;
    expect(tab.routes.map((r) => r.name)).toEqual(['home', name]);
    expect(rootNavigator().routes.map((r) => r.name)).toEqual(['main_home']);
  });
});

test('the start loads the wallet records', async () => {
  new _homeState({}).initState();
  await settle();
  expect(sent.map((b) => b.method)).toContain('get_wallet');
});

// pull() waits for the fixed delay and not for the appointments reply, so the ring's end depends
// on the clock alone. Fake timers must be on before pull() schedules that delay.
test('pulling down reloads the appointments and keeps the ring for 3 seconds', async () => {
  jest.useFakeTimers();
  ({ sent } = fakeService(never));
  const s = new _homeState({});
  const pulled = s.pull();
  expect(s.refreshing).toBe(true);
  expect(sent.map((b) => b.method)).toEqual(['get_appointments']);
  jest.advanceTimersByTime(REFRESH_MS - 1);
  // Flushes pending continuations, so a ring that ended one millisecond early would be caught by
  // the next check.
  await settle();
  expect(s.refreshing).toBe(true);
  jest.advanceTimersByTime(1);
  await pulled;
  expect(s.refreshing).toBe(false);
});

describe('the view', () => {
  // Ids run from "1" to n, and `f` overrides fields on each row. Every call returns a new array,
  // which matters because the item cache compares lists by identity.
  const rows = (n: number, f: Partial<Sent> = {}) =>
    Array.from({ length: n }, (_, i) => new Sent({ id: String(i + 1), title: `موعد ${i + 1}`, rem: 'ساعة', mediaType: '0', ...f }));
  let tab: NavStack;

  // Supplies the tab's own stack through the context, so a test can tell pushes on the tab from
  // those on the root navigator.
  const renderHome = () => {
    tab = new NavStack();
    void tab.push('home', {});
    return render(
      <NavigatorContext.Provider value={tab}>
        <Home />
      </NavigatorContext.Provider>,
    );
  };

  test('groups in order with their counts; the incomplete group only when it has rows', async () => {
    const p = getZrvProvider();
    p.sent_list = rows(2);
    p.expired_list = [new Expired({ id: '9', isUser: 1, title: 'قديم' })];
    renderHome();
    await act(settle);
    // A function rather than a stored array, so the titles are queried afresh after the redraw.
    const titles = () => screen.getAllByTestId('group-title').map((t) => t.props.children);
    expect(titles()).toHaveLength(4);
    expect(screen.getAllByTestId('group-count').map((t) => t.props.children)).toEqual([2, 0, 0, 1]);
    // Assigning the list does not redraw by itself; notifyListeners does, and act applies the
    // update before the checks.
    act(() => {
      p.complete_list = rows(1);
      p.notifyListeners();
    });
    expect(titles()).toHaveLength(5);
    expect(titles()[4]).toBe('غير مكتمل');
    expect(screen.getAllByTestId('group-title')[4]).toHaveStyle({ color: '#5078FA' });
    expect(screen.getAllByTestId('group-count')[4].props.children).toBe(1);
  });

  test('a group opens on tap, stays open across a reload, and its row opens the details on the tab stack', async () => {
    const p = getZrvProvider();
    p.sent_list = rows(3);
    renderHome();
    await act(settle);
    expect(screen.queryAllByTestId('appointment-row')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('group')[0]);
    expect(screen.getAllByTestId('appointment-row')).toHaveLength(3);
    // The open flag sits in the state's cards, keyed by group and apart from the rows, so
    // replacing the list leaves the group open with two rows.
    act(() => {
      p.sent_list = rows(2);
      p.notifyListeners();
    });
    expect(screen.getAllByTestId('appointment-row')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('row-open')[1]);
    expect(tab.top?.name).toBe('appointments_details');
    expect(tab.top?.params).toEqual({ id: '2' });
    expect(rootNavigator().routes.map((r) => r.name)).toEqual(['main_home']);
  });

  test('a group of 1,000 rows draws only its first rows when opened', async () => {
    getZrvProvider().received_list = rows(1000);
    renderHome();
    await act(settle);
    fireEvent.press(screen.getAllByTestId('group')[1]);
    const drawn = screen.getAllByTestId('appointment-row').length;
    expect(drawn).toBeGreaterThan(0);
    // A range is enough here: drawing the whole group would give 1000 rows, while the header's
    // count still has to report all of them.
    expect(drawn).toBeLessThan(100);
    expect(screen.getAllByTestId('group-count')[1].props.children).toBe(1000);
  });

  test('the items: headers and the rows of open groups in order, rebuilt only when a list or an open flag changed', () => {
    const p = getZrvProvider();
    p.sent_list = rows(2);
    p.private_list = rows(3);
    p.expired_list = [new Expired({ id: '9', isUser: 1, title: 'قديم', rem: 'يوم' })];
    const s = new _homeState({});
    // One function for the whole test, because `t` is among the inputs compared by identity; a new
    // one on each call would rebuild the items.
    const t = (key: string) => `<${key}>`;
    s.cards.sent.open = true;
    s.cards.expired.open = true;
    const items = s.items(p, t);
    // Reads the items from last to first and then restores the order, so at() must answer for an
    // index without the earlier ones having been asked for.
    const shown = Array.from({ length: items.count }, (_, i) => items.at(items.count - 1 - i)).reverse();
    expect(shown.map((i) => (i.kind === 'row' ? [i.key, i.record.id, i.subtitle, i.last] : [i.key, i.open]))).toEqual([
      ['sent', true],
      ['sent:0', '1', '<will_remind_in> ساعة', false],
      ['sent:1', '2', '<will_remind_in> ساعة', true],
      ['received', false],
      ['private', false],
      ['expired', true],
      ['expired:0', '9', '<reminded_since> يوم', true],
    ]);
    expect(s.items(p, t)).toBe(items);
    s.cards.private.open = true;
    // Four headers, as the empty incomplete group has none, plus 2 sent, 3 private and 1 expired
    // row make 10. Cutting the private list to one row gives 8. That list is replaced, not edited
    // in place, since an edit would keep its identity and return the cached items.
    expect(s.items(p, t).count).toBe(10);
    p.private_list = rows(1);
    expect(s.items(p, t).count).toBe(8);
  });

  test('the create card opens the kind sheet', async () => {
    renderHome();
    await act(settle);
    fireEvent.press(screen.getByTestId('home-create'));
    // The sheet goes on the root navigator, unlike appointment details, which open on the tab's
    // stack.
    expect(rootNavigator().top?.name).toBe('kind_sheet');
  });
});
