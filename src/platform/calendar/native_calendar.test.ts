/*
 * Checks the phone calendar against a mocked library: which arguments reach the library, and how
 * its answers come back in the interface's shape. Cases whose outcome depends on the system set
 * `Platform.OS` before the call, and the cleanup after each test puts it back.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import { argbColor, cssColor, nativeCalendar } from './native_calendar';
import { event } from '../../testing/calendar_event';

// Jest hoists this call above the imports, so `native_calendar` loads the mock too. The factory
// therefore spells out its values instead of using variables of this module.
jest.mock('expo-calendar/legacy', () => ({
  Availability: { BUSY: 'busy', FREE: 'free', TENTATIVE: 'tentative', UNAVAILABLE: 'unavailable' },
  AlarmMethod: { ALERT: 'alert', DEFAULT: 'default' },
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
  getDefaultCalendarAsync: jest.fn(),
  getSourcesAsync: jest.fn(),
  createCalendarAsync: jest.fn(async () => 'cal-9'),
  getEventAsync: jest.fn(),
  createEventAsync: jest.fn(async () => 'ev-new'),
  updateEventAsync: jest.fn(async (id: string) => id),
  deleteEventAsync: jest.fn(async () => undefined),
  getEventsAsync: jest.fn(),
}));

const lib = jest.mocked(Calendar);

// Recorded calls have to go because later cases read the first call or expect none; restoring
// undoes the replaced `Platform.OS`.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

// Eight digits lose the leading alpha pair, six are taken as they are, and anything else gives
// undefined, which lets `createCalendar` use its default colour.
test.each([
  ['ff2196f3', '#2196f3'],
  ['2196f3', '#2196f3'],
  ['nonsense', undefined],
  [undefined, undefined],
])('colour %j goes to the library as %j', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});

test('the library colour comes back as ARGB text', () => {
  // The library's colour has no alpha, so an opaque "ff" is put in front and the digits are
  // lowercased.
  expect([argbColor('#2196F3'), argbColor(undefined), argbColor('blue')]).toEqual(['ff2196f3', null, null]);
});

test('Android: a local-account calendar named after the account', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const r = await nativeCalendar.createCalendar('زورفان', { calendarColor: 'ff2196f3', localAccountName: 'زورفان' });
  expect(r).toEqual({ isSuccess: true, data: 'cal-9', errors: [] });
  // A partial match: the call also carries the allowed availabilities and reminders, which this
  // case leaves open.
  expect(lib.createCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'زورفان',
      color: '#2196f3',
      source: { isLocalAccount: true, name: 'زورفان', type: 'local' },
      ownerAccount: 'زورفان',
      accessLevel: 'owner',
      isVisible: true,
      isSynced: true,
    }),
  );
});

test("iOS: the calendar goes to the default calendar's source", async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const source = { id: 's1', name: 'iCloud', type: 'caldav' };
  // With a source id on the default calendar, the search for a local source is never reached.
  lib.getDefaultCalendarAsync.mockResolvedValue({ source } as Calendar.Calendar);
  await nativeCalendar.createCalendar('زورفان');
  // The whole argument is compared, so an Android-only field such as `ownerAccount` would fail
  // here. No colour was given, hence the default one.
  expect(lib.createCalendarAsync).toHaveBeenCalledWith({ title: 'زورفان', color: '#2196F3', entityType: 'event', sourceId: 's1', source });
});

test('a new event carries its reminders as minutes before the start', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const r = await nativeCalendar.createOrUpdateEvent(event());
  expect(r.data).toBe('ev-new');
  // 50 minutes before the start becomes an offset of -50. The alarm list must match exactly, so on
  // iOS it has no `method`.
  expect(lib.createEventAsync).toHaveBeenCalledWith(
    'c1',
    expect.objectContaining({ timeZone: 'Asia/Riyadh', availability: 'busy', alarms: [{ relativeOffset: -50 }] }),
  );
});

test('a known event id is updated (without a calendar id); an unknown one makes a new event', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The lookup finds the event, which selects the update path.
  lib.getEventAsync.mockResolvedValueOnce({ id: 'e1', calendarId: 'c1' } as Calendar.Event);
  expect((await nativeCalendar.createOrUpdateEvent(event({ eventId: 'e1', availability: 'unavailable' }))).data).toBe('e1');
  const details = lib.updateEventAsync.mock.calls[0][1]!;
  expect(details).not.toHaveProperty('calendarId');
  // On Android "unavailable" is sent as busy, and each alarm names its method.
  expect(details).toMatchObject({ availability: 'busy', alarms: [{ relativeOffset: -50, method: 'alert' }] });

  // A rejected lookup counts as an unknown event, so a new one is created and its id answered
  // instead of "gone".
  lib.getEventAsync.mockRejectedValueOnce(new Error('not found'));
  expect((await nativeCalendar.createOrUpdateEvent(event({ eventId: 'gone' }))).data).toBe('ev-new');
});

test('an event without a calendar or times is refused without asking the library', async () => {
  // Each event lacks one required value; the error thrown inside comes back as a failed result
  // with a single message.
  for (const e of [event({ calendarId: null }), event({ end: null })]) {
    const r = await nativeCalendar.createOrUpdateEvent(e);
    expect(r.isSuccess).toBe(false);
    expect(r.errors.length).toBe(1);
  }
  expect(lib.createEventAsync).not.toHaveBeenCalled();
});

test('events of a window come back in the interface shape', async () => {
  // Covers the lossy conversions: "notSupported" becomes busy, and the alarm with an absolute date
  // is dropped because it has no offset. The offset of -50 returns as 50 minutes.
  lib.getEventsAsync.mockResolvedValue([
    {
      id: 'e1',
      calendarId: 'c1',
      title: 'عشاء',
      startDate: '2030-05-05T10:00:00.000Z',
      endDate: '2030-05-05T11:00:00.000Z',
      timeZone: 'Asia/Riyadh',
      allDay: false,
      availability: 'notSupported',
      alarms: [{ relativeOffset: -50 }, { absoluteDate: '2030-05-05T09:00:00.000Z' }],
    } as unknown as Calendar.Event,
  ]);
  const window = { startDate: new Date('2030-05-01'), endDate: new Date('2030-06-01') };
  const r = await nativeCalendar.retrieveEvents('c1', window);
  expect(lib.getEventsAsync).toHaveBeenCalledWith(['c1'], window.startDate, window.endDate);
  expect(r.data).toEqual([event({ eventId: 'e1' })]);
});

test('deleting checks that the event is in that calendar', async () => {
  lib.getEventAsync.mockResolvedValue({ id: 'e1', calendarId: 'c1' } as Calendar.Event);
  // The event is found but belongs to "c1", so the call fails before the library is asked to
  // delete.
  expect((await nativeCalendar.deleteEvent('c2', 'e1')).isSuccess).toBe(false);
  expect(lib.deleteEventAsync).not.toHaveBeenCalled();
  expect(await nativeCalendar.deleteEvent('c1', 'e1')).toEqual({ isSuccess: true, data: true, errors: [] });
  expect(lib.deleteEventAsync).toHaveBeenCalledWith('e1');
});
