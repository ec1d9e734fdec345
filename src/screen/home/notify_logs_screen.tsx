/*
 * Shows the notification log and stores the seen count when the screen starts. The state class
 * asks the provider for the log and keeps the ring flag, while the rows come from the provider's
 * notify_list through a hook, so a reply reaches the screen without passing through the state.
 * Start and pull-down share one reload, whose promise follows a fixed time and not the request. A
 * pressed card goes back to the state, which decides by the entry's type whether a page opens.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Path, Svg } from '../base/light_svg';
import type { notify_logs } from '../../Model/notify_logs_model';
import { box } from '../../platform/box';
import { recordError } from '../../platform/crash';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { zv } from '../../zvn/zorvane';
import { page_bar } from './page_bar';
import { seen_count } from './notify_count';
import { delay } from '../../platform/clock';
import { colors } from '../../zvn/theme';
import { ZText } from '../../zvn/ztext';
import { NO_NOTIFICATIONS, NOTIFY_TITLE } from './texts';

const PageBar = page_bar;
/**
 * How long the ring stays, in milliseconds, whatever the request does: a reply after 1 second
 * leaves it turning for 2 more, and one after 5 seconds fills the list when the ring is already
 * gone.
 */
export const REFRESH_MS = 3000;

export { seen_count };

/**
 * Both spellings count as an invitation; null and other types give false.
 */
const opensInvitation = (type: string | null) => type === 'invitation' || type === 'inv';

export class _notify_logs_screenState extends ScreenState {
  /** The pull-down ring is showing. */
  refreshing = false;

  initState(): void {
    // Taken before the reload, which may raise `notify_count`.
    box.put('notify', seen_count(zv.notify_count));
    // Calls _refresh and not pull, so the first load shows no ring.
    void this._refresh();
  }

  /** Reloads the log (not awaited) and completes after the fixed ring time. */
  _refresh(): Promise<void> {
    // The rejection is caught here because the returned promise does not include this request;
    // callers cannot learn of a failure from it.
    getZrvProvider().get_notify_logs().catch(recordError);
    return delay(REFRESH_MS);
  }

  /** The pull-down: the ring shows for as long as `_refresh` runs. */
  async pull(): Promise<void> {
    // The flag is changed inside setState so that the screen is drawn again with the ring.
    this.setState(() => (this.refreshing = true));
    await this._refresh();
    this.setState(() => (this.refreshing = false));
  }

  /** An invitation's entry opens its details; other entries do nothing. */
  open(item: notify_logs): void {
    // Each card can be pressed whatever its type; this is where other entries are dropped.
    if (!opensInvitation(item.type)) return;
    // On the stack this log sits in, as the home tab's rows do.
    void this.nav.push('appointments_details', { id: item.id });
  }
}

/**
 * The path is drawn on a 24 by 24 grid and scaled to a square of the given height: 25 on a card,
 * 50 on the empty page.
 */
function Bell({ height }: { height: number }) {
  return (
    <Svg testID="bell" width={height} height={height} viewBox="0 0 24 24">
      <Path
        fill={colors.blue}
        d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
      />
    </Svg>
  );
}

function Card({ item, onPress }: { item: notify_logs; onPress: () => void }) {
  return (
    <Pressable testID="notify-card" onPress={onPress} style={styles.card}>
      <View style={styles.cardTexts}>
        <ZText size="subtitle" weight="bold" color="pink">
          {item.title ?? ''}
        </ZText>
        <ZText>{item.body ?? ''}</ZText>
        <ZText size="caption" color="grey">
          {item.date ?? ''}
        </ZText>
      </View>
      <Bell height={25} />
    </Pressable>
  );
}

/**
 * There is no separate loading view: a list of length 0 shows the bell and the empty text, also
 * while a reload is under way. Rows are keyed by position, so entries with equal ids do not clash.
 */
function NotifyLogsScreen() {
  const state = useScreenState((p: object) => new _notify_logs_screenState(p), {});
  const list = useZrvProvider().notify_list;
  return (
    <View testID="notify_logs_screen" style={styles.page}>
      <PageBar title={NOTIFY_TITLE} />
      {list.length === 0 ? (
        <View testID="notify-empty" style={styles.empty}>
          <Bell height={50} />
          <ZText size="subtitle">{NO_NOTIFICATIONS}</ZText>
        </View>
      ) : (
        <FlatList
          testID="notify-list"
          data={list}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Card item={item} onPress={() => state.open(item)} />}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.pull()} colors={[colors.blue]} tintColor={colors.blue} />
          }
        />
      )}
    </View>
  );
}
export const notify_logs_screen = NotifyLogsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  listContent: { padding: 10, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 10 },
  cardTexts: { flex: 1, gap: 4 },
});
