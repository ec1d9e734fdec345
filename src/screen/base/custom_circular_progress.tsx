import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { WaitingParams } from '../../routes';
import { AlertDialog, SPINNER_COLOR } from '../../zvn/dialogs';
import { colors } from '../../zvn/theme';
import { Flicker } from './flicker';
import { useLoop } from './flicker_motion';

const FILL = { position: 'absolute' as const, top: 0, bottom: 0, left: 0, right: 0 };

/** The loading mark wherever a screen waits for the service. */
export function custom_circular_progress() {
  return <Flicker size={70} testID="custom_circular_progress" />;
}

/** The small loading mark while a place on the map is being resolved. */
export function custom_circular_progress_map() {
  return <Flicker size={40} testID="custom_circular_progress_map" />;
}

export const FADING_CIRCLE_DOTS = 12;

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

/** The waiting spinner of the loading dialogs: a ring of dots lit in turn. */
function CustomFadingCircle({ color = colors.blue, size = 70, duration = 1200 }: { color?: string; size?: number; duration?: number }) {
  const t = useLoop(duration, Easing.linear);
  const d = size * 0.15;
  return (
    <View testID="custom_fading_circle" role="progressbar" style={{ width: size, height: size }}>
      {Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => (
        <View
          key={i}
          style={{
            ...FILL,
            alignItems: 'center',
            transform: [{ rotate: `${(360 / FADING_CIRCLE_DOTS) * i}deg` }],
          }}
        >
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
export const custom_fading_circle = CustomFadingCircle;

/** The loading dialogs (`ZVleading`, `custom_circle`): the standard alert with the waiting spinner as its content. */
export function WaitingDialog({ title }: WaitingParams) {
  const FadingCircle = custom_fading_circle;
  return (
    <AlertDialog title={title}>
      <View style={styles.spinner}>
        <FadingCircle color={SPINNER_COLOR} size={70} duration={1200} />
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
