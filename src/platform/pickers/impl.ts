import { showDialog } from '../navigator/dialog';
import { date_picker_range, day_text, nowTime, parse_day, parse_time, time_text } from './days';
import type { DatePickerOptions, TimeOfDay, TimeWheelOptions } from './types';

// Browser build and tests: the app's own picker dialogs, routes of the root
// navigator (a dialog for the date and the time, a bottom sheet for the
// time wheel). Their params and results stay plain texts.

export async function showDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  const { initial, first, last } = date_picker_range(options);
  const picked = await showDialog('date_picker', { initial: day_text(initial), first: day_text(first), last: day_text(last) }).closed;
  return parse_day(picked);
}

export async function showTimePicker(options: { initialTime?: TimeOfDay } = {}): Promise<TimeOfDay | null> {
  const picked = await showDialog('time_picker', { initial: time_text(options.initialTime ?? nowTime()) }).closed;
  return parse_time(picked);
}

/** Every change is handed to `onChanged` as it happens; resolves true when "موافق" closed it. */
export async function showTimeWheel(options: TimeWheelOptions): Promise<boolean> {
  const closed = showDialog(
    'time_wheel',
    { initial: time_text(options.initialTime ?? nowTime()), onChanged: options.onChanged },
    { kind: 'sheet' },
  ).closed;
  return (await closed) === 'ok';
}
