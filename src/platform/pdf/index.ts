/*
 * Passes PDF asset loading, printing and sharing on to the `pdf` entry of services(), looked up
 * anew on each call, and re-exports the document layout so callers need one import.
 */
import { services } from '../services';
import type { DocumentAssets } from './document';

export type { PdfService } from './types';
export * from './document';

export function pdfAssets(): Promise<DocumentAssets> {
  return services().pdf.assets();
}

export function printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
  return services().pdf.print(bytes, jobName);
}

export function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  return services().pdf.share(bytes, fileName);
}

export function pdfActions(): { canPrint: boolean; canShare: boolean } {
  const p = services().pdf;
  return { canPrint: p.canPrint, canShare: p.canShare };
}
