import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode-svg';
import type { DB } from './db.js';

// The QR codes of an entry that has them: one per guest (what the guest
// shows at the door) and one for the invitation (what the owner shares).
// Each picture is reached under a random name, so an address cannot be
// guessed from an invitation number.

export const QR_PATH = '/qr/';

/** The picture's address for a row, its random name made the first time it is asked for. */
export function qrUrl(db: DB, baseUrl: string, table: 'appointments' | 'guests', id: number): string {
  const row = db.prepare(`SELECT qr_code FROM ${table} WHERE id = ?`).get(id) as { qr_code: string | null } | undefined;
  let code = row?.qr_code ?? null;
  if (!code) {
    code = randomBytes(16).toString('hex');
    db.prepare(`UPDATE ${table} SET qr_code = ? WHERE id = ? AND qr_code IS NULL`).run(code, id);
  }
  return `${baseUrl}${QR_PATH}${code}.svg`;
}

/** What a code says: the invitation and, for a guest, their own name of it. */
function contentOf(db: DB, code: string): string | null {
  const guest = db
    .prepare(
      `SELECT g.appointment_id AS id FROM guests g JOIN appointments a ON a.id = g.appointment_id
       WHERE g.qr_code = ? AND g.active = 1 AND a.active = 1 AND a.is_qr = 1`,
    )
    .get(code) as { id: number } | undefined;
  if (guest) return `ZRV:${guest.id}:${code}`;
  const entry = db.prepare('SELECT id FROM appointments WHERE qr_code = ? AND active = 1 AND is_qr = 1').get(code) as { id: number } | undefined;
  return entry ? `ZRV:${entry.id}` : null;
}

/** GET /qr/<name>.svg: the picture while its entry, guest and QR service are live; false for anything else. */
export function qrRoute(req: IncomingMessage, res: ServerResponse, path: string, db: DB): boolean {
  const m = /^\/qr\/([0-9a-f]{32})\.svg$/.exec(path);
  if (!m) return false;
  const content = contentOf(db, m[1]);
  if (!content) return false;
  const svg = new QRCode({ content, padding: 2, width: 256, height: 256, ecl: 'M', join: true }).svg();
  res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}
