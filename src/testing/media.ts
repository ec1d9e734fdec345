/*
 * Builds media services whose picking, cropping, compressing and uploading finish only when a test
 * says so. Each such call appends a record with its arguments and an unsettled `answer` to a list,
 * and the code under test waits on that promise. The test reads the record, may report progress
 * through it, then resolves or rejects `answer`. The lists and the id counter belong to one
 * `fakeMedia` call, so two sets share nothing.
 */
import type { FileStore, UploadProgress } from '../platform/file_store/types';
import { UploadCancelled } from '../platform/file_store/types';
import type { CropOptions, ImageCropper } from '../platform/image_cropper/types';
import type { GalleryKind, MediaFile, MediaPicker } from '../platform/media_picker/types';
import { CompressorBusy, type CompressOptions, type VideoCompressor } from '../platform/video_compressor/types';
import { fakeVideoPlayers, type FakePlayer, type FakeVideoPlayers } from './services';
import type { AppServices } from '../platform/services';

// Stand-ins for the camera, gallery, cropper, compressor, player and file
// store that a test drives step by step: every call waits until the test
// settles it.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` relies on that.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

export const file = (name: string, owned = false): MediaFile => ({ uri: `file:///${name}`, name, owned });

export interface PickCall {
  what: 'picture' | 'video' | 'gallery';
  kind?: GalleryKind;
  maxDurationSec?: number;
  answer: Deferred<MediaFile[] | null>;
}
export interface CropCall {
  file: MediaFile;
  options: CropOptions;
  answer: Deferred<MediaFile | null>;
}
export interface CompressCall {
  file: MediaFile;
  options: CompressOptions;
  progress(percent: number): void;
  answer: Deferred<MediaFile | null>;
  cancelled: boolean;
}
export interface UploadCall {
  file: MediaFile;
  objectName: string;
  token: string;
  progress(p: UploadProgress): void;
  answer: Deferred<string>;
  cancelled: boolean;
}

export interface FakeMedia {
  services: Pick<AppServices, 'mediaPicker' | 'imageCropper' | 'videoCompressor' | 'fileStore' | 'uuid'> & { videoPlayers: FakeVideoPlayers };
  picks: PickCall[];
  crops: CropCall[];
  compressions: CompressCall[];
  uploads: UploadCall[];
  players: FakePlayer[];
}

export function fakeMedia(): FakeMedia {
  const m: Omit<FakeMedia, 'services'> = { picks: [], crops: [], compressions: [], uploads: [], players: [] };
  const pick = (what: PickCall['what'], extra: Partial<PickCall> = {}) => {
    const answer = deferred<MediaFile[] | null>();
    m.picks.push({ what, answer, ...extra });
    return answer.promise;
  };
  const mediaPicker: MediaPicker = {
    // A null answer and an empty list both come out as null; of several files only the first is
    // used.
    takePicture: async () => (await pick('picture'))?.[0] ?? null,
    recordVideo: async ({ maxDurationSec }) => (await pick('video', { maxDurationSec }))?.[0] ?? null,
    pickFiles: ({ kind }) => pick('gallery', { kind }),
  };
  const imageCropper: ImageCropper = {
    crop(file, options) {
      const answer = deferred<MediaFile | null>();
      m.crops.push({ file, options, answer });
      return answer.promise;
    },
  };
  let busy = false;
  const videoCompressor: VideoCompressor = {
    get busy() {
      return busy;
    },
    compress(file, options, onProgress) {
      // Thrown synchronously rather than as a rejected promise, and before anything is recorded,
      // so a refused call leaves no entry in `compressions`.
      if (busy) throw new CompressorBusy();
      busy = true;
      const answer = deferred<MediaFile | null>();
      const call: CompressCall = { file, options, progress: onProgress, answer, cancelled: false };
      m.compressions.push(call);
      // Callers get the promise after `finally`, so `busy` is already false when their await
      // continues, whether the answer resolved or rejected. Right after `cancel()` it is still
      // true until pending promise callbacks run.
      const done = answer.promise.finally(() => (busy = false));
      return {
        done,
        cancel() {
          call.cancelled = true;
          // A cancelled compression resolves with null, while a cancelled upload rejects with
          // `UploadCancelled`. If the answer was settled earlier, only the flag changes.
          answer.resolve(null);
        },
      };
    },
  };
  const videoPlayers = fakeVideoPlayers();
  // The same array, not a copy, so players created later show up in `players`. This must precede
  // the spread in the return, which would otherwise pick up the initial empty list.
  m.players = videoPlayers.made;
  const fileStore: FileStore = {
    upload(file, objectName, { token, onProgress }) {
      const answer = deferred<string>();
      const call: UploadCall = { file, objectName, token, progress: onProgress, answer, cancelled: false };
      m.uploads.push(call);
      return {
        done: answer.promise,
        cancel() {
          call.cancelled = true;
          answer.reject(new UploadCancelled());
        },
      };
    },
  };
  let n = 0;
  // The counter fills the first group in hex: the tenth id starts with 0000000a.
  const uuid = () => `${(++n).toString(16).padStart(8, '0')}-abcd-4ef0-8123-456789abcdef`;
  return { ...m, services: { mediaPicker, imageCropper, videoCompressor, videoPlayers, fileStore, uuid } };
}
