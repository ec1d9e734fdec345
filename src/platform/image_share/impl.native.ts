import { Image } from 'expo-image';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { ImageShare } from './types';

const asFile = (p: string) => (p.startsWith('file://') ? p : `file://${p}`);

export const imageShare: ImageShare = {
  async cachedFile(url) {
    const cached = await Image.getCachePathAsync(url);
    if (cached) return asFile(cached);
    if (!(await Image.prefetch(url, { cachePolicy: 'disk' }))) return null;
    const fetched = await Image.getCachePathAsync(url);
    return fetched ? asFile(fetched) : null;
  },
  async share(path, text) {
    // The share sheet takes a file without a text; on Android the text heads the sheet.
    await Sharing.shareAsync(path, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: Platform.OS === 'android' ? text : undefined });
  },
};
