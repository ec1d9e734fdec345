import { services } from '../services';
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

/** The device-calendar access object; screens take one when their state is made. */
export function deviceCalendar(): DeviceCalendar {
  return services().calendar.open();
}

/** The platform's name of the local time zone (IANA); rejects when it has none. */
export function timeZoneName(): Promise<string> {
  return services().calendar.timeZoneName();
}
