import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

// Browser build: an iframe. Only a page of our own origin can be read, so
// the addresses reported are those of same-origin pages (the web app's return
// page); a cross-origin page (the real gateway) reports nothing. The address
// is read once each document has loaded.

type LoadEvent = { currentTarget: { contentWindow?: { location: { href: string } } | null } };

/** The frame's current address, when the browser lets us read it. */
function frameAddress(e: LoadEvent): string | undefined {
  try {
    const href = e.currentTarget.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : undefined;
  } catch {
    // Cross-origin document.
    return undefined;
  }
}

export function WebView({ url, onNavigation, onProgress, testID }: WebViewProps) {
  const onLoad = (e: LoadEvent) => {
    onProgress?.(100);
    const href = frameAddress(e);
    if (href) onNavigation?.(href);
  };
  return React.createElement(
    View,
    { testID, style: styles.fill },
    React.createElement('iframe', {
      src: url,
      title: 'payment',
      allow: 'payment',
      // What a card page needs: its scripts and forms on its own origin.
      // No popups, no top navigation; the return page is read back as ours.
      sandbox: 'allow-forms allow-scripts allow-same-origin',
      onLoad,
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
