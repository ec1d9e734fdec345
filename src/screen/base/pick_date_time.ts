import { Platform } from 'react-native';
import { date_picker_bounds, day_text, showDatePicker, showTimePicker, showTimeWheel, type TimeOfDay } from '../../platform/pickers';
import { dismissKeyBoard } from '../../zvn/zorvane';
import { EVENING, MORNING } from '../home/texts';

// The date and time of an entry as the add screen and the details screen's
// editing pick them: today to 1 January two years on, the platform's time
// picker (a wheel on iOS), "HH:mm:00" kept and "h:mm" with the Arabic
// morning or evening word shown.

export interface DateTimeHost {
  date: string | null;
  time: string | null;
  time_text: string;
  picked_time: TimeOfDay | null;
  days_left: number;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
}

const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

export async function selectDate(s: DateTimeHost): Promise<void> {
  dismissKeyBoard();
  const now = new Date();
  const { first, last } = date_picker_bounds(now);
  const day = await showDatePicker({ initialDate: first, firstDate: first, lastDate: last });
  if (!day || s.disposed) return;
  s.setState(() => {
    s.date = day_text(day);
    s.days_left = Math.trunc((day.getTime() - now.getTime()) / DAY_MS) + 1;
  });
}

/** Elsewhere than iOS: the platform's time picker, then `save_time`; iOS opens the wheel and answers false. */
export async function selectTime(s: DateTimeHost): Promise<boolean> {
  dismissKeyBoard();
  if (Platform.OS === 'ios') {
    timeWheel(s);
    return false;
  }
  const now = new Date();
  const picked = await showTimePicker({ initialTime: { hour: now.getHours(), minute: now.getMinutes() } });
  if (s.disposed) return false;
  s.picked_time = picked;
  saveTime(s);
  return true;
}

export function saveTime(s: DateTimeHost): void {
  const t = s.picked_time;
  if (!t) return;
  s.setState(() => {
    s.time = `${two(t.hour)}:${two(t.minute)}:00`;
    const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
    s.time_text = `${h12}:${two(t.minute)}${t.hour < 12 ? MORNING : EVENING}`;
  });
}

/** The iOS time wheel: every turn is kept; "موافق" applies it. */
export function timeWheel(s: DateTimeHost): void {
  const now = new Date();
  void showTimeWheel({
    initialTime: { hour: now.getHours(), minute: now.getMinutes() },
    onChanged: (t) => {
      if (!s.disposed) s.setState(() => (s.picked_time = t));
    },
  }).then((ok) => {
    if (ok && !s.disposed) saveTime(s);
  });
}
