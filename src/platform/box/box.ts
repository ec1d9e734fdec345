import type { BoxBackend, BoxValue } from './types';

/**
 * The local key-value store. Reads are synchronous and see every earlier
 * write of the run at once; callers never await writes.
 */
export class Box {
  constructor(private backend: BoxBackend) {}

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    const raw = this.backend.getString(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  containsKey(key: string): boolean {
    return this.backend.getString(key) !== undefined;
  }

  put(key: string, value: BoxValue): void {
    this.backend.setString(key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.backend.remove(key);
  }

  get keys(): string[] {
    return this.backend.keys();
  }
}
