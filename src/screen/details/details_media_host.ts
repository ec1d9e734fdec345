/*
 * Adapts the details screen's state to the host that the shared media functions work on, so that
 * picking, cropping, compressing and uploading run here unchanged. Reads and writes pass straight
 * through to the screen's fields, and the operations hand the same host back to the shared
 * functions. Control returns to the screen at the end, when the chain asks for the entry to be
 * saved.
 */
import type { media_model } from '../../Model/media_model';
import type { mediaTypes } from '../../Model/enums';
import type { MediaFile } from '../../platform/media_picker';
import type { VideoPlayer } from '../../platform/video_player';
import * as M from '../home/add_Appointments_media';
import { CROP } from '../media/media';

// The details screen's fields under the names the shared media chain uses:
// its picture state is `upload_state`, its uploads `media`, its task
// `upload_task`, a camera picture is cropped to PNG like a gallery one, and
// a finished save-mode upload saves the edit again.

export interface DetailsMedia {
  readonly disposed: boolean;
  mediaType: mediaTypes | null;
  media_file: MediaFile | null;
  /** The gallery's last pick, shared with the album's (none: empty). */
  picked_files: MediaFile[];
  upload_state: number;
  video_state: number;
  compress_progress: number;
  _subscription: { unsubscribe(): void } | null;
  video_controller: VideoPlayer | null;
  _images: string | null;
  upload_task: { cancel(): void } | null;
  /**
   * The edit's request takes its media type and address from the first entry, and only while
   * media_file is set.
   */
  media: media_model[];
  setState(fn?: () => void): void;
  update_Appointments(): Promise<void>;
}

/**
 * Accessors are used instead of copied values, so a step that resumes after a wait sees the
 * screen's current state. Two hosts made for one screen share all of it except preparing, which is
 * a plain field of the host and starts false in each.
 */
export function mediaHost(s: DetailsMedia): M.AddMediaHost {
  // The host is named so that its own operations can pass it on; they read h only when called, by
  // which time it is assigned.
  const h: M.AddMediaHost = {
    get disposed() {
      return s.disposed;
    },
    get mediaType() {
      return s.mediaType;
    },
    set mediaType(v) {
      s.mediaType = v;
    },
    get media_file() {
      return s.media_file;
    },
    set media_file(v) {
      s.media_file = v;
    },
    get picked_files() {
      return s.picked_files;
    },
    set picked_files(v) {
      // The screen's list is never null, so a null from the chain is stored as an empty list and
      // reads back as one.
      s.picked_files = v ?? [];
    },
    get image_state() {
      return s.upload_state;
    },
    set image_state(v) {
      s.upload_state = v;
    },
    get video_state() {
      return s.video_state;
    },
    set video_state(v) {
      s.video_state = v;
    },
    get compress_progress() {
      return s.compress_progress;
    },
    set compress_progress(v) {
      s.compress_progress = v;
    },
    get _subscription() {
      return s._subscription;
    },
    set _subscription(v) {
      s._subscription = v;
    },
    get video_controller() {
      return s.video_controller;
    },
    set video_controller(v) {
      s.video_controller = v;
    },
    get _images() {
      return s._images;
    },
    set _images(v) {
      s._images = v;
    },
    get uploadTask() {
      return s.upload_task;
    },
    set uploadTask(v) {
      s.upload_task = v;
    },
    get media_list() {
      return s.media;
    },
    set media_list(v) {
      s.media = v;
    },
    preparing: false,
    cameraCrop: CROP.gallery,
    setState: (fn) => s.setState(fn),
    _showMediaUploadOption: () => M._showMediaUploadOption(h),
    _openMedia: () => M._openMedia(h),
    crop_image: (file) => M.crop_image(h, file),
    show_video: (file) => M.show_video(h, file),
    uploadfile: (save) => M.uploadfile(h, save),
    compressVideo: (path) => M.compressVideo(h, path),
    upload_firebase_storage: (save, local, file) => M.upload_firebase_storage(h, save, local, file),
    // Does nothing here, but the host type asks for it.
    is_pro: () => undefined,
    // Only the gallery's picks are cleared; media_file and the upload states stay as they are.
    _resetState: () => {
      s.picked_files = [];
    },
    // Closes the loop of a save with a new pick: the first save starts the upload and returns, the
    // finished upload calls this, and the second save sends the request. That second pass gets
    // through only if media_uploaded is true by then; otherwise it would start the upload again.
    add_Appointments: () => s.update_Appointments(),
  };
  return h;
}
