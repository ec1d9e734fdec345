import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { theme, textSize, typeface } from '../zvn/theme';
import type { Country } from './country';
import { CountryFlag } from './flag';

export interface CountryRowsProps {
  rows: ReadonlyArray<Country>;
  /** One function for every row, so rows that stay across a keystroke are not drawn again. */
  onPick: (country: Country) => void;
}

const CountryRow = memo(function CountryRow({ country, onPick }: { country: Country; onPick: (c: Country) => void }) {
  return (
    <Pressable testID={`country-row-${country.isoCode}`} style={styles.row} onPress={() => onPick(country)}>
      <CountryFlag flagAsset={country.flagAsset} height={22} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {country.name}
      </Text>
      <Text style={styles.code}>{'+ ' + country.dialCode}</Text>
    </Pressable>
  );
});

/** Work the browser build does ahead of the first opening; none here. */
export function prepareCountryRows(): void {}

const cellKey = (_c: Country, index: number) => String(index);

/** The dialog's scrolling list of countries. (The browser build draws plain rows: country_rows.web.tsx.) */
export function CountryRows({ rows, onPick }: CountryRowsProps) {
  return (
    <FlatList
      data={rows}
      // Cells keyed by position: a keystroke gives the rows on screen new
      // countries rather than unmounting them and mounting others.
      keyExtractor={cellKey}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator
      initialNumToRender={14}
      // Half a screen of rows above and below: each keystroke redraws every
      // row drawn, so a wider window costs that much more per letter.
      windowSize={2}
      maxToRenderPerBatch={14}
      renderItem={({ item }) => <CountryRow country={item} onPick={onPick} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginHorizontal: 12, fontSize: textSize.label, ...typeface(), color: theme.headlineColor },
  code: { fontSize: textSize.label, ...typeface(), color: theme.headlineColor },
});
