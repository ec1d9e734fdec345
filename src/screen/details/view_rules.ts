// Which elements of the details screen show, from the state alone: the
// screen draws them in this order, and tests read the rules here.
import { KIND } from '../../api/contract';
import { readInt, readText } from '../../Model/json';
import { meetingTypes } from '../../Model/enums';
import type { _appointments_detailsState } from './appointments_details_state';

/**
 * A name added here also needs a rule in `sections`. The rules are a plain array of pairs, so the
 * compiler does not report a missing one and the element would never show.
 */
export type Section =
  | 'kind_heading'
  | 'add_photos'
  | 'title'
  | 'inviter'
  | 'album'
  | 'collection'
  | 'meeting_link'
  | 'date'
  | 'time'
  | 'place'
  | 'location_row'
  | 'guests_card'
  | 'invitees_counter'
  | 'replies_counter'
  | 'reply_chart'
  | 'add_invitees'
  | 'reply_buttons'
  | 'qr_card'
  | 'vip_panel'
  | 'vip_note'
  | 'qr_activation'
  | 'main_media'
  | 'media_pick'
  | 'media_preview'
  | 'edit_button'
  | 'album_uploads'
  | 'vip_continue'
  | 'delete_row';

/**
 * Just the fields the rules read, so a caller can pass a plain object with these and need not
 * build the whole state. A rule that reads another field must add it here.
 */
type State = Pick<
  _appointments_detailsState,
  | 'record'
  | 'isUser'
  | 'type'
  | 'is_active'
  | 'is_edit'
  | 'qr_visible'
  | 'can_add_invitees'
  | 'album'
  | 'meeting_type'
  | 'address_line'
  | 'replies'
  | 'chart_data'
  | 'vip_open'
  | 'media_file'
  | 'album_uploads'
>;

/** The header's share icon: loaded, active, not a personal reminder. */
export function show_share(s: Pick<_appointments_detailsState, 'loading' | 'is_active' | 'type'>): boolean {
  return !s.loading && s.is_active && s.type !== KIND.personal;
}

/**
 * Works out every rule from the state and returns the names that hold, without changing anything.
 * For example, a guest who views an active occasion gets `inviter`, `guests_card` and
 * `reply_buttons`, but not `invitees_counter`, `add_invitees` or `edit_button`, which need the
 * owner.
 */
export function sections(s: State): Set<Section> {
  const rec = s.record ?? {};
  const owner = s.isUser === 1;
  const viewing = !s.is_edit;
  const active = s.is_active;
  const notReminder = s.type !== KIND.personal;
  // Brings in the QR card while viewing, and rules out both the QR activation and the edit button.
  const qrEntry = readInt(rec, 'is_qr') === 1;
  const vipCall = readText(rec, 'vip_call');
  // Null and "0" both count as no order. Any other text swaps `vip_panel` for `vip_note` and takes
  // away the edit button.
  const vipOrdered = vipCall !== null && vipCall !== '0';
  const mediaType = readText(rec, 'media_type');
  // Each condition is written out in full, so a rule can change without touching its neighbours.
  // `location_row` is the exception, as it is corrected after the loop. Its address counts only
  // from three characters on, or in edit mode whatever its length; the spread counts code points,
  // so an emoji made of a surrogate pair is one.
  const rules: [Section, boolean][] = [
    ['kind_heading', true],
    ['add_photos', owner && notReminder && !active],
    ['title', true],
    ['inviter', notReminder],
    ['album', s.album.length > 0],
    ['collection', s.type === KIND.qatta],
    ['meeting_link', s.type === KIND.appointment && s.meeting_type === meetingTypes.online],
    ['date', true],
    ['time', true],
    ['place', (s.type === KIND.appointment && s.meeting_type === meetingTypes.attendance) || s.type === KIND.occasion || s.type === KIND.qatta],
    ['location_row', [...s.address_line].length > 2 || s.is_edit],
    ['guests_card', notReminder && viewing],
    ['invitees_counter', notReminder && viewing && owner],
    ['replies_counter', notReminder && viewing && s.replies.length > 0],
    ['reply_chart', notReminder && viewing && owner && s.chart_data.length > 0],
    ['add_invitees', notReminder && viewing && owner && active && s.can_add_invitees],
    ['reply_buttons', notReminder && !owner && active],
    ['qr_card', qrEntry && viewing && s.qr_visible],
    ['vip_panel', owner && active && !vipOrdered && viewing],
    ['vip_note', owner && vipOrdered && active && viewing],
    ['qr_activation', notReminder && !qrEntry && owner && active && viewing && !s.vip_open && readText(rec, 'meeting_link') === '0'],
    ['main_media', mediaType !== null && mediaType !== '0' && viewing],
    ['media_pick', s.is_edit],
    ['media_preview', s.is_edit && s.media_file !== null],
    ['edit_button', owner && active && !qrEntry && !vipOrdered && readInt(rec, 'is_update') === 0],
    ['album_uploads', s.album_uploads.length > 0],
    ['vip_continue', owner && active && !vipOrdered && viewing && s.vip_open],
    ['delete_row', true],
  ];
  // A Set keeps insertion order, so the names come out in the order of the rules. The removal must
  // follow the loop, when `place` has been decided: an online appointment in edit mode passes the
  // `location_row` rule but has no place card to hold the row.
  const shown = new Set<Section>();
  for (const [name, on] of rules) if (on) shown.add(name);
  // The location row belongs to the place card.
  if (!shown.has('place')) shown.delete('location_row');
  return shown;
}
