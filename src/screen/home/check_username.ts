import { contacts_model } from '../../Model/contacts_model';
import { box } from '../../platform/box';
import { getAllContacts, requestContactsPermission, type PhoneContact } from '../../platform/contacts';
import { delay } from '../../platform/clock';
import { timed } from '../../platform/clock/timing';
import { recordError } from '../../platform/crash';
import { Translated } from '../../localizations/language_constrants';
import { access_to_contacts, check_str, error, mobileFormatter, ZVleading, zv } from '../../zvn/zorvane';

// The contacts cache under "contacts": a JSON array of contacts_model in
// their JSON form ("username", "phone", "invitees", "selected"). Only the
// name and phone are read back. It is never written empty.
export const CONTACTS_KEY = 'contacts';

/**
 * The phone book as invitable entries: one per usable number, in phone-book
 * order, never the user's own number, no service codes ("*", "#") and no
 * number twice (the first contact's name wins). A contact without a name is
 * named by its number, so that its cached entry reads back.
 */
export function phone_book_list(phoneBook: ReadonlyArray<PhoneContact>): contacts_model[] {
  const list: contacts_model[] = [];
  // Phone books run to thousands of numbers: repeats are found by a set, not a scan.
  const seen = new Set<string>();
  for (const contact of phoneBook) {
    for (const number of contact.phones) {
      const n = mobileFormatter(number);
      if (n === zv.user_phone) continue;
      if (n.includes('*') || n.includes('#')) continue;
      const phone = n.trim();
      if (seen.has(phone)) continue;
      seen.add(phone);
      const name = check_str(contact.displayName);
      const username = name !== null && name.trim() !== '' ? name : phone;
      list.push(new contacts_model({ username, phone, invitees: 1, selected: false }));
    }
  }
  return list;
}

/** Writes the cache in its one form; an empty list is not written. */
export function write_contacts_cache(list: ReadonlyArray<contacts_model>): void {
  store_rows(list.map((c) => c.toJson()));
}

function store_rows(rows: ReturnType<contacts_model['toJson']>[]): void {
  if (rows.length > 0) box.put(CONTACTS_KEY, rows);
}

/** The stored value as it is kept; a writer that kept the array as JSON text is read the same way. */
function stored_cache(): unknown {
  const stored: unknown = box.get(CONTACTS_KEY);
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/**
 * The cached entries, fresh (`invitees` 1, `selected` false); undefined when
 * nothing is cached. An unreadable cache is removed and reads as empty.
 */
export function read_contacts_cache(): contacts_model[] | undefined {
  if (!box.containsKey(CONTACTS_KEY)) return undefined;
  const stored = stored_cache();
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

/**
 * The cache work of an opening (the cold read's write, then the refresh)
 * waits this long, so that the picker is drawn first: with thousands of
 * contacts each of them holds the page for a while.
 */
export const CACHE_WORK_DELAY_MS = 1000;

let refresh: Promise<void> = Promise.resolve();

/** The cache work of the last opening; tests wait for it. */
export function contacts_refresh_done(): Promise<void> {
  return refresh;
}

/**
 * Reads the phone book again and rewrites the cache when the number of
 * usable entries changed; an absent cache stays absent and an empty read
 * writes nothing. A failed read leaves the cache as it was.
 */
export async function refresh_contacts_cache(): Promise<void> {
  try {
    const book = await getAllContacts();
    if (!box.containsKey(CONTACTS_KEY)) return;
    const stored = stored_cache();
    const fresh = phone_book_list(book);
    if (fresh.length > 0 && (!Array.isArray(stored) || fresh.length !== stored.length)) write_contacts_cache(fresh);
  } catch (e) {
    console.log('contacts refresh failed:', String(e));
  }
}

/** The contacts permission asked for; when refused, the note shows. */
export async function contacts_access(): Promise<boolean> {
  let granted = false;
  try {
    granted = await requestContactsPermission();
  } catch (e) {
    recordError(e);
  }
  if (!granted) void access_to_contacts();
  return granted;
}

/**
 * The contacts offered on the add screen: the cache, or on a cold cache the
 * phone book read under a loading dialog (and cached when not empty, shortly
 * after); then a background refresh. null when the permission was refused (the note is
 * shown) or the phone book could not be read (the error dialog is shown).
 */
export async function offered_contacts(): Promise<contacts_model[] | null> {
  if (!(await contacts_access())) return null;
  let list = read_contacts_cache();
  let fresh: contacts_model[] | null = null;
  if (!list) {
    const loading = ZVleading(Translated('loading_contacts'));
    try {
      const book = await getAllContacts();
      list = fresh = timed('contacts: offered list built', () => phone_book_list(book));
    } catch (e) {
      recordError(e);
      void error();
      return null;
    } finally {
      loading.close();
    }
  }
  // Taken now: the picker ticks the entries in place meanwhile.
  const rows = fresh?.map((c) => c.toJson());
  refresh = delay(CACHE_WORK_DELAY_MS).then(() => {
    if (rows) store_rows(rows);
    return refresh_contacts_cache();
  });
  return list;
}
