import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view's way onto the screen: from `from` to where it is drawn, once, as
// it mounts, with an animated timing's default ease in and out.

export type AppearFrom = { translateY?: number; scale?: number; opacity?: number };
/** A motion made once, where the view's module loads (`appearMotion`). */
export type AppearMotion = { from: AppearFrom; duration: number; css?: ViewStyle };
export type AppearProps = {
  motion: AppearMotion;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
export const APPEAR_MS = 200;

/** The view's transform and opacity at `t` (0 at the start, 1 when in place, eased). */
export function appearAt(from: AppearFrom, t: number) {
  const mix = (a: number | undefined, b: number) => (a === undefined ? undefined : a + (b - a) * t);
  const translateY = mix(from.translateY, 0);
  const scale = mix(from.scale, 1);
  const opacity = mix(from.opacity, 1);
  const transform = [...(translateY === undefined ? [] : [{ translateY }]), ...(scale === undefined ? [] : [{ scale }])];
  return { transform, opacity };
}
