/*
 * Holds the two shapes of appointment row and converts them from and to the service's JSON. Both
 * classes work alike: `fromJson` reads typed values and renames the snake_case keys, the
 * constructor fills gaps with null, and `toJson` restores the original key names. The classes are
 * separate and share no base, so a field common to both has to be changed in each.
 */
import { asMap, readInt, readText } from './json';

/** One appointment row of the groups complete, private, sent and received. */
export class Sent {
  id: string | null;
  title: string | null;
  date: string | null;
  rem: string | null;
  /**
   * Flags stay integers and are not turned into booleans; a text such as "1" makes `fromJson`
   * throw.
   */
  vip: number | null;
  qr: number | null;
  mediaType: string | null;
  isExpired: number | null;

  constructor(f: Partial<Pick<Sent, 'id' | 'title' | 'date' | 'rem' | 'vip' | 'qr' | 'mediaType' | 'isExpired'>> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.date = f.date ?? null;
    this.rem = f.rem ?? null;
    this.vip = f.vip ?? null;
    this.qr = f.qr ?? null;
    this.mediaType = f.mediaType ?? null;
    this.isExpired = f.isExpired ?? null;
  }

  static fromJson(json: unknown): Sent {
    const m = asMap(json, 'Sent');
    return new Sent({
      id: readText(m, 'id'),
      title: readText(m, 'title'),
      date: readText(m, 'date'),
      rem: readText(m, 'rem'),
      vip: readInt(m, 'vip'),
      qr: readInt(m, 'qr'),
      mediaType: readText(m, 'media_type'),
      isExpired: readInt(m, 'is_expired'),
    });
  }

  /**
   * The key names must mirror those in `fromJson`, or a row would lose values on a round trip:
   * `mediaType` goes back to `media_type`, `isExpired` to `is_expired`.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      title: this.title,
      date: this.date,
      rem: this.rem,
      vip: this.vip,
      qr: this.qr,
      media_type: this.mediaType,
      is_expired: this.isExpired,
    };
  }
}

/** One appointment row of the expired group; `isUser` 1 owner, 0 invited. */
export class Expired {
  id: string | null;
  isUser: number | null;
  title: string | null;
  date: string | null;
  rem: string | null;
  vip: number | null;
  qr: number | null;
  mediaType: string | null;
  isExpired: number | null;

  constructor(f: Partial<Pick<Expired, 'id' | 'isUser' | 'title' | 'date' | 'rem' | 'vip' | 'qr' | 'mediaType' | 'isExpired'>> = {}) {
    this.id = f.id ?? null;
    // `??` replaces only null and undefined, so 0 (invited) is kept; `||` would turn it into null.
    this.isUser = f.isUser ?? null;
    this.title = f.title ?? null;
    this.date = f.date ?? null;
    this.rem = f.rem ?? null;
    this.vip = f.vip ?? null;
    this.qr = f.qr ?? null;
    this.mediaType = f.mediaType ?? null;
    this.isExpired = f.isExpired ?? null;
  }

  static fromJson(json: unknown): Expired {
    const m = asMap(json, 'Expired');
    return new Expired({
      id: readText(m, 'id'),
      isUser: readInt(m, 'is_user'),
      title: readText(m, 'title'),
      date: readText(m, 'date'),
      rem: readText(m, 'rem'),
      vip: readInt(m, 'vip'),
      qr: readInt(m, 'qr'),
      mediaType: readText(m, 'media_type'),
      isExpired: readInt(m, 'is_expired'),
    });
  }

  /**
   * `is_user` comes second, after `id`; the model tests compare this key order with the contract's
   * row.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      is_user: this.isUser,
      title: this.title,
      date: this.date,
      rem: this.rem,
      vip: this.vip,
      qr: this.qr,
      media_type: this.mediaType,
      is_expired: this.isExpired,
    };
  }
}
