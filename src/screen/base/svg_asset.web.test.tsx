/** @jest-environment jsdom */
import { act } from 'react';

// Turns source 1 into "/assets/1.svg", which ties the test numbers to the keys below. Jest lifts
// this call above the imports, so the modules under test get the mock.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (source: number) => ({ uri: `/assets/${source}.svg` }) } }));

import { SvgAsset } from './svg_asset.web';
import { warmSvgAssets } from './warm_svg.web';
import { domPagePerTest } from '../../testing/dom_page';

const page = domPagePerTest();

/**
 * File 4 is left out on purpose of its case: the fetch below then answers with `ok` false.
 */
const FILES: Record<string, string> = {
  '/assets/1.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="6" y="8" width="36" height="32" fill="#5078FA"/></svg>',
  '/assets/2.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><script>alert(1)</script></svg>',
  '/assets/3.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><linearGradient id="g"/></svg>',
};

beforeAll(() => {
  // jsdom has no image decoding, and warming calls `decode` before it starts reading the text.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  globalThis.fetch = jest.fn(async (uri: string) => ({ ok: uri in FILES, text: async () => FILES[uri] ?? '' })) as unknown as typeof fetch;
});

// Each case has its own number, because the warmed files stay in module-level maps between tests.
test.each([
  ['a plain drawing read ahead is drawn in the page, sized as the image was', 1, 'svg'],
  ['a drawing with a script stays an image', 2, 'img'],
  ['a drawing with names inside (which two copies would share) stays an image', 3, 'img'],
  ['a file that cannot be read stays an image', 4, 'img'],
  ['a file not read ahead is an image', 5, 'img'],
])('%s', async (_what, source, tag) => {
  if (source !== 5) warmSvgAssets([source]);
  await act(async () => {
    // Lets the chain of fetching, reading and parsing finish; the component looks for a drawing
    // only when it renders.
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(() => page.root.render(<SvgAsset source={source} width={26} height={26} />));
  const el = page.box.firstElementChild!;
  expect(el.tagName.toLowerCase()).toBe(tag);
  if (tag === 'svg') {
    expect(el.getAttribute('viewBox')).toBe('0 0 48 48');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    // Shapes are copied without the outer element, whose attributes are checked separately.
    expect(el.innerHTML).toBe('<rect x="6" y="8" width="36" height="32" fill="#5078FA"></rect>');
    expect((el as SVGElement).style.width).toBe('26px');
  } else {
    expect(el.getAttribute('src')).toBe(`/assets/${source}.svg`);
  }
});
