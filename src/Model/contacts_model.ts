/**
 * One phone contact offered for invitation. `invitees` (persons, at least 1)
 * is never absent; `selected` is false or true in a picker, and absent (null)
 * for a number that is already invited. No `fromJson`: made by the pickers.
 */
export class contacts_model {
  username: string | null;
  phone: string | null;
  invitees: number;
  selected: boolean | null;

  constructor(f: { username?: string | null; phone?: string | null; invitees: number; selected?: boolean | null }) {
    this.username = f.username ?? null;
    this.phone = f.phone ?? null;
    this.invitees = f.invitees;
    this.selected = f.selected ?? null;
  }

  toJson(): { username: string | null; phone: string | null; invitees: number; selected: boolean | null } {
    return { username: this.username, phone: this.phone, invitees: this.invitees, selected: this.selected };
  }
}
