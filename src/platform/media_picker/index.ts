import { services } from '../services';
import type { GalleryKind, MediaFile } from './types';

export type { GalleryKind, MediaFile, MediaPicker } from './types';

/** One picture from the camera; null when none was taken. */
export function takePicture(): Promise<MediaFile | null> {
  return services().mediaPicker.takePicture();
}

/** One video from the camera, at most `maxDurationSec` long; null when none was recorded. */
export function recordVideo(maxDurationSec: number): Promise<MediaFile | null> {
  return services().mediaPicker.recordVideo({ maxDurationSec });
}

/** Files from the gallery; null when cancelled. Rejects when the picker fails. */
export function pickFiles(kind: GalleryKind, multiple = false): Promise<MediaFile[] | null> {
  return services().mediaPicker.pickFiles({ kind, multiple });
}
