/*
 * Renders the two header bars and presses the back button against the root navigator's stack.
 * openOver first lays a details route over a home route; the tests then look at the promise of
 * that second push and at the routes that remain. The button is tried inside a route context, with
 * no context, and with its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteContext, routeHandle, type AppNavStack, rootNavigator } from '../../platform/navigator';
import { custom_appbar, custom_appbar_back } from './custom_appbar';

const Appbar = custom_appbar;
const AppbarBack = custom_appbar_back;

function openOver(nav: AppNavStack) {
  void nav.push('home');
  // The promise is kept rather than awaited: it settles when the details route closes, so awaiting
  // it here would block before the back button could be pressed.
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

  test('outside a route closes the top route with "done_save"', async () => {
    const nav = rootNavigator();
    const { result } = openOver(nav);
    render(<AppbarBack title="كوبون" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    await expect(result).resolves.toBe('done_save');
  });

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
    // Both pushed routes are still there, so the handler replaced the default close instead of
    // running before it.
    expect(nav.routes).toHaveLength(2);
  });
});
