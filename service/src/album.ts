// The photo album of an entry: the owner adds photos once the moment has
// passed and deletes them; the owner and the entry's guests read the album
// and like photos. Every request is checked against the entry and the role.
import type { Session } from './auth.js';
import { idOf, refuse, str, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import { albumOf } from './details.js';
import { FILES_PATH } from './file_store.js';
import type { ReplyOf } from '../../src/api/contract/index.js';
import { KIND } from '../../src/api/contract/kinds.js';

/** Photos one album holds at most. */
export const ALBUM_MAX = 1000;

const M = {
  gone: 'no data',
  owner: 'هذه العملية لصاحب الدعوة فقط',
  early: 'يمكن إضافة الصور بعد انتهاء الموعد فقط',
  url: 'عنوان الصورة غير صالح',
  full: `لا يمكن إضافة أكثر من ${ALBUM_MAX} صورة`,
  photo: 'الصورة غير موجودة',
  op: 'العملية غير معروفة',
} as const;

interface Entry {
  id: number;
  title: string;
  starts_at: number;
  owner: boolean;
}

/** The entry `key` names, when this user owns it or is on its live guest list; null otherwise. */
function entryOf(ctx: Ctx, key: unknown, s: Session): Entry | null {
  const id = idOf(key);
  if (id === null) return null;
  const r = ctx.db.prepare('SELECT id, owner_id, title, starts_at, inv_type, payment_due FROM appointments WHERE id = ? AND active = 1').get(id) as
    { id: number; owner_id: number; title: string; starts_at: number; inv_type: number; payment_due: number } | undefined;
  if (!r || r.inv_type === KIND.personal) return null;
  const owner = r.owner_id === s.user.id;
  if (!owner) {
    if (r.payment_due) return null;
    const guest = ctx.db.prepare('SELECT 1 FROM guests WHERE appointment_id = ? AND phone = ? AND active = 1').get(r.id, s.user.phone);
    if (!guest) return null;
  }
  return { id: r.id, title: r.title, starts_at: r.starts_at, owner };
}

/** The stored name of a picture this user uploaded to this service's file store, from its address; null for anything else. */
function ownPicture(ctx: Ctx, url: string | null, userId: number): string | null {
  if (url === null) return null;
  const path = url.startsWith(ctx.baseUrl + FILES_PATH) ? url.slice(ctx.baseUrl.length) : url;
  const m = /^\/files\/([0-9a-f]{32}\.[a-z0-9]{2,5})$/.exec(path);
  if (!m) return null;
  const row = ctx.db.prepare("SELECT 1 FROM files WHERE name = ? AND user_id = ? AND content_type LIKE 'image/%'").get(m[1], userId);
  return row ? m[1] : null;
}

function photoOf(ctx: Ctx, entryId: number, id: unknown): { id: number; active: number } | null {
  const photoId = idOf(id);
  if (photoId === null) return null;
  const row = ctx.db.prepare('SELECT id, active FROM album_images WHERE id = ? AND appointment_id = ?').get(photoId, entryId) as
    { id: number; active: number } | undefined;
  return row ?? null;
}

export function get_images_inv(ctx: Ctx, b: Body, s: Session): ReplyOf<'get_images_inv'> {
  const e = entryOf(ctx, b.key, s);
  if (!e) return refuse(M.gone);
  const album = albumOf(ctx, e.id, s.user.id);
  return [{ success: 1, images: album.length ? JSON.stringify(album) : '' }];
}

/**
 * Registers an uploaded picture in the album. The same address twice is one
 * photo, so a registration repeated after a lost reply adds nothing; every
 * guest of the entry hears of a new photo.
 */
export function add_image_inv(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_image_inv'> {
  const e = entryOf(ctx, b.inv, s);
  if (!e) return refuse(M.gone);
  if (!e.owner) return refuse(M.owner);
  if (e.starts_at > ctx.now) return refuse(M.early);
  const name = ownPicture(ctx, str(b, 'url'), s.user.id);
  if (!name) return refuse(M.url);
  const url = FILES_PATH + name;
  const { db } = ctx;
  if (db.prepare('SELECT 1 FROM album_images WHERE appointment_id = ? AND url = ? AND active = 1').get(e.id, url)) return [{ success: 1 }];
  const count = db.prepare('SELECT COUNT(*) AS n FROM album_images WHERE appointment_id = ? AND active = 1').get(e.id) as { n: number };
  if (count.n >= ALBUM_MAX) return refuse(M.full);
  const imageId = Number(
    db.prepare('INSERT INTO album_images (appointment_id, url, created_at) VALUES (?, ?, ?)').run(e.id, url, ctx.now).lastInsertRowid,
  );
  const guests = db
    .prepare('SELECT phone FROM guests WHERE appointment_id = ? AND active = 1 AND phone <> ? ORDER BY id')
    .all(e.id, s.user.phone) as { phone: string }[];
  const id = [e.id, imageId, ctx.baseUrl + url].join(',,,');
  for (const g of guests) ctx.push(g.phone, { type: 'invitation_image', id, title: e.title, body: 'تمت إضافة صورة جديدة إلى الألبوم' });
  return [{ success: 1 }];
}

/** "add_like" sets the user's one like and "delete" removes it: repeating either changes nothing. */
export function add_like_image_inv(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_like_image_inv'> {
  const op = str(b, 'type_op');
  if (op !== 'add_like' && op !== 'delete') return refuse(M.op);
  const e = entryOf(ctx, b.key, s);
  if (!e) return refuse(M.gone);
  const photo = photoOf(ctx, e.id, b.id);
  if (!photo || !photo.active) return refuse(M.photo);
  const { db } = ctx;
  if (op === 'add_like') db.prepare('INSERT OR IGNORE INTO album_likes (image_id, user_id) VALUES (?, ?)').run(photo.id, s.user.id);
  else db.prepare('DELETE FROM album_likes WHERE image_id = ? AND user_id = ?').run(photo.id, s.user.id);
  const likes = db.prepare('SELECT COUNT(*) AS n FROM album_likes WHERE image_id = ?').get(photo.id) as { n: number };
  return [{ success: 1, like: op === 'add_like' ? 1 : 0, likes: likes.n }];
}

/** The owner's delete; a photo of the entry already deleted answers done, so a repeat after a lost reply agrees. */
export function delete_image_inv(ctx: Ctx, b: Body, s: Session): ReplyOf<'delete_image_inv'> {
  const e = entryOf(ctx, b.key, s);
  if (!e) return refuse(M.gone);
  if (!e.owner) return refuse(M.owner);
  const photo = photoOf(ctx, e.id, b.id);
  if (!photo) return refuse(M.photo);
  ctx.db.prepare('UPDATE album_images SET active = 0 WHERE id = ?').run(photo.id);
  return [{ success: 1 }];
}
