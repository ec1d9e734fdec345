/*
 * Checks the main screen's logic on its state objects, without rendering. The bottom bar is driven
 * directly for tab choice and back handling, and `_main_homeState` for the exit question and the
 * start sequence. Each test begins with `main_home` pushed, fresh test services and a reset
 * session, because the code under test reads shared state from the navigator, `box` and `zv`.
 */
import { rootNavigator } from '../../platform/navigator';
import { box } from '../../platform/box';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { _custom_bottomNavigationBarState, CENTRE } from './bottom_bar';
import { _main_homeState, splitDialCode } from './main_home';
import { getZrvProvider } from '../../provider';
import * as pushMessages from './push_messages';
import { installTestServices } from '../../testing/services';

jest.mock('./home', () => ({ home: () => null }));
jest.mock('./Ads_screen', () => ({ Ads_screen: () => null }));
// Stubbed so that starting the state registers no token and subscribes to nothing; the start test
// also records their order.
jest.mock('./push_messages', () => ({
  update_token: jest.fn(async () => undefined),
  firebasemessaging: jest.fn(),
  check_initial_message: jest.fn(async () => undefined),
}));

const top = () => rootNavigator().routes[rootNavigator().routes.length - 1];

beforeEach(() => {
  void rootNavigator().push('main_home');
  installTestServices();
  resetSessionForTests();
});

test.each([[undefined], [0]])('tab_index %p starts on the home tab', (tab_index) => {
  expect(new _custom_bottomNavigationBarState(tab_index).index).toBe(0);
});

test('the centre item opens the kind sheet and keeps the selected tab', () => {
  const bar = new _custom_bottomNavigationBarState(4);
  // The centre item acts as a button, not a tab: the index stays 4 while the sheet is open and
  // after it closes.
  bar.select(CENTRE);
  expect(bar.index).toBe(4);
  expect(top().name).toBe('kind_sheet');
  rootNavigator().pop();
  expect(bar.index).toBe(4);
});

test.each([
  ['home tab, nothing open: the app is left', 0, false, true, 0],
  ['home tab with its own page open: the page closes', 0, true, false, 0],
  ['wallet tab: the home tab comes back', 4, false, false, 0],
])('back after "yes" — %s', (_, tab, pageOpen, leaves, tabAfter) => {
  const bar = new _custom_bottomNavigationBarState(tab);
  // The page goes on the tab's own stack, giving it two routes; `back` must bring that down to the
  // one root route.
  if (pageOpen) void bar.stacks[tab]!.push('appointments_details');
  expect(bar.back()).toBe(leaves);
  expect(bar.index).toBe(tabAfter);
  expect(bar.stacks[tab]!.routes.length).toBe(1);
});

test.each([
  ['"no"', 'false', false],
  ['a tap outside', undefined, false],
  ['"yes"', 'true', true],
])('exit question answered with %s', async (_, answer, leaves) => {
  const s = new _main_homeState({});
  const asked = s._onWillPop();
  // One promise turn lets the dialog reach the stack before it is looked for.
  await Promise.resolve();
  expect(top().name).toBe('exit_dialog');
  // The popped value is the dialog's answer. Here it is text, so `'false'` must not count as a yes
  // merely for being a non-empty string.
  rootNavigator().pop(answer);
  expect(await asked).toBe(leaves);
});

test('the stored dial code splits the user phone', () => {
  box.put('dialing_code', '+966');
  signIn(zv.user_token, '+966512345678');
  splitDialCode();
  // Taking `+966` off `+966512345678` leaves `512345678`: nine digits, the first a 5.
  expect([zv.dial_code, zv.local_phone_length, zv.local_first_digit]).toEqual(['+966', 9, '5']);
});

test('without a stored dial code nothing changes', () => {
  signIn(zv.user_token, '+20123');
  splitDialCode();
  // These are the values left by the session reset, so the early return wrote nothing.
  expect([zv.dial_code, zv.local_phone_length, zv.local_first_digit]).toEqual(['+966', 0, '05']);
});

test('the start: token registration, the four loads in order, the push wiring, the initial message, the dial-code split', () => {
  const push = pushMessages as unknown as Record<string, jest.Mock>;
  const provider = getZrvProvider() as unknown as Record<string, () => Promise<void>>;
  const order: string[] = [];
  for (const name of ['update_token', 'firebasemessaging', 'check_initial_message']) {
    push[name].mockImplementationOnce(() => void order.push(name));
  }
  const loads = ['get_appointments', 'get_notify_logs', 'get_categories', 'get_packages'];
  // The stubs stay async because `initState` calls `.catch` on what each load returns.
  const spies = loads.map((name) => jest.spyOn(provider, name).mockImplementation(async () => void order.push(name)));
  box.put('dialing_code', '+966');
  signIn(zv.user_token, '+966512345678');
  try {
    const s = new _main_homeState({ tab_index: 3 });
    s.initState();
    // Checked with no await after `initState`, which proves that the steps start in one go and
    // none waits for an earlier one.
    expect(order).toEqual(['update_token', ...loads, 'firebasemessaging', 'check_initial_message']);
    expect(s.bar.index).toBe(3);
    expect(zv.local_phone_length).toBe(9);
  } finally {
    // The provider is shared, so the real loads come back even when an expectation fails.
    spies.forEach((sp) => sp.mockRestore());
  }
});
