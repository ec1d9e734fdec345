import { media_model } from '../../Model/media_model';
import { mediaTypes } from '../../Model/enums';
import { UploadCancelled } from '../../platform/file_store';
import { cropImage } from '../../platform/image_cropper';
import { pickFiles, recordVideo, takePicture, type MediaFile } from '../../platform/media_picker';
import { showDialog } from '../../platform/navigator';
import { createVideoPlayer, type VideoPlayer } from '../../platform/video_player';
import type { CompressJob } from '../../platform/video_compressor';
import { custom_circle, dismissKeyBoard, zv } from '../../zvn/zorvane';
import {
  CROP,
  FOLDER,
  VIDEO_MAX_SECONDS,
  compressVideo as compress,
  cropOptions,
  kindByName,
  kindOfName,
  localName,
  objectName,
  uploadMedia,
} from '../media/media';
import { PicturePreview, VideoPreview } from '../media/media_preview';
import type React from 'react';

// An entry's main media, for the add screen and the details screen's
// editing: the camera and gallery, the crop, the video's compression, the
// upload and the preview. The state class keeps the fields and forwards its
// named operations here (the details screen through a host of its own).
//
// Every chain of work (a pick, a compression, an upload) carries the ticket
// it started under; a newer pick, a restart or the screen's close moves the
// ticket on, so a result that arrives late changes nothing.

/** What the add screen's state has of the media (its fields and the operations it names). */
export interface AddMediaHost {
  readonly disposed: boolean;
  mediaType: mediaTypes | null;
  media_file: MediaFile | null;
  picked_files: MediaFile[] | null;
  preparing: boolean;
  image_state: number;
  video_state: number;
  compress_progress: number;
  _subscription: { unsubscribe(): void } | null;
  /** How a camera picture is cropped; the add screen's own (JPEG) when absent. */
  readonly cameraCrop?: (typeof CROP)[keyof typeof CROP];
  video_controller: VideoPlayer | null;
  _images: string | null;
  uploadTask: { cancel(): void } | null;
  media_list: media_model[];
  setState(fn?: () => void): void;
  _showMediaUploadOption(): Promise<void>;
  _openMedia(): Promise<void>;
  crop_image(file: MediaFile): Promise<void>;
  show_video(file: MediaFile): void;
  uploadfile(save_afterwards: boolean): Promise<void>;
  compressVideo(path: string): Promise<boolean>;
  upload_firebase_storage(save_afterwards: boolean, local_name: string, file: MediaFile): Promise<void>;
  is_pro(flag: boolean): void;
  _resetState(): void;
  add_Appointments(): Promise<void>;
}

type S = AddMediaHost;

/**
 * Keyed weakly by the host, so entries need no cleanup when a screen goes away. The first ticket
 * is 1, and a host without an entry matches no ticket.
 */
const media = new WeakMap<S, number>();
const picks = new WeakMap<S, number>();
const jobs = new WeakMap<S, CompressJob>();
/** Files that are a compression's output: a restart uploads them as they are. */
const compressed = new WeakSet<MediaFile>();

const next = (m: WeakMap<S, number>, s: S) => {
  const t = (m.get(s) ?? 0) + 1;
  m.set(s, t);
  return t;
};
/**
 * If a second pick raises picks from 1 to 2 while the first is still in the cropper, the first
 * comes back with t = 1, finds 2 and is dropped.
 */
const live = (m: WeakMap<S, number>, s: S, t: number) => !s.disposed && m.get(s) === t;

function closeCircle(): void {
  if (zv.circle_open) void custom_circle();
}

/** Stops what the current media has running: its compression and its upload (whose results are dropped anyway). */
function stopRunning(s: S): void {
  next(media, s);
  jobs.get(s)?.cancel();
  jobs.delete(s);
  s._subscription?.unsubscribe();
  s._subscription = null;
  // The field is not reset here when an upload ends, so cancel() can also reach a task that has
  // already finished.
  s.uploadTask?.cancel();
}

function setPlayer(s: S, file: MediaFile | null): void {
  s.video_controller?.dispose();
  s.video_controller = null;
  if (!file) return;
  const player = createVideoPlayer(file.uri);
  s.video_controller = player;
  player.initialise().then(
    () => {
      // Another player may have taken over before this one is ready, so only the one still in the
      // field causes a redraw.
      if (!s.disposed && s.video_controller === player) s.setState();
    },
    (e: unknown) => console.log('video player not ready:', String(e)),
  );
}

/** A new pick takes the place of the previous media, with its chain started afresh. */
function replaceMedia(s: S, file: MediaFile, kind: mediaTypes): void {
  stopRunning(s);
  s.setState(() => {
    s.mediaType = kind;
    s.media_file = file;
    if (kind === mediaTypes.image) {
      s.image_state = 0;
      setPlayer(s, null);
    } else {
      s.video_state = 0;
      setPlayer(s, file);
    }
  });
}

// ---------------------------------------------------------------- the camera

export function openselectedimage(s: S): void {
  if (s.video_controller?.playing) s.video_controller.pause();
  stopRunning(s);
  // The media is cleared before the sheet opens, so dismissing the sheet leaves the screen without
  // media instead of bringing the old one back.
  s.mediaType = null;
  s.media_file = null;
  setPlayer(s, null);
  void s._showMediaUploadOption();
  s.setState();
}

export async function _showMediaUploadOption(s: S): Promise<void> {
  dismissKeyBoard();
  const choice = await showDialog('media_source_sheet', {}, { kind: 'sheet' }).closed;
  if (!choice || s.disposed) return;
  s.setState(() => {
    s.preparing = true;
    s.mediaType = choice === 'image' ? mediaTypes.image : mediaTypes.video;
  });
  await s._openMedia();
}

export async function _openMedia(s: S): Promise<void> {
  const t = next(picks, s);
  const picture = s.mediaType !== mediaTypes.video;
  let file: MediaFile | null = null;
  try {
    if (picture) {
      const shot = await takePicture();
      file = shot && live(picks, s, t) ? await cropImage(shot, cropOptions(s.cameraCrop ?? CROP.camera)) : null;
    } else {
      file = await recordVideo(VIDEO_MAX_SECONDS);
    }
  } catch (e) {
    console.log('camera failed:', String(e));
    file = null;
  }
  if (!live(picks, s, t)) return;
  if (!file) return s.is_pro(false);
  replaceMedia(s, file, picture ? mediaTypes.image : mediaTypes.video);
  void s.uploadfile(false);
}

// ---------------------------------------------------------------- the gallery

export async function _pickFiles(s: S): Promise<void> {
  s._resetState();
  s.is_pro(true);
  const t = next(picks, s);
  let result: MediaFile[] | null;
  try {
    result = await pickFiles('media');
  } catch (e) {
    console.log('file picker failed:', String(e));
    if (live(picks, s, t)) s.is_pro(false);
    return;
  }
  if (!live(picks, s, t)) return;
  s.picked_files = result;
  // Only the first file is used, however many the picker returns. A name of unknown kind is
  // handled like an empty pick.
  const file = result?.[0];
  const kind = file ? kindByName(file.name) : null;
  if (!file || !kind) return s.is_pro(false);
  if (kind === 'image') void s.crop_image(file);
  else s.show_video(file);
}

export async function crop_image(s: S, file: MediaFile): Promise<void> {
  // Joins the ticket _pickFiles issued instead of taking a new one, so a newer pick during
  // cropping outdates this too. Without an earlier pick the fallback 0 matches nothing and the
  // result is dropped.
  const t = picks.get(s) ?? 0;
  let cropped: MediaFile | null = null;
  try {
    cropped = await cropImage(file, cropOptions(CROP.gallery));
  } catch (e) {
    console.log('crop failed:', String(e));
  }
  if (!live(picks, s, t)) return;
  if (!cropped) return s.is_pro(false);
  replaceMedia(s, cropped, mediaTypes.image);
  void s.uploadfile(false);
}

export function show_video(s: S, file: MediaFile): void {
  replaceMedia(s, file, mediaTypes.video);
  void s.uploadfile(false);
}

// ---------------------------------------------------------------- preparing and uploading

function failed(s: S, save: boolean): void {
  s.setState(() => {
    // Both fields are set because the preview reads just the one that fits mediaType. Failure is 2
    // for a picture but 3 for a video.
    s.image_state = 2;
    s.video_state = 3;
  });
  if (save) closeCircle();
}

export async function uploadfile(s: S, save: boolean): Promise<void> {
  const file = s.media_file;
  if (!file) {
    if (save) closeCircle();
    return;
  }
  // Outdates any earlier run that is still waiting. It must be taken before compressVideo and
  // upload_firebase_storage are called, as they read the current ticket and issue none.
  const t = next(media, s);
  const video = s.mediaType === mediaTypes.video;
  s.media_list = [];
  // Entered at video_state 3 with a file from the compressed set, this moves to 1 and
  // compressVideo returns at once; with any other file it moves to 0 and the compression runs.
  s.setState(() => {
    s.preparing = false;
    if (!video) s.image_state = 0;
    // A restart uploads a compressed copy as it is; anything else is compressed (again) first.
    else if (s.video_state !== 0) s.video_state = compressed.has(file) ? 1 : 0;
  });
  const local = localName(video ? 'video' : 'image');
  if (video) {
    const ok = await s.compressVideo(file.uri);
    // Checked before ok, because compressVideo also returns false for outdated work, which must
    // not show up as a failure.
    if (!live(media, s, t)) return;
    if (!ok) return failed(s, save);
  }
  // Read again, since compressVideo has put the compressed copy in media_file.
  const current = s.media_file;
  if (!current) return;
  await s.upload_firebase_storage(save, local, current);
}

/** Compresses the current video once; false when the compression gave no file. */
export async function compressVideo(s: S, path: string): Promise<boolean> {
  if (s.video_state !== 0) return true;
  const source = s.media_file;
  if (!source || source.uri !== path) return false;
  const t = media.get(s) ?? 0;
  s.compress_progress = 0;
  let listening = true;
  // Unsubscribing only flips the flag that the progress callback tests; the compression itself is
  // stopped through its job.
  s._subscription = { unsubscribe: () => void (listening = false) };
  const out = await compress(
    source,
    (percent) => {
      if (!listening || !live(media, s, t)) return;
      console.log(percent);
      s.setState(() => (s.compress_progress = percent));
    },
    (job) => jobs.set(s, job),
  );
  if (!live(media, s, t)) return false;
  jobs.delete(s);
  s._subscription?.unsubscribe();
  s._subscription = null;
  if (!out) return false;
  compressed.add(out);
  s.setState(() => {
    s.media_file = out;
    // The existing player was opened on the source file, so the compressed copy gets its own.
    setPlayer(s, out);
    s.video_state = 1;
  });
  return true;
}

export async function upload_firebase_storage(s: S, save: boolean, local: string, file: MediaFile): Promise<void> {
  const t = media.get(s) ?? 0;
  const kind = kindOfName(local);
  const task = uploadMedia(file, objectName(kind === 'video' ? FOLDER.video : FOLDER.image, local), zv.user_token);
  s.uploadTask = task;
  let url = '';
  try {
    url = await task.done;
  } catch (e) {
    // Cancelled or outdated uploads end silently. Any other error leaves url empty and so reaches
    // failed() below.
    if (e instanceof UploadCancelled || !live(media, s, t)) return;
    console.log('upload failed:', String(e));
  }
  if (!live(media, s, t)) return;
  if (!url) return failed(s, save);
  // uploadfile emptied the list at the start of the run, so URLs from earlier runs do not pile up.
  s.media_list.push(new media_model({ success: 1, type: kind, url }));
  s.setState(() => {
    s.image_state = 1;
    s.video_state = 2;
  });
  if (save) {
    closeCircle();
    void s.add_Appointments();
  }
}

// ---------------------------------------------------------------- preview and lifecycle

export function showMediaHere(s: S): React.ReactNode {
  const file = s.media_file;
  if (!file) return null;
  if (s.mediaType !== mediaTypes.video) {
    s._images = file.uri;
    const retry = () => {
      s.image_state = 0;
      void s.uploadfile(false);
      s.setState();
    };
    return <PicturePreview uri={file.uri} state={s.image_state} onRetry={retry} />;
  }
  const retry = () => {
    s.video_state = 0;
    void s.uploadfile(false);
    s.setState();
  };
  const toggle = () =>
    s.setState(() => {
      // Looked up at press time, as a finished compression may have swapped the player since this
      // was rendered.
      const p = s.video_controller;
      if (p?.playing) p.pause();
      else p?.play();
    });
  return <VideoPreview player={s.video_controller} state={s.video_state} progress={s.compress_progress} onRetry={retry} onToggle={toggle} />;
}

/** On close: a running compression is cancelled and its listener ended; the player is released. */
export function disposeMedia(s: S): void {
  // No ticket is moved here: live() rejects late results through s.disposed, which therefore has
  // to be true by the time they arrive.
  jobs.get(s)?.cancel();
  jobs.delete(s);
  s._subscription?.unsubscribe();
  s._subscription = null;
  s.video_controller?.dispose();
  s.video_controller = null;
}
