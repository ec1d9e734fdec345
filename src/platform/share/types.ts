/** The system share sheet, for plain text. */
export interface ShareSheet {
  /** Resolves once the sheet was shown (or the text copied where there is no sheet). */
  shareText(text: string): Promise<void>;
}
