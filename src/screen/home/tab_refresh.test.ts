/*
 * Pulls the packages and wallet tabs against a load that stays pending, to show that the refresh
 * ring ends by the timer alone.
 */
import { resetZrvProviderForTests } from '../../provider/zrv_provider';
import { never, serviceByMethod } from '../../testing/fake_service';
import { REFRESH_MS } from '../base/refreshing_state';
import { _packages_screenState } from './packages_screen';
import { _wallet_screenState } from './wallet_screen';

// Runs after a failed case too, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

test.each([
  ['packages', () => new _packages_screenState({}), 'get_packages'],
  ['wallet', () => new _wallet_screenState({}), 'get_wallet'],
])('the %s tab: a pull reloads it once, and the ring turns 3 seconds however long the load takes', async (_tab, make, method) => {
  jest.useFakeTimers();
  resetZrvProviderForTests();
  const { sent } = serviceByMethod(never);
  const s = make();
  const pulled = s.pull();
  expect([s.refreshing, sent.map((b) => b.method)]).toEqual([true, [method]]);
  jest.advanceTimersByTime(REFRESH_MS - 1);
  // Gives queued promise callbacks a turn before the ring is checked, one millisecond short of
  // `REFRESH_MS`.
  await Promise.resolve();
  expect(s.refreshing).toBe(true);
  jest.advanceTimersByTime(1);
  await pulled;
  expect(s.refreshing).toBe(false);
});
