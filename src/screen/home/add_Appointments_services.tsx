/*
 * Draws the page where delivery services are ticked, and holds the steps its two buttons run. The
 * components keep no state of their own: they read the screen's state object and change it through
 * setState or the toggle functions, while prices and the paid flag come from the session. Ticking
 * a card opens its body, and the VIP body collects the choices that check_VIP later tests. A
 * personal reminder is saved straight from here; the other kinds go on to the guest picker, which
 * leads to the summary.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import { KIND } from '../../api/contract';
import { favCallerGender, type favCallTime } from '../../Model/enums';
import { custom_textflied_email } from '../base/custom_textflied';
import { error_mes } from '../../zvn/zorvane';
import { useSession } from '../../zvn/session';
import type { _add_AppointmentsState } from './add_Appointments_state';
import { BLUE, Band, PageButton, Radio, TickMark, bold, font } from '../base/form_controls';
import { Picture, type ImageName } from '../base/picture';
import { qr_available, toggle_qr, toggle_vip, toggle_whatsapp } from './add_Appointments_form';
import { colors, textSize } from '../../zvn/theme';
import {
  CHOOSE_SERVICES,
  CONTINUE_TEXT,
  FREE_NOTE_ONLINE,
  FREE_NOTE_PERSONAL,
  FREE_NOTE_QR,
  NO_SERVICE_MESSAGE,
  PAID_NOTE,
  price_line,
  QR_AFTER_PAYMENT,
  QR_DESCRIPTION,
  QR_INCLUDED,
  QR_TITLE,
  SERVICE_FEATURES,
  VIP_DESCRIPTION,
  VIP_DESCRIPTION_PERSONAL,
  VIP_TITLE,
  WHATSAPP_FEATURES,
  WHATSAPP_TITLE,
} from './add_Appointments_texts';

/**
 * JSX reads a lowercase tag as a built-in element, so the field needs a capitalised name before it
 * can be used as a component.
 */
const EmailField = custom_textflied_email;

type State = _add_AppointmentsState;

/** Label keys of the reminder times. */
export const REMINDER_KEYS: Readonly<Record<favCallTime['name'], TranslationKey>> = {
  two_weeks: 'two_weeks_prior',
  one_week: 'one_week_prior',
  three_days: 'three_days_prior',
  one_day: 'one_day_prior',
};

/** The free-use note for the entry, or null where none fits. */
export function free_note(s: State): string | null {
  // Asked first, so an entry that can have the QR card gets the QR note even if a later test would
  // match too.
  if (qr_available(s)) return FREE_NOTE_QR;
  if (s.inv_type === KIND.personal) return FREE_NOTE_PERSONAL;
  // An appointment that is not online falls through to null, and the page then draws no note box.
  if (s.inv_type === KIND.appointment && s.is_online) return FREE_NOTE_ONLINE;
  return null;
}

/** Page 1 of kinds 2 to 4: a service must be chosen, VIP must be complete, then the guests. */
export function services_continue(s: State): void {
  // Unlike next() in the state, which refuses a missing service only when inv_paid is set, this
  // stops the user either way.
  if (!s.is_vip && !s.is_qr && !s.is_whatsapp) {
    void error_mes(NO_SERVICE_MESSAGE);
    return;
  }
  // check_VIP shows its own message and returns an empty text on failure, so nothing more is
  // reported here. It asks for 43200 seconds of notice: an entry 10 hours ahead (36000 s) passes
  // the form's 1800 but stops here once VIP is ticked.
  if (s.is_vip && s.check_VIP() !== true) return;
  // loadContacts moves to page 2 itself, and only when at least one guest was picked; an empty
  // pick leaves the user on this page.
  void s.loadContacts(s.is_qr);
}

/** The save button (page 1 of a personal reminder, and page 2). */
export function save_action(s: State): void {
  // Time runs on between the pages, so VIP is tested at the moment of saving: an entry 43210 s
  // ahead on page 1 is too late 20 seconds later. For a personal reminder this is the only VIP
  // check, since next_final runs check_inv just for kinds with guests.
  if (s.is_vip && s.check_VIP() !== true) return;
  s.next_final();
}

/**
 * Drawn as an outline in white, so it needs a dark background such as the features button. The
 * 24-unit box is scaled to 18, which makes the 1.8 stroke about 1.35 wide.
 */
function Star() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M12 3.5l2.6 5.3 5.9.9-4.2 4.1 1 5.8L12 16.9l-5.3 2.7 1-5.8-4.2-4.1 5.9-.9z"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A service card: its ticked row, and what the service brings while ticked. */
function Card({
  testID,
  image,
  tint,
  title,
  checked,
  onToggle,
  children,
}: {
  /**
   * Goes on the pressable row, while the whole card gets it with "-card" added: "service-vip"
   * toggles and "service-vip-card" is the box.
   */
  testID: string;
  image: ImageName;
  /** Behind the picture: white drawings need a colour, coloured ones a light one. */
  tint: string;
  title: React.ReactNode;
  /**
   * Comes from the caller on every render; the card does not flip it itself, so onToggle must
   * change the state for the tick to move.
   */
  checked: boolean;
  onToggle: () => void;
  /**
   * Mounted only while ticked, so VipOptions does not run for an unticked card. Choices made
   * inside belong on the screen's state, because anything held locally would be lost on unticking.
   */
  children?: React.ReactNode;
}) {
  // The body sits beside the pressable row, not inside it, so a tap on a radio or field in the
  // body does not untick the service.
  return (
    <View testID={`${testID}-card`} style={styles.card}>
      <Pressable testID={testID} role="checkbox" aria-checked={checked} onPress={onToggle} style={styles.cardRow}>
        <View style={[styles.cardPicture, { backgroundColor: tint }]}>
          <Picture name={image} size={34} />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          {title}
          <Text style={[font, styles.note]}>{PAID_NOTE}</Text>
        </View>
        <TickMark checked={checked} />
      </Pressable>
      {checked ? <View style={styles.cardBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Shows whatever tick it is given. The WhatsApp tile relies on this: with a constant checked and
 * an empty handler it stays ticked.
 */
function ReportTile({ testID, image, checked, onPress }: { testID: string; image: ImageName; checked: boolean; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} onPress={onPress} style={styles.reportTile}>
      <Picture name={image} size={30} />
      <TickMark checked={checked} />
    </Pressable>
  );
}

/**
 * The reminder radios follow days_left: 13 offers all four times, 5 only three days and one day, 0
 * none. A time picked for an earlier date may drop off the list; no radio is then ticked, and
 * check_VIP refuses until another is chosen. Radios compare by identity, so the state must hold
 * the enum's own objects, not copies or names.
 */
function VipOptions({ s }: { s: State }) {
  const personal = s.inv_type === KIND.personal;
  // go_to_final multiplies the session's VIP price by the number of guests, without their
  // companions.
  const price_vip = useSession((v) => v.price_vip);
  return (
    <>
      <Text testID="service-vip-description" style={[font, styles.body]}>
        {personal ? VIP_DESCRIPTION_PERSONAL : VIP_DESCRIPTION}
      </Text>
      <Text style={[font, styles.body]}>{Translated('vip_service_desc_1')}</Text>
      {personal ? <Text style={[font, styles.body]}>{Translated('vip_service_desc_2')}</Text> : null}
      <Text testID="service-vip-price" style={[bold, styles.price]}>
        {price_line(price_vip)}
      </Text>

      <Band testID="service-reminder-times" title={Translated('favorite_reminder_time')}>
        <View style={styles.options}>
          {/* Only the times the chosen day is far enough ahead for. */}
          {s.reminder_times_offered().map((t) => (
            <Radio
              key={t.name}
              testID={`service-reminder-${t.name}`}
              light
              label={Translated(REMINDER_KEYS[t.name])}
              checked={s.reminder_time === t}
              onPress={() => s.setState(() => (s.reminder_time = t))}
            />
          ))}
        </View>
      </Band>

      <Band title={Translated('vip_service_desc_9')}>
        <View style={styles.reportTiles}>
          {/* The report always goes by WhatsApp. */}
          <ReportTile testID="service-report-whatsapp" image="whatsapp" checked onPress={() => {}} />
          <ReportTile
            testID="service-report-email"
            image="email"
            checked={s.report_email}
            onPress={() => s.setState(() => (s.report_email = !s.report_email))}
          />
        </View>
      </Band>
      {s.report_email ? (
        <View testID="service-email" style={styles.emailField}>
          <EmailField controller={s.emailController} hint={Translated('enter_email')} />
        </View>
      ) : null}

      <Band title={Translated(personal ? 'fav_gender_personal' : 'fav_gender')}>
        <View style={styles.genders}>
          {favCallerGender.values.map((g) => (
            <Radio
              key={g.name}
              testID={`service-gender-${g.name}`}
              light
              label={Translated(g.name)}
              checked={s.caller_gender === g}
              onPress={() => s.setState(() => (s.caller_gender = g))}
            />
          ))}
        </View>
      </Band>
    </>
  );
}

/** Page 1: the paid delivery services. */
export function ServicesPage({ s }: { s: State }) {
  const personal = s.inv_type === KIND.personal;
  const inv_paid = useSession((v) => v.inv_paid);
  const price_basic = useSession((v) => v.price_basic);
  // Read even when no QR card is shown, because hooks must run in the same order on every render.
  const price_qr = useSession((v) => v.price_qr);
  // The free-use note is dropped once the session says inv_paid, whatever the kind of entry.
  const note = inv_paid ? null : free_note(s);
  // The WhatsApp card disappears while VIP or QR is ticked, in step with go_to_final, which counts
  // total_basic only when neither is chosen. With 4 guests, VIP at 5 and WhatsApp at 2, the total
  // is 20, not 28.
  return (
    <View testID="add-services" style={styles.page}>
      <Text style={[bold, styles.heading]}>{CHOOSE_SERVICES}</Text>

      {!personal && !s.is_vip && !s.is_qr ? (
        <Card
          testID="service-whatsapp"
          image="whats"
          tint={colors.greenTint}
          checked={s.is_whatsapp}
          onToggle={() => toggle_whatsapp(s)}
          title={
            <Text style={[bold, styles.title]}>
              {WHATSAPP_TITLE}
              {'\n'}
              {'+' + ' SMS'}
            </Text>
          }
        >
          <Text testID="service-whatsapp-price" style={[bold, styles.price]}>
            {price_line(price_basic)}
          </Text>
          <Pressable
            testID="service-whatsapp-features"
            role="button"
            onPress={() => void s._showDialog(WHATSAPP_FEATURES)}
            style={styles.featuresButton}
          >
            <Star />
            <Text style={[bold, styles.featuresText]}>{SERVICE_FEATURES}</Text>
          </Pressable>
        </Card>
      ) : null}

      {qr_available(s) ? (
        <Card
          testID="service-qr"
          image="qr_w"
          tint={colors.pink}
          checked={s.is_qr}
          onToggle={() => toggle_qr(s)}
          title={<Text style={[bold, styles.title]}>{QR_TITLE}</Text>}
        >
          <Text style={[font, styles.body]}>{QR_DESCRIPTION}</Text>
          <Text testID="service-qr-price" style={[bold, styles.price]}>
            {price_line(price_qr)}
          </Text>
          <View style={styles.rule} />
          <Text style={[bold, styles.title]}>{QR_INCLUDED}</Text>
          <Text style={[font, styles.body]}>{QR_AFTER_PAYMENT}</Text>
        </Card>
      ) : null}

      <Card
        testID="service-vip"
        image="vip_v"
        tint={colors.pinkTint}
        checked={s.is_vip}
        onToggle={() => toggle_vip(s)}
        title={<Text style={[bold, styles.title]}>{personal ? Translated('need_vip_reminder_personal') : VIP_TITLE}</Text>}
      >
        <VipOptions s={s} />
      </Card>

      {note !== null ? (
        <View testID="service-free-note" style={styles.freeNote}>
          <Picture name="inf" size={26} />
          <Text style={[bold, styles.freeNoteText]}>{note}</Text>
        </View>
      ) : null}

      {personal ? (
        <PageButton testID="add-save" image="check" label={Translated('save_send_reminder')} onPress={() => save_action(s)} />
      ) : (
        <PageButton testID="services-next" label={CONTINUE_TEXT} onPress={() => services_continue(s)} />
      )}
    </View>
  );
}

/**
 * The card sets its shadow twice over: elevation gives it on Android, while the shadow opacity,
 * radius and offset serve iOS. Dropping either set flattens the cards on that platform.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  heading: { fontSize: textSize.heading, color: BLUE },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardPicture: { width: 50, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardBody: { gap: 8 },
  title: { fontSize: textSize.body, color: colors.black },
  note: { fontSize: textSize.caption, color: colors.pink },
  body: { fontSize: textSize.small, color: colors.darkGrey, lineHeight: 22 },
  price: { fontSize: textSize.body, color: BLUE },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.unselected },
  featuresButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: BLUE,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  featuresText: { color: colors.white, fontSize: textSize.small },
  options: { gap: 2 },
  genders: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  reportTiles: { flexDirection: 'row', gap: 12 },
  reportTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
  },
  emailField: { backgroundColor: colors.formPage, borderRadius: 10, paddingHorizontal: 10 },
  freeNote: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, backgroundColor: colors.white, borderRadius: 10 },
  freeNoteText: { flex: 1, fontSize: textSize.body, color: colors.black },
});
