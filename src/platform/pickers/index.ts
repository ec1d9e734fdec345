import * as impl from './impl';
import type { DatePickerOptions, TimeOfDay, TimeWheelOptions } from './types';

export type { DatePickerOptions, TimeOfDay, TimeWheelOptions };
export { date_picker_bounds, date_picker_range, day_text, parse_day, parse_time, picker_texts, time_text } from './days';

// The date and time pickers: the system's own on the phones, the app's
// dialogs in the browser build and in tests. Each opens at once (no wait
// before it shows).

/** Resolves with the confirmed day (00:00 local), or null when closed without one. */
export function showDatePicker(options?: DatePickerOptions): Promise<Date | null> {
  return impl.showDatePicker(options);
}

/** Resolves with the confirmed time, or null when closed without one. */
export function showTimePicker(options?: { initialTime?: TimeOfDay }): Promise<TimeOfDay | null> {
  return impl.showTimePicker(options);
}

/** The time wheel: every turn goes to `onChanged`; resolves true when "OK" closed it. */
export function showTimeWheel(options: TimeWheelOptions): Promise<boolean> {
  return impl.showTimeWheel(options);
}
