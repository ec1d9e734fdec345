/*
 * Holds five nullable texts read from one JSON object and writes them back under the same keys; a
 * null field is written as an explicit null, not left out.
 */
import { asMap, readText } from './json';

/** One of the user's ads; `status` is "0" while under review. */
export class myads_model {
  id: string | null;
  title: string | null;
  logo: string | null;
  status: string | null;
  end_date: string | null;

  constructor(f: Partial<Pick<myads_model, 'id' | 'title' | 'logo' | 'status' | 'end_date'>> = {}) {
    // `??` replaces only undefined and null, so a status of "0" or an empty text is kept as given.
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.logo = f.logo ?? null;
    this.status = f.status ?? null;
    this.end_date = f.end_date ?? null;
  }

  static fromJson(json: unknown): myads_model {
    const m = asMap(json, 'myads_model');
    return new myads_model({
      id: readText(m, 'id'),
      title: readText(m, 'title'),
      logo: readText(m, 'logo'),
      status: readText(m, 'status'),
      end_date: readText(m, 'end_date'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      title: this.title,
      logo: this.logo,
      status: this.status,
      end_date: this.end_date,
    };
  }
}
