import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Rect, Svg, Text as SvgText } from './light_svg';
import type { Expired, Sent } from '../../Model/appointments_model';
import { colors, textSize, typeface } from '../../zvn/theme';
import type { TranslationKey } from '../../localizations/language_constrants';
import { OPEN_TEXT } from './texts';

export const BLUE = colors.blue;
export const PINK = colors.pink;
export const ROW_BACKGROUND = colors.rowTint;

/** One appointment row: a `Sent`, or an `Expired` in the archive. */
export type AppointmentRecord = Sent | Expired;

const isUserOf = (r: AppointmentRecord): number | null => ('isUser' in r ? r.isUser : null);

/** Title and button colour: blue for the user's own entries in the archive, pink for everything else. */
export function row_color(record: AppointmentRecord, expired: boolean): string {
  return expired && isUserOf(record) === 1 ? BLUE : PINK;
}

/** The translation key before "rem": past for the archive and for entries that are over. */
export function row_since_key(record: AppointmentRecord, expired: boolean): 'reminded_since' | 'will_remind_in' {
  return expired || record.isExpired === 1 ? 'reminded_since' : 'will_remind_in';
}

export function row_subtitle(record: AppointmentRecord, expired: boolean, t: (key: TranslationKey) => string): string {
  return t(row_since_key(record, expired)) + ' ' + (record.rem ?? '');
}

export type MarkName = 'qr.svg' | 'vip.svg' | 'imgv.svg' | 'videov.svg';

/**
 * The marks of a row: the booked services on the first line, the kind of
 * media on the second. A record without a media type has no media.
 */
export function row_marks(record: AppointmentRecord): { services: MarkName[]; media: MarkName | null } {
  const services: MarkName[] = [];
  if (record.qr === 1) services.push('qr.svg');
  if (record.vip === 1) services.push('vip.svg');
  const m = record.mediaType;
  const media: MarkName | null = m === null || m === '0' ? null : m === 'image' ? 'imgv.svg' : 'videov.svg';
  return { services, media };
}

// ---------------------------------------------------------------- marks

export function Mark({ name }: { name: MarkName }) {
  const h = 20;
  switch (name) {
    case 'qr.svg':
      return (
        <Svg testID="mark-qr.svg" width={h} height={h} viewBox="0 0 24 24">
          <Path
            fill={BLUE}
            d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm2 2h2v2h-2v-2zm-2 2h2v2h-2v-2zm4 0h2v4h-4v-2h2v-2zm0-4h2v2h-2v-2z"
          />
        </Svg>
      );
    case 'vip.svg':
      return (
        <Svg testID="mark-vip.svg" width={h * 1.6} height={h} viewBox="0 0 32 20">
          <Rect x={0} y={0} width={32} height={20} rx={5} fill={PINK} />
          {/* In the app's own font: an SVG text would fall back to the system's serif. */}
          <SvgText x={16} y={14.5} fontSize={11} {...typeface('bold')} fill={colors.white} textAnchor="middle">
            VIP
          </SvgText>
        </Svg>
      );
    case 'imgv.svg':
      return (
        <Svg testID="mark-imgv.svg" width={h} height={h} viewBox="0 0 24 24">
          <Rect x={2} y={4} width={20} height={16} rx={3} fill="none" stroke={BLUE} strokeWidth={2} />
          <Circle cx={8} cy={9.5} r={2} fill={BLUE} />
          <Path fill={BLUE} d="M4 18l5-6 4 4 3-3 4 5z" />
        </Svg>
      );
    case 'videov.svg':
      return (
        <Svg testID="mark-videov.svg" width={h} height={h} viewBox="0 0 24 24">
          <Rect x={2} y={4} width={20} height={16} rx={3} fill="none" stroke={BLUE} strokeWidth={2} />
          <Path fill={BLUE} d="M10 8.5v7l6-3.5z" />
        </Svg>
      );
  }
}

export function Arrow({ open }: { open: boolean }) {
  return (
    <Svg testID={open ? 'group-arrow-up' : 'group-arrow-down'} width={30} height={30} viewBox="0 0 24 24">
      <Path fill={BLUE} d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
    </Svg>
  );
}

// ---------------------------------------------------------------- the group card

/** A group's open flag; groups start closed. */
export class _custom_card_appointmentsState {
  open = false;

  toggle(): void {
    this.open = !this.open;
  }
}

export interface custom_card_appointmentsProps {
  title: string;
  data: ReadonlyArray<AppointmentRecord>;
  expired: boolean;
  title_color?: string;
  state: _custom_card_appointmentsState;
  /** The flag as this drawing shows it (the state's own when absent); a memoised card redraws when it changes. */
  open?: boolean;
  /** After the flag flipped: the owner redraws the list. */
  onToggle: () => void;
}

/**
 * A group's header: title, arrow and row count. In the home list the rows of
 * an open group follow it as items of their own, so the list stays
 * virtualised however long a group is.
 */
export const custom_card_appointments = memo(function custom_card_appointments({
  title,
  data,
  expired,
  title_color = PINK,
  state,
  open = state.open,
  onToggle,
}: custom_card_appointmentsProps) {
  return (
    <Pressable
      testID={expired ? 'group-expired' : 'group'}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => {
        state.toggle();
        onToggle();
      }}
      style={[styles.card, open && data.length > 0 && styles.cardOpen]}
    >
      <Text testID="group-title" numberOfLines={1} ellipsizeMode="tail" style={[styles.groupTitle, { color: title_color }]}>
        {title}
      </Text>
      <Arrow open={open} />
      <Text testID="group-count" style={styles.count}>
        {data.length}
      </Text>
    </Pressable>
  );
});

// ---------------------------------------------------------------- one row

export interface custom_list_appointmentsProps {
  data: AppointmentRecord;
  expired: boolean;
  /** The second line, already translated. */
  subtitle: string;
  /** The last row of its group: the card's lower corners close here. */
  last?: boolean;
  onOpen: (id: string | null) => void;
}

/** One row of an open group; the row and its button open the appointment. */
export const custom_list_appointments = memo(function custom_list_appointments({
  data,
  expired,
  subtitle,
  last,
  onOpen,
}: custom_list_appointmentsProps) {
  const blue = row_color(data, expired) === BLUE;
  const marks = row_marks(data);
  const open = () => onOpen(data.id);
  return (
    <View style={[styles.rowFrame, last && styles.rowFrameLast]}>
      <Pressable testID="appointment-row" onPress={open} style={styles.row}>
        <View style={styles.texts}>
          <Text testID="row-title" numberOfLines={2} style={blue ? styles.rowTitleBlue : styles.rowTitlePink}>
            {data.title ?? ''}
          </Text>
          <Text testID="row-subtitle" numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
        <View style={styles.marks}>
          {/* A row without marks (most rows) draws no empty line: the same empty box, one element less. */}
          {marks.services.length > 0 || marks.media ? (
            <View style={styles.markLine}>
              {marks.services.map((m) => (
                <Mark key={m} name={m} />
              ))}
            </View>
          ) : null}
          {marks.media ? (
            <View style={styles.markLine}>
              <Mark name={marks.media} />
            </View>
          ) : null}
        </View>
        {/* The row's own press opens it: the button needs no press handling of its own (keys reach the row too). */}
        <View testID="row-open" accessibilityRole="button" style={blue ? styles.buttonBlue : styles.buttonPink}>
          <Text style={styles.buttonText}>{OPEN_TEXT}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    minHeight: 54,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  groupTitle: { flex: 1, ...typeface('500'), fontSize: textSize.body },
  count: { ...typeface(), fontSize: textSize.title, color: BLUE, minWidth: 24, textAlign: 'center' },
  rowFrame: { marginHorizontal: 12, paddingHorizontal: 8, paddingTop: 8, backgroundColor: colors.white },
  rowFrameLast: { paddingBottom: 8, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: ROW_BACKGROUND,
  },
  texts: { flex: 1, gap: 4 },
  // One fixed style per colour: the web renderer compiles a fixed style once, an inline one at every drawing.
  rowTitleBlue: { ...typeface('bold'), fontSize: textSize.cardTitle, color: BLUE },
  rowTitlePink: { ...typeface('bold'), fontSize: textSize.cardTitle, color: PINK },
  subtitle: { ...typeface(), fontSize: textSize.small, color: colors.ink },
  marks: { gap: 4, alignItems: 'center' },
  markLine: { flexDirection: 'row', gap: 5 },
  buttonBlue: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 8, backgroundColor: BLUE },
  buttonPink: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 8, backgroundColor: PINK },
  buttonText: { color: colors.white, ...typeface('bold'), fontSize: textSize.body },
});
