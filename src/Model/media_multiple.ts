import type { MediaFile } from '../platform/media_picker/types';

/** 0 uploading or waiting its turn, 1 uploaded and registered, 2 failed. */
export type UploadMark = 0 | 1 | 2;

/** One picture on its way into an album. */
export class media_multiple {
  /** The store's download URL once the file is stored: a retry then only registers it. */
  url: string | null = null;
  /** Part of the file sent, 0 to 1. */
  progress = 0;
  /** A pass or a retry is working on it now. */
  sending = false;

  constructor(
    public filename: string,
    public path: string,
    public uploaded: UploadMark,
    readonly file: MediaFile,
  ) {}

  toJson(): { filename: string; path: string; uploaded: number } {
    return { filename: this.filename, path: this.path, uploaded: this.uploaded };
  }
}
