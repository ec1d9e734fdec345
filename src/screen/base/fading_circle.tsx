/*
 * Draws the spinner from one looping animated value: each dot maps that shared value to its own
 * opacity through its keyframes, so the dots cannot drift apart. The loop is linear to keep the
 * turns evenly spaced.
 */
import { Animated, Easing, View } from 'react-native';
import { colors } from '../../zvn/theme';
import { FADING_CIRCLE_DOTS, fadingDotHolder, fading_dot_keyframes, type FadingCircleProps } from './fading_circle_motion';
import { useLoop } from './motion_loop';

/** The waiting spinner of the loading dialogs: a ring of dots lit in turn. */
export function FadingCircle({ color = colors.blue, size = 70, duration = 1200 }: FadingCircleProps) {
  const t = useLoop(duration, Easing.linear);
  // Dots scale with the ring: the default size of 70 gives a diameter of 10.5.
  const d = size * 0.15;
  return (
    <View testID="custom_fading_circle" role="progressbar" style={{ width: size, height: size }}>
      {Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => (
        <View key={i} style={fadingDotHolder(i)}>
          <Animated.View
            testID={`custom_fading_circle-dot-${i}`}
            style={{
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: color,
              opacity: t.interpolate(fading_dot_keyframes(i)),
            }}
          />
        </View>
      ))}
    </View>
  );
}
