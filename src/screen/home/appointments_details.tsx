import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { page_bar } from './page_bar';

const PageBar = page_bar;

/** The details of one appointment or invitation; for now it only shows which one. */
export function appointments_details({ id }: { id?: string | null }) {
  return (
    <View testID="appointments_details" style={styles.page}>
      <PageBar title="" />
      <View style={styles.body}>
        <Text testID="appointments_details-id" style={styles.text}>
          {id ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFC', direction: 'rtl' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Tajawal', fontSize: 18, color: '#1E2432' },
});
