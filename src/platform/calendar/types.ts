/**
 * The device calendar as the app uses it. Every operation answers a result
 * object rather than throwing, so callers can tell "no" from "failed".
 */
export interface CalendarResult<T> {
  isSuccess: boolean;
  data?: T | null;
  errors: string[];
}

export interface DeviceCalendarInfo {
  id: string;
  name: string | null;
  accountName: string | null;
  isReadOnly: boolean;
  /** ARGB as hexadecimal text, when the platform gives one. */
  color?: string | null;
}

export type EventAvailability = 'busy' | 'free' | 'tentative' | 'unavailable';

export interface CalendarReminder {
  /** Minutes before the start. */
  minutes: number;
}

export interface CalendarEvent {
  /** Absent for a new event. */
  eventId?: string | null;
  calendarId: string | null;
  title: string | null;
  /** Moments; `timeZone` says on which wall clock they were meant. */
  start: Date | null;
  end: Date | null;
  timeZone?: string | null;
  allDay: boolean;
  availability: EventAvailability;
  reminders: CalendarReminder[];
}

export interface CreateCalendarOptions {
  /** ARGB as hexadecimal text, e.g. "ff2196f3". */
  calendarColor?: string;
  localAccountName?: string;
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** Answers the new calendar's id. */
  createCalendar(name: string, options?: CreateCalendarOptions): Promise<CalendarResult<string>>;
  /** A new event when `eventId` is absent or unknown, else an update; answers the event's id. */
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
  /** Events of one calendar that overlap the window. */
  retrieveEvents(calendarId: string, window: { startDate: Date; endDate: Date }): Promise<CalendarResult<CalendarEvent[]>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

export const ok = <T>(data: T): CalendarResult<T> => ({ isSuccess: true, data, errors: [] });
export const failed = <T>(message: string): CalendarResult<T> => ({ isSuccess: false, data: null, errors: [message] });
