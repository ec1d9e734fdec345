/*
 * Checks the loading marks: the two-dot flickers by size and colour, and the ring of fading dots
 * by its keyframes and its animation's life cycle. The keyframes are tested as plain numbers, read
 * through opacityAt, so no animation has to run. The last test replaces Animated.loop to watch it
 * start and stop.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import {
  FADING_CIRCLE_DOTS,
  custom_circular_progress,
  custom_circular_progress_map,
  custom_fading_circle,
  fading_dot_keyframes,
} from './custom_circular_progress';

const Progress = custom_circular_progress;
const ProgressMap = custom_circular_progress_map;
const FadingCircle = custom_fading_circle;

/** Piecewise-linear reading of keyframes at time t of the cycle. */
function opacityAt({ inputRange, outputRange }: { inputRange: number[]; outputRange: number[] }, t: number) {
  for (let k = 1; k < inputRange.length; k++) {
    // The first segment whose right end reaches t is used. For dot 3 the inputs are 0, 0.2499,
    // 0.25, 1, so t = 0.25 falls at the end of the short rise and gives 1, while t = 0 gives
    // 0.325.
    if (t <= inputRange[k]) {
      const [a, b] = [inputRange[k - 1], inputRange[k]];
      return outputRange[k - 1] + ((outputRange[k] - outputRange[k - 1]) * (t - a)) / (b - a);
    }
  }
  return outputRange[outputRange.length - 1];
}

test.each([
  { id: 'custom_circular_progress', el: <Progress />, width: 70 },
  { id: 'custom_circular_progress_map', el: <ProgressMap />, width: 40 },
])('$id draws two dots in the two blues across $width points', ({ id, el, width }) => {
  render(el);
  expect(screen.getByTestId(id)).toHaveStyle({ width });
  expect(screen.getByTestId(`${id}-front`)).toHaveStyle({ backgroundColor: '#7592FE' });
  expect(screen.getByTestId(`${id}-back`)).toHaveStyle({ backgroundColor: 'rgba(80, 120, 250, 0.3)' });
});

test('custom_fading_circle is a 70-point ring of dots in the app blue', () => {
  render(<FadingCircle />);
  expect(screen.getByTestId('custom_fading_circle')).toHaveStyle({ width: 70, height: 70 });
  for (let i = 0; i < FADING_CIRCLE_DOTS; i++) {
    expect(screen.getByTestId(`custom_fading_circle-dot-${i}`)).toHaveStyle({ backgroundColor: '#5078FA' });
  }
});

describe('fading circle keyframes', () => {
  const frames = Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => fading_dot_keyframes(i));

  test('the dots light up in turn, one each twelfth of the cycle, the one lit before fading most', () => {
    for (let k = 0; k < FADING_CIRCLE_DOTS; k++) {
      // Computed the same way as the dot's own start, so t hits the lit keyframe exactly. A
      // slightly smaller t would land on the steep rise just before it.
      const t = k / FADING_CIRCLE_DOTS;
      const ops = frames.map((f) => opacityAt(f, t));
      expect(ops[k]).toBeCloseTo(1);
      // Going back from the lit dot, each earlier one is dimmer.
      for (let back = 1; back < FADING_CIRCLE_DOTS; back++) {
        // Adding the dot count keeps the index from going negative, as % keeps the sign in
        // JavaScript. At k = 0 and back = 1, prev is dot 11 with opacity 0.925 and newer is dot 0
        // with 1; the dimmest is dot 1 at 0.175.
        const prev = (k - back + FADING_CIRCLE_DOTS) % FADING_CIRCLE_DOTS;
        const newer = (k - back + 1 + FADING_CIRCLE_DOTS) % FADING_CIRCLE_DOTS;
        expect(ops[prev]).toBeLessThan(ops[newer]);
      }
    }
  });

  test('each dot loops without a jump and its ranges are valid for interpolation', () => {
    for (const f of frames) {
      expect(f.inputRange[0]).toBe(0);
      expect(f.inputRange[f.inputRange.length - 1]).toBe(1);
      // Strictly rising inputs also keep opacityAt from dividing by zero.
      for (let k = 1; k < f.inputRange.length; k++) expect(f.inputRange[k]).toBeGreaterThan(f.inputRange[k - 1]);
      for (const o of f.outputRange) expect(o).toBeGreaterThan(0);
    }
    // t = 1 is t = 0 of the next cycle; only dot 0 relights there.
    for (let i = 1; i < FADING_CIRCLE_DOTS; i++) expect(opacityAt(frames[i], 0)).toBeCloseTo(opacityAt(frames[i], 1));
  });
});

test('the fading circle turns once per 1200 ms and its loop stops on unmount', () => {
  const stop = jest.fn();
  const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const { unmount } = render(<FadingCircle />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 1200 }));
    expect(loop.mock.results[0].value.start).toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalled();
  } finally {
    // Restoring in finally keeps the replaced loop from leaking into later tests when an
    // expectation fails.
    loop.mockRestore();
    timing.mockRestore();
  }
});
