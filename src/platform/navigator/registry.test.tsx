/*
 * Checks how lazy routes load, fail, retry and preload, using modules whose promises the test
 * settles by hand. Holding a load open lets a test look at the state before, between and after
 * loads, and the mock call counts show whether a module was asked for again. The timer waits
 * between steps let preloadRoutes move on to its next route.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RouteRegistryContext, lazyRoute, preloadRoutes, usePreloadRoute, type RouteRegistry } from './registry';

const Failed = ({ retry }: { retry: () => void }) => (
  <Pressable testID="retry" onPress={retry}>
    <Text>retry</Text>
  </Pressable>
);

/** A module whose loading the test settles by hand. */
function pendingModule() {
  // One entry per load call, in order: calls[0] settles the first attempt, calls[1] the second.
  const calls: Array<{ ok: () => void; fail: () => void }> = [];
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    return (
      <Pressable testID="counter" onPress={() => setN(n + 1)}>
        <Text>{`${label} ${n}`}</Text>
      </Pressable>
    );
  }
  const load = jest.fn(
    () =>
      new Promise<{ Counter: typeof Counter }>((resolve, reject) =>
        calls.push({ ok: () => resolve({ Counter }), fail: () => reject(new Error('offline')) }),
      ),
  );
  return { load, calls, route: lazyRoute(load, (m) => m.Counter, Failed) };
}

test('a lazy route draws nothing until its module came, then the screen; the component stays the same', async () => {
  const { load, calls, route } = pendingModule();
  const C = route();
  render(<C label="عداد" />);
  expect(screen.queryByTestId('counter')).toBeNull();
  await act(async () => calls[0].ok());
  expect(screen.getByText('عداد 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('counter'));
  // The wrapper component is the same on each call; a new one would make React remount the screen
  // and lose the count.
  expect(route()).toBe(C);
  expect(screen.getByText('عداد 1')).toBeTruthy();
  await route.preload();
  // The drawing and the explicit preload share one remembered promise.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module that failed to load offers a retry, which loads it again', async () => {
  const { load, calls, route } = pendingModule();
  const C = route();
  render(<C label="عداد" />);
  await act(async () => calls[0].fail());
  fireEvent.press(screen.getByTestId('retry'));
  // The failure cleared the remembered promise, so clearing the failed state runs the effect again
  // and starts a second load.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].ok());
  expect(screen.getByText('عداد 0')).toBeTruthy();
});

test('preloadRoutes loads every lazy route in turn, past a failure, and leaves plain routes alone', async () => {
  const a = pendingModule();
  const b = pendingModule();
  const plain = jest.fn(() => Failed);
  const done = preloadRoutes({ a: a.route, plain, b: b.route });
  await Promise.resolve();
  // The second route waits for the first to settle, whether it loads or fails.
  expect(b.load).not.toHaveBeenCalled();
  a.calls[0].fail();
  await new Promise((r) => setTimeout(r, 0));
  b.calls[0].ok();
  await done;
  // A failed preload is swallowed and not repeated here; the failed route loads again on its first
  // use.
  expect([a.load, b.load].map((l) => l.mock.calls.length)).toEqual([1, 1]);
  expect(plain).not.toHaveBeenCalled();
  const B = b.route();
  render(<B label="جاهز" />);
  // The component is already there at the first render, so no empty frame comes before it.
  expect(screen.getByText('جاهز 0')).toBeTruthy();
});

test('preloadRoutes with a pause waits for it before each group but the first, named by its first route, not between routes of one group', async () => {
  const a = pendingModule();
  const b = pendingModule();
  // Sharing the load function is what puts two routes in one group. Each still keeps its own
  // promise, so the shared load is called twice, giving calls[0] and calls[1].
  const sameGroup = lazyRoute(a.load, (m) => m.Counter, Failed);
  let go = () => {};
  const pause = jest.fn(() => new Promise<void>((r) => (go = r)));
  const done = preloadRoutes({ a: a.route, a2: sameGroup, b: b.route }, pause);
  await Promise.resolve();
  a.calls[0].ok();
  await new Promise((r) => setTimeout(r, 0));
  a.calls[1].ok();
  await new Promise((r) => setTimeout(r, 0));
  // Both routes of the first group are done without a pause; the second group is held until go is
  // called.
  expect([pause.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 0]);
  go();
  await new Promise((r) => setTimeout(r, 0));
  b.calls[0].ok();
  await done;
  expect(pause.mock.calls).toEqual([['b']]);
});

test("preloadRoutes asks for every group's files before running the first, once per group", async () => {
  const a = pendingModule();
  const b = pendingModule();
  const steps: string[] = [];
  const fetchA = jest.fn(() => steps.push('fetch a'));
  const fetchB = jest.fn(() => steps.push('fetch b'));
  const load = (name: string, m: ReturnType<typeof pendingModule>) => () => {
    steps.push(`run ${name}`);
    return m.load();
  };
  const loadA = load('a', a);
  const routes = {
    a: lazyRoute(loadA, (m) => m.Counter, Failed, fetchA),
    a2: lazyRoute(loadA, (m) => m.Counter, Failed, fetchA),
    // Has no preload, so it is filtered out and adds no step.
    plain: () => Failed,
    b: lazyRoute(load('b', b), (m) => m.Counter, Failed, fetchB),
  };
  const done = preloadRoutes(routes);
  await Promise.resolve();
  a.calls[0].ok();
  await new Promise((r) => setTimeout(r, 0));
  a.calls[1].ok();
  await new Promise((r) => setTimeout(r, 0));
  b.calls[0].ok();
  await done;
  // The shared fetch runs once because the fetch functions are gathered in a set, while load runs
  // once per route, hence "run a" twice.
  expect(steps).toEqual(['fetch a', 'fetch b', 'run a', 'run a', 'run b']);
});

test('a view can start loading the route it likely leads to, after its first frame; outside a registry it does nothing', async () => {
  const next = pendingModule();
  const Sheet = () => {
    usePreloadRoute('add_Appointments');
    return null;
  };
  // Without a provider the registry is null and the effect returns early instead of throwing.
  render(<Sheet />);
  const registry = { add_Appointments: next.route } as unknown as RouteRegistry;
  render(
    <RouteRegistryContext.Provider value={registry}>
      <Sheet />
    </RouteRegistryContext.Provider>,
  );
  // The effect has only scheduled the load for after the paint; the wait below gives it time to
  // run.
  expect(next.load).not.toHaveBeenCalled();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(next.load).toHaveBeenCalledTimes(1);
  await act(async () => next.calls[0].ok());
  const Form = next.route();
  render(<Form label="جاهز" />);
  expect(screen.getByText('جاهز 0')).toBeTruthy();
});
