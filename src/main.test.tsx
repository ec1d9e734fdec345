/*
 * Runs the start-up against fakes and checks what was called, in what order and when. The mocked
 * modules and the recording services write into one shared list, which is emptied before each
 * test, so a single comparison covers both the order of the steps and the absence of others. The
 * later tests leave that list aside: one renders the app to see whether the sign-in screens are
 * fetched, the rest drive the two waiting helpers on fake timers and restore the real ones at
 * their end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { MyApp, afterFirstList, main, userIdle } from './main';
import { ChangeNotifier } from './provider/change_notifier';
import { box } from './platform/box';
import { services } from './platform/services';
import { signInRoutes } from './route_registry';
import { fakeLocalNotifications, fakePush, installTestServices } from './testing/services';

/**
 * The mocks hold on to this very array, so it is emptied in place rather than replaced.
 */
const steps: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/box/impl', () => {
  const { memoryBackend } = jest.requireActual('./platform/box/memory');
  return {
    openBackend: async () => {
      steps.push('open the store');
      return memoryBackend();
    },
  };
});
jest.mock('./platform/crash', () => ({
  ...jest.requireActual('./platform/crash'),
  installGlobalHandlers: () => steps.push('error handlers'),
}));

/** Services whose start-up calls are written down in order. */
function recordingServices() {
  const push = fakePush();
  const local = fakeLocalNotifications();
  return installTestServices({
    push: {
      ...push,
      // The void drops the number that push returns, so the promise resolves to nothing.
      initializeCloud: async () => void steps.push('cloud'),
      setBackgroundHandler: () => void steps.push('background handler'),
      setForegroundPresentation: async (o) => void steps.push(`foreground ${JSON.stringify(o)}`),
    },
    localNotifications: {
      ...local,
      createChannel: async (c) => {
        steps.push(`channel ${c.id} ${c.importance}`);
        return true;
      },
    },
  });
}

beforeEach(() => {
  steps.length = 0;
  (registerRootComponent as jest.Mock).mockImplementation(() => steps.push('app'));
});

test('the start steps run in their order, on the services main was handed', async () => {
  const made = recordingServices();
  await main(() => made);
  // Only initializeCloud writes 'cloud', so its two entries mean that main leads to two calls of
  // it: one first of all, one after the error handlers and before the app is registered.
  expect(steps).toEqual([
    'cloud',
    'background handler',
    'channel high_importance_channel high',
    'foreground {"alert":true,"badge":true,"sound":true}',
    'open the store',
    'error handlers',
    'cloud',
    'app',
  ]);
  expect(services().push).toBe(made.push);
  expect(services().box).not.toBe(made.box); // the opened store replaced the early one
});

test('a failing step is reported and the app is not started on half a setup', async () => {
  const made = recordingServices();
  // Replaced before main runs. It throws without writing a step, so the list ends at the
  // background handler, and main itself must still resolve.
  made.localNotifications.createChannel = async () => {
    throw new Error('no channel');
  };
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  await main(() => made);
  expect(steps).toEqual(['cloud', 'background handler']);
  expect(reported).toHaveBeenCalledWith('[crash]', expect.stringContaining('no channel'));
  reported.mockRestore();
});

test.each([
  ['nobody signed in: the sign-in screens are fetched at start', false, true],
  ['a stored session: they are left for first use', true, false],
])('%s', async (_, signedIn, fetched) => {
  installTestServices();
  if (signedIn) box.put('token', 'session-abc');
  const preload = jest.spyOn(signInRoutes.OnBoardingScreen, 'preload').mockResolvedValue();
  // The cloud promise never settles, so nothing that waits for it can run during this test.
  const view = render(<MyApp cloud={new Promise(() => {})} />);
  // Drawn: the navy placeholder has made way for the app's providers.
  await waitFor(() => expect(screen.toJSON()).toMatchObject({ type: 'RNCSafeAreaProvider' }));
  expect(preload).toHaveBeenCalledTimes(fetched ? 1 : 0);
  view.unmount();
  preload.mockRestore();
});

test.each([
  ['the first list', 100, true],
  ['the limit without a list', 1600, false],
])('the idle-time load starts once, at %s', (_, waitMs, notify) => {
  jest.useFakeTimers();
  const lists = new ChangeNotifier();
  const start = jest.fn();
  // With a limit of 1500 ms, the first row notifies at 100 ms and the second lets 1600 ms pass.
  // The further notification and 2000 ms then show that neither trigger starts the load a second
  // time.
  afterFirstList(lists, start, 1500);
  jest.advanceTimersByTime(waitMs);
  if (notify) lists.notifyListeners();
  expect(start).toHaveBeenCalledTimes(1);
  lists.notifyListeners();
  jest.advanceTimersByTime(2000);
  expect(start).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('the idle-time load does not start once cancelled', () => {
  jest.useFakeTimers();
  const lists = new ChangeNotifier();
  const start = jest.fn();
  // The returned function cancels, and is called at once; both triggers are then tried.
  afterFirstList(lists, start, 1500)();
  lists.notifyListeners();
  jest.advanceTimersByTime(2000);
  expect(start).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test.each([
  // [what the user did, ms before the call (null: nothing yet), more activity at ms, resolves at ms]
  ['nothing yet', null, null, 0],
  ['a press long ago', 5000, null, 0],
  ['a press just now', 0, null, 1000],
  ['a press 400 ms ago', 400, null, 600],
  ['a press now and a route change 700 ms later', 0, 700, 1700],
])('an idle group waits for the user to let the app be: %s', async (_, agoMs, againAtMs, resolvesAtMs) => {
  // The clock starts at 100,000 so that a last activity of 0 lies 100 seconds back, well beyond
  // the 1000 ms of quiet asked for.
  jest.useFakeTimers({ now: 100_000 });
  let last = agoMs === null ? 0 : Date.now() - agoMs;
  if (againAtMs !== null) setTimeout(() => (last = Date.now()), againAtMs);
  const idle = jest.fn((task: () => void) => void setTimeout(task, 0));
  let doneAt: number | undefined;
  const start = Date.now();
  void userIdle(() => last, 1000, idle).then(() => (doneAt = Date.now() - start));
  if (resolvesAtMs > 0) {
    // Stops 1 ms short of the expected moment to prove that it is not early. The async form lets
    // promise callbacks run between timers, which the chain of waits depends on.
    await jest.advanceTimersByTimeAsync(resolvesAtMs - 1);
    expect(doneAt).toBeUndefined();
  }
  // Two ms more leave room for the idle task's own zero-delay timer. If the promise were still
  // pending, doneAt would be undefined and the next check would fail.
  await jest.advanceTimersByTimeAsync(2);
  expect(doneAt).toBeGreaterThanOrEqual(resolvesAtMs);
  // It ends in an idle moment after the wait, not in the timer.
  expect(idle).toHaveBeenCalledTimes(resolvesAtMs > 0 ? (againAtMs !== null ? 3 : 2) : 1);
  jest.useRealTimers();
});
