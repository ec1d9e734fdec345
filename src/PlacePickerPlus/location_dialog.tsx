/*
 * Draws the alert for a refused location permission, with one button that opens the app's settings
 * and then closes the dialog. It takes no props and returns no answer to its opener: the route it
 * closes comes from `useRoute`, so it must be rendered as part of a route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Translated } from '../localizations/language_constrants';
import { openAppSettings } from '../platform/location';
import { useRoute } from '../platform/navigator';
import { AlertDialog } from '../zvn/dialogs';
import { typeface } from '../zvn/theme';

export const LOCATION_PERMISSION_TEXT = 'صلاحيات الموقع مطلوبة';

/** The location permission was refused: the note, and a way to the app's settings page. */
function LocationPermissionView() {
  const route = useRoute();
  const toSettings = async () => {
    try {
      await openAppSettings();
    } catch (e) {
      console.log('settings page not opened:', e instanceof Error ? e.message : String(e));
    }
    // Reached after success and failure alike, because the catch above only logs. A settings page
    // that cannot be opened therefore never keeps the dialog on screen.
    route.pop();
  };
  return (
    <AlertDialog title={Translated('alert')}>
      <View testID="location-permission" style={styles.content}>
        <Text style={styles.text}>{LOCATION_PERMISSION_TEXT}</Text>
        <View style={styles.gap} />
        <Pressable testID="go-to-settings" accessibilityRole="button" onPress={() => void toSettings()}>
          <Text style={styles.button}>{Translated('go_to_settings')}</Text>
        </Pressable>
      </View>
    </AlertDialog>
  );
}
export const LocationPermissionDialog = LocationPermissionView;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  text: { ...typeface(), fontSize: 15, color: '#49454F', textAlign: 'center' },
  gap: { height: 10 },
  button: { ...typeface('bold'), fontSize: 15, color: '#5078FA' },
});
