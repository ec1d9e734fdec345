// Sample ads for browsing: every section, several cities, pictures, a video,
// likes and ratings by the sample's people; stored as published ads are.
import type { DB } from './db.js';
import { zonedStamp } from './zone.js';

const DAY = 86_400_000;

/** Titles by section, in the sections' order. */
const TITLES = [
  ['قاعة الياسمين للأفراح', 'استراحة النخيل', 'قاعة ليالي الشرق', 'تنظيم حفلات التخرج', 'خيمة المناسبات الكبرى', 'قاعة الماسة'],
  ['مصور حفلات محترف', 'استوديو لحظات', 'تصوير جوي بالدرون', 'مونتاج فيديو الأعراس', 'تصوير المواليد', 'مصورة نسائية'],
  ['قهوة وتمور للمناسبات', 'حلويات الضيافة', 'بوفيه مفتوح', 'قهوجي وصبابين', 'كيك المناسبات', 'عصائر طازجة'],
  ['تنسيق ورود الأعراس', 'هدايا التخرج', 'بوكيهات ورد طبيعي', 'تغليف الهدايا', 'توزيعات المواليد', 'ورود المناسبات'],
  ['تأجير سيارات الزفاف', 'نقل الضيوف', 'ليموزين فاخر', 'باصات للرحلات', 'سيارات كلاسيكية', 'توصيل كبار الزوار'],
];

export interface SeededAds {
  /** The owner's ads, newest first as get_myads lists them: the first is under review. */
  own: string[];
  /** Other people's published ads. */
  others: string[];
}

/** `owners.me` gets two ads (one under review); the others share the rest. */
export function seedAds(db: DB, owners: { me: number; others: number[] }, now: number): SeededAds {
  // Position in this list is what ties a section to its row of TITLES, so the order here must
  // match the order there.
  const sections = (db.prepare('SELECT id FROM ad_sections ORDER BY sort, id').all() as { id: number }[]).map((r) => r.id);
  const cities = (db.prepare('SELECT id FROM cities ORDER BY sort, id').all() as { id: number }[]).map((r) => r.id);
  const insert =
    db.prepare(`INSERT INTO ads (owner_id, section_id, title, des, logo, status, end_date, phone, whatsapp, email, instagram, video, created_at)
                             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const image = db.prepare('INSERT INTO ad_images (ad_id, url, sort) VALUES (?, ?, ?)');
  // The city picks in `add` can name one city twice for an ad; the conflict clause drops the
  // repeat.
  const city = db.prepare('INSERT INTO ad_cities (ad_id, city_id) VALUES (?, ?) ON CONFLICT DO NOTHING');
  const like = db.prepare('INSERT INTO ad_likes (ad_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING');
  const rate = db.prepare('INSERT INTO ad_rates (ad_id, user_id, rate) VALUES (?, ?, ?) ON CONFLICT DO NOTHING');
  // All the ads share one end date, 60 days ahead; the first ten characters are the date without
  // the time.
  const endDate = zonedStamp(now + 60 * DAY).slice(0, 10);
  const out: SeededAds = { own: [], others: [] };

  // Stores one ad with its pictures and cities and returns its row id. `s` and `t` pick the
  // section and title and, through `n`, vary the other details; `own` replaces only the title.
  const add = (owner: number, s: number, t: number, status: string, at: number, own?: string): number => {
    const n = s * 6 + t;
    const title = own ?? TITLES[s % TITLES.length][t];
    const id = Number(
      insert.run(
        owner,
        sections[s],
        title,
        `${title}: خدمة مميزة بأسعار مناسبة، للحجز والاستفسار تواصل معنا.`,
        `/images/album/sample-${(n % 4) + 1}.png`,
        status,
        endDate,
        `+9665${String(50000000 + n * 1111).slice(0, 8)}`,
        n % 3 === 0 ? '' : `9665${String(50000000 + n * 1111).slice(0, 8)}`,
        n % 2 === 0 ? `info${n}@example.sa` : '',
        n % 4 === 1 ? `https://instagram.com/zrv_ad_${n}` : '',
        '0',
        at,
      ).lastInsertRowid,
    );
    // One to three pictures, none of them the logo: n = 5 has logo sample-2 and pictures 3, 4 and
    // 1.
    for (let i = 0; i < (n % 3) + 1; i++) image.run(id, `/images/album/sample-${((n + i + 1) % 4) + 1}.png`, i);
    // Riyadh or Jeddah for every ad, and one or two more cities.
    city.run(id, cities[n % 2]);
    // Starts past the first two cities, so it never repeats the pick above; it needs more than two
    // cities, as `n % 0` is NaN.
    city.run(id, cities[2 + (n % (cities.length - 2))]);
    // This one may repeat: with seven cities, n = 5 picks 1, 2 and then 8 % 7 = 1.
    if (n % 5 === 0) city.run(id, cities[(n + 3) % cities.length]);
    return id;
  };

  // Sections beyond the rows of TITLES get no ads.
  sections.slice(0, TITLES.length).forEach((_, s) => {
    for (let t = 0; t < 6; t++) {
      const owner = owners.others[(s + t) % owners.others.length];
      // Ages run from 2 hours back, one hour more per ad, so both of the user's own ads below are
      // newer.
      const id = add(owner, s, t, '1', now - (s * 6 + t + 2) * 3_600_000);
      out.others.push(String(id));
      owners.others.forEach((u, k) => {
        if ((t + k) % 2 === 0) like.run(id, u);
        // Ratings go from 3 to 5 in half steps (t = 4, k = 0 gives 5); owners never rate their own
        // ad, and every third title stays unrated.
        if (t % 3 !== 2 && u !== owner) rate.run(id, u, 3 + ((t + k) % 5) / 2);
      });
    }
  });
  out.own.push(String(add(owners.me, 0, 5, '1', now - 3_600_000, 'قاعتي للمناسبات')));
  // Created half an hour after the ad above, so it goes in front to keep `own` newest first.
  out.own.unshift(String(add(owners.me, 1, 5, '0', now - 1_800_000, 'تصوير المناسبات العائلية')));
  return out;
}
