import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { testRoutes } from '../../testing/render_top';
import { RootNavigator } from './RootNavigator.web';
import { rootNavigator } from './root';
import { showDialog } from './dialog';
import { useRoute, useWillPop } from './route_context';

// The browser build's root: every open route a layer of its own.
const draws: Record<string, number> = {};
function probe(name: string) {
  return function Probe() {
    draws[name] = (draws[name] ?? 0) + 1;
    const route = useRoute();
    return <Text testID={`probe-${name}`}>{route.id}</Text>;
  };
}
const names = ['home', 'settings_screen', 'video_list', 'main_home', 'kind_sheet', 'ZVleading', 'error_mes'];
const probes = Object.fromEntries(names.map((n) => [n, probe(n)]));
const routes = testRoutes(Object.fromEntries(names.map((n) => [n, () => probes[n]])));
type Node = NonNullable<ReturnType<typeof screen.queryByTestId>>;
/** The layer a probe sits in: its nearest host view with a pointer-events setting. */
const layer = (name: string) => {
  let n: Node | null = screen.queryByTestId(`probe-${name}`, { includeHiddenElements: true });
  while (n && !(typeof n.type === 'string' && n.props.pointerEvents)) n = n.parent;
  return n;
};
/** What the user meets: drawn, shown, reachable by assistive tools. */
const state = (name: string) => {
  const l = layer(name);
  if (!l) return 'gone';
  const hidden = [l.props.style].flat(4).some((s) => s && s.display === 'none');
  return hidden ? 'hidden' : l.props['aria-hidden'] ? 'shown, covered' : 'top';
};
const step = (fn: () => void) => act(async () => void fn());

beforeEach(async () => {
  for (const k of Object.keys(draws)) delete draws[k];
  render(<RootNavigator routes={routes} />);
  await step(() => void rootNavigator().push('home'));
});

test('a page hides the page beneath; a dialog leaves it in sight; neither draws it again', async () => {
  await step(() => void rootNavigator().push('settings_screen'));
  await step(() => showDialog('kind_sheet', {}, { kind: 'sheet' }));
  expect(names.slice(0, 5).map(state)).toEqual(['hidden', 'shown, covered', 'gone', 'gone', 'top']);
  expect([draws.home, draws.settings_screen, draws.kind_sheet]).toEqual([1, 1, 1]);
  await step(() => rootNavigator().pop());
  expect([state('settings_screen'), state('kind_sheet')]).toEqual(['top', 'gone']);
  expect(draws.settings_screen).toBe(1);
});

test('a route closed under the top leaves; a whole-stack replacement leaves only the new page', async () => {
  await step(() => void rootNavigator().push('settings_screen'));
  let loading!: ReturnType<typeof showDialog<'ZVleading'>>;
  await step(() => void (loading = showDialog('ZVleading', {}, { dismissible: false })));
  await step(() => void showDialog('error_mes', { message: 'x' }));
  await step(() => loading.close());
  expect([state('ZVleading'), state('error_mes'), state('settings_screen')]).toEqual(['gone', 'top', 'shown, covered']);
  await step(() => void rootNavigator().pushAndRemoveAll('main_home'));
  expect(names.map(state).filter((s) => s !== 'gone')).toEqual(['top']);
  expect(state('main_home')).toBe('top');
});

test("back asks a page's will-pop handler and keeps the page when it says no", async () => {
  const ask = jest.fn(async () => false);
  const guarded = () =>
    function Guarded() {
      useWillPop(ask);
      return <Text>form</Text>;
    };
  screen.unmount();
  render(<RootNavigator routes={{ ...routes, add_Appointments: guarded }} />);
  await step(() => void rootNavigator().push('add_Appointments', { type: 1 }));
  await step(() => void rootNavigator().back());
  expect(ask).toHaveBeenCalledTimes(1);
  expect(rootNavigator().top?.name).toBe('add_Appointments');
});
