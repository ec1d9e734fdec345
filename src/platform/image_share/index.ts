import { services } from '../services';

export type { ImageShare } from './types';

/** The local file of the cached picture at `url` (fetched when missing); null when there is none. */
export function cachedImageFile(url: string): Promise<string | null> {
  return services().imageShare.cachedFile(url);
}

/** The share sheet with a picture file and, on Android, a text. */
export function shareImageFile(path: string, text: string): Promise<void> {
  return services().imageShare.share(path, text);
}
