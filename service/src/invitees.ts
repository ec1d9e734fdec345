// Guests added to or removed from a live entry by its owner. New guests come
// only from "invitees"; the whole list the app sends under "contacts" is
// never read as guests, so a guest the app still shows but that was removed
// or never paid for is not invited by it.
import type { Session } from './auth.js';
import { checkGuests, MAX_GUESTS } from './appointments.js';
import { idOf, money, refuse, str, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import { dueFor, dueTotal, inviteGuests, prices, type GuestIn } from './entries.js';
import type { ReplyOf } from '../../src/api/contract/index.js';
import { KINDS, type Kind } from '../../src/api/contract/kinds.js';

const M = {
  gone: 'الدعوة غير موجودة',
  owner: 'هذه العملية لصاحب الدعوة فقط',
  passed: 'انتهى موعد الدعوة ولا يمكن تعديل المدعوين',
  op: 'العملية غير معروفة',
  many: `لا يمكن دعوة أكثر من ${MAX_GUESTS} شخص`,
  unpaid: 'لم تكتمل عملية الدفع للمدعوين الجدد',
} as const;

interface EntryRow {
  id: number;
  owner_id: number;
  inv_type: Kind;
  title: string;
  starts_at: number;
  is_vip: number;
  is_qr: number;
  payment_due: number;
}

export function add_invitees(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_invitees'> {
  const { db, now } = ctx;
  const id = idOf(b.key);
  const e =
    id === null
      ? undefined
      : (db
          .prepare('SELECT id, owner_id, inv_type, title, starts_at, is_vip, is_qr, payment_due FROM appointments WHERE id = ? AND active = 1')
          .get(id) as EntryRow | undefined);
  if (!e || !KINDS[e.inv_type].guests) return refuse(M.gone);
  if (e.owner_id !== s.user.id) return refuse(M.owner);
  if (e.payment_due) return refuse(M.gone);
  if (e.starts_at <= now) return refuse(M.passed);
  const op = str(b, 'type_op');
  if (op === null || op === '') return refuse(M.op);
  return op === 'add' ? add(ctx, e, b, s) : remove(ctx, e, op);
}

/** A removal by phone; a phone that is no guest now (removed before, or never one) changes nothing. */
function remove(ctx: Ctx, e: EntryRow, phone: string): ReplyOf<'add_invitees'> {
  // Off any unpaid order too (a guest still waiting for it included), so paying that order later does not bring the guest back.
  ctx.db.prepare('UPDATE guests SET active = 0, order_id = NULL WHERE appointment_id = ? AND phone = ?').run(e.id, phone);
  return [{ success: 1 }];
}

function add(ctx: Ctx, e: EntryRow, b: Body, s: Session): ReplyOf<'add_invitees'> {
  const { db, now } = ctx;
  const checked = checkGuests(e.inv_type, b.invitees);
  if ('err' in checked) return refuse(checked.err);
  const live = new Set(
    (db.prepare('SELECT phone FROM guests WHERE appointment_id = ? AND active = 1').all(e.id) as { phone: string }[]).map((g) => g.phone),
  );
  // A guest already invited, or the owner, is not added again.
  const added: GuestIn[] = checked.ok.filter((g) => !live.has(g.phone) && g.phone !== s.user.phone);
  if (added.length === 0) return [{ success: 1 }];
  if (live.size + added.length > MAX_GUESTS) return refuse(M.many);

  const companions = added.reduce((n, g) => n + g.companions, 0);
  const due = dueFor(e.inv_type, added.length, companions, e.is_vip === 1, e.is_qr === 1, prices(db));
  const owes = dueTotal(due) > 0;
  // Every addition is an order of its own: paid at once when it costs nothing.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (appointment_id, user_id, is_vip, is_qr, vip_halalas, qr_halalas, basic_halalas, guests, companions, status, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        e.id,
        s.user.id,
        e.is_vip,
        e.is_qr,
        due.vip,
        due.qr,
        due.basic,
        added.length,
        companions,
        owes ? 'pending' : 'paid',
        now,
        owes ? null : now,
      ).lastInsertRowid,
  );
  // A removed or unpaid earlier row of the same phone is taken over by this order.
  const upsert = db.prepare(
    `INSERT INTO guests (appointment_id, username, phone, companions, active, added_at, order_id) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (appointment_id, phone) DO UPDATE SET username = excluded.username, companions = excluded.companions,
       active = excluded.active, added_at = excluded.added_at, order_id = excluded.order_id`,
  );
  for (const g of added) upsert.run(e.id, g.username, g.phone, g.companions, owes ? 0 : 1, now, orderId);
  if (!owes) {
    inviteGuests(db, e.id, orderId, ctx.push);
    return [{ success: 1 }];
  }
  return [
    {
      success: 2,
      message: M.unpaid,
      type: String(e.inv_type),
      attendees: added.length,
      invtitle: e.title,
      invitation_id: String(e.id),
      total_vip: due.vip > 0 ? money(due.vip) : '0',
      total_qr: due.qr > 0 ? money(due.qr) : '0',
      total_basic: money(due.basic),
      vip_call_id: e.is_vip ? String(orderId) : '0',
    },
  ];
}
