import React from 'react';
import { registerRootComponent } from 'expo';
import { ActivityIndicator, Text, View } from 'react-native';

function MyApp() {
  return (
    <View testID="splash" style={{ flex: 1, direction: 'rtl', backgroundColor: '#09102D', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator testID="splash-spinner" />
      <Text style={{ color: 'white' }}>إعادة المحاولة</Text>
    </View>
  );
}

export function main() {
  registerRootComponent(MyApp);
}
