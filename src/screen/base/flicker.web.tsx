import { Easing, StyleSheet, type ViewStyle } from 'react-native';
import { at, browserStyle as css, sampledKeyframes } from './css_motion';
import { View } from './light_view';
import { FLICKER_BACK_COLOR, FLICKER_FRONT_COLOR, FLICKER_MS, flickerShape } from './flicker_motion';

// The browser's two-dot loading mark: the same motion as the phones' one,
// sampled into style-sheet keyframes that the browser runs by itself. Driven
// from script, each of its frames drew the dots again through React, and
// that work held up the reply the page was waiting for.

const FILL = { position: 'absolute' as const, top: 0, bottom: 0, left: 0, right: 0 };
const STEPS = 40;
const ease = Easing.inOut(Easing.ease);

const sheets = new Map<number, { box: ViewStyle; front: ViewStyle; back: ViewStyle }>();

function sheet(size: number) {
  let s = sheets.get(size);
  if (s) return s;
  const shape = flickerShape(size);
  const d = shape.d;
  const moving = { animationDuration: `${FLICKER_MS}ms`, animationTimingFunction: 'linear', animationIterationCount: 'infinite' };
  const dot = { width: d, height: d, borderRadius: d / 2, ...moving };
  s = StyleSheet.create({
    box: { width: size, height: d },
    front: css({
      ...dot,
      backgroundColor: FLICKER_FRONT_COLOR,
      animationKeyframes: [sampledKeyframes(ease, (t) => ({ transform: `translateX(${at(shape.front, t)}px)` }), STEPS)],
    }),
    back: css({
      ...dot,
      backgroundColor: FLICKER_BACK_COLOR,
      animationKeyframes: [
        sampledKeyframes(ease, (t) => ({ transform: `translateX(${at(shape.back, t)}px) scale(${at(shape.backScale, t)})` }), STEPS),
      ],
    }),
  });
  sheets.set(size, s);
  return s;
}

/**
 * Two dots that swap places, one passing in front of the other. Both sit on
 * the centre and move by offsets from it, so the drawing is the same in
 * either layout direction.
 */
export function Flicker({ size, testID }: { size: number; testID: string }) {
  const s = sheet(size);
  return (
    <View testID={testID} role="progressbar" style={s.box}>
      <View style={styles.holder}>
        <View testID={`${testID}-back`} style={s.back} />
      </View>
      <View style={styles.holder}>
        <View testID={`${testID}-front`} style={s.front} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
