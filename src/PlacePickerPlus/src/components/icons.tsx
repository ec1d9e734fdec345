/*
 * Draws each of the picker's icons as vector shapes chosen by name, tinted with the caller's
 * colour. Outline icons share one set of stroke props, while the filled ones put fixed white
 * details on a coloured shape.
 */
import { Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

// The picker's icons, drawn for a 24 × 24 box.

type IconName = 'back' | 'search' | 'clear' | 'layers' | 'my_location' | 'check' | 'place' | 'error';

/**
 * `size` scales the whole 24-unit box, strokes included: at 48 a stroke of 2 comes out 4 wide. The
 * white details of `place` and `error` vanish if `color` is white too.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  // Where an icon needs a heavier line, its own `strokeWidth` must follow the spread of these
  // props, or the 2 here would win.
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // The final branch draws `error` and has no test of its own, so a name added to `IconName`
  // without a branch would show the error icon.
  return (
    <Svg testID={`picker-icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {name === 'back' ? (
        // Pointing to the start side of the right-to-left app; the iOS arrow is a chevron.
        <Path d={Platform.OS === 'ios' ? 'M9 4l8 8-8 8' : 'M4 12h16M14 6l6 6-6 6'} {...stroke} strokeWidth={2.4} />
      ) : name === 'search' ? (
        <>
          <Circle cx={10.5} cy={10.5} r={6} {...stroke} />
          <Path d="M15 15l5 5" {...stroke} />
        </>
      ) : name === 'clear' ? (
        <Path d="M6 6l12 12M18 6L6 18" {...stroke} />
      ) : name === 'layers' ? (
        <Path d="M12 3l9 5-9 5-9-5 9-5zM3 13l9 5 9-5" {...stroke} />
      ) : name === 'my_location' ? (
        <>
          <Circle cx={12} cy={12} r={6.5} {...stroke} />
          <Circle cx={12} cy={12} r={2.5} fill={color} />
          <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" {...stroke} />
        </>
      ) : name === 'check' ? (
        <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeWidth={2.6} />
      ) : name === 'place' ? (
        <>
          <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" fill={color} />
          <Circle cx={12} cy={10} r={2.4} fill="#FFFFFF" />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={9.5} fill={color} />
          <Path d="M12 7v6" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.3} fill="#FFFFFF" />
        </>
      )}
    </Svg>
  );
}
