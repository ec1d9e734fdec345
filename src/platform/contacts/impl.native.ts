import { Contact, ContactField, ContactsSortOrder, requestPermissionsAsync } from 'expo-contacts';
import type { PhoneContact } from './types';

// Phones: the phone book itself, read in one pass (name and numbers only).

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export async function requestPermission(): Promise<boolean> {
  // Also true for the limited access iOS can grant: those contacts are read.
  return (await requestPermissionsAsync()).granted;
}

export async function getAll(): Promise<PhoneContact[]> {
  const rows = await Contact.getAllDetails(FIELDS, { sortOrder: ContactsSortOrder.GivenName });
  return rows.map((r) => ({
    displayName: r.fullName ?? null,
    phones: (r.phones ?? []).map((p) => p.number).filter((n): n is string => typeof n === 'string' && n.length > 0),
  }));
}
