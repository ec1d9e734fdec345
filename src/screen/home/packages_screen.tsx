/*
 * Shows groups of packages as horizontal strips of cards and carries a purchase from the details
 * dialog to the payment page. The lists come from the provider; the state class keeps the open
 * dialog's handle and runs the purchase. The dialog is a route of its own, so it gets the purchase
 * as a callback in its parameters and follows its progress through the returned promise. Once the
 * service has answered, the dialog is closed before the payment page opens, and the result of that
 * page decides between a reload and an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showFailure } from '../../api/show_failure';
import { pay_package } from '../../api/wallet';
import { Translated } from '../../localizations/language_constrants';
import type { Data, packages_model } from '../../Model/packages_model';
import { applePayOffered } from '../../platform/apple_pay';
import { recordError } from '../../platform/crash';
import { rootNavigator, showDialog, useRoute, type DialogHandle } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import type { PackageDetailsProps, paymentProps } from '../../routes';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { flag } from '../../zvn/server';
import { colors, textSize, typeface } from '../../zvn/theme';
import { custom_appbar as CustomAppbar } from '../base/custom_appbar';
import { RefreshScrollView } from '../base/refresh_scroll';
import { RefreshingState } from '../base/refreshing_state';
import { custom_circular_progress as Spinner } from '../base/custom_circular_progress';
import { HtmlText } from '../base/html_text';
import { CARD_REFUSED } from '../payment/texts';
import { BUY, DETAILS, NO_PACKAGES, PACKAGES_TITLE, RIYAL } from './texts';

/** Half the screen, less the strip's side padding and the gap between two cards, so two cards show whole. */
export function card_width(screen_width: number): number {
  // The 12 is half of the strip's two side paddings of 8 plus one gap of 8. On a screen 400 wide a
  // card is 188, and 2 × 188 + 24 fills the 400. Widths below 24 would give a negative number, so
  // the result stops at 0.
  return Math.max(0, screen_width / 2 - 12);
}

/**
 * Adds the purchase to the refreshing base class, whose `refreshing` and `pull` the tab uses; this
 * class supplies the load itself in `reload`.
 */
export class _packages_screenState extends RefreshingState {
  /** A purchase request is running. */
  buying = false;
  /** The screen width at the last build; a card is half of it. */
  screen_width = 0;
  /** The open details dialog, closed once its purchase has its reply. */
  private details?: DialogHandle<undefined>;

  /** The details of one package and its buy button. */
  _showDialog(item: Data): DialogHandle<undefined> {
    // The id is fixed when the dialog opens, so the callback buys the package that was shown. A
    // missing id becomes an empty string.
    const id = item.id ?? '';
    // The handle is kept because the purchase, not the dialog, decides when to close it. Opening
    // another dialog replaces the handle.
    this.details = showDialog('package_details', {
      name: item.name ?? '',
      price: item.price ?? '',
      des: item.des ?? '',
      // Returns the purchase's promise, which the dialog waits on to end its spinner.
      buy: () => this.payment_processing(id),
    });
    return this.details;
  }

  /**
   * Asks the service for a payment page, opens it and handles its result. After a failed request
   * the promise settles at once, which lets the dialog offer the button again; after a good one it
   * stays pending until the payment page is left.
   */
  async payment_processing(id: string): Promise<void> {
    this.setState(() => (this.buying = true));
    // Read once, so the flag sent to the service and the values handed to the payment page agree.
    const apple = applePayOffered();
    const r = await pay_package({ package: id, is_apple_pay: flag(apple) });
    // Cleared before the reply is examined, so a failed reply and a good one both end the running
    // state.
    this.setState(() => (this.buying = false));
    if (!r.ok) {
      // Only a refusal ends the dialog; anything else leaves it open for another try.
      if (r.failure.kind === 'refused') this.details?.close();
      void showFailure(r.failure);
      return;
    }
    // Closed before the push, so leaving the payment page does not lead back to the details of a
    // purchase already under way.
    this.details?.close();
    this.details = undefined;
    // The data and total of the reply are passed on for Apple Pay alone; otherwise the payment
    // page gets empty strings for both.
    const props: paymentProps = { url: r.value.url, data: apple ? r.value.data : '', total: apple ? r.value.total : '', pay_type: 'pay_pk' };
    // Resolves when the payment page closes. Results other than the three named below, such as '0'
    // or none at all, end in the general "not completed" alert.
    const result = await rootNavigator().push('payment', props);
    // Unconfirmed: the next load tells whether the package was paid.
    if (result === 'paid_success' || result === 'unconfirmed') getZrvProvider().get_packages().catch(recordError);
    else if (result === 'not_valid') void showDialog('pay_alert', { text: CARD_REFUSED });
    else void showDialog('pay_alert', { text: Translated('error_while_payment') });
  }

  /**
   * Leaves a rejection to the caller, unlike the reload after a payment, which records it on the
   * spot.
   */
  protected reload(): Promise<void> {
    return getZrvProvider().get_packages();
  }
}

/** The name on its light panel and the price in riyal, side by side. */
function NamePrice({ name, price }: { name: string; price: string }) {
  return (
    <View style={styles.namePrice}>
      <View style={styles.namePanel}>
        <Text testID="package-name" style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <Text testID="package-price" style={styles.price} numberOfLines={1}>
        {price}
        {RIYAL}
      </Text>
    </View>
  );
}

/**
 * The card has a fixed height, so a long description is cut off at its edge; the dialog shows the
 * same HTML in a scrolling area.
 */
function PackageCard({ item, width, onDetails }: { item: Data; width: number; onDetails: () => void }) {
  return (
    <View testID="package-card" style={[styles.card, { width }]}>
      <NamePrice name={item.name ?? ''} price={item.price ?? ''} />
      <View style={styles.cardDes}>
        <HtmlText html={item.des ?? ''} />
      </View>
      <Pressable testID="package-details" role="button" onPress={onDetails} style={styles.button}>
        <Text style={styles.buttonLabel}>{DETAILS}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A group without data still shows its title above an empty strip. A package without an id is
 * keyed by its position in the group.
 */
function PackageGroup({ group, width, state }: { group: packages_model; width: number; state: _packages_screenState }) {
  return (
    <View testID="package-group" style={styles.group}>
      <Text testID="package-group-title" style={styles.groupTitle}>
        {group.title ?? ''}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {(group.data ?? []).map((item, i) => (
          <PackageCard key={item.id ?? i} item={item} width={width} onDetails={() => void state._showDialog(item)} />
        ))}
      </ScrollView>
    </View>
  );
}

function PackagesTab() {
  const state = useScreenState((p: object) => new _packages_screenState(p), {});
  const provider = useZrvProvider();
  // Written during each build, before the cards are laid out. The hook draws the tab again when
  // the window changes, so the card width follows a rotation.
  state.screen_width = useWindowDimensions().width;
  const list = provider.packages_list;
  return (
    <View testID="packages_screen" style={styles.page}>
      <CustomAppbar title={PACKAGES_TITLE} />
      <RefreshScrollView
        testID="packages-list"
        contentContainerStyle={styles.content}
        refreshing={state.refreshing}
        onRefresh={() => void state.pull()}
      >
        {list.length === 0 ? (
          <Text testID="packages-empty" style={styles.empty}>
            {NO_PACKAGES}
          </Text>
        ) : (
          list.map((g, i) => <PackageGroup key={i} group={g} width={card_width(state.screen_width)} state={state} />)
        )}
        <View style={styles.bottomBand} />
      </RefreshScrollView>
    </View>
  );
}
export const packages_screen = PackagesTab;

/** The details dialog: the spinner takes the buy button's place until the purchase has its reply. */
export function PackageDetails({ name, price, des, buy }: PackageDetailsProps) {
  const route = useRoute();
  // The dialog keeps its own flag because it gets plain parameters and not the tab's state object,
  // whose `buying` it cannot see.
  const [buying, setBuying] = useState(false);
  // Grows and fades in over 200 ms.
  const shown = useRef(new Animated.Value(0)).current;
  // `shown` comes from a ref and stays the same object, so the animation runs once, when the
  // dialog appears.
  useEffect(() => {
    // One value drives both effects: at 0.5 the dialog is half opaque and at 0.95 of its size. The
    // native driver is switched off on the web.
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown]);
  // Setting the flag first takes the button away, so a second press cannot start another purchase
  // while this one runs. `finally` brings it back whether the promise resolves or rejects.
  const press = () => {
    setBuying(true);
    void buy().finally(() => setBuying(false));
  };
  // The barrier lies beneath the dialog as a sibling, not around it, so a tap inside the dialog
  // does not reach it. A tap outside goes back through the route.
  return (
    <View style={styles.fill}>
      <Pressable testID="dialog-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.back()} />
      <Animated.View
        testID="package-dialog"
        style={[styles.dialog, { opacity: shown, transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] }]}
        accessibilityViewIsModal
      >
        <NamePrice name={name} price={price} />
        <ScrollView style={styles.dialogDes}>
          <HtmlText html={des} />
        </ScrollView>
        <View style={styles.buyRow}>
          {buying ? (
            <View testID="package-buying">
              <Spinner />
            </View>
          ) : (
            <Pressable testID="package-buy" role="button" onPress={press} style={[styles.button, styles.buy]}>
              <Text style={styles.buttonLabel}>{BUY}</Text>
            </Pressable>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The strip and the card share the height 300 and must change together, or cards are cut off or
 * leave a gap. The buy row keeps at least 44, room for the button of 40, so swapping in a small
 * spinner does not shrink it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  content: { flexGrow: 1, paddingTop: 12 },
  empty: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'center', marginTop: 48 },
  group: { marginBottom: 12 },
  groupTitle: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, paddingHorizontal: 16, marginBottom: 8, textAlign: 'right' },
  strip: { height: 300, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, gap: 8 },
  card: { height: 300, backgroundColor: colors.white, borderRadius: 20, padding: 8, justifyContent: 'space-between' },
  namePrice: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 56 },
  namePanel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.page,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
  name: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.blue, textAlign: 'center' },
  price: { flex: 1, ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'center' },
  cardDes: { flex: 1, marginVertical: 8, overflow: 'hidden' },
  button: { height: 40, borderRadius: 20, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.white },
  bottomBand: { height: 55 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  dialog: { width: '86%', maxWidth: 420, maxHeight: '80%', backgroundColor: colors.white, borderRadius: 15, padding: 16, gap: 12 },
  dialogDes: { flexGrow: 0 },
  buyRow: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  buy: { alignSelf: 'stretch', minWidth: 160, paddingHorizontal: 32 },
});
