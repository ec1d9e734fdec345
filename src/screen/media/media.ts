import { Translated } from '../../localizations/language_constrants';
import type { CropOptions } from '../../platform/image_cropper';
import type { MediaFile } from '../../platform/media_picker';
import { uuidv4 } from '../../platform/uuid';
import { compressVideoFile, compressorBusy, type CompressJob, type VideoQuality } from '../../platform/video_compressor';
import { uploadToStore, type UploadTask } from '../../platform/file_store';
import { get_name_media } from '../../zvn/zorvane';
import { CROP_CANCEL, CROP_DONE } from './texts';

// What every screen that takes media shares: how a picked file is judged by
// its name, the crop settings, the cloud store's object names, one video
// compression at a time, and the upload with its progress on the console.
// The screens keep their own fields and states and call these.

export type MediaKind = 'image' | 'video';

/** A picked file's kind by the end of its name, case as written; null for anything else. */
export function kindByName(name: string): MediaKind | null {
  if (['.jpg', '.png', '.gif', '.jpeg'].some((e) => name.endsWith(e))) return 'image';
  if (['.mp4', '.mov', '.MOV'].some((e) => name.endsWith(e))) return 'video';
  return null;
}

/** Crop settings: the camera's picture (the cropper's JPEG), a gallery or album picture (PNG), an ad's square picture. */
export const CROP = {
  camera: { quality: 80, format: 'jpeg', aspect: null },
  gallery: { quality: 80, format: 'png', aspect: null },
  square: { quality: 100, format: 'png', aspect: { width: 1, height: 1 } },
} as const satisfies Record<string, Pick<CropOptions, 'quality' | 'format' | 'aspect'>>;

export function cropOptions(preset: (typeof CROP)[keyof typeof CROP]): CropOptions {
  return { ...preset, title: Translated('cut'), doneLabel: CROP_DONE, cancelLabel: CROP_CANCEL };
}

/** A camera video is at most this long. */
export const VIDEO_MAX_SECONDS = 30;
export const VIDEO_COMPRESSION = { quality: 'medium' as VideoQuality, frameRate: 30 };

/** The cloud store's folders: an entry's main picture or video, and album photos. */
export const FOLDER = { image: 'image/', video: 'video/', album: '/images/mem/' } as const;

/** A throw-away local name: a random whole number below 9999999 and the extension; only the extension is used. */
export function localName(kind: MediaKind): string {
  return `${Math.floor(Math.random() * 9999999)}${kind === 'image' ? '.png' : '.mp4'}`;
}

/** The kind a local name stands for. */
export function kindOfName(name: string): MediaKind {
  return name.endsWith('.mp4') || name.endsWith('.mov') || name.endsWith('.MOV') ? 'video' : 'image';
}

/** `folder` + the first 12 characters of a fresh v4 UUID + the local name's extension. */
export function objectName(folder: string, local: string): string {
  return folder + uuidv4().slice(0, 12) + get_name_media(local);
}

// ---------------------------------------------------------------- compression

let running: CompressJob | null = null;

/**
 * Compresses `file` (medium preset, 30 frames per second): the compressor
 * takes one job at a time, so a job still running for an older pick is
 * cancelled first. Resolves with the compressed copy or null. The source is
 * deleted only when it is the app's own copy, never a file from the gallery.
 */
export async function compressVideo(
  file: MediaFile,
  onProgress: (percent: number) => void,
  register?: (job: CompressJob) => void,
): Promise<MediaFile | null> {
  if (running) {
    const old = running;
    old.cancel();
    await old.done.catch(() => null);
  }
  if (compressorBusy()) return null;
  const job = compressVideoFile(file, { ...VIDEO_COMPRESSION, deleteSource: file.owned }, onProgress);
  running = job;
  register?.(job);
  try {
    return await job.done;
  } finally {
    if (running === job) running = null;
  }
}

// ---------------------------------------------------------------- upload

/** Uploads to the cloud store; the progress goes to the console, and to `onShare` (0 to 1) when given. */
export function uploadMedia(file: MediaFile, object: string, token: string, onShare?: (share: number) => void): UploadTask<string> {
  return uploadToStore(file, object, token, ({ sent, total }) => {
    if (total <= 0) return;
    console.log(`نسبة التحميل: ${((sent / total) * 100).toFixed(2)}%`);
    onShare?.(sent / total);
  });
}
