// One section's ads, narrowed to a city through the searchable field.
import { Image } from 'expo-image';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { get_ads, get_cities } from '../../api/ads';
import { cities_model } from '../../Model/cities_model';
import type { myads_model } from '../../Model/myads_model';
import { useLocalizations } from '../../localizations/app_localizations';
import { getTranslated, Translated } from '../../localizations/language_constrants';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import type { ads_detailsProps } from '../../routes';
import { DropdownSearchIcon, SearchableDropdown, type DropdownItem } from '../../searchable_dropdown/searchable_dropdown';
import { colors, textSize, typeface } from '../../zvn/theme';
import { error } from '../../zvn/zorvane';
import { custom_appbar_back } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { AdTile, pullToRefresh, TileGrid } from './ads_grid';
import { ALL_CITIES, CANCEL } from './ads_texts';

/**
 * JSX takes a lower-case tag for a built-in element, so the imported component needs a capitalised
 * name before it can be rendered.
 */
const AppBar = custom_appbar_back;
const Spinner = custom_circular_progress;

/** The filter's first entry. */
export const allCities = () => new cities_model({ id: '0', name: ALL_CITIES, ref_name: 'All cities', flag: '0' });

/**
 * Holds the list, the city filter and the load state that AdsDetails draws. The two loads start
 * together and neither waits for the other; each checks `disposed` after its await, so a late
 * reply changes nothing once the screen is gone.
 */
export class _ads_detailsState extends ScreenState<ads_detailsProps> {
  loading = true;
  data: myads_model[] | null = null;
  city_id = '0';
  /**
   * Turns true at the first choice of a real city and stays true; until then get_ads sends '0'.
   */
  city_filter = false;
  /**
   * Only ever switched on, so a city without ads keeps the filter and another city can be picked.
   */
  show_filter = false;
  cities_list: cities_model[] = [];
  refreshing = false;
  /** The first load failed outright: an empty list that a pull retries. */
  load_failed = false;
  /**
   * Number of the newest request sent; `shown` is the number of the newest one whose answer was
   * applied.
   */
  private started = 0;
  private shown = 0;
  private disposed = false;

  initState(): void {
    void this.get_ads();
    void this.get_cities();
  }

  dispose(): void {
    this.disposed = true;
  }

  async get_cities(): Promise<void> {
    const reply = await get_cities();
    // A failed or empty reply leaves cities_list empty, without even the all-cities entry, and
    // raises no message.
    if (this.disposed || !reply.ok || reply.value.length === 0) return;
    this.cities_list = [allCities(), ...reply.value];
    this.setState();
  }

  async get_ads(): Promise<void> {
    // Taken before the await, so numbers follow the order of sending. If request 2 is answered
    // first, `shown` becomes 2 and the reply to request 1 is dropped, since 1 < 2; answered in
    // order, both are applied in turn.
    const seq = ++this.started;
    const reply = await get_ads(this.props.id, this.city_filter ? this.city_id : '0');
    // A reply to an older request never replaces a newer one's.
    if (this.disposed || seq < this.shown) return;
    if (!reply.ok) {
      if (reply.failure.kind !== 'refused') {
        // A failed reload keeps the list shown; a failed first load ends its spinner and says so.
        if (!this.loading) return;
        // `data` is still null here, so it is load_failed that lets AdsDetails leave the spinner
        // and offer the pull.
        this.loading = false;
        this.load_failed = true;
        this.setState();
        return void error();
      }
      // A refusal counts as an answer: it moves `shown` on, so an older reply that arrives later
      // cannot bring its ads back. The other failures leave `shown` alone.
      this.shown = seq;
      this.show_filter = true;
      // Nothing to show for this city: not the last city's ads either.
      if (this.data !== null) this.data = [];
      this.loading = false;
      this.setState();
      return;
    }
    this.shown = seq;
    if (reply.value.length > 0) this.show_filter = true;
    this.data = reply.value;
    this.load_failed = false;
    this.loading = false;
    this.setState();
  }

  /** The filter's change handler, on every close of its dialog. */
  choose_city(value: unknown): void {
    // A dialog closed without a choice must not reset the city or reload.
    if (value === null || value === undefined) return;
    this.city_id = String(value);
    // Choosing '0' at the start asks for nothing, as the full list is already requested. After
    // city '5' the flag is set, so going back to '0' does reload, this time unfiltered.
    if (this.city_id !== '0' || this.city_filter) {
      this.city_filter = true;
      void this.get_ads();
    }
  }

  async open(ad: myads_model): Promise<void> {
    const result = await this.nav.push('ads_details_screen', { id: ad.id ?? '' });
    // The pushed screen hands back 'refresh' when the list has to be loaded again; the reload
    // keeps the chosen city.
    if (result === 'refresh') await this.get_ads();
  }

  refresh(): Promise<void> {
    // The second callback returns nothing, so pullToRefresh gets no promise of the reply to wait
    // on.
    return pullToRefresh(
      (on) => this.setState(() => (this.refreshing = on)),
      () => void this.get_ads(),
    );
  }

  /** The filter's entries: a city's names are what its search finds. */
  get cityItems(): DropdownItem<string>[] {
    return this.cities_list.map((c) => ({
      value: c.id,
      searchText: `${c.name ?? ''} ${c.ref_name ?? ''}`,
      label: c.name ?? '',
      child: <CityRow city={c} />,
    }));
  }
}

function CityRow({ city }: { city: cities_model }) {
  // Short values such as the '0' of allCities are no image address; only more than five characters
  // are tried as a picture.
  const flag = city.flag && [...city.flag].length > 5 ? city.flag : null;
  return (
    <View style={styles.cityRow}>
      <Text style={styles.cityName} numberOfLines={1} ellipsizeMode="tail">
        {city.name ?? ''}
      </Text>
      {flag ? <Image testID="city-flag" source={{ uri: flag }} style={styles.flag} contentFit="contain" /> : null}
    </View>
  );
}

function AdsDetails(props: ads_detailsProps) {
  const s = useScreenState((p: ads_detailsProps) => new _ads_detailsState(p), props);
  const l10n = useLocalizations();
  let body: React.ReactNode;
  if (s.loading || (s.data === null && !s.load_failed)) {
    body = (
      <View style={styles.center}>
        <Spinner />
      </View>
    );
  } else {
    // After a failed first load `data` is null; the empty list still renders the scroll view,
    // which carries the pull that retries.
    const data = s.data ?? [];
    // The empty note is left out when load_failed is set, so a failed load is not reported as a
    // section without ads. Tile keys add the index, which keeps them unique even if an id repeats.
    body = (
      <ScrollView
        testID="ads-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={s.refreshing} onRefresh={() => void s.refresh()} colors={[colors.blue]} tintColor={colors.blue} />
        }
      >
        {s.show_filter ? (
          <View testID="city-filter" style={styles.filter}>
            <SearchableDropdown.single
              testID="city-dropdown"
              items={s.cityItems}
              value={null}
              style={styles.filterText}
              hint={Translated('select_ad_cities')}
              icon={<DropdownSearchIcon />}
              underline={<View />}
              closeButton={CANCEL}
              onChanged={(v) => s.choose_city(v)}
              accessibilityLabel={Translated('select_ad_cities')}
            />
          </View>
        ) : null}
        {s.load_failed ? null : data.length === 0 ? (
          <Text testID="ads-empty" style={styles.note}>
            {getTranslated('section_no_services_note', l10n)}
          </Text>
        ) : (
          <TileGrid>
            {data.map((ad, i) => (
              <AdTile key={`${ad.id}:${i}`} ad={ad} onOpen={(a) => void s.open(a)} />
            ))}
          </TileGrid>
        )}
      </ScrollView>
    );
  }
  return (
    <View testID="ads_details" style={styles.page}>
      <AppBar title={props.title} />
      {body}
    </View>
  );
}
export const ads_details = AdsDetails;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 12, flexGrow: 1 },
  filter: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 12 },
  filterText: { ...typeface('medium'), fontSize: textSize.body, color: colors.ink },
  note: { ...typeface('medium'), fontSize: textSize.label, color: colors.midGrey, textAlign: 'center', marginTop: 40 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cityName: { flex: 1, ...typeface('medium'), fontSize: textSize.body, color: colors.ink },
  flag: { width: 28, height: 20 },
});
