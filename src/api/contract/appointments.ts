// One entry: saving a new one and loading one.
import type { Flag, JsonText, OrZero, Refusal } from './envelope';
import type { Kind } from './kinds';

/** One guest as the service knows it: `invitees` is the number of companions. */
export interface Guest {
  username: string | null;
  phone: string | null;
  invitees: number | null;
}

/** Enumerations go by member name. */
export type QattaDetails = {
  qatta_amount: string;
  /** "cash" or "transfer". */
  qatta_propulsion: string | null;
  account_holder_name: OrZero<string>;
  bankname: OrZero<string>;
  accountnumber: OrZero<string>;
  iban: OrZero<string>;
  /** "allowed" or "notAllowed". */
  Kids_allowed: string | null;
};

export type VipOptions = {
  /** "one_day", "three_days", "one_week" or "two_weeks". */
  reminder_time: string | null;
  /** 1 no report, 2 a report by e-mail. */
  fav_report_method: 1 | 2;
  email: OrZero<string>;
  /** "male", "female" or "any". */
  fav_caller_gender: string | null;
};

/** User texts arrive without quote marks; dates "yyyy-MM-dd", times "HH:mm:00". */
export type AddAppointmentRequest = {
  title: string;
  name: string;
  inv_type: Kind;
  contacts: JsonText<Guest[]>;
  date: string | null;
  time: string | null;
  addressLine: OrZero<string>;
  latitude: number;
  longitude: number;
  city: string;
  place: string;
  /** "image" or "video" of the uploaded media. */
  media_type: OrZero<string | null>;
  media_url: OrZero<string | null>;
  qatta: OrZero<QattaDetails>;
  meeting_link: OrZero<string>;
  is_qr: Flag;
  is_vip: OrZero<VipOptions>;
};

/** Saved; only the totals still due are present (VIP with its call order's id). */
export interface Saved {
  success: 1;
  message: string;
  invitation_id: string;
  total_vip?: string;
  vip_call_id?: string;
  total_qr?: string;
  total_basic?: string;
}

export type AddAppointmentReply = [Saved] | Refusal;

/** "key" is the invitation id. */
export type GetAppointmentRequest = { key: string | null };

/** One photo of the album. */
export interface AlbumImage {
  id: number;
  url: string;
  like?: number;
  likes?: number;
}

/** One reply of a guest: one of the three fixed reasons, or a free message. */
export interface ReplyMessage {
  reason: string;
  date: string;
}

/** One guest's replies as the owner receives them. */
export interface ReplyEntry {
  username: string;
  phone: string;
  apologie: JsonText<ReplyMessage[]>;
}

export interface Person {
  username: string;
  phone: string;
}

export interface ReplyStats {
  attendees: JsonText<Person[]>;
  apologies: JsonText<Person[]>;
  tries: JsonText<Person[]>;
  no_reply: JsonText<Person[]>;
}

/** The record of one entry; "0" in a text means none. */
export interface Appointment {
  success: 1;
  id: string;
  /** 1 owner, 0 invited guest. */
  is_user: number;
  title: string;
  name: string;
  phone: string;
  /** The kind, "1" to "4". */
  type: string;
  date: string;
  time: string;
  contacts: JsonText<Guest[]> | '0';
  /** The owner: `ReplyEntry` rows; a guest: the guest's own `ReplyMessage` rows. */
  apologies: JsonText<ReplyEntry[] | ReplyMessage[]> | '0' | 'null';
  /** The owner's only. */
  stats?: JsonText<ReplyStats>;
  addressLine: string;
  lat: string;
  lon: string;
  city: string;
  place: string;
  media_type: string;
  media_url: string;
  images: JsonText<AlbumImage[]> | '' | 'null';
  qatta: JsonText<QattaDetails> | '0';
  meeting_link: string;
  vip_call: string;
  qr_url: string;
  is_qr: number;
  share: string;
  is_update: number;
  attendees: number;
}

/** The owner's entry whose payment is still due: what the checkout needs. */
export interface PaymentDue {
  success: 2;
  message: string;
  type: string;
  attendees: number;
  invtitle: string;
  invitation_id: string;
  total_vip: string;
  total_qr: string;
  total_basic: string;
  vip_call_id: string;
}

/** Exactly "no data" when the entry is gone or not visible to this user. */
export type GetAppointmentReply = [Appointment, ...Appointment[]] | [PaymentDue] | Refusal;
