import { File, Paths } from 'expo-file-system';
import { Video } from 'react-native-compressor';
import { nameOf } from '../media_picker/impl.native';
import { CompressorBusy, type CompressJob, type VideoCompressor, type VideoQuality } from './types';

// Phones: the platform encoder. The longest side stands for the quality
// preset; the encoder keeps the source's frame rate (at most that of the
// camera, 30 on the phones this app runs on).

const MAX_SIZE: Record<VideoQuality, number> = { low: 640, medium: 960, high: 1920 };

/** Only the app's own files in its cache are ever deleted. */
function deleteOwned(uri: string): void {
  try {
    if (!uri.startsWith(Paths.cache.uri)) return;
    const f = new File(uri);
    if (f.exists) f.delete();
  } catch (e) {
    console.log('compressed source not deleted:', String(e));
  }
}

let running = false;

export const compressor: VideoCompressor = {
  get busy() {
    return running;
  },
  compress(file, o, onProgress): CompressJob {
    if (running) throw new CompressorBusy();
    running = true;
    let id: string | null = null;
    let cancelled = false;
    const done = (async () => {
      try {
        const out = await Video.compress(
          file.uri,
          { compressionMethod: 'manual', maxSize: MAX_SIZE[o.quality], progressDivider: 1, getCancellationId: (c) => (id = c) },
          (p) => onProgress(Math.round(p * 100)),
        );
        if (cancelled || !out) return null;
        if (o.deleteSource && file.owned && out !== file.uri) deleteOwned(file.uri);
        return { uri: out, name: nameOf(out), owned: true, mimeType: 'video/mp4' };
      } catch (e) {
        if (!cancelled) console.log('compression failed:', String(e));
        return null;
      } finally {
        running = false;
      }
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        if (id) Video.cancelCompression(id);
      },
    };
  },
};
