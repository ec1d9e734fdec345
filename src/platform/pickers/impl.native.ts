import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import { date_picker_range, nowTime, picker_texts, startOfDay } from './days';
import { iosDatePicker, iosTimePicker, iosTimeWheel } from './ios_pickers';
import type { DatePickerOptions, TimeOfDay, TimeWheelOptions } from './types';

// Phones: Android opens the system's date and time dialogs; iOS shows the
// system pickers in a bottom sheet (ios_pickers.tsx).

const atTime = (t: TimeOfDay) => {
  const d = new Date();
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
};
const timeOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });

/** One Android dialog; resolves with the chosen moment, or null when it was dismissed or failed. */
function androidDialog(mode: 'date' | 'time', value: Date, range: { first?: Date; last?: Date } = {}): Promise<Date | null> {
  const t = picker_texts();
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: range.first,
      // The whole last day is offered.
      maximumDate: range.last && new Date(range.last.getFullYear(), range.last.getMonth(), range.last.getDate(), 23, 59, 59, 999),
      firstDayOfWeek: t.firstWeekday === 0 ? 0 : 6,
      // Hours as the app shows them, with the half of the day.
      is24Hour: false,
      positiveButton: { label: t.ok },
      negativeButton: { label: t.cancel },
      onValueChange: (_e, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: (e) => {
        console.log('picker not shown:', String(e));
        resolve(null);
      },
    });
  });
}

export async function showDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  if (Platform.OS === 'ios') return iosDatePicker(options);
  const { initial, first, last } = date_picker_range(options);
  const picked = await androidDialog('date', initial, { first, last });
  return picked && startOfDay(picked);
}

export async function showTimePicker(options: { initialTime?: TimeOfDay } = {}): Promise<TimeOfDay | null> {
  if (Platform.OS === 'ios') return iosTimePicker(options);
  const picked = await androidDialog('time', atTime(options.initialTime ?? nowTime()));
  return picked && timeOf(picked);
}

export async function showTimeWheel(options: TimeWheelOptions): Promise<boolean> {
  if (Platform.OS === 'ios') return iosTimeWheel(options);
  // Android has no wheel of its own: the time dialog, its answer as the one turn.
  const picked = await androidDialog('time', atTime(options.initialTime ?? nowTime()));
  if (!picked) return false;
  options.onChanged(timeOf(picked));
  return true;
}
