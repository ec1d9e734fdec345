/*
 * Moves a view into place as it mounts by driving its styles from one animated value that goes
 * from 0 to 1. The motion object carries the starting values and the duration; the component turns
 * each given value into a range ending at the resting place.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { APPEAR_MS, type AppearFrom, type AppearMotion, type AppearProps } from './appear_motion';

export function appearMotion(from: AppearFrom, duration = APPEAR_MS): AppearMotion {
  return { from, duration };
}

/** A view that moves into place as it mounts. */
export function Appear({ motion: { from, duration }, style, testID, children }: AppearProps) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [t, duration]);
  // With translateY 400 the range is 400 to 0, so the view sits at 300 when t is 0.25. The easing
  // is already in t, so the range itself stays linear.
  const range = (start: number, end: number) => t.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform = [
    ...(from.translateY === undefined ? [] : [{ translateY: range(from.translateY, 0) }]),
    ...(from.scale === undefined ? [] : [{ scale: range(from.scale, 1) }]),
  ];
  return (
    <Animated.View testID={testID} style={[style, { transform }, from.opacity === undefined ? null : { opacity: t }]}>
      {children}
    </Animated.View>
  );
}
