import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A value running from 0 to 1 over `duration`, again and again, while the view is mounted. */
export function useLoop(duration: number, easing: (t: number) => number): Animated.Value {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration, easing, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [t, duration, easing]);
  return t;
}
