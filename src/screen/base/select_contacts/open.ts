import type { contacts_model } from '../../../Model/contacts_model';
import type { AppNavStack } from '../../../platform/navigator';

// Opening a contact picker and reading its choice. Openers use these rather
// than the picker's own module, which they never import.

/**
 * The picker's result as the navigator carries it: the positions of the
 * ticked entries in the offered list, in ticked order. The entries themselves
 * are the opener's, changed in place, so positions are all it needs.
 */
export function picked_text(offered: ReadonlyArray<contacts_model>, picked: ReadonlyArray<contacts_model>): string {
  return JSON.stringify(picked.map((c) => offered.indexOf(c)).filter((i) => i >= 0));
}

/** The ticked entries a result text names; nothing for no result or an unreadable one. */
export function picked_entries(offered: ReadonlyArray<contacts_model>, text: string | undefined): contacts_model[] {
  if (!text) return [];
  let positions: unknown;
  try {
    positions = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(positions)) return [];
  return positions.filter((i): i is number => Number.isInteger(i) && i >= 0 && i < offered.length).map((i) => offered[i]);
}

/** The add screen's pickers: counts asked with the QR service only. */
export async function pick_contacts(nav: AppNavStack, is_qr: boolean, contacts: contacts_model[]): Promise<contacts_model[]> {
  const text = await nav.push(is_qr ? 'Select_Contacts_another_way' : 'SelectContacts', { contacts });
  return picked_entries(contacts, text);
}

/**
 * Adding guests to an existing entry: entries whose `selected` is null are
 * already invited and cannot be ticked; counts are asked only with `is_qr`.
 * Gives the ticked entries (`selected` true, `invitees` their person count)
 * in ticked order, or nothing when the user left without keeping a choice.
 */
export async function pick_contacts_list(nav: AppNavStack, contacts: contacts_model[], is_qr: boolean): Promise<contacts_model[]> {
  const text = await nav.push('Select_Contacts_List_another_way', { contacts, is_qr });
  return picked_entries(contacts, text);
}
