/*
 * Carries a wallet movement between its JSON record and an instance; all three fields are plain
 * text or null.
 */
import { asMap, readText } from './json';

/** One wallet movement (for instance title "اضافة" for a credit). */
export class Wallet_Records {
  title: string | null;
  text: string | null;
  date: string | null;

  constructor(f: Partial<Pick<Wallet_Records, 'title' | 'text' | 'date'>> = {}) {
    this.title = f.title ?? null;
    this.text = f.text ?? null;
    this.date = f.date ?? null;
  }

  /**
   * The date stays the text that was received: it is neither parsed nor checked, so any string
   * passes.
   */
  static fromJson(json: unknown): Wallet_Records {
    const m = asMap(json, 'Wallet_Records');
    return new Wallet_Records({
      title: readText(m, 'title'),
      text: readText(m, 'text'),
      date: readText(m, 'date'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      text: this.text,
      date: this.date,
    };
  }
}
