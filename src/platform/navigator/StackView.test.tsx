/*
 * Draws a StackView over a real NavStack and counts how often each page's component runs, so a
 * needless redraw shows up as a higher number.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RouteRegistryContext, type RouteRegistry } from './registry';
import { StackView } from './StackView';
import { NavStack } from './stack';
import type { AppNavStack } from './root';

test('a page covered by another is not drawn again; it is once it is back on top', () => {
  const drawn = { under: 0, over: 0 };
  const Under = () => <Text>{`under ${++drawn.under}`}</Text>;
  const Over = () => <Text>{`over ${++drawn.over}`}</Text>;
  const registry = { main_home: () => Under, appointments_details: () => Over } as unknown as RouteRegistry;
  const stack = new NavStack() as unknown as AppNavStack;
  void stack.push('main_home');
  render(
    <RouteRegistryContext.Provider value={registry}>
      <StackView stack={stack} />
    </RouteRegistryContext.Provider>,
  );
  expect(drawn).toEqual({ under: 1, over: 0 });
  act(() => void stack.push('appointments_details', { id: '7' }));
  // The covered page's layer hands back its previous element, so its count stays 1.
  expect(drawn).toEqual({ under: 1, over: 1 });
  act(() => stack.pop());
  // Visible again with no focused prop, the layer builds a new element: 1 becomes 2.
  expect(drawn).toEqual({ under: 2, over: 1 });
  expect(screen.getByText('under 2')).toBeTruthy();
});
