/*
 * Stateless SVG components that keep a fixed viewBox while `size` sets the square they are
 * rendered in, so stroke widths scale along with the shape: at size 12 a stroke of 2 comes out 1
 * wide.
 */
import Svg, { Circle, Line, Polygon } from 'react-native-svg';
import { colors } from '../zvn/theme';

// Small line icons of the picker, drawn on a 24 × 24 grid.

export function SearchIcon({ size = 24, color = colors.midGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={14} y1={14} x2={20} y2={20} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ClearIcon({ size = 24, color = colors.midGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * White by default, unlike the grey of the other two, so on a light background the caller has to
 * pass a colour.
 */
export function DropDownArrow({ size = 24, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="7,10 17,10 12,15" fill={color} />
    </Svg>
  );
}
