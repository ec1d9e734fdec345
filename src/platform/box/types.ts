export type BoxValue = boolean | number | string | null | BoxValue[] | { [k: string]: BoxValue };

/** Where the store keeps its bytes: synchronous, JSON text per key. */
export interface BoxBackend {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}
