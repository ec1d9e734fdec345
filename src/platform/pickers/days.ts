import { AppLocalizations } from '../../localizations/app_localizations';
import { DAYS_AR, MONTHS_AR, PICKER_AM, PICKER_CANCEL, PICKER_OK, PICKER_PM, WHEEL_CANCEL, WHEEL_OK } from './texts';
import type { DatePickerOptions, TimeOfDay } from './types';

// What every picker shares, the system's and the app's own: the days and
// times as texts, the range offered, and the pickers' texts.

const MONTHS_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// Indexed by Date.getDay() (0 is Sunday).
const DAYS_EN = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function english(): boolean {
  return AppLocalizations.instance?.locale.languageCode === 'en';
}

/** The pickers' texts in the app's language. */
export function picker_texts() {
  const en = english();
  return {
    months: en ? MONTHS_EN : MONTHS_AR,
    days: en ? DAYS_EN : DAYS_AR,
    // Arabic weeks start on Saturday, English ones on Sunday.
    firstWeekday: en ? 0 : 6,
    ok: en ? 'OK' : PICKER_OK,
    cancel: en ? 'Cancel' : PICKER_CANCEL,
    am: en ? 'AM' : PICKER_AM,
    pm: en ? 'PM' : PICKER_PM,
  };
}

export { WHEEL_CANCEL, WHEEL_OK };

// ---------------------------------------------------------------- days

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day at 00:00 local time. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "yyyy-MM-dd" of the local day. */
export function day_text(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local day of a "yyyy-MM-dd" text, or null. */
export function parse_day(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
export const monthKey = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** What the add screen offers: from today to 1 January of the year after next. */
export function date_picker_bounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: startOfDay(now), last: new Date(now.getFullYear() + 2, 0, 1) };
}

/** The days a picker with `options` offers (00:00 local), the initial one kept within them. */
export function date_picker_range(options: DatePickerOptions = {}): { initial: Date; first: Date; last: Date } {
  const bounds = date_picker_bounds();
  const first = startOfDay(options.firstDate ?? bounds.first);
  const last = startOfDay(options.lastDate ?? bounds.last);
  let initial = startOfDay(options.initialDate ?? new Date());
  if (dayKey(initial) < dayKey(first)) initial = first;
  if (dayKey(initial) > dayKey(last)) initial = last;
  return { initial, first, last };
}

// ---------------------------------------------------------------- times

/** "HH:mm" of a time. */
export const time_text = (t: TimeOfDay) => `${pad2(t.hour)}:${pad2(t.minute)}`;

/** The time of an "HH:mm" text, or null. */
export function parse_time(text: string | undefined): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

export const nowTime = (): TimeOfDay => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};
