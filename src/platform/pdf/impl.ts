// Browser build: the browser's own PDF viewer prints, the share sheet or a download shares.
import type { DocumentAssets } from './document';
import { REPORT_ASSETS, assetBytes } from './assets';

const fetchBytes = async (uri: string) => new Uint8Array(await (await fetch(uri)).arrayBuffer());

/**
 * Holds the load in progress or done, so calls made at the same time share one pair of fetches.
 */
let loaded: Promise<DocumentAssets> | undefined;

export function assets(): Promise<DocumentAssets> {
  loaded ??= Promise.all([assetBytes(REPORT_ASSETS.font, fetchBytes), assetBytes(REPORT_ASSETS.image, fetchBytes)]).then(([font, image]) => ({
    font,
    image,
  }));
  // A failed fetch is tried again next time.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

export const pdfBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'application/pdf' });

/**
 * Resolves once print() has been called and returned, which does not tell whether the user printed
 * or cancelled; an exception from the frame rejects instead.
 */
export function print(bytes: Uint8Array, jobName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(pdfBlob(bytes));
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
    frame.title = jobName;
    // Set before the source and the insertion below, so the load event cannot be missed.
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
      // The print dialog holds the frame while it is open.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    };
    frame.src = url;
    document.body.appendChild(frame);
  });
}

export async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = new File([bytes as BlobPart], fileName, { type: 'application/pdf' });
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  // Browsers without canShare, or that refuse PDF files, go straight to the download below.
  if (nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return;
    } catch (e) {
      // The user closed the sheet.
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  // Also reached when share() failed for a reason other than the user closing the sheet, so the
  // document still gets out as a download.
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // click() only starts the download, so the URL stays valid for a minute before its memory is
  // released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * False where the module is loaded without a browser window, as in a plain Node process.
 */
export const canPrint = typeof window !== 'undefined';
export const canShare = typeof window !== 'undefined';
