// The waiting spinner's ring and motion, shared by the phones' animated
// drawing and the browser's style-sheet one.

export const FADING_CIRCLE_DOTS = 12;

export type FadingCircleProps = { color?: string; size?: number; duration?: number };

/**
 * Opacity keyframes of dot `i` of `n` over one cycle: each dot lights up in
 * turn, a twelfth of a cycle after the one before it, and fades until its
 * next turn.
 */
export function fading_dot_keyframes(i: number, n: number = FADING_CIRCLE_DOTS): { inputRange: number[]; outputRange: number[] } {
  const MIN = 0.1;
  const fade = (since: number) => 1 - (1 - MIN) * since; // since: part of a cycle since lit
  const start = i / n;
  if (start === 0) return { inputRange: [0, 1], outputRange: [fade(0), fade(1)] };
  const eps = 1e-4;
  return {
    inputRange: [0, start - eps, start, 1],
    outputRange: [fade(1 - start), fade(1 - eps), fade(0), fade(1 - start)],
  };
}

/** Dot `i`'s place: turned about the ring's centre, at its top. */
export function fadingDotHolder(i: number) {
  return {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
    transform: [{ rotate: `${(360 / FADING_CIRCLE_DOTS) * i}deg` }],
  };
}
