import React, { useContext } from 'react';
import { Text, View } from 'react-native';
import { RouteContext, navigator } from '../../platform/navigator';
import { custom_appbar_back } from '../base/custom_appbar';

const AppbarBack = custom_appbar_back;

const KIND_NAMES: Record<number, string> = { 1: 'شخصي', 2: 'موعد', 3: 'مناسبة', 4: 'جمعة بالقطة' };

/** The add screen for one kind of entry (for now only its frame). */
export function add_Appointments({ type }: { type: number }) {
  const route = useContext(RouteContext);
  // Nothing is saved here yet, so back closes without a result.
  const back = () => (route ? route.pop() : navigator.pop());
  return (
    <View testID="add_Appointments" style={{ flex: 1, backgroundColor: '#FCFCFC' }}>
      <AppbarBack title={KIND_NAMES[type] ?? ''} onTap_back={back} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="add_Appointments-type" style={{ fontFamily: 'Tajawal', fontWeight: 'bold', fontSize: 24, color: '#1E2432' }}>
          {String(type)}
        </Text>
      </View>
    </View>
  );
}
