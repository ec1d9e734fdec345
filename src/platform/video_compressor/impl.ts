import { CompressorBusy, type CompressJob, type VideoCompressor } from './types';

// Browser build: no encoder; the file passes through unchanged, with the
// progress a compression reports, so the screens behave as on the phones.

export const PASS_STEPS = 20;
export const PASS_STEP_MS = 60;

let running = false;

export const compressor: VideoCompressor = {
  get busy() {
    return running;
  },
  compress(file, _o, onProgress): CompressJob {
    if (running) throw new CompressorBusy();
    running = true;
    let cancelled = false;
    const done = (async () => {
      try {
        for (let i = 0; i <= PASS_STEPS && !cancelled; i++) {
          onProgress((i * 100) / PASS_STEPS);
          if (i < PASS_STEPS) await new Promise((r) => setTimeout(r, PASS_STEP_MS));
        }
        return cancelled ? null : { ...file };
      } finally {
        running = false;
      }
    })();
    return { done, cancel: () => void (cancelled = true) };
  },
};
