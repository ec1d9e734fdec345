import { box } from '../../platform/box';
import { timeZoneName, type CalendarEvent, type DeviceCalendar } from '../../platform/calendar';
import { now } from '../../platform/clock';

// The phone's own reminder of a saved appointment: one event in the app's
// calendar (its id stored under "calendar" by the home tab), and its removal
// when the appointment is deleted. Nothing here reaches the user; outcomes
// go to the console only.

/** The zone every event is written in; the platform's name replaces it at every write. */
export let _timezone = 'Asia/Riyadh';

/** A moment together with the zone whose wall clock it is read on. */
export interface ZonedDateTime {
  instant: Date;
  zone: string;
}

const CALENDAR_KEY = 'calendar';
const REMINDER_MINUTES = 50;
const DELETE_WINDOW_SECONDS = 2_592_000;

const two = (n: number) => String(n).padStart(2, '0');

/** Whether the built-in zone database knows `name`. */
export function knownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The wall-clock reading of `instant` in `zone` (the device's clock when the zone is unknown). */
function wallClock(instant: Date, zone: string | null | undefined): WallClock {
  if (!zone || !knownTimeZone(zone)) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour') % 24, minute: get('minute'), second: get('second') };
}

/** "yyyy-MM-dd HH:mm:ss" on the zone's wall clock. */
export function wallClockText(instant: Date, zone: string | null | undefined): string {
  const w = wallClock(instant, zone);
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/**
 * Midnight of `date`'s day on the device clock, plus an exact span of
 * `hour` hours and `minute` minutes (the hour may be -1), in `_timezone`.
 */
export function _combineDateWithTime(date: ZonedDateTime, hour: number, minute: number): ZonedDateTime {
  const w = wallClock(date.instant, date.zone);
  const midnight = new Date(w.year, w.month - 1, w.day, 0, 0, 0);
  return { instant: new Date(midnight.getTime() + (hour * 60 + minute) * 60_000), zone: _timezone };
}

/** True when the calendar may be used; asks for the permission when it is not held. */
export async function check_permissions_calendar(calendar: DeviceCalendar): Promise<boolean> {
  let held;
  try {
    held = await calendar.hasPermissions();
  } catch {
    // The calendar operation that follows fails on its own.
    return true;
  }
  if (held.isSuccess && !held.data) {
    let asked;
    try {
      asked = await calendar.requestPermissions();
    } catch {
      asked = undefined;
    }
    if (!asked || !asked.isSuccess || !asked.data) {
      console.log('----------------------------Calendar access is not allowed----------------------------');
      return false;
    }
  }
  return true;
}

function storedCalendarId(): string | null {
  const id = box.get(CALENDAR_KEY);
  return typeof id === 'string' && id.length > 0 ? id : null;
}

/** Writes the event of one saved appointment: the hour before it, reminded 50 minutes ahead. */
export async function add_to_calendar(calendar: DeviceCalendar, title: string, date: string, time: string): Promise<void> {
  try {
    if (!(await check_permissions_calendar(calendar))) return;
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    const [h, m] = time.split(':').map((p) => parseInt(p, 10));
    if (!d || !Number.isInteger(h) || !Number.isInteger(m)) {
      console.log('add_to_calendar: no date or time');
      return;
    }
    const day = new Date(+d[1], +d[2] - 1, +d[3]);
    try {
      _timezone = await timeZoneName();
    } catch {
      console.log('Could not get the local timezone');
    }
    if (!knownTimeZone(_timezone)) return;
    const zoned: ZonedDateTime = { instant: day, zone: _timezone };
    const start = _combineDateWithTime(zoned, h - 1, m);
    const end = _combineDateWithTime(zoned, h, m);
    const calendarId = storedCalendarId();
    const event: CalendarEvent = {
      calendarId,
      title,
      start: start.instant,
      end: end.instant,
      timeZone: _timezone,
      allDay: false,
      availability: 'busy',
      reminders: [{ minutes: REMINDER_MINUTES }],
    };
    const result = await calendar.createOrUpdateEvent(event);
    console.log(result?.isSuccess ? 'okay_add_event' : 'error_add_event');
  } catch {
    console.log('error_add_event');
  }
}

// Control characters and direction marks the service strips from a title.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const STRIPPED = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069"']/g;

/** A title as the service keeps it: the event holds it as typed, the record as stored. */
export const titleKey = (title: string): string => title.replace(STRIPPED, '').trim();

/** A local "yyyy-MM-dd HH:mm:ss" as a moment; NaN when it is not one. */
function localMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

/**
 * Removes the events of an appointment: those whose title, read as the
 * service keeps titles, and end ("yyyy-MM-dd HH:mm:ss") match, looked for
 * from now (or a day before the end) to a day past the end, and at least
 * 30 days ahead. Answers how many were removed; never fails.
 */
export async function check_delete_event(calendar: DeviceCalendar, title: string, end: string): Promise<number> {
  let removed = 0;
  try {
    if (!(await check_permissions_calendar(calendar))) return 0;
    const calendarId = storedCalendarId();
    if (!calendarId) return 0;
    const from = now();
    const at = localMoment(end);
    const day = 86_400_000;
    const startDate = Number.isNaN(at) ? from : Math.min(from, at - day);
    const endDate = Math.max(from + DELETE_WINDOW_SECONDS * 1000, Number.isNaN(at) ? 0 : at + day);
    const found = await calendar.retrieveEvents(calendarId, { startDate: new Date(startDate), endDate: new Date(endDate) });
    if (!found?.isSuccess || !found.data) return 0;
    const key = titleKey(title);
    for (const e of found.data) {
      if (!e.end || !e.eventId) continue;
      if (titleKey(e.title ?? '') === key && wallClockText(e.end, e.timeZone) === end) {
        if (await delete_event(calendar, calendarId, e.eventId)) removed++;
      }
    }
  } catch {
    // The removal ends silently.
  }
  return removed;
}

/** True when deleted, false when the calendar reports a failure, nothing without permission. */
export async function delete_event(calendar: DeviceCalendar, calendarId: string, eventId: string): Promise<boolean | undefined> {
  if (!(await check_permissions_calendar(calendar))) return undefined;
  let result;
  try {
    result = await calendar.deleteEvent(calendarId, eventId);
  } catch {
    result = undefined;
  }
  if (result?.isSuccess && result.data !== false) {
    console.log('doneeeeeeeeeeeeeeeeeee_delete_event');
    return true;
  }
  console.log('failllllllllllllllllllll_delete_event');
  return false;
}

/** Tests: the zone back to its start. */
export function resetTimezoneForTests(): void {
  _timezone = 'Asia/Riyadh';
}
