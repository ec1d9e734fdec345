// A fresh page element and React root per test, for jsdom tests of the
// browser build's own elements.
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

export interface DomPage {
  readonly box: HTMLDivElement;
  readonly root: Root;
}

export function domPagePerTest(): DomPage {
  const { createRoot } = jest.requireActual<{ createRoot: (box: Element) => Root }>('react-dom/client');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let box: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    box = document.createElement('div');
    document.body.appendChild(box);
    root = createRoot(box);
  });
  afterEach(async () => {
    await act(() => root!.unmount());
    box!.remove();
  });
  return {
    get box() {
      return box!;
    },
    get root() {
      return root!;
    },
  };
}
