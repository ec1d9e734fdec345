import { setting, type DB } from './db.js';
import type { PushMessage } from './push.js';
import { KINDS, type Kind } from '../../src/api/contract/kinds.js';

/** Prices in halalas (1/100 riyal), VAT included, as get_config hands them out. */
export interface Prices {
  vip: number;
  qr: number;
  basic: number;
  invPaid: boolean;
}

/** A decimal riyal text ("5.75", "23") in halalas; null when it is not one. */
export function halalasOf(text: unknown): number | null {
  const t = typeof text === 'number' ? String(text) : text;
  if (typeof t !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(t.trim())) return null;
  return Math.round(Number(t.trim()) * 100);
}

export function prices(db: DB): Prices {
  return {
    vip: halalasOf(setting(db, 'price_vip')) ?? 0,
    qr: halalasOf(setting(db, 'price_qr')) ?? 0,
    basic: halalasOf(setting(db, 'price_basic')) ?? 0,
    invPaid: setting(db, 'inv_paid') === '1',
  };
}

export interface Due {
  vip: number;
  qr: number;
  basic: number;
}

export const dueTotal = (d: Due) => d.vip + d.qr + d.basic;

/**
 * What the chosen services cost: VIP per guest (a personal reminder counts
 * its owner), QR per guest and companion, and the WhatsApp + SMS delivery per
 * guest for kinds 2-4 that take neither, while invitations are paid for.
 */
export function dueFor(kind: Kind, guests: number, companions: number, vip: boolean, qr: boolean, p: Prices): Due {
  const withGuests = KINDS[kind].guests;
  const n = withGuests ? guests : 1;
  return {
    vip: vip ? n * p.vip : 0,
    qr: qr && withGuests ? (n + companions) * p.qr : 0,
    basic: withGuests && !vip && !qr && p.invPaid ? n * p.basic : 0,
  };
}

export interface GuestIn {
  username: string;
  phone: string;
  companions: number;
}

export interface NewEntry {
  ownerId: number;
  kind: Kind;
  title: string;
  name: string;
  date: string;
  time: string;
  startsAt: number;
  addressLine: string | null;
  latitude: number | null;
  longitude: number | null;
  city: string;
  place: string;
  mediaType: string | null;
  mediaUrl: string | null;
  meetingLink: string | null;
  qatta: Record<string, string> | null;
  isQr: boolean;
  vipOptions: Record<string, unknown> | null;
  guests: GuestIn[];
}

export interface Saved {
  id: number;
  /** The order for the chosen services, when any was chosen. */
  order: { id: number; due: Due; paid: boolean } | null;
}

/**
 * Stores an entry with its guests. With something to pay, the entry and its
 * guests wait for the order; otherwise they are live at once (the caller
 * sends the invitations through `inviteGuests`).
 */
export function saveEntry(db: DB, e: NewEntry, p: Prices, now: number): Saved {
  return db.transaction((): Saved => {
    const companions = e.guests.reduce((s, g) => s + g.companions, 0);
    const due = dueFor(e.kind, e.guests.length, companions, e.vipOptions !== null, e.isQr, p);
    const owes = dueTotal(due) > 0;
    const basic = due.basic > 0;
    const id = Number(
      db
        .prepare(
          `
      INSERT INTO appointments (owner_id, inv_type, title, name, date, time, starts_at, address_line, latitude, longitude,
        city, place, media_type, media_url, meeting_link, qatta, is_qr, is_vip, vip_options, is_basic, payment_due,
        created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          e.ownerId,
          e.kind,
          e.title,
          e.name,
          e.date,
          e.time,
          e.startsAt,
          e.addressLine,
          e.latitude,
          e.longitude,
          e.city,
          e.place,
          e.mediaType,
          e.mediaUrl,
          e.meetingLink,
          e.qatta ? JSON.stringify(e.qatta) : null,
          e.isQr ? 1 : 0,
          e.vipOptions ? 1 : 0,
          e.vipOptions ? JSON.stringify(e.vipOptions) : null,
          basic ? 1 : 0,
          owes ? 1 : 0,
          now,
          now,
        ).lastInsertRowid,
    );

    // A chosen service always gets an order, even a free one: its id is the VIP call id.
    let order: Saved['order'] = null;
    if (e.vipOptions || e.isQr || basic) {
      const orderId = Number(
        db
          .prepare(
            `
        INSERT INTO orders (appointment_id, user_id, is_vip, is_qr, vip_halalas, qr_halalas, basic_halalas, guests,
          companions, status, created_at, paid_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            e.ownerId,
            e.vipOptions ? 1 : 0,
            e.isQr && KINDS[e.kind].guests ? 1 : 0,
            due.vip,
            due.qr,
            due.basic,
            KINDS[e.kind].guests ? e.guests.length : 1,
            companions,
            owes ? 'pending' : 'paid',
            now,
            owes ? null : now,
          ).lastInsertRowid,
      );
      order = { id: orderId, due, paid: !owes };
    }
    const guest = db.prepare(`INSERT INTO guests (appointment_id, username, phone, companions, active, added_at, order_id)
                              VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const g of e.guests) guest.run(id, g.username, g.phone, g.companions, owes ? 0 : 1, now, owes ? order!.id : null);
    return { id, order };
  })();
}

type Notify = (phone: string, m: PushMessage) => void;

/** Tells the guests who have an account about their invitation. */
export function inviteGuests(db: DB, appointmentId: number, orderId: number | null, notify: Notify): void {
  const rows = db
    .prepare(
      `
    SELECT g.phone, a.id, a.title, a.name, o.phone AS owner_phone
    FROM guests g JOIN appointments a ON a.id = g.appointment_id JOIN users o ON o.id = a.owner_id
    WHERE g.appointment_id = ? AND g.active = 1 AND (? IS NULL OR g.order_id = ?)
      AND g.phone <> o.phone AND EXISTS (SELECT 1 FROM users u WHERE u.phone = g.phone)`,
    )
    .all(appointmentId, orderId, orderId) as { phone: string; id: number; title: string; name: string; owner_phone: string }[];
  for (const r of rows) {
    const who = r.name.trim() || r.owner_phone;
    notify(r.phone, { type: 'invitation', id: String(r.id), title: 'دعوة جديدة', body: `${who} يدعوك إلى: ${r.title}` });
  }
}

/**
 * Marks an order paid: the entry goes live, its guests get their invitations.
 * Answers false when it was not pending (paid twice counts once).
 */
export function markOrderPaid(db: DB, orderId: number, now: number, notify: Notify): boolean {
  const done = db.transaction(() => {
    const order = db.prepare("SELECT appointment_id, coupon_id, coupon_held FROM orders WHERE id = ? AND status = 'pending'").get(orderId) as
      { appointment_id: number; coupon_id: number | null; coupon_held: number } | undefined;
    if (!order) return null;
    db.prepare("UPDATE orders SET status = 'paid', paid_at = ?, coupon_held = CASE WHEN coupon_id IS NULL THEN 0 ELSE 1 END WHERE id = ?").run(
      now,
      orderId,
    );
    db.prepare("UPDATE payments SET status = 'void', done_at = ? WHERE order_id = ? AND status = 'pending'").run(now, orderId);
    // The use was taken when the payment started; an order from before that rule takes it now.
    if (order.coupon_id !== null && !order.coupon_held) db.prepare('UPDATE coupons SET uses = uses + 1 WHERE id = ?').run(order.coupon_id);
    db.prepare('UPDATE guests SET active = 1 WHERE order_id = ?').run(orderId);
    // A service bought later for a live entry takes effect with its payment.
    const o = db.prepare('SELECT is_qr, is_vip, vip_options FROM orders WHERE id = ?').get(orderId) as {
      is_qr: number;
      is_vip: number;
      vip_options: string | null;
    };
    db.prepare('UPDATE appointments SET is_qr = MAX(is_qr, ?), is_vip = MAX(is_vip, ?), vip_options = COALESCE(?, vip_options) WHERE id = ?').run(
      o.is_qr,
      o.is_vip,
      o.vip_options,
      order.appointment_id,
    );
    db.prepare(
      `UPDATE appointments SET payment_due = 0, updated_at = ? WHERE id = ?
                AND NOT EXISTS (SELECT 1 FROM orders WHERE appointment_id = appointments.id AND status = 'pending')`,
    ).run(now, order.appointment_id);
    return order.appointment_id;
  })();
  if (done === null) return false;
  inviteGuests(db, done, orderId, notify);
  return true;
}

export interface PendingOrder {
  id: number;
  appointment_id: number;
  is_vip: number;
  is_qr: number;
  vip_halalas: number;
  qr_halalas: number;
  basic_halalas: number;
  guests: number;
  companions: number;
}

/** The order still to pay for one of the user's own live entries. */
export function pendingOrder(db: DB, userId: number, appointmentId: number): PendingOrder | null {
  return (
    (db
      .prepare(
        `
    SELECT o.id, o.appointment_id, o.is_vip, o.is_qr, o.vip_halalas, o.qr_halalas, o.basic_halalas, o.guests, o.companions
    FROM orders o JOIN appointments a ON a.id = o.appointment_id
    WHERE o.appointment_id = ? AND a.owner_id = ? AND a.active = 1 AND o.status = 'pending'
    ORDER BY o.id DESC LIMIT 1`,
      )
      .get(appointmentId, userId) as PendingOrder | undefined) ?? null
  );
}

export const orderGross = (o: PendingOrder) => o.vip_halalas + o.qr_halalas + o.basic_halalas;

export interface Coupon {
  id: number;
  code: string;
  type: string;
  value: string;
}

/**
 * A coupon that may be used now; null when unknown, switched off, ended,
 * used up, or used up by this user (uses held by their other orders count).
 */
export function usableCoupon(db: DB, code: unknown, now: number, userId: number, orderId: number): Coupon | null {
  if (typeof code !== 'string' || code.trim() === '' || code.length > 64) return null;
  return (
    (db
      .prepare(
        `
    SELECT c.id, c.code, c.type, c.value FROM coupons c
    WHERE c.code = ? AND c.active = 1 AND (c.expires_at IS NULL OR c.expires_at > ?)
      AND (c.max_uses IS NULL OR c.uses < c.max_uses)
      AND (c.max_per_user IS NULL OR c.max_per_user > (
        SELECT COUNT(*) FROM orders o WHERE o.user_id = ? AND o.coupon_id = c.id AND o.coupon_held = 1 AND o.id <> ?))`,
      )
      .get(code.trim(), now, userId, orderId) as Coupon | undefined) ?? null
  );
}

/**
 * Takes one use of a coupon for an order: in one statement, so two payments
 * cannot both take a coupon's last use. False when none is left.
 */
export function holdCoupon(db: DB, orderId: number, couponId: number, now: number): boolean {
  const taken =
    db
      .prepare(
        `UPDATE coupons SET uses = uses + 1 WHERE id = ? AND active = 1
    AND (expires_at IS NULL OR expires_at > ?) AND (max_uses IS NULL OR uses < max_uses)`,
      )
      .run(couponId, now).changes === 1;
  if (taken) db.prepare('UPDATE orders SET coupon_id = ?, coupon_held = 1 WHERE id = ?').run(couponId, orderId);
  return taken;
}

/** Gives back the use a still unpaid order holds (its payment was voided, declined or ran out). */
export function releaseCoupon(db: DB, orderId: number): void {
  const o = db.prepare("SELECT coupon_id FROM orders WHERE id = ? AND status = 'pending' AND coupon_held = 1").get(orderId) as
    { coupon_id: number } | undefined;
  if (!o) return;
  db.prepare('UPDATE coupons SET uses = MAX(uses - 1, 0) WHERE id = ?').run(o.coupon_id);
  db.prepare('UPDATE orders SET coupon_held = 0 WHERE id = ?').run(orderId);
}

/** Card payments left unpaid past their time: voided, and their coupon uses given back. */
export function expirePayments(db: DB, now: number, ttlMs: number): void {
  db.transaction(() => {
    const stale = db.prepare("SELECT id, order_id FROM payments WHERE status = 'pending' AND created_at <= ?").all(now - ttlMs) as {
      id: number;
      order_id: number;
    }[];
    for (const p of stale) {
      db.prepare("UPDATE payments SET status = 'void', done_at = ? WHERE id = ?").run(now, p.id);
      releaseCoupon(db, p.order_id);
    }
  })();
}

/** The discount a coupon gives on a gross amount; only percentages are applied. */
export function discountOf(c: Coupon, grossHalalas: number): number | null {
  if (c.type !== 'Percent') return null;
  const pct = Number(c.value);
  if (!Number.isFinite(pct) || pct < 0 || pct > 100) return null;
  return Math.round((grossHalalas * pct) / 100);
}
