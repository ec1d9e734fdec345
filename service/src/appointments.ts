/*
 * Turns a request body into a saved entry, reads one entry back for its owner or a guest, and
 * takes an entry's pending order through coupon check and payment. The checkers return either a
 * cleaned value or a message, and the first failure becomes the refusal, so nothing is written
 * from a body that fails. An entry saved with an unpaid order sends no invitations at that point.
 * Its owner gets the amounts due instead, may test a coupon with check_coupon, and settles the
 * order through create_pay. That call checks the coupon again rather than relying on the earlier
 * answer. Order amounts are reckoned in halalas and become text in the replies.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx } from './ctx.js';
import type { Session } from './auth.js';
import { cleanText, idOf, money, refuse, type Body } from './body.js';
import {
  discountOf,
  holdCoupon,
  inviteGuests,
  markOrderPaid,
  orderGross,
  pendingOrder,
  prices,
  releaseCoupon,
  saveEntry,
  usableCoupon,
  type GuestIn,
  type NewEntry,
  type PendingOrder,
} from './entries.js';
import { HOUR, reached, record } from './limits.js';
import { zonedEpoch, zonedStamp } from './zone.js';
import type {
  Appointment,
  GatewayPayment,
  PaymentDue,
  Person,
  Refusal,
  ReplyEntry,
  ReplyOf,
  ReplyStats,
  Saved,
} from '../../src/api/contract/index.js';
import { KIND, KINDS, type Kind } from '../../src/api/contract/kinds.js';
import { FIXED_REPLIES } from '../../src/api/contract/details.js';
import { albumOf } from './details.js';
import { qrUrl } from './qr.js';

/**
 * A malformed key, an entry that does not exist and one this user may not see all get this same
 * answer, so the reply does not tell them apart.
 */
const NO_DATA: Refusal = [{ success: 0, message: 'no data' }];

// The noun each kind's messages name the entry by.
const noun = (k: Kind) => KINDS[k].noun;
/** The inviter's name, a guest's name, the city and the place. */
export const NAME_MAX = 100;
/** The address line a place search gives. */
const ADDRESS_MAX = 500;
/** Guests of one entry: a large wedding's list, and what one reply can carry. */
export const MAX_GUESTS = 500;

/**
 * Reply texts that count as a decision. Replies with other wording are still listed but do not
 * move a guest between the groups in get_appointment.
 */
const FIXED: ReadonlySet<string> = new Set(Object.values(FIXED_REPLIES));

/**
 * Texts that depend on the kind are either functions or tables indexed by kind. The cast on
 * noGuests hides that it has no text for KIND.personal, so checkGuests must be called with a kind
 * that has guests.
 */
const M = {
  kind: 'نوع الموعد غير صحيح',
  title: {
    [KIND.personal]: 'عنوان التذكير حقل الزامي',
    [KIND.appointment]: 'عنوان الموعد حقل الزامي',
    [KIND.occasion]: 'اسم المناسبة حقل الزامي',
    [KIND.qatta]: 'عنوان القطه حقل الزامي',
  } as Record<Kind, string>,
  titleLong: (max: number) => `يجب ألا يزيد العنوان عن ${max} حرفاً`,
  name: 'اسم الداعي حقل الزامي',
  manager: 'اسم مسؤول القطه حقل الزامي',
  noDate: (k: Kind) => (k === KIND.personal ? 'يجب تحديد تاريخ التذكير' : `يجب تحديد تاريخ ${noun(k)}`),
  noTime: (k: Kind) => (k === KIND.personal ? 'يجب تحديد وقت التذكير' : `يجب تحديد وقت ${noun(k)}`),
  badDate: 'التاريخ أو الوقت غير صحيح',
  tooSoon: (k: Kind) => `يجب أن يكون وقت ${noun(k)} بعد نصف ساعة من الان`,
  city: 'المدينة حقل الزامي',
  place: (k: Kind) => (k === KIND.occasion ? 'مكان المناسبة حقل الزامي' : 'مكان الموعد حقل الزامي'),
  link: 'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد',
  qattaAmount: 'مبلغ القطه حقل الزامي',
  qattaMax: 'الحد الأعلى لمبلغ القطه 5000 ريال',
  qattaMin: 'الحد الأدنى لمبلغ القطه 10 ريال',
  qattaPayType: 'يجب اختيار طريقة دفع القطه',
  holder: 'اسم صاحب الحساب حقل الزامي',
  bank: 'اسم البنك حقل الزامي',
  iban: 'رقم الحساب ورقم الآيبان حقول الزامية',
  kids: 'يجب تحديد إمكانية حضور الأطفال',
  services: 'بيانات الخدمات غير صحيحة',
  noQr: 'خدمة QR كود غير متاحة لهذا النوع',
  reminderTime: 'يجب اختيار وقت الاتصال المفضل',
  reportEmail: 'يجب إدخال البريد الإلكتروني لإرسال التقرير',
  gender: 'يجب اختيار جنس المتصل المفضل',
  vipTooSoon: 'يجب أن يكون وقت الموعد بعد 12 ساعات من الوقت الحالي',
  noGuests: {
    [KIND.appointment]: 'يجب اختيار مدعوين لهذا الموعد',
    [KIND.occasion]: 'يجب اختيار مدعوين لهذه المناسبة',
    [KIND.qatta]: 'يجب اختيار مدعوين لهذه القطه',
  } as Record<Kind, string>,
  badGuests: 'قائمة المدعوين غير صحيحة',
  manyGuests: `لا يمكن دعوة أكثر من ${MAX_GUESTS} شخص`,
  nameLong: `يجب ألا يزيد الاسم عن ${NAME_MAX} حرفاً`,
  couponTries: 'تم تجاوز عدد محاولات كود الخصم، حاول مرة أخرى بعد ساعة',
  twice: (phone: string) => `الرقم ${phone} مكرر في قائمة المدعوين`,
  badPhone: (phone: string) => `الرقم ${phone} في قائمة المدعوين ليس رقم جوال صحيحاً`,
  media: 'بيانات الصورة أو الفيديو غير صحيحة',
  location: 'بيانات الموقع غير صحيحة',
  saved: 'تم حفظ الموعد بنجاح',
  unpaid: 'لم تكتمل عملية الدفع لهذه الدعوة',
  nothingDue: 'لا يوجد مبلغ مستحق لهذه الدعوة',
  badCoupon: 'كود الخصم غير صحيح أو منتهي الصلاحية',
  badTotal: 'المبلغ غير مطابق لقيمة الطلب، أعد فتح صفحة الدفع',
} as const;

const isBlank = (s: string) => s.trim() === '';
/** The app sends the integer 0 for an absent part. */
const absent = (v: unknown) => v === 0 || v === undefined || v === null;
const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Counts code points, not UTF-16 units: an emoji outside the basic plane counts as 1 here, while
 * length would give 2.
 */
const chars = (s: string) => [...s].length;

// ---- add_appointment ----------------------------------------------------------

export type Check<T> = { ok: T } | { err: string };

/**
 * Returns the values as text in one flat record. Anything but a plain object is read as an empty
 * one, so a missing part is reported as a missing amount. The amount may come as a number or as
 * digits.
 */
function checkQatta(q: unknown): Check<Record<string, string>> {
  const o = q && typeof q === 'object' && !Array.isArray(q) ? (q as Body) : {};
  const amount = typeof o.qatta_amount === 'number' ? String(o.qatta_amount) : (textOrNone(o.qatta_amount) ?? '');
  if (amount === '') return { err: M.qattaAmount };
  // Whole amounts only: 10.5 as a number becomes the text "10.5" and is refused here, as is "-20".
  // The two range checks below can therefore count on a non-negative integer; 10 and 5000
  // themselves pass.
  if (!/^\d+$/.test(amount)) return { err: M.qattaAmount };
  if (Number(amount) > 5000) return { err: M.qattaMax };
  if (Number(amount) < 10) return { err: M.qattaMin };
  const pay = o.qatta_propulsion;
  if (pay !== 'cash' && pay !== 'transfer') return { err: M.qattaPayType };
  // The text "0" marks a bank detail that does not apply. A cash payment keeps all four, even if
  // the body carried bank details; a transfer replaces all four below.
  const bank = { account_holder_name: '0', bankname: '0', accountnumber: '0', iban: '0' };
  if (pay === 'transfer') {
    const t = (k: string) => textOrNone(o[k]) ?? '';
    if (t('account_holder_name') === '') return { err: M.holder };
    if (t('bankname') === '') return { err: M.bank };
    if (t('accountnumber') === '' || t('iban') === '') return { err: M.iban };
    for (const k of Object.keys(bank) as (keyof typeof bank)[]) {
      bank[k] = cleanText(t(k));
      if (chars(bank[k]) > NAME_MAX) return { err: M.services };
    }
  }
  const kids = o.Kids_allowed;
  if (kids !== 'allowed' && kids !== 'notAllowed') return { err: M.kids };
  // The trip through Number drops leading zeros, so "0050" is stored as "50".
  return { ok: { qatta_amount: String(Number(amount)), qatta_propulsion: pay, ...bank, Kids_allowed: kids } };
}

function checkPlace(kind: Kind, city: string, place: string): string | null {
  if (isBlank(city)) return M.city;
  if (isBlank(place)) return M.place(kind);
  return null;
}

/**
 * A null result means VIP was not chosen, which is not an error. The choices are checked before
 * the lead time, so a faulty choice is reported first.
 */
function checkVip(v: unknown, secondsAhead: number): Check<Record<string, unknown> | null> {
  if (absent(v)) return { ok: null };
  const o = vipOptions(v);
  // 43,200 seconds is 12 hours. An entry 11 hours ahead (39,600 seconds) meets the half-hour rule
  // of readEntry but is refused here once VIP is chosen.
  if ('ok' in o && secondsAhead < 43_200) return { err: M.vipTooSoon };
  return o;
}

/** The VIP choices as stored: a known reminder time, report method and caller gender. */
export function vipOptions(v: unknown): Check<Record<string, unknown>> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { err: M.services };
  const o = v as Body;
  if (!['one_day', 'three_days', 'one_week', 'two_weeks'].includes(o.reminder_time as string)) return { err: M.reminderTime };
  const method = o.fav_report_method;
  if (method !== 1 && method !== 2) return { err: M.services };
  const email = textOrNone(o.email) ?? '';
  // Method 2 sends its report by email and so needs an address. With method 1 an address may be
  // present, still limited in length, but "0" is stored in its place.
  if (method === 2 && isBlank(email)) return { err: M.reportEmail };
  if (email.length > 254) return { err: M.services };
  if (!['male', 'female', 'any'].includes(o.fav_caller_gender as string)) return { err: M.gender };
  return {
    ok: {
      reminder_time: o.reminder_time,
      fav_report_method: method,
      email: method === 2 ? email.trim() : '0',
      fav_caller_gender: o.fav_caller_gender,
    },
  };
}

/**
 * Takes the list as JSON text or as an array and accepts it whole or not at all: the first bad row
 * decides the message. The guests keep the order in which they were sent.
 */
export function checkGuests(kind: Kind, contacts: unknown): Check<GuestIn[]> {
  let list: unknown;
  try {
    list = typeof contacts === 'string' ? JSON.parse(contacts) : contacts;
  } catch {
    return { err: M.badGuests };
  }
  if (!Array.isArray(list)) return { err: M.badGuests };
  if (list.length === 0) return { err: M.noGuests[kind] };
  // Tested before the loop, so an oversized list costs no work per guest. A list of exactly 500
  // passes and 501 is refused.
  if (list.length > MAX_GUESTS) return { err: M.manyGuests };
  const seen = new Set<string>();
  const guests: GuestIn[] = [];
  for (const g of list) {
    if (!g || typeof g !== 'object') return { err: M.badGuests };
    const { username, phone, invitees } = g as Body;
    if (typeof phone !== 'string') return { err: M.badGuests };
    // A phone-book number without its country code (a landline such as 011...) reaches no one:
    // name it, so the owner knows which guest to leave out.
    if (!/^\+[1-9]\d{6,14}$/.test(phone)) return { err: M.badPhone([...phone].slice(0, 32).join('')) };
    // Companions must be a real integer from 0 to 999; the text "2" and a missing value both fail
    // the isInteger test.
    if (!Number.isInteger(invitees) || (invitees as number) < 0 || (invitees as number) > 999) return { err: M.badGuests };
    if (username !== undefined && username !== null && typeof username !== 'string') return { err: M.badGuests };
    // Comparing the exact text is enough to find duplicates, because the pattern above admits only
    // a plus sign and digits: no spacing or dashes can make one number look like two.
    if (seen.has(phone)) return { err: M.twice(phone) };
    seen.add(phone);
    // A long guest name is cut to 100 code points instead of being refused, unlike the inviter's
    // name in readFields. Spreading into code points first keeps the cut from splitting an emoji
    // in half. A missing name becomes empty text.
    guests.push({ username: [...cleanText((username as string | null) ?? '')].slice(0, NAME_MAX).join(''), phone, companions: invitees as number });
  }
  return { ok: guests };
}

/** The fields an entry's owner types, checked the same way by a save and by an update. */
export type EntryFields = Omit<NewEntry, 'ownerId' | 'kind' | 'isQr' | 'vipOptions' | 'guests'> & { secondsAhead: number };

/**
 * What may differ between callers of readFields. A new entry sets only leadSeconds and takes the
 * defaults for the rest.
 */
export interface FieldRules {
  /** How far ahead the moment must be, and the message when it is not. */
  leadSeconds: number;
  /**
   * When left out, M.tooSoon is used. Its text speaks of half an hour, so it fits a leadSeconds of
   * 1800; another lead time needs its own message.
   */
  tooSoon?: (k: Kind) => string;
  /** Kind 2 held online (an update keeps how it is held); undefined: as the body's link says. */
  online?: boolean;
  /** An update resends what it loaded: the text "0" means none, coordinates may come as texts. */
  resent?: boolean;
}

/**
 * get_appointment sends "0" for a missing address, media type or media address, so an update that
 * returns those values unchanged must have them read as absent. For a new entry the text "0" is
 * not absent and goes on to the checks.
 */
const none = (v: unknown, resent: boolean) => absent(v) || (resent && v === '0');
/**
 * Gives null for anything unusable and leaves the range to the caller. With resent set, the text
 * "24.71" gives 24.71; without it, only a finite number is accepted.
 */
const coordinate = (v: unknown, resent: boolean): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (resent && typeof v === 'string' && /^\s*-?\d{1,3}(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
};

/**
 * Checks run in a fixed order and stop at the first failure, so the owner sees one message at a
 * time. The kind must already be known to be valid, since KINDS is indexed with it directly. A
 * kind without a name field gets an empty name whatever the body holds.
 */
export function readFields(b: Body, k: Kind, now: number, rules: FieldRules): Check<EntryFields> {
  const spec = KINDS[k];
  const resent = rules.resent ?? false;

  // Guests read titles and names in their invitations: no blank ones, nothing that reorders the text.
  const title = cleanText(textOrNone(b.title) ?? '');
  if (title === '') return { err: M.title[k] };
  if (chars(title) > spec.title_max) return { err: M.titleLong(spec.title_max) };
  const name = spec.name ? cleanText(textOrNone(b.name) ?? '') : '';
  if (spec.name && name === '') return { err: spec.qatta ? M.manager : M.name };
  if (chars(name) > NAME_MAX) return { err: M.nameLong };

  const date = textOrNone(b.date);
  const time = textOrNone(b.time);
  if (!date) return { err: M.noDate(k) };
  if (!time) return { err: M.noTime(k) };
  // Accepts "18:30" and "18:30:00" but not "18:30:15". The pattern tests only the shape; a null
  // from zonedEpoch is refused with the same message.
  const tm = /^(\d{2}:\d{2})(?::00)?$/.exec(time);
  const startsAt = tm ? zonedEpoch(date, tm[1]) : null;
  if (startsAt === null) return { err: M.badDate };
  // The difference is in milliseconds and is cut down to whole seconds: 1,799,900 ms gives 1799,
  // which falls short of a lead of 1800.
  const secondsAhead = Math.trunc((startsAt - now) / 1000);
  if (secondsAhead < rules.leadSeconds) return { err: (rules.tooSoon ?? M.tooSoon)(k) };

  const city = cleanText(textOrNone(b.city) ?? '');
  const place = cleanText(textOrNone(b.place) ?? '');
  // Both lengths are tested even for an online entry, although its city and place are emptied in
  // the result.
  if (chars(city) > NAME_MAX || chars(place) > NAME_MAX) return { err: M.nameLong };
  let meetingLink: string | null = null;
  let qatta: Record<string, string> | null = null;
  // An explicit rules.online wins over the body. It matters for resent data: absent does not cover
  // the text "0", so a resent "0" link would otherwise make the entry count as online and then be
  // refused as a bad link. Kinds without a meeting type ignore the link.
  const online = spec.meeting_type && (rules.online ?? !absent(b.meeting_link));
  if (online) {
    const link = textOrNone(b.meeting_link) ?? '';
    if (chars(link) < 3 || link === '0') return { err: M.link };
    if (link.length > 2048) return { err: M.services };
    meetingLink = link.trim();
  } else {
    // Shared-payment details and the place are checked only on this branch; an online entry skips
    // both.
    if (spec.qatta) {
      const q = checkQatta(b.qatta);
      if ('err' in q) return q;
      qatta = q.ok;
    }
    const e = spec.place ? checkPlace(k, city, place) : null;
    if (e) return { err: e };
  }

  let mediaType: string | null = null;
  let mediaUrl: string | null = null;
  // Type and address stand or fall together: if either is present, both must be valid, so an image
  // type without an address is refused.
  if (!none(b.media_type, resent) || !none(b.media_url, resent)) {
    const url = textOrNone(b.media_url);
    // This service's own file store (a path), or an https address; never "//host" or plain http.
    if (
      (b.media_type !== 'image' && b.media_type !== 'video') ||
      !url ||
      url.length > 2048 ||
      !/^(https:\/\/[^\s/?#\\]+|\/(?![/\\]))\S*$/.test(url)
    ) {
      return { err: M.media };
    }
    mediaType = b.media_type;
    mediaUrl = url;
  }

  let addressLine: string | null = null;
  let latitude: number | null = null;
  let longitude: number | null = null;
  // The address line decides whether a location is read at all: coordinates sent without it are
  // ignored, while a line without both coordinates is refused.
  if (!none(b.addressLine, resent)) {
    const line = cleanText(textOrNone(b.addressLine) ?? '');
    const [lat, lon] = [coordinate(b.latitude, resent), coordinate(b.longitude, resent)];
    // Coordinates are compared with null, not tested for truth, because 0 is a valid latitude and
    // longitude.
    if (!line || chars(line) > ADDRESS_MAX || lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return { err: M.location };
    [addressLine, latitude, longitude] = [line, lat, lon];
  }

  // A null startsAt has already returned, so tm is set here and the time is always stored with
  // seconds: "18:30" becomes "18:30:00". City and place are emptied for online entries and for
  // kinds without a place, even if the body filled them.
  return {
    ok: {
      title,
      name,
      date,
      time: `${tm![1]}:00`,
      startsAt,
      secondsAhead,
      addressLine,
      latitude,
      longitude,
      city: !spec.place || meetingLink !== null ? '' : city,
      place: !spec.place || meetingLink !== null ? '' : place,
      mediaType,
      mediaUrl,
      meetingLink,
      qatta,
    },
  };
}

/** The checks the add screen runs, in its order, then what only the service can check. */
function readEntry(b: Body, ownerId: number, now: number): Check<NewEntry> {
  const kind = b.inv_type;
  // Must come before KINDS is indexed below. The text "2" is refused; only the integers 1 to 4
  // pass.
  if (!Number.isInteger(kind) || (kind as number) < 1 || (kind as number) > 4) return { err: M.kind };
  const k = kind as Kind;
  const spec = KINDS[k];
  // 1800 seconds is the half hour the default message names. With no other rule set, the presence
  // of a link decides whether the entry is online.
  const f = readFields(b, k, now, { leadSeconds: 1800 });
  if ('err' in f) return f;
  // secondsAhead is split off because only the VIP check needs it; the remaining fields go into
  // the entry as they are.
  const { secondsAhead, ...fields } = f.ok;

  if (b.is_qr !== 0 && b.is_qr !== 1 && b.is_qr !== undefined) return { err: M.services };
  const isQr = b.is_qr === 1;
  // QR codes are for entries attended in person with guests.
  if (isQr && (!spec.place || fields.meetingLink !== null)) return { err: M.noQr };
  const vip = checkVip(b.is_vip, secondsAhead);
  if ('err' in vip) return vip;

  let guests: GuestIn[] = [];
  if (spec.guests) {
    // Contacts are read only for kinds that take guests. For the others whatever the body sent is
    // ignored and the list stays empty.
    const g = checkGuests(k, b.contacts);
    if ('err' in g) return g;
    guests = g.ok;
  }

  return { ok: { ownerId, kind: k, ...fields, isQr, vipOptions: vip.ok, guests } };
}

/**
 * Checks the body, saves the entry and then answers one of two ways: with the amounts due when an
 * order is open, or after inviting the guests when there is nothing left to pay.
 */
export function add_appointment(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_appointment'> {
  const entry = readEntry(b, s.user.id, ctx.now);
  if ('err' in entry) return refuse(entry.err);
  const saved = saveEntry(ctx.db, entry.ok, prices(ctx.db), ctx.now);
  const reply: Saved = { success: 1, message: M.saved, invitation_id: String(saved.id) };
  const order = saved.order;
  if (order && !order.paid) {
    // Only what is due; with VIP and QR both chosen both keys go, so the app
    // hands both to the checkout.
    if (entry.ok.vipOptions) {
      reply.total_vip = money(order.due.vip);
      reply.vip_call_id = String(order.id);
    }
    if (entry.ok.isQr) reply.total_qr = money(order.due.qr);
    if (order.due.basic > 0) reply.total_basic = money(order.due.basic);
  } else {
    // Reached when the entry has no order or its order is already paid. With an unpaid order this
    // call invites nobody.
    inviteGuests(ctx.db, saved.id, null, ctx.push);
  }
  return [reply];
}

// ---- get_appointment ----------------------------------------------------------

interface FullRow {
  id: number;
  owner_id: number;
  owner_phone: string;
  inv_type: number;
  title: string;
  name: string;
  date: string;
  time: string;
  /**
   * On the same millisecond clock as ctx.now, so the two compare directly; date and time are the
   * texts shown to people.
   */
  starts_at: number;
  address_line: string | null;
  latitude: number | null;
  longitude: number | null;
  city: string;
  place: string;
  media_type: string | null;
  media_url: string | null;
  meeting_link: string | null;
  qatta: string | null;
  is_qr: number;
  is_vip: number;
  payment_due: number;
}

interface GuestRow {
  id: number;
  username: string;
  phone: string;
  /**
   * Travels to and from the app under the name invitees.
   */
  companions: number;
}
interface ReplyRow {
  reason: string;
  created_at: number;
}

type ReplyList = { reason: string; date: string }[];

/** The replies of an entry's live guests (or of one guest), newest first, in one query. */
function repliesOf(ctx: Ctx, appointmentId: number, guestId: number | null = null): Map<number, ReplyList> {
  // guestId is bound twice: when it is null the first test is true for every row and the whole
  // entry is read, otherwise the second test keeps one guest.
  const rows = ctx.db
    .prepare(
      `
    SELECT r.guest_id, r.reason, r.created_at FROM replies r JOIN guests g ON g.id = r.guest_id
    WHERE g.appointment_id = ? AND g.active = 1 AND (? IS NULL OR g.id = ?)
    ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(appointmentId, guestId, guestId) as (ReplyRow & { guest_id: number })[];
  // Rows arrive newest first and pushing keeps that order, which get_appointment relies on to find
  // a guest's latest decision. A guest without replies has no key, so callers fall back to an
  // empty list.
  const by = new Map<number, ReplyList>();
  for (const r of rows) {
    let list = by.get(r.guest_id);
    if (!list) by.set(r.guest_id, (list = []));
    list.push({ reason: r.reason, date: zonedStamp(r.created_at) });
  }
  return by;
}

/**
 * Empty parts leave no line behind, and a meeting link takes the place of the city and venue. With
 * only a city set, the filter drops the empty venue, so no stray dash appears. The time "18:30:00"
 * is shown as "18:30".
 */
function shareText(ctx: Ctx, r: FullRow): string {
  const lines = [`دعوة: ${r.title}`];
  if (r.name.trim()) lines.push(`من: ${r.name.trim()}`);
  lines.push(`التاريخ: ${r.date}`, `الوقت: ${r.time.slice(0, 5)}`);
  if (r.meeting_link) lines.push(`رابط الاجتماع: ${r.meeting_link}`);
  else if (r.city || r.place) lines.push(`المكان: ${[r.city, r.place].filter(Boolean).join(' - ')}`);
  if (r.address_line) lines.push(r.address_line);
  lines.push(`زورفان: ${ctx.baseUrl}`);
  return lines.join('\n');
}

/**
 * Tells the owner what is still to be paid. The flags on the order decide which totals are real; a
 * part that was not ordered is sent as "0". The VIP call id is the order's own id.
 */
function unpaidReply(r: FullRow, o: PendingOrder): [PaymentDue] {
  return [
    {
      success: 2,
      message: M.unpaid,
      type: String(r.inv_type),
      attendees: o.guests,
      invtitle: r.title,
      invitation_id: String(r.id),
      total_vip: o.is_vip ? money(o.vip_halalas) : '0',
      total_qr: o.is_qr ? money(o.qr_halalas) : '0',
      total_basic: money(o.basic_halalas),
      vip_call_id: o.is_vip ? String(o.id) : '0',
    },
  ];
}

/**
 * Ends in one of three ways: no data, the payment reply for an owner whose order is open, or the
 * full record. The full record differs by role: only the owner gets the guest list, the grouped
 * replies and the VIP call.
 */
export function get_appointment(ctx: Ctx, b: Body, s: Session): ReplyOf<'get_appointment'> {
  const { db, now } = ctx;
  const id = idOf(b.key);
  if (id === null) return NO_DATA;
  const r = db
    .prepare(
      `
    SELECT a.id, a.owner_id, u.phone AS owner_phone, a.inv_type, a.title, a.name, a.date, a.time, a.starts_at,
      a.address_line, a.latitude, a.longitude, a.city, a.place, a.media_type, a.media_url, a.meeting_link, a.qatta,
      a.is_qr, a.is_vip, a.payment_due
    FROM appointments a JOIN users u ON u.id = a.owner_id WHERE a.id = ? AND a.active = 1`,
    )
    .get(id) as FullRow | undefined;
  if (!r) return NO_DATA;

  const owner = r.owner_id === s.user.id;
  let me: GuestRow | undefined;
  if (owner) {
    const o = r.payment_due ? pendingOrder(db, s.user.id, r.id) : null;
    // If payment is due but no pending order is found, the owner falls through to the full record.
    if (o) return unpaidReply(r, o);
  } else {
    // A guest sees the entry only once it is paid for and while on its guest list.
    if (r.payment_due || r.inv_type === KIND.personal) return NO_DATA;
    // A guest is recognised by the phone of the signed-in account. From here on a user who is not
    // the owner has me set, which the later me! uses depend on.
    me = db
      .prepare('SELECT id, username, phone, companions FROM guests WHERE appointment_id = ? AND phone = ? AND active = 1')
      .get(r.id, s.user.phone) as GuestRow | undefined;
    if (!me) return NO_DATA;
  }

  const guests = db
    .prepare('SELECT id, username, phone, companions FROM guests WHERE appointment_id = ? AND active = 1 ORDER BY id')
    .all(r.id) as GuestRow[];
  // Several orders may exist for one entry; the newest paid one with VIP counts.
  const vipCall = owner
    ? (db.prepare("SELECT id FROM orders WHERE appointment_id = ? AND is_vip = 1 AND status = 'paid' ORDER BY id DESC LIMIT 1").get(r.id) as
        { id: number } | undefined)
    : undefined;
  // Strictly later: an entry starting at this very moment is no longer ahead, just as
  // get_appointments counts it as expired. is_update is then 1 for the owner too, as it is for
  // guests.
  const ahead = r.starts_at > now;
  const album = albumOf(ctx, r.id, s.user.id);

  let contacts: Appointment['contacts'] = '0';
  let apologies: Appointment['apologies'] = '0';
  let stats: Appointment['stats'];
  if (owner) {
    if (guests.length) {
      contacts = JSON.stringify(guests.map((g) => ({ username: g.username, phone: g.phone, invitees: g.companions })));
    }
    // Each guest's latest of the three fixed replies decides the group.
    const groups = { attendees: [] as Person[], tries: [] as Person[], apologies: [] as Person[], no_reply: [] as Person[] };
    const replied: ReplyEntry[] = [];
    const replies = repliesOf(ctx, r.id);
    for (const g of guests) {
      const list = replies.get(g.id) ?? [];
      if (list.length) replied.push({ username: g.username, phone: g.phone, apologie: JSON.stringify(list) });
      // The list is newest first, so the first match is the latest decision. A guest who accepted,
      // then apologised, then wrote free text is grouped under apologies; one who wrote only free
      // text has no decision and lands in no_reply.
      const fixed = list.find((x) => FIXED.has(x.reason))?.reason;
      const who = { username: g.username, phone: g.phone };
      if (fixed === FIXED_REPLIES.attend) groups.attendees.push(who);
      else if (fixed === FIXED_REPLIES.try) groups.tries.push(who);
      else if (fixed === FIXED_REPLIES.apologise) groups.apologies.push(who);
      else groups.no_reply.push(who);
    }
    if (replied.length) apologies = JSON.stringify(replied);
    const counted: ReplyStats = {
      attendees: JSON.stringify(groups.attendees),
      apologies: JSON.stringify(groups.apologies),
      tries: JSON.stringify(groups.tries),
      no_reply: JSON.stringify(groups.no_reply),
    };
    stats = JSON.stringify(counted);
  } else {
    // A guest gets only their own replies, as a flat list, while the owner gets one row per guest
    // with the replies nested as JSON text. Contacts stay "0" and stats are left out, so other
    // guests' names and numbers do not reach a guest.
    const mine = repliesOf(ctx, r.id, me!.id).get(me!.id) ?? [];
    if (mine.length) apologies = JSON.stringify(mine);
  }

  // Lists travel as JSON text inside the record. Most missing parts are sent as "0", but images
  // and qr_url as empty text. The QR address is made from the entry for its owner and from the
  // guest's own row for a guest, so each guest's differs from the owner's.
  const record: Appointment = {
    success: 1,
    id: String(r.id),
    is_user: owner ? 1 : 0,
    title: r.title,
    name: r.name,
    phone: r.owner_phone,
    type: String(r.inv_type),
    date: r.date,
    time: r.time,
    contacts,
    apologies,
    ...(stats === undefined ? {} : { stats }),
    addressLine: r.address_line ?? '0',
    lat: r.latitude === null ? '0' : String(r.latitude),
    lon: r.longitude === null ? '0' : String(r.longitude),
    city: r.city,
    place: r.place,
    media_type: r.media_type ?? '0',
    media_url: r.media_url ?? '0',
    images: album.length ? JSON.stringify(album) : '',
    qatta: r.qatta ?? '0',
    meeting_link: r.meeting_link ?? '0',
    vip_call: vipCall ? String(vipCall.id) : '0',
    qr_url: r.is_qr ? (owner ? qrUrl(db, ctx.baseUrl, 'appointments', r.id) : qrUrl(db, ctx.baseUrl, 'guests', me!.id)) : '',
    is_qr: r.is_qr ? 1 : 0,
    share: shareText(ctx, r),
    is_update: owner && ahead ? 0 : 1,
    attendees: guests.length,
  };
  return [record];
}

// ---- payments ---------------------------------------------------------------

/** Wrong coupon codes are counted per user and per address: codes cannot be guessed by trying them all. */
function couponTriesLeft(ctx: Ctx, s: Session): boolean {
  const { db, now, limits, address } = ctx;
  return (
    !reached(db, 'coupon', `user ${s.user.id}`, limits.couponGuessesPerUserPerHour, HOUR, now) &&
    !reached(db, 'coupon', address, limits.couponGuessesPerAddressPerHour, HOUR, now)
  );
}

/**
 * The prefix keeps a user's count apart from the address counts, which share the same "coupon"
 * counter: user 7 is counted under "user 7".
 */
const wrongCoupon = (ctx: Ctx, s: Session) => record(ctx.db, 'coupon', [`user ${s.user.id}`, ctx.address], ctx.now);

/**
 * Shows what a code would give without holding it. The user must have a pending order for the
 * entry before any code is tried, and only a failed code adds to the counts.
 */
export function check_coupon(ctx: Ctx, b: Body, s: Session): ReplyOf<'check_coupon'> {
  const id = idOf(b.invitation_id);
  const order = id === null ? null : pendingOrder(ctx.db, s.user.id, id);
  if (!order) return refuse(M.nothingDue);
  // Tested before the code is looked up, so once the limit is reached even a correct code is
  // refused and the answer gives nothing away.
  if (!couponTriesLeft(ctx, s)) return refuse(M.couponTries);
  const c = usableCoupon(ctx.db, b.coupon, ctx.now, s.user.id, order.id);
  if (!c) {
    wrongCoupon(ctx, s);
    return refuse(M.badCoupon);
  }
  return [{ success: 1, id: String(c.id), type: c.type, discount: c.value, message: 0 }];
}

/**
 * Takes a number or plain decimal text such as "115.00"; signs and exponents in a text, and
 * non-finite numbers, give null.
 */
const amountOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Starts a new payment attempt for the pending order, replacing an earlier unfinished one. All
 * refusals up to the total check come before anything on the order is changed, although a wrong
 * coupon is counted.
 */
export function create_pay(ctx: Ctx, b: Body, s: Session): ReplyOf<'create_pay'> {
  const { db, now } = ctx;
  const id = idOf(b.invitation_id);
  const order = id === null ? null : pendingOrder(db, s.user.id, id);
  if (!order) return refuse(M.nothingDue);

  // The amount comes from the service's own order and the coupon checked
  // again now; the app's figures only have to agree with it.
  const gross = orderGross(order);
  let couponId: number | null = null;
  let discount = 0;
  if (!absent(b.discount)) {
    if (!couponTriesLeft(ctx, s)) return refuse(M.couponTries);
    const d = b.discount as Body;
    const c = d && typeof d === 'object' ? usableCoupon(db, d.coupon_code, now, s.user.id, order.id) : null;
    // The code and the id must name the same coupon. A valid code sent with another coupon's id is
    // refused and counted as a wrong try.
    const off = c && String(c.id) === String(d.id) ? discountOf(c, gross) : null;
    if (off === null) {
      wrongCoupon(ctx, s);
      return refuse(M.badCoupon);
    }
    couponId = c!.id;
    discount = off;
  }
  // A discount larger than the order brings the total to 0, never below; a total of 0 skips the
  // gateway.
  const total = Math.max(0, gross - discount);
  const claimed = amountOf(b.total);
  // The app's figure is in riyals and the total in halalas, so it is multiplied by 100. One halala
  // of rounding is allowed, and the tiny extra absorbs floating-point error: for a total of 11500,
  // a claim of 115.01 passes and 115.02 is refused.
  if (claimed === null || Math.abs(claimed * 100 - total) > 1 + 1e-6) return refuse(M.badTotal);

  // One transaction: the earlier attempt's payment and coupon use are given
  // back, and this one's coupon use is taken, or nothing changes.
  const ref = randomBytes(16).toString('hex');
  const started = db.transaction((): 'done' | 'pay' | 'gone' => {
    db.prepare("UPDATE payments SET status = 'void', done_at = ? WHERE order_id = ? AND status = 'pending'").run(now, order.id);
    // Comes before the new hold, so a use held by this order's earlier attempt is free again for
    // this one.
    releaseCoupon(db, order.id);
    // Without this reset, a retry with no coupon would keep the discount of the attempt before it.
    db.prepare('UPDATE orders SET coupon_id = NULL, discount_halalas = 0 WHERE id = ?').run(order.id);
    if (couponId !== null) {
      // Throws instead of returning "gone", because a normal return would commit: the earlier
      // payment would stay void and its coupon use released although this attempt failed.
      if (!holdCoupon(db, order.id, couponId, now)) throw new CouponGone();
      db.prepare('UPDATE orders SET discount_halalas = ? WHERE id = ?').run(discount, order.id);
    }
    // Nothing is left to charge, so the order is settled here and no payment row is written; ref
    // then goes unused.
    if (total === 0) {
      markOrderPaid(db, order.id, now, ctx.push);
      return 'done';
    }
    db.prepare('INSERT INTO payments (order_id, ref, amount_halalas, created_at) VALUES (?, ?, ?, ?)').run(order.id, ref, total, now);
    return 'pay';
  });
  let outcome: 'done' | 'pay' | 'gone';
  try {
    outcome = started();
  } catch (err) {
    // Any other failure goes on to the caller, so a database error is not reported as a bad
    // coupon.
    if (!(err instanceof CouponGone)) throw err;
    outcome = 'gone';
  }
  // Not counted as a wrong try: the code was valid when it was checked, and only its use was no
  // longer available.
  if (outcome === 'gone') return refuse(M.badCoupon);
  if (outcome === 'done') return [{ success: 1, done: 1 }];
  const reply: GatewayPayment = { success: 1, done: 0, url: `${ctx.gatewayUrl}/gateway/pay/${ref}` };
  // Only the number 1 asks for these extra fields. data repeats the reference in the payment
  // address, and the total is in riyals with two decimals: 11500 becomes "115.00".
  if (b.is_apple_pay === 1) Object.assign(reply, { data: ref, total: (total / 100).toFixed(2) });
  return [reply];
}

/** The coupon's last use went to another payment meanwhile; the transaction is undone. */
class CouponGone extends Error {}
