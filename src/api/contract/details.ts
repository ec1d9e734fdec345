// What the details screen of one entry sends besides loading it.
import type { PaymentDue, QattaDetails, VipOptions } from './appointments';
import type { Done, Refusal } from './envelope';

/** A guest's reply: one of `FIXED_REPLIES`, or a message of the guest's own. */
export type AddApologieRequest = { key: string | null; reason: string };

export type AddApologieReply = Done | Refusal;

/** The three replies a guest taps, as they are sent and stored (the first with its tatweels). */
export const FIXED_REPLIES = { attend: 'سـأحـضـر', try: 'سأحاول', apologise: 'اعتذر' } as const;

/**
 * "type_op" "add" with the added guests under "invitees", or the phone of
 * the guest removed; "contacts" the whole list after the change. Both lists
 * are JSON texts of `Guest` maps ("invitees" their companions).
 */
export type AddInviteesRequest = { key: string | null; type_op: string; contacts: string; invitees: string };

/** Done, or the added guests' totals to pay first. */
export type AddInviteesReply = Done | [PaymentDue] | Refusal;

/**
 * The owner's edit of an entry. What was loaded goes back as it came: the
 * address and coordinates as texts ("0" for none) unless a new place was
 * picked, "qatta" and "meeting_link" for the kinds without them; "0" media
 * keeps the entry's own.
 */
export type UpdateAppointmentRequest = {
  key: string | null;
  title: string;
  name: string;
  date: string | null;
  time: string | null;
  addressLine: string;
  latitude: number | string;
  longitude: number | string;
  city: string;
  place: string;
  qatta: QattaDetails | string;
  meeting_link: string;
  media_type: string;
  media_url: string;
};

export type UpdateAppointmentReply = Done | Refusal;

/** A paid service bought for an existing entry: "QR", or the VIP choices. */
export type PayAppointmentRequest = { key: string | null; body: 'QR' | VipOptions };

/** With a total, the checkout takes it; without one, nothing is to be paid (a QR balance covered it). */
export type PayAppointmentReply = [{ success: 1; invitation_id?: string; total_qr?: string; total_vip?: string; vip_call_id?: string }] | Refusal;

/** "is_user" the viewer's role as loaded, "is_exp" 1 while the entry is still ahead. */
export type DeleteAppointmentRequest = { key: string | null; is_user: number; is_exp: 0 | 1 };

export type DeleteAppointmentReply = Done | Refusal;
