import type { contacts_model } from '../../Model/contacts_model';
import { invitees_model } from '../../Model/invitees_model';
import { KIND } from '../../api/contract';
import type { AppNavStack } from '../../platform/navigator';
import { dismissKeyBoard } from '../../zvn/zorvane';
import { pick_contacts } from '../base/select_contacts/open';
import { offered_contacts } from './check_username';

// The add screen's guests: the offered contacts, the picker that suits the
// chosen services, and the guest list the save sends.

/** What of the add screen's state the guests read and write. */
export interface GuestsHost {
  inv_type: number;
  invitees: contacts_model[];
  contacts: invitees_model[];
  morafaq: number;
  nav: AppNavStack;
  disposed: boolean;
  setState(fn?: () => void): void;
  go_to_final(): void;
}

/** The picker's list: the current guests first, as they were left, then every other offered number. */
export function picker_list(guests: ReadonlyArray<contacts_model>, offered: ReadonlyArray<contacts_model>): contacts_model[] {
  if (guests.length === 0) return [...offered];
  const taken = new Set(guests.map((g) => g.phone));
  return [...guests, ...offered.filter((c) => !taken.has(c.phone))];
}

/** The guests as the save sends them, each with its companions (its person count less one). */
export function contacts_mo(s: GuestsHost): void {
  if (s.inv_type === KIND.personal) return;
  s.morafaq = 0;
  s.contacts = [];
  for (const g of s.invitees) {
    s.morafaq += g.invitees - 1;
    s.contacts.push(new invitees_model({ username: g.username, phone: g.phone, invitees: g.invitees - 1 }));
  }
}

/** The services page's continue: choose the guests, then the summary. */
export async function loadContacts(s: GuestsHost, is_qr: boolean): Promise<void> {
  dismissKeyBoard();
  const offered = await offered_contacts();
  if (!offered || s.disposed) return;
  const picked = await pick_contacts(s.nav, is_qr, picker_list(s.invitees, offered));
  if (s.disposed) return;
  s.setState(() => {
    s.invitees = picked;
    if (picked.length === 0) return;
    contacts_mo(s);
    s.go_to_final();
  });
}
