/*
 * Holds the dialogs of the add screen: a promotion, a leave question, a feature list and a media
 * question. Each reads its own route, draws its content and ends by popping that route, with a
 * value when a choice was made and without one otherwise. None of them touches the entry being
 * edited, so a new answer must also be handled by whoever opened the dialog. Three share the
 * common alert frame, while the feature list draws its own veil and animated card.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import { AlertDialog } from '../../zvn/dialogs';
import { Picture } from '../base/picture';
import { colors, textSize, typeface } from '../../zvn/theme';
import { CAMERA, CLOSE_TEXT, CONFIRM_LEAVE_TEXT, CONFIRM_TITLE, FEATURES_TITLE, GALLERY, MEDIA_QUESTION } from './add_Appointments_texts';

// The add screen's own dialogs. Each closes itself through its route and
// hands its choice back as the route's result, so the state decides what
// follows.

function Button({
  label,
  onPress,
  testID,
  color = colors.blue,
  wide,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Colours the label of a plain button. On a wide one it becomes the background, and the label
   * turns white.
   */
  color?: string;
  /**
   * Stretches the button across its parent and fills it. When unset, the conditional entries in
   * the style list are falsy and React Native skips them.
   */
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, wide && styles.wide, wide && { backgroundColor: color }]}
    >
      <Text style={[styles.buttonLabel, { color: wide ? colors.white : color }]}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------- VIP promotion

/** The VIP promotion; its button answers "hide" (never show it again). */
export function VipIntroDialog() {
  const route = useRoute<'vip_intro'>();
  return (
    <AlertDialog title="">
      <View style={styles.centre}>
        <Picture name="vip" size={90} />
        <Text style={styles.promoTitle}>{Translated('vip_promo_alert_title')}</Text>
        <Text style={styles.promoContent}>{Translated('vip_promo_alert_content')}</Text>
        <Button testID="vip-intro-hide" wide label={Translated('vip_promo_alert_button')} onPress={() => route.pop('hide')} />
      </View>
    </AlertDialog>
  );
}

// ---------------------------------------------------------------- leave confirmation

/** Asks before the typed entry is thrown away; "yes" answers "yes". */
export function LeaveConfirmDialog() {
  // Declining pops without a value, so the opener sees no result and must treat only 'yes' as
  // permission to leave.
  const route = useRoute<'confirm_leave'>();
  return (
    <AlertDialog title={CONFIRM_TITLE} message={CONFIRM_LEAVE_TEXT}>
      <View style={styles.actions}>
        <Button testID="confirm-no" label={Translated('no')} onPress={() => route.pop()} />
        <Button testID="confirm-yes" label={Translated('yes')} onPress={() => route.pop('yes')} />
      </View>
    </AlertDialog>
  );
}

// ---------------------------------------------------------------- service features

export const FEATURES_VEIL = 'rgba(0, 0, 0, 0.6)';
/**
 * Used by the card's style below and exported with the veil colour, so tests compare against the
 * same values the dialog draws with.
 */
export const FEATURES_RADIUS = 15;
const FEATURES_APPEAR_MS = 200;

/** Its own look: a darker veil, and a card that fades and grows in. */
export function ServiceFeaturesDialog({ text }: { text: string }) {
  const route = useRoute<'service_features'>();
  // The ref keeps the first animated value across renders. Using a new one on each render would
  // put the card back to invisible, as the value starts at 0.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs once after mounting, because the value it depends on stays the same. It moves from 0 to
    // 1 in 200 ms and is driven from JavaScript, not by the native driver.
    Animated.timing(shown, { toValue: 1, duration: FEATURES_APPEAR_MS, useNativeDriver: false }).start();
  }, [shown]);
  // One value drives both effects, so they stay in step: halfway, at 0.5, the card is half opaque
  // and at 0.9 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // The veil and the card are siblings, with the card drawn later and so on top. A tap on the card
  // therefore does not reach the veil's handler, and only a tap beside it goes back. The veil is
  // not an accessible element, which leaves the close button as the way out for screen readers.
  return (
    <View style={styles.fill}>
      <Pressable
        testID="features-veil"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: FEATURES_VEIL }]}
        onPress={() => route.back()}
      />
      <Animated.View testID="features-card" style={[styles.featuresCard, { opacity: shown, transform: [{ scale }] }]}>
        <Text style={styles.featuresTitle}>{FEATURES_TITLE}</Text>
        <Text style={styles.featuresText}>{text}</Text>
        <Button testID="features-close" wide label={CLOSE_TEXT} onPress={() => route.pop()} />
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------- occasion media question

/** Answers "camera", "gallery" or "skip". */
export function MediaQuestionDialog() {
  // Skipping is an explicit answer here, unlike the "no" of the leave question, so the opener can
  // tell it from a dialog closed without a choice.
  const route = useRoute<'message_add_image'>();
  return (
    <AlertDialog>
      <Text style={[styles.featuresTitle, { color: colors.blue }]}>{Translated('alert')}</Text>
      <Text style={styles.question}>{MEDIA_QUESTION}</Text>
      <View style={styles.actions}>
        <Button testID="media-camera" label={CAMERA} onPress={() => route.pop('camera')} />
        <Button testID="media-gallery" label={GALLERY} onPress={() => route.pop('gallery')} />
        <Button testID="media-skip" label={Translated('skip')} onPress={() => route.pop('skip')} />
      </View>
    </AlertDialog>
  );
}

/**
 * The veil is positioned absolutely and takes no part in the layout, so fill centres the card
 * alone. The card's width is kept between 280 and 560, which stops short texts from shrinking it
 * and wide screens from stretching it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  featuresCard: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 24,
    padding: 20,
    borderRadius: FEATURES_RADIUS,
    backgroundColor: colors.white,
    elevation: 24,
  },
  promoTitle: { ...typeface('bold'), fontSize: textSize.emphasis, textAlign: 'center', marginTop: 12 },
  promoContent: { ...typeface(), fontSize: textSize.body, color: colors.softGrey, textAlign: 'center', marginVertical: 10 },
  featuresTitle: { ...typeface('bold'), fontSize: textSize.subtitle, textAlign: 'center', marginBottom: 10 },
  featuresText: { ...typeface(), fontSize: textSize.body, color: colors.ink, marginBottom: 12 },
  question: { ...typeface('bold'), fontSize: textSize.label, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 15, alignItems: 'center' },
  wide: { alignSelf: 'stretch', marginTop: 8 },
  buttonLabel: { ...typeface('600'), fontSize: textSize.label },
});
