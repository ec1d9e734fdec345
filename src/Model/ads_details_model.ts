/*
 * Holds one ad's details and converts them from and to a JSON record. The key list drives both
 * directions: reading picks a strict reader for each key, and writing walks the same list, so
 * output order follows it. A new field needs its key there and a matching property.
 */
import { asMap, JsonTypeError, readInt, readList, readText, type JsonMap } from './json';

const KEYS = [
  'is_user',
  'cat',
  'title',
  'des',
  'phone',
  'whatsapp',
  'email',
  'share',
  'instagram',
  'logo',
  'video',
  'images',
  'cities',
  'views',
  'likes',
  'rate',
  'rates',
  'is_like',
  'is_rate',
] as const;

/**
 * Keys not named here become nullable texts through the mapped type, so counts such as `views`
 * stay strings.
 */
type Fields = {
  is_user: number | null;
  is_like: number | null;
  images: string[] | null;
  cities: string[] | null;
} & { [K in Exclude<(typeof KEYS)[number], 'is_user' | 'is_like' | 'images' | 'cities'>]: string | null };

/**
 * Absent stays null and an empty array stays empty; one element that is not a string, null
 * included, rejects the whole record.
 */
function readTexts(m: JsonMap, key: string): string[] | null {
  const list = readList(m, key);
  if (list === null) return null;
  return list.map((v) => {
    if (typeof v !== 'string') throw new JsonTypeError(`"${key}": expected texts`);
    return v;
  });
}

/** One ad in full, as the viewer sees it; every field may be absent. */
export class ads_details implements Fields {
  is_user: number | null = null;
  cat: string | null = null;
  title: string | null = null;
  des: string | null = null;
  phone: string | null = null;
  whatsapp: string | null = null;
  email: string | null = null;
  share: string | null = null;
  instagram: string | null = null;
  logo: string | null = null;
  video: string | null = null;
  images: string[] | null = null;
  cities: string[] | null = null;
  views: string | null = null;
  likes: string | null = null;
  rate: string | null = null;
  rates: string | null = null;
  is_like: number | null = null;
  is_rate: string | null = null;

  /**
   * The field initialisers run first, so keys missing from `f` keep their null.
   */
  constructor(f: Partial<Fields> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): ads_details {
    const m = asMap(json, 'ads_details');
    const f: Partial<Fields> = {};
    for (const k of KEYS) {
      if (k === 'is_user' || k === 'is_like') f[k] = readInt(m, k);
      else if (k === 'images' || k === 'cities') f[k] = readTexts(m, k);
      else f[k] = readText(m, k);
    }
    return new ads_details(f);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}
