import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { box } from '../../platform/box';
import { rootNavigator, showDialog, useRoute, type DialogHandle } from '../../platform/navigator';
import type { ConfirmParams } from '../../routes';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { AlertDialog } from '../../zvn/dialogs';
import { recordError } from '../../platform/crash';
import { delete_account, logout as logout_on_service } from '../../api/sign_in';
import { error, zv } from '../../zvn/zorvane';
import { signOut, useSession } from '../../zvn/session';
import { LIGHT_BLUE, page_bar } from './page_bar';
import { colors, textSize, typeface } from '../../zvn/theme';
import { DELETE_TEXT, DELETE_TITLE, LOGOUT_TEXT, LOGOUT_TITLE, SETTINGS_TITLE } from './texts';

const PageBar = page_bar;

const phone_text = (phone: string | null) => (phone ?? '').replace('+966', '0');

export class _settings_screenState extends ScreenState {
  /** The confirmation dialog on screen, closed when a deletion is refused. */
  private confirm?: DialogHandle<undefined>;

  /** The user's phone as people write it at home: "+966" becomes "0". */
  phone_text(): string {
    return phone_text(zv.user_phone);
  }

  /** Asks before logging out (true) or deleting the account (false). */
  _logout(flag: boolean): Promise<void> {
    const params: ConfirmParams = { flag, onYes: () => (flag ? this.end_session() : void this.delete_account().catch(recordError)) };
    this.confirm = showDialog(flag ? 'logout_dialog' : 'delete_account_dialog', params);
    return this.confirm.closed.then(() => undefined);
  }

  /** Log out: the service ends the session too, unawaited, so the screen does not wait on it. */
  end_session(): void {
    // Whatever comes back: the session still expires on the service by itself.
    void logout_on_service();
    this.logout();
  }

  /** Drops the sign-in state and starts again at the splash screen. */
  logout(): void {
    box.delete('token');
    box.delete('first');
    signOut();
    void rootNavigator().pushAndRemoveAll('SplashScreen');
  }

  /**
   * Deletes the account on the service. Only a confirmed deletion ends the
   * session; a refusal shows the generic dialog and the user stays signed
   * in. A request that cannot be sent rejects and leaves the confirmation
   * open, so "yes" can be pressed again.
   */
  async delete_account(): Promise<void> {
    const reply = await delete_account();
    if (reply.ok) {
      this.logout();
      return;
    }
    if (reply.failure.kind === 'no_reply' || reply.failure.kind === 'not_json') throw reply.failure.error;
    this.confirm?.close();
    void error();
  }
}

/** "Are you sure?" with no and yes; yes leaves the dialog to whatever it starts. */
export function ConfirmDialog({ flag, onYes }: ConfirmParams) {
  const route = useRoute();
  return (
    <AlertDialog>
      <Text testID="confirm-title" style={styles.dialogTitle}>
        {flag ? LOGOUT_TITLE : DELETE_TITLE}
      </Text>
      <Text testID="confirm-text" style={styles.dialogText}>
        {flag ? LOGOUT_TEXT : DELETE_TEXT}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable testID="confirm-no" role="button" onPress={() => route.pop()} style={styles.dialogButton}>
          <Text style={[styles.dialogLabel, { color: colors.blue }]}>{Translated('no')}</Text>
        </Pressable>
        <Pressable testID="confirm-yes" role="button" onPress={onYes} style={styles.dialogButton}>
          <Text style={[styles.dialogLabel, { color: colors.red }]}>{Translated('yes')}</Text>
        </Pressable>
      </View>
    </AlertDialog>
  );
}

function SettingsScreen() {
  const state = useScreenState((p: object) => new _settings_screenState(p), {});
  const phone = useSession((s) => phone_text(s.user_phone));
  return (
    <View testID="settings_screen" style={styles.page}>
      <PageBar title={SETTINGS_TITLE} />
      <View style={styles.upper}>
        <Image source={require('../../../assets/images/android.png')} style={styles.logo} />
        <Text testID="settings-phone" style={styles.phone}>
          {phone}
        </Text>
      </View>
      <View style={styles.panel}>
        <Pressable testID="settings-logout" role="button" onPress={() => void state._logout(true)} style={styles.textButton}>
          <Text style={styles.logoutLabel}>{LOGOUT_TITLE}</Text>
        </Pressable>
        <Pressable testID="settings-delete" role="button" onPress={() => void state._logout(false)} style={styles.filledButton}>
          <Text style={styles.deleteLabel}>{DELETE_TITLE}</Text>
        </Pressable>
      </View>
    </View>
  );
}
export const settings_screen = SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_BLUE, direction: 'rtl' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160, borderRadius: 50 },
  phone: { marginTop: 12, color: colors.white, ...typeface('bold'), fontSize: textSize.title, writingDirection: 'ltr' },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
  logoutLabel: { color: colors.red, ...typeface(), fontSize: textSize.subtitle },
  filledButton: { marginTop: 50, backgroundColor: colors.red, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  deleteLabel: { color: colors.white, ...typeface(), fontSize: textSize.subtitle },
  dialogTitle: { color: colors.red, ...typeface(), fontSize: textSize.subtitle, textAlign: 'center', marginBottom: 12 },
  dialogText: { color: colors.ink, ...typeface(), fontSize: textSize.subtitle, textAlign: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogLabel: { ...typeface('bold'), fontSize: textSize.label },
});
