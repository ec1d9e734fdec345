// The main picture or video (row 20), the media pick buttons and preview
// while editing (21, 22), the edit button (23), album uploads (24) and the
// delete row (26).
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { readText } from '../../Model/json';
import { mediaTypes } from '../../Model/enums';
import { VideoSurface } from '../../platform/video_player/view';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { SvgAsset } from '../base/svg_asset';
import type { _appointments_detailsState } from './appointments_details_state';
import { ds } from './details_style';
import { D } from './texts';
import type { Section } from './view_rules';

/**
 * The set of visible sections is worked out by the caller; the components taking it look up their
 * own section and draw nothing when it is missing.
 */
type P = { s: _appointments_detailsState; shown: Set<Section> };
const Spinner = custom_circular_progress;

export function MainMedia({ s, shown }: P) {
  // Past this gate, everything whose media_type is not exactly 'image' is drawn as a video, a
  // missing type included. The set must therefore leave the section out for an entry without
  // media.
  if (!shown.has('main_media')) return null;
  const rec = s.record ?? {};
  if (readText(rec, 'media_type') === 'image') return <MainPicture url={readText(rec, 'media_url') ?? ''} />;
  return <MainVideo s={s} />;
}

function MainPicture({ url }: { url: string }) {
  // The image stays mounted in all three states because its own load events move the state on:
  // removing it while loading would leave the spinner forever. After a failure it is only hidden,
  // and the warning sign takes its place.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View testID="details-picture" style={[ds.card, { alignItems: 'center' }]}>
      {state === 'loading' ? <Spinner /> : null}
      {state === 'failed' ? <Text style={{ color: colors.red, fontSize: 28 }}>⚠</Text> : null}
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={{ width: '100%', aspectRatio: 4 / 3, display: state === 'failed' ? 'none' : 'flex' }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

function MainVideo({ s }: { s: _appointments_detailsState }) {
  const v = s.video_controller;
  // The player changes its own fields without React knowing. The counter's value is not used;
  // raising it on each notification is what makes this component read the player again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so the old player is let go when the
  // controller is replaced or the component unmounts.
  useEffect(() => v?.subscribe(redraw), [v]);
  // This exit has to stay below the hooks, which must run in the same order on each render. It
  // also keeps the aspect ratio from being read before the player is initialised.
  if (!v || !v.initialised) return <Spinner />;
  return (
    <View testID="details-video" style={ds.card}>
      <VideoSurface player={v} style={{ width: '100%', aspectRatio: v.aspectRatio }} />
      <Pressable
        testID="video-toggle"
        role="button"
        accessibilityLabel={v.playing ? 'pause' : 'play'}
        onPress={() => s.toggle_video()}
        style={ds.button}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={v.playing ? 'M7 5h3v14H7zM14 5h3v14h-3z' : 'M8 5l11 7-11 7z'} fill={colors.white} />
        </Svg>
      </Pressable>
    </View>
  );
}

export function MediaPick({ s, shown }: P) {
  if (!shown.has('media_pick')) return null;
  // The bundler resolves a require only from a literal path, so each platform's icon is written
  // out in full instead of being built from the platform's name.
  const gallery = Platform.OS === 'ios' ? require('../../../assets/images/ios.svg') : require('../../../assets/images/and.svg');
  return (
    <View style={ds.row}>
      <Pressable testID="pick-camera" onPress={() => s.openselectedimage()} style={[ds.button, { flex: 1 }]}>
        <SvgAsset source={require('../../../assets/images/img.svg')} width={24} height={24} />
        <Text style={ds.buttonText}>{`${D.camera}\n${Translated('optional')}`}</Text>
      </Pressable>
      <Pressable testID="pick-gallery" onPress={() => void s._pickFiles()} style={[ds.button, { flex: 1 }]}>
        <SvgAsset source={gallery} width={24} height={24} />
        <Text style={ds.buttonText}>{`${D.gallery}\n${Translated('optional')}`}</Text>
      </Pressable>
    </View>
  );
}

/** The picked picture or video with its upload state, while editing. */
export function MediaPreview({ s, shown }: P) {
  // The state object draws the preview itself; this component only decides whether it appears and
  // gives it a test id.
  if (!shown.has('media_preview')) return null;
  return <View testID="details-media-preview">{s.showMediaHere()}</View>;
}

export function EditButton({ s, shown }: P) {
  if (!shown.has('edit_button')) return null;
  // While a picked video is at video_state 0 the spinner replaces the button, so the edit cannot
  // be saved by a press. A picked picture, or no pick at all, leaves the button in place.
  if (s.media_file !== null && s.mediaType === mediaTypes.video && s.video_state === 0) return <Spinner />;
  // One button serves both modes: the press is the same call, and only the label follows is_edit.
  return (
    <Pressable testID="edit_button" role="button" onPress={() => s.edit()} style={ds.button}>
      <Text style={ds.buttonText}>{s.is_edit ? Translated('save_updates') : D.editAppointment}</Text>
    </Pressable>
  );
}

/**
 * Unlike its neighbours this row has no visibility check, so the caller decides when to draw it.
 * The press goes to message_delete; nothing is deleted here.
 */
export function DeleteRow({ s }: { s: _appointments_detailsState }) {
  return (
    <Pressable testID="delete_row" role="button" onPress={() => s.message_delete()} style={[ds.card, ds.row, { justifyContent: 'center' }]}>
      <Text style={[ds.label, { color: colors.red }]}>{Translated('delete_meeting')}</Text>
      <SvgAsset source={require('../../../assets/images/delete.svg')} width={24} height={24} />
    </Pressable>
  );
}
