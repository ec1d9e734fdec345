import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavStack, RouteContext, navigator } from '../platform/navigator';

/** Renders the top route of a stack the way the root navigator view does. */
export function renderTop(stack: NavStack = navigator, options?: RenderOptions) {
  const top = stack.top!;
  const C = top.spec.component;
  return render(
    <RouteContext.Provider value={{ id: top.id, pop: (r) => stack.remove(top.id, r) }}>
      <C {...(top.spec.props ?? {})} />
    </RouteContext.Provider>,
    options,
  );
}
