// Phones: the document is written to the cache, printed with the system dialog and shared as a file.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { DocumentAssets } from './document';
import { REPORT_ASSETS, assetBytes } from './assets';

const readFile = (uri: string) => new File(uri).bytes();

/**
 * One promise is shared by all callers, so the font and picture are read once and later layouts
 * get the same byte arrays, which is what the parsed-font cache in document.ts is keyed by.
 */
let loaded: Promise<DocumentAssets> | undefined;

export function assets(): Promise<DocumentAssets> {
  loaded ??= Promise.all([assetBytes(REPORT_ASSETS.font, readFile), assetBytes(REPORT_ASSETS.image, readFile)]).then(([font, image]) => ({
    font,
    image,
  }));
  // Forgets a failed load so the next call reads again; the caller of this one still receives the
  // rejection.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

function written(bytes: Uint8Array, fileName: string): File {
  const file = new File(Paths.cache, fileName);
  // A file left by an earlier call with the same name has to go first, because create() throws
  // when the file exists.
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}

export async function print(bytes: Uint8Array, jobName: string): Promise<void> {
  const file = written(bytes, `${jobName}.pdf`);
  await Print.printAsync({ uri: file.uri });
}

export async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = written(bytes, fileName);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
}

export const canPrint = true;
export const canShare = true;
