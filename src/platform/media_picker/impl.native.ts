import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';
import type { GalleryKind, MediaFile, MediaPicker } from './types';

// Phones: the system camera and photo library. Camera results are the app's
// own files in its cache; gallery files are treated as the user's, never deleted.

/** The last path segment: the copy's own name, which the extension is read from. */
export function nameOf(uri: string, fallback?: string | null): string {
  const last = uri.split('?')[0].split('/').pop();
  return last ? decodeURIComponent(last) : (fallback ?? '');
}

function files(result: ImagePickerResult, owned: boolean): MediaFile[] | null {
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets.map((a: ImagePickerAsset) => ({ uri: a.uri, name: nameOf(a.uri, a.fileName), owned, mimeType: a.mimeType ?? null }));
}

const KINDS: Record<GalleryKind, MediaType[]> = { image: ['images'], video: ['videos'], media: ['images', 'videos'] };

async function camera(mediaTypes: MediaType[], videoMaxDuration?: number): Promise<MediaFile | null> {
  if (!(await requestCameraPermissionsAsync()).granted) return null;
  const result = await launchCameraAsync({ mediaTypes, videoMaxDuration, quality: 1 });
  return files(result, true)?.[0] ?? null;
}

export const picker: MediaPicker = {
  takePicture: () => camera(['images']),
  recordVideo: ({ maxDurationSec }) => camera(['videos'], maxDurationSec),
  async pickFiles({ kind, multiple = false }) {
    // Android's photo picker needs no permission; iOS asks once.
    await requestMediaLibraryPermissionsAsync();
    const result = await launchImageLibraryAsync({ mediaTypes: KINDS[kind], allowsMultipleSelection: multiple, quality: 1 });
    return files(result, false);
  },
};
