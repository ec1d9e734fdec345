/*
 * Turns one JSON object into five nullable texts and back under the same keys; `toJson` writes a
 * null field as null.
 */
import { asMap, readText } from './json';

/** One past notification of the log. */
export class notify_logs {
  id: string | null;
  type: string | null;
  title: string | null;
  body: string | null;
  date: string | null;

  constructor(f: Partial<Pick<notify_logs, 'id' | 'type' | 'title' | 'body' | 'date'>> = {}) {
    // An omitted or undefined field becomes null here, so `new notify_logs()` holds null in each
    // field and never undefined.
    this.id = f.id ?? null;
    this.type = f.type ?? null;
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    this.date = f.date ?? null;
  }

  static fromJson(json: unknown): notify_logs {
    const m = asMap(json, 'notify_logs');
    return new notify_logs({
      id: readText(m, 'id'),
      type: readText(m, 'type'),
      title: readText(m, 'title'),
      body: readText(m, 'body'),
      date: readText(m, 'date'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      date: this.date,
    };
  }
}
