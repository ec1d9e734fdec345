/*
 * Shows a remote image together with its loading and failure marks, stacked in one absolutely
 * filled box. A single state value picks the layer on top: the image's own load and error events
 * move it, and a missing address starts it at the failure mark with no image mounted.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../zvn/theme';

/**
 * A network picture filling its box, cached by address: a spinner while it
 * loads and an error mark when it cannot be (or has no address).
 */
export function NetworkPicture({ url, fit, testID }: { url: string | null; fit: 'cover' | 'contain'; testID: string }) {
  // `url` sets this value at mount only; afterwards just `onLoad` and `onError` change it. After
  // an error the image stays mounted at zero opacity under the mark.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={StyleSheet.absoluteFill}>
      {url ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={[StyleSheet.absoluteFill, state === 'failed' && { opacity: 0 }]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator testID={`${testID}-loading`} color={colors.blue} style={StyleSheet.absoluteFill} /> : null}
      {state === 'failed' ? (
        <View testID={`${testID}-error`} style={[StyleSheet.absoluteFill, styles.center]}>
          <Svg width={32} height={32} viewBox="0 0 24 24">
            <Path d="M12 3l10 18H2z" fill="none" stroke={colors.red} strokeWidth={2} strokeLinejoin="round" />
            <Path d="M12 10v5M12 17.5v.5" stroke={colors.red} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
