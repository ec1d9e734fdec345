// The JSON type of every key of the records that cross between the service
// and the app, in the order the records are written, as plain tables. The
// compiler checks each table against its record's type, so the two cannot
// drift apart; the service's tests hold its replies to the tables and the
// app's tests its record readers.
import type { AdDetails, CityRow } from './ads';
import type { AdUploadRow } from './publish';
import type { AlbumImage, Appointment, Guest, PaymentDue, Person, QattaDetails, ReplyEntry, ReplyMessage, ReplyStats } from './appointments';
import type { AdSectionRow, EntryRow, ExpiredRow, MyAdRow, NotifyLogRow, VideoRow } from './loaders';
import type { PackageGroup, PackageRow, WalletRow } from './wallet';

type Base<V> = V extends string ? 'text' : V extends number ? 'int' : V extends boolean ? 'bool' : V extends readonly unknown[] ? 'list' : 'object';

/** A key's JSON type; with "?" it may also be absent or null. */
export type JsonKind = 'text' | 'int' | 'bool' | 'list' | 'object' | 'text?' | 'int?' | 'bool?' | 'list?' | 'object?';

/** Every key of `T` with its JSON type. */
export type Shape<T> = {
  readonly [K in keyof T]-?: Record<never, never> extends Pick<T, K>
    ? `${Base<NonNullable<T[K]>>}?`
    : null extends T[K]
      ? `${Base<NonNullable<T[K]>>}?`
      : Base<T[K]>;
};

export const ENTRY_ROW: Shape<EntryRow> = {
  id: 'text',
  title: 'text',
  date: 'text',
  rem: 'text',
  vip: 'int',
  qr: 'int',
  media_type: 'text',
  is_expired: 'int',
};

export const EXPIRED_ROW: Shape<ExpiredRow> = {
  id: 'text',
  is_user: 'int',
  title: 'text',
  date: 'text',
  rem: 'text',
  vip: 'int',
  qr: 'int',
  media_type: 'text',
  is_expired: 'int',
};

export const NOTIFY_LOG_ROW: Shape<NotifyLogRow> = { id: 'text', type: 'text', title: 'text', body: 'text', date: 'text' };

export const AD_SECTION_ROW: Shape<AdSectionRow> = { id: 'text', title: 'text', des: 'text', image: 'text', created_at: 'text', title_en: 'text' };

export const MY_AD_ROW: Shape<MyAdRow> = { id: 'text', title: 'text', logo: 'text', status: 'text', end_date: 'text' };

export const CITY_ROW: Shape<CityRow> = { id: 'text', name: 'text', ref_name: 'text', created_at: 'text', flag: 'text' };

export const AD_DETAILS: Shape<AdDetails> = {
  is_user: 'int',
  cat: 'text',
  title: 'text',
  des: 'text',
  phone: 'text',
  whatsapp: 'text',
  email: 'text',
  share: 'text',
  instagram: 'text',
  logo: 'text',
  video: 'text',
  images: 'list',
  cities: 'list',
  views: 'text',
  likes: 'text',
  rate: 'text',
  rates: 'text',
  is_like: 'int',
  is_rate: 'text',
};
export const AD_UPLOAD_ROW: Shape<AdUploadRow> = { success: 'int', logo: 'text', url1: 'text', url2: 'text', url3: 'text' };

export const VIDEO_ROW: Shape<VideoRow> = { title: 'text', url: 'text' };

export const PACKAGE_ROW: Shape<PackageRow> = {
  id: 'text',
  title_id: 'text',
  name: 'text',
  des: 'text',
  vip: 'text',
  qr: 'text',
  price: 'text',
  enabled: 'text',
};

export const PACKAGE_GROUP: Shape<PackageGroup> = { title: 'text', data: 'list' };

export const WALLET_ROW: Shape<WalletRow> = { title: 'text', text: 'text', date: 'text' };

export const GUEST: Shape<Guest> = { username: 'text?', phone: 'text?', invitees: 'int?' };

export const APPOINTMENT: Shape<Appointment> = {
  success: 'int',
  id: 'text',
  is_user: 'int',
  title: 'text',
  name: 'text',
  phone: 'text',
  type: 'text',
  date: 'text',
  time: 'text',
  contacts: 'text',
  apologies: 'text',
  stats: 'text?',
  addressLine: 'text',
  lat: 'text',
  lon: 'text',
  city: 'text',
  place: 'text',
  media_type: 'text',
  media_url: 'text',
  images: 'text',
  qatta: 'text',
  meeting_link: 'text',
  vip_call: 'text',
  qr_url: 'text',
  is_qr: 'int',
  share: 'text',
  is_update: 'int',
  attendees: 'int',
};

export const PAYMENT_DUE: Shape<PaymentDue> = {
  success: 'int',
  message: 'text',
  type: 'text',
  attendees: 'int',
  invtitle: 'text',
  invitation_id: 'text',
  total_vip: 'text',
  total_qr: 'text',
  total_basic: 'text',
  vip_call_id: 'text',
};

export const REPLY_MESSAGE: Shape<ReplyMessage> = { reason: 'text', date: 'text' };

export const REPLY_ENTRY: Shape<ReplyEntry> = { username: 'text', phone: 'text', apologie: 'text' };

export const PERSON: Shape<Person> = { username: 'text', phone: 'text' };

export const REPLY_STATS: Shape<ReplyStats> = { attendees: 'text', apologies: 'text', tries: 'text', no_reply: 'text' };

export const ALBUM_IMAGE: Shape<AlbumImage> = { id: 'int', url: 'text', like: 'int?', likes: 'int?' };

/** The collection as a loaded entry carries it: every value a text ("0" for none). */
export const QATTA_RECORD: Shape<{ [K in keyof QattaDetails]: string }> = {
  qatta_amount: 'text',
  qatta_propulsion: 'text',
  account_holder_name: 'text',
  bankname: 'text',
  accountnumber: 'text',
  iban: 'text',
  Kids_allowed: 'text',
};
