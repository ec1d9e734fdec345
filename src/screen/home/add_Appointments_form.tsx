/*
 * Draws the form page of the add screen for one kind of entry and turns presses into changes of
 * the state object `s`. The kind's `kind_spec` decides which blocks appear; text goes into
 * controllers held by `s`, and choices go through `setState`. The components keep no state of
 * their own, so what is entered does not depend on a block staying mounted. The exported functions
 * keep the rules between services: VIP and QR may be on together, WhatsApp + SMS excludes both,
 * and an online meeting excludes QR. The button at the bottom hands over to `s.check()`.
 */
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';
import { Pressable, Text, View } from '../base/light_view';
import { Translated } from '../../localizations/language_constrants';
import { KIND } from '../../api/contract';
import { mediaTypes, meetingTypes, qattaChildrenStatus, qattaPayTypes } from '../../Model/enums';
import { getString } from '../../platform/clipboard';
import { custom_circular_progress_map } from '../base/custom_circular_progress';
import { custom_textflied, custom_textflied_number } from '../base/custom_textflied';
import { custome_title_add } from '../base/custome_title_add';
import { BLUE, Band, FreeField, Glyph, PageButton, Radio, bold, fieldBox, font } from '../base/form_controls';
import { Picture, warmPictures, type ImageName } from '../base/picture';
import type { _add_AppointmentsState } from './add_Appointments_state';
import { colors, textSize } from '../../zvn/theme';
import {
  APPOINTMENT_PLACE,
  APPOINTMENT_TITLE,
  CAMERA,
  CONTINUE_TEXT,
  GALLERY,
  LINK_LABEL,
  MEETING_TYPE_TITLE,
  OCCASION_NAME,
  OCCASION_PLACE,
  PREPARING_TEXT,
} from './add_Appointments_texts';

/**
 * Capitalised aliases are needed because JSX takes a tag that starts with a small letter for a
 * built-in element and not for the imported component.
 */
const MapSpinner = custom_circular_progress_map;
const TextField = custom_textflied;
const NumberField = custom_textflied_number;
const TitleAdd = custome_title_add;

type State = _add_AppointmentsState;

export const PINK = colors.pink;
export const GREEN = colors.green;
/** Service tiles: on and off. */
export const TILE_ON = colors.green;
export const TILE_OFF = colors.pink;
export const PAGE_BACKGROUND = colors.formPage;

// This file loads before the form is first opened (in idle time, or as the
// kind sheet opens): its pictures are decoded then, not on the way to its
// first frame.
const GALLERY_IMAGE: ImageName = Platform.OS === 'ios' ? 'ios' : 'and';
warmPictures(['vip_w', 'qr_w', 'img', GALLERY_IMAGE]);

// ---------------------------------------------------------------- small controls

/** A kit field under a testID of this screen (the input inside is "<kit name>-input"). */
function Tagged({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={fieldBox}>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------- what the controls change

/** The QR service is offered for in-person (or not yet decided) appointments, occasions and collections. */
export function qr_available(s: State): boolean {
  // For a kind with a meeting type, an undecided choice (`is_online` false) still offers QR and
  // only "online" withdraws it. For a kind without one, `is_online` has no say and `place` alone
  // decides.
  const k = s.kind_spec;
  return k.place && !(k.meeting_type && s.is_online);
}

/** VIP on or off; turning it on drops the WhatsApp + SMS service. */
export function toggle_vip(s: State): void {
  // QR is left as it is, so both can be on. Turning VIP off brings nothing back: with WhatsApp +
  // SMS on, two presses on VIP leave both of them off.
  s.setState(() => {
    s.is_vip = !s.is_vip;
    if (s.is_vip) s.is_whatsapp = false;
  });
}

/** QR on or off; turning it on drops the WhatsApp + SMS service. */
export function toggle_qr(s: State): void {
  s.setState(() => {
    s.is_qr = !s.is_qr;
    if (s.is_qr) s.is_whatsapp = false;
  });
}

/** WhatsApp + SMS on or off; turning it on drops VIP and QR. */
export function toggle_whatsapp(s: State): void {
  // All three flags change within one `setState`, so no render shows WhatsApp + SMS together with
  // VIP or QR. Switching it off leaves the other two off as well, which means that no service at
  // all may be selected.
  s.setState(() => {
    s.is_whatsapp = !s.is_whatsapp;
    if (s.is_whatsapp) {
      s.is_vip = false;
      s.is_qr = false;
    }
  });
}

/** An online appointment cannot carry QR entry codes. */
export function set_meeting_type(s: State, online: boolean): void {
  // `meeting_type` drives the radios and the blocks below them, while `is_online` drives
  // `qr_available`, so the two must change together. QR is cleared here because hiding its tile
  // does not reset the flag. Going back to in-person shows the tile again, but switched off.
  s.setState(() => {
    s.meeting_type = online ? meetingTypes.online : meetingTypes.attendance;
    s.is_online = online;
    if (online) s.is_qr = false;
  });
}

/** Puts the clipboard's text into the link field; an empty clipboard changes nothing. */
export async function paste_link(s: State): Promise<void> {
  const text = await getString();
  if (text === '') return;
  // The clipboard is read before this point because the `setState` callback is synchronous. The
  // text replaces the whole link; it is not inserted at the cursor.
  s.setState(() => {
    s.linkController.text = text;
  });
}

// ---------------------------------------------------------------- the page

function kind_title(inv_type: number): string {
  // Every value that matches none of the three tests gets the collection title, so a new kind
  // needs its own test before the last return.
  if (inv_type === KIND.personal) return Translated('reminder_type_personal');
  if (inv_type === KIND.appointment) return 'موعد';
  if (inv_type === KIND.occasion) return Translated('reminder_type_occasion');
  return Translated('reminder_type_qatta');
}

/**
 * The tile shows a picture and no text, with colour as its only visible sign of on and off. The
 * switch role and `aria-checked` give the same state to assistive technology.
 */
function ServiceTile({ testID, image, on, onPress }: { testID: string; image: ImageName; on: boolean; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="switch" aria-checked={on} onPress={onPress} style={[styles.tile, { backgroundColor: on ? TILE_ON : TILE_OFF }]}>
      <Picture name={image} size={26} />
    </Pressable>
  );
}

/**
 * The whole row is one press target, value included. The value's box takes the width that the
 * label leaves and the label may shrink, so a long address and a long label share the line.
 */
function Row({
  testID,
  icon,
  label,
  onPress,
  children,
}: {
  testID: string;
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
      {icon}
      <Text style={[bold, styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </Pressable>
  );
}

/**
 * The bank fields are mounted only while transfer is chosen. Their text lives in controllers on
 * `s`, so switching to cash and back does not lose it by unmounting. Each radio compares with the
 * stored value, so both of a pair stay empty while the state holds neither choice.
 */
function CollectionBlock({ s }: { s: State }) {
  const transfer = s.pay_type === qattaPayTypes.transfer;
  const pay = (t: qattaPayTypes) => s.setState(() => (s.pay_type = t));
  const children = (c: qattaChildrenStatus) => s.setState(() => (s.children_status = c));
  return (
    <View testID="add-collection" style={styles.block}>
      <Text style={[bold, styles.heading]}>{Translated('qatta_pay_amount')}</Text>
      <Tagged testID="add-amount">
        <NumberField controller={s.amountController} hint={Translated('qatta_pay_maximum_warning')} max_length={4} />
      </Tagged>
      <Text style={[bold, styles.question]}>{Translated('qatta_pay_type')}</Text>
      <View style={styles.choices}>
        <Radio testID="add-pay-transfer" label={Translated('qatta_pay_type_prepay')} checked={transfer} onPress={() => pay(qattaPayTypes.transfer)} />
        <Radio
          testID="add-pay-cash"
          label={Translated('qatta_pay_type_postpay')}
          checked={s.pay_type === qattaPayTypes.cash}
          onPress={() => pay(qattaPayTypes.cash)}
        />
      </View>
      {transfer ? (
        <View testID="add-bank-fields" style={styles.bankFields}>
          <Tagged testID="add-holder">
            <TextField controller={s.holderController} hint={Translated('qatta_account_holder_name_warning')} />
          </Tagged>
          <Tagged testID="add-bank">
            <TextField controller={s.bankController} hint={Translated('qatta_account_bank_name')} />
          </Tagged>
          <Tagged testID="add-account">
            <NumberField controller={s.accountController} hint={Translated('qatta_account_number')} />
          </Tagged>
          <FreeField
            testID="add-iban"
            controller={s.ibanController}
            label={Translated('qatta_account_iban')}
            icon={<Glyph name="add" />}
            max_length={24}
            keyboardType="default"
            autoCapitalize="none"
          />
        </View>
      ) : null}
      <Text style={[bold, styles.question]}>{Translated('reminder_qatta_children_allowed')}</Text>
      <View style={styles.choices}>
        <Radio
          testID="add-children-allowed"
          label={Translated('yes')}
          checked={s.children_status === qattaChildrenStatus.allowed}
          onPress={() => children(qattaChildrenStatus.allowed)}
        />
        <Radio
          testID="add-children-not-allowed"
          label={Translated('no')}
          checked={s.children_status === qattaChildrenStatus.notAllowed}
          onPress={() => children(qattaChildrenStatus.notAllowed)}
        />
      </View>
    </View>
  );
}

/**
 * Both radios go through `set_meeting_type` instead of writing `meeting_type` themselves;
 * otherwise `is_online` would lag behind and QR could stay on for an online meeting.
 */
function MeetingTypePanel({ s }: { s: State }) {
  return (
    <Band testID="add-meeting-type" title={MEETING_TYPE_TITLE}>
      <View style={styles.choices}>
        <Radio
          testID="add-meeting-attendance"
          light
          label={Translated('meeting_type_attend')}
          checked={s.meeting_type === meetingTypes.attendance}
          onPress={() => set_meeting_type(s, false)}
        />
        <Radio
          testID="add-meeting-online"
          light
          label={Translated('meeting_type_online')}
          checked={s.meeting_type === meetingTypes.online}
          onPress={() => set_meeting_type(s, true)}
        />
      </View>
    </Band>
  );
}

function LocationBlock({ s }: { s: State }) {
  const noun = s.kind_spec.noun;
  // Built from three parts, with the kind's noun in the middle, so one pair of translations serves
  // each kind that has a place.
  const label = Translated('appointment_location_warning') + ' ' + noun + ' ' + Translated('optional');
  // Occasions and appointments have their own hint; any other kind with a place falls back to the
  // translated district.
  const placeHint = s.inv_type === KIND.occasion ? OCCASION_PLACE : s.inv_type === KIND.appointment ? APPOINTMENT_PLACE : Translated('district');
  // `s.map_loading` does two jobs: it swaps the address for a spinner and makes the row ignore
  // presses. The row itself stays mounted and the fields below it stay usable meanwhile. A long
  // address is cut at its end after three lines.
  return (
    <View testID="add-location-block" style={styles.block}>
      <Row
        testID="add-location"
        icon={<Glyph name="pin" />}
        label={label}
        onPress={() => {
          // A map that is already being opened is not opened twice.
          if (!s.map_loading) void s.openmap();
        }}
      >
        {s.map_loading ? (
          <MapSpinner />
        ) : (
          <Text testID="add-address" numberOfLines={3} ellipsizeMode="tail" style={[font, styles.value]}>
            {s.address}
          </Text>
        )}
      </Row>
      <Tagged testID="add-city">
        <TextField controller={s.cityController} hint={Translated('city')} />
      </Tagged>
      <Tagged testID="add-place">
        <TextField controller={s.placeController} hint={placeHint} />
      </Tagged>
    </View>
  );
}

/**
 * Capitals are switched off because parts of a link can be case-sensitive. The paste glyph is
 * small, so `hitSlop` widens its touch area by 8 on each side.
 */
function LinkBlock({ s }: { s: State }) {
  return (
    <View testID="add-link-block" style={styles.block}>
      <FreeField
        testID="add-link"
        controller={s.linkController}
        label={LINK_LABEL}
        keyboardType="url"
        autoCapitalize="none"
        icon={<Glyph name="link" />}
        trailing={
          <Pressable testID="add-link-paste" role="button" accessibilityLabel="paste" hitSlop={8} onPress={() => void paste_link(s)}>
            <Glyph name="paste" />
          </Pressable>
        }
      />
    </View>
  );
}

function MediaButton({ testID, title, image, onPress }: { testID: string; title: string; image: ImageName; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.mediaButton}>
      <Picture name={image} size={36} />
      <View>
        <Text style={[bold, styles.mediaTitle]}>{title}</Text>
        <Text style={[font, styles.mediaNote]}>{Translated('optional')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The preview the state builds for the picked media (picture, or video with
 * its upload state).
 */
function MediaPreview({ s }: { s: State }) {
  return <View testID="add-media-preview">{s.showMediaHere()}</View>;
}

function BottomAction({ s }: { s: State }) {
  // Exactly one of three things is shown, and the order of the tests matters: `preparing` wins
  // over compression, and the button comes last. While either spinner is up there is no button, so
  // `check()` cannot be started from here.
  if (s.preparing) {
    return (
      <View testID="add-preparing" style={styles.bottom}>
        <Text style={[bold, styles.preparing]}>{PREPARING_TEXT}</Text>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  }
  // The services page is never reached while a video is still being compressed.
  if (s.media_file && s.mediaType === mediaTypes.video && s.video_state === 0) {
    return (
      <View testID="add-compressing" style={styles.bottom}>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  }
  // Reached with no media, with a picture, or with a video whose `video_state` is no longer 0. An
  // upload that is still running therefore does not by itself hide the button.
  return <PageButton testID="add-next" label={CONTINUE_TEXT} onPress={() => s.check()} />;
}

/** Page 0: the form for the entry's kind. */
export function FormPage({ s }: { s: State }) {
  const kind = s.inv_type;
  const spec = s.kind_spec;
  const personal = kind === KIND.personal;
  const titleLabel = kind === KIND.appointment ? APPOINTMENT_TITLE : kind === KIND.occasion ? OCCASION_NAME : Translated('reminder_name');
  // A personal reminder has complete phrases of its own. The other kinds join the general "set
  // date" text with the kind's noun, and the time label below is built the same way.
  const dateLabel = personal ? Translated('set_reminder_date') : Translated('set_date') + ' ' + spec.noun;
  const timeLabel = personal ? Translated('set_reminder_time') : Translated('set_time') + ' ' + spec.noun;
  // With a meeting type, the place waits until "attended in person" is chosen.
  const showLocation = spec.place && (!spec.meeting_type || s.meeting_type === meetingTypes.attendance);

  // The blocks follow `spec` and the meeting type. With a meeting type still undecided, neither
  // place nor link is shown; in-person brings the place, online the link. A kind that has a place
  // but no meeting type shows the place at once. An unset date is drawn as a single space, so the
  // value still takes up a line of text.
  return (
    <View testID="add-form" style={styles.page}>
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <TitleAdd title={kind_title(kind)} />
        </View>
        <View style={styles.tiles}>
          <ServiceTile testID="add-tile-vip" image="vip_w" on={s.is_vip} onPress={() => toggle_vip(s)} />
          {qr_available(s) ? <ServiceTile testID="add-tile-qr" image="qr_w" on={s.is_qr} onPress={() => toggle_qr(s)} /> : null}
        </View>
      </View>

      <FreeField
        testID="add-title"
        controller={s.titleController}
        label={titleLabel}
        icon={<Glyph name="add" />}
        max_length={s.title_max}
        lines={2}
        autoCapitalize="words"
      />

      {spec.name ? (
        <Tagged testID="add-name">
          <TextField controller={s.nameController} hint={Translated(kind === KIND.qatta ? 'qatta_manager_name' : 'typein_invitor_full_name')} />
        </Tagged>
      ) : null}

      <Row testID="add-date" icon={<Glyph name="calendar" />} label={dateLabel} onPress={() => void s._selectDate()}>
        <Text testID="add-date-value" style={[bold, styles.value]}>
          {s.date ?? ' '}
        </Text>
      </Row>
      <Row testID="add-time" icon={<Glyph name="clock" />} label={timeLabel} onPress={() => void s._selectTime()}>
        <Text testID="add-time-value" style={[bold, styles.value]}>
          {s.time_text}
        </Text>
      </Row>

      {spec.qatta ? <CollectionBlock s={s} /> : null}
      {spec.meeting_type ? <MeetingTypePanel s={s} /> : null}
      {showLocation ? <LocationBlock s={s} /> : null}
      {spec.meeting_type && s.meeting_type === meetingTypes.online ? <LinkBlock s={s} /> : null}

      <View style={styles.mediaButtons}>
        <MediaButton testID="add-camera" title={CAMERA} image="img" onPress={() => s.openselectedimage()} />
        <MediaButton testID="add-gallery" title={GALLERY} image={GALLERY_IMAGE} onPress={() => void s._pickFiles()} />
      </View>

      {s.media_file ? <MediaPreview s={s} /> : null}

      <BottomAction s={s} />
    </View>
  );
}

/**
 * The page's gap of 12 reaches only its direct children, so blocks and button rows set their own.
 * A service tile of 40 leaves 7 on each side of its 26 wide picture. The two media buttons both
 * have `flex: 1` and so share the width equally.
 */
const styles = StyleSheet.create({
  // The account's four fields apart, like the form's other rows.
  bankFields: { gap: 12 },
  page: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.white, borderRadius: 10, padding: 10, minHeight: 48 },
  rowLabel: { fontSize: textSize.body, color: BLUE, flexShrink: 1 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: textSize.body, color: colors.black },
  block: { gap: 8 },
  heading: { fontSize: textSize.subtitle, color: BLUE },
  question: { fontSize: textSize.body, color: colors.black },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  mediaButtons: { flexDirection: 'row', gap: 12 },
  mediaButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
  },
  mediaTitle: { fontSize: textSize.body, color: colors.black },
  mediaNote: { fontSize: textSize.caption, color: colors.midGrey },
  bottom: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  preparing: { fontSize: textSize.body, color: colors.black },
});
