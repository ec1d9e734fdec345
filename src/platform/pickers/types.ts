import type { DatePickerOptions, TimeOfDay } from '../../screen/base/date_time_picker';

export type { DatePickerOptions, TimeOfDay };

export interface TimeWheelOptions {
  initialTime?: TimeOfDay;
  /** Every turn of the wheel, as it happens. */
  onChanged: (t: TimeOfDay) => void;
}
