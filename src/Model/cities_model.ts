/*
 * Carries one city record between JSON and typed fields, all of them nullable texts. Reading
 * checks each value's type before constructing, so a numeric `id` throws instead of being turned
 * into text.
 */
import { asMap, readText } from './json';

/** One city of the service's list; `flag` is a small picture's address ("0" or short: none). */
export class cities_model {
  id: string | null;
  name: string | null;
  ref_name: string | null;
  created_at: string | null;
  flag: string | null;

  /**
   * Only null and undefined fall back to null; an empty string or "0" is kept as given.
   */
  constructor(f: Partial<Pick<cities_model, 'id' | 'name' | 'ref_name' | 'created_at' | 'flag'>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.ref_name = f.ref_name ?? null;
    this.created_at = f.created_at ?? null;
    this.flag = f.flag ?? null;
  }

  static fromJson(json: unknown): cities_model {
    const m = asMap(json, 'cities_model');
    return new cities_model({
      id: readText(m, 'id'),
      name: readText(m, 'name'),
      ref_name: readText(m, 'ref_name'),
      created_at: readText(m, 'created_at'),
      flag: readText(m, 'flag'),
    });
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, name: this.name, ref_name: this.ref_name, created_at: this.created_at, flag: this.flag };
  }
}
