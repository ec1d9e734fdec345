import { StyleSheet, View } from 'react-native';
import { colors } from '../../zvn/theme';
import { browserStyle as css, rangeKeyframes } from './css_motion';
import { FADING_CIRCLE_DOTS, fadingDotHolder, fading_dot_keyframes, type FadingCircleProps } from './fading_circle_motion';

// The browser's waiting spinner: each dot's opacity keyframes run in the
// style sheet, so the spinner costs no script while the page waits.

const dots = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => [
      i,
      css({
        animationKeyframes: [rangeKeyframes(fading_dot_keyframes(i), (opacity) => ({ opacity }))],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      }),
    ]),
  ),
);
const holders = Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => fadingDotHolder(i));

/** The waiting spinner of the loading dialogs: a ring of dots lit in turn. */
export function FadingCircle({ color = colors.blue, size = 70, duration = 1200 }: FadingCircleProps) {
  const d = size * 0.15;
  const dot = css({ width: d, height: d, borderRadius: d / 2, backgroundColor: color, animationDuration: `${duration}ms` });
  return (
    <View testID="custom_fading_circle" role="progressbar" style={{ width: size, height: size }}>
      {holders.map((holder, i) => (
        <View key={i} style={holder}>
          <View testID={`custom_fading_circle-dot-${i}`} style={[dot, dots[i]]} />
        </View>
      ))}
    </View>
  );
}
