import { WebView } from './impl';

export type { WebViewProps } from './types';

/**
 * A web page inside the app, reporting the addresses it moves to and its
 * load progress. Page scripts run; the page keeps the view's defaults.
 */
export { WebView };
