import type { ImageShare } from './types';

// Browser build and tests: the browser's cache gives no file, so nothing is shared.
export const imageShare: ImageShare = {
  cachedFile: async () => null,
  share: async () => undefined,
};
