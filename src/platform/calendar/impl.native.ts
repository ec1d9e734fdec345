import type { DeviceCalendar } from './types';
import { nativeCalendar, nativeTimeZoneName } from './native_calendar';

// Phones: the phone's own calendar (see native_calendar.ts, kept apart so
// that Jest can load it with the library mocked).
export function openCalendar(): DeviceCalendar {
  return nativeCalendar;
}

export { nativeTimeZoneName };
