import type { CalendarEvent } from '../platform/calendar/types';

/** A one-hour dinner with one reminder; both calendar back ends are tested with it. */
export const event = (f: Partial<CalendarEvent> = {}): CalendarEvent => ({
  calendarId: 'c1',
  title: 'عشاء',
  start: new Date('2030-05-05T10:00:00Z'),
  end: new Date('2030-05-05T11:00:00Z'),
  timeZone: 'Asia/Riyadh',
  allDay: false,
  availability: 'busy',
  reminders: [{ minutes: 50 }],
  ...f,
});
