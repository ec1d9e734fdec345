/*
 * Draws the inputs and buttons that entry forms are put together from. The text field keeps its
 * text in a controller the caller passes in, and the radio and tick mark show whatever `checked`
 * they are given, so the form's state lives outside and comes back in through props. Taps and
 * typing go the other way, by `onPress` or by writing to the controller. The pieces share one
 * blue, two typefaces and one style sheet.
 */
import React, { useReducer } from 'react';
import { Platform, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { Pressable, Text, View } from './light_view';
import { Circle, Path, Rect, Svg } from './light_svg';
import { add_icon } from './add_icon';
import { useControllerText, type TextEditingController } from './custom_textflied';
import { Picture, type ImageName } from './picture';
import { colors, textSize, typeface } from '../../zvn/theme';

// Controls of the entry forms: free-text fields, radios, tick marks, bands
// and the page button.

const AddIcon = add_icon;

/**
 * Worked out once when the module loads, and shared by the styles and components below.
 */
export const BLUE = colors.blue;
export const font = typeface();
export const bold = typeface('bold');

/** The forms' small icons: add, clock, calendar, pin, link, paste. */
export function Glyph({
  name,
  size = 25,
  color = BLUE,
}: {
  /**
   * `paste` has no test of its own in the chain below: it is the last branch, so a name added here
   * without a branch would be drawn as the paste icon.
   */
  name: 'add' | 'clock' | 'calendar' | 'pin' | 'link' | 'paste';
  size?: number;
  color?: string;
}) {
  // Returns before the shared frame, so this icon gets no `glyph-add` test id from here.
  if (name === 'add') return <AddIcon size={size} color={color} />;
  // Spread into each shape. With only strings and numbers in it, and only shapes in the branches,
  // the browser build's `Svg` can copy the icon as ready markup; another kind of value would send
  // it back to drawing through React.
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg testID={`glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {name === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Path d="M12 7v5l3.5 2" {...stroke} />
        </>
      ) : name === 'calendar' ? (
        <>
          <Rect x={3.5} y={5} width={17} height={15} rx={2.5} {...stroke} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
        </>
      ) : name === 'pin' ? (
        <>
          <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" {...stroke} />
          <Circle cx={12} cy={10} r={2.3} {...stroke} />
        </>
      ) : name === 'link' ? (
        <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...stroke} />
      ) : (
        <>
          <Rect x={6} y={4.5} width={12} height={16} rx={2} {...stroke} />
          <Path d="M9.5 3h5v3h-5zM9 11h6M9 15h4" {...stroke} />
        </>
      )}
    </Svg>
  );
}

// The web input's style layer would put its text at the left.
const inputAlign = Platform.OS === 'web' ? { textAlign: 'right' as const } : {};

interface FreeFieldProps {
  /**
   * Owned by the caller and the only store of the text.
   */
  controller: TextEditingController;
  label: string;
  testID: string;
  icon?: React.ReactNode;
  /** At most this many characters, with a counter under the field. */
  max_length?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline and may grow to 24 a line plus 16 of padding: 3 lines give
   * at most 88.
   */
  lines?: number;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  /** Drawn after the text (the paste button). */
  trailing?: React.ReactNode;
}

/**
 * A free-text field whose label stays inside it as a hint and leaves once
 * something is typed; the limit also cuts pasted text.
 */
export function FreeField({ controller, label, testID, icon, max_length, keyboardType, lines = 1, autoCapitalize, trailing }: FreeFieldProps) {
  const text = useControllerText(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeText = (typed: string) => {
    // Counts UTF-16 units, as the counter's `text.length` does, so the two agree: with a limit of
    // 5, `abcdefg` is kept as `abcde` and shows 5/5.
    const kept = max_length === undefined ? typed : typed.slice(0, max_length);
    controller.text = kept;
    // In a full field the cut can give back the text already held: limit 5, `abcde` held, `abcdeX`
    // typed, `abcde` kept. The forced render hands the input its value again, so the extra
    // character does not stay on screen.
    if (kept !== typed) redraw();
  };
  // The counter tests for undefined, not for a falsy value, so a limit of 0 still shows 0/0.
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        {icon}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colors.black}
          accessibilityLabel={label}
          maxLength={max_length}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          multiline={lines > 1}
          numberOfLines={lines}
          underlineColorAndroid="transparent"
          style={[bold, styles.input, inputAlign, lines > 1 && { maxHeight: 24 * lines + 16 }]}
        />
        {trailing}
      </View>
      {max_length !== undefined ? <Text testID={`${testID}-counter`} style={[font, styles.counter]}>{`${text.length}/${max_length}`}</Text> : null}
    </View>
  );
}

/** A radio with its label; the radio and its row act alike. */
export function Radio({
  testID,
  label,
  checked,
  onPress,
  light,
}: {
  testID: string;
  label: string;
  checked: boolean;
  /**
   * Also called when the radio is already checked, so the handler must bear a repeated choice.
   */
  onPress: () => void;
  light?: boolean;
}) {
  // Colours the ring and dot. Unless `light` is set they are the same blue as a `Band`, where they
  // could not be seen.
  const color = light ? colors.white : BLUE;
  return (
    <Pressable testID={testID} role="radio" aria-checked={checked} onPress={onPress} style={styles.choice}>
      <View style={[styles.radio, { borderColor: color }]}>{checked ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}</View>
      <Text style={[bold, styles.choiceText, light && { color: colors.white }]}>{label}</Text>
    </Pressable>
  );
}

/** A tick box as drawn; the row around it takes the tap. */
export function TickMark({ checked }: { checked: boolean }) {
  // Has no role, checked state or press handler of its own; the row around it must supply them.
  return (
    <View style={[styles.tick, checked && styles.tickOn]}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/** A blue band with a heading, over its choices. */
export function Band({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.band}>
      <Text style={[bold, styles.bandTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** The full-width button at the bottom of a page. */
export function PageButton({ testID, label, onPress, image }: { testID: string; label: string; onPress: () => void; image?: ImageName }) {
  // The picture is optional and the label is drawn either way, centred together with it.
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.pageButton}>
      {image ? <Picture name={image} size={24} /> : null}
      <Text style={[bold, styles.pageButtonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The components read these at render, but `fieldBox` reads them while the module loads and so
 * must stay below. The sizes depend on each other: a 20 radio less its 2 borders leaves 16, so the
 * 10 dot has 3 free on each side, and a 22 tick box leaves 18 for its 16 mark.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  input: { flex: 1, fontSize: textSize.body, color: colors.black, paddingVertical: 10, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: textSize.caption, color: colors.midGrey, paddingBottom: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  choiceText: { fontSize: textSize.body, color: colors.black },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  tick: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: BLUE },
  band: { backgroundColor: BLUE, borderRadius: 10, padding: 10, gap: 6 },
  bandTitle: { color: colors.white, fontSize: textSize.body },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: BLUE,
    marginVertical: 12,
  },
  pageButtonText: { color: colors.white, fontSize: textSize.subtitle },
});

/** The white box a field sits in. */
export const fieldBox = styles.field;
