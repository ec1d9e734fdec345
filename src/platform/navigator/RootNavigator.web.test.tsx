/*
 * Checks the browser root by reducing each probe's layer to one word for what the user meets, then
 * comparing those words after stack changes. Draw counts show that covering or uncovering a page
 * does not draw it again.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { closeUnderTop, draws, probeNames as names, probeRoutes as routes, resetDraws, step } from '../../testing/nav_probes';
import { RootNavigator } from './RootNavigator.web';
import { rootNavigator } from './root';
import { showDialog } from './dialog';
import { useWillPop } from './route_context';

// The browser build's root: every open route a layer of its own.

type Node = NonNullable<ReturnType<typeof screen.queryByTestId>>;
/** The layer a probe sits in: its nearest host view with a pointer-events setting. */
const layer = (name: string) => {
  let n: Node | null = screen.queryByTestId(`probe-${name}`, { includeHiddenElements: true });
  // Climbs past the probe's own elements; composite components are skipped because their type is
  // not a string.
  while (n && !(typeof n.type === 'string' && n.props.pointerEvents)) n = n.parent;
  return n;
};
/** What the user meets: drawn, shown, reachable by assistive tools. */
const state = (name: string) => {
  const l = layer(name);
  if (!l) return 'gone';
  // Styles may be nested arrays, so they are flattened first. Display none is tested before
  // aria-hidden: a layer with both counts as hidden.
  const hidden = [l.props.style].flat(4).some((s) => s && s.display === 'none');
  return hidden ? 'hidden' : l.props['aria-hidden'] ? 'shown, covered' : 'top';
};

beforeEach(async () => {
  resetDraws();
  render(<RootNavigator routes={routes} />);
  await step(() => void rootNavigator().push('home'));
});

test('a page hides the page beneath; a dialog leaves it in sight; neither draws it again', async () => {
  await step(() => void rootNavigator().push('settings_screen'));
  await step(() => showDialog('kind_sheet', {}, { kind: 'sheet' }));
  // The page settings_screen hides home, while the sheet only covers settings_screen; the two
  // names between them were never opened.
  expect(names.slice(0, 5).map(state)).toEqual(['hidden', 'shown, covered', 'gone', 'gone', 'top']);
  expect([draws.home, draws.settings_screen, draws.kind_sheet]).toEqual([1, 1, 1]);
  await step(() => rootNavigator().pop());
  expect([state('settings_screen'), state('kind_sheet')]).toEqual(['top', 'gone']);
  expect(draws.settings_screen).toBe(1);
});

test('a route closed under the top leaves; a whole-stack replacement leaves only the new page', async () => {
  await closeUnderTop();
  // Here settings_screen stays in sight beneath error_mes, where a page on top would have hidden
  // it.
  expect([state('ZVleading'), state('error_mes'), state('settings_screen')]).toEqual(['gone', 'top', 'shown, covered']);
  await step(() => void rootNavigator().pushAndRemoveAll('main_home'));
  // Runs over the whole name list, so a leftover layer in any state would add a second entry.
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
  // Read from the model, since this page carries no probe id for state to find.
  expect(rootNavigator().top?.name).toBe('add_Appointments');
});
