/*
 * Draws a picked picture or video and lays the current stage of its processing over it. The stage,
 * the progress and the player come from the parent, and retry and play/pause taps go back through
 * callbacks, so nothing here starts or stops any work. The only state kept is which picture has
 * finished loading. The two previews number their stages differently: 2 is a failure for a picture
 * but a finished upload for a video, so a state value must not be passed from one to the other.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { VideoPlayer } from '../../platform/video_player';
import { VideoSurface } from '../../platform/video_player/view';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { colors, textSize, typeface } from '../../zvn/theme';
import { PAUSE, PLAY, PREPARING_VIDEO, RETRY } from './texts';

// The preview of a picked picture or video with the state of its
// preparation and upload, and the retry once it failed.

const Spinner = custom_circular_progress;

/**
 * Shared by both previews; it only reports the tap, and the parent has to change the state for the
 * button to disappear.
 */
function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="media-retry" role="button" onPress={onPress} style={styles.retry}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path
          fill={colors.red}
          d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </Svg>
      <Text style={styles.retryLabel}>{RETRY}</Text>
    </Pressable>
  );
}

/** A picture: a spinner until it is drawn; over it, a spinner while uploading (0) or the retry once failed (2). */
export function PicturePreview({ uri, state, onRetry }: { uri: string; state: number; onRetry: () => void }) {
  // Keeps the loaded address rather than a flag, so a new uri no longer matches and brings the
  // spinner back without a reset. This spinner is independent of the upload one, and both can show
  // at once. In any state other than 0 or 2 nothing covers the picture.
  const [decoded, setDecoded] = useState<string | null>(null);
  return (
    <View testID="media-picture" style={styles.card}>
      {decoded !== uri ? (
        <View testID="media-decoding">
          <Spinner />
        </View>
      ) : null}
      <View>
        <Image testID="media-picture-image" source={{ uri }} style={styles.picture} resizeMode="contain" onLoad={() => setDecoded(uri)} />
        {state === 0 ? (
          <View testID="media-uploading" style={[StyleSheet.absoluteFill, styles.center]}>
            <Spinner />
          </View>
        ) : null}
        {state === 2 ? (
          <View testID="media-failed" style={[StyleSheet.absoluteFill, styles.center, styles.veil]}>
            <RetryButton onPress={onRetry} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A video once its player is ready: veiled while compressing (0) with the
 * progress, a spinner while uploading (1), nothing once uploaded (2), the
 * retry once failed (3); under it play / pause.
 */
export function VideoPreview(p: { player: VideoPlayer | null; state: number; progress: number; onRetry: () => void; onToggle: () => void }) {
  const { player, state } = p;
  // Without a ready player nothing is drawn, not even a retry button, whatever the state says. The
  // lines below rely on this check when they read the aspect ratio and the playing flag.
  if (!player?.initialised) return null;
  // Rounded and then held to 0–100, since the value is both the printed number and the bar's
  // width: 41.6 shows 42, while 104 shows 100 and -3 shows 0.
  const percent = Math.max(0, Math.min(100, Math.round(p.progress)));
  // The overlay is always mounted, but the veil is added only while compressing, so the video
  // stays visible behind the upload spinner and the retry button. The play button sits outside the
  // overlay and can be used in every state. Its icon and label come from the player's flag at
  // render time, and this component has no state of its own, so they change only when it is
  // rendered again.
  return (
    <View testID="media-video" style={styles.card}>
      <View style={[styles.video, { aspectRatio: player.aspectRatio }]}>
        <VideoSurface player={player} style={StyleSheet.absoluteFill} testID="media-video-surface" />
        <View style={[StyleSheet.absoluteFill, styles.center, state === 0 ? styles.veil : null]}>
          {state === 0 ? (
            <View testID="media-compressing" style={styles.band}>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${percent}%` }]} />
                <Text testID="media-compress-percent" style={styles.percent}>
                  {percent}
                </Text>
              </View>
              <Text style={styles.bandText}>{PREPARING_VIDEO}</Text>
            </View>
          ) : null}
          {state === 1 ? (
            <View testID="media-uploading">
              <Spinner />
            </View>
          ) : null}
          {state === 3 ? (
            <View testID="media-failed">
              <RetryButton onPress={p.onRetry} />
            </View>
          ) : null}
        </View>
      </View>
      <Pressable testID="media-play" role="button" accessibilityLabel={player.playing ? PAUSE : PLAY} onPress={p.onToggle} style={styles.play}>
        <Svg width={26} height={26} viewBox="0 0 24 24">
          <Path fill={colors.blue} d={player.playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the track and the percentage stays
 * centred over it at any width; the track's hidden overflow clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white, alignItems: 'stretch' },
  picture: { width: '100%', height: 220 },
  center: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(255,255,255,0.9)' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  retryLabel: { ...typeface('bold'), color: colors.red, fontSize: textSize.body },
  video: { width: '100%', backgroundColor: colors.black },
  band: { height: 50, width: '80%', justifyContent: 'center', gap: 6 },
  track: { height: 18, borderRadius: 9, backgroundColor: colors.grey, overflow: 'hidden', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.blue },
  percent: { ...typeface('bold'), color: colors.white, fontSize: textSize.caption, textAlign: 'center' },
  bandText: { ...typeface('bold'), color: colors.black, fontSize: textSize.small, textAlign: 'center' },
  play: { alignSelf: 'center', padding: 8 },
});
