import type { MediaFile } from '../media_picker/types';

export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadTask<T> {
  /** Resolves with the result; rejects when the transfer fails, with `UploadCancelled` once cancelled. */
  done: Promise<T>;
  cancel(): void;
}

export class UploadCancelled extends Error {
  constructor() {
    super('upload cancelled');
  }
}

/** The cloud file store: one object per upload. */
export interface FileStore {
  /**
   * Uploads `file` to `objectName`; the task's result is the object's
   * download URL. `token` is the session's, for a store that checks it.
   */
  upload(file: MediaFile, objectName: string, o: { token: string; onProgress: (p: UploadProgress) => void }): UploadTask<string>;
}

/** One file part of a multipart form. */
export interface FilePart {
  part: string;
  file: MediaFile;
  contentType?: string;
}

export interface MultipartReply {
  status: number;
  body: string;
}

/** A multipart POST of files and text fields (the parts in the order given, then the fields). */
export type MultipartPost = (
  url: string,
  form: { files: FilePart[]; fields: [string, string][] },
  onProgress: (p: UploadProgress) => void,
) => UploadTask<MultipartReply>;
