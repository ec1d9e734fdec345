// The classified ads: cities, a section's ads, one ad, likes, ratings,
// reports and the owner's delete.
import type { Ctx } from './ctx.js';
import { zonedStamp } from './zone.js';
import type { ReplyOf } from '../../src/api/contract/index.js';

/** A stored path on this service becomes its address; an address stays as it is. */
export function absolute(ctx: Ctx, path: string): string {
  return path.startsWith('/') ? ctx.baseUrl + path : path;
}

export function get_cities(ctx: Ctx): ReplyOf<'get_cities'> {
  const rows = ctx.db.prepare('SELECT id, name, ref_name, flag, created_at FROM cities ORDER BY sort, id').all() as {
    id: number;
    name: string;
    ref_name: string;
    flag: string;
    created_at: number;
  }[];
  if (rows.length === 0) return [{ success: 0 }];
  return rows.map((r) => ({
    id: String(r.id),
    name: r.name,
    ref_name: r.ref_name,
    created_at: zonedStamp(r.created_at),
    flag: r.flag === '0' ? '0' : absolute(ctx, r.flag),
  }));
}
