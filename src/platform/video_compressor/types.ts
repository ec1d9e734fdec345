import type { MediaFile } from '../media_picker/types';

export type VideoQuality = 'low' | 'medium' | 'high';

export interface CompressOptions {
  quality: VideoQuality;
  frameRate: number;
  /** Delete the source once compressed; honoured only for a file the app owns. */
  deleteSource: boolean;
}

export interface CompressJob {
  /** The compressed copy (the app's own), or null when the compression gave none or was cancelled. */
  done: Promise<MediaFile | null>;
  cancel(): void;
}

/** One job at a time: `compress` throws `CompressorBusy` while one runs. */
export interface VideoCompressor {
  compress(file: MediaFile, options: CompressOptions, onProgress: (percent: number) => void): CompressJob;
  readonly busy: boolean;
}

export class CompressorBusy extends Error {
  constructor() {
    super('a compression is already running');
  }
}
