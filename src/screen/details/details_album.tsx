// The album on the details screen: its grid of photos, and the upload tiles
// of pictures on their way with their progress and a retry for a failed one.
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { media_multiple } from '../../Model/media_multiple';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';
import type { _appointments_detailsState } from './appointments_details_state';
import { ALBUM } from './album_texts';
import { rowsNear } from './album_window';
import { custom_circular_progress_image } from './details_elements';
import { ds } from './details_style';
import type { Section } from './view_rules';

/**
 * JSX reads a lowercase tag as a built-in host element, so the snake_case component needs this
 * capitalised alias before it can be written as a tag.
 */
const Spinner = custom_circular_progress;
const CARD_PADDING = 12;
/** Height over width of a photo tile. */
const TILE_RATIO = 3 / 4;
const REFRESH = 'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';

/**
 * The key joins the file name with the position, so two pictures of the same name stay separate
 * tiles. A retry hands the entry object itself back to the state, not its index. Finished entries
 * still go through the map and use up an index, so the test ids of the remaining tiles don't shift
 * when an earlier upload completes.
 */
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
  // Set on an error as well as on load, so a picture that can't be read doesn't leave its spinner
  // turning forever.
  const [decoded, setDecoded] = useState(false);
  // This return has to stay below useState, because hooks must run in the same order on every
  // render and an entry can turn to 1 while its tile is mounted. Of the other values, 0 shows the
  // dimmed progress layer, and anything else shows the retry button. Progress is a fraction: 0.426
  // is written as 43%, and 0 leaves the spinner without a figure.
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

/**
 * Used both as the real space between photos in a column and inside the row height below; the two
 * must stay equal or the drawn range drifts further off with each row.
 */
const GAP = 8;

/** The album in two columns, each photo placed in the shorter one; only the rows near the screen are drawn. */
export function AlbumGrid({ s }: { s: _appointments_detailsState }) {
  // Shorter means fewer photos, and a tie goes left, so five photos split into 0, 2, 4 and 1, 3.
  // The left column is therefore never the shorter one, which lets its length serve as the row
  // count. Each item keeps its album index, since s.open needs that and not the row.
  const columns: { i: number; url: string }[][] = [[], []];
  s.album.forEach((a, i) => columns[columns[0].length <= columns[1].length ? 0 : 1].push({ i, url: a.url ?? '' }));
  const [box, setBox] = useState({ y: 0, width: 0 });
  // With a width of 360 a photo is (360 - 24 - 8) / 2 = 164 wide and 123 high, so a row takes 131
  // with its gap. Before the first layout the width is 0 and the result is -4, which rowsNear has
  // to accept.
  const rowHeight = ((box.width - 2 * CARD_PADDING - GAP) / 2) * TILE_RATIO + GAP;
  // The range is joined into a string because useSyncExternalStore compares snapshots by identity:
  // a fresh array on each call would look like a change every time and render without end. Equal
  // strings also mean that scrolling redraws the grid only when the range itself moves.
  const near = () => rowsNear(s.album_window, box.y + CARD_PADDING, rowHeight, columns[0].length).join(',');
  const range = useSyncExternalStore((l) => s.album_window.subscribe(l), near, near);
  // The end is exclusive: "2,5" draws rows 2, 3 and 4. Other rows get a placeholder of the same
  // proportions, so column heights hold while photos come and go.
  const [from, to] = range.split(',').map(Number);
  return (
    <View
      testID="details-album"
      onLayout={(e) => setBox({ y: e.nativeEvent.layout.y, width: e.nativeEvent.layout.width })}
      style={[ds.card, ds.row, { alignItems: 'flex-start', padding: CARD_PADDING }]}
    >
      {columns.map((col, c) => (
        <View key={c} style={{ flex: 1, gap: GAP }}>
          {col.map(({ i, url }, row) => (
            <Pressable key={i} testID={`album-${i}`} onPress={() => s.open(i)}>
              {row >= from && row < to ? <AlbumPhoto url={url} /> : <View style={styles.placeholder} />}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Leaving the drawn range unmounts this component, so a photo scrolled back into view starts again
 * at 'loading', and a failed one gets another try. The memory and disk cache lets a returning
 * photo appear without a new download.
 */
function AlbumPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View>
      {state === 'failed' ? <Text style={[ds.body, { textAlign: 'center', color: colors.red }]}>⚠</Text> : null}
      {state === 'loading' ? <View style={styles.over}>{custom_circular_progress_image()}</View> : null}
      <Image
        source={{ uri: url }}
        style={[styles.photo, { display: state === 'failed' ? 'none' : 'flex' }]}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        cachePolicy="memory-disk"
        loading="eager"
      />
    </View>
  );
}

/**
 * Three tiles of 31% leave 7% of the row for two gaps of 8, so three fit from an inner width of
 * about 229 upwards; at 300 they take 279 + 16 = 295.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)', gap: 4 },
  percent: { color: colors.white, fontWeight: 'bold', textShadowColor: colors.black, textShadowRadius: 3 },
  retry: { fontSize: 13 },
  photo: { width: '100%', aspectRatio: 1 / TILE_RATIO, borderRadius: 8 },
  placeholder: { width: '100%', aspectRatio: 1 / TILE_RATIO, borderRadius: 8, backgroundColor: colors.page },
});
