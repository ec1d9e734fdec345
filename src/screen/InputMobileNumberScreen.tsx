import { useReducer, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Country, findByIsoCode } from '../country_picker_plus/country';
import { CountryPickerPlus } from '../country_picker_plus/country_picker';
import { Translated } from '../localizations/language_constrants';
import { box } from '../platform/box';
import { recordError } from '../platform/crash';
import { openExternal } from '../platform/launcher';
import { rootNavigator } from '../platform/navigator';
import { getToken } from '../platform/push';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { getAppSignature, startListener, type StopListening } from '../platform/sms_autofill';
import { settings } from '../settings';
import { describeFailure } from '../api/call';
import { check_mobile } from '../api/sign_in';
import { dismissKeyBoard, error, get_device_info, zv } from '../zvn/zorvane';
import { custom_circular_progress as Spinner } from './base/custom_circular_progress';
import { TextEditingController, digits_only } from './base/custom_textflied';
import { show_sign_in_message } from './VerificationCodeScreen';
import { BackgroundRings, ClockMark } from './base/brand_art';
import { colors, textSize, typeface } from '../zvn/theme';
import { MOBILE_TITLE } from './texts';

/**
 * Written without a plus, in the same form as Country.dialCode. The plus is added when the full
 * number is put together.
 */
export const SAUDI_DIAL_CODE = '966';
/** The signature SMS messages for this app carry where the platform names none. */
export const DEFAULT_SIGNATURE = 'zorvena';
/**
 * Appended directly to the service host, so the leading slash has to stay.
 */
export const TERMS_PATH = '/terms_conditions.html';

/**
 * Also runs as a field initialiser, so a country table without this row makes constructing the
 * state throw, before anything is drawn.
 */
function saudiArabia(): Country {
  const sa = findByIsoCode('SA');
  if (!sa) throw new Error('the country table has no SA row');
  return sa;
}

/** The field's limit: nine national digits for Saudi numbers, sixteen elsewhere. */
export function maxLengthFor(country: Country): number {
  // Decided by dial code and not by ISO code, the same test number_is_valid uses. The two must
  // agree, or the field could stop short of a length the check demands.
  return country.dialCode === SAUDI_DIAL_CODE ? 9 : 16;
}

export class _InputMobileNumberScreenState extends ScreenState {
  /**
   * A placeholder until sendMobileOTP overwrites it, which happens before each request.
   */
  push_token = 'Unknown';
  loading = false;
  terms_accepted = false;
  controller_number = new TextEditingController();
  country: Country = saudiArabia();
  /**
   * Must match the starting country: it equals maxLengthFor of Saudi Arabia and is recalculated
   * only when the country changes.
   */
  max_length = 9;
  signature = DEFAULT_SIGNATURE;
  /**
   * Set only once the listener has started; undefined before that and after dispose.
   */
  private stopSms: StopListening | undefined;
  private disposed = false;

  /**
   * Starts three independent tasks and waits for none of them, so the screen is usable at once. A
   * failed signature or listener request is recorded and does not block sign-in.
   */
  initState(): void {
    void get_device_info();
    this.country = saudiArabia();
    getAppSignature().then(
      (s) => {
        // A missing signature leaves the default in place, so the request and the code screen have
        // a value either way.
        if (s) this.signature = s;
      },
      (e) => recordError(e),
    );
    // Asked here so the system's consent prompt is ready; the code screen
    // starts its own listening and reads the message.
    startListener(() => {}).then(
      (stop) => {
        // The screen may be closed before the listener has started. Dispose had no stop function
        // to call in that case, so the late one is called here; otherwise listening would outlive
        // the screen.
        if (this.disposed) stop();
        else this.stopSms = stop;
      },
      (e) => recordError(e),
    );
  }

  dispose(): void {
    // Set first, so that a listener still starting up sees the flag and stops itself when it
    // arrives.
    this.disposed = true;
    this.stopSms?.();
    this.stopSms = undefined;
    this.controller_number.dispose();
  }

  /**
   * Switches the spinner on or off; while it is on, the verify button is not drawn.
   */
  leading(flag: boolean): void {
    this.setState(() => (this.loading = flag));
  }

  /**
   * Country and limit change in one update so that no redraw sees a new country with the old
   * limit. The typed text is left alone even if it is now too long: eleven digits typed for Egypt
   * stay after a switch to Saudi Arabia, verify refuses them, and the next edit cuts them to nine.
   */
  onCountryChanged(country: Country): void {
    this.setState(() => {
      this.country = country;
      this.max_length = maxLengthFor(country);
    });
  }

  onTermsChanged(value: boolean): void {
    this.setState(() => (this.terms_accepted = value));
  }

  /** Opens the terms page; the box stays as it is. */
  open_terms(): void {
    openExternal(settings.serviceHost + TERMS_PATH).catch((e) => recordError(e));
  }

  /** What typing leaves in the number field: digits only, within the limit. */
  accept_typed(typed: string): string {
    // With a limit of nine, "5a1-2" gives "512" and "5123456789" gives "512345678".
    return digits_only(typed, this.max_length);
  }

  /**
   * Whether the typed number can be sent. A Saudi number typed with its
   * leading 0 ("05" and eight digits) loses the 0, so one digit is missing
   * and the user types it.
   */
  number_is_valid(): boolean {
    // This check can also change the field, so calling it just to look at validity is not free of
    // effects.
    const t = this.controller_number.text;
    if (t === '') return false;
    if (this.country.dialCode === SAUDI_DIAL_CODE) {
      if (t.length === 9 && t.startsWith('5')) return true;
      // The test is for nine characters because that is all the field keeps: typing 0512345678
      // leaves 051234567. Dropping the 0 gives 51234567, and the final 8 then completes 512345678.
      // The result is still false, since the rewritten number has only eight digits.
      if (t.length === 9 && t.startsWith('05')) this.controller_number.text = '5' + t.slice(2);
      return false;
    }
    // Other countries get only a minimum length. The upper end comes from accept_typed, which
    // keeps at most sixteen digits, and a leading 0 is kept.
    return t.length >= 7;
  }

  /** The verify button. */
  verify(): void {
    // The number is checked before the terms and each failure returns, so a user sees one message
    // at a time. Nothing is sent until both pass.
    if (!this.number_is_valid()) {
      void show_sign_in_message(Translated('input_valid_mobile'));
      return;
    }
    if (!this.terms_accepted) {
      void show_sign_in_message(Translated('read_terms_conditions'));
      return;
    }
    void this.sendMobileOTP();
  }

  /**
   * Runs after verify has accepted the input and does not check it again. Failures of the request
   * come back as a reply with ok false.
   */
  async sendMobileOTP(): Promise<void> {
    try {
      this.push_token = await getToken();
    } catch (e) {
      // A missing push token does not stop sign-in; the error's text is sent in the token's place.
      this.push_token = e instanceof Error ? e.message : String(e);
    }
    this.leading(true);
    // Code and number are fixed before the request goes out. The value stored and the number
    // passed on afterwards are therefore the ones the service received, even if the user edits the
    // field or picks another country meanwhile.
    const c = this.country.dialCode;
    const mobile = '+' + c + this.controller_number.text;
    const reply = await check_mobile({
      mobile,
      dialing_code: c,
      device: zv.device_desc,
      token: this.push_token,
      signature: this.signature,
      lang_fav: box.get('lang') === 'en' ? 'en' : 'ar',
    });
    // Comes before the outcome is examined so that the verify button returns on success and
    // failure alike, and a failed attempt can be repeated with the same input.
    this.leading(false);
    if (!reply.ok) {
      console.log(describeFailure('check_mobile', reply.failure));
      void error();
      return;
    }
    // Written only on success, and with the plus: 966 in the request becomes +966 in the store.
    box.put('dialing_code', '+' + c);
    // The code screen gets the same signature the service was given, together with the token from
    // the reply.
    void rootNavigator().push('VerificationCodeScreen', {
      phone: mobile,
      token: reply.value,
      signature: this.signature,
    });
  }
}

/**
 * Keeps no state of its own: a press reports the opposite of the current value, and the tick
 * changes only when the parent passes the new one.
 */
function CheckBox({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <Pressable
      testID="terms-checkbox"
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChanged(!value)}
      style={[styles.box, value ? styles.boxOn : styles.boxOff]}
    >
      {value ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/**
 * The controller lives outside React, so the field subscribes to it. That way changes made in
 * code, such as number_is_valid dropping a leading 0, show up in the input as well as typing does.
 */
function NumberField({ state }: { state: _InputMobileNumberScreenState }) {
  const controller = state.controller_number;
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // A refused key leaves the controller unchanged; redraw so the input drops it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLead}>{'    '}</Text>
      <TextInput
        testID="mobile-input"
        value={text}
        onChangeText={(typed) => {
          // Every edit passes through the filter before it reaches the controller, so pasted text
          // such as "5 12-345a678" is stored as 512345678.
          const kept = state.accept_typed(typed);
          controller.text = kept;
          if (kept !== typed) redraw();
        }}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel-national"
        autoFocus
        maxLength={state.max_length}
        placeholder={Translated('input_mobile')}
        placeholderTextColor="rgba(255,255,255,0.6)"
        underlineColorAndroid="transparent"
        style={styles.fieldInput}
      />
      <CountryPickerPlus country={state.country} onChanged={(c: Country) => state.onCountryChanged(c)} codeStyle={styles.dialCode} />
    </View>
  );
}

export function InputMobileNumberScreen() {
  const state = useScreenState((p: object) => new _InputMobileNumberScreenState(p), {});
  const height = Dimensions.get('window').height;
  return (
    <Pressable testID="InputMobileNumberScreen" style={styles.page} onPress={() => dismissKeyBoard()} accessible={false}>
      <BackgroundRings />
      <View style={styles.fill}>
        <View style={{ height: height / 10 }} />
        <View style={styles.logo}>
          <ClockMark size={136} ring={colors.white} testID="logo" />
        </View>
        <Text style={styles.title}>{MOBILE_TITLE}</Text>
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
          <NumberField state={state} />
          <View style={styles.termsRow}>
            <CheckBox value={state.terms_accepted} onChanged={(v) => state.onTermsChanged(v)} />
            <Pressable testID="terms-link" accessibilityRole="link" onPress={() => state.open_terms()} style={styles.termsLink}>
              <Text style={styles.termsText}>{Translated('i_read_and_agree_terms_conditions')}</Text>
            </Pressable>
          </View>
          {state.loading ? (
            <Spinner />
          ) : (
            <Pressable testID="verify" accessibilityRole="button" onPress={() => state.verify()} style={styles.button}>
              <Text style={styles.buttonText}>{Translated('verify')}</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, direction: 'rtl' },
  // The picture covers the page whatever its own size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1, alignItems: 'center' },
  logo: { width: 230, height: 150, alignItems: 'center' },
  title: { color: colors.white, fontSize: textSize.hero, textAlign: 'center', ...typeface('200') },
  form: { height: 300, flexGrow: 0, alignSelf: 'stretch', marginTop: 16 },
  formContent: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  fieldLead: { fontSize: textSize.heading },
  fieldInput: {
    flex: 1,
    color: colors.white,
    fontSize: textSize.heading,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: 10,
    ...typeface(),
    outlineWidth: 0,
  },
  dialCode: { color: colors.white, fontSize: textSize.subtitle, ...typeface() },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  box: { width: 22, height: 22, borderRadius: 7, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.blue, borderColor: colors.blue },
  boxOff: { backgroundColor: 'transparent', borderColor: colors.unselected },
  termsLink: { paddingVertical: 6, flexShrink: 1 },
  termsText: { color: colors.white, fontSize: textSize.small, textDecorationLine: 'underline', ...typeface() },
  button: {
    width: '33.3%',
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: textSize.subtitle, ...typeface('bold') },
});
