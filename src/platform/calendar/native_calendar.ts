import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import {
  failed,
  ok,
  type CalendarEvent,
  type CalendarResult,
  type CreateCalendarOptions,
  type DeviceCalendar,
  type DeviceCalendarInfo,
  type EventAvailability,
} from './types';

// The phone's own calendar. The legacy function API is used on purpose: the
// newer object API hands Android reminders over with the opposite sign of iOS.

const DEFAULT_COLOR = '#2196F3';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function attempt<T>(fn: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return ok(await fn());
  } catch (e) {
    return failed(message(e));
  }
}

/** "aarrggbb" (or "rrggbb") to the "#rrggbb" the library reads. */
export function cssColor(argb: string | undefined): string | undefined {
  const hex = argb?.replace(/^#/, '');
  if (hex && /^[0-9a-f]{8}$/i.test(hex)) return '#' + hex.slice(2);
  if (hex && /^[0-9a-f]{6}$/i.test(hex)) return '#' + hex;
  return undefined;
}

/** The library's "#RRGGBB" to the interface's "aarrggbb". */
export function argbColor(css: string | null | undefined): string | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(css ?? '');
  return m ? 'ff' + m[1].toLowerCase() : null;
}

const toDate = (v: string | Date | null | undefined): Date | null => {
  if (v === null || v === undefined || v === '') return null;
  const d = v instanceof Date ? v : new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
};

function nativeAvailability(a: EventAvailability): Calendar.Availability {
  switch (a) {
    case 'free':
      return Calendar.Availability.FREE;
    case 'tentative':
      return Calendar.Availability.TENTATIVE;
    case 'unavailable':
      // Android calendars know no such state.
      return Platform.OS === 'android' ? Calendar.Availability.BUSY : Calendar.Availability.UNAVAILABLE;
    default:
      return Calendar.Availability.BUSY;
  }
}

function ownAvailability(a: string | undefined): EventAvailability {
  return a === 'free' || a === 'tentative' || a === 'unavailable' ? a : 'busy';
}

function info(c: Calendar.Calendar): DeviceCalendarInfo {
  return {
    id: String(c.id),
    name: c.title ?? c.name ?? null,
    accountName: c.source?.name ?? c.ownerAccount ?? null,
    isReadOnly: !c.allowsModifications,
    color: argbColor(c.color),
  };
}

function details(e: CalendarEvent) {
  return {
    title: e.title ?? '',
    startDate: e.start!,
    endDate: e.end!,
    timeZone: e.timeZone ?? undefined,
    allDay: e.allDay,
    availability: nativeAvailability(e.availability),
    // Negative offsets are minutes before the start on both systems.
    alarms: e.reminders.map((r) =>
      Platform.OS === 'android' ? { relativeOffset: -r.minutes, method: Calendar.AlarmMethod.ALERT } : { relativeOffset: -r.minutes },
    ),
  };
}

function fromNative(ev: Calendar.Event): CalendarEvent {
  return {
    eventId: String(ev.id),
    calendarId: ev.calendarId != null ? String(ev.calendarId) : null,
    title: ev.title ?? null,
    start: toDate(ev.startDate),
    end: toDate(ev.endDate),
    timeZone: ev.timeZone || null,
    allDay: !!ev.allDay,
    availability: ownAvailability(ev.availability),
    reminders: (ev.alarms ?? []).filter((a) => typeof a.relativeOffset === 'number').map((a) => ({ minutes: -(a.relativeOffset as number) })),
  };
}

/** iOS: the source of the default calendar for new events, else a local one. */
async function iosSource(): Promise<Calendar.Source> {
  try {
    const def = await Calendar.getDefaultCalendarAsync();
    if (def?.source?.id) return def.source;
  } catch {
    // No default calendar: look for a local source below.
  }
  const local = (await Calendar.getSourcesAsync()).find((s) => s.type === Calendar.SourceType.LOCAL);
  if (!local) throw new Error('no calendar source');
  return local;
}

async function createCalendar(name: string, options: CreateCalendarOptions = {}): Promise<string> {
  const color = cssColor(options.calendarColor) ?? DEFAULT_COLOR;
  if (Platform.OS === 'ios') {
    const source = await iosSource();
    return Calendar.createCalendarAsync({ title: name, color, entityType: Calendar.EntityTypes.EVENT, sourceId: source.id, source });
  }
  const account = options.localAccountName ?? name;
  return Calendar.createCalendarAsync({
    title: name,
    name,
    color,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: account, type: Calendar.SourceType.LOCAL },
    ownerAccount: account,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    // Left out, the provider stores no value and the calendar may stay hidden.
    isVisible: true,
    isSynced: true,
    allowedAvailabilities: [Calendar.Availability.BUSY, Calendar.Availability.FREE, Calendar.Availability.TENTATIVE],
    allowedReminders: [Calendar.AlarmMethod.ALERT, Calendar.AlarmMethod.DEFAULT],
  });
}

async function existing(eventId: string): Promise<Calendar.Event | null> {
  try {
    return (await Calendar.getEventAsync(eventId)) ?? null;
  } catch {
    return null;
  }
}

async function createOrUpdateEvent(e: CalendarEvent): Promise<string> {
  if (!e.calendarId) throw new Error('no calendar id');
  if (!e.start || !e.end) throw new Error('event without start or end');
  const d = details(e);
  if (e.eventId && (await existing(e.eventId))) {
    // No calendar id here: with one, Android would read the update as a new event.
    await Calendar.updateEventAsync(e.eventId, d);
    return e.eventId;
  }
  return Calendar.createEventAsync(e.calendarId, d);
}

async function deleteEvent(calendarId: string, eventId: string): Promise<boolean> {
  const ev = await existing(eventId);
  if (!ev || String(ev.calendarId) !== calendarId) throw new Error('event not found');
  await Calendar.deleteEventAsync(eventId);
  return true;
}

export const nativeCalendar: DeviceCalendar = {
  hasPermissions: () => attempt(async () => (await Calendar.getCalendarPermissionsAsync()).granted),
  requestPermissions: () => attempt(async () => (await Calendar.requestCalendarPermissionsAsync()).granted),
  retrieveCalendars: () => attempt(async () => (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map(info)),
  createCalendar: (name, options) => attempt(() => createCalendar(name, options)),
  createOrUpdateEvent: (event) => attempt(() => createOrUpdateEvent(event)),
  retrieveEvents: (calendarId, window) =>
    attempt(async () => (await Calendar.getEventsAsync([calendarId], window.startDate, window.endDate)).map(fromNative)),
  deleteEvent: (calendarId, eventId) => attempt(() => deleteEvent(calendarId, eventId)),
};

/** The zone name the system reports (Hermes reads it from the phone); throws when it reports none. */
export async function nativeTimeZoneName(): Promise<string> {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('no time zone name');
  return zone;
}
