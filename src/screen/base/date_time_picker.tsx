/*
 * Draws a calendar dialog, a time dialog and a bottom sheet for the time, which hand their results
 * back through the route. The text in the route's parameters is parsed once into state, the user
 * edits that state, and OK pops the route with it formatted as text again, while cancel pops with
 * no value. The sheet works differently: it passes changes to its caller as they happen and pops
 * only a confirmation. Both time screens keep the chosen time themselves and share one set of
 * fields, which holds just the text still being typed.
 */
import { useEffect, useState } from 'react';
import { I18nManager, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useRoute } from '../../platform/navigator';
import {
  WHEEL_CANCEL,
  WHEEL_OK,
  dayKey,
  day_text,
  monthKey,
  nowTime,
  pad2,
  parse_day,
  parse_time,
  picker_texts,
  time_text,
} from '../../platform/pickers/days';
import type { TimeOfDay } from '../../platform/pickers/types';
import type { DatePickerParams, TimePickerParams, TimeWheelParams } from '../../routes';
import { AlertDialog } from '../../zvn/dialogs';
import { asciiDigits } from '../../zvn/zorvane';
import { colors, textSize, typeface } from '../../zvn/theme';

// The app's own date and time pickers, drawn as routes of the root navigator
// (a dialog for the date and the time, a bottom sheet for the time wheel).
// The browser build and tests open them through platform/pickers; the phones
// show the system's pickers instead.

const font = typeface();
const bold = typeface('bold');

/** The days of one month laid out in weeks; null fills the cells outside it. */
function monthGrid(year: number, month: number, firstWeekday: number): (Date | null)[][] {
  // Counts the blank cells before the 1st. With weeks starting on Saturday (6) and a 1st on
  // Wednesday (3), (3 - 6 + 7) % 7 gives 4. Adding 7 keeps the left side from going negative,
  // since JavaScript's remainder keeps the sign.
  const lead = (new Date(year, month, 1).getDay() - firstWeekday + 7) % 7;
  // Day 0 of the following month is the last day of this one, which also covers leap years; for
  // December, month 12 rolls into the next year.
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= count; d++) cells.push(new Date(year, month, d));
  // Fills the last week so that rows have seven cells: 4 blanks and 30 days make 34, padded to 35,
  // or five weeks.
  while (cells.length % 7) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// The layout direction of rows: the web page is always right to left; the
// phone builds follow the system's setting.
const rtl = Platform.OS === 'web' || I18nManager.isRTL;

/** An arrow to the start side (earlier months) or the end side; drawn, since text arrows mirror in right-to-left text. */
function Chevron({ toStart }: { toStart: boolean }) {
  // The start side is the right one in a right-to-left layout, so the arrow points right when both
  // flags agree: to the start in such a layout, or to the end in a left-to-right one.
  const pointsRight = toStart === rtl;
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d={pointsRight ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        fill="none"
        stroke={colors.blue}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Calendar for picking one day between `first` and `last`, both included. The chosen day and the
 * month on view are separate states, so paging through months leaves the choice alone, and only OK
 * returns it.
 */
export function DatePickerDialog({ initial, first, last }: DatePickerParams) {
  const route = useRoute();
  const t = picker_texts();
  // The "!" merely drops null from the type and checks nothing at run time, so `first`, `last` and
  // `initial` must all be days that parse_day can read. The time screens fall back to the current
  // time instead.
  const firstDay = parse_day(first)!;
  const lastDay = parse_day(last)!;
  const [selected, setSelected] = useState(() => parse_day(initial)!);
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));

  // The comparison is strict, so paging stops at the month that holds the limit, even when only
  // some of its days can be chosen.
  const canPrev = monthKey(shown) > monthKey(firstDay);
  const canNext = monthKey(shown) < monthKey(lastDay);
  // The Date constructor carries month -1 or 12 into the neighbouring year. Starting from day 1
  // matters: the 31st of January moved on by one month would land in March.
  const move = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  const offered = (d: Date) => dayKey(d) >= dayKey(firstDay) && dayKey(d) <= dayKey(lastDay);
  // Rotates the names to match the columns of monthGrid. `t.days` is indexed like getDay, so a
  // first weekday of 6 gives the order 6, 0, 1, 2, 3, 4, 5.
  const weekdays = Array.from({ length: 7 }, (_, i) => t.days[(t.firstWeekday + i) % 7]);

  return (
    <AlertDialog>
      <Text testID="date-picker-selected" style={[bold, styles.selected]}>
        {`${selected.getDate()} ${t.months[selected.getMonth()]} ${selected.getFullYear()}`}
      </Text>
      <View style={styles.monthRow}>
        <Pressable
          testID="date-prev-month"
          role="button"
          accessibilityLabel="previous month"
          disabled={!canPrev}
          accessibilityState={{ disabled: !canPrev }}
          onPress={() => move(-1)}
          style={[styles.navButton, !canPrev && styles.off]}
        >
          <Chevron toStart />
        </Pressable>
        <Text testID="date-picker-month" style={[bold, styles.monthTitle]}>
          {`${t.months[shown.getMonth()]} ${shown.getFullYear()}`}
        </Text>
        <Pressable
          testID="date-next-month"
          role="button"
          accessibilityLabel="next month"
          disabled={!canNext}
          accessibilityState={{ disabled: !canNext }}
          onPress={() => move(1)}
          style={[styles.navButton, !canNext && styles.off]}
        >
          <Chevron toStart={false} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((d, i) => (
          <Text key={i} style={[font, styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      {monthGrid(shown.getFullYear(), shown.getMonth(), t.firstWeekday).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((d, i) => {
            // An empty cell still takes its share of the row's width, which keeps the days under
            // their weekday names.
            if (!d) return <View key={i} style={styles.cell} />;
            const on = offered(d);
            // Compared by key because monthGrid builds new Date objects on each render, and two
            // objects for the same day are not equal under ===.
            const isSelected = dayKey(d) === dayKey(selected);
            return (
              <Pressable
                key={i}
                testID={`date-day-${day_text(d)}`}
                role="button"
                disabled={!on}
                accessibilityState={{ disabled: !on, selected: isSelected }}
                onPress={() => setSelected(d)}
                style={[styles.cell, styles.dayCell, isSelected && styles.daySelected]}
              >
                <Text style={[font, styles.dayText, !on && styles.dayOff, isSelected && styles.dayTextSelected]}>{d.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <PickerActions ok={t.ok} cancel={t.cancel} onCancel={() => route.pop()} onOk={() => route.pop(day_text(selected))} />
    </AlertDialog>
  );
}

/** The dialogs' "cancel" and "OK" row. */
export function PickerActions({
  ok,
  cancel,
  onOk,
  onCancel,
  okDisabled,
}: {
  ok: string;
  cancel: string;
  onOk: () => void;
  onCancel: () => void;
  /**
   * Left out by the calendar, whose state holds a complete day at any moment; the time dialog sets
   * it while a field is not valid.
   */
  okDisabled?: boolean;
}) {
  return (
    <View style={styles.actions}>
      <Pressable testID="picker-cancel" role="button" onPress={onCancel} style={styles.action}>
        <Text style={[bold, styles.actionText]}>{cancel}</Text>
      </Pressable>
      <Pressable
        testID="picker-ok"
        role="button"
        disabled={okDisabled}
        accessibilityState={{ disabled: !!okDisabled }}
        onPress={onOk}
        style={[styles.action, okDisabled && styles.off]}
      >
        <Text style={[bold, styles.actionText]}>{ok}</Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------- times

const hour12 = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);

/** Digits only, Arabic-Indic and Persian ones read as ASCII. */
const digits = (text: string) => asciiDigits(text).replace(/[^0-9]/g, '');

/**
 * Hour (1-12) and minute fields with steps up and down and the half of the
 * day. Every valid change is reported; a field being retyped reports nothing
 * until it holds a valid number again.
 */
function TimeFields({ value, onChange, onValid }: { value: TimeOfDay; onChange: (t: TimeOfDay) => void; onValid?: (ok: boolean) => void }) {
  const t = picker_texts();
  // What is being typed while it is not (yet) a whole valid value.
  const [hourDraft, setHourDraft] = useState<string | null>(null);
  // Unlike the hour draft, this one can be set while the minute is already valid, as after typing
  // a single digit.
  const [minuteDraft, setMinuteDraft] = useState<string | null>(null);
  const pm = value.hour >= 12;
  // An hour draft is stored only for unusable input, so null is enough to accept it. The minute
  // draft needs its own check, with the empty string tested apart because Number('') is 0.
  const valid = hourDraft === null && (minuteDraft === null || (minuteDraft !== '' && Number(minuteDraft) <= 59));
  // Reports after the first render and whenever the result changes. `onValid` is a dependency, so
  // callers should pass a stable function, as the time dialog does with its state setter.
  useEffect(() => onValid?.(valid), [valid, onValid]);

  // Wraps at both ends without carrying over: hour 23 + 1 becomes 0, hour 0 - 1 becomes 23, and
  // minute 59 + 1 becomes 0 with the hour unchanged.
  const set = (hour: number, minute: number) => onChange({ hour: ((hour % 24) + 24) % 24, minute: ((minute % 60) + 60) % 60 });
  // Steps from the last valid hour, not from the draft, which is dropped so that the field shows
  // the result. Going from 11 to 12 also switches the half of the day, since that is derived from
  // the hour.
  const stepHour = (by: number) => {
    setHourDraft(null);
    set(value.hour + by, value.minute);
  };
  const stepMinute = (by: number) => {
    setMinuteDraft(null);
    set(value.hour, value.minute + by);
  };
  // A lone "0" is out of range and stays as a draft, which lets "07" be typed; the second digit
  // makes it 7, clears the draft and the field then shows "7".
  const typeHour = (text: string) => {
    const d = digits(text).slice(0, 2);
    const h = Number(d);
    const ok = d !== '' && h >= 1 && h <= 12;
    setHourDraft(ok ? null : d);
    // The remainder turns 12 into 0 before the half is added: 12 am gives 0, 12 pm gives 12 and 7
    // pm gives 19.
    if (ok) set((h % 12) + (pm ? 12 : 0), value.minute);
  };
  const typeMinute = (text: string) => {
    const d = digits(text).slice(0, 2);
    const m = Number(d);
    const ok = d !== '' && m <= 59;
    // One digit is a valid minute but may be the first of two.
    setMinuteDraft(ok && d.length === 2 ? null : d);
    // Typing "5" reports minute 5 at once while the draft keeps the field from being padded to
    // "05", leaving room for a second digit. Typing "75" reports 7 first, then nothing, and the
    // draft marks the field invalid.
    if (ok) set(value.hour, m);
  };
  const half = (toPm: boolean) => {
    // Pressing the half already chosen must do nothing: without the check, 15 + 12 = 27 would wrap
    // to 3 and turn afternoon into morning.
    if (toPm !== pm) set(value.hour + (toPm ? 12 : -12), value.minute);
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so the input would be remounted and lose focus while typing.
  const column = (id: string, text: string, onType: (s: string) => void, step: (by: number) => void) => (
    <View style={styles.column}>
      <Pressable testID={`${id}-up`} role="button" accessibilityLabel={`${id} up`} onPress={() => step(1)} style={styles.step}>
        <Text style={[bold, styles.stepText]}>+</Text>
      </Pressable>
      <TextInput
        testID={id}
        value={text}
        onChangeText={onType}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        style={[bold, styles.timeInput]}
      />
      <Pressable testID={`${id}-down`} role="button" accessibilityLabel={`${id} down`} onPress={() => step(-1)} style={styles.step}>
        <Text style={[bold, styles.stepText]}>−</Text>
      </Pressable>
    </View>
  );

  // Drafts take precedence over the value through "??", not "||", so that a field the user has
  // emptied stays empty instead of springing back to the old number.
  return (
    // Times read left to right (hour, then minute) in both languages.
    <View style={[styles.timeRow, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
      {column('time-hour', hourDraft ?? String(hour12(value.hour)), typeHour, stepHour)}
      <Text style={[bold, styles.colon]}>:</Text>
      {column('time-minute', minuteDraft ?? pad2(value.minute), typeMinute, stepMinute)}
      <View style={styles.halves}>
        {[false, true].map((isPm) => (
          <Pressable
            key={String(isPm)}
            testID={isPm ? 'time-pm' : 'time-am'}
            role="button"
            accessibilityState={{ selected: pm === isPm }}
            onPress={() => half(isPm)}
            style={[styles.half, pm === isPm && styles.halfOn]}
          >
            <Text style={[bold, styles.halfText, pm === isPm && styles.halfTextOn]}>{isPm ? t.pm : t.am}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Dialog that returns the time only on OK, which is disabled while a field holds unusable text. An
 * `initial` that gives no time starts it at the current one.
 */
export function TimePickerDialog({ initial }: TimePickerParams) {
  const route = useRoute();
  const t = picker_texts();
  const [value, setValue] = useState(() => parse_time(initial) ?? nowTime());
  const [valid, setValid] = useState(true);
  return (
    <AlertDialog>
      <TimeFields value={value} onChange={setValue} onValid={setValid} />
      <PickerActions ok={t.ok} cancel={t.cancel} okDisabled={!valid} onCancel={() => route.pop()} onOk={() => route.pop(time_text(value))} />
    </AlertDialog>
  );
}

/**
 * Bottom sheet that passes valid changes to `onChanged` immediately. By the time a button is
 * pressed the caller already has the latest time, so the popped 'ok', or its absence, is what
 * tells confirming from cancelling.
 */
export function TimeWheelSheet({ initial, onChanged }: TimeWheelParams) {
  const route = useRoute<'time_wheel'>();
  const [value, setValue] = useState(() => parse_time(initial) ?? nowTime());
  const change = (t: TimeOfDay) => {
    setValue(t);
    onChanged(t);
  };
  // The barrier comes before the sheet so that the sheet is drawn over it and takes its own
  // presses. No `onValid` is given to the fields here, so OK can be pressed during retyping, and
  // the time that counts is the last one reported.
  return (
    <View style={styles.sheetFill}>
      <Pressable testID="sheet-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => route.back()} />
      <View testID="time-wheel" style={styles.sheet}>
        <View style={styles.sheetTop}>
          <Pressable testID="picker-cancel" role="button" onPress={() => route.pop()} style={styles.action}>
            <Text style={[bold, styles.wheelText, { color: colors.red }]}>{WHEEL_CANCEL}</Text>
          </Pressable>
          <View style={{ flex: 1 }} />
          <Pressable testID="picker-ok" role="button" onPress={() => route.pop('ok')} style={styles.action}>
            <Text style={[bold, styles.wheelText]}>{WHEEL_OK}</Text>
          </Pressable>
        </View>
        <TimeFields value={value} onChange={change} />
      </View>
    </View>
  );
}

/**
 * Several entries depend on each other: the weekday line height equals the cell height of 36 to
 * centre the names vertically, and the day radius of 18 is half of it. Where styles are combined
 * in an array the later one wins, so a selected day's white text overrides the colour of a day
 * that is not offered.
 */
const styles = StyleSheet.create({
  selected: { fontSize: textSize.heading, color: colors.blue, textAlign: 'center', marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: textSize.subtitle, color: colors.onSurface },
  navButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: colors.midGrey, fontSize: textSize.small, lineHeight: 36 },
  dayCell: { borderRadius: 18 },
  daySelected: { backgroundColor: colors.blue },
  dayText: { fontSize: textSize.body, color: colors.onSurface },
  dayOff: { color: colors.unselected },
  dayTextSelected: { color: colors.white, ...typeface('bold') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: textSize.label, color: colors.blue },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  column: { alignItems: 'center' },
  step: { width: 44, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: textSize.hero, color: colors.blue },
  timeInput: {
    width: 64,
    height: 56,
    fontSize: textSize.digits,
    textAlign: 'center',
    backgroundColor: colors.fieldTint,
    borderRadius: 8,
    color: colors.onSurface,
  },
  colon: { fontSize: textSize.digits, color: colors.onSurface },
  halves: { gap: 6 },
  half: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: colors.blue },
  halfOn: { backgroundColor: colors.blue },
  halfText: { fontSize: textSize.label, color: colors.blue },
  halfTextOn: { color: colors.white },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 216, backgroundColor: colors.white },
  sheetTop: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  wheelText: { fontSize: textSize.subtitle, color: colors.onSurface },
});
