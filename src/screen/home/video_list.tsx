import React from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { listFromJson } from '../../Model/json';
import { video_list_model } from '../../Model/video_list';
import { recordError } from '../../platform/crash';
import { openExternal } from '../../platform/launcher';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { settings } from '../../settings';
import { envelope, post } from '../../zvn/server';
import { error } from '../../zvn/zorvane';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { page_bar } from './page_bar';

const PageBar = page_bar;
const Spinner = custom_circular_progress;
const BLUE = '#5078FA';
export const REFRESH_MS = 3000;
export const NO_VIDEOS = 'لاتوجد فيديوهات';

// Player settings: no autoplay, captions on, English captions preferred.
const EMBED_QUERY = '?autoplay=0&cc_load_policy=1&cc_lang_pref=en';

/** The embedded player's page for one video id. */
export function embed_url(id: string): string {
  return settings.videoHost + '/embed/' + encodeURIComponent(id) + EMBED_QUERY;
}

/** The video site's own pop-up watch page for one video id. */
export function watch_popup_url(id: string): string {
  return settings.videoHost + '/watch_popup?v=' + encodeURIComponent(id);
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
    const reply = await post(envelope('get_video_list'));
    if (reply.status !== 200) {
      void error();
      return;
    }
    if (!Array.isArray(reply.json)) throw new TypeError('get_video_list: the reply is not a list');
    const list: unknown[] = reply.json;
    const head = list[0];
    if (typeof head === 'object' && head !== null && (head as Record<string, unknown>).success === 0) {
      void error();
      return;
    }
    const data = listFromJson(list, video_list_model.fromJson, 'video list');
    this.setState(() => (this.data = data));
  }

  /** Reloads (not awaited) and completes after the fixed ring time. */
  _refresh(): Promise<void> {
    this.get_video_list().catch(recordError);
    return new Promise((done) => setTimeout(done, REFRESH_MS));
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
      <Path fill="#FFFFFF" d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </Svg>
  );
}

function PlayIcon() {
  return (
    <Svg width={56} height={56} viewBox="0 0 24 24">
      <Path fill="#FFFFFF" d="M8 5v14l11-7z" />
    </Svg>
  );
}

/**
 * One video. The browser build embeds the site's player; the phone build
 * has no web view, so it shows a 16:9 panel that opens the video outside.
 */
function VideoPlayer({ id, title, onOpen }: { id: string; title: string; onOpen: () => void }) {
  const screen =
    Platform.OS === 'web' ? (
      <View testID="video-player" style={styles.player}>
        {React.createElement('iframe', {
          src: embed_url(id),
          title,
          allow: 'encrypted-media; picture-in-picture',
          allowFullScreen: true,
          referrerPolicy: 'strict-origin-when-cross-origin',
          style: { border: 0, width: '100%', height: '100%' },
        })}
      </View>
    ) : (
      <Pressable testID="video-thumbnail" role="button" accessibilityLabel={title} onPress={onOpen} style={[styles.player, styles.thumbnail]}>
        <PlayIcon />
      </Pressable>
    );
  return (
    <View>
      {screen}
      <View style={styles.controls}>
        <Pressable testID="video-full-screen" role="button" accessibilityLabel="full screen" onPress={onOpen} hitSlop={8}>
          <FullScreenIcon />
        </Pressable>
      </View>
    </View>
  );
}

export function video_list() {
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
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.pull()} colors={[BLUE]} tintColor={BLUE} />
        }
      />
    );
  }
  return (
    <View testID="video_list" style={styles.page}>
      <PageBar title="تعرف علينا" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F5F9', direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: 'Tajawal', fontSize: 16, color: '#1E2432' },
  listContent: { padding: 10, gap: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, gap: 20 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
  thumbnail: { alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#000000', paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontFamily: 'Tajawal', fontWeight: 'bold', fontSize: 16, color: '#1E2432' },
});
