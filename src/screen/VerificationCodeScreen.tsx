import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { box } from '../platform/box';
import { rootNavigator, showDialog, useRoute } from '../platform/navigator';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { startListener, type StopListening } from '../platform/sms_autofill';
import { Translated } from '../localizations/language_constrants';
import { dismissKeyBoard, error } from '../zvn/zorvane';
import { signIn } from '../zvn/session';
import { describeFailure, type Failure } from '../api/call';
import { phone_conf, send_otp } from '../api/sign_in';
import { CodeField, ErrorAnimation, enterCode } from './base/code_field';
import { TextEditingController } from './base/custom_textflied';
import { custom_circular_progress as Spinner } from './base/custom_circular_progress';
import Svg, { Path } from 'react-native-svg';
import { AlertDialog } from '../zvn/dialogs';
import type { SignInMessageProps, VerificationCodeScreenProps } from '../routes';
import { BackgroundRings, ClockMark } from './base/brand_art';
import { colors, textSize, typeface } from '../zvn/theme';
import { CODE_TITLE } from './texts';

/**
 * Shared by the drawn field and type_code, so that typed and programmatic input complete at the
 * same length.
 */
export const CODE_LENGTH = 4;
export const COUNTDOWN_SECONDS = 59;

function CancelIcon({ size = 130, color = colors.blue }: { size?: number; color?: string }) {
  return (
    <Svg testID="cancel-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

export type { SignInMessageProps, VerificationCodeScreenProps };

export function SignInMessage({ text }: SignInMessageProps) {
  const route = useRoute();
  return (
    <AlertDialog>
      <Text style={styles.messageTitle}>{text}</Text>
      {/* The mark looks like a close button, so it is one. */}
      <Pressable testID="sign-in-message-close" role="button" onPress={() => route.pop()} style={styles.messageIcon}>
        <CancelIcon />
      </Pressable>
    </AlertDialog>
  );
}

/** The sign-in screens' messages: a bold title over a large cancel mark; the mark or a tap outside closes it. */
export function show_sign_in_message(text: string): Promise<string | undefined> {
  return showDialog('sign_in_message', { text }).closed;
}

/**
 * The code in an SMS text: the text without its lead-in and the app's
 * signature, read as a decimal integer. Null when what is left is not one.
 * A code that starts with 0 thus loses its leading zeros.
 */
export function extractCode(sms: string, signature: string): string | null {
  // Splitting and joining removes every occurrence as plain text, so characters in the signature
  // are not read as a pattern. For 'your code is: 4321' followed by a newline and the signature,
  // '4321' remains after trimming.
  let rest = sms.split('your code is: ').join('');
  if (signature) rest = rest.split(signature).join('');
  const trimmed = rest.trim();
  // Anything but an optional sign and digits is rejected here, which also keeps BigInt from
  // throwing on such text.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  // BigInt keeps long digit runs exact, where a Number would round them; '0432' becomes '432'.
  return BigInt(trimmed).toString();
}

export class _VerificationCodeScreenState extends ScreenState<VerificationCodeScreenProps> {
  loading = false;
  /** The token the next request carries; null when a reply gave none. */
  login_token: string | null;
  /**
   * Mirrors the field's text through onChanged and is what the check sends, so code that writes
   * the field must go through type_code to keep the two equal.
   */
  code = '';
  seconds_left = COUNTDOWN_SECONDS;
  _timer: ReturnType<typeof setInterval> | undefined;
  codeController = new TextEditingController();
  errorController = new ErrorAnimation();
  failed = false;
  private stopSms: StopListening | undefined;
  /**
   * Lets a listener that becomes ready after dispose be stopped instead of stored.
   */
  private disposed = false;

  constructor(props: VerificationCodeScreenProps) {
    super(props);
    this.login_token = props.token;
  }

  initState(): void {
    this.startCountDown();
    this.login_token = this.props.token;
    // The stop function arrives asynchronously. If the screen closed in the meantime, dispose
    // found nothing to stop, so the listener has to be ended here.
    void startListener((sms) => this.onSms(sms)).then((stop) => {
      if (this.disposed) stop();
      else this.stopSms = stop;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.stopSms?.();
    this.stopSms = undefined;
    this.errorController.close();
    this.codeController.dispose();
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  startCountDown(): void {
    // One countdown at a time: a resend right after 0, before the old timer
    // has stopped itself, would otherwise count twice as fast.
    this.cancelTimer();
    // Ticks once a second: the 59th tick brings 59 down to 0, and the 60th finds 0 and clears the
    // interval.
    const timer = setInterval(() => {
      if (this.seconds_left > 0) {
        this.setState(() => (this.seconds_left -= 1));
      } else {
        clearInterval(timer);
        // Forgets the handle only if it is still this interval's, so a newer countdown remains
        // cancellable.
        if (this._timer === timer) this._timer = undefined;
      }
    }, 1000);
    this._timer = timer;
  }

  get countdown_text(): string {
    return Translated('please_enter_verifi_code_in') + String(this.seconds_left);
  }

  /**
   * Also hidden while a request runs, so a second resend cannot be started from the button during
   * the first.
   */
  get show_resend(): boolean {
    return this.seconds_left < 1 && !this.loading;
  }

  leading(flag: boolean): void {
    this.setState(() => (this.loading = flag));
  }

  // ------------------------------------------------------------ code field

  onChanged(text: string): void {
    this.code = text;
  }

  onCompleted(text: string): void {
    this.code = text;
    this.Run();
  }

  /** Writes into the code field exactly as typing would. */
  type_code(text: string): void {
    // Everything happens within this call: the text is set, onChanged runs, and with four digits
    // onCompleted starts the check before it returns.
    enterCode(this.codeController, text, CODE_LENGTH, this.codeHandlers);
  }

  /**
   * The arrow functions keep the state as their this when the field calls them, and typing and
   * type_code share them, so both take the same path.
   */
  readonly codeHandlers = {
    onChanged: (text: string) => this.onChanged(text),
    onCompleted: (text: string) => this.onCompleted(text),
  };

  onSms(sms: string): void {
    const code = extractCode(sms, this.props.signature);
    if (code === null) return;
    this.type_code(code);
  }

  reset_code(): void {
    this.type_code('');
  }

  // ------------------------------------------------------------ requests

  Run(): void {
    // Clears the pink before the request goes out. It is cleared nowhere else, so after a
    // rejection the next digits are drawn pink until the fourth one starts a new check.
    this.setState(() => (this.failed = false));
    void this._isVerify();
  }

  /** A request without a usable reply: the wait ends and the generic dialog tells the user. */
  private no_answer(method: 'phone_conf' | 'send_otp', f: Failure): void {
    console.log(describeFailure(method, f));
    this.leading(false);
    void error();
  }

  async _isVerify(): Promise<void> {
    const { phone, signature } = this.props;
    // Set before the first await, so the spinner replaces the countdown as soon as the check
    // starts.
    this.leading(true);
    const reply = await phone_conf({ phone, code: this.code, token: this.login_token, signature });
    if (!reply.ok) {
      this.no_answer('phone_conf', reply.failure);
      return;
    }
    this.leading(false);
    const R = reply.value;
    if (R.confirmed) {
      // The store and session are filled before main_home is pushed, so they are in place when
      // that route opens.
      box.put('token', R.token);
      box.put('code', R.code);
      signIn(String(R.token), phone);
      void rootNavigator().pushAndRemoveAll('main_home');
      return;
    }
    this.errorController.shake();
    // The reply's token replaces the old one even when it is null, and the next request then
    // carries null.
    this.setState(() => {
      this.failed = true;
      this.login_token = R.token;
    });
    // Empties the field through the handlers, so code becomes empty too; being short of four
    // digits, this starts no new check.
    this.type_code('');
    void show_sign_in_message(Translated('wrong_otp_code'));
  }

  async _send_code(): Promise<void> {
    const { phone, signature } = this.props;
    this.leading(true);
    const reply = await send_otp({ phone, token: this.login_token, signature });
    // Stays undefined for a good reply, so the test below sees failures alone.
    const f = reply.ok ? undefined : reply.failure;
    // Without a reply of status 200 the countdown does not start again.
    if (f && (f.kind === 'no_reply' || f.kind === 'not_json' || f.kind === 'status')) {
      this.no_answer('send_otp', f);
      return;
    }
    // Must be reset before the countdown starts, since at 0 the first tick would stop the new
    // timer. It is assigned without setState because both branches below redraw through leading.
    this.seconds_left = COUNTDOWN_SECONDS;
    this.startCountDown();
    if (reply.ok) {
      this.leading(false);
      this.setState(() => (this.login_token = reply.value));
    } else {
      // Reached when the failure is of another kind than the three above: the error dialog appears
      // and the old token stays, but the countdown has started again from 59.
      this.no_answer('send_otp', reply.failure);
    }
  }
}

export function VerificationCodeScreen(props: VerificationCodeScreenProps) {
  const state = useScreenState((p: VerificationCodeScreenProps) => new _VerificationCodeScreenState(p), props);
  return (
    <Pressable testID="VerificationCodeScreen" style={styles.page} onPress={() => dismissKeyBoard()} accessible={false}>
      <BackgroundRings />
      <View style={styles.fill}>
        <View style={{ height: 90 }} />
        <View style={styles.logo}>
          <ClockMark size={136} ring={colors.white} testID="logo" />
        </View>
        <Text style={styles.title}>{CODE_TITLE}</Text>
        <Text testID="code-sent-to" style={styles.sentTo}>
          {Translated('The code has been sent')}
          {/* Keeps "+966..." left to right inside the Arabic line. */}
          {'\u2066' + props.phone + '\u2069'}
        </Text>
        <View style={{ height: 25 }} />
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
          <CodeField
            controller={state.codeController}
            length={CODE_LENGTH}
            failed={state.failed}
            errorAnimation={state.errorController}
            autoFocus
            onChanged={state.codeHandlers.onChanged}
            onCompleted={state.codeHandlers.onCompleted}
          />
          <Pressable testID="reset_code" accessibilityRole="link" onPress={() => state.reset_code()} style={styles.link}>
            <Text style={styles.linkText}>{Translated('reset_code')}</Text>
          </Pressable>
          {state.loading ? (
            <Spinner />
          ) : (
            <Text testID="countdown" style={styles.countdown}>
              {state.countdown_text}
            </Text>
          )}
          {state.show_resend ? (
            <Pressable testID="resend_code" accessibilityRole="button" onPress={() => void state._send_code()} style={styles.button}>
              <Text style={styles.buttonText}>{Translated('resend_code')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  messageTitle: { fontSize: textSize.title, color: colors.ink, textAlign: 'center', ...typeface('bold'), marginBottom: 12 },
  messageIcon: { alignSelf: 'center' },
  page: { flex: 1, backgroundColor: colors.navy, direction: 'rtl' },
  // The picture covers the page whatever its own size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1, alignItems: 'center' },
  logo: { width: 220, height: 150, alignItems: 'center' },
  title: { color: colors.white, fontSize: textSize.hero, textAlign: 'center', ...typeface('200') },
  sentTo: { color: colors.grey, fontSize: textSize.small, textAlign: 'center', ...typeface('bold'), marginTop: 8 },
  form: { height: 240, flexGrow: 0, alignSelf: 'stretch' },
  formContent: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  link: { paddingVertical: 6 },
  linkText: { color: colors.white, fontSize: textSize.body, textDecorationLine: 'underline', ...typeface() },
  countdown: { color: colors.white, fontSize: textSize.body, ...typeface() },
  button: {
    width: '33.3%',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: textSize.label, ...typeface('bold') },
});
