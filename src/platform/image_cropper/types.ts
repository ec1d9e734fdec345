import type { MediaFile } from '../media_picker/types';

export interface CropOptions {
  /** Output quality, 0 to 100. */
  quality: number;
  format: 'png' | 'jpeg';
  /** The cropper's title (its toolbar on Android). */
  title: string;
  /** iOS's done and cancel buttons (the browser's too). */
  doneLabel: string;
  cancelLabel: string;
  /** A fixed width:height ratio; none for a free rectangle with the usual ratio presets. */
  aspect?: { width: number; height: number } | null;
}

/** The app's own crop view, where a platform has no crop view of its own: the rectangle as JSON text, or none. */
export type CropView = (params: { uri: string; title: string; done: string; cancel: string; aspect: number | null }) => Promise<string | undefined>;

export interface ImageCropper {
  /** A new file, the app's own, with the cropped picture; null when cancelled. */
  crop(file: MediaFile, options: CropOptions, view: CropView): Promise<MediaFile | null>;
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}
