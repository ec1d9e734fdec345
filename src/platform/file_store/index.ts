import { services } from '../services';
import type { FilePart, MultipartReply, UploadProgress, UploadTask } from './types';
import type { MediaFile } from '../media_picker/types';

export { UploadCancelled } from './types';
export type { FilePart, FileStore, MultipartPost, MultipartReply, UploadProgress, UploadTask } from './types';

/** Uploads `file` to the cloud store object `objectName` for the session `token`; the result is its download URL. */
export function uploadToStore(
  file: MediaFile,
  objectName: string,
  token: string,
  onProgress: (p: UploadProgress) => void = () => {},
): UploadTask<string> {
  return services().fileStore.upload(file, objectName, { token, onProgress });
}

/** One multipart POST of files (in order) then text fields; the result is the reply's status and body. */
export function postMultipart(
  url: string,
  form: { files: FilePart[]; fields: [string, string][] },
  onProgress: (p: UploadProgress) => void = () => {},
): UploadTask<MultipartReply> {
  return services().multipartPost(url, form, onProgress);
}
