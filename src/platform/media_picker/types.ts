/**
 * A media file on the device as the pickers, the cropper and the compressor
 * hand it over. `owned` marks a copy the app made itself (a camera capture, a
 * crop, a compression): only such a file may ever be deleted by the app.
 */
export interface MediaFile {
  uri: string;
  /** The file's name (its last path segment), as its extension is read. */
  name: string;
  owned: boolean;
  mimeType?: string | null;
}

/** What the gallery offers: pictures, videos, or both. */
export type GalleryKind = 'image' | 'video' | 'media';

export interface MediaPicker {
  /** One picture from the camera; null when none was taken. */
  takePicture(): Promise<MediaFile | null>;
  /** One video from the camera, at most `maxDurationSec` long; null when none was recorded. */
  recordVideo(options: { maxDurationSec: number }): Promise<MediaFile | null>;
  /** Files from the gallery; null when cancelled. Rejects when the picker fails. */
  pickFiles(options: { kind: GalleryKind; multiple?: boolean }): Promise<MediaFile[] | null>;
}
