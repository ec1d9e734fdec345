import React, { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

// Phones: the system web view. Each address is reported once as the main
// frame asks to load it (so a return page counts before it has loaded) and
// again as the view's address changes; the same address twice in a row is
// reported once. Loads are never refused.
export function WebView({ url, onNavigation, onProgress, testID }: WebViewProps) {
  const handlers = useRef({ onNavigation, onProgress });
  handlers.current = { onNavigation, onProgress };
  const last = useRef<string | undefined>(undefined);

  // The page redraws on each progress report; handing back the same element
  // keeps new props (above all a new source, which would load the first
  // address again) away from the view.
  return useMemo(() => {
    const report = (address: string | undefined) => {
      if (!address || address === last.current) return;
      last.current = address;
      handlers.current.onNavigation?.(address);
    };
    return React.createElement(NativeWebView, {
      testID,
      source: { uri: url },
      style: styles.fill,
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      onLoadProgress: (e) => handlers.current.onProgress?.(Math.round(Math.min(1, Math.max(0, e.nativeEvent.progress)) * 100)),
      onShouldStartLoadWithRequest: (request) => {
        if (request.isTopFrame !== false) report(request.url);
        return true;
      },
      onNavigationStateChange: (state) => report(state.url),
    });
  }, [url, testID]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
