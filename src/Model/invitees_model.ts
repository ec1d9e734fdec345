/*
 * Carries a guest between the service's JSON record and an instance, with missing values as null.
 */
import { asMap, readInt, readText } from './json';

/** One guest as the service knows it; `invitees` is the number of companions. */
export class invitees_model {
  username: string | null;
  phone: string | null;
  invitees: number | null;

  constructor(f: Partial<Pick<invitees_model, 'username' | 'phone' | 'invitees'>> = {}) {
    this.username = f.username ?? null;
    this.phone = f.phone ?? null;
    // A count of 0 stays 0, while null means that the service sent no count, so callers have to
    // tell the two apart.
    this.invitees = f.invitees ?? null;
  }

  static fromJson(json: unknown): invitees_model {
    const m = asMap(json, 'invitees_model');
    return new invitees_model({
      username: readText(m, 'username'),
      phone: readText(m, 'phone'),
      invitees: readInt(m, 'invitees'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return { username: this.username, phone: this.phone, invitees: this.invitees };
  }
}
