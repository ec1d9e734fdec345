import { Animated, Easing, View } from 'react-native';
import { FLICKER_BACK_COLOR, FLICKER_FRONT_COLOR, FLICKER_MS, flickerShape } from './flicker_motion';
import { useLoop } from './motion_loop';

const FILL = { position: 'absolute' as const, top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Two dots that swap places, one passing in front of the other. Both sit on
 * the centre and move by offsets from it, so the drawing is the same in
 * either layout direction.
 */
export function Flicker({ size, testID }: { size: number; testID: string }) {
  const t = useLoop(FLICKER_MS, Easing.inOut(Easing.ease));
  const shape = flickerShape(size);
  const d = shape.d;
  const front = t.interpolate(shape.front);
  const back = t.interpolate(shape.back);
  const backScale = t.interpolate(shape.backScale);
  const holder = { ...FILL, alignItems: 'center' as const, justifyContent: 'center' as const };
  const dot = { width: d, height: d, borderRadius: d / 2 };
  return (
    <View testID={testID} role="progressbar" style={{ width: size, height: d }}>
      <View style={holder}>
        <Animated.View
          testID={`${testID}-back`}
          style={[dot, { backgroundColor: FLICKER_BACK_COLOR, transform: [{ translateX: back }, { scale: backScale }] }]}
        />
      </View>
      <View style={holder}>
        <Animated.View testID={`${testID}-front`} style={[dot, { backgroundColor: FLICKER_FRONT_COLOR, transform: [{ translateX: front }] }]} />
      </View>
    </View>
  );
}
