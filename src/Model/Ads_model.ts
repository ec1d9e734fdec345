/*
 * Carries an ad section between its JSON record and an instance. `fromJson` checks types through
 * the shared readers, the constructor turns whatever is left out into null, and `toJson` writes
 * all six keys even when they are null.
 */
import { asMap, readText } from './json';

/** One ad section; `image` is the address of an SVG picture. */
export class Ads_model {
  id: string | null;
  title: string | null;
  des: string | null;
  image: string | null;
  created_at: string | null;
  title_en: string | null;

  constructor(f: Partial<Pick<Ads_model, 'id' | 'title' | 'des' | 'image' | 'created_at' | 'title_en'>> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.des = f.des ?? null;
    this.image = f.image ?? null;
    this.created_at = f.created_at ?? null;
    this.title_en = f.title_en ?? null;
  }

  /**
   * Does not use `this`, so it can be passed on unbound, for example to `listFromJson`.
   */
  static fromJson(json: unknown): Ads_model {
    const m = asMap(json, 'Ads_model');
    return new Ads_model({
      id: readText(m, 'id'),
      title: readText(m, 'title'),
      des: readText(m, 'des'),
      image: readText(m, 'image'),
      created_at: readText(m, 'created_at'),
      title_en: readText(m, 'title_en'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      title: this.title,
      des: this.des,
      image: this.image,
      created_at: this.created_at,
      title_en: this.title_en,
    };
  }
}
