import { StyleSheet, View } from 'react-native';
import type { WaitingParams } from '../../routes';
import { AlertDialog, SPINNER_COLOR } from '../../zvn/dialogs';
import { Flicker } from './flicker';
import { FadingCircle } from './fading_circle';

/** The loading mark wherever a screen waits for the service. */
export function custom_circular_progress() {
  return <Flicker size={70} testID="custom_circular_progress" />;
}

/** The small loading mark while a place on the map is being resolved. */
export function custom_circular_progress_map() {
  return <Flicker size={40} testID="custom_circular_progress_map" />;
}

export { FADING_CIRCLE_DOTS, fading_dot_keyframes } from './fading_circle_motion';

/** The waiting spinner of the loading dialogs: a ring of dots lit in turn. */
export const custom_fading_circle = FadingCircle;

/** The loading dialogs (`ZVleading`, `custom_circle`): the standard alert with the waiting spinner as its content. */
export function WaitingDialog({ title }: WaitingParams) {
  return (
    <AlertDialog title={title}>
      <View style={styles.spinner}>
        <FadingCircle color={SPINNER_COLOR} size={70} duration={1200} />
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
