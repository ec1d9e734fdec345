/*
 * Shows one photo of an album, scaled to fit, on a black page under a title bar. The caller passes
 * the whole album and a position in it.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { album_galleryProps } from '../../routes';
import { colors } from '../../zvn/theme';
import { custom_appbar_back } from '../base/custom_appbar';

/** The album opened at one photo. */
export function album_gallery({ album, index, title }: album_galleryProps) {
  const AppBar = custom_appbar_back;
  // A position outside the album gives undefined, and the page then shows the title bar alone.
  const url = album[index]?.url;
  return (
    <View testID="album_gallery" style={styles.gallery}>
      <AppBar title={title} />
      {url ? <Image testID="album_gallery-image" source={{ uri: url }} resizeMode="contain" style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: colors.black, direction: 'rtl' },
  fill: { flex: 1 },
});
