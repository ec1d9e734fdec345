// Sample data for one phone: node --import tsx service/src/seed.ts --db FILE --phone +9665XXXXXXXX
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { openDatabase, type DB } from './db.js';
import { markOrderPaid, prices, saveEntry, type GuestIn, type NewEntry } from './entries.js';
import { recordNotification } from './push.js';
import { seedAds, type SeededAds } from './seed_ads.js';
import { zonedEpoch, zonedStamp } from './zone.js';

const HOUR = 3_600_000;
/** The title of the sample's wedding, by which a seeded user is known. */
const SAMPLE_MARK = 'حفل زواج عبدالله';

/** The other accounts the sample invites and is invited by; they are in the sample phone book too. */
export const SAMPLE_PEOPLE = {
  sara: { name: 'سارة العتيبي', phone: '+966511110001' },
  khalid: { name: 'خالد الشهري', phone: '+966511110002' },
} as const;

/** Stand-ins for a sample person whose number is the one being seeded. */
const SPARE_PEOPLE = [
  { name: 'ريم الحربي', phone: '+966511110003' },
  { name: 'سلمان المطيري', phone: '+966511110004' },
] as const;

/** The sample's other people for `phone`: never the seeded user themself. */
function othersFor(phone: string): Record<keyof typeof SAMPLE_PEOPLE, { name: string; phone: string }> {
  const spares = SPARE_PEOPLE.filter((p) => p.phone !== phone);
  const pick = (p: { name: string; phone: string }) => (p.phone === phone ? spares[0] : p);
  return { sara: pick(SAMPLE_PEOPLE.sara), khalid: pick(SAMPLE_PEOPLE.khalid) };
}

export interface SeedResult {
  userId: number;
  /** Entry ids by what they show: a group of get_appointments each. */
  ids: {
    private: string[];
    sent: string[];
    received: string[];
    expired: string[];
    complete: string[];
  };
  ads: SeededAds;
}

function userFor(db: DB, phone: string, now: number): number {
  const dial = phone.startsWith('+966') ? '+966' : phone.slice(0, 4);
  db.prepare(`INSERT INTO users (phone, dialing_code, created_at) VALUES (?, ?, ?) ON CONFLICT(phone) DO NOTHING`).run(phone, dial, now);
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;
}

/** Date and time of the zone, on a whole minute, `hours` from `now`. */
function at(now: number, hours: number): Pick<NewEntry, 'date' | 'time' | 'startsAt'> {
  const [date, hm] = zonedStamp(now + hours * HOUR).split(' ');
  return { date, time: `${hm}:00`, startsAt: zonedEpoch(date, hm)! };
}

const blank = {
  addressLine: null,
  latitude: null,
  longitude: null,
  city: '',
  place: '',
  mediaType: null,
  mediaUrl: null,
  meetingLink: null,
  qatta: null,
  isQr: false,
  vipOptions: null,
  guests: [] as GuestIn[],
  name: '',
};

const riyadh = { city: 'الرياض', place: 'حي النرجس' };
const vip = { reminder_time: 'one_day', fav_report_method: 1, email: '0', fav_caller_gender: 'any' };

/**
 * Development coupons: percentages (one of them makes an entry free, once per
 * user) and a fixed amount the app does not apply. Never part of the schema.
 */
export function seedCoupons(db: DB): void {
  const coupon = db.prepare(`INSERT INTO coupons (code, type, value, max_per_user) VALUES (?, ?, ?, ?)
                             ON CONFLICT(code) DO UPDATE SET active = 1`);
  for (const [code, type, value, perUser] of [
    ['ZV10', 'Percent', '10', null],
    ['ZV20', 'Percent', '20', null],
    ['ZV100', 'Percent', '100', 1],
    ['ZV50SAR', 'Fixed', '50', null],
  ] as const)
    coupon.run(code, type, value, perUser);
}

/**
 * Fills a database with entries for `phone` in every group of the home
 * lists, as if they had been saved (and paid) through the service.
 */
export function seedSample(db: DB, phone: string, now: number): SeedResult {
  return db.transaction((): SeedResult => {
    seedCoupons(db);
    const people = othersFor(phone);
    const me = userFor(db, phone, now);
    const sara = userFor(db, people.sara.phone, now);
    const khalid = userFor(db, people.khalid.phone, now);
    const p = prices(db);
    const ids: SeedResult['ids'] = { private: [], sent: [], received: [], expired: [], complete: [] };
    // The user is never their own guest: a sample guest with their number is left out.
    const guests: GuestIn[] = [
      { username: people.sara.name, phone: people.sara.phone, companions: 1 },
      { username: 'محمد القحطاني', phone: '+966551234567', companions: 0 },
      { username: 'نورة الدوسري', phone: '+966562223344', companions: 2 },
    ].filter((g) => g.phone !== phone);
    const silent = () => {};
    /** Saves an entry and settles its order, as a completed payment would. */
    const add = (e: Omit<NewEntry, keyof typeof blank> & Partial<NewEntry>, paid = true): number => {
      const saved = saveEntry(db, { ...blank, ...e } as NewEntry, p, now);
      if (paid && saved.order && !saved.order.paid) markOrderPaid(db, saved.order.id, now, silent);
      return saved.id;
    };

    ids.private.push(String(add({ ownerId: me, kind: 1, title: 'موعد طبيب الأسنان', ...at(now, 26) })));
    ids.private.push(String(add({ ownerId: me, kind: 1, title: 'تجديد رخصة القيادة', ...at(now, 24 * 5 + 3), vipOptions: vip })));

    const wedding = add({
      ownerId: me,
      kind: 3,
      title: SAMPLE_MARK,
      name: 'أبو عبدالله',
      ...at(now, 24 * 10),
      ...riyadh,
      addressLine: 'قاعة الفيصلية، طريق الملك فهد، الرياض',
      latitude: 24.6905,
      longitude: 46.6853,
      isQr: true,
      guests,
    });
    ids.sent.push(String(wedding));
    ids.sent.push(
      String(
        add({
          ownerId: me,
          kind: 2,
          title: 'اجتماع فريق العمل',
          name: 'فريق التطوير',
          ...at(now, 48),
          meetingLink: 'https://meet.example.sa/zrv-team',
          guests: guests.slice(0, 2),
        }),
      ),
    );
    ids.sent.push(
      String(
        add({
          ownerId: me,
          kind: 4,
          title: 'قطة رحلة البر',
          name: 'فهد',
          ...at(now, 24 * 7),
          city: 'الرياض',
          place: 'الثمامة',
          qatta: {
            qatta_amount: '150',
            qatta_propulsion: 'cash',
            account_holder_name: '0',
            bankname: '0',
            accountnumber: '0',
            iban: '0',
            Kids_allowed: 'allowed',
          },
          guests: guests.slice(1),
        }),
      ),
    );

    // Guests' replies to the wedding: the chart shows every group.
    const reply = db.prepare(`INSERT INTO replies (guest_id, reason, created_at)
                              SELECT id, ?, ? FROM guests WHERE appointment_id = ? AND phone = ?`);
    reply.run('سأحاول', now - 2 * HOUR, wedding, people.sara.phone);
    reply.run('سـأحـضـر', now - HOUR, wedding, people.sara.phone);
    reply.run('اعتذر', now - HOUR, wedding, '+966551234567');

    const me_guest: GuestIn = { username: 'أنا', phone, companions: 0 };
    const dinner = add({
      ownerId: sara,
      kind: 3,
      title: 'عشاء عائلي',
      name: people.sara.name,
      ...at(now, 24 * 3),
      city: 'جدة',
      place: 'حي الشاطئ',
      guests: [me_guest, guests[1]],
    });
    ids.received.push(String(dinner));
    const interview = add({
      ownerId: khalid,
      kind: 2,
      title: 'مقابلة عمل',
      name: people.khalid.name,
      ...at(now, 30),
      ...riyadh,
      guests: [me_guest],
    });
    ids.received.push(String(interview));

    ids.expired.push(
      String(
        add({
          ownerId: me,
          kind: 2,
          title: 'زيارة الوالدة',
          name: 'أنا',
          ...at(now, -24 * 3),
          city: 'الرياض',
          place: 'حي الملز',
          guests: guests.slice(0, 1),
        }),
      ),
    );
    ids.expired.push(
      String(
        add({
          ownerId: sara,
          kind: 3,
          title: 'حفل تخرج نورة',
          name: people.sara.name,
          ...at(now, -24 * 10),
          ...riyadh,
          guests: [me_guest],
        }),
      ),
    );

    // A passed occasion of the user's own, with guests' replies and an album.
    const party = add({
      ownerId: me,
      kind: 3,
      title: 'حفل استقبال المولود',
      name: 'أنا',
      ...at(now, -26),
      ...riyadh,
      addressLine: 'استراحة الياسمين، الرياض',
      latitude: 24.8207,
      longitude: 46.6401,
      isQr: true,
      mediaType: 'image',
      mediaUrl: '/images/album/sample-2.png',
      guests,
    });
    ids.expired.push(String(party));
    reply.run('سـأحـضـر', now - 30 * HOUR, party, people.sara.phone);
    reply.run('سأحاول', now - 40 * HOUR, party, '+966562223344');
    const photo = db.prepare('INSERT INTO album_images (appointment_id, url, created_at) VALUES (?, ?, ?)');
    for (let i = 1; i <= 4; i++) photo.run(party, `/images/album/sample-${i}.png`, now - (20 - i) * HOUR);
    // A collection paid by transfer, with VIP calls ordered (and paid).
    ids.sent.push(
      String(
        add({
          ownerId: me,
          kind: 4,
          title: 'قطة هدية المعلم',
          name: 'عبدالعزيز',
          ...at(now, 24 * 6),
          ...riyadh,
          qatta: {
            qatta_amount: '75',
            qatta_propulsion: 'transfer',
            account_holder_name: 'عبدالعزيز محمد',
            bankname: 'البنك الأهلي',
            accountnumber: '1234567890',
            iban: 'SA0380000000608010167519',
            Kids_allowed: 'notAllowed',
          },
          vipOptions: { ...vip, reminder_time: 'three_days' },
          guests,
        }),
      ),
    );

    // Saved, VIP and QR chosen, never paid: the checkout is offered again.
    ids.complete.push(
      String(
        add(
          {
            ownerId: me,
            kind: 3,
            title: 'حفل عيد الميلاد',
            name: 'أنا',
            ...at(now, 24 * 14),
            ...riyadh,
            isQr: true,
            vipOptions: { ...vip, reminder_time: 'one_week' },
            guests,
          },
          false,
        ),
      ),
    );

    const log = (m: Parameters<typeof recordNotification>[2], ago: number) => recordNotification(db, me, m, now - ago);
    log({ type: 'general', title: 'مرحباً بك في زورفان', body: 'نظّم مواعيدك وأرسل دعواتك بسهولة' }, 5 * 24 * HOUR);
    log({ type: 'invitation', id: String(interview), title: 'دعوة جديدة', body: `${people.khalid.name} يدعوك إلى: مقابلة عمل` }, 3 * HOUR);
    log({ type: 'invitation', id: String(dinner), title: 'دعوة جديدة', body: `${people.sara.name} يدعوك إلى: عشاء عائلي` }, HOUR);
    const ads = seedAds(db, { me, others: [sara, khalid] }, now);
    return { userId: me, ids, ads };
  })();
}

/** Whether `phone` already owns the sample's entries (a second seed adds nothing). */
export function alreadySeeded(db: DB, phone: string): boolean {
  const row = db
    .prepare(`SELECT 1 FROM appointments a JOIN users u ON u.id = a.owner_id WHERE u.phone = ? AND a.title = ? LIMIT 1`)
    .get(phone, SAMPLE_MARK);
  return row !== undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { db: { type: 'string' }, phone: { type: 'string' } }, strict: true });
  if (!values.db || !values.phone || !/^\+[1-9]\d{6,14}$/.test(values.phone)) {
    console.error('usage: node --import tsx service/src/seed.ts --db FILE --phone +9665XXXXXXXX');
    process.exit(2);
  }
  const db = openDatabase(values.db);
  if (alreadySeeded(db, values.phone)) {
    db.close();
    console.log(`${values.phone} already has the sample entries in ${values.db}; nothing added`);
    process.exit(0);
  }
  const { ids } = seedSample(db, values.phone, Date.now());
  db.close();
  const counts = Object.entries(ids)
    .map(([k, v]) => `${k} ${v.length}`)
    .join(', ');
  console.log(`seeded ${values.phone} in ${values.db}: ${counts}`);
}
