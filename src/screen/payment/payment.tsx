import { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { PAYMENT_UNCONFIRMED, Payment } from '../../gateway_kit';
import { applePayOffered } from '../../platform/apple_pay';
import { Translated } from '../../localizations/language_constrants';
import { RouteContext, showDialog, type RouteHandle } from '../../platform/navigator';
import type { PayAlertProps, RouteTable, paymentProps } from '../../routes';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { WebView } from '../../platform/webview';
import { settings } from '../../settings';
import { AlertDialog } from '../../zvn/dialogs';
import { ZVleading } from '../../zvn/zorvane';
import { colors, textSize, typeface } from '../../zvn/theme';
import { CONFIRMING_TEXT, OR, PAGE_TITLE, UNCONFIRMED_TEXT } from './texts';

export type { PayAlertProps, paymentProps };

// ---------------------------------------------------------------- addresses

interface Address {
  host: string;
  path: string;
  query: Array<[string, string]>;
}

function decode(part: string): string {
  const s = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * An http(s) address split the way a browser reads it: a backslash counts as
 * a slash and whatever precedes an "@" in the authority is user data, not the
 * host. Anything else answers undefined.
 */
export function parseAddress(text: string): Address | undefined {
  const s = text
    .trim()
    .replace(/[\t\n\r]/g, '')
    .replace(/\\/g, '/');
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(s);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  let host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  if (host === '') return undefined;
  const query: Array<[string, string]> = [];
  for (const pair of (m[4] ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    query.push(eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
  }
  return { host, path: m[3] === '' ? '/' : m[3], query };
}

const param = (a: Address, name: string) => a.query.find(([k]) => k === name)?.[1];

/**
 * What an address the web view moved to means: the gateway sends the browser
 * back to the web app's front page with "pay=1" (paid) or "error=1"
 * (declined). Only that page on that host counts, so no other page can
 * pretend a payment went through.
 */
export function return_page(url: string, webAppHost: string = settings.webAppHost): 'paid_success' | 'not_valid' | undefined {
  const a = parseAddress(url);
  const home = parseAddress(webAppHost);
  if (!a || !home || a.host !== home.host || a.path !== '/') return undefined;
  if (param(a, 'pay') === '1') return 'paid_success';
  if (param(a, 'error') === '1') return 'not_valid';
  return undefined;
}

/** Where the gateway tells the service about an Apple Pay payment. */
export function notify_url(pay_type: string): string {
  return settings.serviceHost + (pay_type === 'pay' ? '/api/pay.php' : '/api/pay_pk.php');
}

/** The gateway's confirmation of one transaction. */
export function confirm_url(tran_id: string): string {
  return settings.gatewayHost + settings.gatewayConfirmPath + '?paymentid=' + encodeURIComponent(tran_id);
}

// ---------------------------------------------------------------- state

export class paymentState extends ScreenState<paymentProps> {
  /** The web page's load progress, 0.0 to 1.0. */
  progress = 0;
  /** This page's own route; set by the view. */
  route?: RouteHandle<RouteTable['payment']['result']>;
  private closed = false;

  initState(): void {
    // The web view module picks its rendering mode on each system itself.
  }

  dispose(): void {
    this.closed = true;
  }

  /** Closes this page, once, with `result` for the opener. */
  close(result?: RouteTable['payment']['result']): void {
    if (this.closed) return;
    this.closed = true;
    if (this.route) this.route.pop(result);
    else this.nav.pop(result);
  }

  /** A progress report of the web view, as a whole percentage. */
  onProgress(percent: number): void {
    if (this.closed) return;
    this.setState(() => {
      this.progress = Math.min(1, Math.max(0, percent / 100));
    });
  }

  /** Every address the web page moves to; the return page closes this page. */
  onNavigation(url: string): void {
    const result = return_page(url);
    if (result) this.close(result);
  }

  /** An Apple Pay payment is running; the button starts no second one. */
  paying = false;

  async apple_pay(): Promise<void> {
    if (this.paying || this.closed) return;
    this.paying = true;
    try {
      await this.run_apple_pay();
    } finally {
      this.paying = false;
    }
  }

  private async run_apple_pay(): Promise<void> {
    // The page itself is the kit's context: its alerts go over this page's stack.
    const answer = await Payment.makeapplepaypaymentService(this.props.total, this, notify_url(this.props.pay_type), this.props.data);
    if (answer === PAYMENT_UNCONFIRMED) {
      // The card may have been charged: no second try from here.
      await showDialog('pay_alert', { text: UNCONFIRMED_TEXT }).closed;
      this.close('unconfirmed');
      return;
    }
    let record: unknown;
    try {
      record = JSON.parse(answer);
    } catch {
      void this.message_error();
      return;
    }
    const r = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
    if (r.ResponseCode !== '000') {
      void this.message_error();
      return;
    }
    const waiting = ZVleading(CONFIRMING_TEXT);
    let status: number | undefined;
    try {
      const res = await fetch(confirm_url(String(r.TranId ?? '')), { method: 'GET' });
      status = res.status;
    } catch {
      status = undefined;
    } finally {
      waiting.close();
    }
    if (status === 200) this.close('paid_success');
    else void this.message_error();
  }

  /** The payment did not go through; the page stays for another try. */
  message_error(): Promise<void> {
    // Left while the payment ran: the opener tells the user itself.
    if (this.closed) return Promise.resolve();
    return showDialog('message_error', { text: Translated('error_while_payment') }).closed.then(() => undefined);
  }
}

// ---------------------------------------------------------------- views

/** The payment alerts: the bold "alert" title over one centred text. */
export function PayAlert({ text }: PayAlertProps) {
  return (
    <AlertDialog>
      <Text style={styles.alertTitle}>{Translated('alert')}</Text>
      <Text testID="pay-alert-text" style={styles.alertText}>
        {text}
      </Text>
    </AlertDialog>
  );
}

function BackArrow() {
  const d = Platform.OS === 'ios' ? 'M9 4l8 8-8 8' : 'M4 12h16M14 6l6 6-6 6';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={d} fill="none" stroke={colors.ink} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function AppleGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        fill={colors.white}
        d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.9-3.2-.8-1.6 0-3.1 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8-.1 0-2.5-1-2.5-3.9zM14 5.5c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z"
      />
    </Svg>
  );
}

/** The load bar: blue on a transparent track, staying at full once loaded. */
export function _progressBar({ progress }: { progress: number }) {
  return (
    <View
      testID="payment-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${progress * 100}%` }]} />
    </View>
  );
}

const ProgressBar = _progressBar;

function PaymentPage(props: paymentProps) {
  const state = useScreenState((p: paymentProps) => new paymentState(p), props);
  state.route = useContext(RouteContext) ?? undefined;
  return (
    <View testID="payment" style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="payment-back" role="button" accessibilityLabel="back" onPress={() => state.close('0')} hitSlop={8} style={styles.side}>
          <BackArrow />
        </Pressable>
        <Text testID="payment-title" style={styles.title} numberOfLines={1}>
          {PAGE_TITLE}
        </Text>
        <View style={styles.side} />
      </View>
      {Platform.OS === 'android' ? <ProgressBar progress={state.progress} /> : null}
      {applePayOffered() ? (
        <View>
          {/* Right to left like the page: the label first, the glyph to its left. */}
          <Pressable testID="apple-pay" role="button" onPress={() => void state.apple_pay()} style={styles.applePay}>
            <Text style={styles.applePayLabel}>Pay</Text>
            <AppleGlyph />
          </Pressable>
          <View style={styles.orRow}>
            <View style={styles.divider} />
            <Text style={styles.or}>{OR}</Text>
            <View style={styles.divider} />
          </View>
        </View>
      ) : null}
      <View style={styles.web}>
        <WebView testID="payment-webview" url={props.url} onNavigation={(u) => state.onNavigation(u)} onProgress={(p) => state.onProgress(p)} />
      </View>
    </View>
  );
}
export const payment = PaymentPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, direction: 'rtl' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, elevation: 2 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...typeface(), fontSize: textSize.title, color: colors.ink },
  track: { height: 4, backgroundColor: 'transparent', overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.blue },
  applePay: {
    marginHorizontal: 16,
    marginTop: 12,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  applePayLabel: { color: colors.white, fontWeight: 'bold', fontSize: textSize.title },
  orRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10, gap: 10 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.unselected },
  or: { ...typeface('bold'), fontSize: textSize.label },
  web: { flex: 1, minHeight: 500 },
  alertTitle: { ...typeface('bold'), fontSize: textSize.display, textAlign: 'center', color: colors.onSurface, marginBottom: 16 },
  alertText: { ...typeface(), fontSize: textSize.subtitle, textAlign: 'center', color: colors.onSurfaceVariant },
});
