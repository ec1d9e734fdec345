import type { Session } from './auth.js';
import { cleanText, idOf, refuse, str, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import type { DB } from './db.js';
import { detectType, FILES_PATH, type FileStore, type Form, type MediaClass } from './file_store.js';
import { zonedStamp } from './zone.js';
import type { ReplyOf } from '../../src/api/contract/index.js';
import {
  AD_DES_MAX,
  AD_UPLOAD_PARTS,
  AD_UPLOAD_TYPE,
  CONTACT_RULES,
  NO_FILE,
  type AdUploadPart,
  type AdUploadReply,
} from '../../src/api/contract/publish.js';

// Publishing an ad: its files come in one multipart upload, which answers
// their addresses; add_ads then names those addresses. An ad is stored under
// review (status "0") until the operator approves it.

const MSG = {
  session: 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد',
  badForm: 'الطلب غير مفهوم',
  noLogo: 'الرجاء اختيار شعار الإعلان',
  tooLarge: 'الملف كبير جداً',
  notPicture: 'الملف ليس صورة',
  notMedia: 'الملف ليس صورة أو فيديو',
  section: 'القسم غير موجود',
  title: 'الرجاء كتابة عنوان الإعلان',
  longTitle: 'عنوان الإعلان طويل جداً',
  des: 'الرجاء كتابة وصف الإعلان',
  longDes: `وصف الإعلان أطول من ${AD_DES_MAX} حرفاً`,
  phone: 'رقم الجوال غير صحيح',
  whatsapp: 'رقم الواتساب غير صحيح',
  email: 'البريد الإلكتروني غير صحيح',
  instagram: 'رابط الانستقرام غير صحيح',
  logo: 'شعار الإعلان غير صالح، أعد رفع الملفات',
  media: 'محتوى الإعلان غير صالح، أعد رفع الملفات',
  cities: 'الرجاء اختيار مدينة واحدة على الأقل',
  city: 'المدينة غير موجودة',
} as const;

/** The folder the ad's files are recorded under, by part: what add_ads accepts back. */
const objectOf = (part: AdUploadPart) => `${AD_UPLOAD_TYPE}/${part}`;

const TITLE_MAX = 100;
/** Days an approved ad runs. */
const RUN_DAYS = 30;

// ---------------------------------------------------------------- the upload

export interface AdUploadRules {
  /** Largest single file, in bytes. */
  maxFileBytes: number;
}

/**
 * One ad's files: "file1" (a picture or a video), "file2" and "file3"
 * (pictures) and "file" (the logo, a picture, required), each at most once.
 * All are checked before any is stored, so a refusal stores nothing.
 */
export function adUpload(
  db: DB,
  store: FileStore,
  form: Form | null,
  rules: AdUploadRules,
  o: { now: number; baseUrl: string; session: (token: string | undefined) => Session | null },
): AdUploadReply {
  if (!form || form.fields.get('type') !== AD_UPLOAD_TYPE) return refuse(MSG.badForm);
  const session = o.session(form.fields.get('token'));
  if (!session) return refuse(MSG.session);
  const byPart = new Map<AdUploadPart, Buffer>();
  for (const f of form.files) {
    const part = AD_UPLOAD_PARTS.find((p) => p === f.part);
    if (!part || byPart.has(part)) return refuse(MSG.badForm);
    byPart.set(part, f.data);
  }
  if (!byPart.has('file')) return refuse(MSG.noLogo);
  for (const [part, data] of byPart) {
    if (data.length > rules.maxFileBytes) return refuse(MSG.tooLarge);
    const kind = detectType(data)?.kind;
    if (!kind) return refuse(part === 'file1' ? MSG.notMedia : MSG.notPicture);
    if (kind === 'video' && part !== 'file1') return refuse(MSG.notPicture);
  }
  const urls = new Map<AdUploadPart, string>();
  db.transaction(() => {
    for (const [part, data] of byPart) {
      const kinds: MediaClass[] = part === 'file1' ? ['image', 'video'] : ['image'];
      const r = store.put(data, { maxBytes: rules.maxFileBytes, kinds }, session.user.id, objectOf(part), o.now);
      if ('err' in r) throw new Error(`checked upload refused: ${r.err}`);
      urls.set(part, o.baseUrl + r.ok.url);
    }
  })();
  const url = (p: AdUploadPart) => urls.get(p) ?? NO_FILE;
  return [{ success: 1, logo: url('file'), url1: url('file1'), url2: url('file2'), url3: url('file3') }];
}

// ---------------------------------------------------------------- add_ads

interface Upload {
  path: string;
  kind: MediaClass;
}

/** The stored file an address names, when this user uploaded it for an ad; null otherwise. */
function ownUpload(ctx: Ctx, userId: number, address: unknown, parts: readonly AdUploadPart[]): Upload | null {
  if (typeof address !== 'string') return null;
  const path = address.startsWith(ctx.baseUrl + FILES_PATH) ? address.slice(ctx.baseUrl.length) : address;
  if (!path.startsWith(FILES_PATH)) return null;
  const row = ctx.db
    .prepare('SELECT content_type, object_name FROM files WHERE name = ? AND user_id = ?')
    .get(path.slice(FILES_PATH.length), userId) as { content_type: string; object_name: string | null } | undefined;
  if (!row || !parts.some((p) => row.object_name === objectOf(p))) return null;
  return { path, kind: row.content_type.startsWith('video/') ? 'video' : 'image' };
}

function jsonList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** An optional contact value: empty, or one its rule takes. */
const contactOk = (value: string, rule: RegExp) => value === '' || rule.test(value);

export function add_ads(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_ads'> {
  const { db } = ctx;
  const me = s.user.id;
  const section = idOf(b.cat_id);
  if (section === null || !db.prepare('SELECT 1 FROM ad_sections WHERE id = ?').get(section)) return refuse(MSG.section);

  const title = cleanText(str(b, 'title') ?? '');
  if (title === '') return refuse(MSG.title);
  if ([...title].length > TITLE_MAX) return refuse(MSG.longTitle);
  const des = cleanText(str(b, 'des') ?? '');
  if (des === '') return refuse(MSG.des);
  if ([...des].length > AD_DES_MAX) return refuse(MSG.longDes);

  const [phone, whatsapp, email, instagram] = (['phone', 'whatsapp', 'email', 'instagram'] as const).map((k) => (str(b, k) ?? '').trim());
  if (!CONTACT_RULES.phone.test(phone)) return refuse(MSG.phone);
  if (!contactOk(whatsapp, CONTACT_RULES.whatsapp)) return refuse(MSG.whatsapp);
  if (!contactOk(email, CONTACT_RULES.email)) return refuse(MSG.email);
  if (!contactOk(instagram, CONTACT_RULES.instagram)) return refuse(MSG.instagram);

  const logo = ownUpload(ctx, me, b.logo, ['file']);
  if (!logo || logo.kind !== 'image') return refuse(MSG.logo);
  const addresses = jsonList(str(b, 'media'));
  if (!addresses || addresses.length === 0 || addresses.length > 3) return refuse(MSG.media);
  const media: Upload[] = [];
  for (const [i, a] of addresses.entries()) {
    // A video only as the first item, as the form offers it.
    const m = ownUpload(ctx, me, a, ['file1', 'file2', 'file3']);
    if (!m || (m.kind === 'video' && i > 0) || media.some((x) => x.path === m.path)) return refuse(MSG.media);
    media.push(m);
  }

  const cityIds = jsonList(str(b, 'cities'));
  if (!cityIds || cityIds.length === 0) return refuse(MSG.cities);
  const cities = new Set<number>();
  for (const c of cityIds) {
    const id = idOf(c);
    if (id === null || !db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id)) return refuse(MSG.city);
    cities.add(id);
  }

  const endDate = zonedStamp(ctx.now + RUN_DAYS * 86_400_000).slice(0, 10);
  const video = media.find((m) => m.kind === 'video')?.path ?? NO_FILE;
  const id = Number(
    db
      .prepare(
        `INSERT INTO ads (owner_id, section_id, title, des, logo, status, end_date, created_at, phone, whatsapp, email, instagram, video)
         VALUES (?, ?, ?, ?, ?, '0', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(me, section, title, des, logo.path, endDate, ctx.now, phone, whatsapp, email, instagram, video).lastInsertRowid,
  );
  const picture = db.prepare('INSERT INTO ad_images (ad_id, url, sort) VALUES (?, ?, ?)');
  media.filter((m) => m.kind === 'image').forEach((m, i) => picture.run(id, m.path, i));
  const city = db.prepare('INSERT INTO ad_cities (ad_id, city_id) VALUES (?, ?)');
  for (const c of cities) city.run(id, c);
  return [{ success: 1 }];
}

// ---------------------------------------------------------------- the operator

/** Approves an ad under review so that it shows in its section; false when there is no such ad under review. */
export function approveAd(db: DB, adId: number): boolean {
  return db.prepare("UPDATE ads SET status = '1' WHERE id = ? AND status = '0'").run(adId).changes === 1;
}

/** The ads waiting for review, oldest first. */
export function adsUnderReview(db: DB): { id: number; title: string }[] {
  return db.prepare("SELECT id, title FROM ads WHERE status = '0' ORDER BY created_at, id").all() as { id: number; title: string }[];
}
