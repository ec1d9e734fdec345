import type { Refusal } from '../../src/api/contract/index.js';

/** A request body: one flat JSON object. */
export type Body = Record<string, unknown>;

/** The reply body; the HTTP status is 200 for everything answered here. */
export type Reply = unknown;

export const refuse = (message: string): Refusal => [{ success: 0, message }];

export const str = (b: Body, key: string): string | null => (typeof b[key] === 'string' ? (b[key] as string) : null);

/** Halalas to the decimal text the app reads ("199", "57.5"). */
export function money(halalas: number): string {
  return String(Math.round(halalas) / 100);
}

/** An id that arrives as a text or a number; null when it is neither. */
export function idOf(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : value;
  return typeof t === 'string' && /^[1-9]\d{0,15}$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

// Control characters and the direction embeddings, overrides and isolates
// (U+202A-202E, U+2066-2069): a title can otherwise reorder what guests read.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSAFE_CHARS = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** A title or name as stored: unsafe characters removed, trimmed. */
export const cleanText = (s: string): string => s.replace(UNSAFE_CHARS, '').trim();

/** Device descriptions, versions and screen sizes are kept to this many characters. */
export const SHORT_TEXT_MAX = 256;

/** A text cut to `max` characters (whole code points); null when it is not a text. */
export function shortText(b: Body, key: string, max = SHORT_TEXT_MAX): string | null {
  const s = str(b, key);
  if (s === null || s.length <= max) return s;
  return [...s.slice(0, max * 2)].slice(0, max).join('');
}
