import { StyleSheet } from 'react-native';
import { Circle, Defs, LinearGradient, Rect, Stop, Svg } from './light_svg';
import { colors } from '../../zvn/theme';

// The app's drawings (its mark, the start pages' rings), as shapes rather
// than pictures, so they are sharp at any screen density.

const RING_BLUE = 'rgba(80, 120, 250, 0.16)';

/**
 * The app's mark: a ring with a pink dot and a clock's two hands, `size`
 * points wide and high.
 */
export function ClockMark({ size, ring, hands = colors.white, testID }: { size: number; ring: string; hands?: string; testID?: string }) {
  // Drawn on a 200-unit square: the ring's outer edge at 90, its inner one at 70.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={149.5} cy={50.5} r={19.8} fill={colors.pink} />
      <Circle cx={100} cy={100} r={80.1} fill="none" stroke={ring} strokeWidth={19.8} />
      <Rect x={59.5} y={92.8} width={81} height={14.4} fill={hands} />
      <Rect x={92.8} y={55} width={14.4} height={45} fill={hands} />
    </Svg>
  );
}

/** Two faint blue rings over a page, in the page's corners; the page's own colour shows through. */
export function BackgroundRings() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice" pointerEvents="none">
      <Circle cx={330} cy={60} r={120} fill="none" stroke={RING_BLUE} strokeWidth={36} />
      <Circle cx={20} cy={720} r={150} fill="none" stroke={RING_BLUE} strokeWidth={44} />
    </Svg>
  );
}

/** The splash page: a navy gradient with the mark a fifth of the way down. */
export function SplashArt() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice" pointerEvents="none">
      <Defs>
        <LinearGradient id="splash-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.navy} />
          <Stop offset="1" stopColor={colors.ink} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={780} fill="url(#splash-fade)" />
      <Circle cx={218.5} cy={131.5} r={15.4} fill={colors.pink} />
      <Circle cx={180} cy={170} r={62.3} fill="none" stroke={colors.blue} strokeWidth={15.4} />
      <Rect x={148.5} y={164.4} width={63} height={11.2} fill={colors.white} />
      <Rect x={174.4} y={135} width={11.2} height={35} fill={colors.white} />
    </Svg>
  );
}
