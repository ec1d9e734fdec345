// One photo of the gallery that zooms: two fingers pinch, a double tap
// toggles 2.5×, and while zoomed one finger moves the picture.
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';

/**
 * Capitalised because JSX would read the lowercase name as a host element.
 */
const Spinner = custom_circular_progress;
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

type Touch = { pageX: number; pageY: number };
/**
 * Distance between the first two touches, so callers must check that there are two: (0, 0) and
 * (30, 40) give 50.
 */
const spread = (t: readonly Touch[]) => Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);

interface Props {
  url: string;
  width: number;
  height: number;
  /** True while the picture is zoomed in: the pages must not scroll then. */
  onZoomed(zoomed: boolean): void;
}

// The browser's clicks come from a mouse as well as a finger; a phone's taps end touches.
const tapProp = (onTap: () => void) => (Platform.OS === 'web' ? { onClick: onTap } : { onTouchEnd: onTap });

export function ZoomablePhoto({ url, width, height, onZoomed }: Props) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The gesture handlers below outlive a render, so they read the current view and callback
  // through refs; captured values would go stale.
  const live = useRef(view);
  live.current = view;
  const zoomedRef = useRef(onZoomed);
  zoomedRef.current = onZoomed;

  // Rebuilt only when the size changes, because `start` must survive the redraws that each move
  // causes.
  const responder = useMemo(() => {
    let start = { scale: 1, x: 0, y: 0, spread: 0 };
    const apply = (scale: number, x: number, y: number) => {
      // Clamping gives exactly 1 at the lower end, which the double tap's equality test relies on.
      const s = Math.min(MAX_SCALE, Math.max(1, scale));
      // The picture never leaves a gap at its sides.
      const mx = ((s - 1) * width) / 2;
      // Half of what the scaled picture gains: at scale 2.5 a width of 400 allows 300 either way,
      // and at scale 1 the limit is 0, which centres it again.
      const my = ((s - 1) * height) / 2;
      const next = { scale: s, x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
      setView(next);
      zoomedRef.current(s > 1);
    };
    // Takes the present view as the base that later moves are measured from; a `spread` of 0 marks
    // a one-finger drag.
    const begin = (e: GestureResponderEvent) => {
      const t = e.nativeEvent.touches;
      start = { ...live.current, spread: t.length >= 2 ? spread(t) : 0 };
    };
    return PanResponder.create({
      // Single touches go to the pages unless the picture is zoomed.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || live.current.scale > 1,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || live.current.scale > 1,
      onPanResponderGrant: begin,
      onPanResponderMove: (e, g) => {
        const t = e.nativeEvent.touches;
        if (t.length >= 2) {
          // The second finger landed after the gesture began, so there is no distance to compare
          // with yet; this move only sets the base.
          if (start.spread === 0) return begin(e);
          // Fingers going from 100 to 250 apart multiply the starting scale by 2.5.
          apply(start.scale * (spread(t) / start.spread), start.x, start.y);
        } else if (start.spread === 0) {
          // Reached only if no pinch has begun, so the finger left after a pinch does not make the
          // picture jump.
          apply(start.scale, start.x + g.dx, start.y + g.dy);
        }
      },
      onPanResponderRelease: () => {
        start.spread = 0;
      },
      // While zoomed, the picture refuses to hand the gesture to another view, such as the
      // scrolling pages.
      onPanResponderTerminationRequest: () => live.current.scale <= 1,
    });
  }, [width, height]);

  const tap = useRef(0);
  const onTap = () => {
    const now = Date.now();
    if (now - tap.current < DOUBLE_TAP_MS) {
      // Clearing the time makes a third quick tap count as a new first one.
      tap.current = 0;
      // Any zoom above 1, pinched or tapped, goes back to 1; both ways recentre the picture.
      const zoomIn = live.current.scale === 1;
      setView({ scale: zoomIn ? 2.5 : 1, x: 0, y: 0 });
      onZoomed(zoomIn);
    } else tap.current = now;
  };

  return (
    <View testID="gallery-page" style={{ width, height, overflow: 'hidden' }} {...tapProp(onTap)} {...responder.panHandlers}>
      {state === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.center} pointerEvents="none">
          <Text style={styles.failed}>⚠</Text>
        </View>
      ) : null}
      <Image
        testID="gallery-image"
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="contain"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{ width, height, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.red, fontSize: 32 },
});
