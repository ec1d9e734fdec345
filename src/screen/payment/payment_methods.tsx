import React, { useContext, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import * as Light from '../base/light_view';
import { Translated } from '../../localizations/language_constrants';
import { applePayOffered } from '../../platform/apple_pay';
import { RouteContext, rootNavigator, showDialog, useRoute, useWillPop, type DialogHandle, type RouteHandle } from '../../platform/navigator';
import type { ChoiceParams, CouponDialogParams, PaymentMethodsProps, RouteTable, paymentProps } from '../../routes';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { custom_appbar_back } from '../base/custom_appbar';
import { TextEditingController } from '../base/custom_textflied';
import { AlertDialog } from '../../zvn/dialogs';
import type { Result as Answer } from '../../api/call';
import { check_coupon, create_pay } from '../../api/checkout';
import { KIND, type CreatePayRequest } from '../../api/contract';
import { showFailure } from '../../api/show_failure';
import { flag } from '../../zvn/server';
import { getZrvProvider } from '../../provider/zrv_provider';
import { ZVleading, error, error_mes } from '../../zvn/zorvane';
import { colors, textSize, typeface } from '../../zvn/theme';
import {
  APPOINTMENT_KIND,
  BACK_LEAVE,
  BACK_STAY,
  BACK_TEXT,
  CARD_REFUSED,
  CHECKING_COUPON,
  COMPANIONS_LABEL,
  COUPON_QUESTION,
  PREPARING_PAYMENT,
  RUNNING_PAYMENT,
} from './texts';

/** Coupons applied at most, plus one: `coupon_count` starts at 1. */
const COUPON_LIMIT = 7;

/**
 * Passed on so that a screen's importers can take its props type from the same place as the
 * component.
 */
export type { PaymentMethodsProps };

/** What the checkout closes with. */
type Result = RouteTable['PaymentMethods']['result'];

/** A money amount on the receipt: two decimals and the currency word. */
export function money(amount: number): string {
  return `${amount.toFixed(2)} ${Translated('sar_currency')} `;
}

/** Amounts are cents; floating noise below half a cent is no money. */
const isZero = (amount: number) => Math.abs(amount) < 0.005;

/**
 * Reads the leading number of a text: "115.00" gives 115. Null, undefined and text without a
 * leading number give NaN, which spreads through any sum it enters; check_coupon tests for it
 * before touching the amounts.
 */
const readReal = (text: string | null | undefined) => parseFloat(String(text ?? ''));

/**
 * Runs a request under a loading dialog and gives its value. Any failure is
 * shown here (the service's message, else the generic dialog) and gives
 * undefined.
 */
async function request<T>(loading: string, send: () => Promise<Answer<T>>): Promise<T | undefined> {
  // The loading dialog is closed before the reply is looked at, so neither a failure dialog nor
  // the caller's next step opens with it still in the stack.
  const waiting = ZVleading(loading);
  const reply = await send();
  waiting.close();
  if (reply.ok) return reply.value;
  void showFailure(reply.failure);
  return undefined;
}

export class _PaymentMethodsState extends ScreenState<PaymentMethodsProps> {
  amount_vip = 0;
  amount_qr = 0;
  amount_basic = 0;
  amount_gross = 0;
  amount_total = 0;
  amount_discount = 0;
  amount_vat = 0;
  /** The discount as the receipt shows it: before VAT, like the subtotals. */
  amount_discount_net = 0;
  /**
   * The three coupon texts keep their '0' until a coupon is accepted; create_pay_fields reads them
   * once `coupon_applied` is true.
   */
  coupon_id = '0';
  coupon_code = '0';
  coupon_type = '0';
  /**
   * One more than the number of accepted coupons: 1 means none yet. It decides whether continue
   * asks about a coupon, whether the discount row shows and when the coupon button goes.
   */
  coupon_count = 1;
  coupon_applied = false;
  coupon_hidden = false;
  coupon_controller = new TextEditingController();

  /** The checkout's own route; set by the view. */
  route?: RouteHandle<Result>;
  /** The coupon dialog while it is open. */
  coupon_dialog?: DialogHandle<undefined>;

  /**
   * The call has to stay after super(): the field initialisers run when super() returns and would
   * put the amounts back to 0.
   */
  constructor(props: PaymentMethodsProps) {
    super(props);
    // Computed once, as the state is made, so the first frame already shows them.
    this.get_price();
  }

  dispose(): void {
    this.coupon_controller.dispose();
  }

  /** The receipt's amounts from the hand-off totals, which include VAT. */
  get_price(): void {
    const p = this.props;
    if (p.is_vip) this.amount_vip = readReal(p.total_vip);
    if (p.is_qr) this.amount_qr = readReal(p.total_QR);
    if (!p.is_vip && !p.is_qr) this.amount_basic = readReal(p.total_basic);
    this.amount_gross = this.amount_total = this.amount_vip + this.amount_qr + this.amount_basic;
    if (p.is_vip) this.amount_vip = this.amount_vip / 1.15;
    if (p.is_qr) this.amount_qr = this.amount_qr / 1.15;
    this.settle_vat();
  }

  /**
   * The VAT row and the discount row in the subtotals' basis (before VAT),
   * in whole halalas, so that subtotals − discount + VAT is the total as
   * shown. What is sent to the service keeps the amounts with VAT.
   */
  private settle_vat(): void {
    const h = (riyal: number) => Math.round(Number(riyal.toFixed(2)) * 100);
    const net = h(this.amount_vip) + h(this.amount_qr) + h(this.amount_basic / 1.15);
    const discount = h(this.amount_discount / 1.15);
    this.amount_discount_net = discount / 100;
    this.amount_vat = (h(this.amount_total) - (net - discount)) / 100;
  }

  /**
   * An unlisted kind gives an empty text, so the receipt keeps its kind row with a blank value.
   */
  getType(): string {
    switch (this.props.type) {
      case KIND.personal:
        return Translated('reminder_type_personal');
      case KIND.appointment:
        return APPOINTMENT_KIND;
      case KIND.occasion:
        return Translated('reminder_type_occasion');
      case KIND.qatta:
        return Translated('reminder_type_qatta');
      default:
        return '';
    }
  }

  // ---------------------------------------------------------------- leaving

  /** Closes the checkout itself, whatever is above it. */
  private close_self(result?: Result): void {
    // The route handle closes this very route, even with a dialog on top. Without a handle the
    // navigator's own pop is the fallback.
    if (this.route) this.route.pop(result);
    else this.nav.pop(result);
  }

  /** The whole stack replaced by the main screen, which opens on its home tab. */
  private home(): void {
    void rootNavigator().pushAndRemoveAll('main_home');
  }

  /** After a payment: home, or back past the opener with "paid_success". */
  go_home(): void {
    if (this.props.type_op !== 2) {
      this.home();
      return;
    }
    // Paid from the coupon dialog (a coupon took the total to 0): the dialog
    // goes and the checkout hands "paid_success" to its opener.
    const dialog = this.coupon_dialog;
    if (dialog && rootNavigator().isOpen(dialog.id)) {
      this.coupon_dialog = undefined;
      dialog.close();
      this.close_self('paid_success');
      return;
    }
    // The list the screen beneath was opened from awaits nothing: it is reloaded here.
    getZrvProvider()
      .get_appointments()
      .catch((e) => console.log('appointments not reloaded:', String(e)));
    if (!this.route) {
      this.nav.pop();
      this.nav.pop('paid_success');
      return;
    }
    const routes = this.nav.routes;
    const below = routes[routes.findIndex((r) => r.id === this.route?.id) - 1];
    this.close_self();
    if (below) this.nav.remove(below.id, 'paid_success');
  }

  /** The header's back and the system back alike. */
  back(): void {
    // Type 0 goes home at once, type 1 asks first and goes home on leaving, and the rest hand '0'
    // to the opener, which tells it apart from "paid_success".
    switch (this.props.type_op) {
      case 0:
        this.home();
        break;
      case 1:
        void this.message_back();
        break;
      default:
        this.close_self('0');
    }
  }

  /** The system back never closes the checkout by itself. */
  _onWillPop = async (): Promise<boolean> => {
    this.back();
    return false;
  };

  message_back(): Promise<void> {
    return showDialog('message_back', { onLeave: () => this.home() }).closed.then(() => undefined);
  }

  // ---------------------------------------------------------------- coupons

  continue(): void {
    // A count below 2 means no coupon was accepted, so the question comes first: "no" pays, "yes"
    // opens the coupon dialog. After one accepted coupon, continue pays directly.
    if (this.coupon_count < 2) void this.message_coupon();
    else void this.pay();
  }

  message_coupon(): Promise<void> {
    return showDialog('message_coupon', { onNo: () => void this.pay(), onYes: () => void this.couponInsert() }).closed.then(() => undefined);
  }

  /** The full-screen coupon dialog; the field keeps its text between openings. */
  couponInsert(): Promise<void> {
    const dialog = showDialog('couponInsert', { controller: this.coupon_controller, onVerify: () => void this.check_coupon() });
    // Kept so that check_coupon can close the dialog and go_home can tell that payment started
    // from it.
    this.coupon_dialog = dialog;
    return dialog.closed.then(() => {
      // Compared by identity: when an older dialog reports its closing late, the handle of a newer
      // one must survive.
      if (this.coupon_dialog === dialog) this.coupon_dialog = undefined;
    });
  }

  async check_coupon(): Promise<void> {
    const code = this.coupon_controller.text;
    if (code === '') {
      void error_mes(Translated('enter_coupon_code'));
      return;
    }
    const r = await request(CHECKING_COUPON, () => check_coupon({ coupon: code, invitation_id: this.props.invitation_id }));
    if (!r) return;
    if (r.type !== 'Percent') return;
    const d = readReal(r.discount);
    if (!Number.isFinite(d)) {
      void error();
      return;
    }

    this.coupon_id = r.id;
    this.coupon_type = r.type;
    this.coupon_code = code;
    this.setState(() => {
      this.coupon_count += 1;
      if (this.coupon_count === COUPON_LIMIT) this.coupon_hidden = true;
      this.coupon_applied = true;
      // Each coupon comes off the total before coupons: a later one replaces
      // an earlier one. The total still includes VAT.
      // In whole halalas, rounded as the service rounds it: the total shown is the one charged.
      const gross = Math.round(this.amount_gross * 100);
      const off = Math.round((gross * d) / 100);
      this.amount_discount = off / 100;
      this.amount_total = (gross - off) / 100;
      this.settle_vat();
    });

    if (!isZero(this.amount_total)) {
      const dialog = this.coupon_dialog;
      this.coupon_dialog = undefined;
      dialog?.close();
    } else {
      void this.pay();
    }
    if (r.message) void error_mes(r.message);
  }

  // ---------------------------------------------------------------- payment

  /** The `create_pay` request's keys. */
  create_pay_fields(): CreatePayRequest {
    const p = this.props;
    const discount: CreatePayRequest['discount'] = this.coupon_applied
      ? {
          id: this.coupon_id,
          coupon_code: this.coupon_code,
          coupon_type: this.coupon_type,
          discount: this.amount_discount.toFixed(2),
        }
      : 0;
    return {
      invitation_id: p.invitation_id,
      vip_call_id: p.vip_call_id ?? '0',
      is_vip: flag(p.is_vip),
      is_qr: flag(p.is_qr),
      total_vip: this.amount_vip.toFixed(2),
      total_QR: this.amount_qr.toFixed(2),
      total_basic: this.amount_basic.toFixed(2),
      discount,
      total: this.amount_total.toFixed(2),
      type_op: String(p.type_op),
      is_apple_pay: flag(applePayOffered()),
      invitees: p.invitees ?? 0,
    };
  }

  async pay(): Promise<void> {
    const r = await request(isZero(this.amount_total) ? RUNNING_PAYMENT : PREPARING_PAYMENT, () => create_pay(this.create_pay_fields()));
    if (!r) return;
    if (r.done) {
      this.go_home();
      return;
    }
    const url = r.url;
    if (url === '') {
      void error();
      return;
    }
    const apple = applePayOffered();
    const props: paymentProps = { url, data: apple ? r.data : '', total: apple ? r.total : '', pay_type: 'pay' };
    const result = await this.nav.push('payment', props);
    // The whole stack was replaced meanwhile: nothing is left to tell.
    if (this.route && !this.nav.isOpen(this.route.id)) return;
    // Unconfirmed: the service knows whether it was paid; no second try is offered here.
    if (result === 'paid_success' || result === 'unconfirmed') this.go_home();
    else if (result === 'not_valid') void this.pay_alert(CARD_REFUSED);
    else void this.pay_alert(Translated('error_while_payment'));
  }

  private pay_alert(text: string): Promise<void> {
    return showDialog('pay_alert', { text }).closed.then(() => undefined);
  }
}

// ---------------------------------------------------------------- dialogs

function DialogButton({ label, color, onPress, testID }: { label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.dialogButton}>
      <Text style={[styles.dialogLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** "Do you have a discount code?" before paying without one. */
export function CouponQuestion({ onNo, onYes }: ChoiceParams) {
  // Both buttons pop this dialog before running the callback, so the payment or the coupon dialog
  // starts with the question already gone.
  const route = useRoute();
  return (
    <AlertDialog title={Translated('alert')} message={COUPON_QUESTION}>
      <View style={styles.dialogActions}>
        <DialogButton testID="coupon-question-no" label={Translated('no')} color={colors.blue} onPress={() => (route.pop(), onNo?.())} />
        <DialogButton testID="coupon-question-yes" label={Translated('yes')} color={colors.blue} onPress={() => (route.pop(), onYes?.())} />
      </View>
    </AlertDialog>
  );
}

/** Leaving an unpaid checkout: where to find the appointment later. */
export function BackDialog({ onLeave }: ChoiceParams) {
  // Leaving pops the dialog first and then calls `onLeave`, which replaces the whole stack; in the
  // other order the pop would come after its route had been removed.
  const route = useRoute();
  return (
    <AlertDialog>
      <Text style={styles.backTitle}>{Translated('alert')}</Text>
      <Text testID="message-back-text" style={styles.backText}>
        {BACK_TEXT}
      </Text>
      <View style={styles.dialogActions}>
        <DialogButton testID="message-back-leave" label={BACK_LEAVE} color={colors.red} onPress={() => (route.pop(), onLeave?.())} />
        <DialogButton testID="message-back-stay" label={BACK_STAY} color={colors.blue} onPress={() => route.pop()} />
      </View>
    </AlertDialog>
  );
}

/**
 * Edits a controller owned by the checkout state, not by this dialog, which is why the typed code
 * is still there on reopening. Verifying does not close it; check_coupon decides that from the new
 * total.
 */
export function CouponDialog({ controller, onVerify }: CouponDialogParams) {
  const route = useRoute();
  // The controller lives outside React, so typing would not redraw the field by itself. The
  // snapshot is a string and compares by value, so an unchanged text causes no render.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // JSX takes a lower-case tag for a built-in element; the capitalised alias makes it render the
  // component.
  const AppBar = custom_appbar_back;
  return (
    <View testID="coupon-dialog" style={styles.couponPage}>
      <AppBar title={Translated('coupon_title')} onTap_back={() => route.pop()} />
      <View style={styles.couponBody}>
        <Text style={styles.couponNote}>{Translated('enter_coupon_code')}</Text>
        <TextInput
          testID="coupon-field"
          value={text}
          onChangeText={(t) => (controller.text = t)}
          placeholder={Translated('coupon_title')}
          maxLength={30}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.couponField}
        />
        <Pressable testID="coupon-verify" role="button" onPress={onVerify} style={[styles.wideButton, styles.blue]}>
          <Text style={styles.wideLabel}>{Translated('verify_coupon_code')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- views

/** The checkout's header: the usual look, and its back always runs `onTap_back`. */
export function custom_appbar_back_on({ title, onTap_back }: { title: string; onTap_back: () => void }) {
  const AppBar = custom_appbar_back;
  return <AppBar title={title} onTap_back={onTap_back} />;
}

function Row({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <Light.View testID={id} style={styles.row}>
      <Light.Text style={styles.rowLabel}>{label}</Light.Text>
      <Light.Text testID={`${id}-value`} style={styles.rowValue}>
        {value}
      </Light.Text>
    </Light.View>
  );
}

const Divider = () => <Light.View style={styles.divider} />;

export function PaymentMethods(props: PaymentMethodsProps) {
  const state = useScreenState((p: PaymentMethodsProps) => new _PaymentMethodsState(p), props);
  state.route = useContext(RouteContext) ?? undefined;
  useWillPop(state._onWillPop);
  const AppBar = custom_appbar_back_on;

  const rows: Array<{ id: string; label: string; value: string }> = [
    { id: 'receipt-title', label: Translated('invitation_title'), value: props.invtitle },
    { id: 'receipt-kind', label: Translated('reminder_t'), value: state.getType() },
  ];
  if (props.type !== KIND.personal && props.attendees != null && props.attendees >= 1) {
    rows.push({ id: 'receipt-invitees', label: Translated('invitees_number'), value: String(props.attendees) });
    if (props.morafaq != null && props.morafaq > 0) {
      rows.push({ id: 'receipt-companions', label: COMPANIONS_LABEL, value: String(props.morafaq) });
    }
  }
  if (props.is_vip) rows.push({ id: 'receipt-sub-total-vip', label: Translated('sub_total'), value: money(state.amount_vip) });
  if (props.is_qr) rows.push({ id: 'receipt-sub-total-qr', label: Translated('sub_total_qr'), value: money(state.amount_qr) });
  if (state.coupon_count > 1) rows.push({ id: 'receipt-coupon', label: Translated('coupon_discount'), value: money(state.amount_discount_net) });
  rows.push({ id: 'receipt-vat', label: Translated('tax_amount'), value: money(state.amount_vat) });
  rows.push({ id: 'receipt-total', label: Translated('total'), value: money(state.amount_total) });

  return (
    <Light.View testID="PaymentMethods" style={styles.page}>
      <AppBar title={Translated('transaction_reciept')} onTap_back={() => state.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Light.View testID="receipt" style={styles.card}>
          {rows.map((r, i) => (
            <React.Fragment key={r.id}>
              {i > 0 ? <Divider /> : null}
              <Row {...r} />
            </React.Fragment>
          ))}
        </Light.View>
        <Light.Pressable testID="checkout-continue" role="button" onPress={() => state.continue()} style={[styles.wideButton, styles.blue]}>
          <Light.Text style={styles.wideLabel}>{Translated('continue')}</Light.Text>
        </Light.Pressable>
        {state.coupon_hidden ? null : (
          <Light.Pressable testID="coupon-button" role="button" onPress={() => void state.couponInsert()} style={[styles.wideButton, styles.green]}>
            <Light.Text style={styles.wideLabel}>{Translated('have_discount_coupon')}</Light.Text>
          </Light.Pressable>
        )}
      </ScrollView>
    </Light.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.checkoutPage, direction: 'rtl' },
  // The receipt at the top of the page, under its header, not adrift in the middle.
  content: { flexGrow: 1, padding: 16, paddingTop: 24, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
  rowLabel: { color: colors.blue, ...typeface('bold'), fontSize: textSize.label, textAlign: 'right' },
  rowValue: { flexShrink: 1, color: colors.ink, ...typeface(), fontSize: textSize.label },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.unselected },
  wideButton: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  blue: { backgroundColor: colors.blue },
  green: { backgroundColor: colors.paidGreen },
  wideLabel: { color: colors.white, ...typeface('bold'), fontSize: textSize.subtitle },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogLabel: { ...typeface('bold'), fontSize: textSize.label },
  backTitle: { color: colors.blue, ...typeface('bold'), fontSize: textSize.heading, textAlign: 'center', marginBottom: 12 },
  backText: { color: colors.ink, ...typeface('bold'), fontSize: textSize.subtitle, textAlign: 'center' },
  couponPage: { flex: 1, backgroundColor: colors.white, direction: 'rtl' },
  couponBody: { padding: 24, gap: 20 },
  couponNote: { ...typeface(), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'center' },
  couponField: {
    borderWidth: 1,
    borderColor: colors.unselected,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    ...typeface(),
    fontSize: textSize.subtitle,
    textAlign: 'center',
  },
});
