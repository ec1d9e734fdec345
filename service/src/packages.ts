// Service packages: a purchase is a payment on the gateway's page (or by
// Apple Pay through the gateway); once the gateway settles it, the package's
// VIP calls and QR codes are added to the buyer's balances, with a record.
import { randomBytes } from 'node:crypto';
import type { Body } from './body.js';
import { idOf, refuse } from './body.js';
import type { Ctx } from './ctx.js';
import type { DB } from './db.js';
import type { Session } from './auth.js';
import type { ReplyOf } from '../../src/api/contract/index.js';

const M = {
  noPackage: 'الباقة غير متوفرة حالياً',
} as const;

/** The wallet record's title for a credit; the app colours it as one. */
export const ADDITION = 'اضافة';

export function pay_package(ctx: Ctx, b: Body, s: Session): ReplyOf<'pay_package'> {
  const { db, now } = ctx;
  const id = idOf(b.package);
  const pkg =
    id === null
      ? undefined
      : (db.prepare('SELECT id, price_halalas FROM packages WHERE id = ? AND enabled = 1').get(id) as
          { id: number; price_halalas: number } | undefined);
  if (!pkg) return refuse(M.noPackage);
  const ref = randomBytes(16).toString('hex');
  db.transaction(() => {
    // The page handed out before for the same package can no longer be paid.
    db.prepare("UPDATE package_payments SET status = 'void', done_at = ? WHERE user_id = ? AND package_id = ? AND status = 'pending'").run(
      now,
      s.user.id,
      pkg.id,
    );
    db.prepare('INSERT INTO package_payments (user_id, package_id, ref, amount_halalas, created_at) VALUES (?, ?, ?, ?, ?)').run(
      s.user.id,
      pkg.id,
      ref,
      pkg.price_halalas,
      now,
    );
  })();
  const reply: ReplyOf<'pay_package'>[0] = { success: 1, url: `${ctx.gatewayUrl}/gateway/pay/${ref}` };
  if (b.is_apple_pay === 1) Object.assign(reply, { data: ref, total: (pkg.price_halalas / 100).toFixed(2) });
  return [reply];
}

/** Settles a pending package payment: the balances grow and the wallet records it. False when it was not pending. */
export function markPackagePaid(db: DB, paymentId: number, now: number): boolean {
  return db.transaction(() => {
    const p = db
      .prepare(
        `SELECT pp.user_id, pk.name, pk.vip, pk.qr FROM package_payments pp JOIN packages pk ON pk.id = pp.package_id
         WHERE pp.id = ? AND pp.status = 'pending'`,
      )
      .get(paymentId) as { user_id: number; name: string; vip: number; qr: number } | undefined;
    if (!p) return false;
    db.prepare("UPDATE package_payments SET status = 'paid', done_at = ? WHERE id = ?").run(now, paymentId);
    db.prepare('UPDATE users SET vip_balance = vip_balance + ?, qr_balance = qr_balance + ? WHERE id = ?').run(p.vip, p.qr, p.user_id);
    const parts = [p.vip > 0 ? `${p.vip} اتصال VIP` : '', p.qr > 0 ? `${p.qr} كود QR` : ''].filter((x) => x !== '');
    db.prepare('INSERT INTO wallet_records (user_id, title, text, created_at) VALUES (?, ?, ?, ?)').run(
      p.user_id,
      ADDITION,
      `باقة ${p.name}: ${parts.join(' و ')}`,
      now,
    );
    return true;
  })();
}
