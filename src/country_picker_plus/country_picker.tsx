import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { useLocalizations } from '../localizations/app_localizations';
import { showDialog, useRoute } from '../platform/navigator';
import type { CountryPickerDialogProps } from '../routes';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { TextEditingController } from '../platform/text_editing_controller';
import { country_names_channel, deviceLocale, PlatformException } from '../platform/country_names';
import { services } from '../platform/services';
import { colors, textSize, theme, typeface } from '../zvn/theme';
import { allCountries, Country, findByIsoCode } from './country';
import { removeDiacritics } from './diacritics';
import { CountryFlag } from './flag';
import { CountryRows, prepareCountryRows } from './country_rows';
import { ClearIcon, DropDownArrow, SearchIcon } from './icons';
import { SEARCH_LABEL } from './texts';

// ---------------------------------------------------------------------------
// Localized list

/**
 * The countries as the dialog shows them: names in the device's language,
 * sorted with accents ignored. When the platform reports an error, the
 * English table in ISO order. Other failures reject (nothing arrives).
 */
export async function _fetchLocalizedCountryNames(): Promise<ReadonlyArray<Country>> {
  const isoCodes = allCountries.map((c) => c.isoCode);
  let names: Record<string, string>;
  try {
    names = await country_names_channel.invokeMethod('getCountryNames', { isoCodes });
  } catch (e) {
    // Hands back the shared table itself, not a copy, so callers must not sort or change it.
    if (e instanceof PlatformException) return allCountries;
    throw e;
  }
  const keyed = allCountries.map((c) => {
    // Only the answer's own keys count, so a code the platform left out keeps its English name and
    // no row is lost.
    const name = Object.prototype.hasOwnProperty.call(names, c.isoCode) ? names[c.isoCode] : c.name;
    const copy = c.copyWith({ name });
    // The key is computed once per country instead of in each comparison, and is used for sorting
    // only; the row still shows the accented name.
    return { copy, key: removeDiacritics(copy.name) };
  });
  // Compares by UTF-16 code units, not by the language's own collation. The sort is stable, so
  // equal keys stay in ISO order.
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.copy);
}

/**
 * The localized list, made once per names source (the platform's, or a
 * test's) rather than at every opening of the dialog.
 */
const localizedLists = new WeakMap<object, ReadonlyArray<Country>>();

function cachedCountries(): ReadonlyArray<Country> | undefined {
  return localizedLists.get(services().countryNames);
}

const pendingLists = new WeakMap<object, Promise<ReadonlyArray<Country>>>();

/** The localized list; one request at a time per names source, tried again after a failure. */
function localizedCountries(): Promise<ReadonlyArray<Country>> {
  const source = services().countryNames;
  let pending = pendingLists.get(source);
  if (!pending) {
    pending = _fetchLocalizedCountryNames().then(
      (list) => {
        localizedLists.set(source, list);
        return list;
      },
      (e: unknown) => {
        pendingLists.delete(source);
        throw e;
      },
    );
    pendingLists.set(source, pending);
  }
  return pending;
}

// ---------------------------------------------------------------------------
// Filter

/** Whether a row shows for the search text: name in any case, ISO code as typed. */
export function _matchesFilter(country: Country, filter: string): boolean {
  if (filter === '') return true;
  // 'saudi' finds SA by name, but 'gb' doesn't find GB, because the code is compared without
  // changing case. Dialing codes are not searched.
  return country.name.toLowerCase().includes(filter.toLowerCase()) || country.isoCode.includes(filter);
}

// ---------------------------------------------------------------------------
// Dialog

export type { CountryPickerDialogProps };

export class _CountryPickerDialogState extends ScreenState<CountryPickerDialogProps> {
  // The localized list when it was made before: the first frame shows it.
  countries: ReadonlyArray<Country> = cachedCountries() ?? allCountries;
  readonly controller = new TextEditingController();
  filter = '';

  initState(): void {
    if (this.countries === allCountries) {
      localizedCountries().then(
        (list) => this.setState(() => (this.countries = list)),
        (e) => console.log('country names not available:', e instanceof Error ? e.message : String(e)),
      );
    }
    this.controller.addListener(() => this.setState(() => (this.filter = this.controller.text)));
  }

  /** The rows that show for the current filter. */
  get shown(): ReadonlyArray<Country> {
    return this.filter === '' ? this.countries : this.countries.filter((c) => _matchesFilter(c, this.filter));
  }

  choose(country: Country, close: () => void): void {
    // Must come before close: showCountryPicker returns its stored choice once the route has
    // closed, and a later call would be missed.
    this.props.onPicked(country);
    close();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

function CountryPickerDialog(props: CountryPickerDialogProps) {
  const state = useScreenState((p: CountryPickerDialogProps) => new _CountryPickerDialogState(p), props);
  const route = useRoute();
  // One function for every row, so rows that stay across a keystroke are not drawn again.
  const pick = useCallback((c: Country) => state.choose(c, () => route.pop(c.isoCode)), [state, route]);
  const lang = useLocalizations()?.locale.languageCode ?? 'ar';
  const rows = state.shown;
  return (
    <View style={styles.overlay}>
      <Pressable testID="country-dialog-barrier" style={StyleSheet.absoluteFill} onPress={() => route.back()} />
      <View style={styles.card} testID="country-dialog">
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            testID="country-search"
            style={styles.input}
            value={state.controller.text}
            onChangeText={(t) => (state.controller.text = t)}
            placeholder={SEARCH_LABEL[lang] ?? SEARCH_LABEL.en}
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            autoCapitalize="none"
          />
          {state.filter !== '' && (
            <Pressable testID="country-search-clear" accessibilityRole="button" hitSlop={8} onPress={() => state.controller.clear()}>
              <ClearIcon />
            </Pressable>
          )}
        </View>
        <CountryRows rows={rows} onPick={pick} />
      </View>
    </View>
  );
}
export const _CountryPickerDialog = CountryPickerDialog;

/** Opens the country dialog; resolves with the tapped country, or nothing when dismissed. */
export async function showCountryPicker(): Promise<Country | undefined> {
  // Each call has its own variable, and it stays undefined when the dialog is dismissed.
  let chosen: Country | undefined;
  await showDialog('_CountryPickerDialog', { onPicked: (c) => (chosen = c) }).closed;
  return chosen;
}

// ---------------------------------------------------------------------------
// Button

const RETIRED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * Reads the two-letter region from a locale tag, with '_' or '-' between parts. The first part is
 * the language and is skipped. 'fr-Latn-FX' passes over 'Latn' and gives 'FX'; 'es-419' has no
 * two-letter region and gives undefined.
 */
function regionOf(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  for (const part of tag.replace(/_/g, '-').split('-').slice(1)) {
    if (part.length === 1) break; // extensions follow
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return undefined;
}

/** The country of the device's region; Saudi Arabia when that is unknown. */
export function deviceCountry(): Country {
  const region = regionOf(deviceLocale());
  // Retired codes are replaced before the lookup, so 'BU' finds the row MM.
  const code = region ? (RETIRED_REGIONS[region] ?? region) : undefined;
  // A region that is missing from the table also ends at SA. The cast relies on the SA row staying
  // in the table.
  return (code ? findByIsoCode(code) : undefined) ?? (findByIsoCode('SA') as Country);
}

/** Waits for the dialog and reports a country other than the one shown. */
export async function _selectCountry(shown: Country, onChanged: (country: Country) => void): Promise<void> {
  const picked = await showCountryPicker();
  // equals includes the name, so the same ISO code under a name in another language counts as a
  // change.
  if (picked && !picked.equals(shown)) onChanged(picked);
}

function _renderDefaultDisplay(country: Country, codeStyle: StyleProp<TextStyle>, onPress: () => void) {
  return (
    <Pressable testID="country-picker-button" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <CountryFlag flagAsset={country.flagAsset} height={32} />
      {/* Laid out right to left, " 966+" reads "+966". */}
      <Text style={[styles.buttonCode, codeStyle]}>{' ' + country.dialCode + '+'}</Text>
      <DropDownArrow size={25} color={colors.white} />
    </Pressable>
  );
}

export interface CountryPickerPlusProps {
  country?: Country;
  onChanged: (country: Country) => void;
  codeStyle?: StyleProp<TextStyle>;
}

/** The dialing-code button: flag, code and arrow; a tap opens the country dialog. */
export function CountryPickerPlus({ country, onChanged, codeStyle }: CountryPickerPlusProps) {
  const shown = country ?? deviceCountry();
  // The dialog's list is made while the user looks at the button, so it opens with it.
  useEffect(() => {
    localizedCountries().catch(() => undefined);
    const timer = setTimeout(prepareCountryRows, 0);
    return () => clearTimeout(timer);
  }, []);
  return _renderDefaultDisplay(shown, codeStyle, () => void _selectCountry(shown, onChanged));
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center' },
  card: {
    flex: 1,
    marginHorizontal: 40,
    marginVertical: 24,
    backgroundColor: colors.white,
    borderRadius: theme.dialogRadius,
    overflow: 'hidden',
    direction: 'rtl',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.unselected,
  },
  input: { flex: 1, height: 48, marginHorizontal: 8, fontSize: textSize.subtitle, ...typeface(), color: theme.headlineColor },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  buttonCode: { writingDirection: 'rtl' },
});
