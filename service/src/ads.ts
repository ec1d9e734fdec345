// The classified ads: cities, a section's ads, one ad, likes, ratings,
// reports and the owner's delete.
import type { Session } from './auth.js';
import { cleanText, idOf, refuse, str, type Body } from './body.js';
import type { Ctx } from './ctx.js';
import { zonedStamp } from './zone.js';
import type { ReplyOf } from '../../src/api/contract/index.js';

/** A stored path on this service becomes its address; an address stays as it is. */
export function absolute(ctx: Ctx, path: string): string {
  // The path brings its own leading slash, and nothing is put between the two parts. Text without
  // that slash, an empty one included, comes back unchanged.
  return path.startsWith('/') ? ctx.baseUrl + path : path;
}

/** A report's reason, in characters: the app sends only more than five, up to 150. */
export const REPORT_MIN = 6;
/**
 * Both ends are allowed, and the length is taken after cleanText has run, so it is the stored text
 * that has to fit.
 */
export const REPORT_MAX = 150;

export function get_cities(ctx: Ctx): ReplyOf<'get_cities'> {
  const rows = ctx.db.prepare('SELECT id, name, ref_name, flag, created_at FROM cities ORDER BY sort, id').all() as {
    id: number;
    name: string;
    ref_name: string;
    flag: string;
    created_at: number;
  }[];
  // With no cities the reply is a single element holding success 0, not an empty list, so a reader
  // has to tell that element from a city.
  if (rows.length === 0) return [{ success: 0 }];
  return rows.map((r) => ({
    id: String(r.id),
    name: r.name,
    ref_name: r.ref_name,
    created_at: zonedStamp(r.created_at),
    flag: r.flag === '0' ? '0' : absolute(ctx, r.flag),
  }));
}

/**
 * The report text is built from the two limits, so changing a limit changes the message with it.
 */
const M = {
  badSection: 'القسم غير موجود',
  badCity: 'المدينة غير موجودة',
  gone: 'الإعلان غير موجود',
  own: 'لا يمكنك تقييم إعلانك أو الإبلاغ عنه',
  badLike: 'قيمة الإعجاب غير صحيحة',
  badRate: 'التقييم يجب أن يكون من 1 إلى 5',
  report: `يجب أن يكون سبب الإبلاغ من ${REPORT_MIN} إلى ${REPORT_MAX} حرفاً`,
  notOwner: 'لا يمكنك حذف إعلان غيرك',
} as const;

/** Ads everybody sees: approved and not yet ended. */
const SHOWN = `a.status = '1' AND a.end_date >= ?`;

/** Today in the service's zone, "yyyy-MM-dd", the form end dates are kept in. */
const today = (ctx: Ctx) => zonedStamp(ctx.now).slice(0, 10);

/**
 * The section is checked before the city, so a request with both wrong is told about the section.
 */
export function get_ads(ctx: Ctx, b: Body): ReplyOf<'get_ads'> {
  const { db } = ctx;
  const cat = idOf(b.cat);
  if (cat === null || !db.prepare('SELECT 1 FROM ad_sections WHERE id = ?').get(cat)) return refuse(M.badSection);
  // The number 0 and the text "0" both end as '0' here, which selects every city and skips the
  // city lookup.
  const cityText = typeof b.city === 'number' ? String(b.city) : str(b, 'city');
  const everywhere = cityText === '0';
  const city = everywhere ? null : idOf(cityText);
  if (!everywhere && (city === null || !db.prepare('SELECT 1 FROM cities WHERE id = ?').get(city))) return refuse(M.badCity);
  // The unfiltered query leaves ad_cities out, so an ad linked to three cities is listed once and
  // an ad linked to none is still listed. SHOWN carries a placeholder of its own at the end of the
  // WHERE clause, which is why today's date is the last value bound in both branches. Ads with
  // equal creation times fall back to the higher id first.
  const rows = (
    everywhere
      ? db
          .prepare(
            `SELECT a.id, a.title, a.logo, a.status, a.end_date FROM ads a WHERE a.section_id = ? AND ${SHOWN} ORDER BY a.created_at DESC, a.id DESC`,
          )
          .all(cat, today(ctx))
      : db
          .prepare(
            `SELECT a.id, a.title, a.logo, a.status, a.end_date FROM ads a JOIN ad_cities c ON c.ad_id = a.id
             WHERE a.section_id = ? AND c.city_id = ? AND ${SHOWN} ORDER BY a.created_at DESC, a.id DESC`,
          )
          .all(cat, city, today(ctx))
  ) as AdCardRow[];
  return rows.map((r) => cardOf(ctx, r));
}

interface AdCardRow {
  id: number;
  title: string;
  logo: string;
  status: string;
  end_date: string;
}

export const cardOf = (ctx: Ctx, r: AdCardRow) => ({
  id: String(r.id),
  title: r.title,
  logo: absolute(ctx, r.logo),
  status: r.status,
  end_date: r.end_date,
});

/**
 * The full ads row as SELECT * gives it. The type is only a cast, so a renamed column would not be
 * caught by the compiler.
 */
interface AdRow extends AdCardRow {
  owner_id: number;
  section_id: number;
  des: string;
  phone: string;
  whatsapp: string;
  email: string;
  instagram: string;
  video: string;
}

/** The ad `key` names, when the viewer may see it: anybody's shown ad, or one of their own in any state. */
function visibleAd(ctx: Ctx, key: unknown, s: Session): AdRow | null {
  // A malformed key, an unknown ad and a hidden ad all give null, so the callers answer the three
  // with one message.
  const id = idOf(key);
  if (id === null) return null;
  const row = ctx.db.prepare('SELECT * FROM ads WHERE id = ?').get(id) as AdRow | undefined;
  if (!row) return null;
  // Ownership is tested before status and end date, so owners still reach their pending or ended
  // ads.
  if (row.owner_id === s.user.id) return row;
  // Text comparison follows calendar order because both sides are yyyy-MM-dd. An ad ending today
  // is still shown.
  return row.status === '1' && row.end_date >= today(ctx) ? row : null;
}

/** A rating as decimal text, always with a fraction ("4.0", "3.5"). */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(Math.round(n * 100) / 100));

/**
 * This read also writes: the view is stored before the counting below, so a first-time viewer is
 * already included in the views returned.
 */
export function get_ads_details(ctx: Ctx, b: Body, s: Session): ReplyOf<'get_ads_details'> {
  const { db } = ctx;
  const ad = visibleAd(ctx, b.key, s);
  if (!ad) return refuse(M.gone);
  const me = s.user.id;
  const owner = ad.owner_id === me;
  // A view counts once per user, and the owner's own looks do not count.
  if (!owner) db.prepare('INSERT INTO ad_views (ad_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(ad.id, me);
  // A placeholder cannot stand for a table name, so the name goes into the SQL text. Pass only
  // literals from this function, never request input.
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ad_id = ?`).get(ad.id) as { n: number }).n;
  // AVG over no rows is null while COUNT is 0. In the reply, rate carries the number of ratings
  // and rates their average: 4, 3.5 and 5 give "3" and "4.17".
  const rating = db.prepare('SELECT COUNT(*) AS n, AVG(rate) AS avg FROM ad_rates WHERE ad_id = ?').get(ad.id) as { n: number; avg: number | null };
  const mine = db.prepare('SELECT rate FROM ad_rates WHERE ad_id = ? AND user_id = ?').get(ad.id, me) as { rate: number } | undefined;
  const liked = !!db.prepare('SELECT 1 FROM ad_likes WHERE ad_id = ? AND user_id = ?').get(ad.id, me);
  const section = db.prepare('SELECT title FROM ad_sections WHERE id = ?').get(ad.section_id) as { title: string } | undefined;
  const images = (db.prepare('SELECT url FROM ad_images WHERE ad_id = ? ORDER BY sort, id').all(ad.id) as { url: string }[]).map((r) =>
    absolute(ctx, r.url),
  );
  const cities = (
    db.prepare('SELECT c.name FROM ad_cities ac JOIN cities c ON c.id = ac.city_id WHERE ac.ad_id = ? ORDER BY c.sort, c.id').all(ad.id) as {
      name: string;
    }[]
  ).map((r) => r.name);
  return [
    {
      is_user: owner ? 1 : 0,
      cat: section?.title ?? '',
      title: ad.title,
      des: ad.des,
      phone: ad.phone,
      whatsapp: ad.whatsapp,
      email: ad.email,
      share: `${ad.title}\n${ad.des}\nشاهد الإعلان في تطبيق زورفان`,
      instagram: ad.instagram,
      logo: absolute(ctx, ad.logo),
      video: ad.video === '0' || ad.video === '' ? '0' : absolute(ctx, ad.video),
      images,
      cities,
      views: String(count('ad_views')),
      likes: String(count('ad_likes')),
      rate: String(rating.n),
      rates: rating.avg === null ? '0' : decimal(rating.avg),
      is_like: liked ? 1 : 0,
      is_rate: mine ? decimal(mine.rate) : '0',
    },
  ];
}

/** A 0 or 1 flag as an integer (or its text). */
function flagOf(v: unknown): 0 | 1 | null {
  // Only these four exact values pass. Anything else, such as true or a missing field, becomes
  // null so that the caller can refuse it rather than read it as 0.
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : null;
}

/**
 * One call does two jobs: is_like 1 sets or clears the heart from like, and is_like 0 stores the
 * rating in rate.
 */
export function add_like(ctx: Ctx, b: Body, s: Session): ReplyOf<'add_like'> {
  const { db } = ctx;
  const ad = visibleAd(ctx, b.key, s);
  if (!ad) return refuse(M.gone);
  if (ad.owner_id === s.user.id) return refuse(M.own);
  const isLike = flagOf(b.is_like);
  if (isLike === null) return refuse(M.badLike);
  if (isLike === 1) {
    const like = flagOf(b.like);
    if (like === null) return refuse(M.badLike);
    // The heart's state is set, never added to: a repeated "1" stays one like.
    if (like === 1) db.prepare('INSERT INTO ad_likes (ad_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(ad.id, s.user.id);
    else db.prepare('DELETE FROM ad_likes WHERE ad_id = ? AND user_id = ?').run(ad.id, s.user.id);
    return [{ success: 1 }];
  }
  const text = typeof b.rate === 'string' ? b.rate.trim() : null;
  // The rating must arrive as text: "4", "4.5" and "4.50" match, while "4." and the number 4 end
  // as NaN.
  const rate = text !== null && /^\d(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  // The range test is negated as a whole so that NaN, which fails every comparison, is refused
  // too. Doubling allows half steps only: 3.5 gives 7 and passes, 3.25 gives 6.5 and does not.
  if (!(rate >= 1 && rate <= 5) || !Number.isInteger(rate * 2)) return refuse(M.badRate);
  // Rating again replaces the user's earlier value, so the count of ratings is a count of users.
  db.prepare('INSERT INTO ad_rates (ad_id, user_id, rate) VALUES (?, ?, ?) ON CONFLICT (ad_id, user_id) DO UPDATE SET rate = excluded.rate').run(
    ad.id,
    s.user.id,
    rate,
  );
  return [{ success: 1 }];
}

export function send_report_ads(ctx: Ctx, b: Body, s: Session): ReplyOf<'send_report_ads'> {
  const ad = visibleAd(ctx, b.key, s);
  if (!ad) return refuse(M.gone);
  if (ad.owner_id === s.user.id) return refuse(M.own);
  const raw = str(b, 'report');
  const report = raw === null ? '' : cleanText(raw);
  // Spreading counts code points, so an emoji stored as a surrogate pair is one character, not
  // two. A missing report has become empty text and is refused here.
  if ([...report].length < REPORT_MIN || [...report].length > REPORT_MAX) return refuse(M.report);
  ctx.db.prepare('INSERT INTO ad_reports (ad_id, user_id, report, created_at) VALUES (?, ?, ?, ?)').run(ad.id, s.user.id, report, ctx.now);
  return [{ success: 1 }];
}

/**
 * Status and end date are not looked at, so an owner can delete an ad in any state.
 */
export function delete_ads(ctx: Ctx, b: Body, s: Session): ReplyOf<'delete_ads'> {
  const id = idOf(b.key);
  const row = id === null ? undefined : (ctx.db.prepare('SELECT owner_id FROM ads WHERE id = ?').get(id) as { owner_id: number } | undefined);
  if (!row) return refuse(M.gone);
  if (row.owner_id !== s.user.id) return refuse(M.notOwner);
  // Its pictures, cities, views, likes, ratings and reports go with it.
  ctx.db.prepare('DELETE FROM ads WHERE id = ?').run(id);
  return [{ success: 1 }];
}
