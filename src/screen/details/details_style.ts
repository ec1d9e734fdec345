/*
 * Text fragments and a style sheet, built once when the module loads from the theme's colours,
 * sizes and typefaces. Components combine them with their own styles in an array, where the later
 * entry wins.
 */
import { StyleSheet } from 'react-native';
import { colors, textSize, typeface } from '../../zvn/theme';

/**
 * The chart reads `font.fontFamily` from this, as its SVG labels take the font name as a prop.
 */
export const font = typeface();
export const bold = typeface('bold');

/**
 * Text styles spread the typeface first, so the colour and size written after it win over equal
 * keys in it.
 */
export const ds = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { ...typeface(), color: colors.black, fontSize: textSize.body },
  label: { ...typeface('bold'), color: colors.blue, fontSize: textSize.body },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.blue,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  buttonText: { ...typeface('bold'), color: colors.white, fontSize: textSize.body, textAlign: 'center' },
});
