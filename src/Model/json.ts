// Strict readers for the service's JSON records.
//
// A missing key or a JSON null leaves the field absent (null here). A present
// value must already have the listed JSON type; any other type throws
// `JsonTypeError`, which stops the operation that was reading the reply.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** The value must be a JSON object (not an array, not null). */
export function asMap(v: unknown, what = 'record'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new JsonTypeError(`${what}: expected a JSON object, got ${describe(v)}`);
  }
  return v as JsonMap;
}

/** The value must be a JSON array. */
export function asList(v: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(`${what}: expected a JSON array, got ${describe(v)}`);
  return v;
}

/** A text key: a string, or absent (missing / null). */
export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}": expected a text, got ${describe(v)}`);
  return v;
}

/** An integer key: a whole JSON number, or absent (missing / null). */
export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new JsonTypeError(`"${key}": expected an integer, got ${typeof v === 'number' ? 'a fraction' : describe(v)}`);
  }
  return v;
}

/** A bool key: true or false, or absent (missing / null). */
export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(`"${key}": expected a bool, got ${describe(v)}`);
  return v;
}

/** A list key: a JSON array, or absent (missing / null). */
export function readList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return asList(v, `"${key}"`);
}

/**
 * Reading a list reply: every element must be a JSON object and goes through
 * the record's `fromJson`; the order is kept and the result is a new list.
 */
export function listFromJson<T>(list: unknown, fromJson: (map: JsonMap) => T, what = 'list'): T[] {
  const out: T[] = [];
  for (const el of asList(list, what)) out.push(fromJson(asMap(el, what + ' element')));
  return out;
}
