// The album's upload tiles: each picture on its way, its progress, and a
// retry for one that failed.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { media_multiple } from '../../Model/media_multiple';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';
import type { _appointments_detailsState } from './appointments_details_state';
import { ALBUM } from './album_texts';
import { ds } from './details_style';
import type { Section } from './view_rules';

const Spinner = custom_circular_progress;
const REFRESH = 'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';

export function AlbumUploads({ s, shown }: { s: _appointments_detailsState; shown: Set<Section> }) {
  if (!shown.has('album_uploads')) return null;
  return (
    <View testID="album-uploads" style={[ds.card, styles.grid]}>
      {s.album_uploads.map((e, i) => (
        <UploadTile key={`${e.filename}-${i}`} entry={e} index={i} onRetry={() => void s.retry_upload(e)} />
      ))}
    </View>
  );
}

function UploadTile({ entry, index, onRetry }: { entry: media_multiple; index: number; onRetry(): void }) {
  const [decoded, setDecoded] = useState(false);
  if (entry.uploaded === 1) return null;
  return (
    <View testID={`album-upload-${index}`} style={styles.tile}>
      {!decoded ? <Spinner /> : null}
      <Image
        source={{ uri: entry.path }}
        contentFit="cover"
        style={styles.picture}
        onLoad={() => setDecoded(true)}
        onError={() => setDecoded(true)}
      />
      {entry.uploaded === 0 ? (
        <View style={[styles.over, styles.dim]} pointerEvents="none">
          <Spinner />
          {entry.progress > 0 ? <Text style={styles.percent}>{`${Math.round(entry.progress * 100)}%`}</Text> : null}
        </View>
      ) : (
        <Pressable testID={`album-retry-${index}`} role="button" onPress={onRetry} style={[styles.over, styles.veil]}>
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path d={REFRESH} fill={colors.white} />
          </Svg>
          <Text style={[ds.buttonText, styles.retry]}>{ALBUM.retry}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)', gap: 4 },
  percent: { color: colors.white, fontWeight: 'bold', textShadowColor: colors.black, textShadowRadius: 3 },
  retry: { fontSize: 13 },
});
