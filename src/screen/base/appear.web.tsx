import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { sampledKeyframes } from './css_motion';
import { APPEAR_MS, appearAt, type AppearFrom, type AppearProps } from './appear_motion';

// The browser's way onto the screen: the same eased motion, sampled into
// style-sheet keyframes, so the frames after the first cost no script.

const STEPS = 20;
const ease = Easing.inOut(Easing.ease);
const sheets = new Map<string, ViewStyle>();

function cssTransform(from: AppearFrom, t: number) {
  const { transform, opacity } = appearAt(from, t);
  const parts = transform.map((p) => ('translateY' in p ? `translateY(${p.translateY}px)` : `scale(${p.scale})`));
  return { ...(parts.length ? { transform: parts.join(' ') } : {}), ...(opacity === undefined ? {} : { opacity }) };
}

function sheet(from: AppearFrom, duration: number): ViewStyle {
  const key = JSON.stringify([from, duration]);
  let s = sheets.get(key);
  if (!s) {
    // Keyframes are a style of the browser build only.
    const style = {
      animationKeyframes: [sampledKeyframes(ease, (t) => cssTransform(from, t), STEPS)],
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'backwards',
    } as ViewStyle;
    s = StyleSheet.create({ s: style }).s;
    sheets.set(key, s);
  }
  return s;
}

/** A view that moves into place as it mounts. */
export function Appear({ from, duration = APPEAR_MS, style, testID, children }: AppearProps) {
  return (
    <View testID={testID} style={[style, sheet(from, duration)]}>
      {children}
    </View>
  );
}
