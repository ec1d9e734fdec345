/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

// Jest lifts this above the imports, so the module under test gets the web layer's `StyleSheet`.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));

import { Circle, Path, Rect, Svg, Text } from './light_svg.web';
import { domPagePerTest } from '../../testing/dom_page';

const page = domPagePerTest();
/**
 * Wrapped in `act` so that the page is up to date once the call is awaited.
 */
const draw = (node: ReactNode) => act(() => page.root.render(node));
const svg = () => page.box.querySelector('svg')!;

const stroke = { fill: 'none', stroke: '#5078FA', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };

test.each([
  [
    'shapes in a fragment, with a gap',
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} {...stroke} />
      {null}
      <Path d="M3.5 10h17M8 3v4" {...stroke} />
    </>,
    <>
      <rect x={3.5} y={5} width={17} height={15} rx={2.5} {...stroke} />
      <path d="M3.5 10h17M8 3v4" {...stroke} />
    </>,
  ],
  ['one shape', <Circle cx={12} cy={12} r={9.5} fill="none" />, <circle cx={12} cy={12} r={9.5} fill="none" />],
  ['a shape with a dash', <Path d="M0 0" strokeDasharray="4 2" />, <path d="M0 0" strokeDasharray="4 2" />],
  [
    'text in a drawing',
    <Text x={1} y={2} fontSize={10}>
      VIP
    </Text>,
    <text style={{ fontSize: 10 }} x={1} y={2}>
      VIP
    </text>,
  ],
])('%s: the same markup as the plain elements', async (_what, shapes, plain) => {
  // The reference: the same shapes drawn by React as plain elements.
  await draw(
    <svg data-testid="i" width={25} height={25} viewBox="0 0 24 24">
      {plain}
    </svg>,
  );
  const own = page.box.innerHTML;
  // Empties the page, so that the next drawing is mounted afresh and not made by updating this
  // one.
  await draw(<></>);
  await draw(
    <Svg testID="i" width={25} height={25} viewBox="0 0 24 24">
      {shapes}
    </Svg>,
  );
  // Compared as text, so the order of the attributes counts as well.
  expect(page.box.innerHTML).toBe(own);
  // The markup looks the same in any namespace, but the browser draws only elements made in the
  // SVG one.
  expect([...svg().querySelectorAll('*')].every((e) => e.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
});

test('a redraw keeps the copied shapes; a new colour or a text in their place replaces them', async () => {
  const icon = (color: string, text?: boolean) => (
    <Svg testID="i" width={25} height={25}>
      {text ? (
        <Text x={0} y={0}>
          A
        </Text>
      ) : (
        <Path d="M0 0h9" stroke={color} />
      )}
    </Svg>
  );
  await draw(icon('#000'));
  const first = svg().firstChild;
  await draw(icon('#000'));
  // Equal markup gives the same ref callback, so React does not call it again; a second fill would
  // put a new clone here.
  expect(svg().firstChild).toBe(first);
  // New markup means a new callback, which must replace the old path and not add to it.
  await draw(icon('#fff'));
  expect(svg().innerHTML).toBe('<path d="M0 0h9" stroke="#fff"></path>');
  // Text is not a plain shape, so React now draws the children itself; the different key gives it
  // a new `svg` without copied shapes.
  await draw(icon('#fff', true));
  expect(svg().innerHTML).toBe('<text x="0" y="0">A</text>');
  await draw(icon('#000'));
  expect(svg().innerHTML).toBe('<path d="M0 0h9" stroke="#000"></path>');
});
