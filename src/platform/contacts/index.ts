import { services } from '../services';
import type { PhoneContact } from './types';

export type { PhoneContact };

/** Asks for the contacts permission; answers whether it is granted. */
export function requestContactsPermission(): Promise<boolean> {
  return services().contacts.requestPermission();
}

/** Every phone-book contact with its numbers, in the phone's order (by given name). */
export function getAllContacts(): Promise<PhoneContact[]> {
  return services().contacts.getAll();
}
