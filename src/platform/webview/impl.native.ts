import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import type { WebViewProps } from './types';

// Phones: no web view library is linked in this build, so the page says it
// cannot be shown instead of leaving an empty area. Nothing is reported.
export function WebView({ testID }: WebViewProps) {
  return React.createElement(
    View,
    { testID, style: styles.box },
    React.createElement(Text, { testID: 'webview-unavailable', style: styles.text }, Translated('payment_page_unavailable')),
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: 'Tajawal', fontSize: 16, color: '#1E2432', textAlign: 'center' },
});
