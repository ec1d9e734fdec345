import type { DocumentAssets } from './document';

/** Printing and sharing a finished PDF, and the assets documents are made of. */
export interface PdfService {
  /** The report font ("assets/fonts/Helvetica.ttf") and the logo ("assets/images/android.png"). */
  assets(): Promise<DocumentAssets>;
  /** The platform's print dialog; `jobName` names the print job. */
  print(bytes: Uint8Array, jobName: string): Promise<void>;
  /** The share sheet (or a download) with the document as the file `fileName`. */
  share(bytes: Uint8Array, fileName: string): Promise<void>;
  readonly canPrint: boolean;
  readonly canShare: boolean;
}
