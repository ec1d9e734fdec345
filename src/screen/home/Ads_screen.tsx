/*
 * Shows the ads tab: a grid of sections with two buttons laid over its lower edge. The section
 * list is read from the shared provider, and a spinner stands in for the grid while that list is
 * empty. The state object asks for the user's own ads at the start, handles the pull to refresh
 * and pushes the route for each press. Loaded sections come back through the provider and not
 * through the promise of the refresh, so the grid changes when the provider notifies.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import type { Ads_model } from '../../Model/Ads_model';
import { useLocalizations } from '../../localizations/app_localizations';
import { recordError } from '../../platform/crash';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { custom_appbar } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { custome_button } from '../base/custome_title_add';
import { colors } from '../../zvn/theme';
import { pullToRefresh, TileCard, TileGrid } from './ads_grid';
import { ADS_TAB_TITLE, CREATE_AD, MY_ADS_BUTTON } from './ads_texts';

const AppBar = custom_appbar;
const Spinner = custom_circular_progress;
const TileButton = custome_button;

export class _Ads_screenState extends ScreenState {
  refreshing = false;

  initState(): void {
    // The sections come with the main screen's start; the user's own ads are ours to ask for.
    getZrvProvider().get_myads().catch(recordError);
  }

  /**
   * The first callback switches the indicator, the second starts the request. The second returns
   * nothing, so the indicator cannot wait for the answer, and a failed request goes to
   * `recordError` instead of rejecting the refresh.
   */
  refresh(): Promise<void> {
    return pullToRefresh(
      (on) => this.setState(() => (this.refreshing = on)),
      () => void getZrvProvider().get_categories().catch(recordError),
    );
  }

  /**
   * The route gets strings even when the section lacks them: a section with id '4' and no title is
   * opened with `{ id: '4', title: '' }`.
   */
  open_section(section: Ads_model): void {
    void this.nav.push('ads_details', { id: section.id ?? '', title: section.title ?? '' });
  }

  open_add(): void {
    void this.nav.push('add_ads', {});
  }

  open_myads(): void {
    void this.nav.push('myads_screen', {});
  }
}

function SectionTile({ section, english, onPress }: { section: Ads_model; english: boolean; onPress: () => void }) {
  // `||` and not `??`, so an empty English title also falls back to `title`, and a section with
  // neither gets an empty string.
  const title = (english && section.title_en) || section.title || '';
  return (
    <TileCard
      testID="ads-section"
      title={title}
      onPress={onPress}
      picture={
        section.image ? (
          <View testID="ads-section-image" style={styles.svg}>
            <SvgUri uri={section.image} width="100%" height="100%" />
          </View>
        ) : null
      }
    />
  );
}

/** The ads tab: the sections, and the buttons to publish an ad and to see one's own. */
export function Ads_screen() {
  const s = useScreenState((p: object) => new _Ads_screenState(p), {});
  const sections = useZrvProvider().categories_list;
  const l10n = useLocalizations();
  const english = l10n?.locale.languageCode === 'en';
  // The index in the tile key keeps keys distinct when ids repeat or are missing, as in
  // "undefined:0" and "undefined:1". The button bar covers part of the list; `box-none` lets
  // touches between the two buttons through to it.
  return (
    <View testID="Ads_screen" style={styles.page}>
      <AppBar title={ADS_TAB_TITLE} />
      {sections.length === 0 ? (
        <View style={styles.center}>
          <Spinner />
        </View>
      ) : (
        <ScrollView
          testID="ads-sections"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={s.refreshing} onRefresh={() => void s.refresh()} colors={[colors.blue]} tintColor={colors.blue} />
          }
        >
          <TileGrid>
            {sections.map((section, i) => (
              <SectionTile key={`${section.id}:${i}`} section={section} english={english} onPress={() => s.open_section(section)} />
            ))}
          </TileGrid>
        </ScrollView>
      )}
      <View style={styles.buttons} pointerEvents="box-none">
        <View style={styles.button}>
          <TileButton title={MY_ADS_BUTTON} icon_svg="ads_b.svg" color={colors.pink} onTap={() => s.open_myads()} />
        </View>
        <View style={styles.button}>
          <TileButton title={CREATE_AD} color={colors.blue} onTap={() => s.open_add()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room under the grid for the floating buttons.
  list: { padding: 12, paddingBottom: 96 },
  svg: { flex: 1, padding: 14 },
  buttons: { position: 'absolute', left: 12, right: 12, bottom: 16, flexDirection: 'row', gap: 12, direction: 'rtl' },
  button: { flex: 1 },
});
