import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootNavigator, useRoute } from '../platform/navigator';
import type { NoDataParams } from '../routes';
import { colors, textSize, typeface } from './theme';
import { NO_DATA_TEXT, OK_TEXT } from './texts';

// The app-wide dialogs. Each is a route of the root navigator; whether a tap
// outside closes it is decided by the route's `dismissible` flag, which the
// route's `back` honours.

export const DIALOG_RADIUS = 20;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const SPINNER_COLOR = colors.blue;

export function DialogFrame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const route = useRoute();
  const dismiss = () => route.back();
  return (
    <View style={styles.fill}>
      <Pressable testID="dialog-barrier" accessible={false} style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]} onPress={dismiss} />
      {/* Screen readers stay inside the card; their escape gesture acts as a tap outside. */}
      <View testID={testID} style={styles.card} accessibilityViewIsModal onAccessibilityEscape={dismiss}>
        {children}
      </View>
    </View>
  );
}

export interface AlertDialogProps {
  /** Shown centred above the content; nothing is shown for an empty title. */
  title?: string;
  /** A text content, centred. */
  message?: string;
  children?: React.ReactNode;
}

/** The standard alert: a centred title above its content, no buttons. */
export function AlertDialog({ title, message, children }: AlertDialogProps) {
  return (
    <DialogFrame testID="alert-dialog">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      {children}
    </DialogFrame>
  );
}

/**
 * "No data found": its button leaves the dialog and the page beneath it; a
 * tap outside leaves only the dialog.
 */
export function NoDataDialog({ title, pageStack }: NoDataParams) {
  const route = useRoute();
  const leave = () => {
    route.pop();
    // The page may sit on a tab's own stack rather than the root. A stack
    // never closes its last route, so over a first page only the dialog goes.
    (pageStack ?? rootNavigator()).pop();
  };
  return (
    <DialogFrame testID="no-data-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{NO_DATA_TEXT}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
          <Text style={styles.buttonLabel}>{OK_TEXT}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: DIALOG_RADIUS,
    backgroundColor: colors.white,
    elevation: 24,
  },
  title: { ...typeface('600'), fontSize: textSize.heading, color: colors.onSurface, textAlign: 'center', marginBottom: 16 },
  message: { ...typeface(), fontSize: textSize.label, color: colors.onSurfaceVariant, textAlign: 'center' },
  body: { ...typeface(), fontSize: textSize.label, color: colors.onSurfaceVariant },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  buttonLabel: { ...typeface('600'), fontSize: textSize.label, color: SPINNER_COLOR },
});
