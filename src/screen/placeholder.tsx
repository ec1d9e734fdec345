import { StyleSheet, View } from 'react-native';
import { colors } from '../zvn/theme';
import { ZText } from '../zvn/ztext';

/** A plain page that names itself, for screens whose content comes later. */
export function PlaceholderPage({ name, testID }: { name: string; testID?: string }) {
  return (
    <View testID={testID ?? name} style={styles.page}>
      <ZText size="title">{name}</ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scaffold, direction: 'rtl' },
});
