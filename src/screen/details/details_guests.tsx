// The guests card (invitee and replies counters, the reply chart, adding
// guests) and the guest's reply buttons (rows 11 to 15).
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { colors, textSize } from '../../zvn/theme';
import { add_icon } from '../base/add_icon';
import type { _appointments_detailsState } from './appointments_details_state';
import { bold, ds } from './details_style';
import { ReplyChart } from './reply_chart';
import { D, REPLY_BUTTONS } from './texts';
import type { Section } from './view_rules';

/**
 * Both exported components draw from the screen state `s` and use the set `shown` to decide which
 * parts appear, returning null when their own section is not in it. Taps go back to methods of
 * `s`, such as open_invitees, open_group and reply. No component here holds state, so new counts
 * or a new reply appear only when the parent renders again.
 */
type P = { s: _appointments_detailsState; shown: Set<Section> };
const AddIcon = add_icon;

/**
 * The circle and first curve make the front person; the two shorter strokes to the right suggest a
 * second one partly behind.
 */
function PeopleIcon() {
  const stroke = { fill: 'none', stroke: colors.blue, strokeWidth: 2 };
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} {...stroke} />
      <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.8a3.3 3.3 0 0 1 0 6.4M18 14.3c2.2.7 3.5 2.8 3.5 5.7" {...stroke} />
    </Svg>
  );
}

/**
 * The number gets a test id derived from the counter's own, so 'invitees_counter' yields
 * 'invitees_counter-count'. With flex 1, a lone counter fills the row and two share it equally.
 */
function Counter({ testID, label, count, onPress }: { testID: string; label: string; count: number; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={{ flex: 1, alignItems: 'center', paddingVertical: 6 }}>
      <View style={ds.row}>
        <PeopleIcon />
        <Text style={ds.label}>{label}</Text>
      </View>
      <Text testID={`${testID}-count`} style={[bold, { fontSize: 32, color: colors.black }]}>
        {count}
      </Text>
    </Pressable>
  );
}

export function GuestsCard({ s, shown }: P) {
  // This check comes before the inner ones, so a set that holds 'reply_chart' but not
  // 'guests_card' still draws nothing.
  if (!shown.has('guests_card')) return null;
  // For the replies counter, s.owner changes just the label; the count and the tap stay the same.
  // The invitees counter and the add button both lead to open_invitees, and the chart hands the
  // chosen slice on to open_group.
  return (
    <View testID="details-guests" style={ds.card}>
      <View style={ds.row}>
        {shown.has('invitees_counter') ? (
          <Counter testID="invitees_counter" label={Translated('invitees_number')} count={s.invitees.length} onPress={() => s.open_invitees()} />
        ) : null}
        {shown.has('replies_counter') ? (
          <Counter
            testID="replies_counter"
            label={s.owner ? Translated('appologies_number') : D.replies}
            count={s.replies.length}
            onPress={() => s.open_replies()}
          />
        ) : null}
      </View>
      {shown.has('reply_chart') ? <ReplyChart data={s.chart_data} onSlice={(p) => s.open_group(p)} onShare={() => s.share_all_replies()} /> : null}
      {shown.has('add_invitees') ? (
        <>
          <View style={ds.line} />
          <Pressable testID="add_invitees" role="button" onPress={() => s.open_invitees()} style={ds.button}>
            <AddIcon color={colors.white} />
            <Text style={ds.buttonText}>{D.addInvitees}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `which` is limited to the keys of REPLY_BUTTONS, so a button without a table entry fails to
 * compile.
 */
function ReplyButton({ s, which, color }: { s: _appointments_detailsState; which: keyof typeof REPLY_BUTTONS; color: string }) {
  const b = REPLY_BUTTONS[which];
  // The reason compared here is the same value sent on a press, which ties the highlight to the
  // stored reply. If my_reply equals none of the three reasons, no button is marked.
  const current = s.my_reply === b.reason;
  // The current choice gets a 1.5 border in its own colour and is announced as selected, but it is
  // not disabled: pressing it calls reply again with the same reason.
  return (
    <Pressable
      testID={`reply-${which}`}
      role="button"
      aria-selected={current}
      onPress={() => s.reply(b.reason)}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 48,
        borderRadius: 10,
        backgroundColor: colors.white,
        borderWidth: current ? 1.5 : 0,
        borderColor: color,
      }}
    >
      <Text style={[bold, { color, fontSize: textSize.subtitle }]}>{b.label}</Text>
    </Pressable>
  );
}

export function ReplyButtons({ s, shown }: P) {
  if (!shown.has('reply_buttons')) return null;
  // The first two buttons split one row evenly through flex 1, and the third sits below them.
  return (
    <View testID="reply_buttons" style={[ds.card, { gap: 8 }]}>
      <View style={ds.row}>
        <ReplyButton s={s} which="try" color={colors.blue} />
        <ReplyButton s={s} which="apologise" color={colors.red} />
      </View>
      <ReplyButton s={s} which="attend" color={colors.green} />
    </View>
  );
}
