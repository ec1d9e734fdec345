/*
 * Runs the splash screen's state class without drawing it and checks where start-up ends: a page
 * on the root navigator, or a dialog on top of it. A test usually fills the key-value store,
 * queues one service reply, awaits get_version and then reads the route names, the top route's
 * params or the recorded request body. The navigator, the store and the session are shared by the
 * tests, so the hook before each test sets up the session, services and request log again before
 * any reply is queued.
 */
import { rootNavigator } from '../platform/navigator';
import { box } from '../platform/box';
import { resetSessionForTests, zv } from '../zvn/session';
import { _SplashScreenState } from './splash_screen';
import { installTestServices, swapServices } from '../testing/services';
import { answerEvery, type Answer } from '../testing/fake_service';

// The installed app is pinned to version 1.1.8, build 71. The default reply from config() carries
// the same pair, so a test that overrides neither value passes the version check and goes on to
// routing.
jest.mock('../platform/app_info', () => ({ appVersion: () => '1.1.8', buildNumber: () => '71' }));
jest.mock('../platform/push', () => ({
  getToken: jest.fn(async () => 'push-token'),
  subscribeToTopic: jest.fn(async () => undefined),
}));

let sent: Record<string, unknown>[] = [];

/**
 * Reads sent when it is called, so it must run after beforeEach has put the fresh array in place;
 * otherwise sent[0] would be looked up in a different array from the one being filled.
 */
const serviceAnswers = (reply: Answer) => answerEvery(reply, sent);

const config = (over: Record<string, unknown> = {}) => [
  {
    success: 1,
    paid: { vip: '20', qr: '5', basic: '2' },
    inv_paid: true,
    user: 1,
    phone: '+966512345678',
    code: 'c1',
    notify: 3,
    version: '1.1.8',
    buildNumber: '71',
    man: 'نسخة جديدة',
    ...over,
  },
];

const names = () => rootNavigator().routes.map((r) => r.name);
const top = () => rootNavigator().routes[rootNavigator().routes.length - 1];

beforeEach(() => {
  sent = [];
  // Gives the stack a page to lose: expecting exactly ['main_home'] later also proves that routing
  // removed what was there, not just that it pushed a page.
  void rootNavigator().push('Home', { cloud: Promise.resolve() });
  installTestServices();
  resetSessionForTests();
  swapServices({ probe: async () => 'answered' });
});

/**
 * Awaits get_version directly and skips start(), which launches it without waiting, so the outcome
 * is settled when run returns.
 */
async function run(state = new _SplashScreenState({})) {
  await state.get_version();
  return state;
}

test('get_config body: keys in order, the push token, the stored user', async () => {
  box.put('token', 'T');
  box.put('code', 'c0');
  box.put('vip_show', 1);
  box.put('qr_show', 1);
  serviceAnswers({ body: config() });
  await run();
  expect(Object.keys(sent[0])).toEqual(['type', 'method', 'type_device', 'device', 'version', 'token', 'user']);
  expect(sent[0]).toMatchObject({ type: 'app', method: 'get_config', version: '1.1.8+71', token: 'push-token', user: { token: 'T', code: 'c0' } });
  expect(box.containsKey('vip_show') || box.containsKey('qr_show')).toBe(false);
  expect(zv).toMatchObject({ price_vip: '20', price_qr: '5', price_basic: '2', user_token: 'T', user_phone: '+966512345678', notify_count: '3' });
});

test('without a stored token the user part is the integer 0', async () => {
  serviceAnswers({ body: config({ user: 0 }) });
  await run();
  expect(sent[0].user).toBe(0);
});

// The build number counts only when the version texts are equal: 73 against the installed 71 is
// optional and 70 is mandatory. Version 1.1.7 with build 99 is mandatory too, because a different
// version, even a lower one, is never compared by build.
test.each([
  ['same version and build', '1.1.8', '71', 'route'],
  ['newer build of the same version', '1.1.8', '73', 'optional'],
  ['older service build', '1.1.8', '70', 'mandatory'],
  ['another version', '1.2.0', '71', 'mandatory'],
  ['older version', '1.1.7', '99', 'mandatory'],
])('version test: %s', async (_, version, buildNumber, outcome) => {
  box.put('first', true);
  box.put('token', 'T');
  serviceAnswers({ body: config({ version, buildNumber }) });
  await run();
  if (outcome === 'route') {
    expect(names()).toEqual(['main_home']);
  } else {
    expect(top().name).toBe('update_dialog');
    expect(top().params).toMatchObject({ optional: outcome === 'optional', text: 'نسخة جديدة' });
  }
});

// The reply says user 0, so the stored session is dropped before the dialog opens; closing it with
// the later button therefore leads to the mobile number page.
test('"لاحقاً" closes the optional dialog and routes on', async () => {
  box.put('first', true);
  serviceAnswers({ body: config({ buildNumber: '73', user: 0 }) });
  await run();
  (top().params as { onLater: () => void }).onLater();
  expect(names()).toEqual(['InputMobileNumberScreen']);
});

// The 'first' flag is looked at before the token, so a token alone still leads to onboarding. The
// stored contacts are cleared on the other two paths only.
test.each([
  [{}, 'OnBoardingScreen'],
  [{ token: 'T' }, 'OnBoardingScreen'],
  [{ first: true }, 'InputMobileNumberScreen'],
  [{ first: true, token: 'T' }, 'main_home'],
])('route choice from the store %j', (stored, screen) => {
  for (const [k, v] of Object.entries(stored)) box.put(k, v);
  box.put('contacts', '[]');
  new _SplashScreenState({}).go_to_page();
  expect(names()).toEqual([screen]);
  if (screen !== 'OnBoardingScreen') expect(box.containsKey('contacts')).toBe(false);
});

// Opening happens in a promise callback, so the test lets pending microtasks run: once to show
// that nothing opens early, and again after loaded() to let the callback push the page.
test('a sign-in screen opens once the shell says it can be drawn; the splash stays until then', async () => {
  let loaded!: () => void;
  const signInReady = jest.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
  const before = names();
  new _SplashScreenState({ signInReady }).go_to_page();
  await Promise.resolve();
  expect(names()).toEqual(before);
  loaded();
  await Promise.resolve();
  await Promise.resolve();
  expect(names()).toEqual(['OnBoardingScreen']);
});

test('"user" 0 forgets the stored session and leads to sign-in', async () => {
  box.put('first', true);
  box.put('token', 'T');
  box.put('code', 'c');
  serviceAnswers({ body: config({ user: 0 }) });
  await run();
  expect(box.containsKey('token') || box.containsKey('code')).toBe(false);
  expect(names()).toEqual(['InputMobileNumberScreen']);
});

// An undefined last column means that dismissal is not checked. In the build number row the
// version matches but 'x' differs from '71', so the integer check is reached, throws, and ends in
// the mandatory dialog.
test.each([
  ['HTTP 500: the generic dialog', { status: 500 }, 'error', undefined],
  ['success 2: the blocking message', { body: [{ success: 2, message: 'متوقف للصيانة' }] }, 'error_mes', false],
  ['success 0 without a message', { body: [{ success: 0 }] }, 'update_dialog', false],
  ['a price that is not a text', { body: config({ paid: { vip: 20, qr: '5', basic: '2' } }) }, 'update_dialog', false],
  ['a build number that is not an integer', { body: config({ buildNumber: 'x' }) }, 'update_dialog', false],
])('%s', async (_, reply, dialog, dismissible) => {
  serviceAnswers(reply);
  await run();
  expect(top().name).toBe(dialog);
  if (dismissible !== undefined) expect(top().dismissible).toBe(dismissible);
});

test('no reply at all: the mandatory dialog with the generic text', async () => {
  serviceAnswers('no reply');
  await run();
  expect(top().name).toBe('update_dialog');
  expect(top().params).toMatchObject({ optional: false });
});

// start() returns once the probe is judged and does not wait for get_version, so only the retry
// flag is asserted here. The queued reply serves the request that the answered case leaves running
// in the background.
test.each([
  ['answered', false],
  ['timed_out', true],
  ['unreachable', true],
] as const)('probe %s → retry shown: %s', async (outcome, retry) => {
  swapServices({ probe: async () => outcome });
  serviceAnswers({ body: config() });
  const s = new _SplashScreenState({});
  await s.start();
  expect(s.show_retry).toBe(retry);
});
