/*
 * Draws three picker glyphs as SVG, each a function of size and colour that keeps no state. Size
 * sets only the outer box, so strokes scale with the 24-unit grid: at size 48 a width of 2.4 is
 * drawn as 4.8.
 */
import { Circle, Path, Svg } from '../screen/base/light_svg';
import { colors } from '../zvn/theme';

// Small line icons of the picker, drawn on a 24 × 24 grid.

export function SearchIcon({ size = 24, color = colors.midGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 14L20 20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ClearIcon({ size = 24, color = colors.midGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6L18 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Filled rather than stroked, and white by default where the other two icons are grey, so a light
 * background needs a colour passed in.
 */
export function DropDownArrow({ size = 24, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10L17 10L12 15Z" fill={color} />
    </Svg>
  );
}
