import {
  armCode,
  checkCode,
  endSession,
  findLogin,
  findSession,
  hash,
  newToken,
  openSession,
  rotateLogin,
  type LoginRow,
  type Session,
} from './auth.js';
import { add_appointment, check_coupon, create_pay, get_appointment } from './appointments.js';
import { absolute, add_like, cardOf, delete_ads, get_ads, get_ads_details, get_cities, send_report_ads } from './ads.js';
import { add_apologie } from './details.js';
import { add_ads } from './publish.js';
import { pay_package } from './packages.js';
import { add_invitees } from './invitees.js';
import { add_image_inv, add_like_image_inv, delete_image_inv, get_images_inv } from './album.js';
import { delete_appointment, pay_appointment, update_appointment } from './entry_actions.js';
import { money, refuse, shortText, str, type Body, type Reply } from './body.js';
import type { Ctx } from './ctx.js';
import { setting, type DB } from './db.js';
import { ALL, DAY, HOUR, counted, latest, reached, record } from './limits.js';
import { normalisePhone } from './phone.js';
import { claimPushToken, issueTicket, pushTokenOf } from './push.js';
import { remText, zonedStamp } from './zone.js';
import type { EntryRow as EntryRowReply, Method, PackageGroup, ReplyOf, VideoRow } from '../../src/api/contract/index.js';
import { KIND } from '../../src/api/contract/kinds.js';

export type { Body, Reply } from './body.js';
export type { Ctx } from './ctx.js';
export { money } from './body.js';

const MSG = {
  session: 'انتهت الجلسة، الرجاء تسجيل الدخول من جديد',
  unknownMethod: 'العملية غير معروفة',
  badMobile: 'رقم الجوال غير صحيح',
  tooManySms: 'تم تجاوز عدد مرات إرسال رمز التحقق، حاول مرة أخرى بعد ساعة',
  busy: 'خدمة رمز التحقق مشغولة حالياً، حاول مرة أخرى لاحقاً',
  wait: 'تم تجاوز عدد المحاولات لهذا الرقم، حاول مرة أخرى بعد قليل',
  tooManyTries: 'تم تجاوز عدد المحاولات، حاول مرة أخرى بعد ساعة',
  pushTaken: 'رمز الإشعارات مسجل لمستخدم آخر',
  tooManyResends: 'تم تجاوز عدد مرات إعادة إرسال الرمز، أعد إدخال رقم الجوال',
  loginGone: 'انتهت صلاحية طلب الدخول، أعد إدخال رقم الجوال',
  wrongCode: 'رمز التحقق غير صحيح',
  expiredCode: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
  burntCode: 'تم تجاوز عدد المحاولات، اطلب رمزاً جديداً',
} as const;

/** The app's signature goes verbatim into the SMS; anything but a signature is not let through. */
function signatureOf(b: Body): string {
  const s = str(b, 'signature');
  return s !== null && /^[A-Za-z0-9+/=_-]{1,32}$/.test(s) ? s : 'zorvena';
}

const smsText = (code: string, signature: string) => `your code is: ${code} ${signature}`;

// ---- start-up ---------------------------------------------------------------

function get_config(ctx: Ctx, b: Body): ReplyOf<'get_config'> {
  const { db } = ctx;
  const block = setting(db, 'block_message');
  if (block) return [{ success: 2, message: block }];

  // The app names its own running version; unless a version is configured
  // the service echoes it, so a development build always routes on.
  const [appV, appB] = (str(b, 'version') ?? '').split('+');
  const version = setting(db, 'app_version') || appV || '1.1.8';
  const buildNumber = setting(db, 'app_build') || (appB && /^\d+$/.test(appB) ? appB : '71');

  const part = b.user;
  const session = part && typeof part === 'object' && !Array.isArray(part) ? findSession(db, (part as Body).token, ctx.now, ctx.limits) : null;
  if (session) {
    const device = shortText(b, 'device');
    const version = shortText(b, 'version');
    // Only a change is written: get_config runs at every start.
    db.prepare(
      `UPDATE sessions SET device = COALESCE(?, device), app_version = ?
                WHERE id = ? AND (app_version IS NOT ? OR (? IS NOT NULL AND device IS NOT ?))`,
    ).run(device, version, session.id, version, device, device);
    // Without a token now (the error's text in its place) the last one stays.
    if (pushTokenOf(b.token)) claimPushToken(db, session.id, session.user.id, b.token);
  }
  const notify = session ? (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(session.user.id) as { n: number }).n : 0;

  return [
    {
      success: 1,
      paid: { vip: setting(db, 'price_vip'), qr: setting(db, 'price_qr'), basic: setting(db, 'price_basic') },
      inv_paid: setting(db, 'inv_paid') === '1',
      user: session ? 1 : 0,
      phone: session ? session.user.phone : null,
      code: session ? String(session.user.id) : null,
      notify,
      version,
      buildNumber,
      man: setting(db, 'update_message'),
    },
  ];
}

// ---- sign-in ----------------------------------------------------------------
//
// Codes are 4 digits (the app's code field has four cells), so guessing is
// held back by counting: codes sent and wrong codes per client address and
// overall, codes per phone and address (a stranger elsewhere cannot use up a
// user's allowance), a daily SMS budget, and a growing wait for a phone after
// each burnt code's worth of wrong guesses. A new sign-in never cancels one
// in progress: each login token stands until it expires or is used.

/** Why no code may go to `phone` from this client now; null when one may. */
function codeRefusal(ctx: Ctx, phone: string): string | null {
  const { db, now, limits, address } = ctx;
  if (waitFor(ctx, phone) > 0) return MSG.wait;
  if (reached(db, 'code', `${phone} ${address}`, limits.smsPerPhonePerHour, HOUR, now)) return MSG.tooManySms;
  if (reached(db, 'code', address, limits.codesPerAddressPerHour, HOUR, now)) return MSG.tooManySms;
  if (reached(db, 'code', ALL, limits.codesPerHour, HOUR, now)) return MSG.busy;
  if (reached(db, 'code', ALL, limits.smsPerDay, DAY, now)) {
    budgetAlarm(ctx);
    return MSG.busy;
  }
  return null;
}

const lastAlarm = new WeakMap<DB, number>();

/** One loud line an hour while the daily SMS budget is used up. */
function budgetAlarm(ctx: Ctx): void {
  const last = lastAlarm.get(ctx.db);
  if (last !== undefined && ctx.now - last < HOUR && ctx.now >= last) return;
  lastAlarm.set(ctx.db, ctx.now);
  ctx.log(`[ALERT] daily SMS budget of ${ctx.limits.smsPerDay} reached: sign-in codes are refused until it frees up`);
}

function codeSent(ctx: Ctx, phone: string): void {
  record(ctx.db, 'code', [`${phone} ${ctx.address}`, ctx.address, ALL], ctx.now);
}

/** How long `phone` must still wait after its wrong guesses of the last day; 0 when it need not. */
function waitFor(ctx: Ctx, phone: string): number {
  const { db, now, limits } = ctx;
  // The wait follows each burnt code's worth of guesses (5, 10, ...): guessing resumes once it is over.
  const wrong = counted(db, 'wrong', phone, DAY, now);
  const burnt = Math.floor(wrong / limits.maxWrongCodes);
  if (burnt === 0 || wrong % limits.maxWrongCodes !== 0) return 0;
  const wait = Math.min(limits.maxWaitMs, limits.firstWaitMs * 2 ** Math.min(burnt - 1, 30));
  return Math.max(0, (latest(db, 'wrong', phone, now) ?? 0) + wait - now);
}

function check_mobile(ctx: Ctx, b: Body): ReplyOf<'check_mobile'> {
  const { db, now, limits } = ctx;
  const mobile = normalisePhone(str(b, 'mobile'), str(b, 'dialing_code'));
  if (mobile === null) return refuse(MSG.badMobile);
  const refused = codeRefusal(ctx, mobile);
  if (refused) return refuse(refused);

  const token = newToken();
  // One commit: the login, its counts and the outbox row.
  db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `
      INSERT INTO logins (phone, dialing_code, lang, device, push_token, token_hash, code_expires_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(
          mobile,
          `+${str(b, 'dialing_code')}`,
          str(b, 'lang_fav') === 'en' ? 'en' : 'ar',
          shortText(b, 'device'),
          pushTokenOf(b.token),
          hash(token),
          now,
        ).lastInsertRowid,
    );
    codeSent(ctx, mobile);
    ctx.sendSms(mobile, smsText(armCode(db, id, now, limits), signatureOf(b)));
  })();
  return [{ success: 1, token }];
}

function send_otp(ctx: Ctx, b: Body): ReplyOf<'send_otp'> {
  const { db, now, limits } = ctx;
  const login = findLogin(db, b.token, b.phone, now, limits);
  if (!login) return refuse(MSG.loginGone);
  if (login.resend_count >= limits.maxResends) return refuse(MSG.tooManyResends);
  const refused = codeRefusal(ctx, login.phone);
  if (refused) return refuse(refused);
  const token = db.transaction(() => {
    db.prepare('UPDATE logins SET resend_count = resend_count + 1 WHERE id = ?').run(login.id);
    codeSent(ctx, login.phone);
    ctx.sendSms(login.phone, smsText(armCode(db, login.id, now, limits), signatureOf(b)));
    return rotateLogin(db, login.id);
  })();
  return [{ success: 1, token }];
}

/** Why no code may be tried for this login from this client now; null when one may. */
function guessRefusal(ctx: Ctx, login: LoginRow): string | null {
  const { db, now, limits, address } = ctx;
  if (waitFor(ctx, login.phone) > 0) return MSG.wait;
  if (reached(db, 'wrong', address, limits.wrongCodesPerAddressPerHour, HOUR, now)) return MSG.tooManyTries;
  if (reached(db, 'wrong', ALL, limits.wrongCodesPerHour, HOUR, now)) return MSG.busy;
  return null;
}

function phone_conf(ctx: Ctx, b: Body): ReplyOf<'phone_conf'> {
  const { db, now, limits } = ctx;
  const login = findLogin(db, b.token, b.phone, now, limits);
  if (!login) return refuse(MSG.loginGone);
  return db.transaction((): ReplyOf<'phone_conf'> => {
    const refused = guessRefusal(ctx, login);
    const result = refused ? null : checkCode(db, login, b.code, now, limits);
    if (result === 'ok') {
      const { token, userId, sessionId } = openSession(db, login, now);
      // Signing in again on a device ends the user's earlier session there.
      claimPushToken(db, sessionId, userId, login.push_token, { endOwnSession: true });
      return [{ success: 1, token, code: String(userId) }];
    }
    if (result === 'wrong' || result === 'burnt') record(db, 'wrong', [ctx.address, ALL, login.phone], now);
    // The app carries the reply's token into its next try; the old one is dead.
    const token = rotateLogin(db, login.id);
    const message = refused ?? (result === 'expired' ? MSG.expiredCode : result === 'burnt' ? MSG.burntCode : MSG.wrongCode);
    return [{ success: 0, token, message }];
  })();
}

// ---- signed-in operations ---------------------------------------------------

function update_firebase(ctx: Ctx, b: Body, s: Session): ReplyOf<'update_firebase'> {
  const screen = ['height', 'width', 'textscale'].map((k) => shortText(b, k, 32) ?? '').join('x');
  ctx.db
    .prepare('UPDATE sessions SET device = COALESCE(?, device), app_version = COALESCE(?, app_version), screen = ? WHERE id = ?')
    .run(shortText(b, 'device'), shortText(b, 'version'), screen, s.id);
  if (!claimPushToken(ctx.db, s.id, s.user.id, b.token)) return refuse(MSG.pushTaken);
  return [{ success: 1 }];
}

/** Log out: the session and its push token end here, not only in the app. */
function logout(ctx: Ctx, _b: Body, s: Session): ReplyOf<'logout'> {
  endSession(ctx.db, s.id);
  ctx.closeStreams({ sessionId: s.id });
  return [{ success: 1 }];
}

/** The browser build opens its push stream with this, so the stream needs a signed-in session. */
function push_ticket(ctx: Ctx, _b: Body, s: Session): ReplyOf<'push_ticket'> {
  return [{ success: 1, ticket: issueTicket(ctx.db, s.id, ctx.now) }];
}

function delete_account(ctx: Ctx, _b: Body, s: Session): ReplyOf<'delete_account'> {
  // Sessions, entries, guests of those entries, notifications, ads and wallet
  // records go with the user (foreign keys cascade).
  ctx.db.prepare('DELETE FROM users WHERE id = ?').run(s.user.id);
  ctx.closeStreams({ userId: s.user.id });
  return [{ success: 1 }];
}

interface EntryRow {
  id: number;
  owner_id: number;
  title: string;
  date: string;
  starts_at: number;
  is_vip: number;
  is_qr: number;
  media_type: string | null;
}

const ENTRY_COLS = 'a.id, a.owner_id, a.title, a.date, a.starts_at, a.is_vip, a.is_qr, a.media_type';

function get_appointments(ctx: Ctx, _b: Body, s: Session): ReplyOf<'get_appointments'> {
  const { db, now } = ctx;
  const me = s.user.id;
  const row = (r: EntryRow): EntryRowReply => ({
    id: String(r.id),
    title: r.title,
    date: r.date,
    rem: remText(now, r.starts_at),
    vip: r.is_vip ? 1 : 0,
    qr: r.is_qr ? 1 : 0,
    media_type: r.media_type ?? '0',
    is_expired: r.starts_at <= now ? 1 : 0,
  });
  const own = (where: string) =>
    db
      .prepare(`SELECT ${ENTRY_COLS} FROM appointments a WHERE a.owner_id = ? AND a.active = 1 AND ${where} ORDER BY a.starts_at`)
      .all(me, now) as EntryRow[];
  // Invitations: the user's phone on an active guest row of someone else's paid entry.
  const invited = (where: string, order: string) =>
    db
      .prepare(
        `SELECT ${ENTRY_COLS} FROM appointments a JOIN guests g ON g.appointment_id = a.id
     WHERE g.phone = ? AND g.active = 1 AND a.owner_id <> ? AND a.active = 1 AND a.payment_due = 0
       AND a.inv_type <> ${KIND.personal} AND ${where} ORDER BY a.starts_at ${order}`,
      )
      .all(s.user.phone, me, now) as EntryRow[];

  const expired = [
    ...own('a.starts_at <= ?').map((r) => ({ ...r, is_user: 1 })),
    ...invited('a.starts_at <= ?', 'DESC').map((r) => ({ ...r, is_user: 0 })),
  ]
    .sort((x, y) => y.starts_at - x.starts_at)
    .map((r) => {
      const { id, ...rest } = row(r);
      return { id, is_user: r.is_user, ...rest };
    });

  return [
    {
      success: 1,
      private: own(`a.inv_type = ${KIND.personal} AND a.payment_due = 0 AND a.starts_at > ?`).map(row),
      sent: own(`a.inv_type <> ${KIND.personal} AND a.payment_due = 0 AND a.starts_at > ?`).map(row),
      recieved: invited('a.starts_at > ?', 'ASC').map(row),
      expired,
      complete: own('a.payment_due = 1 AND a.starts_at > ?').map(row),
    },
  ];
}

function get_notify_logs(ctx: Ctx, _b: Body, s: Session): ReplyOf<'get_notify_logs'> {
  const rows = ctx.db
    .prepare('SELECT id, type, ref_id, title, body, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(s.user.id) as { id: number; type: string; ref_id: string | null; title: string; body: string; created_at: number }[];
  return rows.map((r) => ({
    id: r.ref_id ?? String(r.id),
    type: r.type,
    title: r.title,
    body: r.body,
    date: zonedStamp(r.created_at),
  }));
}

function get_categories(ctx: Ctx): ReplyOf<'get_categories'> {
  const rows = ctx.db.prepare('SELECT id, title, des, image, created_at, title_en FROM ad_sections ORDER BY sort, id').all() as {
    id: number;
    title: string;
    des: string;
    image: string;
    created_at: number;
    title_en: string;
  }[];
  if (rows.length === 0) return [{ success: 0 }];
  return rows.map((r) => ({
    id: String(r.id),
    title: r.title,
    des: r.des,
    image: absolute(ctx, r.image),
    created_at: zonedStamp(r.created_at),
    title_en: r.title_en,
  }));
}

function get_myads(ctx: Ctx, _b: Body, s: Session): ReplyOf<'get_myads'> {
  const rows = ctx.db
    .prepare('SELECT id, title, logo, status, end_date FROM ads WHERE owner_id = ? ORDER BY created_at DESC, id DESC')
    .all(s.user.id) as { id: number; title: string; logo: string; status: string; end_date: string }[];
  return rows.map((r) => cardOf(ctx, r));
}

function get_packages(ctx: Ctx, _b: Body, s: Session): ReplyOf<'get_packages'> {
  const { db } = ctx;
  const groups = db.prepare('SELECT id, title FROM package_groups ORDER BY sort, id').all() as { id: number; title: string }[];
  const items = db.prepare('SELECT id, name, des, vip, qr, price_halalas, enabled FROM packages WHERE group_id = ? ORDER BY sort, id');
  const packages = groups.map((g): PackageGroup => ({
    title: g.title,
    data: (items.all(g.id) as { id: number; name: string; des: string; vip: number; qr: number; price_halalas: number; enabled: number }[]).map(
      (p) => ({
        id: String(p.id),
        title_id: String(g.id),
        name: p.name,
        des: p.des,
        vip: String(p.vip),
        qr: String(p.qr),
        price: money(p.price_halalas),
        enabled: String(p.enabled),
      }),
    ),
  }));
  return { success: 1, packages: JSON.stringify(packages), vip: String(s.user.vip_balance), qr: String(s.user.qr_balance) };
}

function get_wallet(ctx: Ctx, _b: Body, s: Session): ReplyOf<'get_wallet'> {
  const rows = ctx.db
    .prepare('SELECT title, text, created_at FROM wallet_records WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(s.user.id) as { title: string; text: string; created_at: number }[];
  return {
    success: 1,
    wallet: JSON.stringify(rows.map((r) => ({ title: r.title, text: r.text, date: zonedStamp(r.created_at) }))),
    vip: String(s.user.vip_balance),
    qr: String(s.user.qr_balance),
    amount: money(s.user.amount_halalas),
  };
}

function get_video_list(ctx: Ctx): ReplyOf<'get_video_list'> {
  return ctx.db.prepare('SELECT title, url FROM videos ORDER BY sort, id').all() as VideoRow[];
}

// ---- dispatch -----------------------------------------------------------------

// Each operation answers the reply its contract names.
type OpenMethod = 'get_config' | 'check_mobile' | 'send_otp' | 'phone_conf';
type Open = { [M in OpenMethod]: (ctx: Ctx, b: Body) => ReplyOf<M> };
type Signed = {
  [M in Exclude<Method, OpenMethod>]: { run: (ctx: Ctx, b: Body, s: Session) => ReplyOf<M>; refused?: () => ReplyOf<M> };
};

const open: Open = { get_config, check_mobile, send_otp, phone_conf };

// The refusal each signed-in operation answers for a missing session, in the
// shape its reader takes as "nothing": an object for the two object replies,
// and an empty list for the log (whose reader turns any element into a row).
const signed: Signed = {
  update_firebase: { run: update_firebase },
  logout: { run: logout },
  push_ticket: { run: push_ticket },
  delete_account: { run: delete_account },
  get_appointments: { run: get_appointments },
  get_notify_logs: { run: get_notify_logs, refused: () => [] },
  get_categories: { run: get_categories },
  get_myads: { run: get_myads },
  get_packages: { run: get_packages, refused: () => ({ success: 0, message: MSG.session }) },
  get_wallet: { run: get_wallet, refused: () => ({ success: 0, message: MSG.session }) },
  get_video_list: { run: get_video_list },
  get_appointment: { run: get_appointment },
  add_appointment: { run: add_appointment },
  check_coupon: { run: check_coupon },
  create_pay: { run: create_pay },
  add_apologie: { run: add_apologie },
  get_cities: { run: get_cities },
  get_ads: { run: get_ads },
  get_ads_details: { run: get_ads_details },
  add_like: { run: add_like },
  send_report_ads: { run: send_report_ads },
  delete_ads: { run: delete_ads },
  add_ads: { run: add_ads },
  pay_package: { run: pay_package },
  add_invitees: { run: add_invitees },
  get_images_inv: { run: get_images_inv },
  add_image_inv: { run: add_image_inv },
  add_like_image_inv: { run: add_like_image_inv },
  delete_image_inv: { run: delete_image_inv },
  update_appointment: { run: update_appointment },
  pay_appointment: { run: pay_appointment },
  delete_appointment: { run: delete_appointment },
};

export function handle(ctx: Ctx, body: Body): Reply {
  const method = str(body, 'method') ?? '';
  if (Object.hasOwn(open, method)) return open[method as OpenMethod](ctx, body);
  if (Object.hasOwn(signed, method)) {
    const op: { run: (ctx: Ctx, b: Body, s: Session) => Reply; refused?: () => Reply } = signed[method as keyof Signed];
    // update_firebase carries the push token as "token" and the session as "user_key".
    const session = findSession(ctx.db, method === 'update_firebase' ? body.user_key : body.token, ctx.now, ctx.limits);
    if (!session) return op.refused ? op.refused() : refuse(MSG.session);
    return op.run(ctx, body, session);
  }
  return refuse(MSG.unknownMethod);
}

export const operations = [...Object.keys(open), ...Object.keys(signed)];
