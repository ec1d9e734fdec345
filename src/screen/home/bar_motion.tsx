import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ITEM_LIFT, ITEM_LIFT_MS, TAB_FADE_MS } from './bar_motion_values';

/** A tab's page, faded in over 200 ms each time it is shown; hidden tabs keep their pages. */
export function TabFade({ visible, children }: { visible: boolean; children: ReactNode }) {
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    if (visible) {
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: TAB_FADE_MS, easing: Easing.ease, useNativeDriver: false }).start();
    }
  }, [visible, fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** An item's icon; a newly selected item grows into place over 400 ms. */
export function ItemLift({ selected, children }: { selected: boolean; children: ReactNode }) {
  const lift = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Drawn in place at first: no animation runs frame by frame to where it already is.
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    Animated.timing(lift, { toValue: selected ? 1 : 0, duration: ITEM_LIFT_MS, easing: Easing.ease, useNativeDriver: false }).start();
  }, [selected, lift]);
  const scale = lift.interpolate({ inputRange: [0, 1], outputRange: [1, ITEM_LIFT] });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
