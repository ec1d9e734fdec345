/*
 * Shows a modal message card over a dimmed screen. The title and text come from the route's
 * parameters, and pressing OK pops the route, which is the only way out this component offers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '../platform/navigator';
import type { GatewayAlertProps } from '../routes';
import { colors, textSize, typeface } from '../zvn/theme';

/** The kit's alert: a bold title, the text, and "OK"; a tap outside leaves it open. */
export function GatewayAlert({ title, text }: GatewayAlertProps) {
  // The handle of the route this alert is shown on; OK pops through it, so the component needs no
  // callback from whoever opened it.
  const route = useRoute();
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <View testID="gateway-alert" style={styles.card} accessibilityViewIsModal>
        <Text testID="gateway-alert-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="gateway-alert-text" style={styles.text}>
          {text}
        </Text>
        <Pressable testID="gateway-alert-ok" role="button" onPress={() => route.pop()} style={styles.ok}>
          <Text style={styles.okLabel}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The barrier is absolutely positioned and rendered before the card, so it dims the whole screen
 * without moving the centred card. The card stays between 260 and 420 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    minWidth: 260,
    maxWidth: 420,
    marginHorizontal: 32,
    padding: 20,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 10,
    alignItems: 'center',
  },
  title: { ...typeface('bold'), fontSize: textSize.display, color: colors.onSurface, textAlign: 'center' },
  text: { ...typeface(), fontSize: textSize.subtitle, color: colors.onSurfaceVariant, textAlign: 'center', marginTop: 16 },
  ok: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 8 },
  okLabel: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.blue },
});
