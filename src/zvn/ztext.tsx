import { Text, type TextProps } from 'react-native';
import { colors, textSize, typeface, type ColorName, type FontWeight, type TextSizeName } from './theme';

export interface ZTextProps extends TextProps {
  size?: TextSizeName;
  weight?: FontWeight;
  color?: ColorName;
}

/** A text in the app's font, its size, weight and colour taken from the theme; `style` adds the rest. */
export function ZText({ size = 'body', weight = 'normal', color = 'ink', style, ...props }: ZTextProps) {
  return <Text {...props} style={[typeface(weight), { fontSize: textSize[size], color: colors[color] }, style]} />;
}
