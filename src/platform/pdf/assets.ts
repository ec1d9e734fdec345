import { Asset } from 'expo-asset';

// The report font is the file at this fixed path; it must hold Arabic letters.
const FONT = require('../../../assets/fonts/Helvetica.ttf');
const LOGO = require('../../../assets/images/android.png');

/** The bytes of a bundled asset, fetched from where the platform keeps it. */
export async function assetBytes(module: number, read: (uri: string) => Promise<Uint8Array>): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return read(asset.localUri ?? asset.uri);
}

export const REPORT_ASSETS = { font: FONT as number, image: LOGO as number };
