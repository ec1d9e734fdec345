/*
 * Decides at start-up which page the user gets, while showing a spinner or a retry button. Control
 * runs from start(), which probes the connection, to get_version(), which sends the stored session
 * and push token to the service, applies the reply to the session and store, and compares
 * versions. That ends in a dialog that cannot be dismissed or in go_to_page(), which picks the
 * page from the keys left in the store. The store must therefore be updated before routing, and
 * the drawn component only reflects show_retry.
 */
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { Path, Svg } from './base/light_svg';
import { box } from '../platform/box';
import { rootNavigator, showDialog } from '../platform/navigator';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { getToken, subscribeToTopic as subscribePushTopic } from '../platform/push';
import { recordError } from '../platform/crash';
import { openExternal } from '../platform/launcher';
import { appVersion, buildNumber } from '../platform/app_info';
import { checkinternet, error, error_mes, get_device_info, zv } from '../zvn/zorvane';
import { setAppVersion, setNotifyCount, setServiceConfig, signIn } from '../zvn/session';
import { describeFailure } from '../api/call';
import { get_config } from '../api/sign_in';
import { Translated } from '../localizations/language_constrants';
import { settings } from '../settings';
import { custom_circular_progress as Spinner } from './base/custom_circular_progress';
import { SplashArt } from './base/brand_art';
import { colors, textSize, typeface } from '../zvn/theme';
import { RETRY } from './texts';

/**
 * The pattern is needed because parseInt alone would accept '7x' as 7. Surrounding spaces and a
 * sign pass, while an empty text or '1.0' throws; the caller turns that into the generic dialog.
 */
const asInt = (v: string, key: string): number => {
  if (!/^[+-]?\d+$/.test(v.trim())) throw new TypeError(`"${key}" is not an integer`);
  return parseInt(v, 10);
};

export interface SplashScreenProps {
  /** Resolves once the sign-in screens can be drawn (the shell loads them); without it they open at once. */
  signInReady?: () => Promise<unknown>;
}

export class _SplashScreenState extends ScreenState<SplashScreenProps> {
  /**
   * Sent to the service as the token. When getToken fails, the error's text takes its place, so a
   * push failure does not stop the configuration request.
   */
  push_token = 'Unknown';
  show_retry = false;

  initState(): void {
    void this.start();
  }

  async start(): Promise<void> {
    void get_device_info();
    const online = await checkinternet();
    if (online === true) {
      void this.subscribeToTopic();
      // Neither this call nor the topic subscription is awaited: they run side by side, and
      // start() resolves before the service has replied.
      void this.get_version();
      this.show_retry = false;
    } else {
      this.setState(() => (this.show_retry = true));
    }
  }

  retry(): void {
    // Hides the button first, so the spinner shows while the connection is probed again; start()
    // brings the button back if that fails.
    this.setState(() => (this.show_retry = false));
    void this.start();
  }

  /**
   * A failed subscription is only recorded. The call is not awaited by start(), so an error that
   * escaped here would become an unhandled rejection.
   */
  async subscribeToTopic(): Promise<void> {
    try {
      await subscribePushTopic('ZRV');
    } catch (e) {
      recordError(e);
    }
  }

  async get_version(): Promise<void> {
    box.delete('vip_show');
    box.delete('qr_show');
    try {
      this.push_token = await getToken();
    } catch (e) {
      this.push_token = String(e instanceof Error ? e.message : e);
    }
    const V = appVersion();
    const B = buildNumber();
    setAppVersion(`${V}+${B}`);
    // The presence of the 'token' key decides the shape: an object with token and code, or the
    // plain number 0 when nobody is signed in. A missing code is sent as null.
    const user = box.containsKey('token') ? { token: box.get('token') ?? null, code: box.get('code') ?? null } : 0;
    const reply = await get_config({
      type_device: Platform.OS === 'ios' ? 'ios' : 'android',
      device: zv.device_desc,
      version: zv.app_version,
      token: this.push_token,
      user,
    });
    // A failed HTTP status gets the general error dialog. A refusal shows the service's own
    // message, or the generic text when there is none, and other failures are logged under the
    // same generic text. None of these paths routes on, so the splash stays underneath.
    if (!reply.ok) {
      const f = reply.failure;
      if (f.kind === 'status') void error();
      else if (f.kind === 'refused') this.showDialog(false, f.message ?? Translated('Something wrong'));
      else this.failed(describeFailure('get_config', f));
      return;
    }
    // Returns before prices, session or store are touched, and the message cannot be dismissed, so
    // a blocked service stops start-up here.
    if (reply.value.blocked) {
      this.error_mes(reply.value.message);
      return;
    }
    const R = reply.value.config;
    setServiceConfig({ ...R.prices, inv_paid: R.inv_paid });
    // Both comparisons are explicit because a value that is neither true nor false must leave the
    // stored session as it is. When signed in, the token is taken from the store, while the phone,
    // code and notification count come from the reply.
    if (R.signed_in === true) {
      signIn(box.get<string>('token') ?? 'null', R.phone);
      box.put('code', R.code);
      setNotifyCount(R.notify);
    } else if (R.signed_in === false) {
      // Must happen before go_to_page, which chooses between sign-in and the main page by whether
      // 'token' exists.
      box.delete('token');
      box.delete('code');
    }
    try {
      // Version and build are compared as texts first, so an exact match never needs parsing. With
      // version equal, installed build 71 against 73 offers an optional update. An older service
      // build or any other version text falls through to the mandatory dialog, and a build that is
      // not an integer lands in the catch.
      if (R.version === V && R.buildNumber === B) {
        this.go_to_page();
      } else if (R.version === V && asInt(B, 'build') < asInt(R.buildNumber, 'buildNumber')) {
        this.showDialog(true, R.man);
      } else {
        this.showDialog(false, R.man);
      }
    } catch (e) {
      this.failed(`get_config: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Start-up cannot go on: the mandatory update dialog with the generic text. */
  private failed(why: string): void {
    console.log(why);
    this.showDialog(false, Translated('Something wrong'));
  }

  error_mes(text: string): void {
    void error_mes(text, { dismissible: false });
  }

  showDialog(optional: boolean, text: string): void {
    // The callbacks use dialog before its assignment is complete, which works because they run on
    // a press, after showDialog has returned. Dismissal is off even for an optional update, so the
    // later button is the way on; the update button leaves the dialog open.
    const dialog = showDialog(
      'update_dialog',
      {
        optional,
        text,
        onUpdate: () => this.update(),
        onLater: () => {
          dialog.close();
          this.go_to_page();
        },
      },
      { dismissible: false },
    );
  }

  /** The store page of this platform; the web app's address elsewhere. */
  update(): void {
    const url = Platform.OS === 'android' ? settings.androidStorePage : Platform.OS === 'ios' ? settings.iosStorePage : settings.webAppHost;
    this._launch(url);
  }

  _launch(url: string): void {
    // Nothing awaits the launch, so its rejection is caught and recorded here.
    this._launchInBrowser(url).catch((e) => recordError(e));
  }

  async _launchInBrowser(uri: string): Promise<void> {
    // Turns a rejection into false, so a failed launch always surfaces as one error naming the
    // address.
    const ok = await openExternal(uri).then(
      () => true,
      () => false,
    );
    if (!ok) throw new Error('Could not launch ' + uri);
  }

  go_to_page(): void {
    // Only the presence of the keys matters, not their values. 'first' is tested before 'token',
    // so onboarding comes first even with a stored session, and that path leaves the contacts in
    // place.
    if (!box.containsKey('first')) {
      this.to_sign_in('OnBoardingScreen');
    } else if (!box.containsKey('token')) {
      box.delete('contacts');
      this.to_sign_in('InputMobileNumberScreen');
    } else {
      box.delete('contacts');
      // Needed although get_version may have signed in already: when the reply left the sign-in
      // state undecided, this is the call that puts the stored token into the session.
      signIn(box.get<string>('token') ?? 'null');
      void rootNavigator().pushAndRemoveAll('main_home');
    }
  }

  /** The splash stays up until the sign-in screens can be drawn, rather than an empty page. */
  private to_sign_in(name: 'OnBoardingScreen' | 'InputMobileNumberScreen'): void {
    const open = () => void rootNavigator().pushAndRemoveAll(name);
    const ready = this.props.signInReady?.();
    // Opens on rejection as well, so a failed load of the sign-in screens cannot leave the user on
    // the splash for good.
    if (ready) ready.then(open, open);
    else open();
  }
}

function RefreshIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={colors.white}
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </Svg>
  );
}

export function SplashScreen(props: SplashScreenProps) {
  // The service is asked while the splash draws.
  const state = useScreenState((p: SplashScreenProps) => new _SplashScreenState(p), props, { startWhileDrawing: true });
  // A third of the window height is used as an empty spacer, so on a 900-point window the spinner
  // or retry button starts 300 points down. Both occupy the same place, and show_retry picks one.
  const height = Dimensions.get('window').height;
  return (
    <View testID="splash" style={styles.page}>
      <StatusBar style="light" />
      <SplashArt />
      <View style={styles.column}>
        <View style={{ height: height / 3 }} />
        {state.show_retry ? (
          <Pressable testID="splash-retry" accessibilityRole="button" onPress={() => state.retry()} style={styles.retry}>
            <RefreshIcon />
            <Text style={styles.retryText}>{RETRY}</Text>
          </Pressable>
        ) : (
          <View testID="splash-spinner">
            <Spinner />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, direction: 'rtl' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  retryText: { color: colors.white, ...typeface(), fontSize: textSize.subtitle },
});
