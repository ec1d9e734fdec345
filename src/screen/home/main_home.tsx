/*
 * Hosts the signed-in tabs and starts the work that goes with them. The component creates one
 * state object, whose start-up fires the device, push and data loads without waiting for them, and
 * hands that state's bar to the bottom navigation, which draws the content. Window measures are
 * copied into the state at every drawing, and the back action is routed through it.
 */
import { useCallback } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useWillPop } from '../../platform/navigator';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { box } from '../../platform/box';
import { recordError } from '../../platform/crash';
import { getZrvProvider } from '../../provider';
import { get_device_info, zv } from '../../zvn/zorvane';
import { setLocalPhone } from '../../zvn/session';
import { _custom_bottomNavigationBarState, custom_bottomNavigationBar as BottomBar } from './bottom_bar';
import { askExit } from './exit_dialog';
import { check_initial_message, firebasemessaging, update_token } from './push_messages';
import { colors } from '../../zvn/theme';

export interface main_homeProps {
  tab_index?: number;
}

/** Splits the user's own number into the shape `mobileFormatter` reads. */
export function splitDialCode(): void {
  // Without a stored string the session's local phone is left as it was. With '966' stored and
  // '96650000' as the number, the local part is '50000': length 5, first digit '5'. A missing
  // number gives length 0 and an empty first digit.
  const stored = box.get('dialing_code');
  if (typeof stored !== 'string') return;
  const local = (zv.user_phone ?? '').replace(stored, '');
  setLocalPhone({ dial_code: stored, local_phone_length: local.length, local_first_digit: local.charAt(0) });
}

export class _main_homeState extends ScreenState<main_homeProps> {
  height = 0;
  width = 0;
  textScaleFactor = 0;
  readonly tab_index: number = this.props.tab_index ?? 0;
  /**
   * Field initialisers run in order, so this must stay below tab_index. The starting tab is read
   * once; a later change of the prop does not move the bar.
   */
  readonly bar = new _custom_bottomNavigationBarState(this.tab_index);

  initState(): void {
    void get_device_info();
    void update_token(this);
    const provider = getZrvProvider();
    // The methods are taken off the provider, so call gives them back their this. Each promise has
    // its own catch: one failed load is recorded and the others carry on.
    for (const load of [provider.get_appointments, provider.get_notify_logs, provider.get_categories, provider.get_packages]) {
      load.call(provider).catch(recordError);
    }
    firebasemessaging(this);
    void check_initial_message(this);
    splitDialCode();
  }

  /** Back on the main screen: ask first, then let the bar decide. */
  async _onWillPop(): Promise<boolean> {
    // Declining keeps the screen, and the bar is not asked at all.
    if (!(await askExit())) return false;
    return this.bar.back();
  }
}

function MainHome(props: main_homeProps) {
  // The start-up loads go out while the tabs draw.
  const state = useScreenState((p: main_homeProps) => new _main_homeState(p), props, { startWhileDrawing: true });
  // Written before the bar is drawn, so code reading the state during that drawing finds the
  // current sizes; until the first drawing they are 0.
  const { height, width } = useWindowDimensions();
  state.height = height;
  state.width = width;
  state.textScaleFactor = PixelRatio.getFontScale();
  useWillPop(useCallback(() => state._onWillPop(), [state]));
  return (
    <View testID="main_home" style={styles.page}>
      <BottomBar state={state.bar} />
    </View>
  );
}
export const main_home = MainHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffold, direction: 'rtl' },
});
