import React, { useReducer, useSyncExternalStore } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { mediaTypes, meetingTypes, qattaChildrenStatus, qattaPayTypes } from '../../Model/enums';
import { getString } from '../../platform/clipboard';
import { add_icon } from '../base/add_icon';
import { custom_circular_progress_map } from '../base/custom_circular_progress';
import { custom_textflied, custom_textflied_number, type TextEditingController } from '../base/custom_textflied';
import { custome_title_add } from '../base/custome_title_add';
import { SvgAsset } from '../base/svg_asset';
import type { _add_AppointmentsState } from './add_Appointments_state';
import { colors, textSize, typeface } from '../../zvn/theme';
import { APPOINTMENT_PLACE, APPOINTMENT_TITLE, CAMERA, CONTINUE_TEXT, GALLERY, LINK_LABEL, MEETING_TYPE_TITLE, OCCASION_NAME, OCCASION_PLACE, PREPARING_TEXT } from './add_Appointments_texts';

const AddIcon = add_icon;
const MapSpinner = custom_circular_progress_map;
const TextField = custom_textflied;
const NumberField = custom_textflied_number;
const TitleAdd = custome_title_add;

type State = _add_AppointmentsState;

export const BLUE = colors.blue;
export const PINK = colors.pink;
export const GREEN = colors.green;
/** Service tiles: on and off. */
export const TILE_ON = colors.green;
export const TILE_OFF = colors.pink;
export const PAGE_BACKGROUND = colors.formPage;

export const font = typeface();
export const bold = typeface('bold');

// ---------------------------------------------------------------- pictures

const IMAGES = {
  vip: require('../../../assets/images/vip.svg'),
  vip_w: require('../../../assets/images/vip_w.svg'),
  qr_w: require('../../../assets/images/qr_w.svg'),
  img: require('../../../assets/images/img.svg'),
  ios: require('../../../assets/images/ios.svg'),
  and: require('../../../assets/images/and.svg'),
  whats: require('../../../assets/images/whats.svg'),
  vip_v: require('../../../assets/images/vip_v.svg'),
  whatsapp: require('../../../assets/images/whatsapp.svg'),
  email: require('../../../assets/images/email.svg'),
  inf: require('../../../assets/images/inf.svg'),
  check: require('../../../assets/images/check.svg'),
} as const;

export type ImageName = keyof typeof IMAGES;

/** One of the screen's pictures under assets/images/ (testID "img-<name>"). */
export function Picture({ name, size }: { name: ImageName; size: number }) {
  return (
    <View testID={`img-${name}`} style={{ width: size, height: size }}>
      <SvgAsset source={IMAGES[name]} width={size} height={size} />
    </View>
  );
}

/** The form's small icons: clock, calendar, pin, link, paste. */
export function Glyph({ name, size = 25, color = BLUE }: { name: 'add' | 'clock' | 'calendar' | 'pin' | 'link' | 'paste'; size?: number; color?: string }) {
  if (name === 'add') return <AddIcon size={size} color={color} />;
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg testID={`glyph-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {name === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Path d="M12 7v5l3.5 2" {...stroke} />
        </>
      ) : name === 'calendar' ? (
        <>
          <Rect x={3.5} y={5} width={17} height={15} rx={2.5} {...stroke} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
        </>
      ) : name === 'pin' ? (
        <>
          <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" {...stroke} />
          <Circle cx={12} cy={10} r={2.3} {...stroke} />
        </>
      ) : name === 'link' ? (
        <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...stroke} />
      ) : (
        <>
          <Rect x={6} y={4.5} width={12} height={16} rx={2} {...stroke} />
          <Path d="M9.5 3h5v3h-5zM9 11h6M9 15h4" {...stroke} />
        </>
      )}
    </Svg>
  );
}

// ---------------------------------------------------------------- small controls

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

// The web input's style layer would put its text at the left.
const inputAlign = Platform.OS === 'web' ? { textAlign: 'right' as const } : {};

interface FreeFieldProps {
  controller: TextEditingController;
  label: string;
  testID: string;
  icon?: React.ReactNode;
  /** At most this many characters, with a counter under the field. */
  max_length?: number;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  /** Drawn after the text (the paste button). */
  trailing?: React.ReactNode;
}

/**
 * A free-text field whose label stays inside it as a hint and leaves once
 * something is typed; the limit also cuts pasted text.
 */
export function FreeField({ controller, label, testID, icon, max_length, keyboardType, lines = 1, autoCapitalize, trailing }: FreeFieldProps) {
  const text = useControllerText(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeText = (typed: string) => {
    const kept = max_length === undefined ? typed : typed.slice(0, max_length);
    controller.text = kept;
    if (kept !== typed) redraw();
  };
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        {icon}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colors.black}
          accessibilityLabel={label}
          maxLength={max_length}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          multiline={lines > 1}
          numberOfLines={lines}
          underlineColorAndroid="transparent"
          style={[bold, styles.input, inputAlign, lines > 1 && { maxHeight: 24 * lines + 16 }]}
        />
        {trailing}
      </View>
      {max_length !== undefined ? (
        <Text testID={`${testID}-counter`} style={[font, styles.counter]}>{`${text.length}/${max_length}`}</Text>
      ) : null}
    </View>
  );
}

/** A kit field under a testID of this screen (the input inside is "<kit name>-input"). */
function Tagged({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.field}>
      {children}
    </View>
  );
}

/** A radio with its label; the radio and its row act alike. */
export function Radio({ testID, label, checked, onPress, light }: { testID: string; label: string; checked: boolean; onPress: () => void; light?: boolean }) {
  const color = light ? colors.white : BLUE;
  return (
    <Pressable testID={testID} role="radio" accessibilityState={{ checked }} onPress={onPress} style={styles.choice}>
      <View style={[styles.radio, { borderColor: color }]}>{checked ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}</View>
      <Text style={[bold, styles.choiceText, light && { color: colors.white }]}>{label}</Text>
    </Pressable>
  );
}

/** A tick box as drawn; the row around it takes the tap. */
export function TickMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.tick, checked && styles.tickOn]}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/** A blue band with a heading, over its choices. */
export function Band({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.band}>
      <Text style={[bold, styles.bandTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** The full-width button at the bottom of a page. */
export function PageButton({ testID, label, onPress, image }: { testID: string; label: string; onPress: () => void; image?: ImageName }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.pageButton}>
      {image ? <Picture name={image} size={24} /> : null}
      <Text style={[bold, styles.pageButtonText]}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------- what the controls change

/** The noun that labels of kinds 2 to 4 end with. */
export function kind_noun(inv_type: number): string {
  return inv_type === 3 ? 'المناسبة' : inv_type === 4 ? 'القطه' : 'الموعد';
}

/** The QR service is offered for in-person (or not yet decided) appointments, occasions and collections. */
export function qr_available(s: State): boolean {
  return s.inv_type === 3 || s.inv_type === 4 || (s.inv_type === 2 && !s.is_online);
}

/** VIP on or off; turning it on drops the WhatsApp + SMS service. */
export function toggle_vip(s: State): void {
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
  s.setState(() => {
    s.linkController.text = text;
  });
}

// ---------------------------------------------------------------- the page

function kind_title(inv_type: number): string {
  if (inv_type === 1) return Translated('reminder_type_personal');
  if (inv_type === 2) return 'موعد';
  if (inv_type === 3) return Translated('reminder_type_occasion');
  return Translated('reminder_type_qatta');
}

function ServiceTile({ testID, image, on, onPress }: { testID: string; image: ImageName; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: on ? TILE_ON : TILE_OFF }]}
    >
      <Picture name={image} size={26} />
    </Pressable>
  );
}

function Row({ testID, icon, label, onPress, children }: { testID: string; icon: React.ReactNode; label: string; onPress: () => void; children?: React.ReactNode }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
      {icon}
      <Text style={[bold, styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </Pressable>
  );
}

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
        <Radio testID="add-pay-cash" label={Translated('qatta_pay_type_postpay')} checked={s.pay_type === qattaPayTypes.cash} onPress={() => pay(qattaPayTypes.cash)} />
      </View>
      {transfer ? (
        <View testID="add-bank-fields">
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
  const noun = kind_noun(s.inv_type);
  const label = Translated('appointment_location_warning') + ' ' + noun + ' ' + Translated('optional');
  const placeHint = s.inv_type === 3 ? OCCASION_PLACE : s.inv_type === 2 ? APPOINTMENT_PLACE : Translated('district');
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
 * its upload state). Drawn only once the state offers `showMediaHere`.
 */
function MediaPreview({ s }: { s: State }) {
  const build = (s as unknown as { showMediaHere?: () => React.ReactNode }).showMediaHere;
  return <View testID="add-media-preview">{typeof build === 'function' ? build.call(s) : null}</View>;
}

function BottomAction({ s }: { s: State }) {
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
  return <PageButton testID="add-next" label={CONTINUE_TEXT} onPress={() => s.check()} />;
}

/** Page 0: the form for the entry's kind. */
export function FormPage({ s }: { s: State }) {
  const kind = s.inv_type;
  const noun = kind_noun(kind);
  const titleLabel = kind === 2 ? APPOINTMENT_TITLE : kind === 3 ? OCCASION_NAME : Translated('reminder_name');
  const dateLabel = kind === 1 ? Translated('set_reminder_date') : Translated('set_date') + ' ' + noun;
  const timeLabel = kind === 1 ? Translated('set_reminder_time') : Translated('set_time') + ' ' + noun;
  const showLocation = kind === 3 || kind === 4 || (kind === 2 && s.meeting_type === meetingTypes.attendance);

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
        max_length={kind === 2 || kind === 3 ? 140 : 60}
        lines={2}
        autoCapitalize="words"
      />

      {kind !== 1 ? (
        <Tagged testID="add-name">
          <TextField controller={s.nameController} hint={Translated(kind === 4 ? 'qatta_manager_name' : 'typein_invitor_full_name')} />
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

      {kind === 4 ? <CollectionBlock s={s} /> : null}
      {kind === 2 ? <MeetingTypePanel s={s} /> : null}
      {showLocation ? <LocationBlock s={s} /> : null}
      {kind === 2 && s.meeting_type === meetingTypes.online ? <LinkBlock s={s} /> : null}

      <View style={styles.mediaButtons}>
        <MediaButton testID="add-camera" title={CAMERA} image="img" onPress={() => s.openselectedimage()} />
        <MediaButton testID="add-gallery" title={GALLERY} image={Platform.OS === 'ios' ? 'ios' : 'and'} onPress={() => void s._pickFiles()} />
      </View>

      {s.media_file ? <MediaPreview s={s} /> : null}

      <BottomAction s={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  input: { flex: 1, fontSize: textSize.body, color: colors.black, paddingVertical: 10, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: textSize.caption, color: colors.midGrey, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.white, borderRadius: 10, padding: 10, minHeight: 48 },
  rowLabel: { fontSize: textSize.body, color: BLUE, flexShrink: 1 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: textSize.body, color: colors.black },
  block: { gap: 8 },
  heading: { fontSize: textSize.subtitle, color: BLUE },
  question: { fontSize: textSize.body, color: colors.black },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  choiceText: { fontSize: textSize.body, color: colors.black },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  tick: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: BLUE },
  band: { backgroundColor: BLUE, borderRadius: 10, padding: 10, gap: 6 },
  bandTitle: { color: colors.white, fontSize: textSize.body },
  mediaButtons: { flexDirection: 'row', gap: 12 },
  mediaButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  mediaTitle: { fontSize: textSize.body, color: colors.black },
  mediaNote: { fontSize: textSize.caption, color: colors.midGrey },
  bottom: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  preparing: { fontSize: textSize.body, color: colors.black },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: BLUE,
    marginVertical: 12,
  },
  pageButtonText: { color: colors.white, fontSize: textSize.subtitle },
});
