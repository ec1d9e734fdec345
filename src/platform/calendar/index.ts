import * as impl from './impl';
import type { DeviceCalendar } from './types';

export type {
  CalendarEvent,
  CalendarReminder,
  CalendarResult,
  CreateCalendarOptions,
  DeviceCalendar,
  DeviceCalendarInfo,
  EventAvailability,
} from './types';
export { MemoryCalendar, type MemoryCalendarData, type StoredEvent, type CalendarOperation } from './memory';

let override: DeviceCalendar | undefined;

/** The device-calendar access object; screens take one when their state is made. */
export function deviceCalendar(): DeviceCalendar {
  return override ?? impl.openCalendar();
}

/** The platform's name of the local time zone (IANA); rejects when it has none. */
export function timeZoneName(): Promise<string> {
  return impl.nativeTimeZoneName();
}

/** Tests: the calendar every later `deviceCalendar()` hands out; no argument goes back to the platform's. */
export function setDeviceCalendarForTests(calendar?: DeviceCalendar): void {
  override = calendar;
}
