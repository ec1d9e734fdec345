import { settings } from '../../settings';
import { blobOf } from '../media_picker/blobs';
import { multipartPost, readStoreReply } from './multipart';
import type { FileStore } from './types';

// Browser build and tests: the stand-in service's file store. The session
// token travels in the form's body, never in the address.

export const STORE_UPLOAD_PATH = '/files/upload';

export const post = multipartPost(async (form, { part, file, contentType }) => {
  const blob = blobOf(file.uri) ?? (await (await fetch(file.uri)).blob());
  form.append(part, contentType ? new Blob([blob], { type: contentType }) : blob, file.name);
});

export const store: FileStore = {
  upload(file, objectName, { token, onProgress }) {
    const task = post(
      settings.serviceHost + STORE_UPLOAD_PATH,
      {
        files: [{ part: 'file', file }],
        fields: [
          ['token', token],
          ['name', objectName],
        ],
      },
      onProgress,
    );
    return { done: task.done.then(readStoreReply), cancel: task.cancel };
  },
};
