import { Text, View } from 'react-native';
import { add_icon } from './add_icon';
import { colors, textSize, typeface } from '../../zvn/theme';

const AddIcon = add_icon;
const font = typeface('bold');

/** A section heading of the forms. */
export function custome_title_add({ title }: { title: string }) {
  return (
    <Text testID="custome_title_add" role="heading" style={[font, { color: colors.blue, fontSize: textSize.heading }]}>
      {title}
    </Text>
  );
}

/**
 * A read-only label and value row. The width goes 2 to 3 between label and
 * value, or `flex` to 1 when `flex` is given.
 */
export function custome_text_details({ label, text, flex }: { label: string; text: string; flex?: number }) {
  const labelFlex = flex ?? 2;
  const textFlex = flex === undefined ? 3 : 1;
  const style = [font, { color: colors.black, fontSize: textSize.body }];
  return (
    <View testID="custome_text_details" style={{ flexDirection: 'row', alignItems: 'center', gap: 5, marginVertical: 10 }}>
      <AddIcon />
      <Text testID="text_details-label" style={[style, { flex: labelFlex }]}>
        {label + ' : '}
      </Text>
      <Text testID="text_details-text" style={[style, { flex: textFlex, textAlign: 'center' }]}>
        {text}
      </Text>
    </View>
  );
}
