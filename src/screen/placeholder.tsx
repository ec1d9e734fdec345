import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A plain page that names itself, for screens whose content comes later. */
export function PlaceholderPage({ name, testID }: { name: string; testID?: string }) {
  return (
    <View testID={testID ?? name} style={styles.page}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FCFCFC', direction: 'rtl' },
  text: { fontFamily: 'Tajawal', fontSize: 18, color: '#1E2432' },
});
