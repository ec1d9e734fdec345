import { colors } from '../../zvn/theme';

// The two-dot loading mark's colours and motion, shared by the phones'
// animated drawing and the browser's style-sheet one.

export const FLICKER_FRONT_COLOR = colors.lightBlue;
/** 0xFF5078FA at 30 % opacity. */
export const FLICKER_BACK_COLOR = 'rgba(80, 120, 250, 0.3)';
export const FLICKER_MS = 1000;

/** The dots' sizes, and their offsets from the centre over one cycle `t` (0 to 1, eased). */
export function flickerShape(size: number) {
  const d = size * 0.4;
  const reach = (size - d) / 2;
  return {
    d,
    front: { inputRange: [0, 0.5, 1], outputRange: [-reach, reach, -reach] },
    back: { inputRange: [0, 0.5, 1], outputRange: [reach, -reach, reach] },
    // The back dot shrinks while it passes behind.
    backScale: { inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0.6, 1, 0.6, 1] },
  };
}
