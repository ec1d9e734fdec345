/** A request body: one flat JSON object. */
export type Body = Record<string, unknown>;

/** The reply body; the HTTP status is 200 for everything answered here. */
export type Reply = unknown;

export const refuse = (message: string) => [{ success: 0, message }];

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
