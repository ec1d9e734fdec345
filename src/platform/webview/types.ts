export interface WebViewProps {
  /** The first address shown. */
  url: string;
  /** Every address the page moves to; the view never blocks one. */
  onNavigation?: (url: string) => void;
  /** Load progress as a whole percentage, 0 to 100. */
  onProgress?: (percent: number) => void;
  testID?: string;
}
