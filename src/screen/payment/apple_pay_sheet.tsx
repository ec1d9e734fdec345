/*
 * Draws a payment sheet at the bottom of the screen and closes its route with the user's decision.
 * It performs no payment itself: the caller gets 'pay' or 'cancel' from the route and acts on it.
 * The amount goes through the gateway's own formatter before it is shown beside the currency.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '../../platform/navigator';
import type { ApplePaySheetProps } from '../../routes';
import { colors, textSize, typeface } from '../../zvn/theme';
import { gatewayAmount } from '../../gateway_kit';

/**
 * The browser build's stand-in for the Apple Pay sheet: the merchant, the
 * amount, and pay or cancel. A tap outside cancels, as dismissing the sheet does.
 */
export function ApplePaySheet({ companyName, amount, currency }: ApplePaySheetProps) {
  // Each control on the sheet closes with an explicit word, so a tap outside and the Cancel button
  // look the same to the caller.
  const route = useRoute<'apple_pay_sheet'>();
  // The barrier precedes the sheet, so the sheet lies above it and its buttons receive their own
  // taps. The barrier is hidden from accessibility, which leaves the labelled Cancel button as the
  // way out for a screen reader.
  return (
    <View style={styles.fill}>
      <Pressable accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.pop('cancel')} />
      <View testID="apple-pay-sheet" style={styles.sheet} accessibilityViewIsModal>
        <Text style={styles.brand}>Apple Pay</Text>
        <Text style={styles.company}>{companyName}</Text>
        <Text testID="apple-pay-sheet-amount" style={styles.amount}>
          {gatewayAmount(amount)} {currency}
        </Text>
        <Pressable testID="apple-pay-sheet-pay" role="button" onPress={() => route.pop('pay')} style={styles.pay}>
          <Text style={styles.payLabel}>Pay</Text>
        </Pressable>
        <Pressable testID="apple-pay-sheet-cancel" role="button" onPress={() => route.pop('cancel')} style={styles.cancel}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex-end` pins the sheet to the bottom edge, and `stretch` lets the two buttons take its full
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 8, alignItems: 'stretch' },
  brand: { fontWeight: 'bold', fontSize: textSize.title, color: colors.black, textAlign: 'center' },
  company: { ...typeface(), fontSize: textSize.subtitle, color: colors.midGrey, textAlign: 'center' },
  amount: { fontWeight: 'bold', fontSize: textSize.hero, color: colors.black, textAlign: 'center', marginVertical: 8 },
  pay: { height: 48, borderRadius: 8, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  payLabel: { color: colors.white, fontWeight: 'bold', fontSize: textSize.title },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { color: colors.blue, fontSize: textSize.subtitle },
});
