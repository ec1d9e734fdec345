// What the ad lists share: the tile of an ad, the grid of tiles and the
// pull-to-refresh that ends three seconds after the reload starts.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { myads_model } from '../../Model/myads_model';
import { delay } from '../../platform/clock';
import { colors, textSize, typeface } from '../../zvn/theme';
import { NetworkPicture } from '../base/network_picture';
import { UNDER_REVIEW } from './ads_texts';

/** How long the refresh indicator shows, whether or not the reply has come. */
export const REFRESH_MS = 3000;

/** Starts `reload` without waiting for it and shows the indicator for three seconds. */
export async function pullToRefresh(show: (on: boolean) => void, reload: () => void): Promise<void> {
  show(true);
  reload();
  await delay(REFRESH_MS);
  show(false);
}

/** A picture over three fifths of a card and its title under it. */
export function TileCard({
  picture,
  title,
  footer,
  onPress,
  testID,
}: {
  picture: React.ReactNode;
  title: string;
  footer?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} disabled={!onPress} onPress={onPress} style={styles.tile}>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.caption}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {footer}
      </View>
    </Pressable>
  );
}

/** An ad's card: its logo and title; one under review says so and does not open. */
export function AdTile({ ad, onOpen }: { ad: myads_model; onOpen: (ad: myads_model) => void }) {
  const review = ad.status === '0';
  return (
    <TileCard
      testID="ad-tile"
      picture={<NetworkPicture url={ad.logo} fit="cover" testID="tile" />}
      title={ad.title ?? ''}
      footer={review ? <Text style={styles.review}>{UNDER_REVIEW}</Text> : null}
      onPress={review ? undefined : () => onOpen(ad)}
    />
  );
}

/** Rows of two tiles. */
export function TileGrid({ children }: { children: React.ReactNode[] }) {
  return (
    <View style={styles.grid}>
      {children.map((c, i) => (
        <View key={i} style={styles.cell}>
          {c}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '50%', padding: 5 },
  tile: {
    aspectRatio: 0.85,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { flex: 3, backgroundColor: colors.fieldTint },
  caption: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { ...typeface('bold'), fontSize: textSize.body, color: colors.ink, textAlign: 'center' },
  review: { ...typeface('medium'), fontSize: textSize.caption, color: colors.red, marginTop: 2 },
});
