/*
 * Draws the card for an update or start-up message over a dark backdrop, fading and growing it in.
 * It holds no state beyond the animation value: closing, opening the store and routing belong to
 * the callbacks passed in.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UpdateDialogProps } from '../routes';
import { colors, textSize, typeface } from '../zvn/theme';
import { UPDATE_LATER, UPDATE_NOW } from './texts';

export type { UpdateDialogProps };

/** The version dialog: "تحديث" always, "لاحقاً" only when the update is optional. */
export function UpdateDialog({ optional, text, onUpdate, onLater }: UpdateDialogProps) {
  // The ref keeps one value across renders; a new one each time would start at 0 and leave the
  // card invisible.
  const t = useRef(new Animated.Value(0)).current;
  // `t` never changes, so the animation runs once, after mounting.
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [t]);
  // When t is 0.5 the card is half opaque and at scale 0.9.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <View style={styles.barrier} testID="update-dialog">
      <Animated.View style={[styles.card, { opacity: t, transform: [{ scale }] }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {text}
        </Text>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={styles.label}>{UPDATE_NOW}</Text>
        </Pressable>
        {optional && (
          <Pressable accessibilityRole="button" onPress={onLater} style={styles.button}>
            <Text style={styles.label}>{UPDATE_LATER}</Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `barrier` fills the screen and has no press handler, so a tap beside the card does nothing here.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 20, direction: 'rtl' },
  text: { textAlign: 'center', fontSize: textSize.subtitle, ...typeface('bold'), color: colors.ink, marginBottom: 12 },
  button: { height: 50, margin: 10, borderRadius: 30, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: textSize.subtitle, ...typeface('bold') },
});
