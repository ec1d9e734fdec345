import type React from 'react';
import { Translated } from '../../localizations/language_constrants';
import { mediaTypes } from '../../Model/enums';
import { cropImage } from '../../platform/image_cropper';
import { pickFiles, recordVideo, takePicture, type MediaFile } from '../../platform/media_picker';
import { showDialog } from '../../platform/navigator';
import { createVideoPlayer, type VideoPlayer } from '../../platform/video_player';
import { dismissKeyBoard } from '../../zvn/zorvane';
import { CROP, VIDEO_MAX_SECONDS, cropOptions } from '../media/media';
import { PicturePreview, VideoPreview } from '../media/media_preview';

// The ad form's media slots: the logo and content items 2 and 3 take a
// picture cropped square; content item 1 a cropped picture or a video as
// picked. A pick that ends after the form closed, or after a newer pick of
// the same slot began, changes nothing.

export type Source = 'gallery' | 'camera';
/** The picture slots by their code: 0 the logo, 1 content item 2, 2 content item 3. */
export type SlotCode = 0 | 1 | 2;

/** What the form's state has of the media. */
export interface AdMediaHost {
  readonly disposed: boolean;
  logo_file: MediaFile | null;
  media_file: MediaFile | null;
  mediaType: mediaTypes | null;
  image2_file: MediaFile | null;
  image3_file: MediaFile | null;
  video_controller: VideoPlayer | null;
  setState(fn?: () => void): void;
  _showMediaUploadOption(): Promise<void>;
  _openMedia(source: Source): Promise<void>;
  openimages_seleled(source: Source, code: number): Promise<void>;
}

type S = AdMediaHost;

/** One counter per slot (0 to 2, and 3 for content item 1). */
const tickets = new WeakMap<S, number[]>();
function take(s: S, slot: number): () => boolean {
  const all = tickets.get(s) ?? [0, 0, 0, 0];
  tickets.set(s, all);
  const t = ++all[slot];
  return () => !s.disposed && all[slot] === t;
}
const ITEM1 = 3;

/** One picture from the source, cropped square; null when none was picked or the crop was cancelled. */
async function squarePicture(source: Source, live: () => boolean): Promise<MediaFile | null> {
  try {
    const picked = source === 'camera' ? await takePicture() : ((await pickFiles('image'))?.[0] ?? null);
    if (!picked || !live()) return null;
    return await cropImage(picked, cropOptions(CROP.square));
  } catch (e) {
    console.log('picture not picked:', String(e));
    return null;
  }
}

/** A source sheet under `title`; the choice, or none when it was closed without one. */
async function askSource(title: string): Promise<Source | undefined> {
  dismissKeyBoard();
  return showDialog('media_pick_sheet', { title }, { kind: 'sheet' }).closed;
}

export async function _showMediaUpload(s: S, code: SlotCode): Promise<void> {
  const source = await askSource(Translated('pick_img_src'));
  if (source && !s.disposed) await s.openimages_seleled(source, code);
}

export async function openimages_seleled(s: S, source: Source, code: number): Promise<void> {
  const live = take(s, code);
  const file = await squarePicture(source, live);
  if (!file || !live()) return;
  s.setState(() => {
    if (code === 0) s.logo_file = file;
    else if (code === 1) s.image2_file = file;
    else if (code === 2) s.image3_file = file;
  });
}

/** Either button of content item 1: the item is emptied at once (its preview goes) and its source asked for. */
function restartItem1(s: S, kind: mediaTypes): void {
  take(s, ITEM1);
  if (s.video_controller?.playing) s.video_controller.pause();
  s.media_file = null;
  s.mediaType = kind;
  void s._showMediaUploadOption();
  s.setState();
}

export const openselectedimage = (s: S) => restartItem1(s, mediaTypes.image);
export const openselectedvideo = (s: S) => restartItem1(s, mediaTypes.video);

export async function _showMediaUploadOption(s: S): Promise<void> {
  const source = await askSource(Translated(s.mediaType === mediaTypes.image ? 'pick_img_src' : 'pick_vid_src'));
  if (source && !s.disposed) await s._openMedia(source);
}

export async function _openMedia(s: S, source: Source): Promise<void> {
  const live = take(s, ITEM1);
  if (s.mediaType === mediaTypes.image) {
    const file = await squarePicture(source, live);
    if (file && live()) s.setState(() => (s.media_file = file));
    return;
  }
  let file: MediaFile | null = null;
  try {
    file = source === 'camera' ? await recordVideo(VIDEO_MAX_SECONDS) : ((await pickFiles('video'))?.[0] ?? null);
  } catch (e) {
    console.log('video not picked:', String(e));
  }
  if (!file || !live()) return;
  s.media_file = file;
  // The player of an earlier pick is released here, not left running until the form closes.
  s.video_controller?.dispose();
  const player = createVideoPlayer(file.uri);
  s.video_controller = player;
  s.setState();
  player.initialise().then(
    () => {
      if (!s.disposed && s.video_controller === player) s.setState();
    },
    (e: unknown) => console.log('video player not ready:', String(e)),
  );
}

export function showMediaHere(s: S): React.ReactNode {
  const file = s.media_file;
  if (!file) return null;
  if (s.mediaType === mediaTypes.image) return <PicturePreview uri={file.uri} state={1} onRetry={() => {}} />;
  const toggle = () =>
    s.setState(() => {
      const p = s.video_controller;
      if (p?.playing) p.pause();
      else p?.play();
    });
  return <VideoPreview player={s.video_controller} state={2} progress={0} onRetry={() => {}} onToggle={toggle} />;
}

/** On close: the player is released, and picks still running change nothing. */
export function disposeMedia(s: S): void {
  s.video_controller?.dispose();
  s.video_controller = null;
}
