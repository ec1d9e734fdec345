// The guests' replies and the album as the details of one entry show them.
import type { Session } from './auth.js';
import { cleanText, idOf, refuse, str, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import type { AlbumImage, ReplyOf } from '../../src/api/contract/index.js';
import { KIND } from '../../src/api/contract/kinds.js';

/** A reply of the guest's own words is kept to this many characters. */
export const REASON_MAX = 500;

const M = {
  gone: 'الدعوة غير موجودة',
  passed: 'انتهى موعد الدعوة ولا يمكن الرد عليها',
  reason: 'الرجاء اختيار الرد',
  long: `يجب ألا يزيد الرد عن ${REASON_MAX} حرفاً`,
} as const;

/** The album of an entry, oldest first, with the viewer's like and the count of likes. */
export function albumOf(ctx: Ctx, appointmentId: number, userId: number): AlbumImage[] {
  const rows = ctx.db
    .prepare(
      `
    SELECT i.id, i.url,
      EXISTS (SELECT 1 FROM album_likes l WHERE l.image_id = i.id AND l.user_id = ?) AS liked,
      (SELECT COUNT(*) FROM album_likes l WHERE l.image_id = i.id) AS likes
    FROM album_images i WHERE i.appointment_id = ? AND i.active = 1 ORDER BY i.created_at, i.id`,
    )
    .all(userId, appointmentId) as { id: number; url: string; liked: number; likes: number }[];
  return rows.map((r) => ({ id: r.id, url: r.url.startsWith('/') ? ctx.baseUrl + r.url : r.url, like: r.liked ? 1 : 0, likes: r.likes }));
}

/**
 * A guest's reply to an invitation on their own number: the owner and
 * strangers are refused, as is a reply once the moment has passed.
 */
export function add_apologie(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_apologie'> {
  const id = idOf(b.key);
  const raw = str(b, 'reason');
  const reason = raw === null ? '' : cleanText(raw);
  if (!reason) return refuse(M.reason);
  if ([...reason].length > REASON_MAX) return refuse(M.long);
  if (id === null) return refuse(M.gone);
  const row = ctx.db
    .prepare(
      `
    SELECT g.id AS guest_id, a.starts_at FROM appointments a JOIN guests g ON g.appointment_id = a.id
    WHERE a.id = ? AND a.active = 1 AND a.payment_due = 0 AND a.inv_type <> ? AND a.owner_id <> ?
      AND g.phone = ? AND g.active = 1`,
    )
    .get(id, KIND.personal, s.user.id, s.user.phone) as { guest_id: number; starts_at: number } | undefined;
  if (!row) return refuse(M.gone);
  if (row.starts_at <= ctx.now) return refuse(M.passed);
  ctx.db.prepare('INSERT INTO replies (guest_id, reason, created_at) VALUES (?, ?, ?)').run(row.guest_id, reason, ctx.now);
  return [{ success: 1 }];
}
