/*
 * Implements the device calendar over one JSON-shaped object that all operations share. An
 * operation first looks whether it is set to fail, then, apart from the two permission calls,
 * whether permission is granted, then at its own arguments; a refusal is answered as a failed
 * result. Events use `Date` objects outside and ISO text inside, converted by `toStored` and
 * `fromStored`. After a change the whole object goes to the persistence, if one was given.
 */
import {
  failed,
  ok,
  type CalendarEvent,
  type CalendarResult,
  type CreateCalendarOptions,
  type DeviceCalendar,
  type DeviceCalendarInfo,
} from './types';

// A device calendar kept in memory, for the browser build and for tests.
// Its whole content is one plain JSON object, so the browser build can keep
// it in the page's storage and a test can seed it or read it back.

export type CalendarOperation = keyof DeviceCalendar;

/**
 * Dates are text here because `JSON.parse` would not turn them back into `Date` objects.
 */
export interface StoredEvent {
  eventId: string;
  calendarId: string;
  title: string | null;
  /** ISO instants. */
  start: string | null;
  end: string | null;
  timeZone: string | null;
  allDay: boolean;
  availability: CalendarEvent['availability'];
  reminders: { minutes: number }[];
}

export interface MemoryCalendarData {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked while the permission is undetermined. */
  requestAnswer: boolean;
  calendars: DeviceCalendarInfo[];
  events: StoredEvent[];
  /** Operations that answer a failure, to try the callers' failure paths. */
  failing: CalendarOperation[];
  /** A created calendar comes back read-only (it then never shows as writable). */
  createReadOnly: boolean;
  /**
   * Last number handed out, shared by calendar and event ids: from 0, a first calendar gets
   * "cal-1" and the event after it "ev-2". It is kept with the data so that numbering goes on
   * after a reload.
   */
  seq: number;
}

/**
 * A function, so that each calendar starts with arrays of its own.
 */
export const emptyCalendarData = (): MemoryCalendarData => ({
  permission: 'undetermined',
  requestAnswer: true,
  calendars: [],
  events: [],
  failing: [],
  createReadOnly: false,
  seq: 0,
});

export interface CalendarPersistence {
  load(): MemoryCalendarData | undefined;
  save(data: MemoryCalendarData): void;
}

/**
 * The ids are passed separately because a new event has none until the calendar assigns it.
 */
const toStored = (e: CalendarEvent, eventId: string, calendarId: string): StoredEvent => ({
  eventId,
  calendarId,
  title: e.title,
  start: e.start ? e.start.toISOString() : null,
  end: e.end ? e.end.toISOString() : null,
  timeZone: e.timeZone ?? null,
  allDay: e.allDay,
  availability: e.availability,
  reminders: e.reminders.map((r) => ({ minutes: r.minutes })),
});

const fromStored = (s: StoredEvent): CalendarEvent => ({
  eventId: s.eventId,
  calendarId: s.calendarId,
  title: s.title,
  start: s.start ? new Date(s.start) : null,
  end: s.end ? new Date(s.end) : null,
  timeZone: s.timeZone,
  allDay: s.allDay,
  availability: s.availability,
  reminders: s.reminders.map((r) => ({ minutes: r.minutes })),
});

export class MemoryCalendar implements DeviceCalendar {
  private data: MemoryCalendarData;

  constructor(
    seed: Partial<MemoryCalendarData> = {},
    private persistence?: CalendarPersistence,
  ) {
    // Later spreads win: `seed` over loaded data over defaults, so a field missing from the saved
    // data still gets a value. The merge is shallow: a seeded `events` list replaces the loaded
    // one whole.
    this.data = { ...emptyCalendarData(), ...(persistence?.load() ?? {}), ...seed };
  }

  // ------------------------------------------------------------ test hooks

  /** Starts over from `seed` (everything else empty, permission undetermined). */
  seed(seed: Partial<MemoryCalendarData> = {}): void {
    // Loaded content is not merged in here, and the numbering restarts too unless `seed` carries a
    // `seq`.
    this.data = { ...emptyCalendarData(), ...seed };
    this.save();
  }

  /** Changes some settings and keeps the rest. */
  update(part: Partial<MemoryCalendarData>): void {
    this.data = { ...this.data, ...part };
    this.save();
  }

  /**
   * A deep copy, so changing it leaves the calendar alone; the JSON round trip loses nothing
   * because the data holds only plain values.
   */
  get snapshot(): MemoryCalendarData {
    return JSON.parse(JSON.stringify(this.data)) as MemoryCalendarData;
  }

  get calendars(): DeviceCalendarInfo[] {
    return this.data.calendars.map((c) => ({ ...c }));
  }

  get events(): CalendarEvent[] {
    return this.data.events.map(fromStored);
  }

  // ------------------------------------------------------------ the calendar

  private save(): void {
    this.persistence?.save(this.data);
  }

  private refuses(op: CalendarOperation): boolean {
    return this.data.failing.includes(op);
  }

  private nextId(prefix: string): string {
    // Changes the counter without saving it; the caller saves once the new item is in the list.
    this.data.seq += 1;
    return `${prefix}${this.data.seq}`;
  }

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    if (this.refuses('hasPermissions')) return failed('permission state unavailable');
    return ok(this.data.permission === 'granted');
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    if (this.refuses('requestPermissions')) return failed('permission request failed');
    // Only an undetermined permission is asked for. A denial sticks on later calls until `seed` or
    // `update` changes it, and is answered as a success carrying false.
    if (this.data.permission === 'undetermined') {
      this.data.permission = this.data.requestAnswer ? 'granted' : 'denied';
      this.save();
    }
    return ok(this.data.permission === 'granted');
  }

  private granted(): boolean {
    return this.data.permission === 'granted';
  }

  async retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    if (this.refuses('retrieveCalendars')) return failed('calendars unavailable');
    if (!this.granted()) return failed('no calendar permission');
    return ok(this.calendars);
  }

  async createCalendar(name: string, options: CreateCalendarOptions = {}): Promise<CalendarResult<string>> {
    if (this.refuses('createCalendar')) return failed('calendar not created');
    if (!this.granted()) return failed('no calendar permission');
    const id = this.nextId('cal-');
    this.data.calendars = [
      ...this.data.calendars,
      {
        id,
        name,
        accountName: options.localAccountName ?? name,
        isReadOnly: this.data.createReadOnly,
        color: options.calendarColor ?? null,
      },
    ];
    this.save();
    return ok(id);
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    if (this.refuses('createOrUpdateEvent')) return failed('event not saved');
    if (!this.granted()) return failed('no calendar permission');
    // The checks all come before `nextId`, so a refused event changes nothing and uses up no
    // number.
    const calendar = this.data.calendars.find((c) => c.id === event.calendarId);
    if (!calendar) return failed('calendar not found');
    if (calendar.isReadOnly) return failed('calendar is read-only');
    if (!event.start || !event.end) return failed('event without start or end');
    // The lookup goes by event id alone, so an update naming another calendar moves the event
    // there. An unknown id gives -1: the event is added under a fresh id, not the one passed in.
    const i = event.eventId ? this.data.events.findIndex((e) => e.eventId === event.eventId) : -1;
    const eventId = i >= 0 ? this.data.events[i].eventId : this.nextId('ev-');
    const stored = toStored(event, eventId, calendar.id);
    // An update keeps the event's place in the list; a new event goes last.
    this.data.events = i >= 0 ? this.data.events.map((e, j) => (j === i ? stored : e)) : [...this.data.events, stored];
    this.save();
    return ok(eventId);
  }

  async retrieveEvents(calendarId: string, window: { startDate: Date; endDate: Date }): Promise<CalendarResult<CalendarEvent[]>> {
    if (this.refuses('retrieveEvents')) return failed('events unavailable');
    if (!this.granted()) return failed('no calendar permission');
    if (!this.data.calendars.some((c) => c.id === calendarId)) return failed('calendar not found');
    const from = window.startDate.getTime();
    const to = window.endDate.getTime();
    const hits = this.data.events.filter((e) => {
      if (e.calendarId !== calendarId || !e.start) return false;
      const start = Date.parse(e.start);
      // An event without an end counts as a single moment at its start.
      const end = e.end ? Date.parse(e.end) : start;
      // Both edges are inclusive: an event from 10:00 to 11:00 matches a window opening at 11:00,
      // but not one opening at 11:30.
      return start <= to && end >= from;
    });
    return ok(hits.map(fromStored));
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    if (this.refuses('deleteEvent')) return failed('event not deleted');
    if (!this.granted()) return failed('no calendar permission');
    const before = this.data.events.length;
    // Both ids must match, so an event of another calendar stays. An unchanged length then shows
    // that nothing was removed, and the failure is answered without saving.
    this.data.events = this.data.events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    if (this.data.events.length === before) return failed('event not found');
    this.save();
    return ok(true);
  }
}
