import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../zvn/theme';

/** How far the list is pulled down, at its top, before it reloads. */
export const PULL_DISTANCE = 80;

interface Props {
  testID?: string;
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A vertical list that reloads when pulled down at its top. Phones use the
 * system's refresh control; the browser has none, so there a drag down from
 * the top (touch or mouse) does the same and a spinner shows while it runs.
 */
export function RefreshScrollView({ testID, refreshing, onRefresh, contentContainerStyle, children }: Props) {
  const top = useRef(true);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  // Where a press began while the list was at its top; null otherwise.
  const start = useRef<{ x: number; y: number } | null>(null);
  const pull = {
    onPointerDown: (e: PointerEvent) => {
      start.current = top.current ? { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY } : null;
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dy = e.nativeEvent.clientY - s.y;
      const dx = Math.abs(e.nativeEvent.clientX - s.x);
      if (dy >= PULL_DISTANCE && dy > dx * 2) refresh.current();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = e.nativeEvent.contentOffset.y <= 0;
  };
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.blue]} tintColor={colors.blue} />}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill} {...pull}>
      {refreshing ? (
        <View testID="refresh-indicator" style={styles.indicator}>
          <ActivityIndicator color={colors.blue} />
        </View>
      ) : null}
      <ScrollView testID={testID} contentContainerStyle={contentContainerStyle} onScroll={onScroll} scrollEventThrottle={100}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', paddingVertical: 8 },
});
