/*
 * Changes the root stack through rootNavigator or showDialog, then reads the rendered tree to see
 * that the native-stack view followed: which probes are mounted, how often they were drawn, and
 * whether the swipe back is enabled.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { closeUnderTop, draws, probeRoutes as routes, resetDraws, step } from '../../testing/nav_probes';
import { RootNavigator } from './RootNavigator';
import { rootNavigator } from './root';
import { showDialog } from './dialog';
import { useWillPop } from './route_context';

type Node = ReturnType<typeof render>['UNSAFE_root'];

/**
 * True while the probe is mounted, even beneath another screen, so it does not tell what is on
 * top.
 */
const shown = (name: string) => screen.queryByTestId(`probe-${name}`, { includeHiddenElements: true }) !== null;

beforeEach(async () => {
  resetDraws();
  // Pushed before the render, so home arrives in the container's initial state and not as a push
  // action.
  void rootNavigator().push('home');
  render(<RootNavigator routes={routes} transitionMs={0} />);
  await step(() => undefined);
});

test('a route opened on top is drawn without drawing the routes beneath again', async () => {
  expect(shown('home')).toBe(true);
  const before = draws.home;
  await step(() => void rootNavigator().push('settings_screen'));
  await step(() => showDialog('kind_sheet', {}, { kind: 'sheet' }));
  expect(shown('settings_screen') && shown('kind_sheet')).toBe(true);
  expect(draws.home).toBe(before);
  expect(draws.settings_screen).toBe(1);
});

test('a route closed under the top leaves the view; the top stays as it was', async () => {
  const drawn = await closeUnderTop();
  expect(shown('ZVleading')).toBe(false);
  expect(shown('error_mes') && shown('settings_screen')).toBe(true);
  expect(draws.error_mes).toBe(drawn);
});

test('replacing the whole stack leaves only the new page', async () => {
  await step(() => void rootNavigator().push('settings_screen'));
  // The new route shares no id with home or settings_screen, so the view is reset in one action
  // instead of popped route by route.
  await step(() => void rootNavigator().pushAndRemoveAll('main_home'));
  expect(shown('main_home')).toBe(true);
  expect(shown('home') || shown('settings_screen')).toBe(false);
  // And the stack goes on from there.
  await step(() => void rootNavigator().push('video_list'));
  expect(shown('video_list')).toBe(true);
});

test('the swipe back is off on a page with a will-pop handler, and back asks the handler', async () => {
  const ask = jest.fn(async () => false);
  const guarded = () =>
    function Guarded() {
      useWillPop(ask);
      return <Text testID="probe-guarded">form</Text>;
    };
  // The swipe flag each drawn page carries, bottom to top.
  const swipes = () =>
    screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props.gestureEnabled !== undefined).map(
      (n: Node) => n.props.gestureEnabled,
    );
  // The guarded page needs its own route table, hence a second render. The stack lives outside the
  // tree and still holds home, whose flag is swipes()[0].
  screen.unmount();
  render(<RootNavigator routes={{ ...routes, add_Appointments: guarded }} transitionMs={0} />);
  await step(() => void rootNavigator().push('add_Appointments', { type: 1 }));
  expect(swipes().at(-1)).toBe(false);
  expect(swipes()[0]).toBe(true);
  // The handler answers false, so the model keeps the route.
  await step(() => void rootNavigator().back());
  expect(ask).toHaveBeenCalledTimes(1);
  expect(rootNavigator().top?.name).toBe('add_Appointments');
});
