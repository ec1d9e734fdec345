/*
 * Drives the date dialog, the time dialog and the time wheel through the functions that open them.
 * The usual order is to call the show function, keep its promise, draw the top route with
 * renderTop, press or type, and only then await the answer. Awaiting earlier would hang, since the
 * promise settles when the picker closes. The tests share the root navigator and the loaded Arabic
 * texts, which the expected month name and wheel buttons rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { rootNavigator } from '../../platform/navigator';
import { renderTop } from '../../testing/render_top';
import { date_picker_bounds, day_text, showDatePicker, showTimePicker, showTimeWheel, type TimeOfDay } from '../../platform/pickers';

/**
 * Reads the accessibility state, so a control must announce that it is disabled for this to be
 * true.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// Pickers are opened as routes on the root navigator, so a page is pushed before each test for
// them to sit on.
beforeEach(() => {
  void rootNavigator().push('home');
});

// One test fakes the clock; restoring it here keeps that date from leaking into later tests even
// when an expectation fails.
afterEach(() => jest.useRealTimers());

describe('date picker', () => {
  // Months count from 0, so (2025, 5, 14) is 14 June. The time of day is dropped from the first
  // bound, and the last bound depends on the year alone: any moment in 2025 gives 1 January 2027,
  // up to 23:59 on 31 December.
  test.each([
    ['midday', new Date(2025, 5, 14, 12, 30), new Date(2025, 5, 14), new Date(2027, 0, 1)],
    ['just before the new year', new Date(2025, 11, 31, 23, 59), new Date(2025, 11, 31), new Date(2027, 0, 1)],
    ['on 1 January', new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1), new Date(2028, 0, 1)],
  ])('bounds at %s: today to 1 January of the year after next', (_, now, first, last) => {
    expect(date_picker_bounds(now)).toEqual({ first, last });
  });

  test('offers today up to the last day and nothing outside; hands back the confirmed day', async () => {
    // The fixed clock makes today 30 December 2025, which puts the range across two year ends.
    // nextTick and setImmediate stay real so asynchronous work can still finish while the other
    // timers are faked.
    jest.useFakeTimers({ now: new Date(2025, 11, 30, 15, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const chosen = showDatePicker();
    renderTop();

    // December 2025: yesterday is out, today is in and selected; no earlier month.
    expect(disabled('date-day-2025-12-29')).toBe(true);
    expect(disabled('date-day-2025-12-30')).toBe(false);
    expect(screen.getByTestId('date-day-2025-12-30').props.accessibilityState.selected).toBe(true);
    expect(disabled('date-prev-month')).toBe(true);

    // 13 months on: January 2027 holds the last day; no later month.
    for (let i = 0; i < 13; i++) fireEvent.press(screen.getByTestId('date-next-month'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('يناير 2027');
    expect(disabled('date-next-month')).toBe(true);
    expect(disabled('date-day-2027-01-01')).toBe(false);
    expect(disabled('date-day-2027-01-02')).toBe(true);

    // 2 January lies past the last day and its cell is disabled, so the selection moves with the 1
    // January press alone.
    fireEvent.press(screen.getByTestId('date-day-2027-01-02'));
    fireEvent.press(screen.getByTestId('date-day-2027-01-01'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    const day = await chosen;
    expect(day && day_text(day)).toBe('2027-01-01');
    // The day comes back as local midnight, without the 15:00 of the faked clock.
    expect(day?.getHours()).toBe(0);
  });

  test('closed without a choice: null', async () => {
    const viaCancel = showDatePicker();
    renderTop();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await expect(viaCancel).resolves.toBeNull();

    const viaOutside = showDatePicker();
    renderTop();
    // The barrier is hidden from accessibility queries, so it has to be asked for explicitly.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await expect(viaOutside).resolves.toBeNull();
  });

  test('an initial day outside the bounds starts at the nearest bound', async () => {
    // 1 May 2030 lies after the last date, so 10 February 2025 is selected. With the three dates
    // given, the result does not hang on today's date.
    const chosen = showDatePicker({ initialDate: new Date(2030, 4, 1), firstDate: new Date(2025, 0, 1), lastDate: new Date(2025, 1, 10) });
    renderTop();
    expect(screen.getByTestId('date-day-2025-02-10').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(day_text((await chosen)!)).toBe('2025-02-10');
  });
});

describe('time dialog', () => {
  test('starts at the given time on the 12-hour clock and hands back the 24-hour time', async () => {
    const chosen = showTimePicker({ initialTime: { hour: 0, minute: 59 } });
    renderTop();
    expect(screen.getByTestId('time-hour').props.value).toBe('12');
    expect(screen.getByTestId('time-minute').props.value).toBe('59');
    expect(screen.getByTestId('time-am').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('time-minute-up')); // 00:00, the hour stays
    // A lone '2' is a valid hour and is taken at once as 02:00; PM then adds 12, which gives the
    // 14 expected below.
    fireEvent.changeText(screen.getByTestId('time-hour'), '2');
    fireEvent.press(screen.getByTestId('time-pm'));
    fireEvent.changeText(screen.getByTestId('time-minute'), '05');
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(chosen).resolves.toEqual({ hour: 14, minute: 5 });
  });

  test.each([
    ['hour 0', 'time-hour', '0'],
    ['hour 13', 'time-hour', '13'],
    ['an empty hour', 'time-hour', ''],
    ['minute 60', 'time-minute', '60'],
  ])('%s cannot be confirmed until corrected', async (_, field, typed) => {
    const chosen = showTimePicker({ initialTime: { hour: 9, minute: 30 } });
    renderTop();
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(disabled('picker-ok')).toBe(true);
    // '11' is valid as an hour and as a minute, so one correction serves the whole table. The
    // field that was not touched must keep its part of 9:30.
    fireEvent.changeText(screen.getByTestId(field), '11');
    expect(disabled('picker-ok')).toBe(false);
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(chosen).resolves.toEqual(field === 'time-hour' ? { hour: 11, minute: 30 } : { hour: 9, minute: 11 });
  });

  test('cancel: null', async () => {
    const chosen = showTimePicker();
    renderTop();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await expect(chosen).resolves.toBeNull();
  });
});

describe('time wheel', () => {
  test('reports every change; "موافق" answers true, "إلغاء" false', async () => {
    const seen: TimeOfDay[] = [];
    const ok = showTimeWheel({ initialTime: { hour: 11, minute: 59 }, onChanged: (t) => seen.push(t) });
    renderTop();
    expect(rootNavigator().top?.kind).toBe('sheet');
    fireEvent.press(screen.getByTestId('time-minute-up'));
    fireEvent.press(screen.getByTestId('time-hour-up'));
    // From 11:59 the minute step wraps to 0 without moving the hour, giving 11:00, and the hour
    // step then gives 12:00. The starting time itself is not reported.
    expect(seen).toEqual([
      { hour: 11, minute: 0 },
      { hour: 12, minute: 0 },
    ]);
    expect(screen.getByText('موافق')).toBeTruthy();
    // The asynchronous act lets the work set off by closing the sheet finish before the second
    // wheel is opened.
    await act(async () => fireEvent.press(screen.getByTestId('picker-ok')));
    await expect(ok).resolves.toBe(true);

    const cancelled = showTimeWheel({ onChanged: () => {} });
    renderTop();
    fireEvent.press(screen.getByText('إلغاء'));
    await expect(cancelled).resolves.toBe(false);
  });
});
