/*
 * Renders the bar around a controller built by hand and drives it from outside: keyboard events go
 * through DeviceEventEmitter, tab changes through select. The first test reads the bar's resulting
 * height, the second the animations that were started.
 */
import { Animated, DeviceEventEmitter } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { blank, routesWrapper } from '../../testing/render_top';
import { _custom_bottomNavigationBarState, custom_bottomNavigationBar } from './bottom_bar';

const Bar = custom_bottomNavigationBar;

test('the bar is hidden while the keyboard is shown and returns when it closes', () => {
  const state = new _custom_bottomNavigationBarState(0, ['home', null, null, null, null]);
  render(<Bar state={state} />, { wrapper: routesWrapper({ home: blank }) });
  // The last height in the flattened list wins, as when styles are applied: 56 followed by 0 gives
  // 0.
  const height = () => [screen.getByTestId('bottom-bar').props.style].flat(3).reduce((h, s) => (s && 'height' in s ? s.height : h), undefined);
  expect(height()).toBe(56);
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(height()).toBe(0);
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(height()).toBe(56);
});

test('the items are drawn in place at first; a tab change moves the two items that change', () => {
  // Slot 4 needs a page here, because select ignores a slot without a stack.
  const state = new _custom_bottomNavigationBarState(0, ['home', null, null, null, 'home']);
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const view = render(<Bar state={state} />, { wrapper: routesWrapper({ home: blank }) });
    // Only the shown tab fades in; no bar item moves.
    const items = () =>
      timing.mock.calls.filter(([, c]) => (c as { duration: number }).duration === 400).map(([, c]) => (c as { toValue: number }).toValue);
    expect(items()).toEqual([]);
    act(() => state.select(4));
    // Item 0 goes back to 0 and item 4 grows to 1; sorting makes the order of the calls
    // irrelevant.
    expect(items().sort()).toEqual([0, 1]);
    act(() => void jest.runAllTimers());
    view.unmount();
  } finally {
    timing.mockRestore();
    jest.useRealTimers();
  }
});
