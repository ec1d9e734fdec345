/*
 * Runs the country picker from its search rule up to the dialing-code button, mostly without the
 * platform's real answers. Tests swap parts of the `countryNames` service to control the device
 * locale and the localized names, and the hooks around them put the service back. Opening the
 * picker places a dialog route on the shared `nav`, and `renderDialog` draws that route. Some
 * tests drive the drawn dialog, others its state object or route directly. A picker promise
 * settles once its route is closed, so tests start it, act on the route and then await it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavStack, rootNavigator } from '../platform/navigator';
import { PlatformException } from '../platform/country_names';
import { renderTop } from '../testing/render_top';
import { allCountries, findByIsoCode, type Country } from './country';
import {
  _CountryPickerDialogState,
  _fetchLocalizedCountryNames,
  _matchesFilter,
  _selectCountry,
  CountryPickerPlus,
  deviceCountry,
  showCountryPicker,
  type CountryPickerDialogProps,
} from './country_picker';
import { patchService, restoreServices } from '../testing/services';

let nav: NavStack;
beforeEach(() => {
  nav = rootNavigator();
  restoreServices('countryNames');
});
// `beforeEach` clears the patch of the previous test, so the last test's patch needs this extra
// call.
afterAll(() => restoreServices('countryNames'));

const SA = findByIsoCode('SA')!;
const GB = findByIsoCode('GB')!;
const iso = (list: ReadonlyArray<Country>) => list.map((c) => c.isoCode);
/**
 * An awaited empty `act` lets settled promises run their callbacks and applies the state changes
 * they make. Without it the dialog would still show the list it started with.
 */
const flush = () => act(async () => {});

/** The open dialog route, drawn with its route handle. */
const renderDialog = () => renderTop(nav);

describe('filter', () => {
  // Names match in any case but ISO codes as typed: "GB" finds the code, while "gb" finds neither
  // a code nor a name. "966" and "44" keep nothing because dialing codes are not searched.
  test.each([
    ['gb', []],
    ['Gb', []],
    ['GB', ['GB']],
    ['sb', []],
    ['SB', ['SB']],
    ['SAUDI', ['SA']],
    ['ARAB', ['AE', 'LY', 'SA', 'SY']],
    ['966', []],
    ['44', []],
    ['zzz', []],
  ])('%p keeps %p', (filter, expected) => {
    expect(iso(allCountries.filter((c) => _matchesFilter(c, filter)))).toEqual(expected);
  });

  // ISO codes have two letters, so the text "SA" can match one code, that of Saudi Arabia. Its
  // name holds "sa" already, so both spellings must give the same list.
  test('"sa" and "SA": every name holding "sa" in any case; no ISO code but "SA" itself', () => {
    const byName = iso(allCountries.filter((c) => c.name.toLowerCase().includes('sa')));
    expect(byName).toEqual(expect.arrayContaining(['SA', 'SV', 'WS', 'AS', 'SM', 'ST']));
    expect(byName).not.toContain('SB');
    expect(iso(allCountries.filter((c) => _matchesFilter(c, 'sa')))).toEqual(byName);
    expect(iso(allCountries.filter((c) => _matchesFilter(c, 'SA')))).toEqual(byName);
  });
});

describe('_fetchLocalizedCountryNames', () => {
  test('no Intl.DisplayNames: the English table in ISO order', async () => {
    const intl = Intl as { DisplayNames?: unknown };
    const saved = intl.DisplayNames;
    delete intl.DisplayNames;
    try {
      // `toBe` asks for the table itself, not an equal copy: the dialog state compares by identity
      // with `allCountries` to decide whether to request localized names.
      await expect(_fetchLocalizedCountryNames()).resolves.toBe(allCountries);
    } finally {
      // Put back even when the expectation fails, since `Intl` is shared with the tests that
      // follow.
      intl.DisplayNames = saved;
    }
  });

  test('names in the device language, sorted on their plain letters', async () => {
    patchService('countryNames', { deviceLocale: () => 'ar-SA' });
    const list = await _fetchLocalizedCountryNames();
    const sa = list.find((c) => c.isoCode === 'SA')!;
    expect(sa.name).toBe('المملكة العربية السعودية');
    // Compared with a copy of the table's entry under the new name, so a change to another field
    // that `equals` looks at would show.
    expect(sa.equals(SA.copyWith({ name: sa.name }))).toBe(true);
    expect(list).toHaveLength(248);
  });

  test('accented names sort among their plain letters; missing entries keep the English name', async () => {
    patchService('countryNames', {
      // Four names only: the other countries take the English name from the table. Sorted by raw
      // character codes, "Åland Islands" would come after the names in Z; its plain key "Aland
      // Islands" falls between "Afghanistan" and "Albania".
      getCountryNames: async () => ({ AX: 'Åland Islands', CI: "Côte d'Ivoire", CW: 'Curaçao', AF: 'Afghanistan' }),
    });
    const names = (await _fetchLocalizedCountryNames()).map((c) => c.name);
    // Gives a name with its two neighbours: index 1 becomes `slice(0, 3)`. The name must not be
    // first in the list, as a start of -1 would count from the end.
    const around = (name: string) => names.slice(names.indexOf(name) - 1, names.indexOf(name) + 2);
    expect(around('Åland Islands')).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    expect(around("Côte d'Ivoire")).toEqual(['Costa Rica', "Côte d'Ivoire", 'Croatia (Local Name: Hrvatska)']);
    expect(around('Curaçao')).toEqual(['Cuba', 'Curaçao', 'Cyprus']);
    expect(names).toContain('Saudi Arabia');
  });

  test('a platform error gives the table; any other failure rejects', async () => {
    // The error's class decides: a `PlatformException` is answered with the English table, while a
    // plain `Error` is thrown on to the caller.
    patchService('countryNames', { getCountryNames: () => Promise.reject(new PlatformException('failed')) });
    await expect(_fetchLocalizedCountryNames()).resolves.toBe(allCountries);
    patchService('countryNames', { getCountryNames: () => Promise.reject(new Error('no answer')) });
    await expect(_fetchLocalizedCountryNames()).rejects.toThrow('no answer');
  });
});

describe('dialog', () => {
  test('shows the table at once; a failed platform call leaves it there', async () => {
    patchService('countryNames', { getCountryNames: () => Promise.reject(new Error('no answer')) });
    // The state logs the failed request; the mock keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const state = new _CountryPickerDialogState({ onPicked: () => {} });
    state.initState();
    expect(state.countries).toBe(allCountries);
    await flush();
    expect(state.countries).toBe(allCountries);
    log.mockRestore();
  });

  test('the localized list is made once: the next opening shows it at once without asking the platform', async () => {
    const names = jest.fn(async (codes: string[]) => Object.fromEntries(codes.map((c) => [c, c === 'GB' ? 'المملكة المتحدة' : `بلد ${c}`])));
    patchService('countryNames', { getCountryNames: names });
    const first = new _CountryPickerDialogState({ onPicked: () => {} });
    first.initState();
    // The list must have arrived before the second state is constructed, because the cached list
    // is read in a field initializer.
    await flush();
    const again = new _CountryPickerDialogState({ onPicked: () => {} });
    again.initState();
    // The same array, not an equal one, shows that the second state took the cached list.
    expect(again.countries).toBe(first.countries);
    expect(again.countries.find((c) => c.isoCode === 'GB')?.name).toBe('المملكة المتحدة');
    // Drawn: the first frame already has the localized names.
    void showCountryPicker();
    renderDialog();
    // No flush comes between opening and this check, so a dialog starting from the English table
    // would show a Latin first letter here.
    expect(screen.getAllByTestId(/^country-row-/)[0]).not.toHaveTextContent(/^[A-Za-z]/);
    expect(names).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  test('typing filters, the clear icon shows all rows again, a tap resolves the picker', async () => {
    patchService('countryNames', { getCountryNames: async () => ({ GB: 'المملكة المتحدة' }) });
    // Not awaited yet: the promise stays pending until the tap further down closes the dialog.
    const picked = showCountryPicker();
    expect(nav.top).toMatchObject({ name: '_CountryPickerDialog', kind: 'dialog', dismissible: true });
    renderDialog();
    await flush();
    expect(screen.queryByTestId('country-search-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('country-search'), 'zzz');
    expect(screen.queryAllByTestId(/^country-row-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('country-search-clear'));
    expect(screen.queryByTestId('country-search-clear')).toBeNull();
    // A lower bound, because the list draws a first batch of rows rather than the whole table.
    expect(screen.queryAllByTestId(/^country-row-/).length).toBeGreaterThan(5);

    // The name is Arabic by now, so "GB" can find this row through its ISO code alone.
    fireEvent.changeText(screen.getByTestId('country-search'), 'GB');
    expect(screen.getByText('+ 44')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-row-GB'));
    const country = await picked;
    expect(country?.equals(GB.copyWith({ name: 'المملكة المتحدة' }))).toBe(true);
    expect(nav.routes).toHaveLength(0);
    screen.unmount();
  });

  test('dismissing resolves with nothing', async () => {
    // Closing without a tap never runs `onPicked`, so the picker's variable is still undefined
    // when the route closes.
    const picked = showCountryPicker();
    await nav.back();
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('CountryPickerPlus', () => {
  /** Answers the open dialog as a tap on `country` would. */
  function tap(country: Country) {
    const top = nav.top!;
    // The same order as a real tap: `onPicked` stores the country first, then the route closes and
    // the waiting picker returns what was stored.
    (top.params as CountryPickerDialogProps).onPicked(country);
    nav.remove(top.id, country.isoCode);
  }

  test('shows the flag and " <code>+", and opens the dialog on tap', () => {
    render(<CountryPickerPlus country={SA} onChanged={() => {}} codeStyle={{ color: 'white' }} />);
    expect(screen.getByText(' 966+')).toBeTruthy();
    expect(screen.getByTestId('flag-SA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-picker-button'));
    expect(nav.top?.name).toBe('_CountryPickerDialog');
  });

  test.each([
    ['another country', GB, 1],
    ['the country shown', SA, 0],
    ['nothing (dismissed)', undefined, 0],
  ])('choosing %s calls onChanged %p time(s)', async (_label, choice, calls) => {
    const onChanged = jest.fn();
    // The call runs up to its first await at once, so the dialog is already on top when `tap`
    // looks for it.
    const done = _selectCountry(SA, onChanged);
    if (choice) tap(choice);
    else await nav.back();
    await done;
    expect(onChanged).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChanged).toHaveBeenCalledWith(choice);
  });

  // Retired codes are mapped to their successors, such as BU to MM, and underscores count as
  // hyphens. In "fr-Latn-FX" the four-letter script is passed over. In "en-u-ca-gregory" the
  // single letter "u" ends the search; otherwise "ca" would be taken for Canada.
  test.each([
    ['ar-SA', 'SA'],
    ['en-GB', 'GB'],
    ['my-BU', 'MM'],
    ['ar_YD', 'YE'],
    ['fr-Latn-FX', 'FR'],
    ['en', 'SA'],
    ['en-u-ca-gregory', 'SA'],
    [undefined, 'SA'],
  ])('without a country, locale %p shows %p', (locale, expected) => {
    patchService('countryNames', { deviceLocale: () => locale });
    expect(deviceCountry().isoCode).toBe(expected);
  });
});
