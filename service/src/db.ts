/*
 * Opens the SQLite database the service runs on, brings its schema up to date and hands back one
 * handle ready for use. The schema is an ordered array of step functions; the file's own counter
 * says how many have run, and opening runs the rest, one transaction per step, so a step's tables
 * and starting rows arrive together. Connection settings go in before the steps, since SQLite
 * ignores a foreign-key switch made inside a transaction. The statement cache goes on last, and
 * callers share it: the same SQL text gives them the same statement object.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The handle is synchronous: a statement has finished when its call returns, so a function that
 * never awaits runs its reads and writes with no other request's code in between. A db.transaction
 * called inside another becomes a savepoint of the outer one.
 */
export type DB = Database.Database;

// Schema steps, applied in order; PRAGMA user_version holds how many ran.
// Never edit a step that has shipped: append a new one.
export const migrations: ((db: DB) => void)[] = [
  // 1: accounts, sign-in, the SMS outbox, and the user's own records.
  (db) =>
    db.exec(`
    CREATE TABLE settings (
      key   TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE users (
      id             INTEGER PRIMARY KEY,
      phone          TEXT NOT NULL UNIQUE,      -- "+" country code national number
      dialing_code   TEXT NOT NULL,
      lang           TEXT NOT NULL DEFAULT 'ar',
      vip_balance    INTEGER NOT NULL DEFAULT 0, -- VIP calls left
      qr_balance     INTEGER NOT NULL DEFAULT 0, -- QR codes left
      amount_halalas INTEGER NOT NULL DEFAULT 0, -- money balance, 1/100 riyal
      created_at     INTEGER NOT NULL
    );

    -- Only hashes of session tokens are kept; a database copy opens no account.
    CREATE TABLE sessions (
      id           INTEGER PRIMARY KEY,
      user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token_hash   TEXT NOT NULL UNIQUE,
      device       TEXT,
      push_token   TEXT,
      app_version  TEXT,
      screen       TEXT,
      created_at   INTEGER NOT NULL,
      last_seen_at INTEGER NOT NULL
    );

    -- One sign-in attempt: the login token the app carries between the three
    -- sign-in steps (rotated at every step), and the current code.
    CREATE TABLE logins (
      id              INTEGER PRIMARY KEY,
      phone           TEXT NOT NULL,
      dialing_code    TEXT NOT NULL,
      lang            TEXT NOT NULL,
      device          TEXT,
      push_token      TEXT,
      token_hash      TEXT NOT NULL UNIQUE,
      code_hash       TEXT,                    -- NULL once the code is spent or burnt
      code_expires_at INTEGER NOT NULL,
      wrong_count     INTEGER NOT NULL DEFAULT 0,
      resend_count    INTEGER NOT NULL DEFAULT 0,
      done            INTEGER NOT NULL DEFAULT 0,
      created_at      INTEGER NOT NULL
    );
    CREATE INDEX logins_phone ON logins(phone);

    CREATE TABLE sms_outbox (
      id         INTEGER PRIMARY KEY,
      phone      TEXT NOT NULL,
      text       TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX sms_outbox_phone ON sms_outbox(phone, created_at);

    -- Entries of the four kinds: 1 personal reminder, 2 appointment,
    -- 3 occasion, 4 group money collection.
    CREATE TABLE appointments (
      id           INTEGER PRIMARY KEY,
      owner_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      inv_type     INTEGER NOT NULL CHECK (inv_type BETWEEN 1 AND 4),
      title        TEXT NOT NULL,
      name         TEXT NOT NULL DEFAULT '',
      date         TEXT NOT NULL,               -- yyyy-MM-dd, service zone
      time         TEXT NOT NULL,               -- HH:mm:00, service zone
      starts_at    INTEGER NOT NULL,            -- date + time as epoch ms
      address_line TEXT,
      latitude     REAL,
      longitude    REAL,
      city         TEXT NOT NULL DEFAULT '',
      place        TEXT NOT NULL DEFAULT '',
      media_type   TEXT,                        -- 'image' | 'video' | NULL
      media_url    TEXT,
      meeting_link TEXT,
      qatta        TEXT,                        -- JSON object, kind 4
      is_qr        INTEGER NOT NULL DEFAULT 0,
      is_vip       INTEGER NOT NULL DEFAULT 0,
      vip_options  TEXT,                        -- JSON object when is_vip
      is_basic     INTEGER NOT NULL DEFAULT 0,  -- WhatsApp + SMS delivery
      payment_due  INTEGER NOT NULL DEFAULT 0,  -- 1 until its order is paid
      active       INTEGER NOT NULL DEFAULT 1,  -- 0 once deleted
      created_at   INTEGER NOT NULL,
      updated_at   INTEGER NOT NULL
    );
    CREATE INDEX appointments_owner ON appointments(owner_id, starts_at);

    -- Guests are matched to users by phone, so an invitation reaches a guest
    -- who signs up after it was sent.
    CREATE TABLE guests (
      id             INTEGER PRIMARY KEY,
      appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
      username       TEXT NOT NULL DEFAULT '',
      phone          TEXT NOT NULL,
      companions     INTEGER NOT NULL DEFAULT 0,
      active         INTEGER NOT NULL DEFAULT 1, -- 0 while unpaid or once removed
      added_at       INTEGER NOT NULL,
      UNIQUE (appointment_id, phone)
    );
    CREATE INDEX guests_phone ON guests(phone);

    CREATE TABLE notifications (
      id         INTEGER PRIMARY KEY,
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type       TEXT NOT NULL,                 -- 'invitation', ...
      ref_id     TEXT,                          -- the invitation id for invitations
      title      TEXT NOT NULL,
      body       TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX notifications_user ON notifications(user_id, created_at);

    CREATE TABLE ad_sections (
      id         INTEGER PRIMARY KEY,
      title      TEXT NOT NULL,
      title_en   TEXT NOT NULL,
      des        TEXT NOT NULL DEFAULT '',
      image      TEXT NOT NULL,                 -- path on this service
      sort       INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE ads (
      id         INTEGER PRIMARY KEY,
      owner_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      section_id INTEGER NOT NULL REFERENCES ad_sections(id),
      title      TEXT NOT NULL,
      des        TEXT NOT NULL DEFAULT '',
      logo       TEXT NOT NULL DEFAULT '',
      status     TEXT NOT NULL DEFAULT '0',     -- '0' under review
      end_date   TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX ads_owner ON ads(owner_id, created_at);

    CREATE TABLE package_groups (
      id    INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      sort  INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE packages (
      id            INTEGER PRIMARY KEY,
      group_id      INTEGER NOT NULL REFERENCES package_groups(id),
      name          TEXT NOT NULL,
      des           TEXT NOT NULL,              -- HTML
      vip           INTEGER NOT NULL,
      qr            INTEGER NOT NULL,
      price_halalas INTEGER NOT NULL,           -- VAT included
      enabled       INTEGER NOT NULL DEFAULT 1,
      sort          INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE wallet_records (
      id         INTEGER PRIMARY KEY,
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title      TEXT NOT NULL,
      text       TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX wallet_records_user ON wallet_records(user_id, created_at);

    CREATE TABLE videos (
      id    INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      url   TEXT NOT NULL,                      -- the video's id on the video site
      sort  INTEGER NOT NULL DEFAULT 0
    );
  `),

  // 2: configuration defaults and the catalogue every user sees.
  (db) => {
    // Read once, so the sections seeded below all carry the same created_at; their order therefore
    // has to come from the sort column.
    const now = Date.now();
    // Inside this step the name hides the module's setting() reader: here it is the insert
    // statement. It is a plain INSERT, so a key that already existed would fail on the primary key
    // and roll the whole step back.
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    // Values are text, and readers parse them. Prices are decimal riyals with at most two
    // decimals, which halalasOf turns into whole halalas: '5.75' gives 575, and '2.3' gives 230
    // because it rounds the 229.99… that the multiplication yields. A text it cannot parse becomes
    // a price of 0 in prices(). inv_paid counts as on only when it is exactly '1'.
    for (const [k, v] of [
      ['price_vip', '23'], // per guest, VAT included
      ['price_qr', '5.75'], // per guest and companion, VAT included
      ['price_basic', '2.3'], // per guest, VAT included
      ['inv_paid', '1'],
      ['app_version', ''], // empty: echo the app's own version
      ['app_build', ''],
      ['update_message', 'يتوفر إصدار جديد من تطبيق زورفان، يرجى التحديث للاستمرار'],
      ['block_message', ''], // non-empty: start-up shows it and stops
    ])
      setting.run(k, v);

    const section = db.prepare('INSERT INTO ad_sections (title, title_en, des, image, sort, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    // entries() pairs each row with its position, which becomes sort: halls get 0, cars get 4. The
    // last item is only the picture's base name, so 'halls' is stored as
    // /images/sections/halls.svg, a path on this service rather than a full address.
    for (const [i, [title, en, des, img]] of [
      ['قاعات ومناسبات', 'Halls and events', 'قاعات الأفراح والاستراحات وتنظيم المناسبات', 'halls'],
      ['تصوير', 'Photography', 'مصورون ومونتاج للحفلات والمناسبات', 'camera'],
      ['ضيافة وحلويات', 'Catering and sweets', 'القهوة والتمور والحلويات وخدمات الضيافة', 'coffee'],
      ['ورود وهدايا', 'Flowers and gifts', 'تنسيق الورود والهدايا والتغليف', 'gift'],
      ['سيارات', 'Cars', 'تأجير السيارات والنقل للمناسبات', 'car'],
    ].entries())
      section.run(title, en, des, `/images/sections/${img}.svg`, i, now);

    // Groups go in before packages because packages.group_id references them and foreign keys are
    // enforced while the steps run.
    const group = db.prepare('INSERT INTO package_groups (title, sort) VALUES (?, ?)');
    // The enabled column is left out, so its default of 1 puts each seeded package on sale at
    // once.
    const pkg = db.prepare('INSERT INTO packages (group_id, name, des, vip, qr, price_halalas, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
    // The new row's id is taken from the insert's result instead of being assumed to be 1, so the
    // packages below link to the right group whatever id SQLite hands out.
    const vipGroup = group.run('باقات الاتصال VIP', 0).lastInsertRowid;
    const qrGroup = group.run('باقات QR كود', 1).lastInsertRowid;
    // The last four arguments are VIP calls, QR codes, price in halalas and sort. Here 10 calls
    // cost 19900 halalas, which is 199.00 riyals or 19.90 a call, against the 23 riyals seeded as
    // the single price.
    pkg.run(vipGroup, 'الفضية', '<h3>10 اتصالات</h3><ul><li>تذكير هاتفي للمدعوين</li><li>تقرير بالردود</li></ul>', 10, 0, 19900, 0);
    pkg.run(vipGroup, 'الذهبية', '<h3>25 اتصالاً</h3><ul><li>تذكير هاتفي للمدعوين</li><li>تقرير بالردود</li></ul>', 25, 0, 44900, 1);
    // sort starts again at 0, since it orders packages within their group. 50 codes for 24900
    // halalas come to 4.98 riyals each, below the single price of 5.75.
    pkg.run(qrGroup, 'الأساسية', '<h3>50 كود QR</h3><ul><li>دخول المدعوين بالكود</li></ul>', 0, 50, 24900, 0);
    pkg.run(qrGroup, 'المميزة', '<h3>150 كود QR</h3><ul><li>دخول المدعوين بالكود</li><li>تشمل المرافقين</li></ul>', 0, 150, 59900, 1);

    // The second value is the bare video id, not an address, so whoever shows the video has to
    // build the address around it.
    const video = db.prepare('INSERT INTO videos (title, url, sort) VALUES (?, ?, ?)');
    video.run('تعرف على زورفان', 'zrvIntro001', 0);
    video.run('كيف تنشئ موعداً وترسل الدعوات', 'zrvCreate02', 1);
    video.run('متابعة ردود المدعوين', 'zrvReplies3', 2);
  },

  // 3: payment orders, hosted-page payments, coupons and guests' replies.
  (db) => {
    // The column added to guests must stay nullable: with foreign keys on, SQLite accepts an added
    // REFERENCES column only if its default is NULL. Guests from before this step thus read as
    // having nothing to pay. Neither order_id nor coupon_id has a delete rule, so an order that
    // guests still name, or a coupon that an order names, cannot be deleted by itself. NOCASE on
    // coupons.code makes the lookup in usableCoupon ignore ASCII case and forbids two codes that
    // differ only in case.
    db.exec(`
      CREATE TABLE coupons (
        id         INTEGER PRIMARY KEY,
        code       TEXT NOT NULL UNIQUE COLLATE NOCASE,
        type       TEXT NOT NULL,               -- 'Percent' is the only kind the app applies
        value      TEXT NOT NULL,               -- percentage, or riyals for other kinds
        active     INTEGER NOT NULL DEFAULT 1,
        expires_at INTEGER,                     -- NULL: no end
        max_uses   INTEGER,                     -- NULL: unlimited
        uses       INTEGER NOT NULL DEFAULT 0
      );

      -- What an entry owes for its services, priced when it was saved
      -- (VAT included). A VIP order's id is the entry's VIP call id.
      CREATE TABLE orders (
        id               INTEGER PRIMARY KEY,
        appointment_id   INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
        user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        is_vip           INTEGER NOT NULL DEFAULT 0,
        is_qr            INTEGER NOT NULL DEFAULT 0,
        vip_halalas      INTEGER NOT NULL DEFAULT 0,
        qr_halalas       INTEGER NOT NULL DEFAULT 0,
        basic_halalas    INTEGER NOT NULL DEFAULT 0,
        guests           INTEGER NOT NULL DEFAULT 0,
        companions       INTEGER NOT NULL DEFAULT 0,
        status           TEXT NOT NULL DEFAULT 'pending', -- 'pending' | 'paid'
        coupon_id        INTEGER REFERENCES coupons(id),
        discount_halalas INTEGER NOT NULL DEFAULT 0,
        created_at       INTEGER NOT NULL,
        paid_at          INTEGER
      );
      CREATE INDEX orders_appointment ON orders(appointment_id, status);

      -- One hosted-page payment per create_pay; a newer one voids the older.
      CREATE TABLE payments (
        id             INTEGER PRIMARY KEY,
        order_id       INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        ref            TEXT NOT NULL UNIQUE,    -- random, the page's address
        amount_halalas INTEGER NOT NULL,
        status         TEXT NOT NULL DEFAULT 'pending', -- 'pending' | 'paid' | 'declined' | 'void'
        created_at     INTEGER NOT NULL,
        done_at        INTEGER
      );

      CREATE TABLE replies (
        id         INTEGER PRIMARY KEY,
        guest_id   INTEGER NOT NULL REFERENCES guests(id) ON DELETE CASCADE,
        reason     TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX replies_guest ON replies(guest_id, created_at);

      -- Guests wait for the order that pays for them; NULL: nothing to pay.
      ALTER TABLE guests ADD COLUMN order_id INTEGER REFERENCES orders(id);
    `);
  },

  // 4: limits on sign-in and coupons, push stream tickets, coupon reservations.
  (db) => {
    // rate_counts holds one row per bucket, key and minute, so a window is the sum of its recent
    // minutes: an event at 125000 ms falls in minute 2. Existing orders start with coupon_held 0,
    // and the update after this block raises it for paid ones. A pending order that already names
    // a coupon stays at 0, which tells markOrderPaid to count the use when payment comes and
    // releaseCoupon that there is nothing to give back.
    db.exec(`
      -- Sliding windows, a minute at a time: events counted per minute,
      -- keyed by what they limit.
      CREATE TABLE rate_counts (
        bucket  TEXT NOT NULL,                  -- what is counted ('code', 'wrong', ...)
        key     TEXT NOT NULL,                  -- whom it is counted for (an address, a phone, ...)
        minute  INTEGER NOT NULL,               -- epoch ms / 60000
        n       INTEGER NOT NULL,
        last_at INTEGER NOT NULL,               -- the latest event's time
        PRIMARY KEY (bucket, key, minute)
      ) WITHOUT ROWID;

      CREATE INDEX sessions_push_token ON sessions(push_token);
      CREATE INDEX sessions_user ON sessions(user_id);

      -- The browser's push stream opens with one of these, never with a push token.
      CREATE TABLE push_tickets (
        id          INTEGER PRIMARY KEY,
        session_id  INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        ticket_hash TEXT NOT NULL UNIQUE,
        created_at  INTEGER NOT NULL
      );
      CREATE INDEX push_tickets_session ON push_tickets(session_id);

      ALTER TABLE coupons ADD COLUMN max_per_user INTEGER;  -- NULL: unlimited
      -- 1 while the order holds one of its coupon's uses (counted in coupons.uses).
      ALTER TABLE orders ADD COLUMN coupon_held INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX orders_user_coupon ON orders(user_id, coupon_id);
    `);
    // Paid orders had their use counted when they were paid.
    db.exec("UPDATE orders SET coupon_held = 1 WHERE coupon_id IS NOT NULL AND status = 'paid'");
    // Sample coupons (one of them free of charge) came with the schema; they
    // belong to the seed command only. Ones an order names are switched off.
    const samples = "('ZV10', 'ZV20', 'ZV100', 'ZV50SAR')";
    // This switches off every sample, including those the next statement deletes, so the ones that
    // survive because an order names them can no longer be used. The column's NOCASE collation
    // applies to IN as well, so a sample stored in lower case matches too.
    db.exec(`UPDATE coupons SET active = 0 WHERE code IN ${samples}`);
    // The IS NOT NULL filter is essential: a single NULL in the subquery would make NOT IN unknown
    // for every coupon, and nothing would be deleted. Leaving out coupons that orders name also
    // keeps the delete from breaking the foreign key on orders.coupon_id, which would fail the
    // step.
    db.exec(`DELETE FROM coupons WHERE code IN ${samples} AND id NOT IN (SELECT coupon_id FROM orders WHERE coupon_id IS NOT NULL)`);
  },
  // 5: the file store: uploaded pictures and videos, each under a random name.
  (db) =>
    db.exec(`
      CREATE TABLE files (
        name         TEXT PRIMARY KEY,            -- random; the file's name in the data folder and its address
        object_name  TEXT,                        -- what the app asked to store it as ("image/…", "video/…")
        content_type TEXT NOT NULL,               -- detected from the bytes
        size         INTEGER NOT NULL,
        user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at   INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX files_user ON files(user_id);
    `),

  // 6: the photo album of an entry and who likes which photo.
  (db) => {
    // The two-column primary key of album_likes allows one like per user and photo, so albumOf can
    // count rows to get the number of people. Setting active to 0 hides a photo from albumOf but
    // keeps its likes; deleting the row removes them by cascade. A url that starts with '/' is a
    // path on this service, and albumOf puts baseUrl in front of it.
    db.exec(`
      CREATE TABLE album_images (
        id             INTEGER PRIMARY KEY,
        appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
        url            TEXT NOT NULL,
        active         INTEGER NOT NULL DEFAULT 1,
        created_at     INTEGER NOT NULL
      );
      CREATE INDEX album_images_appointment ON album_images(appointment_id, active);

      CREATE TABLE album_likes (
        image_id INTEGER NOT NULL REFERENCES album_images(id) ON DELETE CASCADE,
        user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (image_id, user_id)
      ) WITHOUT ROWID;
    `);
  },

  // 7: the cities ads serve, and what an ad carries beyond its card: contact
  // ways, video, pictures, cities, and each viewer's view, like, rating and report.
  (db) => {
    // Each column added to ads has a non-null default because SQLite must fill the rows that
    // already exist. Views, likes and ratings are keyed by ad and user, so a user has at most one
    // of each per ad; reports have their own id and may repeat. Deleting an ad clears all of these
    // by cascade, while a city that an ad still names cannot be deleted.
    db.exec(`
      CREATE TABLE cities (
        id         INTEGER PRIMARY KEY,
        name       TEXT NOT NULL,
        ref_name   TEXT NOT NULL,                -- in Latin letters
        flag       TEXT NOT NULL DEFAULT '0',    -- a small picture's path or address; '0' none
        sort       INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );

      ALTER TABLE ads ADD COLUMN phone TEXT NOT NULL DEFAULT '';
      ALTER TABLE ads ADD COLUMN whatsapp TEXT NOT NULL DEFAULT '';
      ALTER TABLE ads ADD COLUMN email TEXT NOT NULL DEFAULT '';
      ALTER TABLE ads ADD COLUMN instagram TEXT NOT NULL DEFAULT '';
      ALTER TABLE ads ADD COLUMN video TEXT NOT NULL DEFAULT '0';   -- '0' none
      -- status: '0' under review, '1' approved (shown to everybody), '2' refused.
      CREATE INDEX ads_section ON ads(section_id, status, created_at);

      CREATE TABLE ad_images (
        id    INTEGER PRIMARY KEY,
        ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        url   TEXT NOT NULL,
        sort  INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX ad_images_ad ON ad_images(ad_id, sort);

      CREATE TABLE ad_cities (
        ad_id   INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        PRIMARY KEY (ad_id, city_id)
      ) WITHOUT ROWID;
      CREATE INDEX ad_cities_city ON ad_cities(city_id);

      CREATE TABLE ad_views (
        ad_id   INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (ad_id, user_id)
      ) WITHOUT ROWID;

      CREATE TABLE ad_likes (
        ad_id   INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (ad_id, user_id)
      ) WITHOUT ROWID;

      CREATE TABLE ad_rates (
        ad_id   INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        rate    REAL NOT NULL,                   -- 1 to 5 in halves
        PRIMARY KEY (ad_id, user_id)
      ) WITHOUT ROWID;

      CREATE TABLE ad_reports (
        id         INTEGER PRIMARY KEY,
        ad_id      INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        report     TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
    const now = Date.now();
    const city = db.prepare('INSERT INTO cities (name, ref_name, flag, sort, created_at) VALUES (?, ?, ?, ?, ?)');
    // As with the sections, the position in the list becomes sort, so Riyadh gets 0 and Buraydah
    // 9. Every city starts with flag '0', meaning no picture.
    for (const [i, [name, ref]] of [
      ['الرياض', 'Riyadh'],
      ['جدة', 'Jeddah'],
      ['مكة المكرمة', 'Makkah'],
      ['المدينة المنورة', 'Madinah'],
      ['الدمام', 'Dammam'],
      ['الخبر', 'Khobar'],
      ['الطائف', 'Taif'],
      ['أبها', 'Abha'],
      ['تبوك', 'Tabuk'],
      ['بريدة', 'Buraydah'],
    ].entries())
      city.run(name, ref, '0', i, now);
  },
  // 8: package purchases on the gateway's page, and the gateway's Apple Pay transactions.
  (db) =>
    db.exec(`
      -- One hosted-page payment per pay_package; a newer one for the same package voids the older.
      CREATE TABLE package_payments (
        id             INTEGER PRIMARY KEY,
        user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        package_id     INTEGER NOT NULL REFERENCES packages(id),
        ref            TEXT NOT NULL UNIQUE,    -- random, the page's address
        amount_halalas INTEGER NOT NULL,
        status         TEXT NOT NULL DEFAULT 'pending', -- 'pending' | 'paid' | 'declined' | 'void'
        created_at     INTEGER NOT NULL,
        done_at        INTEGER
      );
      CREATE INDEX package_payments_user ON package_payments(user_id, status);

      -- What the gateway stand-in's JSON interface took: one row per purchase,
      -- found again by the inquiry (tran_id) and the confirmation (payment_id).
      CREATE TABLE gateway_transactions (
        tran_id        TEXT PRIMARY KEY,
        payment_id     TEXT NOT NULL UNIQUE,
        ref            TEXT NOT NULL,          -- the payment's page reference ("udf3")
        amount         TEXT NOT NULL,          -- as the purchase sent it
        response_code  TEXT NOT NULL,
        card_brand     TEXT NOT NULL,
        masked_pan     TEXT NOT NULL,
        created_at     INTEGER NOT NULL
      ) WITHOUT ROWID;
    `),
  // 9: services bought for an existing entry: the order carries the VIP choices until it is paid;
  // the random names of an entry's and its guests' QR code pictures.
  (db) =>
    db.exec(`
      ALTER TABLE orders ADD COLUMN vip_options TEXT;
      ALTER TABLE appointments ADD COLUMN qr_code TEXT;
      ALTER TABLE guests ADD COLUMN qr_code TEXT;
      CREATE UNIQUE INDEX appointments_qr_code ON appointments(qr_code);
      CREATE UNIQUE INDEX guests_qr_code ON guests(qr_code);
    `),
];

/** The database file cannot be opened or written; the message says why, for the console. */
export class DatabaseOpenError extends Error {}

/** How long a statement waits for a lock another process holds before it fails. */
export const BUSY_TIMEOUT_MS = 250;

/**
 * Returns a handle with its settings, schema and statement cache in place, or throws
 * DatabaseOpenError; a caller never receives a half-prepared one. There are two try blocks because
 * a failure in the first leaves no handle to close, while a failure in the second does.
 */
export function openDatabase(path: string): DB {
  let db: DB;
  try {
    // SQLite creates a missing file but not a missing folder. recursive also makes an existing
    // folder no error. ':memory:' names no file, so it needs no folder.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
  } catch (err) {
    throw new DatabaseOpenError(`cannot open the database ${path}: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    // A lock held elsewhere (the seed command, a backup) fails a request fast
    // instead of stalling every request behind it.
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    // This setting belongs to the connection and is not stored in the file, so it has to be made
    // at every open. The ON DELETE CASCADE rules depend on it: without it, deleting a user would
    // leave their sessions, entries and guests behind.
    db.pragma('foreign_keys = ON');
    // With a write-ahead log, readers in other processes do not block the writer, nor the writer
    // them. An in-memory database cannot use this mode, so it is skipped there.
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before the reply says it is done.
    db.pragma('synchronous = FULL');
    // Runs inside the try, so a step that fails closes the handle and stops the start, instead of
    // leaving the service on an older schema.
    migrate(db);
  } catch (err) {
    // Nobody else holds this handle yet, so it is closed here to release the file and its locks
    // before the error goes up.
    db.close();
    throw new DatabaseOpenError(`cannot use the database ${path}: ${err instanceof Error ? err.message : String(err)}`);
  }
  // Comes after migrate so that the one-time inserts of the steps take no room in the cache.
  cacheStatements(db);
  return db;
}

/**
 * Counts distinct SQL texts, not calls. Text with bound ? parameters takes one entry whatever the
 * values, whereas values pasted into the text would take a new entry each time.
 */
const STATEMENT_CACHE_MAX = 1000;

/**
 * Compiling a statement costs more than running most of ours, so each SQL
 * text is compiled once per handle. Statements are handed out in their
 * default mode; a caller that switches one to pluck/raw/expand switches back.
 */
function cacheStatements(db: DB): void {
  const cache = new Map<string, Database.Statement>();
  // The original method is captured, bound to its handle, before it is replaced below; calling
  // db.prepare from inside the replacement would recurse without end.
  const compile = db.prepare.bind(db);
  // The replacement is set on this one handle, so code that receives it uses the cache without
  // knowing, and other handles keep the plain method.
  db.prepare = ((source: string) => {
    let stmt = cache.get(source);
    if (!stmt) {
      // A full cache is emptied whole rather than entry by entry: the 1001st distinct text finds
      // 1000 entries, drops them and is then stored alone. Statements that callers still hold keep
      // working, because only the map's references go.
      if (cache.size >= STATEMENT_CACHE_MAX) cache.clear();
      stmt = compile(source);
      cache.set(source, stmt);
    }
    // The object is shared, so two rules follow for callers. Parameters belong in run, get or all,
    // since bind() would fix them for everyone using the same text. The same text must also not be
    // run again while an iterate() over it is still open, as the statement is then busy.
    return stmt;
  }) as DB['prepare'];
}

/**
 * Step n sits at index n - 1, so the stored count is also the index of the next step to run. A new
 * file reads 0 and gets all of them; a file at 6 starts at index 6, which is step 7. A count equal
 * to the array's length, or above it, runs nothing.
 */
function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < migrations.length; v++) {
    // Each step commits by itself: if step 8 throws, steps 1 to 7 stay and the next open resumes
    // at 8. SQLite rolls back CREATE and ALTER like any other write, so a failed step leaves no
    // half-made tables.
    db.transaction(() => {
      migrations[v](db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * Reads the table at each call and caches only the compiled statement, so a changed setting takes
 * effect at once. A missing key gives '' and looks the same as one stored empty; prices() then
 * turns a missing price into 0 and a missing inv_paid into false.
 */
export function setting(db: DB, key: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? '';
}
