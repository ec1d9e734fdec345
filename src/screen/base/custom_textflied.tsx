import React, { useReducer, useState, useSyncExternalStore } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';
import { Text, View } from './light_view';
import { add_icon } from './add_icon';
import { custome_text_details } from './custome_title_add';
import { TextEditingController } from '../../platform/text_editing_controller';
import { colors, textSize, typeface } from '../../zvn/theme';
import { asciiDigits } from '../../zvn/zorvane';

export { custome_text_details, TextEditingController };

const AddIcon = add_icon;
const TextDetails = custome_text_details;

/** The controller's text, redrawing the view when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

/**
 * Keeps the digits 0-9 only, in their order, and at most `max_length` of
 * them; Arabic-Indic and Persian digits count as the ASCII ones.
 */
export function digits_only(text: string, max_length?: number): string {
  const digits = asciiDigits(text).replace(/[^0-9]/g, '');
  return max_length === undefined || max_length < 0 ? digits : digits.slice(0, max_length);
}

const textStyle = { color: colors.black, fontSize: textSize.body, ...typeface('bold') };

// Native inputs start at the right by themselves in the right-to-left app;
// the web input's style layer would put its text at the left.
const inputAlign = Platform.OS === 'web' ? { textAlign: 'right' as const } : {};

interface FieldProps {
  controller: TextEditingController;
  hint: string;
  testID: string;
  /** Turns what was typed or pasted into what the field keeps. */
  accept?: (text: string) => string;
  max_length?: number;
  input: TextInputProps;
}

/**
 * The shared one-line field: the hint is shown only while the field does not
 * have focus, so it never sits in the way of typing.
 */
function Field({ controller, hint, testID, accept, max_length, input }: FieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // A refused change leaves the controller as it was; redraw anyway so the
  // input drops what the user typed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current_hint = focused ? '' : hint;

  const onChangeText = (typed: string) => {
    const kept = accept ? accept(typed) : typed;
    controller.text = kept;
    if (kept !== typed) redraw();
  };

  return (
    <View testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
        <AddIcon />
        <TextInput
          testID={`${testID}-input`}
          value={text}
          onChangeText={onChangeText}
          placeholder={current_hint}
          placeholderTextColor={colors.black}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={max_length}
          multiline={false}
          underlineColorAndroid="transparent"
          style={[textStyle, inputAlign, { flex: 1, borderWidth: 0, paddingVertical: 8 }]}
          {...input}
        />
      </View>
      {max_length !== undefined ? (
        <Text testID={`${testID}-counter`} style={{ alignSelf: 'flex-end', fontSize: textSize.caption, color: colors.midGrey, ...typeface() }}>
          {`${text.length}/${max_length}`}
        </Text>
      ) : null}
    </View>
  );
}

interface EditableProps {
  controller: TextEditingController;
  hint: string;
  enabled?: boolean;
}

/** What a disabled field shows instead: a read-only row of hint and text; null while enabled. */
function useReadOnlyRow({ controller, hint, enabled = true }: EditableProps): React.ReactElement | null {
  const text = useControllerText(controller);
  return enabled ? null : <TextDetails label={hint} text={text} />;
}

/** A one-line field for names; when disabled, a read-only row of hint and text. */
function CustomTextField(props: EditableProps) {
  const read_only = useReadOnlyRow(props);
  if (read_only) return read_only;
  return (
    <Field
      controller={props.controller}
      hint={props.hint}
      testID="custom_textflied"
      input={{ autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' }}
    />
  );
}
export const custom_textflied = CustomTextField;

/** A one-line field for an e-mail address. */
export function custom_textflied_email({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <Field
      controller={controller}
      hint={hint}
      testID="custom_textflied_email"
      input={{
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCapitalize: 'none',
        autoCorrect: false,
      }}
    />
  );
}

/**
 * A one-line field of digits 0-9 only, at most `max_length` of them (no limit
 * when absent), with a counter under it; when disabled, a read-only row.
 */
function CustomNumberField({ max_length, ...props }: EditableProps & { max_length?: number }) {
  const read_only = useReadOnlyRow(props);
  if (read_only) return read_only;
  return (
    <Field
      controller={props.controller}
      hint={props.hint}
      testID="custom_textflied_number"
      accept={(typed) => digits_only(typed, max_length)}
      max_length={max_length}
      input={{ keyboardType: 'number-pad', inputMode: 'numeric' }}
    />
  );
}
export const custom_textflied_number = CustomNumberField;
