import { StyleSheet, Text, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { colors, textSize, typeface } from '../../zvn/theme';
import type { _add_adsState } from './add_ads_state';
import { CITY_HEADING } from './texts';

// The section and the cities of the ad form.

export function AdSectionField(_p: { s: _add_adsState }) {
  return (
    <View testID="ad-section" style={styles.block}>
      <Text style={styles.heading}>{Translated('section')}</Text>
    </View>
  );
}

export function AdCityField(_p: { s: _add_adsState }) {
  return (
    <View testID="ad-cities" style={styles.block}>
      <Text style={styles.heading}>{CITY_HEADING}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, marginTop: 4 },
  heading: { ...typeface('bold'), fontSize: textSize.body, color: colors.ink },
});
