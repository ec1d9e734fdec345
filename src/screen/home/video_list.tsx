import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { unreadable } from '../../api/call';
import { get_video_list } from '../../api/loaders';
import type { video_list_model } from '../../Model/video_list';
import { recordError } from '../../platform/crash';
import { openExternal } from '../../platform/launcher';
import { WebView } from '../../platform/webview';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { settings } from '../../settings';
import { error } from '../../zvn/zorvane';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { page_bar } from './page_bar';
import { delay } from '../../platform/clock';
import { colors, textSize, typeface } from '../../zvn/theme';
import { ABOUT_TITLE, NO_VIDEOS } from './texts';

const PageBar = page_bar;
const Spinner = custom_circular_progress;
export const REFRESH_MS = 3000;

// Player settings: no autoplay, captions on, English captions preferred, a
// red progress bar, and the script interface that reports the play times.
const EMBED_QUERY = '?autoplay=0&cc_load_policy=1&cc_lang_pref=en&color=red&enablejsapi=1';

/** The embedded player's page for one video id. */
export function embed_url(id: string): string {
  return settings.videoHost + '/embed/' + encodeURIComponent(id) + EMBED_QUERY;
}

/** The video site's own pop-up watch page for one video id. */
export function watch_popup_url(id: string): string {
  return settings.videoHost + '/watch_popup?v=' + encodeURIComponent(id);
}

/** Seconds on the player's clock: m:ss, or h:mm:ss from an hour on. */
export function clock(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const ss = String(t % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

export interface PlayerTimes {
  position: number;
  duration: number;
}

/**
 * The play times one message of the embedded player reports, on top of the
 * last known ones; null for a message that carries none.
 */
export function player_times(message: unknown, last: PlayerTimes): PlayerTimes | null {
  let data = message;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof data !== 'object' || data === null) return null;
  const { event, info } = data as { event?: unknown; info?: unknown };
  if ((event !== 'infoDelivery' && event !== 'initialDelivery') || typeof info !== 'object' || info === null) return null;
  const { currentTime, duration } = info as { currentTime?: unknown; duration?: unknown };
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback);
  if (currentTime === undefined && duration === undefined) return null;
  return { position: num(currentTime, last.position), duration: num(duration, last.duration) };
}

export class _video_listState extends ScreenState {
  /** Absent until the first load that succeeds. */
  data: video_list_model[] | null = null;
  /** The pull-down ring is showing. */
  refreshing = false;

  initState(): void {
    this.get_video_list().catch(recordError);
  }

  /**
   * Loads the list. A refusal or a status other than 200 shows the generic
   * dialog and keeps what was shown; a request that cannot be sent rejects.
   */
  async get_video_list(): Promise<void> {
    const reply = await get_video_list();
    if (!reply.ok) {
      if (unreadable(reply.failure)) throw reply.failure.error;
      void error();
      return;
    }
    const data = reply.value;
    this.setState(() => (this.data = data));
  }

  /** Reloads (not awaited) and completes after the fixed ring time. */
  _refresh(): Promise<void> {
    this.get_video_list().catch(recordError);
    return delay(REFRESH_MS);
  }

  async pull(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await this._refresh();
    this.setState(() => (this.refreshing = false));
  }

  /** Opens the video outside the app; the embedded player stays as it was. */
  open_full_screen(item: video_list_model): Promise<void> {
    return openExternal(watch_popup_url(item.url ?? '')).catch(recordError);
  }
}

function FullScreenIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path fill={colors.white} d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </Svg>
  );
}

interface FrameWindow {
  postMessage(message: string, targetOrigin: string): void;
}
interface FrameElement {
  contentWindow: FrameWindow | null;
}

/**
 * The browser build's player: the site's embedded player, asked to report
 * its play times to this page.
 */
function WebFrame({ id, title, onTimes }: { id: string; title: string; onTimes: (t: PlayerTimes) => void }) {
  const frame = useRef<FrameElement | null>(null);
  const last = useRef<PlayerTimes>({ position: 0, duration: 0 });
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== settings.videoHost || !frame.current || e.source !== (frame.current.contentWindow as unknown)) return;
      const times = player_times(e.data, last.current);
      if (!times) return;
      last.current = times;
      onTimes(times);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onTimes]);
  const listen = () =>
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), settings.videoHost);
  return React.createElement('iframe', {
    ref: frame,
    src: embed_url(id),
    title,
    onLoad: listen,
    allow: 'encrypted-media; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, width: '100%', height: '100%' },
  });
}

/**
 * One video in the site's embedded player (a web view on phones), with a row
 * under it: the position, the progress, the time left (once the player
 * reports them) and the full-screen button.
 */
function VideoPlayer({ id, title, onOpen }: { id: string; title: string; onOpen: () => void }) {
  const [times, setTimes] = useState<PlayerTimes | null>(null);
  const share = times && times.duration > 0 ? Math.min(1, times.position / times.duration) : 0;
  return (
    <View>
      <View testID="video-player" style={styles.player}>
        {Platform.OS === 'web' ? <WebFrame id={id} title={title} onTimes={setTimes} /> : <WebView testID="video-webview" url={embed_url(id)} />}
      </View>
      <View testID="video-controls" style={styles.controls}>
        {times ? (
          <>
            <Text testID="video-position" style={styles.time}>
              {clock(times.position)}
            </Text>
            <View style={styles.gap10} />
            <View style={styles.track}>
              <View style={[styles.progress, { width: `${share * 100}%` }]} />
            </View>
            <View style={styles.gap10} />
            <Text testID="video-remaining" style={styles.time}>
              {'-' + clock(Math.max(0, times.duration - times.position))}
            </Text>
          </>
        ) : (
          <View style={styles.fill} />
        )}
        <Pressable testID="video-full-screen" role="button" accessibilityLabel="full screen" onPress={onOpen} hitSlop={8} style={styles.fullScreen}>
          <FullScreenIcon />
        </Pressable>
      </View>
    </View>
  );
}

function VideoList() {
  const state = useScreenState((p: object) => new _video_listState(p), {});
  const data = state.data;
  let body: React.ReactNode;
  if (data === null) {
    body = (
      <View testID="video-loading" style={styles.center}>
        <Spinner />
      </View>
    );
  } else if (data.length === 0) {
    body = (
      <View testID="video-empty" style={styles.center}>
        <Text style={styles.emptyText}>{NO_VIDEOS}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="video-list"
        data={data}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <View testID="video-card" style={styles.card}>
            {/* A new player only when the id changes. */}
            <VideoPlayer key={item.url ?? ''} id={item.url ?? ''} title={item.title ?? ''} onOpen={() => void state.open_full_screen(item)} />
            <Text style={styles.title}>{item.title ?? ''}</Text>
          </View>
        )}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.pull()} colors={[colors.blue]} tintColor={colors.blue} />
        }
      />
    );
  }
  return (
    <View testID="video_list" style={styles.page}>
      <PageBar title={ABOUT_TITLE} />
      {body}
    </View>
  );
}
export const video_list = VideoList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typeface(), fontSize: textSize.subtitle, color: colors.ink },
  listContent: { padding: 10, gap: 20 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 10, gap: 20 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.black, overflow: 'hidden' },
  // The player's clock reads left to right, as the site's does.
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    paddingHorizontal: 10,
    paddingVertical: 6,
    direction: 'ltr',
  },
  fill: { flex: 1 },
  gap10: { width: 10 },
  time: { color: colors.white, fontSize: textSize.caption, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  progress: { height: 3, backgroundColor: colors.playerRed },
  fullScreen: { marginStart: 10 },
  title: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink },
});
