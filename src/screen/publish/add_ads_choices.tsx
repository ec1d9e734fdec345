/*
 * Draws the ad form's section field, a single choice, and its city field, a multiple choice, both
 * over SearchableDropdown. Sections come from the shared provider and a choice is passed on by
 * title; cities come from the form's own state. For cities the order of calls matters: each build
 * of the dialog reports the ticks with s.tickCities, and the save button then calls s.saveCities,
 * which is given no list and so depends on the ticks reported before it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, SvgUri } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { SearchableDropdown, type DropdownContext } from '../../searchable_dropdown/searchable_dropdown';
import { colors, textSize, typeface } from '../../zvn/theme';
import type { _add_adsState } from './add_ads_state';
import { CITY_HEADING, RETRY_CITIES } from './texts';

// The section and the cities of the ad form, through the searchable field.

const fieldText = { ...typeface('bold'), fontSize: textSize.body, color: colors.ink };

/**
 * One path holds three outlines, the case, the shutter and the label, so they share a single
 * stroke setting.
 */
function SaveIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M5 3h11l3 3v15H5z M8 3v5h7V3 M8 14h8v7H8z" fill="none" stroke={colors.blue} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The field follows the shared section list, and is left out while that is empty. */
export function AdSectionField({ s }: { s: _add_adsState }) {
  const sections = useZrvProvider().categories_list;
  // The title is the item's value, so it is all that s.chooseSection receives to tell which
  // section was picked. The icons are SVG files, which Image does not draw, hence SvgUri; its 100%
  // sizes need the fixed 30 by 30 box around it.
  const items = sections.map((c) => ({
    value: c.title,
    child: (
      <View style={styles.entry}>
        {c.image ? (
          <View style={styles.sectionImage}>
            <SvgUri uri={c.image} width="100%" height="100%" />
          </View>
        ) : null}
        <Text style={fieldText}>{c.title}</Text>
      </View>
    ),
  }));
  // The heading stays while the list is empty; just the field is held back. No value is fed in
  // from s.cat_id, so the field starts without a choice.
  return (
    <View testID="new-ad-section" style={styles.block}>
      <Text style={styles.heading}>{Translated('section')}</Text>
      {items.length > 0 ? (
        <View style={styles.field}>
          <SearchableDropdown.single
            testID="new-ad-section-field"
            items={items}
            value={undefined}
            style={fieldText}
            hint={Translated('select_ad_section')}
            closeButton={Translated('cancel')}
            onChanged={(title) => s.chooseSection(title)}
          />
        </View>
      ) : null}
    </View>
  );
}

export function AdCityField({ s }: { s: _add_adsState }) {
  // Ticks come back as indexes into this array, so it must keep the order and length of
  // s.cities_list: with one city filtered out here, index 2 would mean a different city. A flag of
  // five characters or fewer is not taken as an image address, so "0" or an empty text draws no
  // image.
  const items = s.cities_list.map((c) => ({
    value: c.name,
    child: (
      <View style={styles.entry}>
        <Text style={[fieldText, styles.cityName]} numberOfLines={1}>
          {c.name}
        </Text>
        {c.flag && c.flag.length > 5 ? <Image source={{ uri: c.flag }} style={styles.flag} /> : null}
      </View>
    ),
  }));
  // Counts the saved cities, not the ticked ones: with ['3', '1'] saved, the "selected" text is
  // followed directly by 2, with no space added here.
  const hint = s.cities_saved.length === 0 ? Translated('select_ad_appear_cities') : Translated('selected') + s.cities_saved.length;
  // The state gets the closing of the dialog as a callback, so it decides when the dialog goes.
  // The result argument is ignored because the ticks have already gone through tickCities.
  const save = (_result: unknown, context: DropdownContext) => (
    <Pressable testID="new-ad-cities-save" role="button" style={styles.save} onPress={() => s.saveCities(() => context.close())}>
      <SaveIcon />
      <Text style={styles.button}>{Translated('save')}</Text>
    </Pressable>
  );
  // Called at every build of the dialog with the ticked indexes; it shows no close button.
  const ticked = (indexes: unknown) => {
    // Anything but an array counts as no ticks, which clears earlier ones. This runs while the
    // dialog renders, so tickCities must not trigger a render from here.
    s.tickCities(Array.isArray(indexes) ? (indexes as number[]) : []);
    return null;
  };
  // The saved cities are not passed back as selectedItems; the hint is what shows them, and
  // setState in onChanged redraws it. After a failed load, the retry button appears below the
  // field.
  return (
    <View testID="new-ad-cities" style={styles.block}>
      <Text style={styles.heading}>{CITY_HEADING}</Text>
      <View style={styles.field}>
        <SearchableDropdown.multiple
          testID="new-ad-cities-field"
          items={items}
          selectedItems={[]}
          style={fieldText}
          hint={hint}
          doneButton={save}
          closeButton={ticked}
          onChanged={() => s.setState()}
        />
      </View>
      {s.cities_failed ? (
        <Pressable testID="new-ad-cities-retry" role="button" style={styles.retry} onPress={() => void s.get_cities()}>
          <Text style={styles.retryText}>{RETRY_CITIES}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * cityName takes the free width, which puts the flags in one column at the row's far end.
 */
const styles = StyleSheet.create({
  block: { gap: 6, marginTop: 4 },
  heading: { ...typeface('bold'), fontSize: textSize.body, color: colors.ink },
  field: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  sectionImage: { width: 30, height: 30 },
  cityName: { flex: 1 },
  flag: { width: 24, height: 16 },
  button: { ...typeface('bold'), fontSize: textSize.body, color: colors.blue },
  save: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  retry: { alignSelf: 'flex-start', paddingVertical: 6 },
  retryText: { ...typeface('bold'), fontSize: textSize.small, color: colors.red },
});
