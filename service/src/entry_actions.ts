// What the owner or a guest does to an existing entry: the owner's edit, a
// paid service bought afterwards, and deleting it (or, for a guest, their
// invitation). The role always comes from the session, never from the body.
import type { Session } from './auth.js';
import { idOf, money, refuse, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import { readFields, vipOptions } from './appointments.js';
import { markOrderPaid, prices, releaseCoupon } from './entries.js';
import type { ReplyOf } from '../../src/api/contract/index.js';
import { KIND, KINDS, type Kind } from '../../src/api/contract/kinds.js';

/**
 * Mostly refusal texts; walletTitle and qrTitle are instead titles of wallet records. The times
 * spelled out in the texts are fixed, so they must change together with the limits they describe:
 * 600 seconds in update_appointment, 14_400 and 7_200 in pay_appointment.
 */
const M = {
  gone: 'الموعد غير موجود',
  passed: 'انتهى وقت الموعد',
  unpaid: 'لم تكتمل عملية الدفع لهذه الدعوة',
  locked: 'لا يمكن تعديل موعد عليه خدمة VIP أو QR',
  tooSoonEdit: (noun: string) => `يجب أن يكون وقت ${noun} بعد 10 دقائق من الان`,
  noQr: 'خدمة QR كود غير متاحة لهذا الموعد',
  qrBought: 'تم تفعيل خدمة QR لهذا الموعد مسبقاً',
  vipBought: 'تم شراء خدمة VIP لهذا الموعد مسبقاً',
  vipFourHours: 'يجب أن يكون وقت الموعد بعد 4 ساعات من الوقت الحالي',
  vipTwoHours: 'يجب أن يكون وقت الموعد بعد ساعتان من الوقت الحالي',
  services: 'بيانات الخدمات غير صحيحة',
  walletTitle: 'حذف موعد',
  qrTitle: 'تفعيل خدمة QR',
} as const;

/** The share of a paid service that deleting a coming entry costs. */
export const DELETE_FEE_PERCENT = 25;
/** From this many guests the VIP calls need 4 hours' notice; below it 2. */
const VIP_BIG_LIST = 50;

interface OwnRow {
  id: number;
  inv_type: number;
  title: string;
  /**
   * In milliseconds, on the same clock as ctx.now.
   */
  starts_at: number;
  /**
   * Not null means the entry is held online: QR is then refused, and an edit cannot switch how it
   * is held.
   */
  meeting_link: string | null;
  is_qr: number;
  /**
   * Non-zero blocks editing and buying services, but not deleting.
   */
  payment_due: number;
}

/** The user's own live entry; null for anyone else's, a deleted one or a bad key. */
function ownEntry(ctx: Ctx, key: unknown, s: Session): OwnRow | null {
  const id = idOf(key);
  if (id === null) return null;
  return (
    (ctx.db
      .prepare(
        'SELECT id, inv_type, title, starts_at, meeting_link, is_qr, payment_due FROM appointments WHERE id = ? AND owner_id = ? AND active = 1',
      )
      .get(id, s.user.id) as OwnRow | undefined) ?? null
  );
}

/**
 * Paid VIP is read from the orders, so a pending or void order does not count. QR differs: it is
 * the is_qr flag on the entry itself.
 */
const vipPaid = (ctx: Ctx, id: number) =>
  ctx.db.prepare("SELECT 1 FROM orders WHERE appointment_id = ? AND is_vip = 1 AND status = 'paid'").get(id) !== undefined;

/**
 * An aggregate without GROUP BY gives one row even for an entry with no guests, where COALESCE
 * turns the NULL sum into 0. Three guests bringing 1, 0 and 2 companions give n = 3 and companions
 * = 3.
 */
function guestsOf(ctx: Ctx, id: number): { n: number; companions: number } {
  return ctx.db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(companions), 0) AS companions FROM guests WHERE appointment_id = ? AND active = 1')
    .get(id) as {
    n: number;
    companions: number;
  };
}

/**
 * Writes only the history line; the caller changes the balance itself.
 */
const wallet = (ctx: Ctx, userId: number, title: string, text: string) =>
  ctx.db.prepare('INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, ?, ?, ?)').run(userId, title, text, ctx.now);

// ---- update_appointment -------------------------------------------------------

export function update_appointment(ctx: Ctx, b: Body, s: Session): ReplyOf<'update_appointment'> {
  const row = ownEntry(ctx, b.key, s);
  if (!row) return refuse(M.gone);
  if (row.payment_due) return refuse(M.unpaid);
  if (row.starts_at <= ctx.now) return refuse(M.passed);
  // The services were bought for the entry as it stood, so either one blocks every edit, even of
  // the title alone.
  if (row.is_qr || vipPaid(ctx, row.id)) return refuse(M.locked);
  const k = row.inv_type as Kind;
  // The checks above judge the stored entry; this one judges the new values, whose start must be
  // at least 600 seconds ahead.
  const f = readFields(b, k, ctx.now, {
    leadSeconds: 600,
    tooSoon: (kind) => M.tooSoonEdit(KINDS[kind].noun),
    // How a kind-2 appointment is held does not change with an edit.
    online: KINDS[k].meeting_type ? row.meeting_link !== null : undefined,
    resent: true,
  });
  if ('err' in f) return refuse(f.err);
  const e = f.ok;
  // No new picture or place: the entry keeps its own.
  const media = e.mediaType !== null;
  // The address line decides for all three columns, so a new address is never stored with the old
  // coordinates.
  const place = e.addressLine !== null;
  // Each CASE takes two bindings, a 1/0 flag and then the value, so the run() arguments must keep
  // the order of the placeholders. With flag 0 the column keeps its value; a null qatta does the
  // same through COALESCE.
  ctx.db
    .prepare(
      `UPDATE appointments SET title = ?, name = ?, date = ?, time = ?, starts_at = ?, city = ?, place = ?,
         meeting_link = CASE WHEN ? THEN ? ELSE meeting_link END, qatta = COALESCE(?, qatta),
         media_type = CASE WHEN ? THEN ? ELSE media_type END, media_url = CASE WHEN ? THEN ? ELSE media_url END,
         address_line = CASE WHEN ? THEN ? ELSE address_line END, latitude = CASE WHEN ? THEN ? ELSE latitude END,
         longitude = CASE WHEN ? THEN ? ELSE longitude END, updated_at = ?
       WHERE id = ?`,
    )
    .run(
      e.title,
      e.name,
      e.date,
      e.time,
      e.startsAt,
      e.city,
      e.place,
      ...[e.meetingLink !== null ? 1 : 0, e.meetingLink],
      e.qatta ? JSON.stringify(e.qatta) : null,
      ...[media ? 1 : 0, e.mediaType, media ? 1 : 0, e.mediaUrl],
      ...[place ? 1 : 0, e.addressLine, place ? 1 : 0, e.latitude, place ? 1 : 0, e.longitude],
      ctx.now,
      row.id,
    );
  return [{ success: 1 }];
}

// ---- pay_appointment ----------------------------------------------------------

/** An earlier service order left unpaid gives way to the new one. */
function voidPending(ctx: Ctx, appointmentId: number): void {
  const pending = ctx.db.prepare("SELECT id FROM orders WHERE appointment_id = ? AND status = 'pending'").all(appointmentId) as { id: number }[];
  for (const o of pending) {
    releaseCoupon(ctx.db, o.id);
    // Only pending payments change, so a declined one keeps its status. Once void, the gateway
    // page no longer accepts the payment.
    ctx.db.prepare("UPDATE payments SET status = 'void', done_at = ? WHERE order_id = ? AND status = 'pending'").run(ctx.now, o.id);
    ctx.db.prepare("UPDATE orders SET status = 'void' WHERE id = ?").run(o.id);
  }
}

function newOrder(
  ctx: Ctx,
  row: OwnRow,
  s: Session,
  o: { vip: boolean; qr: boolean; halalas: number; guests: number; companions: number; options: string | null },
): number {
  // Must come before the insert: afterwards the new order would be pending too and would be voided
  // with the rest.
  voidPending(ctx, row.id);
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO orders (appointment_id, user_id, is_vip, is_qr, vip_halalas, qr_halalas, guests, companions, status, created_at, vip_options)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(row.id, s.user.id, o.vip ? 1 : 0, o.qr ? 1 : 0, o.vip ? o.halalas : 0, o.qr ? o.halalas : 0, o.guests, o.companions, ctx.now, o.options)
      .lastInsertRowid,
  );
  // Nothing to pay (a free price): the service is on at once.
  if (o.halalas === 0) markOrderPaid(ctx.db, id, ctx.now, ctx.push);
  return id;
}

export function pay_appointment(ctx: Ctx, b: Body, s: Session): ReplyOf<'pay_appointment'> {
  const row = ownEntry(ctx, b.key, s);
  if (!row) return refuse(M.gone);
  if (row.payment_due) return refuse(M.unpaid);
  // Whole seconds, cut towards zero: an entry 900 ms ahead gives 0 and counts as passed.
  const secondsAhead = Math.trunc((row.starts_at - ctx.now) / 1000);
  if (secondsAhead <= 0) return refuse(M.passed);
  const k = row.inv_type as Kind;
  const spec = KINDS[k];
  const g = guestsOf(ctx, row.id);
  const p = prices(ctx.db);
  const invitation_id = String(row.id);

  if (b.body === 'QR') {
    if (!spec.place || !spec.guests || row.meeting_link !== null) return refuse(M.noQr);
    if (row.is_qr) return refuse(M.qrBought);
    // QR counts companions as well, unlike the VIP calls below.
    const needed = g.n + g.companions;
    // The user's QR balance covers it: spent here, in one statement, never below zero.
    if (needed > 0 && s.user.qr_balance >= needed) {
      // The balance is checked again in the WHERE because the session's figure may be out of date.
      // If no row changes, the purchase falls through to an ordinary order. A balance is never
      // used in part: with 4 left and 5 needed, all 5 are charged.
      const spent = ctx.db.prepare('UPDATE users SET qr_balance = qr_balance - ? WHERE id = ? AND qr_balance >= ?').run(needed, s.user.id, needed);
      if (spent.changes === 1) {
        // An unpaid service order must not stay payable once the balance has covered QR; a pending
        // VIP order is voided here as well.
        voidPending(ctx, row.id);
        ctx.db.prepare('UPDATE appointments SET is_qr = 1, updated_at = ? WHERE id = ?').run(ctx.now, row.id);
        wallet(ctx, s.user.id, M.qrTitle, `تم خصم ${needed} من رصيد QR للموعد: ${row.title}`);
        return [{ success: 1, invitation_id }];
      }
    }
    // With no guests this is 0, so newOrder marks the order paid at once and the reply carries no
    // total_qr.
    const halalas = needed * p.qr;
    newOrder(ctx, row, s, { vip: false, qr: true, halalas, guests: g.n, companions: g.companions, options: null });
    return [halalas === 0 ? { success: 1, invitation_id } : { success: 1, invitation_id, total_qr: money(halalas) }];
  }

  // null and arrays also have typeof 'object', hence the separate tests. Any string other than
  // 'QR' ends here.
  if (b.body === null || typeof b.body !== 'object' || Array.isArray(b.body)) return refuse(M.services);
  const v = vipOptions(b.body);
  if ('err' in v) return refuse(v.err);
  if (vipPaid(ctx, row.id)) return refuse(M.vipBought);
  // Companions are not called: only the guests count towards the larger list.
  if (g.n >= VIP_BIG_LIST && secondsAhead < 14_400) return refuse(M.vipFourHours);
  // Three hours ahead is 10,800 seconds: 50 guests are refused by the check above, while 49 pass
  // both.
  if (secondsAhead < 7_200) return refuse(M.vipTwoHours);
  // A kind without guests is charged as a single call.
  const called = spec.guests ? g.n : 1;
  const halalas = called * p.vip;
  const orderId = newOrder(ctx, row, s, { vip: true, qr: false, halalas, guests: called, companions: g.companions, options: JSON.stringify(v.ok) });
  if (halalas === 0) return [{ success: 1, invitation_id }];
  return [{ success: 1, invitation_id, total_vip: money(halalas), vip_call_id: String(orderId) }];
}

// ---- delete_appointment -------------------------------------------------------

export function delete_appointment(ctx: Ctx, b: Body, s: Session): ReplyOf<'delete_appointment'> {
  const { db, now } = ctx;
  const row = ownEntry(ctx, b.key, s);
  if (!row) {
    // A guest removes only their own invitation; the owner's entry stays.
    const id = idOf(b.key);
    // The number of invitations switched off. The phone comes from the session, and a repeated
    // delete matches nothing because active is already 0, so it is refused as gone.
    const gone =
      id === null
        ? 0
        : db
            .prepare(
              `UPDATE guests SET active = 0 WHERE appointment_id = ? AND phone = ? AND active = 1
                 AND appointment_id IN (SELECT id FROM appointments WHERE active = 1 AND owner_id <> ? AND inv_type <> ?)`,
            )
            .run(id, s.user.phone, s.user.id, KIND.personal).changes;
    return gone ? [{ success: 1 }] : refuse(M.gone);
  }
  // Refund, wallet line, voided orders and the deletion succeed or roll back together, so money is
  // never returned for an entry that stays live.
  db.transaction(() => {
    // Whether the entry is still ahead is the service's own judgement, not the app's "is_exp".
    if (row.starts_at > now) {
      // Net of discounts, over paid orders that include VIP or QR; an order for neither is not
      // refunded. QR spent from the balance created no order, so it adds nothing here.
      const paid = db
        .prepare(
          `SELECT COALESCE(SUM(vip_halalas + qr_halalas + basic_halalas - discount_halalas), 0) AS paid FROM orders
           WHERE appointment_id = ? AND status = 'paid' AND (is_vip = 1 OR is_qr = 1)`,
        )
        .get(row.id) as { paid: number };
      if (paid.paid > 0) {
        // The fee is rounded and the rest returned, so the two always add up to what was paid: of
        // 1,999 halalas the fee is 499.75, rounded to 500, and 1,499 go back.
        const back = paid.paid - Math.round((paid.paid * DELETE_FEE_PERCENT) / 100);
        db.prepare('UPDATE users SET amount_halalas = amount_halalas + ? WHERE id = ?').run(back, s.user.id);
        wallet(
          ctx,
          s.user.id,
          M.walletTitle,
          `تم خصم ${DELETE_FEE_PERCENT}% من المبلغ المدفوع للموعد: ${row.title}، وأعيد ${money(back)} ريال إلى رصيدك`,
        );
      }
    }
    // Outside the check on the start time, so a passed entry's unpaid orders are voided too.
    voidPending(ctx, row.id);
    // The row stays, but ownEntry reads only active entries, so later edits, purchases and deletes
    // answer as if it were gone.
    db.prepare('UPDATE appointments SET active = 0, updated_at = ? WHERE id = ?').run(now, row.id);
  })();
  return [{ success: 1 }];
}
