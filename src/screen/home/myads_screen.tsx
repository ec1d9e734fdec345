// The user's own ads with their review state.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { myads_model } from '../../Model/myads_model';
import { recordError } from '../../platform/crash';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { colors, textSize, typeface } from '../../zvn/theme';
import { custom_appbar_back } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { custome_title_add } from '../base/custome_title_add';
import { AdTile, pullToRefresh, TileGrid } from './ads_grid';
import { MY_ADS_TITLE, NO_MY_ADS } from './ads_texts';

/**
 * JSX reads a lowercase tag as a built-in element, so the lowercase imports need capitalised
 * aliases before they can be used as tags.
 */
const AppBar = custom_appbar_back;
const Spinner = custom_circular_progress;
const SectionTitle = custome_title_add;

export class _myads_screenState extends ScreenState {
  refreshing = false;

  /**
   * Hands pullToRefresh two callbacks: one sets the ring flag inside setState so the change is
   * drawn, the other starts the load. The second returns nothing, so the ring cannot wait for the
   * reply through it, and a failed load goes to recordError.
   */
  refresh(): Promise<void> {
    return pullToRefresh(
      (on) => this.setState(() => (this.refreshing = on)),
      () => void getZrvProvider().get_myads().catch(recordError),
    );
  }

  /** An ad under review does not open. */
  async open(ad: myads_model): Promise<void> {
    // The status is compared as text, so '0' stops here, while any other value, a missing one
    // included, goes on to the details.
    if (ad.status === '0') return;
    // The push resolves with the value the details screen was closed with, so this method stays
    // pending while that screen is open. A missing id is passed as an empty string.
    const result = await this.nav.push('ads_details_screen', { id: ad.id ?? '' });
    // Reloads after the result 'refresh' alone; leaving the details with any other result keeps
    // the present list.
    if (result === 'refresh') getZrvProvider().get_myads().catch(recordError);
  }
}

function MyadsScreen() {
  const s = useScreenState((p: object) => new _myads_screenState(p), {});
  const list = useZrvProvider().myads_list;
  let body: React.ReactNode;
  // null and an empty list mean different things here: null shows the spinner, a list of length 0
  // shows the empty text.
  if (list === null) {
    body = (
      <View style={styles.center}>
        <Spinner />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.center}>
        <Text testID="myads-empty" style={styles.note}>
          {NO_MY_ADS}
        </Text>
      </View>
    );
  } else {
    // The index in the tile key keeps keys distinct when ads share an id: two ads with id 5 get
    // "5:0" and "5:1".
    body = (
      <ScrollView
        testID="myads-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={s.refreshing} onRefresh={() => void s.refresh()} colors={[colors.blue]} tintColor={colors.blue} />
        }
      >
        <SectionTitle title={MY_ADS_TITLE} />
        <TileGrid>
          {list.map((ad, i) => (
            <AdTile key={`${ad.id}:${i}`} ad={ad} onOpen={(a) => void s.open(a)} />
          ))}
        </TileGrid>
      </ScrollView>
    );
  }
  return (
    <View testID="myads_screen" style={styles.page}>
      <AppBar title={MY_ADS_TITLE} />
      {body}
    </View>
  );
}
export const myads_screen = MyadsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 12 },
  note: { ...typeface('medium'), fontSize: textSize.label, color: colors.midGrey },
});
