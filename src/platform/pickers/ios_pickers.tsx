/*
 * Shows the iOS date or time picker in a bottom sheet and turns its answer back into a value. The
 * three exported openers encode their options as text params, open the one sheet component through
 * openSheet and wait for it to close. The sheet keeps the chosen moment in its own state and hands
 * text back through route.pop. Cancelling pops without a result, which the date and time openers
 * parse to null and the wheel opener reports as false.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IosPickerParams } from '../../routes';
import { showDialog } from '../navigator/dialog';
import { useRoute } from '../navigator/route_context';
import { WHEEL_CANCEL, WHEEL_OK, date_picker_range, day_text, nowTime, parse_day, parse_time, picker_texts, time_text } from './days';
import type { DatePickerOptions, TimeOfDay } from './types';
import { colors, textSize, typeface } from '../../zvn/theme';

// iOS: the system pickers in a bottom sheet of the root navigator (the
// inline calendar needs the screen's full width), with the app's "cancel"
// and "OK" above them. Route params stay plain texts, as the app's own
// pickers keep them.

const bold = typeface('bold');

/**
 * The picker works on a full Date, so a time is carried on today's date; timeOf drops the date
 * again.
 */
const atTime = (t: TimeOfDay) => {
  const d = new Date();
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
};
const timeOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });
/**
 * Moves the upper limit to the last millisecond of the day. A limit of "2027-01-01" read as 00:00
 * would leave out every later moment of that day.
 */
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

export function IosPickerSheet({ mode, initial, first, last, ok, cancel, wheel, onChanged }: IosPickerParams) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // "2026-03-09" in date mode starts at 9 March, 00:00; "14:05" in time mode starts at 14:05
  // today. Text that does not parse falls back to the current time. The function form makes this
  // run on the first render only, so later renders keep the user's choice.
  const [value, setValue] = useState(() => (mode === 'date' ? parse_day(initial) : null) ?? atTime(parse_time(initial) ?? nowTime()));
  const firstDay = parse_day(first);
  const lastDay = parse_day(last);
  // In time mode each change is reported at once, before any button is pressed; a date is only
  // kept until it is confirmed.
  const change = (d: Date) => {
    setValue(d);
    if (mode === 'time') onChanged?.(timeOf(d));
  };
  // Must produce the formats parse_day and parse_time accept, since the openers read the answer
  // back with them. The wheel answers 'ok' instead, as its values have already gone out through
  // onChanged.
  const result = () => (mode === 'date' ? day_text(value) : time_text(timeOf(value)));
  return (
    <View style={styles.fill}>
      <Pressable testID="sheet-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.back()} />
      <View testID={mode === 'date' ? 'date-picker' : 'time-wheel'} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.top}>
          <Pressable testID="picker-cancel" role="button" onPress={() => route.pop()} style={styles.action}>
            <Text style={[bold, styles.actionText, wheel && { color: colors.red }]}>{cancel}</Text>
          </Pressable>
          <View style={styles.spacer} />
          <Pressable testID="picker-ok" role="button" onPress={() => route.pop(wheel ? 'ok' : result())} style={styles.action}>
            <Text style={[bold, styles.actionText, wheel && styles.wheelOk]}>{ok}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          value={value}
          minimumDate={firstDay ?? undefined}
          maximumDate={lastDay ? endOfDay(lastDay) : undefined}
          // The sheet is white in dark mode too.
          themeVariant="light"
          textColor={colors.onSurface}
          accentColor={colors.blue}
          onValueChange={(_e, d) => change(d)}
          style={styles.picker}
        />
      </View>
    </View>
  );
}

/**
 * Resolves with whatever the sheet passed to route.pop.
 */
const openSheet = (params: IosPickerParams) => showDialog('ios_picker', params, { kind: 'sheet' }).closed;

/**
 * date_picker_range first pulls the initial day into the offered range: with a first day of 10
 * May, an initial 3 May opens on 10 May.
 */
export async function iosDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  const { initial, first, last } = date_picker_range(options);
  const t = picker_texts();
  return parse_day(
    await openSheet({ mode: 'date', initial: day_text(initial), first: day_text(first), last: day_text(last), ok: t.ok, cancel: t.cancel }),
  );
}

/**
 * No first or last is passed, so the picker gets no limits in time mode.
 */
export async function iosTimePicker(options: { initialTime?: TimeOfDay } = {}): Promise<TimeOfDay | null> {
  const t = picker_texts();
  return parse_time(await openSheet({ mode: 'time', initial: time_text(options.initialTime ?? nowTime()), ok: t.ok, cancel: t.cancel }));
}

/**
 * False does not take back the times already sent to onChanged; a caller that wants cancelling to
 * undo them has to keep the old time. Confirming without turning the wheel gives true with no
 * onChanged call, so the initial time then stands.
 */
export async function iosTimeWheel(options: { initialTime?: TimeOfDay; onChanged: (t: TimeOfDay) => void }): Promise<boolean> {
  const answer = await openSheet({
    mode: 'time',
    initial: time_text(options.initialTime ?? nowTime()),
    ok: WHEEL_OK,
    cancel: WHEEL_CANCEL,
    wheel: true,
    onChanged: options.onChanged,
  });
  return answer === 'ok';
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: textSize.subtitle, color: colors.blue },
  wheelOk: { color: colors.onSurface },
  picker: { alignSelf: 'stretch' },
});
