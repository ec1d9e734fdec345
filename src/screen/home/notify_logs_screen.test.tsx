/*
 * Covers the notification log in three layers: the `seen_count` parser, the state object with its
 * reload, pull-down and tap handling, and the rendered view. Requests go to a fake service that
 * collects their bodies in `sent`. Timers are faked so that the fixed ring time can be stepped
 * through exactly, and replies are let in with `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { notify_logs } from '../../Model/notify_logs_model';
import { box } from '../../platform/box';
import { NavStack, rootNavigator } from '../../platform/navigator';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { answerEvery, fakeService, never } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { resetSessionForTests, setNotifyCount, zv } from '../../zvn/session';
import { _notify_logs_screenState, seen_count } from './notify_logs_screen';
import { installTestServices } from '../../testing/services';

const names = () => rootNavigator().routes.map((r) => r.name);

let sent: Record<string, unknown>[] = [];
/**
 * Reads `sent` at call time, so it must be called after `beforeEach` has put in the new array.
 */
const serviceAnswers = (body: unknown, status = 200) => answerEvery({ status, body }, sent);

/**
 * Ids start at 100 to keep them apart from list positions: `record(2)` has id `102`.
 */
const record = (i: number, type = 'invitation') => ({ id: String(100 + i), type, title: `عنوان ${i}`, body: `نص ${i}`, date: '2024-05-01' });
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i));

/** Lets the faked request and its reply run to the end. */
async function settle() {
  // Each await lets waiting promise callbacks run without moving the faked clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  void rootNavigator().push('main_home');
  void rootNavigator().push('notify_logs_screen', {});
  installTestServices();
  resetSessionForTests();
  resetZrvProviderForTests();
  // An empty log is the default; tests that need entries set another answer before the screen
  // starts.
  serviceAnswers([]);
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['4', 4],
  ['0', 0],
  [' 12 ', 12],
  ['', 0],
  ['abc', 0],
  ['3.5', 0],
  ['null', 0],
])('seen count of notify_count %j is %i', (count, stored) => {
  expect(seen_count(count)).toBe(stored);
});

describe('opening the log', () => {
  test('stores the count known before the reload, then reloads the log', async () => {
    // Four are known beforehand and the service returns six. `box` must keep 4 while
    // `notify_count` moves to `6`, so the stored number still tells what was known on opening.
    setNotifyCount('4');
    serviceAnswers(records(6));
    new _notify_logs_screenState({}).initState();
    // Checked before any await: the count is stored synchronously, ahead of the reply.
    expect(box.get('notify')).toBe(4);
    await settle();
    expect(sent).toEqual([{ type: 'app', method: 'get_notify_logs', token: 'null' }]);
    expect(getZrvProvider().notify_list).toHaveLength(6);
    expect(zv.notify_count).toBe('6');
    expect(box.get('notify')).toBe(4);
  });

  test('a notify_count that is no integer is stored as 0', () => {
    setNotifyCount('x1');
    new _notify_logs_screenState({}).initState();
    expect(box.get('notify')).toBe(0);
  });
});

test('pulling down shows the ring for 3 seconds, even while the service has not answered', async () => {
  // With a service that never replies, only the timer can end the ring.
  fakeService(never);
  const state = new _notify_logs_screenState({});
  const pulled = state.pull();
  expect(state.refreshing).toBe(true);
  await settle();
  jest.advanceTimersByTime(2999);
  // Gives a ring that ended too early the chance to show itself; 2999 ms is one short of the
  // limit.
  await settle();
  expect(state.refreshing).toBe(true);
  jest.advanceTimersByTime(1);
  await pulled;
  expect(state.refreshing).toBe(false);
});

describe('tapping an entry', () => {
  test.each([
    ['invitation', true],
    ['inv', true],
    ['Invitation', false],
    ['ads', false],
    [null, false],
  ])('of type %j opens the details: %s', (type, opens) => {
    // No `nav` is set here, and the page lands on the root stack. Matching is exact, so the
    // capitalised `Invitation` opens nothing.
    new _notify_logs_screenState({}).open(new notify_logs({ id: '77', type }));
    if (opens) {
      expect(names()).toEqual(['main_home', 'notify_logs_screen', 'appointments_details']);
      expect(rootNavigator().top?.params).toEqual({ id: '77' });
    } else {
      expect(names()).toEqual(['main_home', 'notify_logs_screen']);
    }
  });

  test('opens the details on the stack the log sits in (a tab keeps its bar)', () => {
    const tab = new NavStack();
    void tab.push('notify_logs_screen');
    const state = new _notify_logs_screenState({});
    state.nav = tab;
    state.open(new notify_logs({ id: '5', type: 'inv' }));
    expect(tab.routes.map((r) => r.name)).toEqual(['notify_logs_screen', 'appointments_details']);
    // The root stack must stay untouched, or the details would cover the tab bar.
    expect(names()).toEqual(['main_home', 'notify_logs_screen']);
  });
});

describe('the view', () => {
  const renderScreen = () => renderTop();

  test('an empty log says so and offers no pull-down', async () => {
    renderScreen();
    // The reload updates the provider that the view listens to, so it has to finish inside `act`.
    await act(settle);
    expect(screen.getByTestId('page_bar-title')).toHaveTextContent('الاشعارات');
    expect(screen.getByText('لاتوجد إشعارات')).toBeTruthy();
    expect(screen.queryByTestId('notify-list')).toBeNull();
  });

  test('shows the reloaded entries in the service order; an invitation opens its details', async () => {
    serviceAnswers([record(1, 'other'), record(2, 'inv')]);
    renderScreen();
    await act(settle);
    const cards = screen.getAllByTestId('notify-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(/عنوان 1/);
    expect(cards[1]).toHaveTextContent(/عنوان 2/);
    // The first entry has type `other`, so the press must leave the log on top. The second, `inv`,
    // then opens id `102`.
    fireEvent.press(cards[0]);
    expect(rootNavigator().top?.name).toBe('notify_logs_screen');
    fireEvent.press(cards[1]);
    expect(rootNavigator().top?.name).toBe('appointments_details');
    expect(rootNavigator().top?.params).toEqual({ id: '102' });
  });
});
