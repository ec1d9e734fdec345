/*
 * Draws the wallet page from the shared provider: a row of three balance cards, then either an
 * empty text or a heading with one tile per record. The page keeps no copy of the data; it reads
 * the provider on each render and is redrawn when the provider notifies its listeners. Pulling the
 * list down goes through the screen state, whose reload asks the provider for the wallet records.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Wallet_Records } from '../../Model/Wallet_Records';
import { useScreenState } from '../../platform/screen_state';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { colors, textSize, typeface } from '../../zvn/theme';
import { custom_appbar as CustomAppbar } from '../base/custom_appbar';
import { RefreshScrollView } from '../base/refresh_scroll';
import { RefreshingState } from '../base/refreshing_state';
import { CALL_UNIT, QR_UNIT, RIYAL_UNIT, cutome_card_b as CardB, cutome_card_c as CardC, cutome_card_n as CardN } from '../base/custome_title_add';
import { ADDITION, NO_RECORDS, RECORDS_HEADING, WALLET_TITLE } from './texts';

/** A record's title: blue for an addition to the wallet, pink for anything else. */
export function record_title_color(title: string | null): string {
  // Strict equality without trimming: 'اضافة' gives blue, while ' اضافة' with a leading space,
  // 'خصم' and null all give pink.
  return title === ADDITION ? colors.blue : colors.pink;
}

/**
 * Supplies the load step to the shared refreshing state; the refreshing flag and the pull handler
 * used below are inherited.
 */
export class _wallet_screenState extends RefreshingState {
  protected reload(): Promise<void> {
    // The promise carries no data, only completion or failure. Results reach the page through the
    // provider's fields.
    return getZrvProvider().get_wallet_records();
  }
}

/**
 * The path is drawn on a 24-unit grid and scaled to 28, so its coordinates must stay within 0 to
 * 24 even if the displayed size changes.
 */
function WalletIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path
        fill={colors.headerBlue}
        d="M21 7.28V5c0-1.1-.9-2-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-2.28A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.72zM20 9v6h-7V9h7zM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2H5zm11-5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
      />
    </Svg>
  );
}

/**
 * Missing fields are drawn as empty text, so the three lines and their test ids remain. A null
 * title is still coloured, taking the pink branch. The page runs right to left, which puts the
 * text column on the right and the icon on the left.
 */
function RecordTile({ record }: { record: Wallet_Records }) {
  return (
    <View testID="wallet-record" style={styles.tile}>
      <View style={styles.tileText}>
        <Text testID="wallet-record-title" style={[styles.recordTitle, { color: record_title_color(record.title) }]}>
          {record.title ?? ''}
        </Text>
        <Text testID="wallet-record-text" style={styles.recordText}>
          {record.text ?? ''}
        </Text>
        <Text testID="wallet-record-date" style={styles.recordDate}>
          {record.date ?? ''}
        </Text>
      </View>
      <WalletIcon />
    </View>
  );
}

function WalletTab() {
  // This state drives the pull gesture only; balances and records are not stored in it.
  const state = useScreenState((p: object) => new _wallet_screenState(p), {});
  // The hook ties this component to the provider's notifications; reading the provider through the
  // plain getter here would leave the page stale after a load.
  const provider = useZrvProvider();
  // Tiles keep the list's own order and use the index as key. That works because a tile holds no
  // state: when a record is inserted at the front, each position simply redraws with its new
  // record.
  const records = provider.wallet_list;
  // An empty list shows the same text whether nothing was loaded yet or the load brought no
  // records. The cards sit outside that choice, so balances show in both cases.
  return (
    <View testID="wallet_screen" style={styles.page}>
      <CustomAppbar title={WALLET_TITLE} />
      <RefreshScrollView
        testID="wallet-list"
        contentContainerStyle={styles.content}
        refreshing={state.refreshing}
        onRefresh={() => void state.pull()}
      >
        <View style={styles.cards}>
          <View style={styles.card}>
            <CardN color={colors.pink} title="" unit={QR_UNIT} value={provider.qr} />
          </View>
          <View style={styles.card}>
            <CardC color={colors.blue} title="" unit={RIYAL_UNIT} value={provider.amount} />
          </View>
          <View style={styles.card}>
            <CardB color={colors.blue} title="" unit={CALL_UNIT} value={provider.vip} />
          </View>
        </View>
        {records.length === 0 ? (
          <Text testID="wallet-empty" style={styles.empty}>
            {NO_RECORDS}
          </Text>
        ) : (
          <View style={styles.records}>
            <Text testID="wallet-heading" style={styles.heading}>
              {RECORDS_HEADING}
            </Text>
            {records.map((r, i) => (
              <RecordTile key={i} record={r} />
            ))}
          </View>
        )}
        <View style={styles.bottomBand} />
      </RefreshScrollView>
    </View>
  );
}
export const wallet_screen = WalletTab;

/**
 * `flexGrow` lets short content fill the scroll area, `flex: 1` on each card splits the row into
 * equal widths, and the bottom band keeps 65 units free below the last record.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  content: { flexGrow: 1, padding: 10 },
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1 },
  empty: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'center', marginTop: 48 },
  records: { marginTop: 16, gap: 8 },
  heading: { ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink, textAlign: 'right' },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 10 },
  tileText: { flex: 1, gap: 2 },
  recordTitle: { ...typeface('bold'), fontSize: textSize.subtitle, textAlign: 'right' },
  recordText: { ...typeface('light'), fontSize: textSize.body, color: colors.black, textAlign: 'right' },
  recordDate: { ...typeface('light'), fontSize: textSize.caption, color: colors.grey, textAlign: 'right' },
  bottomBand: { height: 65 },
});
