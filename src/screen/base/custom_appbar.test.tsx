/*
 * Tests the three app bars against a real navigator: what they show, what their back button hands
 * to whoever opened the screen, and how the menu variant offers and runs its actions. A helper
 * pushes a screen over a home route and keeps the promise of that push, which settles with the
 * value the screen is closed with. Tests then press the bar's buttons and check that promise, the
 * routes left and the handlers called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderTop } from '../../testing/render_top';
import { RouteContext, routeHandle, type AppNavStack, rootNavigator } from '../../platform/navigator';
import { custom_appbar, custom_appbar_back, custom_appbar_back_menu } from './custom_appbar';
import { fakeService } from '../../testing/fake_service';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

/**
 * JSX reads a lowercase tag as a built-in element name, so the components need capitalised aliases
 * to be rendered as tags.
 */
const Appbar = custom_appbar;
const AppbarBack = custom_appbar_back;

/**
 * Opens a details route over a home route. The id is read after the second push, so the handle
 * belongs to the details screen, and result is the promise its opener would wait on.
 */
function openOver(nav: AppNavStack) {
  void nav.push('home');
  const result = nav.push('appointments_details');
  const id = nav.top!.id;
  return { id, result, handle: routeHandle(nav, id) };
}

test('custom_appbar shows its title and no back button', () => {
  render(<Appbar title="المحفظة" />);
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('المحفظة');
  expect(screen.queryByTestId('appbar-back')).toBeNull();
});

describe('custom_appbar_back', () => {
  // The provider tells the bar which route it sits in, so that route is the one closed and home
  // stays.
  test('without a handler closes its own screen and hands "done_save" to the opener', async () => {
    const nav = rootNavigator();
    const { result, handle } = openOver(nav);
    render(
      <RouteContext.Provider value={handle}>
        <AppbarBack title="التفاصيل" />
      </RouteContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('appbar-back'));
    await expect(result).resolves.toBe('done_save');
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  // With no provider around it the bar has no route of its own, so the route on top of the
  // navigator is closed.
  test('outside a route closes the top route with "done_save"', async () => {
    const nav = rootNavigator();
    const { result } = openOver(nav);
    render(<AppbarBack title="كوبون" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    await expect(result).resolves.toBe('done_save');
  });

  // Both routes must still be there after the press: a given handler replaces the closing, and the
  // screen decides for itself whether to leave.
  test('with a handler runs only the handler', () => {
    const nav = rootNavigator();
    const { handle } = openOver(nav);
    const onTap_back = jest.fn();
    render(
      <RouteContext.Provider value={handle}>
        <AppbarBack title="إضافة" onTap_back={onTap_back} />
      </RouteContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onTap_back).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('custom_appbar_back_menu', () => {
  const Menu = custom_appbar_back_menu;
  // The pictures are read from the bundle's address.
  beforeEach(() => void fakeService(() => ({ raw: SVG })));

  // The second list depends on show_report alone, the third on the entry pressed; with no entry
  // chosen the barrier is pressed and no action may run.
  test.each<[boolean, 'share' | 'report' | undefined, string[], string[]]>([
    // [show_report, chosen entry, entries offered, actions called]
    [false, 'share', ['share'], ['share']],
    [true, 'report', ['share', 'report'], ['report']],
    [true, undefined, ['share', 'report'], []],
  ])('show_report %p, %p chosen: the menu closes first, then the action runs', async (show_report, chosen, offered, called) => {
    const nav = rootNavigator();
    const calls: string[] = [];
    render(
      <Menu title="تفاصيل الإعلان" show_report={show_report} onTap_share={() => calls.push('share')} onTap_report={() => calls.push('report')} />,
    );
    fireEvent.press(screen.getByTestId('appbar-menu'));
    // The menu is a route of its own rather than part of the bar, so it is rendered from the top
    // of the navigator and queried separately.
    const menu = renderTop(nav);
    expect(['share', 'report'].filter((e) => menu.queryByTestId(`appbar-menu-${e}`))).toEqual(offered);
    // Opening the menu must not run an action by itself.
    expect(calls).toEqual([]);
    if (chosen) fireEvent.press(menu.getByTestId(`appbar-menu-${chosen}`));
    else fireEvent.press(menu.getByTestId('appbar-menu-barrier'));
    // Lets pending promises settle, since the action may run only after the press itself has
    // returned.
    await act(async () => {});
    // No screen was pushed in this test, so the menu was the sole route and closing it leaves the
    // navigator empty.
    expect(nav.top).toBeUndefined();
    expect(calls).toEqual(called);
  });

  test('its back button closes the screen with "done_save"', async () => {
    const { result, handle } = openOver(rootNavigator());
    render(
      <RouteContext.Provider value={handle}>
        <Menu title="x" show_report={false} onTap_share={() => {}} onTap_report={() => {}} />
      </RouteContext.Provider>,
    );
    // Lets the bar's pictures finish loading inside act, so their state updates do not land in the
    // middle of the press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('appbar-back'));
    await expect(result).resolves.toBe('done_save');
  });
});
