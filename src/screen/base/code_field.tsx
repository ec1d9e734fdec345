import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { digits_only, type TextEditingController } from './custom_textflied';
import { colors, textSize, typeface } from '../../zvn/theme';

const useNativeDriver = Platform.OS !== 'web';

export const CODE_BLUE = colors.blue;
export const CODE_PINK = colors.pink;

/** Tells a code field to shake, e.g. after a rejected code. */
export class ErrorAnimation {
  private listeners = new Set<() => void>();

  shake(): void {
    for (const l of [...this.listeners]) l();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
  }
}

export interface CodeInputHandlers {
  onChanged(text: string): void;
  onCompleted?(text: string): void;
}

/**
 * Puts `text` into a code field as typing would: digits only, at most
 * `length` of them; reports the change and, when the field is full, the
 * completion.
 */
export function enterCode(controller: TextEditingController, text: string, length: number, on: CodeInputHandlers): void {
  const kept = digits_only(text, length);
  controller.text = kept;
  on.onChanged(kept);
  if (kept.length === length) on.onCompleted?.(kept);
}

function Cell({ char, color, testID }: { char: string; color: string; testID: string }) {
  const fade = useRef(new Animated.Value(char ? 1 : 0)).current;
  useEffect(() => {
    if (!char) {
      fade.setValue(0);
      return;
    }
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [char, fade]);
  return (
    <View testID={testID} style={[styles.cell, { borderBottomColor: color }]}>
      <Animated.Text style={[styles.digit, { color, opacity: fade }]}>{char}</Animated.Text>
    </View>
  );
}

export interface CodeFieldProps extends CodeInputHandlers {
  controller: TextEditingController;
  length?: number;
  /** Filled cells are drawn pink instead of blue. */
  failed?: boolean;
  errorAnimation?: ErrorAnimation;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * A row of one-digit cells over a hidden input. Digits are typed one at a
 * time; a paste (several characters at once) is refused.
 */
export function CodeField({
  controller,
  length = 4,
  failed = false,
  errorAnimation,
  autoFocus,
  testID = 'code_field',
  onChanged,
  onCompleted,
}: CodeFieldProps) {
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const shake = useRef(new Animated.Value(0)).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!errorAnimation) return;
    return errorAnimation.listen(() => {
      shake.setValue(0);
      Animated.sequence([10, -10, 8, -8, 4, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 50, useNativeDriver }))).start();
    });
  }, [errorAnimation, shake]);

  const onChangeText = (typed: string) => {
    if (typed.length > text.length + 1) {
      redraw();
      return;
    }
    const kept = digits_only(typed, length);
    if (kept === text) {
      if (kept !== typed) redraw();
      return;
    }
    enterCode(controller, kept, length, { onChanged, onCompleted });
  };

  const color = failed ? CODE_PINK : CODE_BLUE;
  return (
    <Animated.View testID={testID} style={[styles.row, { transform: [{ translateX: shake }] }]}>
      <Pressable style={styles.cells} onPress={() => input.current?.focus()} accessibilityRole="none">
        {Array.from({ length }, (_, i) => {
          const char = text[i] ?? '';
          return <Cell key={i} char={char} color={char ? color : colors.unselected} testID={`${testID}-cell-${i}`} />;
        })}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        autoFocus={autoFocus}
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        autoComplete="off"
        // iOS offers the code from a received SMS above the keyboard.
        textContentType="oneTimeCode"
        style={styles.hidden}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', direction: 'ltr' },
  cells: { flexDirection: 'row', direction: 'ltr', gap: 12 },
  cell: { width: 50, height: 60, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: textSize.display, ...typeface('bold') },
  // Stays focusable and receives the keys, but draws nothing.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, color: 'transparent' },
});
