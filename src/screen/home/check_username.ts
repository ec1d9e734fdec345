import { contacts_model } from '../../Model/contacts_model';
import { box } from '../../platform/box';
import { getAllContacts, requestContactsPermission, type PhoneContact } from '../../platform/contacts';
import { recordError } from '../../platform/crash';
import { check_str, mobileFormatter, zv } from '../../zvn/zorvane';

// The contacts cache under "contacts": a JSON array of contacts_model in
// their JSON form ("username", "phone", "invitees", "selected"). Only the
// name and phone are read back. It is never written empty.
export const CONTACTS_KEY = 'contacts';

/**
 * The phone book as invitable entries: one per usable number, in phone-book
 * order, never the user's own number, no service codes ("*", "#") and no
 * number twice (the first contact's name wins).
 */
export function phone_book_list(phoneBook: ReadonlyArray<PhoneContact>): contacts_model[] {
  const list: contacts_model[] = [];
  for (const contact of phoneBook) {
    for (const number of contact.phones) {
      const n = mobileFormatter(number);
      if (n === zv.user_phone) continue;
      if (n.includes('*') || n.includes('#')) continue;
      const phone = n.trim();
      if (list.some((c) => c.phone === phone)) continue;
      list.push(new contacts_model({ username: check_str(contact.displayName), phone, invitees: 1, selected: false }));
    }
  }
  return list;
}

/** Writes the cache in its one form; an empty list is not written. */
export function write_contacts_cache(list: ReadonlyArray<contacts_model>): void {
  if (list.length === 0) return;
  box.put(
    CONTACTS_KEY,
    list.map((c) => c.toJson()),
  );
}

/**
 * The cached entries, fresh (`invitees` 1, `selected` false); undefined when
 * nothing is cached. An unreadable cache is removed and reads as empty.
 */
export function read_contacts_cache(): contacts_model[] | undefined {
  if (!box.containsKey(CONTACTS_KEY)) return undefined;
  let stored: unknown = box.get(CONTACTS_KEY);
  // A writer that kept the array as JSON text is read the same way.
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch {
      stored = undefined;
    }
  }
  const out: contacts_model[] = [];
  const entries = Array.isArray(stored) ? stored : null;
  for (const e of entries ?? []) {
    const r = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
    if (typeof r.username !== 'string' || typeof r.phone !== 'string') {
      box.delete(CONTACTS_KEY);
      return [];
    }
    out.push(new contacts_model({ username: r.username, phone: r.phone, invitees: 1, selected: false }));
  }
  if (!entries) {
    box.delete(CONTACTS_KEY);
    return [];
  }
  return out;
}

/**
 * The details screen's contact loader: with the contacts permission, the
 * cached entries, or the phone book read now (and cached when not empty).
 * Silent: answers null when the permission is refused or reading fails.
 */
export async function check_username(): Promise<contacts_model[] | null> {
  try {
    if (!(await requestContactsPermission())) return null;
    const cached = read_contacts_cache();
    if (cached) return cached;
    const list = phone_book_list(await getAllContacts());
    write_contacts_cache(list);
    return list;
  } catch (e) {
    recordError(e);
    return null;
  }
}
