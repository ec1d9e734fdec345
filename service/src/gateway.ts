// The card gateway's hosted payment page, as the stand-in serves it: the
// address create_pay hands out. "pay" settles the payment here first (as the
// gateway's server-to-server notice would), then sends the browser back to
// the web app, whose "?pay=1" is never taken as proof of payment.
import type { ServerResponse } from 'node:http';
import type { DB } from './db.js';
import { markOrderPaid, releaseCoupon } from './entries.js';
import { markPackagePaid } from './packages.js';
import type { PushMessage } from './push.js';

export const GATEWAY_PATH = /^\/gateway\/pay\/([0-9a-f]{32})(?:\/(pay|decline))?$/;

/** A payment the gateway's page takes: an entry's order, or a package. */
export interface PaymentRow {
  kind: 'order' | 'package';
  id: number;
  /** The order's id; 0 for a package. */
  order_id: number;
  status: string;
  amount_halalas: number;
  title: string;
  created_at: number;
}

export function findPayment(db: DB, ref: string): PaymentRow | null {
  const order = db
    .prepare(
      `
    SELECT 'order' AS kind, p.id, p.order_id, p.status, p.amount_halalas, a.title, p.created_at
    FROM payments p JOIN orders o ON o.id = p.order_id JOIN appointments a ON a.id = o.appointment_id
    WHERE p.ref = ?`,
    )
    .get(ref) as PaymentRow | undefined;
  if (order) return order;
  const pkg = db
    .prepare(
      `
    SELECT 'package' AS kind, pp.id, 0 AS order_id, pp.status, pp.amount_halalas, pk.name AS title, pp.created_at
    FROM package_payments pp JOIN packages pk ON pk.id = pp.package_id
    WHERE pp.ref = ?`,
    )
    .get(ref) as PaymentRow | undefined;
  return pkg ?? null;
}

const table = (p: PaymentRow) => (p.kind === 'order' ? 'payments' : 'package_payments');

/** Voids a payment left unpaid past its time, as a newer attempt would. */
export function expireIfStale(db: DB, p: PaymentRow, now: number, ttlMs: number): void {
  if (p.status !== 'pending' || now - p.created_at < ttlMs) return;
  db.transaction(() => {
    db.prepare(`UPDATE ${table(p)} SET status = 'void', done_at = ? WHERE id = ?`).run(now, p.id);
    if (p.kind === 'order') releaseCoupon(db, p.order_id);
  })();
  p.status = 'void';
}

/** The gateway took the money: the payment and what it pays for are settled. */
export function settlePayment(db: DB, p: PaymentRow, now: number, push: (phone: string, m: PushMessage) => void): void {
  db.transaction(() => {
    if (p.kind === 'package') {
      markPackagePaid(db, p.id, now);
      return;
    }
    db.prepare("UPDATE payments SET status = 'paid', done_at = ? WHERE id = ?").run(now, p.id);
    markOrderPaid(db, p.order_id, now, push);
  })();
  p.status = 'paid';
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function show(res: ServerResponse, status: number, body: string, webApp: string): void {
  const html = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>بوابة الدفع</title>
<style>
  body { margin: 0; font-family: Tajawal, system-ui, sans-serif; background: #f2f5f9; color: #1d2433; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px #0001; }
  h1 { font-size: 20px; margin: 0 0 16px; color: #5078fa; }
  .amount { font-size: 28px; font-weight: bold; margin: 16px 0 24px; }
  button { width: 100%; font: inherit; font-size: 18px; padding: 14px; border: 0; border-radius: 10px; margin-top: 12px; cursor: pointer; }
  #pay { background: #5078fa; color: #fff; }
  #decline { background: #fff; color: #c62828; border: 1px solid #c62828; }
  .note { color: #6b7280; font-size: 13px; margin-top: 20px; }
</style>
</head>
<body><main>
<h1>الدفع بالبطاقة</h1>
${body}
<p class="note">صفحة دفع تجريبية للبيئة المحلية، لا يتم خصم أي مبلغ.</p>
</main></body>
</html>`;
  const buf = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': buf.length,
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    // Its own forms and styles, shown only inside the web app's payment frame;
    // a form's answer sends the browser back to the web app.
    'content-security-policy':
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${webApp}; ` + `base-uri 'none'; frame-ancestors ${webApp}`,
  });
  res.end(buf);
}

const riyals = (halalas: number) => `${(halalas / 100).toFixed(2)} ريال`;

export interface GatewayDeps {
  db: DB;
  now: number;
  /** The web app the browser returns to, and the only page that may frame this one. */
  webAppUrl: string;
  /** How long a payment page stays payable. */
  ttlMs: number;
  push(phone: string, m: PushMessage): void;
}

export function gateway(res: ServerResponse, method: string, ref: string, action: string | undefined, d: GatewayDeps): void {
  const page = (status: number, body: string) => show(res, status, body, new URL(d.webAppUrl).origin);
  const p = findPayment(d.db, ref);
  if (!p) return page(404, '<p>عملية الدفع غير موجودة.</p>');
  // Ran out unpaid: voided like a newer attempt would, a coupon use given back.
  expireIfStale(d.db, p, d.now, d.ttlMs);

  if (!action) {
    if (method !== 'GET' && method !== 'HEAD') return page(405, '<p>طلب غير صالح.</p>');
    if (p.status !== 'pending') {
      const done = p.status === 'paid' ? 'تم الدفع بنجاح.' : 'انتهت صلاحية عملية الدفع هذه.';
      return page(200, `<p>${escape(p.title)}</p><p>${done}</p>`);
    }
    return page(
      200,
      `
<p>${escape(p.title)}</p>
<div>المبلغ المطلوب</div>
<div class="amount" id="amount">${riyals(p.amount_halalas)}</div>
<form method="post" action="/gateway/pay/${ref}/pay"><button id="pay" type="submit" name="action" value="pay">ادفع ${riyals(p.amount_halalas)}</button></form>
<form method="post" action="/gateway/pay/${ref}/decline"><button id="decline" type="submit" name="action" value="decline">رفض الدفع</button></form>`,
    );
  }

  if (method !== 'POST') return page(405, '<p>طلب غير صالح.</p>');
  const back = (query: string) => {
    res.writeHead(303, { location: `${d.webAppUrl}/?${query}`, 'cache-control': 'no-store' });
    res.end();
  };
  if (action === 'pay') {
    if (p.status === 'paid') return back('pay=1');
    if (p.status !== 'pending') return page(409, '<p>انتهت صلاحية عملية الدفع هذه.</p>');
    settlePayment(d.db, p, d.now, d.push);
    return back('pay=1');
  }
  if (p.status === 'declined') return back('error=1');
  if (p.status !== 'pending') return page(409, '<p>تمت معالجة عملية الدفع هذه مسبقاً.</p>');
  d.db.transaction(() => {
    d.db.prepare(`UPDATE ${table(p)} SET status = 'declined', done_at = ? WHERE id = ?`).run(d.now, p.id);
    if (p.kind === 'order') releaseCoupon(d.db, p.order_id);
  })();
  return back('error=1');
}
