import type { ViewStyle } from 'react-native';

// Motion for the browser build's style sheets: an animated value's ranges and
// easing, sampled into keyframes that the browser runs by itself, so no frame
// goes through React.

export type Range = { inputRange: number[]; outputRange: number[] };

/** A range read at `t`, piecewise linear, as an interpolation reads it. */
export function at({ inputRange, outputRange }: Range, t: number): number {
  for (let k = 1; k < inputRange.length; k++) {
    if (t <= inputRange[k]) {
      const [a, b] = [inputRange[k - 1], inputRange[k]];
      return outputRange[k - 1] + ((outputRange[k] - outputRange[k - 1]) * (t - a)) / (b - a);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** `steps + 1` keyframes of `frame` over the eased time, for a linear timing function. */
export function sampledKeyframes<F>(easing: (t: number) => number, frame: (t: number) => F, steps = 40): Record<string, F> {
  const frames: Record<string, F> = {};
  for (let i = 0; i <= steps; i++) frames[`${(100 * i) / steps}%`] = frame(easing(i / steps));
  return frames;
}

/** The keyframes of a piecewise-linear range itself, one at each of its stops. */
export function rangeKeyframes<F>(range: Range, frame: (value: number) => F): Record<string, F> {
  const frames: Record<string, F> = {};
  range.inputRange.forEach((t, k) => (frames[`${100 * t}%`] = frame(range.outputRange[k])));
  return frames;
}

/** `Easing.ease` as a timing function. */
export const CSS_EASE = 'cubic-bezier(0.42, 0, 1, 1)';

/** A style with keyframes or transitions, which only the browser build's style sheet takes. */
export const browserStyle = (style: object) => style as ViewStyle;
