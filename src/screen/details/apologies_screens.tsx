// The replies list, one guest's messages, and the guests of one reply group
// with their WhatsApp reminders and calls.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { openExternal } from '../../platform/launcher';
import { useNavigator } from '../../platform/navigator';
import type { apologies_details_name_screenProps, apologies_details_screenProps, apologies_detailsProps } from '../../routes';
import { settings } from '../../settings';
import { colors, textSize } from '../../zvn/theme';
import { custom_appbar_back } from '../base/custom_appbar';
import { decodeMessages, decoded } from './details_records';
import { ShareIcon } from './details_elements';
import { bold, ds, font } from './details_style';
import { D, WHATSAPP } from './texts';

/**
 * JSX treats a tag that starts with a small letter as a built-in element, so the component needs a
 * capitalised name to be used as a tag.
 */
const AppBar = custom_appbar_back;

/** The reminder for a guest of `group`, with the sender's number. */
export function whatsapp_message(group: number, sender: string): string {
  // Group 4, the guests without a reply, gets the no-reply wording and any other group the
  // confirmation wording; the screen below offers the button for groups 2 and 4 only.
  return (group === 4 ? WHATSAPP.noReply : WHATSAPP.confirm) + sender + WHATSAPP.thanks + '\n';
}

/** Click-to-chat: the phone as listed ("+" and digits stay), the message percent-encoded. */
export function whatsapp_link(phone: string, message: string): string {
  // encodeURIComponent also escapes the plus sign, which is put back for the phone: "+966 51"
  // becomes "+966%2051". The message does not go through this helper, since a bare plus in a query
  // is commonly read as a space; there "a+b" stays "a%2Bb".
  const keep = (s: string) => encodeURIComponent(s).replace(/%2B/g, '+');
  return `https://api.whatsapp.com/send?phone=${keep(phone)}&text=${encodeURIComponent(message)}`;
}

/**
 * The sender's number is read from the settings at the moment of the tap, so a changed setting
 * shows in the next message.
 */
export function share_whatsapp(group: number, phone: string): Promise<void> {
  return openExternal(whatsapp_link(phone, whatsapp_message(group, settings.whatsappSender)));
}

/** A call to the number; what the platform answers is ignored. */
export async function _callNumber(phone: string): Promise<void> {
  try {
    // Only digits and plus signs are kept, so "+966 51-111" is dialled as "tel:+96651111".
    await openExternal(`tel:${phone.replace(/[^\d+]/g, '')}`);
  } catch (e) {
    // The failure ends here, which lets the call button start this without waiting for it or
    // catching anything.
    console.log('call not started:', String(e));
  }
}

/**
 * Fills the space under the title bar in place of a list; the three screens below share it.
 */
function Empty() {
  return (
    <View style={styles.center}>
      <Text style={[ds.body, { textAlign: 'center' }]}>{D.noMessages}</Text>
    </View>
  );
}

/**
 * One message with its date, used both for the viewer's own messages and for those of a single
 * guest.
 */
function MessageCard({ reason, date }: { reason: string; date: string }) {
  return (
    <View testID="message" style={ds.card}>
      <Text style={[ds.body, bold]}>{reason}</Text>
      <Text style={[ds.body, { color: colors.midGrey }]}>{date}</Text>
    </View>
  );
}

/**
 * The invisible marks U+2066 and U+2069 around the number isolate it as left-to-right text.
 * Without them the right-to-left page could move the leading plus to the other end of the digits.
 * The text is still aligned to the right, under the name.
 */
function NamePhone({ username, phone }: { username: string; phone: string }) {
  return (
    <View style={{ flex: 1 }}>
      <Text style={[ds.body, bold]}>{username}</Text>
      <Text style={[ds.body, { writingDirection: 'ltr', textAlign: 'right' }]}>{`\u2066${phone}\u2069`}</Text>
    </View>
  );
}

/** The replies: the owner's guests who replied (open one), or the viewer's own messages. */
function ApologiesDetailsScreen({ list_type, data }: apologies_details_screenProps) {
  const nav = useNavigator();
  return (
    <View testID="apologies_details_screen" style={styles.page}>
      <AppBar title={D.messages} />
      {data.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={data}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => {
            // The list can hold two shapes of item. A guest row needs both list_type 1 and an
            // "apologie" field; anything else is drawn as a message card if it has a "reason", and
            // as nothing if it has neither.
            if (list_type !== 1 || !('apologie' in item)) return 'reason' in item ? <MessageCard reason={item.reason} date={item.date} /> : null;
            // The guest's messages are decoded on the tap and not while the list is drawn. The row
            // and the inner label share this handler, and a tap on the label is taken by the inner
            // button, so one tap pushes one page.
            const open = () => void nav.push('apologies_details', { title: item.username, data: decodeMessages(decoded(item.apologie)) });
            return (
              <Pressable testID="reply-entry" onPress={open} style={[ds.card, ds.row]}>
                <NamePhone username={item.username} phone={item.phone} />
                <Pressable testID="reply-entry-open" onPress={open} hitSlop={6}>
                  <Text style={ds.label}>{D.open}</Text>
                </Pressable>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/** One guest's messages. */
export function apologies_details({ title, data }: apologies_detailsProps) {
  // Gets messages that are already decoded, from the tap on a guest's row above, with that guest's
  // name as the title.
  return (
    <View testID="apologies_details" style={styles.page}>
      <AppBar title={title} />
      {data.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={data}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <MessageCard reason={item.reason} date={item.date} />}
        />
      )}
    </View>
  );
}

/**
 * White on a transparent ground; the green disc behind it comes from the call button's style.
 */
function PhoneIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={colors.white}
      />
    </Svg>
  );
}

/** The guests of one reply group, with reminders while the entry is ahead. */
function ApologiesDetailsNameScreen({ inv_title, group, title, data, is_active }: apologies_details_name_screenProps) {
  const nav = useNavigator();
  // The report receives the same guests that are listed here, also when the list is empty or the
  // entry is past.
  const report = () => void nav.push('replies_print', { inv_title, title, data });
  // A guest's buttons depend on is_active: once the entry's time has passed both are gone. While
  // it is ahead, each guest can be called whatever the group, but the WhatsApp reminder appears
  // only for groups 2 and 4.
  return (
    <View testID="apologies_details_name_screen" style={styles.page}>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <AppBar title={title} />
        </View>
        <Pressable testID="group-share" role="button" accessibilityLabel="share" onPress={report} style={styles.share}>
          <ShareIcon />
        </Pressable>
      </View>
      {data.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          contentContainerStyle={styles.list}
          data={data}
          keyExtractor={(p, i) => `${p.phone}-${i}`}
          renderItem={({ item }) => (
            <View testID="group-guest" style={[ds.card, ds.row]}>
              <NamePhone username={item.username} phone={item.phone} />
              {is_active && (group === 2 || group === 4) ? (
                <Pressable testID="guest-whatsapp" role="button" accessibilityLabel="WhatsApp" onPress={() => void share_whatsapp(group, item.phone)}>
                  <Image source={require('../../../assets/images/whatsapp.png')} style={{ width: 36, height: 36 }} />
                </Pressable>
              ) : null}
              {is_active ? (
                <Pressable
                  testID="guest-call"
                  role="button"
                  accessibilityLabel="call"
                  onPress={() => void _callNumber(item.phone)}
                  style={styles.call}
                >
                  <PhoneIcon />
                </Pressable>
              ) : null}
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The header row repeats the bar's blue behind the share button, and the button's fixed height of
 * 55 keeps it tappable beyond the icon itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.headerBlue },
  share: { paddingHorizontal: 14, height: 55, justifyContent: 'center' },
  call: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  title: { ...font, fontSize: textSize.title },
});
/**
 * These small-letter names are the route names that the details state pushes, so renaming one
 * means changing the routes as well.
 */
export const apologies_details_screen = ApologiesDetailsScreen;
export const apologies_details_name_screen = ApologiesDetailsNameScreen;
