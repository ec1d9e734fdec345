/*
 * Checks the colour swatch, the map's start position and the text-scale clamp against fixed
 * values.
 */
import { Zcolor, ZVInitialPosition } from './constants';
import { clampTextScale } from './text_scale';

test('swatch alphas step by 25.5 with the fraction dropped', () => {
  const alphas = Object.values(Zcolor()).map((c) => parseInt(c.slice(7), 16));
  expect(alphas).toEqual([25, 51, 76, 102, 127, 153, 178, 204, 229, 255]);
  expect(Zcolor()[900]).toBe('#5F84F9FF');
  expect(ZVInitialPosition.latitude).toBeCloseTo(21.4858, 4);
});

// The cap applies only above its threshold: at width 400, 1.15 stands, while 1.25 exceeds 1.2 and
// becomes 1.1.
test.each([
  [360, 1.3, 1.0],
  [501, 2.0, 2.0],
  [330, 0.9, 0.8],
  [400, 1.15, 1.15],
  [400, 1.25, 1.1],
  [480, 1.35, 1.35],
  [480, 1.45, 1.3],
  [440, 1.3, 1.2],
  [380, 1.0, 1.0],
  [300, 0.8, 0.8],
])('width %d, scale %d → %d', (w, s, out) => {
  expect(clampTextScale(w, s)).toBe(out);
});
