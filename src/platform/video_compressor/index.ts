/*
 * Entry point for video compression: it passes each call to the compressor registered in
 * `services()`, so callers do not depend on a platform's implementation.
 */
import { services } from '../services';
import type { MediaFile } from '../media_picker/types';
import type { CompressJob, CompressOptions } from './types';

export { CompressorBusy } from './types';
export type { CompressJob, CompressOptions, VideoCompressor, VideoQuality } from './types';

/** Starts compressing `file`; throws `CompressorBusy` while another job runs. */
export function compressVideoFile(file: MediaFile, options: CompressOptions, onProgress: (percent: number) => void): CompressJob {
  // `CompressorBusy` is thrown from this call itself, before a job exists, and does not arrive
  // through `done`.
  return services().videoCompressor.compress(file, options, onProgress);
}

export function compressorBusy(): boolean {
  return services().videoCompressor.busy;
}
