import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';
import { multipartPost } from './multipart';
import { UploadCancelled, type FileStore } from './types';

// Phones: the cloud file store of the app's default project and bucket.

export const post = multipartPost(async (form, { part, file, contentType }) => {
  // React Native's FormData streams a file named by its address.
  form.append(part, { uri: file.uri, name: file.name, type: contentType ?? 'application/octet-stream' } as unknown as Blob);
});

export const store: FileStore = {
  upload(file, objectName, { onProgress }) {
    const target = ref(getStorage(), objectName);
    const task = putFile(target, file.uri);
    let cancelled = false;
    task.on('state_changed', (s) => onProgress({ sent: s.bytesTransferred, total: s.totalBytes }));
    const done = (async () => {
      try {
        await task;
      } catch (e) {
        throw cancelled ? new UploadCancelled() : e;
      }
      return getDownloadURL(target);
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        task.cancel();
      },
    };
  },
};
