// The entry itself: kind heading, title, inviter, album, collection, meeting
// link, date, time and place (rows 1 to 10 of the screen).
import { Platform, Pressable, Text, View } from 'react-native';
import { KIND } from '../../api/contract';
import { getTranslated, Translated } from '../../localizations/language_constrants';
import { qattaChildrenStatus, qattaPayTypes } from '../../Model/enums';
import { colors } from '../../zvn/theme';
import { custom_circular_progress_map } from '../base/custom_circular_progress';
import { custom_textflied, custom_textflied_number, custome_text_details } from '../base/custom_textflied';
import { custome_title_add } from '../base/custome_title_add';
import { FreeField, Glyph, Radio } from '../base/form_controls';
import { add_icon } from '../base/add_icon';
import { SvgAsset } from '../base/svg_asset';
import type { _appointments_detailsState } from './appointments_details_state';
import { AlbumGrid } from './details_album';
import { CopyIcon, custome_text_SelectableText } from './details_elements';
import { bold, ds } from './details_style';
import { openable_link } from './details_edit';
import { ACT, D, KIND_HEADING_APPOINTMENT, KIND_WORDS, LOCATION_EDIT_WORDS } from './texts';
import type { Section } from './view_rules';

/**
 * `s` supplies the values, controllers and actions; `shown` holds the sections to draw. The
 * components here test `shown` and leave the rules behind it to whoever built the set.
 */
type P = { s: _appointments_detailsState; shown: Set<Section> };

/**
 * JSX reads a tag that starts with a small letter as a built-in element, so these components need
 * capitalised names before they can be used as tags. Writing the imported names directly as tags
 * would not render them.
 */
const Title = custome_title_add;
const Details = custome_text_details;
const TextField = custom_textflied;
const NumberField = custom_textflied_number;
const AddIcon = add_icon;
const Selectable = custome_text_SelectableText;
const MapSpinner = custom_circular_progress_map;

export function kind_heading(type: number | null): string {
  // The appointment heading comes from a constant in texts, the other three from the translations.
  // A null or unknown kind gives an empty heading, so the title row still renders before a kind is
  // known.
  switch (type) {
    case KIND.personal:
      return Translated('reminder_type_personal');
    case KIND.appointment:
      return KIND_HEADING_APPOINTMENT;
    case KIND.occasion:
      return Translated('reminder_type_occasion');
    case KIND.qatta:
      return Translated('reminder_type_qatta');
    default:
      return '';
  }
}

/** The date, time and location labels by kind and mode. */
export function row_labels(type: number | null, editing: boolean): { date: string; time: string; location: string } {
  // Personal entries leave early because their labels speak of a reminder and use no kind word.
  // Their location label is empty in both modes.
  if (type === KIND.personal) {
    return editing
      ? { date: Translated('set_reminder_date'), time: Translated('set_reminder_time'), location: '' }
      : { date: D.reminderDate, time: D.reminderTime, location: '' };
  }
  // A null type looks up entry 0, and a kind without a word falls back to an empty string, so a
  // label never contains "undefined".
  const word = KIND_WORDS[type ?? 0] ?? '';
  // Viewing adds the same kind word to all three labels, and the location also gets a colon
  // because the address follows it on the row. Editing uses other wording: the time takes a fixed
  // suffix instead of the kind word, and the location has its own word list, LOCATION_EDIT_WORDS,
  // so a new kind needs an entry in both lists.
  return editing
    ? {
        date: `${Translated('set_date')} ${word}`,
        time: Translated('set_time') + D.timeEditSuffix,
        location: `${Translated('appointment_location_warning')} ${LOCATION_EDIT_WORDS[type ?? 0] ?? ''}`,
      }
    : { date: `${D.date} ${word}`, time: `${D.time} ${word}`, location: `${D.location} ${word} : ` };
}

export function HeadingRow({ s, shown }: P) {
  // Both paths are written out in full because the React Native bundler resolves `require` when it
  // builds and cannot follow a computed path. The platform only picks between the two at run time.
  const picture = Platform.OS === 'ios' ? require('../../../assets/images/ios.svg') : require('../../../assets/images/and.svg');
  // The heading is drawn for every kind, while the photo button depends on `add_photos`. Its press
  // goes to confirmation_message() on the state rather than opening a picker from here.
  return (
    <View style={[ds.between, { marginBottom: 8 }]}>
      <Title title={kind_heading(s.type)} />
      {shown.has('add_photos') ? (
        <Pressable testID="add_photos" role="button" onPress={() => s.confirmation_message()} style={ds.row}>
          <Text style={ds.label}>{D.addPhotos}</Text>
          <SvgAsset source={picture} width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws the cards from top to bottom. Title and date with time are there for every entry; inviter,
 * album, collection, meeting link and place appear only when `shown` has them. Viewing and editing
 * share the same controllers, so text typed in edit mode is what the view shows until the state
 * resets it.
 */
export function EntryCards({ s, shown }: P) {
  const labels = row_labels(s.type, s.is_edit);
  // Three cases: viewing shows the plain inviter label, editing a qatta asks for its manager's
  // name, and editing another kind asks for the inviter's full name.
  const inviterHint = s.is_edit
    ? s.type === KIND.qatta
      ? Translated('qatta_manager_name')
      : Translated('typein_invitor_full_name')
    : Translated('invitor_name');
  // The title field takes up to 140 characters for an occasion and 60 for other kinds; changing
  // kind here would not shorten text already typed. The date and time rows look alike in both
  // modes, but `disabled` stops their presses outside editing, so a viewer cannot reach the
  // pickers. `labels.location` is used only by the place card.
  return (
    <>
      <View testID="details-title" style={ds.card}>
        {s.is_edit ? (
          <FreeField
            controller={s.titleController}
            label={Translated('reminder_name')}
            max_length={s.type === KIND.occasion ? 140 : 60}
            testID="edit-title"
            icon={<AddIcon />}
            lines={2}
            autoCapitalize="words"
          />
        ) : (
          <Details label={Translated('reminder_name')} text={s.titleController.text} />
        )}
      </View>
      {shown.has('inviter') ? (
        <View testID="details-inviter" style={ds.card}>
          <TextField controller={s.nameController} hint={inviterHint} enabled={s.is_edit} />
        </View>
      ) : null}
      {shown.has('album') ? <AlbumGrid s={s} /> : null}
      {shown.has('collection') ? <CollectionCard s={s} /> : null}
      {shown.has('meeting_link') ? <MeetingLink s={s} /> : null}
      <View style={ds.card}>
        <Pressable testID="details-date" disabled={!s.is_edit} onPress={() => void s._selectDate()} style={[ds.row, { marginVertical: 6 }]}>
          <Glyph name="calendar" />
          <Text style={[ds.body, bold, { flex: 1 }]}>{labels.date}</Text>
          <Text style={ds.body}>{s.date ?? ''}</Text>
        </Pressable>
        <Pressable testID="details-time" disabled={!s.is_edit} onPress={() => void s._selectTime()} style={[ds.row, { marginVertical: 6 }]}>
          <Glyph name="clock" />
          <Text style={[ds.body, bold, { flex: 1 }]}>{labels.time}</Text>
          <Text style={ds.body}>{s.time_text}</Text>
        </Pressable>
      </View>
      {shown.has('place') ? <PlaceCard s={s} shown={shown} location={labels.location} /> : null}
    </>
  );
}

/**
 * Shows the amount, the way of paying, the bank details and whether children may come. Each part
 * has an editing and a viewing form, chosen by `is_edit`, so a new field needs both.
 */
function CollectionCard({ s }: { s: _appointments_detailsState }) {
  // The key type is taken from getTranslated itself, so a misspelt key fails at compile time.
  const t = (k: Parameters<typeof getTranslated>[0]) => getTranslated(k);
  // Compared by identity with the shared enum value; an object that merely has the same name would
  // not match. When the type is not set, editing shows neither radio checked, while viewing falls
  // to the postpay text.
  const transfer = s.qatta_pay_type === qattaPayTypes.transfer;
  // The bank details follow `transfer`, not the mode: choosing cash while editing removes those
  // fields at once, and this card does not clear their controllers itself. When viewing, the
  // account number and IBAN become selectable texts with a copy action, while holder and bank name
  // stay as disabled fields. The children answer reads "no" for every value other than `allowed`,
  // an unset one included.
  return (
    <View testID="details-collection" style={ds.card}>
      <Text style={ds.label}>{Translated('qatta_pay_amount')}</Text>
      <View style={ds.line} />
      <NumberField
        controller={s.qattaAmountController}
        hint={s.is_edit ? Translated('qatta_pay_maximum_warning') : Translated('qatta_pay_amount')}
        max_length={4}
        enabled={s.is_edit}
      />
      <View style={ds.line} />
      {s.is_edit ? (
        <>
          <Text style={ds.label}>{t('qatta_pay_type')}</Text>
          <View style={ds.row}>
            {(
              [
                [qattaPayTypes.transfer, 'qatta_pay_type_prepay'],
                [qattaPayTypes.cash, 'qatta_pay_type_postpay'],
              ] as const
            ).map(([v, key]) => (
              <Radio
                key={v.name}
                testID={`pay_type-${v.name}`}
                label={t(key)}
                checked={s.qatta_pay_type === v}
                onPress={() => s.choose_pay_type(v)}
              />
            ))}
          </View>
        </>
      ) : (
        <Details label={Translated('qatta_pay_type')} text={transfer ? t('qatta_pay_type_prepay') : t('qatta_pay_type_postpay')} />
      )}
      {transfer ? (
        <>
          <View style={ds.line} />
          <TextField
            controller={s.accountHolderController}
            hint={s.is_edit ? Translated('qatta_account_holder_name_warning') : Translated('qatta_account_holder_name')}
            enabled={s.is_edit}
          />
          <TextField controller={s.bankNameController} hint={Translated('qatta_account_bank_name')} enabled={s.is_edit} />
          {s.is_edit ? (
            <>
              <NumberField controller={s.accountNumberController} hint={Translated('qatta_account_number')} />
              <FreeField
                controller={s.ibanController}
                label={Translated('qatta_account_iban')}
                max_length={24}
                testID="edit-iban"
                icon={<AddIcon />}
              />
            </>
          ) : (
            <>
              <Selectable label={Translated('qatta_account_number')} text={s.accountNumberController.text} onCopy={(x) => s.copy(x)} />
              <Selectable label={Translated('qatta_account_iban')} text={s.ibanController.text} onCopy={(x) => s.copy(x)} />
            </>
          )}
        </>
      ) : null}
      <View style={ds.line} />
      {s.is_edit ? (
        <>
          <Text style={ds.label}>{Translated('reminder_qatta_children_allowed')}</Text>
          <View style={ds.row}>
            {(
              [
                [qattaChildrenStatus.allowed, 'yes'],
                [qattaChildrenStatus.notAllowed, 'no'],
              ] as const
            ).map(([v, key]) => (
              <Radio key={v.name} testID={`kids-${v.name}`} label={Translated(key)} checked={s.kids_allowed === v} onPress={() => s.choose_kids(v)} />
            ))}
          </View>
        </>
      ) : (
        <Details
          label={Translated('reminder_qatta_children_allowed')}
          text={s.kids_allowed === qattaChildrenStatus.allowed ? Translated('yes') : Translated('no')}
          flex={4}
        />
      )}
    </View>
  );
}

function MeetingLink({ s }: { s: _appointments_detailsState }) {
  // Read from the controller on each render, so the view shows the current text without a copy of
  // its own.
  const link = s.meetingLinkController.text;
  // Editing returns early with a field and a paste button. No link test is made here, so any text
  // can be typed; openable_link() decides only in the view below.
  if (s.is_edit) {
    return (
      <View testID="details-meeting-link" style={ds.card}>
        <FreeField
          controller={s.meetingLinkController}
          label={D.meetingLink}
          testID="edit-link"
          icon={<Glyph name="link" />}
          keyboardType="url"
          autoCapitalize="none"
          trailing={
            <Pressable testID="meeting-link-paste" role="button" onPress={() => void s.paste()} hitSlop={8}>
              <Text style={[ds.label, { color: colors.blue }]}>{ACT.paste}</Text>
            </Pressable>
          }
        />
      </View>
    );
  }
  // Only an https address is a link; anything else the owner typed shows as text.
  const opens = openable_link(link) !== null;
  // The card opens the link only when `opens` is true, which also turns the text blue. The text
  // has an empty press handler so that it takes its own taps: touching the address to select it
  // does not launch it, while a tap elsewhere on the card does. The copy button is a separate
  // pressable and works for text that is no link too.
  return (
    <Pressable testID="details-meeting-link" style={ds.card} disabled={!opens} onPress={() => s._launch(link)}>
      <View style={ds.row}>
        <Glyph name="link" />
        <Text style={[ds.label, { flex: 1 }]}>{D.meetingLink}</Text>
      </View>
      <View style={[ds.row, { marginTop: 6 }]}>
        <Text selectable style={[ds.body, { flex: 1, color: opens ? colors.blue : colors.black }]} onPress={() => undefined}>
          {link}
        </Text>
        <Pressable testID="meeting-link-copy" role="button" accessibilityLabel="copy" onPress={() => s.copy(link)} hitSlop={8}>
          <CopyIcon />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `place` lets the card in and `location_row` the map row inside it, so city and district can
 * appear without a map position.
 */
function PlaceCard({ s, shown, location }: P & { location: string }) {
  // A tap on the row opens the map when editing with the location settled, and goes to
  // open_share() when viewing. While the location loads, a spinner stands in for the address,
  // which is otherwise cut at three lines. City and district are the same fields in both modes,
  // merely disabled for viewing.
  return (
    <View testID="details-place" style={ds.card}>
      {shown.has('location_row') ? (
        <Pressable
          testID="details-location"
          onPress={() => (s.is_edit && !s.location_loading ? void s.openmap() : s.open_share())}
          style={[ds.row, { marginVertical: 6 }]}
        >
          <Glyph name="pin" />
          <Text style={[ds.body, bold]}>{location}</Text>
          {s.location_loading ? (
            <MapSpinner />
          ) : (
            <Text numberOfLines={3} style={[ds.body, { flex: 1 }]}>
              {s.address_line}
            </Text>
          )}
        </Pressable>
      ) : null}
      <TextField controller={s.cityController} hint={Translated('city')} enabled={s.is_edit} />
      <TextField controller={s.placeController} hint={Translated('district')} enabled={s.is_edit} />
    </View>
  );
}
