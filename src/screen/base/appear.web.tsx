import { Easing, StyleSheet, View } from 'react-native';
import { browserStyle, sampledKeyframes } from './css_motion';
import { APPEAR_MS, appearAt, type AppearFrom, type AppearMotion, type AppearProps } from './appear_motion';

// The browser's way onto the screen: the same eased motion, sampled into
// style-sheet keyframes, so the frames after the first cost no script.

const STEPS = 20;
const ease = Easing.inOut(Easing.ease);

function cssTransform(from: AppearFrom, t: number) {
  const { transform, opacity } = appearAt(from, t);
  const parts = transform.map((p) => ('translateY' in p ? `translateY(${p.translateY}px)` : `scale(${p.scale})`));
  return { ...(parts.length ? { transform: parts.join(' ') } : {}), ...(opacity === undefined ? {} : { opacity }) };
}

/**
 * The motion's style, made as the view's module loads: adding its rules to
 * the page's style sheet on the tap that opens the view would restyle the
 * whole page there.
 */
export function appearMotion(from: AppearFrom, duration = APPEAR_MS): AppearMotion {
  const style = browserStyle({
    animationKeyframes: [sampledKeyframes(ease, (t) => cssTransform(from, t), STEPS)],
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  });
  return { from, duration, css: StyleSheet.create({ s: style }).s };
}

/** A view that moves into place as it mounts. */
export function Appear({ motion, style, testID, children }: AppearProps) {
  return (
    <View testID={testID} style={[style, motion.css]}>
      {children}
    </View>
  );
}
