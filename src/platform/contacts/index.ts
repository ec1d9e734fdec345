import * as impl from './impl';
import type { PhoneContact } from './types';

export type { PhoneContact };

interface Fake {
  granted: boolean;
  contacts: PhoneContact[] | (() => Promise<PhoneContact[]>);
}

let fake: Fake | undefined;

/** Asks for the contacts permission; answers whether it is granted. */
export function requestContactsPermission(): Promise<boolean> {
  if (fake) return Promise.resolve(fake.granted);
  return impl.requestPermission();
}

/** Every phone-book contact with its numbers, in the phone's order (by given name). */
export function getAllContacts(): Promise<PhoneContact[]> {
  if (fake) {
    const c = fake.contacts;
    return typeof c === 'function' ? c() : Promise.resolve(c.map((x) => ({ displayName: x.displayName, phones: [...x.phones] })));
  }
  return impl.getAll();
}

/** Tests: the permission answer and the phone book; no argument goes back to the platform's. */
export function setContactsForTests(next?: { granted?: boolean; contacts?: Fake['contacts'] }): void {
  fake = next ? { granted: next.granted ?? true, contacts: next.contacts ?? [] } : undefined;
}
