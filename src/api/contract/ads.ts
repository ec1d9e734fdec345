// The classified ads: the city list, a section's ads, one ad and what a
// viewer does with it.
import type { Refusal } from './envelope';

export interface CityRow {
  id: string;
  name: string;
  /** The city's name in Latin letters. */
  ref_name: string;
  created_at: string;
  /** Address of a small picture, or "0" for none. */
  flag: string;
}

/** None is `[{"success": 0}]`. */
export type GetCitiesReply = CityRow[] | Refusal;
