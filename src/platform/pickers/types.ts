export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickerOptions {
  /** Selected when the picker opens; defaults to today, kept within the bounds. */
  initialDate?: Date;
  /** The earliest day offered; defaults to today. */
  firstDate?: Date;
  /** The last day offered; defaults to 1 January of the year after next. */
  lastDate?: Date;
}

export interface TimeWheelOptions {
  initialTime?: TimeOfDay;
  /** Every turn of the wheel, as it happens. */
  onChanged: (t: TimeOfDay) => void;
}
