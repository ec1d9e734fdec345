/*
 * Exercises the in-memory calendar through its own operations: an event's life from creation to
 * deletion, refused events, and a reload through storage. `seeded` starts from a granted
 * permission and one writable calendar, so a case overrides only the setting it is about.
 */
import { MemoryCalendar, type MemoryCalendarData } from './memory';
import { event } from '../../testing/calendar_event';

const seeded = (f: Partial<MemoryCalendarData> = {}) =>
  new MemoryCalendar({ permission: 'granted', calendars: [{ id: 'c1', name: 'زورفان', accountName: 'زورفان', isReadOnly: false }], ...f });

test('events: create, list by overlapping window, update, delete', async () => {
  const cal = seeded();
  const made = await cal.createOrUpdateEvent(event());
  expect(made.isSuccess).toBe(true);
  const id = made.data!;
  const window = (from: string, to: string) => cal.retrieveEvents('c1', { startDate: new Date(from), endDate: new Date(to) });
  // This window opens at 10:30, after the event's 10:00 start, so a hit shows that overlap is
  // enough.
  expect((await window('2030-05-05T10:30:00Z', '2030-06-01T00:00:00Z')).data?.map((e) => e.eventId)).toEqual([id]);
  expect((await window('2030-05-05T11:30:00Z', '2030-06-01T00:00:00Z')).data).toEqual([]);

  expect((await cal.createOrUpdateEvent(event({ eventId: id, title: 'غداء' }))).data).toBe(id);
  expect(cal.events.map((e) => e.title)).toEqual(['غداء']);
  expect(cal.events[0]).toMatchObject({ calendarId: 'c1', reminders: [{ minutes: 50 }], start: new Date('2030-05-05T10:00:00Z') });

  expect((await cal.deleteEvent('c1', id)).data).toBe(true);
  // The second deletion finds nothing left and must answer a failure.
  expect((await cal.deleteEvent('c1', id)).isSuccess).toBe(false);
  expect(cal.events).toEqual([]);
});

test.each([
  ['no calendar id', seeded(), event({ calendarId: null })],
  ['a read-only calendar', seeded({ calendars: [{ id: 'c1', name: 'x', accountName: 'x', isReadOnly: true }] }), event()],
  ['no permission', seeded({ permission: 'denied' }), event()],
])('an event is refused with %s', async (_, cal, e) => {
  const r = await cal.createOrUpdateEvent(e);
  expect(r.isSuccess).toBe(false);
  expect(r.errors.length).toBeGreaterThan(0);
  expect(cal.events).toEqual([]);
});

test('with storage, the calendar is read back by the next instance', async () => {
  let saved: MemoryCalendarData | undefined;
  // The JSON round trip stands in for page storage: the next instance shares no objects with the
  // first, and dates must survive as text.
  const storage = { load: () => saved && (JSON.parse(JSON.stringify(saved)) as MemoryCalendarData), save: (d: MemoryCalendarData) => (saved = d) };
  const first = new MemoryCalendar({}, storage);
  // Default data has an undetermined permission and a consenting answer, so this call grants it;
  // without it `createCalendar` would be refused.
  await first.requestPermissions();
  const id = (await first.createCalendar('زورفان', { localAccountName: 'زورفان' })).data!;
  await first.createOrUpdateEvent(event({ calendarId: id }));
  const next = new MemoryCalendar({}, storage);
  expect((await next.hasPermissions()).data).toBe(true);
  expect(next.calendars.map((c) => c.id)).toEqual([id]);
  expect(next.events).toHaveLength(1);
});
