/*
 * Runs the appointment reminders against an in-memory calendar: writing an event, working out its
 * times, finding it again for removal, and asking for permission. Each test starts with a granted
 * calendar whose id is stored in the box, which is where the code looks it up. `_timezone` is
 * module state that a write replaces, so it is reset before each test. Failures are swallowed by
 * the code, so the tests look at the events left, the answers and the console.
 */
import { box } from '../../platform/box';
import * as platformCalendar from '../../platform/calendar';
import { MemoryCalendar, type StoredEvent } from '../../platform/calendar';
import {
  _combineDateWithTime,
  _timezone,
  add_to_calendar,
  check_delete_event,
  check_permissions_calendar,
  delete_event,
  resetTimezoneForTests,
  wallClockText,
} from './event';
import { installTestServices } from '../../testing/services';

const CAL = { id: 'cal-1', name: 'زورفان', accountName: 'زورفان', isReadOnly: false };
/**
 * Expected times are built with local `Date` values and this zone, so the tests do not depend on
 * where they run.
 */
const systemZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Lets pending promise steps run without a timer, so it also works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let calendar: MemoryCalendar;
beforeEach(() => {
  installTestServices();
  resetTimezoneForTests();
  box.put('calendar', 'cal-1');
  calendar = new MemoryCalendar({ permission: 'granted', calendars: [CAL] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this, a replaced `timeZoneName` would stay in force for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('add_to_calendar', () => {
  // The appointment is the end of the event and the start lies an hour earlier. For 00:30 the
  // start hour becomes -1, which lands at 23:30 on the day before. For 14:00 the event starts at
  // 13:00 and the reminder falls at 12:10.
  test.each([
    ['2025-05-05', '00:30:00', new Date(2025, 4, 4, 23, 30), new Date(2025, 4, 5, 0, 30)],
    ['2025-05-05', '14:00:00', new Date(2025, 4, 5, 13, 0), new Date(2025, 4, 5, 14, 0)],
  ])('%s %s: the hour before it, reminded 50 minutes ahead of the start', async (date, time, start, end) => {
    await add_to_calendar(calendar, `عيد "ميلاد"`, date, time);
    expect(calendar.events).toEqual([
      {
        eventId: 'ev-1',
        calendarId: 'cal-1',
        title: `عيد "ميلاد"`,
        start,
        end,
        timeZone: systemZone,
        allDay: false,
        availability: 'busy',
        reminders: [{ minutes: 50 }],
      },
    ]);
    // The import is a live binding, so it shows the value the write has just assigned.
    expect(_timezone).toBe(systemZone);
    // The event (its title and time) is the user's own: it never reaches the console.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('ميلاد');
  });

  test('an equal appointment saved twice gives two events', async () => {
    // The event is sent without an id, so the calendar creates a new one each time.
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(calendar.events).toHaveLength(2);
  });

  test('a refused permission writes nothing, and every later save asks again', async () => {
    // The refusal is not remembered by the code: each save queries the permission, finds it not
    // held and asks once more.
    calendar.update({ permission: 'undetermined', requestAnswer: false });
    const ask = jest.spyOn(calendar, 'requestPermissions');
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(calendar.events).toEqual([]);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('----------------------------Calendar access is not allowed----------------------------');
  });

  test('no stored calendar: the calendar refuses the event', async () => {
    // A missing id does not stop the write early. The event goes out with a null `calendarId`, and
    // the calendar's refusal is what gets logged.
    box.delete('calendar');
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(calendar.events).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('error_add_event');
  });

  test('a zone the database does not know writes nothing', async () => {
    // The name is assigned to `_timezone` before it is checked, so the unknown zone stays there
    // until the next reset.
    jest.spyOn(platformCalendar, 'timeZoneName').mockResolvedValue('Mars/Olympus');
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(calendar.events).toEqual([]);
  });

  test('an unreadable zone name keeps the last one', async () => {
    // Only the zone lookup fails; the write goes on with the value set by the reset.
    jest.spyOn(platformCalendar, 'timeZoneName').mockRejectedValue(new Error('none'));
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(calendar.events.map((e) => e.timeZone)).toEqual(['Asia/Riyadh']);
    expect(console.log).toHaveBeenCalledWith('Could not get the local timezone');
  });
});

// The second row is midnight plus (-1 × 60 + 30) = -30 minutes, which is 23:30 on 4 May.
test.each([
  [14, 0, new Date(2025, 4, 5, 14, 0)],
  [-1, 30, new Date(2025, 4, 4, 23, 30)],
  [0, 0, new Date(2025, 4, 5, 0, 0)],
])('_combineDateWithTime(5 May, %i, %i)', (h, m, expected) => {
  // The 17:45 must have no effect, since only the day is taken from the instant. The zone of the
  // result comes from `_timezone`, not from this value.
  const day = { instant: new Date(2025, 4, 5, 17, 45), zone: systemZone };
  expect(_combineDateWithTime(day, h, m)).toEqual({ instant: expected, zone: _timezone });
});

describe('check_delete_event', () => {
  // From here the search reaches 30 days ahead, to 31 May 10:00, unless the end asked for lies
  // later.
  const NOW = new Date(2025, 4, 1, 10, 0);
  const ev = (eventId: string, title: string, end: Date, calendarId = 'cal-1'): StoredEvent => ({
    eventId,
    calendarId,
    title,
    start: new Date(end.getTime() - 3_600_000).toISOString(),
    end: end.toISOString(),
    timeZone: systemZone,
    allDay: false,
    availability: 'busy',
    reminders: [{ minutes: 50 }],
  });
  const at = new Date(2025, 4, 5, 14, 0);

  beforeEach(() => {
    // Only the clock and timers are faked. The queues named here stay real, so promise work can
    // still finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The twins are the match, and the others each miss it in one way: by title, by end or by
    // calendar.
    calendar.update({
      events: [
        ev('twin-1', 'حفل', at),
        ev('twin-2', 'حفل', at),
        ev('quoted', 'حفل "سارة"', at),
        ev('other-time', 'حفل', new Date(2025, 4, 5, 15, 0)),
        ev('far', 'حفل', new Date(2025, 5, 5, 14, 0)),
        ev('past', 'حفل', new Date(2025, 3, 20, 14, 0)),
        ev('other-cal', 'حفل', at, 'cal-2'),
      ],
      calendars: [CAL, { ...CAL, id: 'cal-2' }],
    });
  });
  afterEach(() => jest.useRealTimers());

  const left = () => calendar.events.map((e) => e.eventId);

  test('removes every event of the next 30 days with that exact title and end', async () => {
    await check_delete_event(calendar, 'حفل', '2025-05-05 14:00:00');
    await flush();
    expect(left()).toEqual(['quoted', 'other-time', 'far', 'past', 'other-cal']);
  });

  test('the title as the service keeps it (without quotes) finds the typed one; an entry months ahead is found too', async () => {
    // Quotes and outer spaces are stripped from both titles before comparing, so this finds
    // "quoted" and not the twins.
    expect(await check_delete_event(calendar, ' حفل سارة', '2025-05-05 14:00:00')).toBe(1);
    // A day past this end is 6 June 14:00, later than the 30-day limit, so the window stretches
    // far enough to include "far".
    expect(await check_delete_event(calendar, 'حفل', '2025-06-05 14:00:00')).toBe(1);
    await flush();
    expect(left()).toEqual(['twin-1', 'twin-2', 'other-time', 'past', 'other-cal']);
  });

  test('nothing stored under "calendar", or a failing calendar: nothing removed, nothing thrown', async () => {
    // Without an id the removal stops before searching. With the id back, the failing search is
    // what ends it.
    box.delete('calendar');
    await check_delete_event(calendar, 'حفل', '2025-05-05 14:00:00');
    box.put('calendar', 'cal-1');
    calendar.update({ failing: ['retrieveEvents'] });
    await check_delete_event(calendar, 'حفل', '2025-05-05 14:00:00');
    await flush();
    expect(left()).toHaveLength(7);
  });

  test("the end is read on the wall clock of the event's zone", () => {
    // 11:00 UTC is 14:00 in Riyadh on any machine. Without a zone the device clock is read, and
    // single digits are padded.
    expect(wallClockText(new Date(Date.UTC(2025, 4, 5, 11, 0)), 'Asia/Riyadh')).toBe('2025-05-05 14:00:00');
    expect(wallClockText(new Date(2025, 4, 5, 0, 5, 9), null)).toBe('2025-05-05 00:05:09');
  });
});

describe('permission and deletion', () => {
  // In the last row the answer is true although the permission is denied: when the query itself
  // fails, the decision is left to the calendar call that follows.
  test.each<[string, Parameters<MemoryCalendar['update']>[0], boolean]>([
    ['held', { permission: 'granted' }, true],
    ['granted when asked', { permission: 'undetermined', requestAnswer: true }, true],
    ['refused when asked', { permission: 'undetermined', requestAnswer: false }, false],
    ['the request fails', { permission: 'undetermined', failing: ['requestPermissions'] }, false],
    ['the query itself fails', { permission: 'denied', failing: ['hasPermissions'] }, true],
  ])('check_permissions_calendar: %s', async (_n, setup, expected) => {
    calendar.update(setup);
    expect(await check_permissions_calendar(calendar)).toBe(expected);
  });

  test('delete_event: true when deleted, false on a failure, nothing without permission', async () => {
    await add_to_calendar(calendar, 'a', '2025-05-05', '14:00:00');
    expect(await delete_event(calendar, 'cal-1', 'ev-1')).toBe(true);
    // The event is already gone, so the calendar reports a failure. That gives false, distinct
    // from the undefined of a missing permission below.
    expect(await delete_event(calendar, 'cal-1', 'ev-1')).toBe(false);
    calendar.update({ permission: 'denied' });
    expect(await delete_event(calendar, 'cal-1', 'ev-1')).toBeUndefined();
  });
});
