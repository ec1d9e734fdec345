/*
 * Draws one centred button that calls the `retry` its parent passes. It keeps no state of its own,
 * so fetching again and taking this view away are up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, textSize, typeface } from '../../zvn/theme';
import { RETRY } from '../texts';

/** A screen whose code could not be fetched (the browser build offline): one retry button. */
export function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <View testID="load-failed" style={styles.page}>
      <Pressable testID="load-failed-retry" accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.label}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` takes the height the parent gives, which lets the button sit mid-screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: colors.blue },
  label: { color: colors.white, fontSize: textSize.subtitle, ...typeface('bold') },
});
